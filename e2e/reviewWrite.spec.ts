/*
 * Drives the review editor in a real browser and checks both sides of it: what the user sees, and
 * which requests the test API logged. A test signs in as u1, opens the editor by its URL or from a
 * chat, picks stars, may attach media, and submits. Answers set up with script have to be in place
 * before the click that triggers the request. The log is read after the screen has shown the
 * outcome, since a plain read of it does not wait.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openApp, requests as loggedRequests, script, seedSignedIn, test } from './fixtures';

/**
 * One shape covers two kinds of request: fields and files describe the photo upload, while the
 * JSON bodies are read through the index signature. Keys such as imageUrls therefore come back as
 * unknown and need a cast before use.
 */
interface LoggedRequest {
  method: string;
  path: string;
  body?: { fields?: Record<string, string>; files?: { name: string }[] } & Record<string, unknown>;
}

/**
 * Fixes the type argument without a wrapper; at run time this is the same function as the shared
 * one.
 */
const requests = loggedRequests<LoggedRequest>;
/**
 * Resolved from this spec's own folder, so the files are found whatever directory the run starts
 * in.
 */
const fixture = (name: string) => path.join(__dirname, 'fixtures', name);

// Aarav bought Bikash's camera and has not reviewed the trade yet.
const CAMERA = '/review/write?productId=p-camera&title=Canon%20EOS%201500D%20with%2018-55%20lens';

/**
 * Starts waiting for the file chooser before the click, because an event fired during the click
 * would otherwise be missed. The closing count covers the whole form, so this fits a form that has
 * no photos yet: adding one photo to a form with two would expect 1 remove button and find 3.
 */
async function addPhotos(page: Page, ...names: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photo' }).click();
  await (await chooser).setFiles(names.map(fixture));
  await expect(page.getByRole('button', { name: 'Remove photo' })).toHaveCount(names.length);
}

/**
 * The chooser opens from the second click, inside the source sheet, but the wait is still
 * registered first. Waiting for the backdrop to go keeps it from covering the next click. The
 * clip's length is not awaited here; a test that needs it checks the length label itself.
 */
async function addVideo(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add a video (up to 30s)' }).click();
  await page.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles(fixture(name));
  await expect(page.getByTestId('image_source_sheet_backdrop')).toHaveCount(0);
}

const submit = (page: Page) => page.getByTestId('review_submit');

/**
 * The sign-in is seeded before the app opens, so that the editor's first load already has a user.
 * The heading serves as the sign that the form is ready. Taking the type of api from seedSignedIn
 * keeps the two in step.
 */
async function openEditor(page: Page, api: Parameters<typeof seedSignedIn>[1], url = CAMERA) {
  await seedSignedIn(page, api, { userId: 'u1' });
  await openApp(page, url);
  await expect(page.getByRole('heading', { name: 'Leave a review' })).toBeVisible();
}

