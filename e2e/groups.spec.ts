import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, seedSignedIn, test } from './fixtures';

/**
 * Derives the type of the `api` fixture from `test` itself, as the fixtures module does not export
 * it. `Parameters` takes the last overload (title, details, body), so index 2 is the test body,
 * and its first argument holds the fixtures.
 */
type StandIn = Parameters<Parameters<typeof test>[2]>[0]['api'];

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
}

/**
 * Fetches the whole log and keeps entries with exactly this method and path; the query is held
 * apart, so `/groups?page=2` is found under `/groups`. It is a snapshot: a request still on its
 * way is missing from it, so wait for its effect on the page before calling.
 */
async function requests(api: StandIn, method: string, route: string): Promise<LoggedRequest[]> {
  const log = (await (await api.app.request('/__test/requests')).json()) as { items: LoggedRequest[] };
  return log.items.filter((r) => r.method === method && r.path === route);
}

/**
 * Goes through the fixture's wrapped `app`, which notes a scripted status of 400 or more as an
 * expected failure. Posting the script by another way would leave the browser's error line
 * unexplained and fail the console check.
 */
async function script(api: StandIn, answer: Record<string, unknown>) {
  await api.app.request('/__test/script', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(answer) });
}

const card = (page: Page, id: string) => page.getByTestId(`group_card_${id}`);
const dialog = (page: Page) => page.getByRole('alertdialog');

/** Scrolls the group feed down until `target` shows (the list draws only what is near the screen). */
async function scrollUntilVisible(page: Page, target: Locator) {
  const list = page.getByTestId('groups_list');
  const box = await list.boundingBox();
  // `boundingBox` gives null when the list is not visible, and without a box there is no place to
  // put the mouse.
  if (box === null) throw new Error('no group list');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list for the list
  // to scroll.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // `isVisible` answers at once without waiting. The loop stops as soon as the target shows, runs
  // zero times if it already does, and gives up after 40 turns of 600 pixels, 24,000 in all; the
  // check below then waits a little longer or fails the test.
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) await page.mouse.wheel(0, 600);
  await expect(target).toBeVisible();
}

test.describe('the groups list', () => {
  test('shows the chips and the cards, the empty state of a category, and pages through a category of 21', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/groups');
    await expect(page.getByText('Groups', { exact: true }).first()).toBeVisible();
    for (const chip of ['All', 'Hobby', 'Exercise', 'Study', 'Parenting', 'Culture', 'Food', 'Other']) {
      // Scoped to the screen and cut to the first match, because a category name can also occur
      // elsewhere, and an ambiguous locator would fail.
      await expect(page.getByTestId('groups-screen').getByText(chip, { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'New group' })).toBeVisible();

    await page.getByTestId('group_category_exercise').click();
    await expect(card(page, 'grp-thamel-run')).toContainText('Thamel Morning Run');
    await expect(card(page, 'grp-thamel-run')).toContainText('12 members · Exercise');
    await expect(card(page, 'grp-thamel-run')).toContainText('Thamel');

    await page.getByTestId('group_category_food').click();
    await expect(page.getByText('No groups in Food yet')).toBeVisible();
    await expect(page.getByText('Other categories may have groups.')).toBeVisible();
    await page.getByText('Show all groups').click();
    await expect(page.getByTestId('group_category_all')).toBeChecked();
    await expect(card(page, 'grp-hobby-01')).toBeVisible();
    // "All" is sent by leaving `category` out, not as a value of its own; `toEqual` would fail on
    // an extra key. The last entry is taken because earlier loads and category changes are in the
    // log too.
    expect((await requests(api, 'GET', '/groups')).at(-1)?.query).toEqual({ page: '1', limit: '20' });

    // The oldest hobby group is on the second page.
    const second = (await (await api.app.request('/groups?category=hobby&page=2&limit=20')).json()) as { items: { id: string }[] };
    expect(second.items).toHaveLength(1);
    await page.getByTestId('group_category_hobby').click();
    await expect(card(page, 'grp-hobby-01')).toBeVisible();
    await scrollUntilVisible(page, card(page, second.items[0]!.id));
    expect((await requests(api, 'GET', '/groups')).map((r) => r.query)).toContainEqual({ category: 'hobby', page: '2', limit: '20' });
  });
});

