import { allowFailedAnswer, expect, openApp, requests, seedSignedIn, test } from './fixtures';

type StandIn = Parameters<Parameters<typeof test>[2]>[0]['api'];

async function setKeywords(api: StandIn, words: string[]): Promise<{ id: string; keyword: string }[]> {
  const res = await api.app.request('/__test/users/u1/keywords', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(words),
  });
  return ((await res.json()) as { items: { id: string; keyword: string }[] }).items;
}

test.describe('keyword alerts', () => {
  test('adds a trimmed keyword, and refuses the same one again', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/keywords');
    await expect(page.getByText('Keyword Alerts')).toBeVisible();
    await expect(page.getByRole('button', { name: 'laptop' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'pashmina' })).toBeVisible();

    const field = page.getByPlaceholder('e.g. iPhone, bicycle, laptop');
    await field.fill('  bicycle ');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByText('Alert added for "bicycle"')).toBeVisible();
    await expect(page.getByRole('button', { name: 'bicycle' })).toBeVisible();
    await expect(field).toHaveValue('');
    // Compares the whole list of bodies: one request only, with the spaces around the word already
    // removed.
    expect((await requests(api, 'POST', '/users/me/keywords')).map((r) => r.body)).toEqual([{ keyword: 'bicycle' }]);

    // The second add is meant to be answered with 409, so this is declared before the request goes
    // out.
    allowFailedAnswer('/users/me/keywords', 409);
    await field.fill('bicycle');
    await field.press('Enter');
    await expect(page.getByText('This keyword is already registered.')).toBeVisible();
    // A refused word stays in the field to be corrected, whereas an accepted one was cleared
    // above.
    await expect(field).toHaveValue('bicycle');
  });

  test('the field takes 30 characters at most', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/keywords');
    const field = page.getByPlaceholder('e.g. iPhone, bicycle, laptop');
    // 26 letters and 5 digits make 31 characters, so the last one, `5`, must be dropped. They are
    // typed key by key, as a user would.
    await field.pressSequentially('abcdefghijklmnopqrstuvwxyz12345');
    await expect(field).toHaveValue('abcdefghijklmnopqrstuvwxyz1234');
  });

  test('with five keywords the field is locked until one is deleted after its confirmation', async ({ page, api }) => {
    const alerts = await setKeywords(api, ['laptop', 'pashmina', 'bicycle', 'sofa', 'madal']);
    const bicycle = alerts.find((a) => a.keyword === 'bicycle')!;
    await seedSignedIn(page, api);
    await openApp(page, '/keywords');

    // The same field has another placeholder when the list is full, so finding it by this text
    // already shows that the limit of five was noticed.
    const fullField = page.getByPlaceholder('Delete an existing keyword to add more');
    await expect(fullField).toBeVisible();
    await expect(fullField).not.toBeEditable();
    await expect(page.getByRole('button', { name: 'Add', exact: true })).toBeDisabled();

    await page.getByRole('button', { name: 'bicycle' }).click();
    await expect(page.getByText('Delete keyword')).toBeVisible();
    await expect(page.getByText("Delete the alert for ''bicycle''?")).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Delete keyword')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'bicycle' })).toBeVisible();
    // Cancelling must send nothing. A pattern is used because the path ends in the keyword's id.
    expect(await requests(api, 'DELETE', /^\/users\/me\/keywords\//)).toEqual([]);

    await page.getByRole('button', { name: 'bicycle' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByRole('button', { name: 'bicycle' })).toHaveCount(0);
    // Exactly one delete, for the id of `bicycle`; the cancelled attempt has added none.
    expect((await requests(api, 'DELETE', /^\/users\/me\/keywords\//)).map((r) => r.path)).toEqual([`/users/me/keywords/${bicycle.id}`]);
    const field = page.getByPlaceholder('e.g. iPhone, bicycle, laptop');
    // Four keywords are left, one below the limit, so the field opens again under its usual
    // placeholder.
    await expect(field).toBeEditable();
    await expect(page.getByRole('button', { name: 'Add', exact: true })).toBeEnabled();
  });

  test('a list that fails to load offers another try', async ({ page, api }) => {
    // The app asks once more by itself before it gives up.
    await api.app.request('/__test/script', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/users/me/keywords', status: 500, body: { message: 'Server is resting' }, times: 2 }),
    });
    await seedSignedIn(page, api);
    await openApp(page, '/keywords');
    await expect(page.getByText("Couldn't load keywords")).toBeVisible();
    // The first load and the app's own repeat have used up both failures, so this third request
    // gets the real list.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'laptop' })).toBeVisible();
    await expect(page.getByText("Couldn't load keywords")).toHaveCount(0);
  });

  test('in Nepali the added toast puts the quoted keyword first', async ({ page, api }) => {
    await seedSignedIn(page, api, { language: 'ne' });
    await openApp(page, '/keywords');
    await expect(page.getByText('किवर्ड सूचना')).toBeVisible();
    await page.getByPlaceholder('जस्तै आइफोन, साइकल, ल्यापटप').fill('bicycle');
    await page.getByRole('button', { name: 'थप्नुहोस्' }).click();
    await expect(page.getByText('"bicycle" को लागि सूचना थपियो')).toBeVisible();
  });
});
