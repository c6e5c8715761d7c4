/*
 * Covers what a member can send from the chat room: texts, replies, photos, appointments, offers
 * and places, then the header, item card, calling and blocking. A test opens a room, acts through
 * the input bar, attach sheet or overflow menu, and compares the screen with the calls the API has
 * logged. Failures come from answers scripted through /__test/script just before the action, or
 * from the API's own refusal, which is announced with allowFailedAnswer. Where a partner must
 * react, a second browser plays the other member, and the first page's fake clock is then moved on
 * to bring the poll that shows the result.
 */
import type { Browser, Page } from '@playwright/test';
import { allowFailedAnswer, expect, openApp, post, requests, seedSignedIn, test } from './fixtures';

type StandIn = { url: string; app: { request: (path: string, init?: RequestInit) => Response | Promise<Response> } };

async function openRoom(page: Page, api: StandIn, roomId: string, userId = 'u1') {
  await seedSignedIn(page, api, { userId });
  await openApp(page, `/chat/${roomId}`);
  // Waiting for the input bar lets callers type or attach straight away, and also covers the
  // second browser, which goes through this function.
  await expect(page.getByTestId('chat-input-bar')).toBeVisible();
}

async function openRoomElsewhere(browser: Browser, api: StandIn, roomId: string, userId: string): Promise<Page> {
  // The partner needs a separate context because the sign-in lives in the browser's storage; a
  // second page in the same context would share it.
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Registered before openRoom navigates, so the app finds the address of this test's API when it
  // starts.
  await page.addInitScript((url) => window.localStorage.setItem('zarvi_api_base_url', url), api.url);
  await openRoom(page, api, roomId, userId);
  return page;
}

const field = (page: Page) => page.getByTestId('chat-input');
/**
 * Scoped to the input bar because the photo preview has a Send button of its own.
 */
const sendButton = (page: Page) => page.getByTestId('chat-input-bar').getByRole('button', { name: 'Send', exact: true });

/** Two small pictures the browser can decode. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');
/**
 * Both entries hold the same bytes and differ by name alone, so they count as two files without
 * needing two pictures.
 */
const photos = [
  { name: 'lamp.png', mimeType: 'image/png', buffer: PNG },
  { name: 'shelf.png', mimeType: 'image/png', buffer: PNG },
];

/**
 * The entry's text doubles as the button's name in the sheet, so the type lists the three entries
 * these tests use.
 */
async function attach(page: Page, entry: 'Photo' | 'Location' | 'Schedule') {
  await page.getByRole('button', { name: 'Attach' }).click();
  await page.getByTestId('chat-attach-sheet').getByRole('button', { name: entry }).click();
}