test.describe('a new group', () => {
  test('checks the name, uploads the cover on save, creates the group and opens it', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/groups/create');
    await expect(page.getByText('New group')).toBeVisible();
    // The primary neighbourhood is chosen first.
    await expect(page.getByTestId('group_form_location_loc-30506')).toBeChecked();

    // Three characters as typed but only one once trimmed, so it falls below the minimum of 2; an
    // untrimmed length check would let it pass.
    await page.getByTestId('group_form_name').fill(' a ');
    await page.getByTestId('group_form_submit').click();
    await expect(page.getByText('Enter at least 2 characters.')).toBeVisible();
    expect(await requests(api, 'POST', '/groups')).toHaveLength(0);

    await page.getByTestId('group_form_name').fill('  Thamel Evening Walk  ');
    await page.getByTestId('group_form_category_exercise').click();
    await page.getByTestId('group_form_description').fill('  A slow walk after work.  ');
    // The wait starts before the clicks and is deliberately not awaited here: awaiting it now
    // would block, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add a cover photo' }).click();
    await page.getByRole('button', { name: 'Choose from Gallery' }).click();
    await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'red-lamp.png'));
    await expect(page.getByText('The photo is uploaded when you save.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change cover photo' })).toBeVisible();
    // Picking a photo must send nothing yet, so the upload counted further down can only come from
    // saving.
    expect(await requests(api, 'POST', '/upload/image')).toHaveLength(0);

    // A double click stands for an impatient user; the counts of one upload and one group below
    // show that the second click started nothing.
    await page.getByTestId('group_form_submit').dblclick();
    await expect(page.getByText('Your group is live!')).toBeVisible();
    await expect(page).toHaveURL(/\/groups\/grp-new-1$/);
    await expect(page.getByTestId('group_name')).toHaveText('Thamel Evening Walk');
    await expect(page.getByText('A slow walk after work.')).toBeVisible();

    const uploads = await requests(api, 'POST', '/upload/image');
    expect(uploads).toHaveLength(1);
    // The upload is a form, and the log keeps its text fields under `fields`.
    expect((uploads[0]!.body as { fields: Record<string, string> }).fields).toEqual({ purpose: 'group' });
    const posts = await requests(api, 'POST', '/groups');
    expect(posts).toHaveLength(1);
    const body = posts[0]!.body as Record<string, unknown>;
    // Comparing the key list pins exactly which fields are sent, and in which order. The next
    // check leaves out the value of `coverImageUrl`, and its trimmed name and description show
    // that the padding typed above was dropped.
    expect(Object.keys(body)).toEqual(['name', 'category', 'description', 'locationId', 'coverImageUrl']);
    expect(body).toMatchObject({ name: 'Thamel Evening Walk', category: 'exercise', description: 'A slow walk after work.', locationId: 'loc-30506' });
  });

  test('a failed cover upload says so and sends no group', async ({ page, api }) => {
    await script(api, { method: 'POST', path: '/upload/image', status: 500, body: { message: 'Disk full', code: 'X' } });
    await seedSignedIn(page, api);
    await openApp(page, '/groups/create');
    await page.getByTestId('group_form_name').fill('Carrom Club');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add a cover photo' }).click();
    await page.getByRole('button', { name: 'Choose from Gallery' }).click();
    await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'red-lamp.png'));
    await expect(page.getByRole('button', { name: 'Change cover photo' })).toBeVisible();
    await page.getByTestId('group_form_submit').click();
    await expect(page.getByText("Couldn't upload the cover photo.")).toBeVisible();
    await expect(page.getByTestId('group_form_name')).toHaveValue('Carrom Club');
    // Read after the error message shows, so the save has already run its course; a group sent
    // without its cover would be in the log by now.
    expect(await requests(api, 'POST', '/groups')).toHaveLength(0);
  });
});

