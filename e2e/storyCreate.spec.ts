import path from 'node:path';
import type { Page } from '@playwright/test';
import { BANESHWOR, expect, openApp, post as postJson, requests as loggedRequests, script, seedSignedIn, test, type StandInApp } from './fixtures';

/**
 * One shape for all kinds of upload: forms fill `fields` and `files`, a raw PUT fills `bytes`, and
 * JSON bodies use their own keys.
 */
interface LoggedRequest {
  method: string;
  path: string;
  authorization?: string;
  contentType?: string;
  body?: { fields?: Record<string, string>; files?: { name: string }[]; bytes?: number } & Record<string, unknown>;
}

/**
 * Fixes the type argument once, so the calls below get typed entries without repeating it.
 */
const requests = loggedRequests<LoggedRequest>;
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Resolved from this file's folder, so the tests run from any working directory.
 */
const fixture = (name: string) => path.join(__dirname, 'fixtures', name);

/** Aarav (u1), in Baneshwor, with a passed check stored as the app stores it; or, not `verified`, one who never checked. */
async function signedIn(page: Page, api: StandInApp, { verified = true }: { verified?: boolean } = {}) {
  // The server's record is cleared too; leaving out only the stored keys would let the two sides
  // disagree.
  if (!verified) await postJson(api, '/__test/users/u1', { locationVerifiedUntil: null });
  // Spreading null adds no keys, so an unverified phone simply lacks both. The expiry, 20 days
  // ahead, is a string because localStorage holds only strings, and the owner is the same user who
  // signs in.
  const verification = verified ? { location_verified_until: String(Date.now() + 20 * DAY), location_owner_id: 'u1' } : null;
  await seedSignedIn(page, api, { userId: 'u1', stored: { ...BANESHWOR, ...verification } });
}

async function openCreate(page: Page) {
  await openApp(page, '/stories/create');
  await expect(page.getByRole('heading', { name: 'New story' })).toBeVisible();
}

async function addPhotos(page: Page, ...names: string[]) {
  // The wait has to start before the click and is awaited only afterwards; otherwise the chooser
  // could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photo' }).click();
  await (await chooser).setFiles(names.map(fixture));
  // Counts all photos in the form, not just the new ones, so this helper fits only a form that has
  // none yet.
  await expect(page.getByRole('button', { name: 'Remove photo' })).toHaveCount(names.length);
}

/**
 * The button's label changes once a video is chosen, so replacing one needs 'Replace video' passed
 * in. The file chooser opens only after the second tap, in the source sheet.
 */
async function chooseVideo(page: Page, name: string, button = 'Choose a video (up to 30s)') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await page.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles(fixture(name));
  // The source sheet slides away before the screen takes taps again.
  await expect(page.getByTestId('image_source_sheet_backdrop')).toHaveCount(0);
}

/**
 * Only taps; it doesn't wait for an outcome, so callers can look at the upload while it runs.
 */
const post = (page: Page) => page.getByTestId('story_create_submit').click();

