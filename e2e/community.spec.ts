/*
 * These tests drive the community screens in a browser: the feed and its segments, the post form,
 * the post page, and the lists of one's own posts and comments. Each test first prepares the
 * server and the signed-in user through the shared fixtures, then opens a route, acts as a person
 * would, and reads the outcome from the page. Where the traffic matters, the test also reads the
 * server's log with `requests`. The order counts: seeds must be in place before `openApp`, and a
 * scripted failure before the tap or load that should meet it. A scripted answer serves a single
 * call, so repeating the same action afterwards gets the real answer.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { BANESHWOR, BANESHWOR_CENTRE, expect, openApp, post, requests, script, seedSignedIn, test, type StandInApp } from './fixtures';

const FIXTURES = path.join(__dirname, 'fixtures');
/**
 * Deletes are confirmed in an alert dialog. Searching inside it keeps its "Delete" apart from the
 * menu entry that opened it.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * A string test id has to match in full, so `post-lost-dog` finds the card alone and not its tag,
 * photos or counter, whose ids contain the same post id.
 */
const card = (page: Page, id: string) => page.getByTestId(`community_post_${id}`);
const likes = (page: Page, id: string) => page.getByTestId(`community_post_likes_${id}`);

/** Seven posts of Sita, newest first: c1 … c7. */
async function sevenPosts(api: StandInApp) {
  // The age grows with the index: i = 0 gives c1 at 1 minute and i = 6 gives c7 at 7 minutes.
  // Newest first therefore means c1 on top, and the banner test relies on c6 and c7 being
  // neighbours.
  await post(api, '/__test/community/posts', { items: Array.from({ length: 7 }, (_, i) => ({ id: `c${i + 1}`, minutesAgo: i + 1 })), replace: true });
}

/**
 * The body is a list holding one campaign for the `community_feed` slot. Its id ends up in the
 * banner's test id, `community_ad_ad-sel-roti`, so changing it here breaks the lookup in the test.
 */
async function oneCampaign(api: StandInApp) {
  await api.app.request('/__test/ads/campaigns', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify([{ id: 'ad-sel-roti', type: 'banner', slots: ['community_feed'], creativeHeadline: 'Asan Sweets', creativeBody: 'Sel roti and jeri for every festival' }]),
  });
}

/** Copies of the sample photos, so one pick can hold more files than there are samples. */
function photos(dir: string, count: number): string[] {
  // With `recursive`, missing parents are created and a folder that already exists is no error.
  fs.mkdirSync(dir, { recursive: true });
  const samples = ['blue-chair.png', 'green-kettle.png', 'red-lamp.png'];
  return Array.from({ length: count }, (_, i) => {
    // The samples repeat but the names do not: with three samples, i = 3 wraps to 3 % 3 = 0 and
    // copies the blue chair again as `photo-4.png`. Each picked file thus has its own path.
    const target = path.join(dir, `photo-${i + 1}.png`);
    fs.copyFileSync(path.join(FIXTURES, samples[i % samples.length]!), target);
    return target;
  });
}

async function pickPhotos(page: Page, files: string[]) {
  // The wait starts before the click. Started afterwards, it could miss a chooser that opened at
  // once, and would then hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('community_create_add_photos').click();
  await (await chooser).setFiles(files);
}