test.describe('joining and leaving', () => {
  test('a neighbour joins and leaves a group', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/groups/grp-thamel-run');
    await expect(page.getByText('Group Details')).toBeVisible();
    await expect(page.getByText('Exercise · Thamel')).toBeVisible();
    await expect(page.getByTestId('group_members_entry')).toContainText('12 members');
    await page.getByRole('button', { name: 'Join' }).click();
    await expect(page.getByText('You joined the group!')).toBeVisible();
    await expect(page.getByTestId('group_leave_button')).toHaveText('Leave group');
    // Joining raises the count from the 12 seen above to 13, without the test reloading the page.
    await expect(page.getByTestId('group_members_entry')).toContainText('13 members');

    await page.getByTestId('group_leave_button').click();
    await expect(dialog(page).getByText('Leave this group?')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Leave group' }).click();
    await expect(page.getByText('You left the group.')).toBeVisible();
    await expect(page.getByTestId('group_join_button')).toHaveText('Join');
    expect(await requests(api, 'DELETE', '/groups/grp-thamel-run/members/me')).toHaveLength(1);
  });

  test('a dismissed leave sends nothing; a refused leave says why and changes nothing', async ({ page, api }) => {
    // Scripted at the start although the first part cancels: a dismissed dialog sends no DELETE,
    // so the refusal is still waiting when the second attempt confirms.
    await script(api, { method: 'DELETE', path: '/groups/grp-momo-cooking/members/me', status: 400, body: { message: "Hosts can't leave. Delete the group instead.", code: 'HOST_CANNOT_LEAVE' } });
    await seedSignedIn(page, api);
    await openApp(page, '/groups/grp-momo-cooking');
    await page.getByTestId('group_leave_button').click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The dialog is gone by this point, so a request set off by closing it would have had its
    // chance to show.
    expect(await requests(api, 'DELETE', '/groups/grp-momo-cooking/members/me')).toHaveLength(0);

    await page.getByTestId('group_leave_button').click();
    await page.getByTestId('group_confirm_ok').click();
    // This is the `message` of the scripted answer, so the page passes on the server's reason in
    // its own words.
    await expect(page.getByText("Hosts can't leave. Delete the group instead.")).toBeVisible();
    await expect(page.getByTestId('group_leave_button')).toHaveText('Leave group');
    // The button has to be usable again after the refusal, not left locked by the failed request.
    await expect(page.getByTestId('group_leave_button')).toBeEnabled();
  });

  test('a group that does not say keeps "Join" off until its members are known', async ({ page, api }) => {
    await script(api, { method: 'GET', path: '/groups/grp-book-swap/members', through: true, delayMs: 1500 });
    await seedSignedIn(page, api);
    await openApp(page, '/groups/grp-book-swap');
    await expect(page.getByText('Pulchowk Book Swap')).toBeVisible();
    await expect(page.getByTestId('group_join_button')).toBeDisabled();
    await expect(page.getByTestId('group_join_button')).toBeEnabled();
    expect(await requests(api, 'GET', '/groups/grp-book-swap/members')).toHaveLength(1);
  });
});