test.describe('posting a story', () => {
  test('"Post" asks for media, then a category, then a verified neighbourhood, and sends nothing meanwhile', async ({ page, api }) => {
    await signedIn(page, api, { verified: false });
    await openCreate(page);
    // Each tap reports only the first thing still absent, so the test fills the form one step at a
    // time between taps.
    await post(page);
    await expect(page.getByText('Add at least one photo or a video.')).toBeVisible();
    await addPhotos(page, 'red-lamp.png');
    await post(page);
    await expect(page.getByText('Pick a category for your story.')).toBeVisible();
    await page.getByTestId('story_cat_food').click();
    await post(page);
    await expect(page.getByText('Verification Required')).toBeVisible();
    await page.getByRole('button', { name: 'Go to My Zarvi' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    expect(await requests(api, 'POST', '/upload/images')).toEqual([]);
    expect(await requests(api, 'POST', '/stories')).toEqual([]);
  });

  test('two photos, "Food" and a two-line caption, "Post" tapped twice: the overlay reaches 90%, one story is sent and tops the feed', async ({ page, api }) => {
    // `through` still lets the server create the story, only 1.5 s later. That pause keeps the
    // overlay at 90% long enough to be seen.
    await script(api, { method: 'POST', path: '/stories', through: true, delayMs: 1500 });
    await signedIn(page, api);
    await openApp(page, '/stories');
    await page.getByText('Story', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'New story' })).toBeVisible();
    await addPhotos(page, 'red-lamp.png', 'blue-chair.png');
    await page.getByTestId('story_cat_food').click();
    await page.getByTestId('story_caption').fill('Momo at Asan\nbest in town');
    await expect(page.getByText('Baneshwor')).toBeVisible();
    // The second tap lands while the first is being handled; the single upload and single story
    // counted below show it had no effect.
    await page.getByTestId('story_create_submit').dblclick();
    await expect(page.getByText('Uploading… 90%')).toBeVisible();
    // Photos: no cancel offered, and none once the story is on its way.
    await expect(page.getByRole('button', { name: 'Cancel upload' })).toHaveCount(0);
    await expect(page.getByText('Your story is live for 24 hours!')).toBeVisible();

    const uploads = await requests(api, 'POST', '/upload/images');
    expect(uploads).toHaveLength(1);
    const [upload] = uploads;
    expect(upload?.body?.fields?.purpose).toBe('story');
    // These are the names of the form parts, not of the picked files, so two photos give 'files'
    // twice.
    expect(upload?.body?.files?.map((f) => f.name)).toEqual(['files', 'files']);
    const stories = await requests(api, 'POST', '/stories');
    expect(stories).toHaveLength(1);
    const [sent] = stories;
    // The title is the caption's first line: "Momo at Asan\nbest in town" gives "Momo at Asan",
    // while the content keeps both lines.
    expect(sent?.body).toMatchObject({
      mediaType: 'image',
      title: 'Momo at Asan',
      content: 'Momo at Asan\nbest in town',
      category: 'food',
      locationName: 'Baneshwor',
    });
    expect((sent?.body?.imageUrls as string[]).length).toBe(2);
    await expect(page).toHaveURL(/\/stories$/);
    // Document order puts the top of the feed first, so the new story must come before the seeded
    // ones.
    await expect(page.locator('[data-testid^="story_st-"]').first()).toContainText('Momo at Asan');
  });

  test('a 10 s video: thumbnail "0:10", presign, a PUT without the bearer, the still, then the story', async ({ page, api }) => {
    await signedIn(page, api);
    await openCreate(page);
    await page.getByTestId('story_mode_video').click();
    await chooseVideo(page, 'clip-10s.mp4');
    await expect(page.getByTestId('story_video_length')).toContainText('0:10');
    await page.getByTestId('story_cat_daily').click();
    await post(page);
    await expect(page.getByText('Your story is live for 24 hours!')).toBeVisible();

    const [presign] = await requests(api, 'POST', '/upload/presign-video');
    expect(presign?.body).toMatchObject({ contentType: 'video/mp4', purpose: 'story' });
    expect(presign?.body?.contentLength).toBeGreaterThan(0);
    // The rest of the storage path is chosen during the test, so only its beginning is matched.
    const [put] = await requests(api, 'PUT', /^\/storage\/videos\//);
    // The storage address must not receive the app's own bearer token.
    expect(put?.authorization).toBeUndefined();
    expect(put?.contentType).toBe('video/mp4');
    // The byte count announced at the presign has to equal what the PUT really delivers.
    expect(put?.body?.bytes).toBe(presign?.body?.contentLength);
    // The still uses the single-image path, not the '/upload/images' that photos use.
    const [still] = await requests(api, 'POST', '/upload/image');
    expect(still?.body?.fields?.purpose).toBe('story');
    const [sent] = await requests(api, 'POST', '/stories');
    expect(sent?.body).toMatchObject({ mediaType: 'video', durationSec: 10, category: 'daily' });
  });

  test('refuses an .avi and a 45 s clip before anything is sent, keeping the earlier video', async ({ page, api }) => {
    await signedIn(page, api);
    await openCreate(page);
    await page.getByTestId('story_mode_video').click();
    await chooseVideo(page, 'clip.avi');
    await expect(page.getByText("This video format isn't supported.")).toBeVisible();
    await chooseVideo(page, 'clip-45s.mp4');
    await expect(page.getByText('Videos must be 30 seconds or shorter.')).toBeVisible();
    await chooseVideo(page, 'clip-10s.mp4');
    await expect(page.getByTestId('story_video_length')).toContainText('0:10');
    await chooseVideo(page, 'clip-45s.mp4', 'Replace video');
    // The same message from the earlier refusal may still be on the screen, and two matches would
    // make the expectation fail, hence `last`.
    await expect(page.getByText('Videos must be 30 seconds or shorter.').last()).toBeVisible();
    await expect(page.getByTestId('story_video_length')).toContainText('0:10');
    // Photos mode keeps its own (empty) media: "Post" there asks for media.
    await page.getByTestId('story_mode_photos').click();
    await post(page);
    await expect(page.getByText('Add at least one photo or a video.')).toBeVisible();
    await page.getByTestId('story_mode_video').click();
    await expect(page.getByTestId('story_video_length')).toContainText('0:10');
    // The presign is the first request of a video upload, so an empty list means no refused clip
    // got any further.
    expect(await requests(api, 'POST', '/upload/presign-video')).toEqual([]);
  });

  test.describe('with the server refusing', () => {
    test.beforeEach(async ({ page, api }) => {
      await signedIn(page, api);
    });

    test('the daily limit and a refused caption show their texts and keep the form', async ({ page, api }) => {
      // Both answers are for the same request and are used in order: the first "Post" gets the
      // 429, the second the 422.
      await script(api, { method: 'POST', path: '/stories', status: 429, body: { message: 'Limit', code: 'STORY_DAILY_LIMIT', limit: 5 } });
      await script(api, { method: 'POST', path: '/stories', status: 422, body: { message: ['bad'], code: 'PROHIBITED_CONTENT' } });
      await openCreate(page);
      await addPhotos(page, 'red-lamp.png');
      await page.getByTestId('story_cat_tip').click();
      await page.getByTestId('story_caption').fill('Tip of the day');
      await post(page);
      // The 5 in the text comes from `limit` in the scripted answer.
      await expect(page.getByText("You've reached today's story limit (5).")).toBeVisible();
      await expect(page.getByTestId('story_caption')).toHaveValue('Tip of the day');
      await post(page);
      await expect(page.getByText("This caption contains content that isn't allowed.")).toBeVisible();
      // Photos are uploaded before the story is refused, and the second try uploads them again,
      // which makes two.
      expect(await requests(api, 'POST', '/upload/images')).toHaveLength(2);
      await expect(page.getByRole('heading', { name: 'New story' })).toBeVisible();
    });

    test('"Cancel upload" during a slow PUT posts nothing; once the story is sent no cancel is offered', async ({ page, api }) => {
      // Holding the PUT for 4 s leaves time to tap cancel while it is still under way.
      await script(api, { method: 'PUT', path: '/storage/videos/*', through: true, delayMs: 4000 });
      await openCreate(page);
      await page.getByTestId('story_mode_video').click();
      await chooseVideo(page, 'clip-10s.mp4');
      await page.getByTestId('story_cat_event').click();
      await post(page);
      await page.getByRole('button', { name: 'Cancel upload' }).click();
      await expect(page.getByText('Upload cancelled — nothing was posted.')).toBeVisible();
      await expect(page.getByTestId('story_upload_overlay')).toHaveCount(0);
      await expect(page.getByTestId('story_video_length')).toContainText('0:10');
      // The still and the story follow the PUT, so neither may appear once it has been cancelled.
      expect(await requests(api, 'POST', '/upload/image')).toEqual([]);
      expect(await requests(api, 'POST', '/stories')).toEqual([]);

      await script(api, { method: 'POST', path: '/stories', through: true, delayMs: 2000 });
      await post(page);
      // The log shows the story has reached the server while its answer is held back for 2 s. In
      // that gap the overlay must remain, but without a cancel button.
      await expect.poll(async () => (await requests(api, 'POST', '/stories')).length).toBe(1);
      await expect(page.getByTestId('story_upload_overlay')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Cancel upload' })).toHaveCount(0);
      await expect(page.getByText('Your story is live for 24 hours!')).toBeVisible();
    });
  });
});