test.describe('the community tab', () => {
  test('shows its header, segments and chips, and a sponsored banner after the 6th post', async ({ page, api }) => {
    await sevenPosts(api);
    await oneCampaign(api);
    await seedSignedIn(page, api, { stored: BANESHWOR });
    await openApp(page, '/community');
    await expect(page.getByText('Community', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Your neighbors in one place')).toBeVisible();
    // The search names the user's own neighbourhood.
    await expect(page.getByRole('button', { name: 'Search Baneshwor' })).toHaveAttribute('title', 'Search Baneshwor');
    // The search stays inside the community screen because the app's own navigation uses the tab
    // role too, "Home" for one.
    for (const segment of ['Neighborhood', 'Stories', 'Groups']) await expect(page.getByTestId('community-screen').getByRole('tab', { name: segment })).toBeVisible();
    // Role names match by substring and ignore case unless `exact` is set, so a short name such as
    // "All" could otherwise match more than its own chip.
    for (const chip of ['All', 'Daily', 'Food', 'Question', 'Info', 'Lost & Found', 'Safety']) {
      await expect(page.getByTestId('community-screen').getByRole('radio', { name: chip, exact: true })).toBeVisible();
    }
    // Waiting for the first card makes sure that the list is laid out before its box is measured.
    await expect(card(page, 'c1')).toBeVisible();
    const list = page.getByTestId('community_posts_list');
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
    // before scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const banner = page.getByTestId('community_ad_ad-sel-roti');
    // `isVisible` answers at once without waiting, which suits a loop. It scrolls by 400 pixels up
    // to 20 times, 8000 in all, and stops early once the banner shows. If it never does, the next
    // expectation fails instead of the loop running on.
    for (let i = 0; i < 20 && !(await banner.isVisible()); i++) await page.mouse.wheel(0, 400);
    await expect(banner).toContainText('Asan Sweets');
    // The banner sits between the 6th and the 7th post.
    const top = async (id: string) => (await page.getByTestId(id).boundingBox())!.y;
    // These y values are relative to the viewport, so two of them can be compared only when no
    // scrolling happens between the readings. That is why the banner is measured again after the
    // next wheel step and its first value is not reused.
    expect(await top('community_ad_ad-sel-roti')).toBeGreaterThan(await top('community_post_c6'));
    await page.mouse.wheel(0, 400);
    expect(await top('community_post_c7')).toBeGreaterThan(await top('community_ad_ad-sel-roti'));

    await page.getByRole('button', { name: 'Search Baneshwor' }).click();
    await expect(page).toHaveURL(/\/search$/);
    await expect(page.getByRole('textbox', { name: 'Search Baneshwor' })).toBeVisible();
  });

  test('"Lost & Found" asks for that category and the post without a place reads "Unknown · 5m ago"', async ({ page, api }) => {
    // The page's clock stands still from here on, so a slow run cannot turn "5m ago" into "6m
    // ago".
    await page.clock.setFixedTime(new Date());
    await seedSignedIn(page, api);
    await openApp(page, '/community');
    await expect(card(page, 'post-ring-road-bus')).toBeVisible();
    await page.getByTestId('community_category_lost_found').click();
    await expect(page.getByTestId('community_category_lost_found')).toBeChecked();
    // The wanted card is awaited first, so the absence checked next is that of the filtered list
    // and not of one still loading.
    await expect(card(page, 'post-lost-dog')).toBeVisible();
    await expect(card(page, 'post-ring-road-bus')).toHaveCount(0);
    // The last GET is the one the chip caused, as opening the tab has already asked for the feed.
    // `toEqual` compares the whole query, so a missing or additional parameter fails too. The
    // values are strings because they come from the URL.
    expect((await requests(api, 'GET', '/community/posts')).at(-1)?.query).toEqual({ page: '1', limit: '10', category: 'lost_found' });
    await expect(page.getByTestId('community_post_tag_post-lost-dog')).toHaveText('Lost & Found');
    await expect(page.getByTestId('community_post_tag_post-lost-keys-now')).toHaveText('Lost & Found');
    await expect(page.getByTestId('community_post_meta_post-lost-keys-now')).toHaveText('Unknown · 5m ago');
    await expect(card(page, 'post-lost-dog').getByTestId('community_post_photos_post-lost-dog_counter')).toHaveText('1/3');
  });

  test('a heart likes once per tap run, the count rises after the refetch, and a failure says so', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/community');
    await expect(likes(page, 'post-ring-road-bus')).toHaveText('3');
    // The number of feed requests is noted before the tap, so that any later one can be told from
    // those made while opening the tab.
    const gets = (await requests(api, 'GET', '/community/posts')).length;
    // Two quick taps must count as one like. Were both sent, the log would hold two POSTs,
    // whatever number the heart ended on.
    await page.getByTestId('community_post_like_post-ring-road-bus').dblclick();
    // This waits for the count to go from 3 to 4, so the log is read only after the like has taken
    // effect on the page.
    await expect(likes(page, 'post-ring-road-bus')).toHaveText('4');
    expect(await requests(api, 'POST', '/community/posts/post-ring-road-bus/like')).toHaveLength(1);
    // More requests than before proves a refetch. The exact number is left open, since it is no
    // part of what the test promises.
    expect((await requests(api, 'GET', '/community/posts')).length).toBeGreaterThan(gets);
    await expect(page.getByText("Couldn't update your like. Please try again.")).toHaveCount(0);

    // Only this post's like is scripted to fail, so the feed itself keeps loading normally.
    await script(api, { method: 'POST', path: '/community/posts/post-water-cut/like', status: 500, body: { message: 'Down', code: 'X' } });
    await page.getByTestId('community_post_like_post-water-cut').click();
    await expect(page.getByText("Couldn't update your like. Please try again.")).toBeVisible();
    // 14 is the count without the new like: a failed tap must not leave 15 standing.
    await expect(likes(page, 'post-water-cut')).toHaveText('14');
  });

  test('"Stories" shows the story grid, "Groups" the groups, each with its own button, and the home news follows the category', async ({ page, api }) => {
    // Both sets of stored values are merged into one object. Where they share a key, the later one
    // wins.
    await seedSignedIn(page, api, { stored: { ...BANESHWOR, ...BANESHWOR_CENTRE } });
    await openApp(page, '/community');
    await expect(page.getByRole('button', { name: 'Post', exact: true })).toBeVisible();
    await page.getByTestId('community_tab_stories').click();
    await expect(page.getByTestId('community_stories_feed')).toBeVisible();
    await expect(page.getByTestId('story_st-asan-momo')).toBeVisible();
    await expect(page.getByTestId('community_fab_stories')).toHaveAccessibleName('Story');
    await page.getByTestId('community_tab_groups').click();
    await expect(page.getByTestId('community_groups_feed')).toBeVisible();
    // The selector matches any id that starts with `group_card_`. `first()` is needed because an
    // expectation on several matches at once would fail.
    await expect(page.getByTestId('community_groups_feed').locator('[data-testid^="group_card_"]').first()).toBeVisible();
    await expect(page.getByTestId('community_fab_groups')).toHaveAccessibleName('New group');
    await page.getByTestId('community_fab_groups').click();
    await expect(page).toHaveURL(/\/groups\/create$/);

    await openApp(page, '/community');
    // The segment last chosen is kept while the app runs.
    await page.getByTestId('community_tab_posts').click();
    // The category picked here is what the home news should follow, so it has to be chosen before
    // leaving for "Home".
    await page.getByTestId('community_category_restaurant').click();
    await expect(card(page, 'post-sel-roti')).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).click();
    const news = page.getByTestId('home-news');
    // The pointer moves onto the home page's content, as the wheel steps below scroll what lies
    // under it.
    await page.mouse.move(195, 500);
    // The block is retried as a whole for up to 20 seconds. A round scrolls 600 pixels only while
    // the news is not in the page at all, then gives it half a second to show. Without the count
    // check, further rounds could scroll past a block that had already appeared.
    await expect(async () => {
      if ((await news.count()) === 0) await page.mouse.wheel(0, 600);
      await expect(news).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    // The matching post is awaited before the other one's absence is checked, because an empty
    // news block would pass the second check by itself.
    await expect(news.getByText(/Annapurna temple/)).toBeVisible();
    await expect(news.getByText(/Kalanki by 9 am/)).toHaveCount(0);
  });
});

test.describe('writing a post', () => {
  test('checks the fields, takes at most five photos, and needs a position for Lost & Found', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/community');
    await page.getByRole('button', { name: 'Post', exact: true }).click();
    await expect(page).toHaveURL(/\/community\/post\/create$/);
    await expect(page.getByText('New Post')).toBeVisible();
    // Submitting the untouched form must name both empty fields at once, not one after the other.
    await page.getByTestId('community_create_submit').click();
    await expect(page.getByText('Please enter a title')).toBeVisible();
    await expect(page.getByText('Please enter content')).toBeVisible();

    // `outputPath` lies in this test's own output folder, so tests running side by side do not
    // write over each other's copies.
    const files = photos(test.info().outputPath('photos'), 7);
    await pickPhotos(page, files.slice(0, 4));
    await expect(page.getByText('Add Photos (4/5)')).toBeVisible();
    // Three more files are offered while only one place is left: 4 + 3 would be 7, and the form
    // keeps 5. The surplus is dropped and the pick as a whole is not refused.
    await pickPhotos(page, files.slice(4));
    await expect(page.getByText('Add Photos (5/5)')).toBeVisible();
    // A plain click, not `pickPhotos`: at five photos a message is expected in place of a file
    // chooser, and waiting for a chooser would time out.
    await page.getByTestId('community_create_add_photos').click();
    await expect(page.getByText('Maximum 5 images allowed')).toBeVisible();

    await page.getByTestId('community_create_category_lost_found').click();
    await expect(page.getByText('Lost & Found posts share your current location.')).toBeVisible();
    await page.getByTestId('community_create_title').fill('Lost cat');
    await page.getByTestId('community_create_content').fill('Grey, answers to Biralo.');
    // Title, text and photos are all valid by now, so the missing location permission is the one
    // thing left to stop the post.
    await page.getByTestId('community_create_submit').click();
    await expect(page.getByText('Lost & Found posts need location permission.')).toBeVisible();
    // No upload may have happened either. The position has to be settled before the photos are
    // sent, or a refused post would leave its pictures on the server.
    expect(await requests(api, 'POST', '/upload/images')).toHaveLength(0);
    expect(await requests(api, 'POST', '/community/posts')).toHaveLength(0);
    // Everything typed and picked is still there.
    await expect(page.getByTestId('community_create_title')).toHaveValue('Lost cat');
    await expect(page.getByText('Add Photos (5/5)')).toBeVisible();
  });

  test.describe('with the location allowed', () => {
    // These settings apply to this group only. The page needs both of them: the permission to ask
    // for a position, and a position to receive.
    test.use({ geolocation: { latitude: 27.6795, longitude: 85.3075 }, permissions: ['geolocation'] });

    test('uploads the photos without a purpose, sends the position, and the feed shows the new post', async ({ page, api }) => {
      await seedSignedIn(page, api);
      await openApp(page, '/community');
      await expect(card(page, 'post-ring-road-bus')).toBeVisible();
      await page.getByRole('button', { name: 'Post', exact: true }).click();
      await page.getByTestId('community_create_category_lost_found').click();
      // The spaces around the title are deliberate: the body checked below must carry it trimmed.
      await page.getByTestId('community_create_title').fill('  Lost cat near Jhamsikhel  ');
      await page.getByTestId('community_create_content').fill('Grey, answers to Biralo.');
      await pickPhotos(page, photos(test.info().outputPath('photos'), 2));
      await expect(page.getByText('Add Photos (2/5)')).toBeVisible();
      // The double tap checks that the form sends one post even when its button is hit twice in a
      // row.
      await page.getByTestId('community_create_submit').dblclick();
      await expect(page.getByText('Post published')).toBeVisible();
      await expect(page).toHaveURL(/\/community$/);

      const [upload] = await requests(api, 'POST', '/upload/images');
      // The body is searched as text, so the word is found at whatever depth it stands. That the
      // photos did go up is shown by the two `imageUrls` below.
      expect(JSON.stringify(upload?.body ?? '')).not.toContain('purpose');
      const created = await requests(api, 'POST', '/community/posts');
      expect(created).toHaveLength(1);
      // `toMatchObject` ignores further fields. The coordinates must equal those given to the
      // browser, while the place name may be any text.
      expect(created[0]!.body).toMatchObject({ title: 'Lost cat near Jhamsikhel', category: 'lost_found', latitude: 27.6795, longitude: 85.3075, locationName: expect.any(String) });
      expect((created[0]!.body as { imageUrls: string[] }).imageUrls).toHaveLength(2);
      // At the top of the feed, where a person reads it, not above the list's top edge.
      await expect(page.getByText('Lost cat near Jhamsikhel')).toBeInViewport();
    });
  });
});

test.describe('the post page', () => {
  test('shows the post and its counts, sends a trimmed comment, deletes one\'s own and reports another\'s', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/community/post/post-ring-road-bus');
    // The word "Post" may stand in more than one place, so the first exact match is taken.
    await expect(page.getByText('Post', { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('community_post_title')).toHaveText('Which Ring Road bus goes to Kalanki?');
    await expect(page.getByTestId('community_post_content')).toHaveText('I need to reach Kalanki by 9 am from Pulchowk. Sajha or the micro?');
    await expect(page.getByText('Views 12')).toBeVisible();
    await expect(page.getByText('Like 3')).toBeVisible();
    await expect(page.getByText('Comment 2')).toBeVisible();
    await expect(page.getByText('Show translation')).toHaveCount(0);

    await page.getByTestId('community_comment_input').fill('  hi  ');
    await page.getByTestId('community_comment_send').click();
    // `exact` matters for so short a text: as a substring, "hi" would also match words such as
    // "this" or "which".
    await expect(page.getByText('hi', { exact: true })).toBeVisible();
    await expect(page.getByText('Comment 3')).toBeVisible();
    await expect(page.getByTestId('community_comment_input')).toHaveValue('');
    // Comparing the full list of bodies checks two things in one go: a single comment was sent,
    // and its spaces were gone before it left the page.
    expect((await requests(api, 'POST', '/community/posts/post-ring-road-bus/comments')).map((r) => r.body)).toEqual([{ content: 'hi' }]);

    // Aarav's own comment from the seed.
    const own = page.getByTestId('community_comments').locator('[data-testid^="community_comment_cmt-ring-road-bus-1"]').first();
    // The menu is opened from inside this comment, since other comments may have a button of the
    // same name.
    await own.getByRole('button', { name: 'More options' }).click();
    await expect(page.getByTestId('community_menu').getByText('Report')).toHaveCount(0);
    await page.getByTestId('community_menu').getByText('Delete comment').click();
    await expect(dialog(page).getByText("Delete this comment? This can't be undone.")).toBeVisible();
    // Without `exact`, "Delete" would also match the dialog's question, "Delete this comment?".
    await dialog(page).getByText('Delete', { exact: true }).click();
    await expect(page.getByText('Comment deleted')).toBeVisible();
    await expect(page.getByText('Sajha bus from Lagankhel, every 15 minutes.')).toHaveCount(0);
    // The count follows both changes: 2 at first, 3 after the new comment, and 2 again after the
    // delete.
    await expect(page.getByText('Comment 2')).toBeVisible();

    // Bikash's comment offers a report only.
    await page.getByTestId('community_comment_menu_cmt-ring-road-bus-2').click();
    await expect(page.getByTestId('community_menu').getByText('Delete comment')).toHaveCount(0);
    await page.getByTestId('community_menu').getByText('Report').click();
    await expect(page.getByText('Also block this user')).toBeVisible();
  });

  test('offers the translation of a Nepali post to an English reader', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/community/post/post-nepali-bhoj');
    await expect(page.getByTestId('community_post_title')).toHaveText('टोलमा भोज');
    // The counterpart of the previous test, where the same reader gets no such offer on an English
    // post.
    await expect(page.getByText('Show translation')).toBeVisible();
  });

  test('one\'s own post shares its link and is deleted from the menu; a failed delete says so', async ({ page, api }) => {
    // The init script runs before the page's own code, so it must be added before `openApp`. It
    // replaces the browser's share function with one that keeps the data on `window`, where the
    // test can read it and no system sheet opens.
    await page.addInitScript(() => {
      (navigator as unknown as { share: (d: ShareData) => Promise<void> }).share = async (d) => {
        (window as unknown as { shared: ShareData }).shared = d;
      };
    });
    await seedSignedIn(page, api);
    await openApp(page, '/community');
    // The post is opened by a tap in the feed and not by its address, so that there is a feed to
    // return to after the delete.
    await card(page, 'post-water-cut').getByText('Water supply off on Sunday').click();
    await expect(page).toHaveURL(/\/community\/post\/post-water-cut$/);
    await page.getByTestId('community_post_menu').click();
    const menu = page.getByTestId('community_menu');
    await expect(menu.getByText('Share')).toBeVisible();
    await expect(menu.getByText('Delete post')).toBeVisible();
    await expect(menu.getByText('Report')).toHaveCount(0);
    await menu.getByText('Share').click();
    // The share call may come a moment after the tap, so the value is polled. Until then the
    // fallback is an empty string, which gives the matcher a string to test and does not fit the
    // pattern.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData }).shared?.text ?? '')).toMatch(/\/community\/post\/post-water-cut$/);

    await script(api, { method: 'DELETE', path: '/community/posts/post-water-cut', status: 500, body: { message: 'Down', code: 'X' } });
    await page.getByTestId('community_post_menu').click();
    await page.getByTestId('community_menu').getByText('Delete post').click();
    await expect(dialog(page).getByText('This post and its comments will be removed.')).toBeVisible();
    await dialog(page).getByText('Delete', { exact: true }).click();
    await expect(page.getByText('Could not delete the post.')).toBeVisible();
    // After the failure the page must stay on the post, so that the delete can be tried again from
    // the same menu.
    await expect(page).toHaveURL(/\/community\/post\/post-water-cut$/);

    await page.getByTestId('community_post_menu').click();
    await page.getByTestId('community_menu').getByText('Delete post').click();
    await dialog(page).getByText('Delete', { exact: true }).click();
    await expect(page.getByText('Post deleted.')).toBeVisible();
    await expect(page).toHaveURL(/\/community$/);
    // Once a post known to be in the feed is visible, the missing card means that it was deleted,
    // not that the list is still empty.
    await expect(card(page, 'post-ring-road-bus')).toBeVisible();
    await expect(card(page, 'post-water-cut')).toHaveCount(0);
  });

  test('another\'s post offers "Share" and "Report"; a post that cannot load offers "Retry" and no comment bar', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/community/post/post-lost-dog');
    await expect(page.getByTestId('community_post_photos_counter')).toHaveText('1/3');
    await page.getByTestId('community_post_menu').click();
    await expect(page.getByTestId('community_menu').getByText('Report')).toBeVisible();
    await expect(page.getByTestId('community_menu').getByText('Delete post')).toHaveCount(0);

    // The failure is set for this post's own address and before it is opened, so the first load
    // meets it and "Retry" gets the post.
    await script(api, { method: 'GET', path: '/community/posts/post-sel-roti', status: 500, body: { message: 'Down', code: 'X' } });
    await openApp(page, '/community/post/post-sel-roti');
    await expect(page.getByText('Failed to load post')).toBeVisible();
    await expect(page.getByTestId('community_comment_input')).toHaveCount(0);
    await page.getByText('Retry').click();
    await expect(page.getByTestId('community_post_title')).toHaveText('Best sel roti in Asan');
    await expect(page.getByTestId('community_comment_input')).toBeVisible();
  });
});

