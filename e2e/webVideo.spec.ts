/*
 * Checks real playback in the browser, in a story and in the full-screen viewer. Both tests open a
 * video by tapping, poll until its clock has moved, then take one snapshot of playback flags, fit
 * and box to compare with the viewport. The order matters: before the clock moves, the paused flag
 * and the size may still be those of a loading video.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, seedSignedIn, test } from './fixtures';

/** What the page's one video element is doing, and where it sits. */
async function videoState(page: Page) {
  // The locator is strict, so a second video element on the page makes this throw.
  return page.locator('video').evaluate((v: HTMLVideoElement) => {
    const r = v.getBoundingClientRect();
    return { paused: v.paused, muted: v.muted, loop: v.loop, time: v.currentTime, x: r.x, y: r.y, width: r.width, height: r.height, fit: getComputedStyle(v).objectFit };
  });
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  // A null box means the element is not visible; failing here keeps the assertion below honest.
  expect(box).not.toBeNull();
  return box!;
}

test.describe('videos in the browser', () => {
  test('a video story fills its page and plays by itself, muted and looping, with its poster until the first frame', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/stories');
    await page.getByTestId('story_st-bike-check').click();
    await expect(page).toHaveURL(/\/stories\/st-bike-check/);
    const poster = page.getByTestId('video_player_poster');
    await expect(poster.locator('img')).toHaveCount(1);

    // Time past 0.2 s proves that frames advance, which the paused flag alone would not.
    await expect.poll(async () => (await videoState(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.2);
    const video = await videoState(page);
    expect(video).toMatchObject({ paused: false, muted: true, loop: true, fit: 'cover' });
    const viewport = page.viewportSize()!;
    // Precision 0 allows a difference below half a pixel.
    expect(video.width).toBeCloseTo(viewport.width, 0);
    expect(video.height).toBeGreaterThan(viewport.height * 0.8);
    await expect(poster).toHaveCount(0);
  });

  test('the full-screen video viewer fits the whole video in the screen and plays it', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u2' });
    await openApp(page, '/product/p-pottery-set/reviews?title=Bhaktapur%20pottery%20set');
    await page.getByTestId('review_card_rev-4').getByTestId('review_media_video').click();
    await expect(page.getByTestId('video_viewer_close')).toBeVisible();

    await expect.poll(async () => (await videoState(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.2);
    const video = await videoState(page);
    expect(video).toMatchObject({ paused: false, muted: true, loop: true, fit: 'contain' });
    const viewport = page.viewportSize()!;
    expect(video).toMatchObject({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    const tapLayer = await boxOf(page.getByTestId('video_viewer_tap_layer'));
    expect(tapLayer.width).toBe(viewport.width);
  });
});