test.describe('the host', () => {
  test('edits the group: the form is filled in, and removing the cover clears it', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/groups/grp-baneshwor-cyclists');
    await page.getByTestId('group_edit_button').click();
    await expect(page).toHaveURL(/\/groups\/grp-baneshwor-cyclists\/edit$/);
    await expect(page.getByText('Edit group')).toBeVisible();
    await expect(page.getByTestId('group_form_name')).toHaveValue('Baneshwor Cyclists');
    await expect(page.getByTestId('group_form_description')).toHaveValue('Weekend rides to Nagarkot and Chobhar.');
    await expect(page.getByTestId('group_form_category_hobby')).toBeChecked();
    await page.getByRole('button', { name: 'Remove cover photo' }).click();
    await expect(page.getByRole('button', { name: 'Add a cover photo' })).toBeVisible();
    await page.getByText('Save changes').click();
    await expect(page.getByText('Group updated.')).toBeVisible();
    await expect(page).toHaveURL(/\/groups\/grp-baneshwor-cyclists$/);
    const puts = await requests(api, 'PUT', '/groups/grp-baneshwor-cyclists');
    expect(puts).toHaveLength(1);
    // Removing the cover is sent as an explicit null, since a field left out would not say that it
    // should be cleared. The exact comparison also shows that `locationId`, which creating a group
    // sends, is not part of an edit.
    expect(puts[0]!.body).toEqual({ name: 'Baneshwor Cyclists', category: 'hobby', description: 'Weekend rides to Nagarkot and Chobhar.', coverImageUrl: null });
    await expect(page.getByTestId('group_cover')).toHaveCount(0);
  });

  test('cannot save an edit form whose group failed to load', async ({ page, api }) => {
    await script(api, { method: 'GET', path: '/groups/grp-baneshwor-cyclists', status: 500, body: { message: 'Down', code: 'X' } });
    await seedSignedIn(page, api);
    await openApp(page, '/groups/grp-baneshwor-cyclists/edit');
    await expect(page.getByText("Couldn't load this group")).toBeVisible();
    // Only meaningful once the error text is visible: before that, the button could be missing
    // just because the page was still loading.
    await expect(page.getByTestId('group_form_submit')).toHaveCount(0);
    expect(await requests(api, 'PUT', '/groups/grp-baneshwor-cyclists')).toHaveLength(0);
  });

  test('deletes the group from the menu and is back on a list without it', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/groups');
    await page.getByTestId('group_category_hobby').click();
    await scrollUntilVisible(page, card(page, 'grp-baneshwor-cyclists'));
    await card(page, 'grp-baneshwor-cyclists').click();
    await expect(page.getByTestId('group_name')).toHaveText('Baneshwor Cyclists');
    await page.getByTestId('group_owner_menu').click();
    await page.getByTestId('group_menu_delete').click();
    await expect(dialog(page).getByText('Delete this group?')).toBeVisible();
    await page.getByTestId('group_confirm_ok').click();
    await expect(page.getByText('Group deleted.')).toBeVisible();
    await expect(page).toHaveURL(/\/groups$/);
    await expect(card(page, 'grp-hobby-01')).toBeVisible();
    expect(await requests(api, 'DELETE', '/groups/grp-baneshwor-cyclists')).toHaveLength(1);
    // Cards far from the screen are not drawn, so a missing card proves little at the top of the
    // list. Scrolling down to this one first gives the deleted group's card a chance to appear.
    await scrollUntilVisible(page, card(page, 'grp-hobby-19'));
    await expect(card(page, 'grp-baneshwor-cyclists')).toHaveCount(0);
  });
});

test.describe('the members page', () => {
  test('marks the host and shows "Unknown" for a member without a nickname', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/groups/grp-thamel-run/members');
    // Without `exact`, text matching ignores case and accepts parts of a text, so something like
    // "12 members" would match as well.
    await expect(page.getByText('Members', { exact: true })).toBeVisible();
    await expect(page.getByTestId('group_member_u4')).toContainText('Pema');
    await expect(page.getByTestId('group_member_u4').getByText('Host')).toBeVisible();
    await expect(page.getByTestId('group_member_u-left')).toContainText('Unknown');
    // With no nickname to take a letter from, the avatar falls back to a question mark.
    await expect(page.getByTestId('group_member_u-left').getByTestId('group_member_initial')).toHaveText('?');
    // The host's own badge was seen above, so the rows have drawn and its absence here means
    // something.
    await expect(page.getByTestId('group_member_u2').getByText('Host')).toHaveCount(0);
  });
});