test.describe('my posts and comments', () => {
  test('My Posts tags a question in teal, and a post deleted from its page is gone on return', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/community/my-posts');
    await expect(page.getByText('My Posts')).toBeVisible();
    const tag = page.getByTestId('my_post_tag_post-passport-photo');
    await expect(tag).toHaveText('Question');
    // The colour is read from the element that holds the text, because that is where it applies.
    // Browsers report computed colours in `rgb()` form, so the expected value is written that way.
    await expect(tag.getByText('Question')).toHaveCSS('color', 'rgb(14, 165, 164)');
    await page.getByTestId('my_post_post-passport-photo').click();
    await expect(page).toHaveURL(/\/community\/post\/post-passport-photo$/);
    await page.getByTestId('community_post_menu').click();
    await page.getByTestId('community_menu').getByText('Delete post').click();
    await dialog(page).getByText('Delete', { exact: true }).click();
    // The post was opened from this list, so deleting it leads back here and not to the feed.
    await expect(page).toHaveURL(/\/community\/my-posts$/);
    await expect(page.getByTestId('my_post_post-water-cut')).toBeVisible();
    await expect(page.getByTestId('my_post_post-passport-photo')).toHaveCount(0);
  });

  test('a user without posts reads the empty text', async ({ page, api }) => {
    // Another user is signed in here, one who has no posts, as the default user's list is not
    // empty.
    await seedSignedIn(page, api, { userId: 'u5' });
    await openApp(page, '/community/my-posts');
    await expect(page.getByText("You haven't written any posts yet")).toBeVisible();
  });

  test('My Comments shows "On: Community" for a post without a title, and a tap opens the post', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/community/my-comments');
    await expect(page.getByText('My Comments')).toBeVisible();
    // The pattern matches part of the button's name, as the entry holds more than the comment,
    // such as the "On:" line.
    const entry = page.getByTestId('my_comments_list').getByRole('button', { name: /Same view from Baneshwor today!/ });
    await expect(entry).toContainText('On: Community');
    await entry.click();
    await expect(page).toHaveURL(/\/community\/post\/post-untitled$/);
    await expect(page.getByTestId('community_post_content')).toHaveText('Such a clear morning, you can see Langtang from the rooftop!');
  });
});
