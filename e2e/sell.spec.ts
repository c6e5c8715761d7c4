import path from 'node:path';
import type { Page } from '@playwright/test';
import { BANESHWOR, allowFailedAnswer, expect, openApp, requests as loggedRequests, script, seedSignedIn, test } from './fixtures';

/**
 * Derived from the fixtures that a test body receives, so it needs no separate export and follows
 * the fixture's own type.
 */
type StandIn = Parameters<Parameters<typeof test>[2]>[0]['api'];

interface LoggedFile {
  name: string;
  fileName: string;
  size: number;
}

/**
 * One shape for two kinds of body. An upload fills `parts`, `fields` and `files`; a JSON request
 * has its own keys, which the `Record` part lets a test read as `unknown` and cast.
 */
interface LoggedRequest {
  method: string;
  path: string;
  body?: { parts?: { name: string; fileName?: string }[]; fields?: Record<string, string>; files?: LoggedFile[] } & Record<string, unknown>;
}

/**
 * Fixes the type parameter without calling the function. It is the same function at run time, and
 * nothing checks that a logged request really has this shape.
 */
const requests = loggedRequests<LoggedRequest>;

/**
 * One day in milliseconds: 24 x 60 x 60 x 1000.
 */
const DAY = 86_400_000;
const picture = (name: string) => path.join(__dirname, 'fixtures', name);

/**
 * A seeded user's phone, signed in, in English, with Baneshwor saved as the
 * neighbourhood; with `verified` the verification date and its owner are
 * stored as the app stores them after a passed check.
 */
async function signedIn(page: Page, api: StandIn, userId: string, { verified }: { verified: boolean }) {
  // Spreading `null` adds no keys, so an unverified user has neither entry. The owner is stored
  // with the date, and it is the same user who signs in.
  const verification = verified ? { location_verified_until: String(Date.now() + 20 * DAY), location_owner_id: userId } : null;
  await seedSignedIn(page, api, { userId, stored: { ...BANESHWOR, ...verification } });
}

/** Adds pictures through "Add photo", "Choose from Gallery" and the browser's file chooser. */
async function addPhotos(page: Page, ...names: string[]) {
  // Listening starts before the clicks that open the chooser; awaiting it only afterwards lets the
  // clicks run first. The order of `names` becomes the order of the photos, so the first one is
  // the cover.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photo' }).click();
  await page.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles(names.map(picture));
}