test.describe('the review editor', () => {
  test('three stars, a blank comment and two photos: uploads, sends the review without a comment, closes, and the list shows it', async ({ page, api }) => {
    await openEditor(page, api);
    await expect(page.getByText('Canon EOS 1500D with 18-55 lens')).toBeVisible();
    await expect(page.getByText('How was the trade?')).toBeVisible();
    await expect(submit(page)).toBeDisabled();
    await page.getByRole('button', { name: '3 stars' }).click();
    await expect(submit(page)).toBeEnabled();
    // Four spaces count as no comment: the body checked below must lack the key altogether, not
    // carry an empty string.
    await page.getByTestId('review_comment').fill('    ');
    await addPhotos(page, 'red-lamp.png', 'green-kettle.png');
    // The double click tries to submit twice; the single logged review further down proves that
    // the second click sent nothing.
    await submit(page).dblclick();
    await expect(page.getByText('Review submitted')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Leave a review' })).toHaveCount(0);

    const [upload] = await requests(api, 'POST', '/upload/images');
    expect(upload?.body?.fields?.purpose).toBe('review');
    // Both files travel in the first upload request, not one request for each photo.
    expect(upload?.body?.files).toHaveLength(2);
    const sent = await requests(api, 'POST', '/products/p-camera/reviews');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ rating: 3 });
    // toMatchObject ignores extra keys, so the missing comment needs a check of its own.
    expect(sent[0]?.body).not.toHaveProperty('comment');
    expect((sent[0]?.body?.imageUrls as string[]).length).toBe(2);

    // Opens the list afresh, so the card comes from the API and not from the editor's state. The
    // prefix selector is used because the new review's id is not known beforehand.
    await openApp(page, '/product/p-camera/reviews?title=Camera');
    await expect(page.locator('[data-testid^="review_card_"]')).toHaveCount(1);
  });

  test('a second review of the trade shows its text under the form and in a toast; a star clears it', async ({ page, api }) => {
    // The editor picks its wording by what it received here, not by repeating the message:
    // "Already" is sent, and a different sentence is expected on screen.
    await script(api, { method: 'POST', path: '/products/p-camera/reviews', status: 409, body: { message: 'Already', code: 'REVIEW_ALREADY_EXISTS' } });
    await openEditor(page, api);
    await page.getByRole('button', { name: '4 stars' }).click();
    await submit(page).click();
    await expect(page.getByTestId('review_error')).toHaveText("You've already reviewed this trade");
    // Two matches are the line under the form plus the toast, so this has to be checked while the
    // toast is still up.
    await expect(page.getByText("You've already reviewed this trade")).toHaveCount(2);
    await page.getByRole('button', { name: '5 stars' }).click();
    await expect(page.getByTestId('review_error')).toHaveCount(0);
  });

  test('a refused video length reads "Videos must be 30 seconds or shorter."', async ({ page, api }) => {
    // The clip lasts 10 seconds, within the 30 the button allows, so the form lets it through and
    // the refusal can come only from this answer.
    await script(api, { method: 'POST', path: '/products/p-camera/reviews', status: 400, body: { message: 'Bad', code: 'REVIEW_VIDEO_DURATION_INVALID' } });
    await openEditor(page, api);
    await page.getByRole('button', { name: '2 stars' }).click();
    await addVideo(page, 'clip-10s.mp4');
    // The label shows that the length has been read, which the request needs: 0:10 here becomes
    // videoDurationSec 10 below.
    await expect(page.getByTestId('review_video_length')).toHaveText('0:10');
    await submit(page).click();
    await expect(page.getByTestId('review_error')).toHaveText('Videos must be 30 seconds or shorter.');
    // A refused request is logged too, so its body can still be examined.
    const [sent] = await requests(api, 'POST', '/products/p-camera/reviews');
    expect(sent?.body).toMatchObject({ rating: 2, videoDurationSec: 10 });
    expect(typeof sent?.body?.videoUrl).toBe('string');
  });

  test('two photos and a video: the panel moves from 40% to 90%, then the review is sent with both', async ({ page, api }) => {
    // The two delays make passing states visible. While the presign call is held the panel stays
    // at 40%, and while the review itself is held it stays at 90%. Without them either figure
    // could be gone before an assertion saw it. Both requests still go through, so the review
    // succeeds in the end.
    await script(api, { method: 'POST', path: '/upload/presign-video', through: true, delayMs: 1500 });
    await script(api, { method: 'POST', path: '/products/p-camera/reviews', through: true, delayMs: 1500 });
    await openEditor(page, api);
    await page.getByRole('button', { name: '5 stars' }).click();
    await addPhotos(page, 'red-lamp.png', 'blue-chair.png');
    await addVideo(page, 'clip-10s.mp4');
    await expect(page.getByTestId('review_video_length')).toHaveText('0:10');
    await submit(page).click();
    await expect(page.getByText('Uploading  40%')).toBeVisible();
    await expect(page.getByText('Uploading  90%')).toBeVisible();
    // The review is on its way: no cancel any more.
    await expect(page.getByTestId('review_upload_cancel')).toHaveCount(0);
    await expect(page.getByText('Review submitted')).toBeVisible();
    const [presign] = await requests(api, 'POST', '/upload/presign-video');
    expect(presign?.body).toMatchObject({ contentType: 'video/mp4', purpose: 'review' });
    const [sent] = await requests(api, 'POST', '/products/p-camera/reviews');
    expect((sent?.body?.imageUrls as string[]).length).toBe(2);
    expect(sent?.body).toMatchObject({ rating: 5, videoDurationSec: 10 });
  });

  test('"Cancel" during the video upload shows "Upload cancelled", sends no review and keeps the form', async ({ page, api }) => {
    // Holds the upload of the video's bytes for four seconds, which leaves time to press Cancel
    // while it is still running.
    await script(api, { method: 'PUT', path: '/storage/videos/*', through: true, delayMs: 4000 });
    await openEditor(page, api);
    await page.getByRole('button', { name: '4 stars' }).click();
    await page.getByTestId('review_comment').fill('Lens like new');
    await addVideo(page, 'clip-10s.mp4');
    await submit(page).click();
    await page.getByTestId('review_upload_cancel').click();
    await expect(page.getByText('Upload cancelled')).toBeVisible();
    await expect(page.getByTestId('review_upload_panel')).toHaveCount(0);
    // Cancelling ends the upload but not the draft: text, video and stars stay, and the enabled
    // button allows another try.
    await expect(page.getByTestId('review_comment')).toHaveValue('Lens like new');
    await expect(page.getByTestId('review_video_length')).toHaveText('0:10');
    await expect(submit(page)).toBeEnabled();
    expect(await requests(api, 'POST', '/products/p-camera/reviews')).toEqual([]);
  });

  test('a line of a completed shop order is reviewed on its own path', async ({ page, api }) => {
    // The URL carries a product id as well, yet orderId and itemId decide the path. The last
    // assertion makes sure that nothing is posted under /products/.
    await openEditor(page, api, '/review/write?productId=sp-trail-runners&orderId=ord-completed&itemId=4107&title=Trail%20runners');
    await page.getByRole('button', { name: '4 stars' }).click();
    await page.getByTestId('review_comment').fill('  Comfy on the hills  ');
    await submit(page).click();
    await expect(page.getByText('Review submitted')).toBeVisible();
    const [sent] = await requests(api, 'POST', '/shopping/orders/ord-completed/items/4107/reviews');
    // toEqual compares the whole body: the outer spaces are trimmed, and no media keys are sent
    // when nothing was attached.
    expect(sent?.body).toEqual({ rating: 4, comment: 'Comfy on the hills' });
    expect(await requests(api, 'POST', /^\/products\//)).toEqual([]);
  });

  test("the chat room's review bar opens the editor for the room's item, and a sent review returns to the chat", async ({ page, api }) => {
    // Skips openEditor because this journey has to start in the chat, which is also where it must
    // end.
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/chat/room-sold');
    await page.getByTestId('chat-review-bar').click();
    await expect(page.getByRole('heading', { name: 'Leave a review' })).toBeVisible();
    // The closing $ pins the whole query: the chat passes the product id and no title.
    await expect(page).toHaveURL(/\/review\/write\?productId=p-camera$/);
    await page.getByRole('button', { name: '5 stars' }).click();
    await submit(page).click();
    await expect(page.getByText('Review submitted')).toBeVisible();
    await expect(page).toHaveURL(/\/chat\/room-sold$/);
    expect(await requests(api, 'POST', '/products/p-camera/reviews')).toHaveLength(1);
  });

  test('opened without a product or an order line it sends nothing', async ({ page, api }) => {
    // With neither id there is no path to post to. The star still enables the button, so the check
    // happens on submit and shows the general failure text.
    await openEditor(page, api, '/review/write');
    await page.getByRole('button', { name: '3 stars' }).click();
    await submit(page).click();
    await expect(page.getByTestId('review_error')).toHaveText("Couldn't submit your review. Please try again.");
    // The pattern fits both the product path and the order line path, so neither kind of review
    // can have slipped out.
    expect(await requests(api, 'POST', /reviews$/)).toEqual([]);
    expect(await requests(api, 'POST', '/upload/images')).toEqual([]);
  });
});