test.describe('sending in the chat room', () => {
  test('a text goes out trimmed, empties the field at once, and turns "Read" once the seller has seen it', async ({ page, api, browser }) => {
    await page.clock.install();
    await openRoom(page, api, 'room-empty');
    // With an empty field there is no Send button at all, rather than a disabled one.
    await expect(sendButton(page)).toHaveCount(0);
    await field(page).fill('  hello  ');
    await sendButton(page).click();
    await expect(field(page)).toHaveValue('');
    // Comparing the whole list of bodies proves two things at once: the spaces around "hello" are
    // gone, and the text went out exactly once.
    await expect.poll(async () => (await requests(api, 'POST', '/chat/rooms/room-empty/messages')).map((r) => r.body)).toEqual([{ type: 'text', content: 'hello' }]);
    await expect(page.getByText('hello', { exact: true })).toBeVisible();
    await expect(page.getByText('Sent', { exact: true })).toBeVisible();

    const seller = await openRoomElsewhere(browser, api, 'room-empty', 'u4');
    await expect(seller.getByText('hello', { exact: true })).toBeVisible();
    // The seller's read mark must have reached the API before the buyer's clock moves. Otherwise
    // the buyer's poll could fetch the message while it is still unread, and "Read" would not
    // appear until a later poll that this test never triggers. The seller's context has no fake
    // clock, so it runs in real time.
    await expect.poll(async () => (await requests(api, 'PUT', '/chat/rooms/room-empty/read')).length).toBeGreaterThan(0);
    await page.clock.fastForward(8_000);
    await expect(page.getByText('Read', { exact: true })).toBeVisible();
    await seller.context().close();
  });

  test('a risky text asks first; a failed send puts the text back; a reply to a deleted message says so', async ({ page, api }) => {
    await openRoom(page, api, 'room-cycle');
    await field(page).fill('please pay first via esewa');
    await sendButton(page).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Safe Trade Warning')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(field(page)).toHaveValue('please pay first via esewa');
    // Cancelling the warning must keep the text in the field and send nothing; the count of 0 is
    // also the base for the count of 1 after "Send anyway".
    expect(await requests(api, 'POST', '/chat/rooms/room-cycle/messages')).toHaveLength(0);

    await sendButton(page).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Send anyway' }).click();
    await expect.poll(async () => (await requests(api, 'POST', '/chat/rooms/room-cycle/messages')).length).toBe(1);
    await expect(page.getByText('please pay first via esewa', { exact: true })).toBeVisible();

    await post(api, '/__test/script', { method: 'POST', path: '/chat/rooms/room-cycle/messages', status: 500, body: { message: 'Down for a moment' } });
    await field(page).fill('See you at six');
    await sendButton(page).click();
    await expect(page.getByText("Couldn't send your message.")).toBeVisible();
    // The failed send puts "See you at six" back. The reply below relies on that: it never fills
    // the field, and with an empty one there would be no Send button to click.
    await expect(field(page)).toHaveValue('See you at six');

    await post(api, '/__test/script', {
      method: 'POST',
      path: '/chat/rooms/room-cycle/messages',
      status: 400,
      body: { message: 'Reply target deleted', code: 'REPLY_TARGET_DELETED' },
    });
    await page.getByTestId('message-cy-19').click({ delay: 800 });
    await page.getByTestId('message-menu').getByRole('button', { name: 'Reply' }).click();
    await sendButton(page).click();
    await expect(page.getByText('The message you replied to was deleted.')).toBeVisible();
  });

  test('two photos from the gallery: preview, two uploads and two photo messages in order, and a retry of the one that failed', async ({ page, api }) => {
    await openRoom(page, api, 'room-empty');
    await attach(page, 'Photo');
    // The wait is started before the click and awaited after it, since the chooser event could
    // otherwise fire before anything listens for it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from Gallery' }).click();
    await (await chooser).setFiles(photos);
    const preview = page.getByTestId('chat-image-preview');
    await expect(preview.getByText('Send 2 photos?')).toBeVisible();
    await expect(preview.getByText('1/2')).toBeVisible();
    await preview.getByRole('button', { name: 'Send', exact: true }).click();
    await expect.poll(async () => (await requests(api, 'POST', '/chat/rooms/room-empty/messages')).length).toBe(2);
    // Read after both messages are in. A photo message carries an image URL, so its upload has to
    // be finished by then and the uploads need no polling.
    const uploads = await requests(api, 'POST', '/upload/image');
    expect(uploads).toHaveLength(2);
    // An upload is logged with its form fields, and the purpose field marks the picture as a chat
    // photo.
    for (const upload of uploads) expect((upload.body as { fields: Record<string, string> }).fields.purpose).toBe('chat');
    const sent = (await requests(api, 'POST', '/chat/rooms/room-empty/messages')).map((r) => r.body as { type: string; imageUrl: string });
    expect(sent.map((m) => m.type)).toEqual(['image', 'image']);
    await expect(page.getByRole('button', { name: 'Photo' })).toHaveCount(2);

    // The second upload of the next batch fails: one photo is offered again.
    await post(api, '/__test/script', { method: 'POST', path: '/upload/image', status: 500, body: { message: 'Storage is busy' }, skip: 1 });
    await attach(page, 'Photo');
    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from Gallery' }).click();
    // The script above skips one upload and fails the next, so of these two photos one goes out
    // and one is left for the retry.
    await (await again).setFiles(photos);
    await page.getByTestId('chat-image-preview').getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText("1 photo couldn't be sent.")).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    // Counts over the whole test: 2 messages from the first batch, 1 from the second and 1 from
    // the retry make 4. A retry that sent both photos again would give 5.
    await expect.poll(async () => (await requests(api, 'POST', '/chat/rooms/room-empty/messages')).length).toBe(4);
  });

  test('an appointment: the window rule, the time in UTC, the 400 text, and the banner once the seller accepts', async ({ page, api, browser }) => {
    await page.clock.install();
    await openRoom(page, api, 'room-empty');
    // Builds the forms that date and time inputs accept, from local time fields. getMonth starts
    // at 0, hence the + 1: 5 March 2031 at 9:07 becomes 2031-03-05 and 09:07. The browser and the
    // test process need the same time zone for the comparison of instants below to hold.
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

    await attach(page, 'Schedule');
    const sheet = page.getByTestId('appointment-sheet');
    await expect(sheet.getByText('Schedule a meetup')).toBeVisible();
    // Four minutes is below the 5 minute floor, and the input drops the seconds, which only brings
    // it closer: at 10:00:40 the sum is 10:04:40 and 10:04 is filled in. The date is taken from
    // the same value, so crossing midnight works too.
    const soon = new Date(Date.now() + 4 * 60_000);
    await sheet.locator('input[type=date]').fill(day(soon));
    await sheet.locator('input[type=time]').fill(clock(soon));
    await expect(sheet.getByText('Choose a time at least 5 min from now and within 90 days.')).toBeVisible();
    await expect(sheet.getByTestId('propose-meetup')).toBeDisabled();

    const later = new Date(Date.now() + 3 * 24 * 3600_000);
    // Seconds and milliseconds are zeroed because the inputs carry minutes only, and the instants
    // are compared exactly below. Three days ahead leaves room for the fixed hour: even when
    // started at 23:59, 14:30 on that day is more than two days away.
    later.setHours(14, 30, 0, 0);
    await sheet.locator('input[type=date]').fill(day(later));
    await sheet.locator('input[type=time]').fill(clock(later));
    await expect(sheet.getByText('Choose a time at least 5 min from now and within 90 days.')).toHaveCount(0);
    await sheet.getByTestId('propose-meetup').click();
    await expect.poll(async () => (await requests(api, 'POST', '/chat/rooms/room-empty/appointments')).length).toBe(1);
    const [made] = await requests(api, 'POST', '/chat/rooms/room-empty/appointments');
    // The trailing Z shows the time is sent in UTC; the next check shows it is still the same
    // instant as the local time that was picked.
    expect((made?.body as { scheduledAt: string }).scheduledAt).toMatch(/Z$/);
    expect(new Date((made?.body as { scheduledAt: string }).scheduledAt).getTime()).toBe(later.getTime());

    // The time used next is valid for the sheet's own rule, so the request does go out and the
    // scripted 400 is what brings up the message. Its wording differs from the sheet's hint, which
    // keeps the two checks apart.
    await post(api, '/__test/script', { method: 'POST', path: '/chat/rooms/room-empty/appointments', status: 400, body: { message: 'No', code: 'INVALID_APPOINTMENT_TIME' } });
    await page.getByRole('button', { name: 'Schedule', exact: true }).first().click();
    const second = page.getByTestId('appointment-sheet');
    await second.locator('input[type=date]').fill(day(later));
    await second.locator('input[type=time]').fill(clock(later));
    await second.getByTestId('propose-meetup').click();
    await expect(page.getByText('Pick a time between 5 minutes and 90 days from now.')).toBeVisible();

    const seller = await openRoomElsewhere(browser, api, 'room-empty', 'u4');
    // The second proposal was refused, so the seller sees one open appointment and the Accept
    // locator matches a single button.
    await seller.getByRole('button', { name: 'Accept' }).click();
    await expect(seller.getByText('Confirmed')).toBeVisible();
    await seller.context().close();
    // The buyer's next poll brings the accepted card, and the banner follows it.
    await page.clock.fastForward(8_000);
    await expect(page.getByTestId('appointment-banner')).toBeVisible();
    await expect(page.getByTestId('appointment-banner')).toContainText('Appointment · ');
    // 14:30 is the local hour set above, so the banner has to turn the UTC time back into local
    // time.
    await expect(page.getByTestId('appointment-banner')).toContainText('14:30');
  });

  test('an offer from the overflow menu: only whole amounts above 0, the pending-offer text, and none for the seller', async ({ page, api }) => {
    await openRoom(page, api, 'room-no-number');
    // Opens the sheet through the menu again for the second offer, as the first one has been sent
    // by then.
    const openOffer = async () => {
      await page.getByTestId('chat-overflow').click();
      await page.getByTestId('chat-overflow-menu').getByRole('button', { name: 'Make an offer' }).click();
    };
    await openOffer();
    const sheet = page.getByTestId('offer-sheet');
    await expect(sheet.getByText("Enter the amount you'd like to offer the seller.")).toBeVisible();
    for (const amount of ['0', '12.5']) {
      await sheet.getByTestId('offer-amount').fill(amount);
      await sheet.getByRole('button', { name: 'Send offer' }).click();
      await expect(sheet).toBeVisible();
    }
    await sheet.getByTestId('offer-amount').fill('9000');
    await sheet.getByRole('button', { name: 'Send offer' }).click();
    // The whole list is compared, so this also proves that 0 and 12.5 sent nothing. The amount
    // goes out as a number, not as the typed text.
    await expect.poll(async () => (await requests(api, 'POST', '/chat/rooms/room-no-number/proposals')).map((r) => r.body)).toEqual([{ amount: 9000 }]);

    // The stand-in refuses a second open offer.
    allowFailedAnswer('/chat/rooms/room-no-number/proposals', 400);
    await openOffer();
    await page.getByTestId('offer-sheet').getByTestId('offer-amount').fill('8500');
    await page.getByTestId('offer-sheet').getByRole('button', { name: 'Send offer' }).click();
    await expect(page.getByText('You already have an active offer. Please wait for a reply.')).toBeVisible();
  });

  test("the seller's overflow menu has no offer", async ({ page, api }) => {
    await openRoom(page, api, 'room-guitar');
    await page.getByTestId('chat-overflow').click();
    const menu = page.getByTestId('chat-overflow-menu');
    // Finding the report entry first proves the menu is drawn, so the missing offer entry can't be
    // put down to a menu that has not opened yet.
    await expect(menu.getByRole('button', { name: 'Report this user' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Make an offer' })).toHaveCount(0);
  });

  test.describe('with the browser at Thamel', () => {
    // Set inside a nested describe so the position and its permission apply to this group and
    // leave the other tests as they are.
    test.use({ geolocation: { latitude: 27.7154, longitude: 85.3123 }, permissions: ['geolocation'] });

    test('a meeting place goes out with its landmark and coordinates; the live chips stand beside it', async ({ page, api }) => {
      await openRoom(page, api, 'room-empty');
      await attach(page, 'Location');
      const sheet = page.getByTestId('location-share-sheet');
      await expect(sheet.getByText('Share a meeting place')).toBeVisible();
      await expect(sheet.getByText('Only people in this chat can see it.')).toBeVisible();
      await expect(sheet.getByRole('button', { name: '15 min' })).toBeVisible();
      // Sending waits until the position has been found, because the message takes its coordinates
      // from it.
      await expect(sheet.getByText('Finding your location…')).toHaveCount(0);
      await sheet.getByTestId('location-landmark').fill('Bus Park');
      await sheet.getByRole('button', { name: 'Send this place' }).click();
      await expect.poll(async () => (await requests(api, 'POST', '/chat/rooms/room-empty/messages')).length).toBe(1);
      const [sent] = await requests(api, 'POST', '/chat/rooms/room-empty/messages');
      const body = sent?.body as { type: string; content: string; latitude: number; longitude: number };
      expect(body.type).toBe('location');
      expect(body.content).toBe('Bus Park');
      // Three digits means a difference below 0.0005, so anything between 27.7149 and 27.7159
      // passes. This leaves room for small shifts between the position reported and the one sent.
      expect(body.latitude).toBeCloseTo(27.7154, 3);
      expect(body.longitude).toBeCloseTo(85.3123, 3);
      await expect(page.getByRole('button', { name: 'Bus Park, Open map' })).toBeVisible();
    });
  });

  test("the header, the item card and its states; the buyer's review bar", async ({ page, api }) => {
    await openRoom(page, api, 'room-cycle');
    const header = page.getByTestId('chat-header');
    await expect(header.getByRole('heading', { name: 'Sita' })).toBeVisible();
    // Checks the shape and not the value: a number with one decimal and a degree sign, such as
    // Trust 36.5°.
    await expect(header.getByTestId('chat-header-trust')).toContainText(/Trust \d+\.\d°/);
    await expect(page.getByTestId('chat-pin-card')).toContainText('Rs. ');

    // Opens further rooms without seeding again; the sign-in made by openRoom carries over in this
    // page.
    await openApp(page, '/chat/room-reserved');
    await expect(page.getByTestId('chat-pin-card').getByText('RESERVED')).toBeVisible();
    // A reserved item has no review bar yet, while the sold one below does, and that bar leads to
    // the review form for its product.
    await expect(page.getByTestId('chat-review-bar')).toHaveCount(0);

    await openApp(page, '/chat/room-sold');
    await expect(page.getByTestId('chat-pin-card').getByText('SOLD')).toBeVisible();
    await page.getByTestId('chat-review-bar').click();
    await expect(page).toHaveURL(/\/review\/write\?productId=p-camera$/);
  });

  test('calling a partner without a number, the seller\'s items, and blocking leave their marks', async ({ page, api }) => {
    await openRoom(page, api, 'room-no-number');
    await page.getByRole('button', { name: 'Call', exact: true }).click();
    await expect(page.getByText("This person's number isn't available right now.")).toBeVisible();

    await page.getByRole('button', { name: "Seller's items" }).click();
    await expect(page).toHaveURL(/\/users\/u6\/items\?nickname=/);
    await page.goBack();

    // Going back has to show the room again before the menu is used, and seeing the bar here gives
    // meaning to its absence after the block.
    await expect(page.getByTestId('chat-input-bar')).toBeVisible();
    await page.getByTestId('chat-overflow').click();
    await page.getByTestId('chat-overflow-menu').getByRole('button', { name: 'Block this user' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Block this user?')).toBeVisible();
    // The menu entry and the confirm button share one name, so the click is scoped to the dialog.
    await dialog.getByRole('button', { name: 'Block this user' }).click();
    await expect(page.getByText('User blocked')).toBeVisible();
    await expect(page.getByTestId('chat-input-bar')).toHaveCount(0);
  });
});