/** Opens a drop-down by its shown text and takes an option from its sheet. */
async function choose(page: Page, field: string, option: string) {
  // The field is found by the text it shows, so this works while it still shows its "Select …"
  // prompt. `exact` keeps "Lalitpur" from also matching "Lalitpur Metropolitan City".
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('button', { name: option, exact: true }).click();
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Only clicks. What follows, an error, a dialog or a new page, is for the caller to await.
 */
const post = (page: Page) => page.getByRole('button', { name: 'Post', exact: true }).click();

async function openSellForm(page: Page) {
  await openApp(page, '/home');
  await page.getByTestId('sell-fab').click();
  await expect(page.getByRole('heading', { name: 'Sell' })).toBeVisible();
  // The address is checked as well, since later steps tell a finished post from a refused one by
  // whether it has left `/product/create`.
  await expect(page).toHaveURL(/\/product\/create$/);
}

test.describe('posting an item', () => {
  test('"Post" checks the title and price, then a photo, then the condition, and sends nothing meanwhile', async ({ page, api }) => {
    await signedIn(page, api, 'u1', { verified: true });
    await openSellForm(page);

    // Posting an untouched form shows both text errors at once, while the photo and the condition
    // are asked for one at a time in later tries.
    await post(page);
    await expect(page.getByText('Please enter a title')).toBeVisible();
    await expect(page.getByText('Please enter a price')).toBeVisible();

    await field(page, 'Title').fill('Reading lamp');
    // Letters do not go in; a tenth digit is refused.
    await field(page, 'Price').pressSequentially('12ab3456789012');
    // Without "a" and "b" the typed text is 123456789012, twelve digits. The first nine stay and
    // the last three are refused.
    await expect(field(page, 'Price')).toHaveValue('123456789');
    await post(page);
    await expect(page.getByText('Please add at least one image')).toBeVisible();
    // The title error goes away once the title is filled, so the form shows what is wrong now and
    // not what was wrong at the last try.
    await expect(page.getByText('Please enter a title')).toHaveCount(0);

    await addPhotos(page, 'blue-chair.png');
    await expect(page.getByText('Photos (1/10)')).toBeVisible();
    await post(page);
    await expect(page.getByText('Please select the item condition')).toBeVisible();

    // Three tries were stopped by the form. Uploads are checked too, because a photo was already
    // chosen at the third one and must not go up before the condition is set.
    expect(await requests(api, 'POST', '/upload/images')).toEqual([]);
    expect(await requests(api, 'POST', '/products')).toEqual([]);
  });

  test('a seller whose neighbourhood is not verified is sent to My Zarvi, and nothing is uploaded', async ({ page, api }) => {
    // The rest of the form is filled in correctly below, so the absent verification is the one
    // thing left to stop the post.
    await signedIn(page, api, 'u5', { verified: false });
    await openSellForm(page);
    await field(page, 'Title').fill('Rice cooker');
    await field(page, 'Price').fill('2500');
    await addPhotos(page, 'green-kettle.png');
    await expect(page.getByText('Photos (1/10)')).toBeVisible();
    await page.getByRole('radio', { name: 'Used' }).click();
    await post(page);

    await expect(page.getByText('Verification Required')).toBeVisible();
    await expect(page.getByText('Please verify your neighborhood before posting. Go to My Zarvi to complete verification.')).toBeVisible();
    await page.getByRole('button', { name: 'Go to My Zarvi' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    // The sell form is gone, not left open behind the profile page.
    await expect(page.getByRole('heading', { name: 'Sell' })).toHaveCount(0);
    // The verification check comes before the upload, so a refused seller leaves no stray photos
    // on the server.
    expect(await requests(api, 'POST', '/upload/images')).toEqual([]);
    expect(await requests(api, 'POST', '/products')).toEqual([]);
  });

  test('two photos and a free "Like new" item are uploaded, posted, opened and first in the feed', async ({ page, api }) => {
    await signedIn(page, api, 'u1', { verified: true });
    await openSellForm(page);
    await addPhotos(page, 'red-lamp.png', 'blue-chair.png');
    await expect(page.getByText('Photos (2/10)')).toBeVisible();
    await expect(page.getByText('Drag to reorder — the first photo is the cover.')).toBeVisible();
    await expect(page.getByTestId('editable_image_0').getByText('Cover')).toBeVisible();
    // `exact` leaves out the hint line, which also contains the word "cover". One match means the
    // second photo carries no badge.
    await expect(page.getByText('Cover', { exact: true })).toHaveCount(1);

    await field(page, 'Title').fill('Reading lamp with shade');
    // A price and "negotiable" are set first, so that "Free" has something to undo. Without them,
    // the price 0 and the `false` checked below would prove little.
    await field(page, 'Price').fill('900');
    await page.getByRole('checkbox', { name: 'Price negotiable' }).click();
    await page.getByRole('radio', { name: 'Like new' }).click();
    await expect(page.getByRole('radio', { name: 'Like new' })).toBeChecked();
    await page.getByRole('switch', { name: 'Free' }).click();
    // Free empties the field and locks it; the word "Free" is only its placeholder, so the value
    // stays an empty string.
    await expect(field(page, 'Price')).toHaveValue('');
    await expect(field(page, 'Price')).toHaveAttribute('placeholder', 'Free');
    await expect(field(page, 'Price')).not.toBeEditable();
    await expect(page.getByRole('checkbox', { name: 'Price negotiable' })).toHaveCount(0);
    await post(page);

    await expect(page.getByText('Listed! Neighbors can see it now.')).toBeVisible();
    // A new item's id is `p-` and digits, which tells it from seeded ones such as `p-guitar`.
    await expect(page).toHaveURL(/\/product\/p-\d+$/);
    const newId = new URL(page.url()).pathname.split('/').pop()!;

    const [upload] = await requests(api, 'POST', '/upload/images');
    // `purpose` comes before the files in the multipart body, and both photos travel in one
    // request under the same part name.
    expect(upload!.body!.parts!.map((p) => p.name)).toEqual(['purpose', 'files', 'files']);
    expect(upload!.body!.fields).toEqual({ purpose: 'product' });
    // The picked files are PNGs but go out with .jpg names, in the order they were chosen.
    expect(upload!.body!.files!.map((f) => f.fileName)).toEqual(['red-lamp.jpg', 'blue-chair.jpg']);
    const [created] = await requests(api, 'POST', '/products');
    // `toMatchObject` looks at the listed keys only; `imageUrls` is checked apart below. The
    // category was never chosen, so "other" is what goes out by default.
    expect(created!.body).toMatchObject({
      title: 'Reading lamp with shade',
      price: 0,
      isPriceNegotiable: false,
      condition: 'like_new',
      category: 'other',
      locationName: 'Baneshwor, Kathmandu, Ward 10',
      locationId: 'loc-30506',
    });
    const urls = created!.body!.imageUrls as string[];
    expect(urls).toHaveLength(2);
    // The photo the item page and the feed draw is served back.
    const cover = await (await api.app.request(new URL(urls[0]!).pathname)).arrayBuffer();
    // The size served equals the size logged for the first upload, so the first address belongs to
    // the cover and the two photos were not swapped.
    expect(cover.byteLength).toBe(upload!.body!.files![0]!.size);
    // The big picture went up fitted to 1024 px, far smaller than the file picked.
    expect(upload!.body!.files![0]!.size).toBeLessThan(1024 * 1024);

    await openApp(page, '/home');
    // Takes the first product row whatever its id and compares the id, so the test fails if an
    // older item stands above the new one.
    await expect(page.getByTestId(/^product-item-/).first()).toHaveAttribute('data-testid', `product-item-${newId}`);
    await expect(page.getByTestId(`product-item-${newId}`).getByText('Reading lamp with shade')).toBeVisible();
  });

  test('a prohibited item opens its dialog and keeps the form; a failed post keeps the photos for the next try', async ({ page, api }) => {
    await signedIn(page, api, 'u1', { verified: true });
    await openSellForm(page);
    await addPhotos(page, 'green-kettle.png');
    await field(page, 'Title').fill('Old ivory bangle');
    await field(page, 'Price').fill('5000');
    await page.getByRole('radio', { name: 'Used' }).click();
    // The stand-in refuses a prohibited item.
    allowFailedAnswer('/products', 422);
    await post(page);

    await expect(page.getByText('Listing not allowed')).toBeVisible();
    await expect(page.getByText('This item is prohibited by Nepal law and cannot be listed.')).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByText('Listing not allowed')).toHaveCount(0);
    // After the dialog closes, title, price and photo are all still there and the page has not
    // changed, so the seller can correct the item and post again.
    await expect(field(page, 'Title')).toHaveValue('Old ivory bangle');
    await expect(field(page, 'Price')).toHaveValue('5000');
    await expect(page.getByText('Photos (1/10)')).toBeVisible();
    await expect(page).toHaveURL(/\/product\/create$/);

    // The new title gets past the refusal, so the next failure is the scripted one alone.
    await field(page, 'Title').fill('Old brass bangle');
    // Used up by one request: the post right after it gets 500, and the one after that succeeds.
    await script(api, { method: 'POST', path: '/products', status: 500, body: { message: 'Internal error', code: 'INTERNAL' } });
    await post(page);
    await expect(page.getByText("Couldn't post your item. Please try again.")).toBeVisible();
    // The button must come back after a failure, or the seller could not try again.
    await expect(page.getByRole('button', { name: 'Post', exact: true })).toBeEnabled();

    await post(page);
    await expect(page).toHaveURL(/\/product\/p-\d+$/);
    // The three posts are the 422 refusal, the scripted 500 and the one that succeeded.
    expect(await requests(api, 'POST', '/products')).toHaveLength(3);
    // The photo went up with the first try, and both later tries reused its address. A second
    // upload here would mean that the form forgets finished uploads when a post fails.
    expect(await requests(api, 'POST', '/upload/images')).toHaveLength(1);
  });

  test('a place picked in "Product Location" shows with "Change" and goes out with its neighbourhood', async ({ page, api }) => {
    await signedIn(page, api, 'u1', { verified: true });
    await openSellForm(page);
    // Before anything is picked, the item's place is the seller's stored neighbourhood.
    await expect(page.getByRole('button', { name: 'Baneshwor, Kathmandu, Ward 10' })).toBeVisible();
    await page.getByRole('button', { name: 'Baneshwor, Kathmandu, Ward 10' }).click();
    await expect(page.getByRole('heading', { name: 'Product Location' })).toBeVisible();
    // Picked from the widest area to the narrowest, each choice deciding what the next list can
    // offer.
    await choose(page, 'Select Province', 'Bagmati (बाग्मती)');
    await choose(page, 'Select District', 'Lalitpur');
    await choose(page, 'Select Municipality', 'Lalitpur Metropolitan City');
    await choose(page, 'Select Ward', 'Ward 3');
    // Choosing the ward closes the sheet by itself; no confirm button is pressed.
    await expect(page.getByRole('heading', { name: 'Product Location' })).toHaveCount(0);
    const box = page.getByTestId('product-location');
    await expect(box.getByText('Lalitpur, Ward 3')).toBeVisible();
    await expect(box.getByText('Change')).toBeVisible();

    await addPhotos(page, 'blue-chair.png');
    await field(page, 'Title').fill('Study chair');
    await field(page, 'Price').fill('3000');
    await page.getByRole('radio', { name: 'Brand new' }).click();
    await post(page);
    await expect(page).toHaveURL(/\/product\/p-\d+$/);
    const [created] = await requests(api, 'POST', '/products');
    // The id must change together with the name. The seller's own neighbourhood goes out as
    // `loc-30506`, so that id beside "Lalitpur, Ward 3" would place the item wrongly.
    expect(created!.body).toMatchObject({ locationName: 'Lalitpur, Ward 3', locationId: 'loc-30704', condition: 'new', price: 3000 });
  });
});

test.describe('editing an item', () => {
  /** Aarav's guitar: two photos, Rs. 14,000, negotiable, used. */
  const GUITAR = '/product/p-guitar/edit';

  async function openEdit(page: Page, api: StandIn) {
    await signedIn(page, api, 'u1', { verified: true });
    await openApp(page, GUITAR);
    await expect(page.getByRole('heading', { name: 'Edit listing' })).toBeVisible();
    // Waits for the loaded title, not just the heading, so that a test does not type into a form
    // the item's values have yet to fill.
    await expect(field(page, 'Title')).toHaveValue('Yamaha F310 acoustic guitar');
  }

  const save = (page: Page) => page.getByRole('button', { name: 'Save', exact: true }).click();
  const guitar = async (api: StandIn) =>
    (await (await api.app.request('/products/p-guitar')).json()) as { price: number; images: { imageUrl: string }[] };
  /** Photo addresses by their path: the stand-in names its own host after whoever asks. */
  const paths = (urls: readonly string[]) => urls.map((u) => new URL(u).pathname);

  test("shows the item's values, and a save with the photos untouched sends no image list", async ({ page, api }) => {
    await openEdit(page, api);
    await expect(field(page, 'Price')).toHaveValue('14000');
    await expect(page.getByRole('checkbox', { name: 'Price negotiable' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Used' })).toBeChecked();
    await expect(field(page, 'Description')).toHaveValue('Bought in 2022, new strings last month. Comes with a soft case.');
    await expect(page.getByText('Photos (2/10)')).toBeVisible();

    // The price is the one change, which makes everything else in the request below a value
    // carried over from the item.
    await field(page, 'Price').fill('12500');
    await save(page);
    await expect(page.getByText('Listing updated.')).toBeVisible();
    await expect(page).toHaveURL(/\/product\/p-guitar$/);
    const [put] = await requests(api, 'PUT', '/products/p-guitar');
    // The whole body is compared, so an `imageUrls` key with any list in it would fail the test.
    // Leaving the list out is how a save says that the photos are unchanged.
    expect(put!.body).toEqual({
      title: 'Yamaha F310 acoustic guitar',
      description: 'Bought in 2022, new strings last month. Comes with a soft case.',
      price: 12500,
      isPriceNegotiable: true,
      condition: 'used',
    });
    expect((await guitar(api)).price).toBe(12500);
  });

  test('dragging the cover to the end sends the photos in the new order and uploads nothing', async ({ page, api }) => {
    await openEdit(page, api);
    // The order before the drag, kept as paths so that it can be compared with the addresses the
    // page sends, whatever their host.
    const before = paths((await guitar(api)).images.map((i) => i.imageUrl));
    const cover = page.getByTestId('editable_image_0');
    const box = (await cover.boundingBox())!;
    // A long press lifts the photo (the remove button holds its top right corner); then it is dragged.
    await page.mouse.move(box.x + 24, box.y + 64);
    await page.mouse.down();
    // The faded look shows that the long press has taken hold. Moving the mouse before that would
    // not drag the photo.
    await expect(cover).toHaveCSS('opacity', '0.92');
    await page.mouse.move(box.x + 60, box.y + 64, { steps: 4 });
    // Ends 96 px to the right of where the press began, far enough to bring the cover into the
    // second place. Moving in small steps gives the page a run of move events, as a hand would.
    await page.mouse.move(box.x + 24 + 96, box.y + 64, { steps: 4 });
    await page.mouse.up();
    // The dropped photo now sits at index 1 and is fully opaque again, so the drag has settled and
    // the save sends the new order.
    await expect(page.getByTestId('editable_image_1')).toHaveCSS('opacity', '1');

    await save(page);
    await expect(page.getByText('Listing updated.')).toBeVisible();
    const [put] = await requests(api, 'PUT', '/products/p-guitar');
    // Photos that were A, B go out as B, A, under the addresses they already had.
    expect(paths(put!.body!.imageUrls as string[])).toEqual([before[1], before[0]]);
    expect(await requests(api, 'POST', '/upload/images')).toEqual([]);
  });

  test('an added photo uploads that file only, and after a failed update the next save uploads nothing again', async ({ page, api }) => {
    await openEdit(page, api);
    const before = paths((await guitar(api)).images.map((i) => i.imageUrl));
    await addPhotos(page, 'green-kettle.png');
    await expect(page.getByText('Photos (3/10)')).toBeVisible();

    // Fails the first save only after the photo has gone up, which is the case where a careless
    // retry would upload it twice.
    await script(api, { method: 'PUT', path: '/products/p-guitar', status: 500, body: { message: 'Internal error', code: 'INTERNAL' } });
    await save(page);
    await expect(page.getByText('Could not update the listing.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
    await save(page);
    await expect(page.getByText('Listing updated.')).toBeVisible();

    const uploads = await requests(api, 'POST', '/upload/images');
    // Two saves and one upload: the second save used the address the first had obtained.
    expect(uploads).toHaveLength(1);
    // The two photos already on the item are not sent again as files.
    expect(uploads[0]!.body!.files!.map((f) => f.fileName)).toEqual(['green-kettle.jpg']);
    const puts = await requests(api, 'PUT', '/products/p-guitar');
    expect(puts).toHaveLength(2);
    const sent = paths(puts[1]!.body!.imageUrls as string[]);
    // The old photos keep their places at the front, and the new one comes third under its upload
    // address.
    expect(sent.slice(0, 2)).toEqual(before);
    expect(sent[2]).toMatch(/^\/media\/uploads\/\d+\/green-kettle\.jpg$/);
    expect((await guitar(api)).images).toHaveLength(3);
  });

  test('reloaded, the edit page shows the form to the seller and the item page to anyone else', async ({ page, api, browser }) => {
    await openEdit(page, api);
    // A reload drops everything held in memory, so the form has to be rebuilt from the address and
    // the stored session.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Edit listing' })).toBeVisible();
    await expect(field(page, 'Title')).toHaveValue('Yamaha F310 acoustic guitar');

    // A page made by `browser.newPage` has its own storage, so the second user's session does not
    // replace the first one's.
    const other = await browser.newPage();
    await other.addInitScript((url) => window.localStorage.setItem('zarvi_api_base_url', url), api.url);
    await signedIn(other, api, 'u2', { verified: true });
    await openApp(other, GUITAR);
    // A user who does not own the item is moved from the edit address to the item's own page.
    await expect(other).toHaveURL(/\/product\/p-guitar$/);
    await expect(other.getByRole('heading', { name: 'Edit listing' })).toHaveCount(0);
    await other.close();
  });
});

test('every control of the sell and edit forms is at least 48 by 48', async ({ page, api }) => {
  await signedIn(page, api, 'u1', { verified: true });
  // Runs inside the browser and returns a line for each control that is too small, so a failure
  // names the control and its size instead of just a count.
  const small = async () =>
    page.evaluate(() => {
      const out: string[] = [];
      const all = document.querySelectorAll('[role=button], [role=radio], [role=checkbox], [role=switch], button, a, input, textarea');
      for (const el of all) {
        const box = el.getBoundingClientRect();
        // Controls with no size are not drawn, so there is nothing to press or measure.
        if (box.width === 0 || box.height === 0) continue;
        // Half a pixel of slack allows for fractional layout: 47.6 passes, while 47.4 is reported
        // as 47.
        if (box.width < 47.5 || box.height < 47.5) out.push(`${el.getAttribute('aria-label') ?? el.tagName}: ${Math.round(box.width)} x ${Math.round(box.height)}`);
      }
      return out;
    });
  await openApp(page, '/product/create');
  await expect(page.getByRole('button', { name: 'Baneshwor, Kathmandu, Ward 10' })).toBeVisible();
  await addPhotos(page, 'blue-chair.png');
  // Waits for the photo's remove button, so that this small control is among those measured.
  await expect(page.getByRole('button', { name: 'Remove photo' })).toBeVisible();
  expect(await small()).toEqual([]);
  await openApp(page, '/product/p-guitar/edit');
  await expect(page.getByRole('heading', { name: 'Edit listing' })).toBeVisible();
  // The guitar has two photos, so both remove buttons must be there before the measuring starts.
  await expect(page.getByRole('button', { name: 'Remove photo' })).toHaveCount(2);
  expect(await small()).toEqual([]);
});
