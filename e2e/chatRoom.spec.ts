/*
 * Drives the chat room in a browser and checks what a member sees there: messages, offers,
 * appointments, the message menu, replies and polling. A test signs a user in, opens a seeded room
 * and acts on rows found by message id. The api object is the shared state: requests reads back
 * the calls it has logged, while posts to its /__test/ paths add messages or script an answer, and
 * a script has to be in place before the call it is meant for. Two tests also install a fake clock
 * before the room opens, so they decide when the next poll falls due.
 */
import type { Browser, Page } from '@playwright/test';
import { allowFailedAnswer, expect, openApp, post, requests, seedSignedIn, test } from './fixtures';

type StandIn = { url: string; app: { request: (path: string, init?: RequestInit) => Response | Promise<Response> } };

/**
 * The user is seeded before the navigation, so the room opens already signed in. In room-cycle u1
 * is the buyer and u2 the seller, which decides the buttons a row shows.
 */
async function openRoom(page: Page, api: StandIn, roomId: string, userId = 'u1') {
  await seedSignedIn(page, api, { userId });
  await openApp(page, `/chat/${roomId}`);
}

/** The same room in a second browser, signed in as another member. */
async function openRoomElsewhere(browser: Browser, api: StandIn, roomId: string, userId: string): Promise<Page> {
  // A context of its own has separate storage, so both members can be signed in at the same time.
  // The caller owns it and closes it through page.context().close().
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Init scripts run before the page's own scripts on a navigation, so this has to be registered
  // before openRoom navigates. It points the second browser at the same API, which is how both
  // members come to share one room.
  await page.addInitScript((url) => window.localStorage.setItem('zarvi_api_base_url', url), api.url);
  await openRoom(page, api, roomId, userId);
  return page;
}

/**
 * A locator looks its element up again at each use, so a row kept in a constant stays usable after
 * a poll redraws the list.
 */
const message = (page: Page, id: string) => page.getByTestId(`message-${id}`);

/** A press held long enough to count as a long press. */
const longPress = (page: Page, id: string) => message(page, id).click({ delay: 800 });

/** The names of the open message menu's entries, in order. */
const menuEntries = (page: Page) => page.getByTestId('message-menu').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/** Scrolls the room up towards older messages until the row is drawn and on screen. */
async function scrollTo(page: Page, id: string) {
  // The wheel acts where the pointer is, hence the hover over the list. isVisible answers at once
  // without waiting, so the loop checks after each 300 px step and gives up after 30 steps, 9,000
  // px in total. The loop moves towards older rows only; a test that needs a much newer row again
  // has to wheel down itself.
  const row = message(page, id);
  await page.getByTestId('chat-message-list').hover();
  for (let i = 0; i < 30 && !(await row.isVisible()); i += 1) await page.mouse.wheel(0, -300);
  // A drawn row counts as visible even when it lies outside the viewport, so this last step brings
  // it on screen. It is also where the test fails if the row was never drawn.
  await row.scrollIntoViewIfNeeded();
}

test.describe('the chat room', () => {
  test('an empty room invites the first message, shows a new one after the next poll and marks it read once', async ({ page, api }) => {
    // The clock is installed before the app starts, so the timers the room sets up are under the
    // test's control.
    await page.clock.install();
    await openRoom(page, api, 'room-empty');
    await expect(page.getByText('Send a message to start the conversation')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Pema' })).toBeVisible();

    await post(api, '/__test/chat/rooms/room-empty/messages', { as: 'seller', content: 'Namaste! The vase is still here.' });
    // Moving time by 8 seconds makes the next poll due without a real wait. fastForward fires a
    // due timer at most once, however far it jumps.
    await page.clock.fastForward(8_000);
    await expect(page.getByText('Namaste! The vase is still here.')).toBeVisible();
    await expect(page.getByText('Send a message to start the conversation')).toHaveCount(0);
    // The read mark is sent in the background after the message arrives, so the log is polled
    // rather than read once.
    await expect.poll(async () => (await requests(api, 'PUT', '/chat/rooms/room-empty/read')).length).toBe(1);

    // Two more polls bring the message again, now read: no second mark.
    for (let i = 0; i < 2; i += 1) {
      // Counting the fetches first and waiting for the number to grow proves that a poll really
      // reached the API in this round. Without it the final check could run before the polls that
      // might have caused a second mark.
      const before = (await requests(api, 'GET', '/chat/rooms/room-empty/messages')).length;
      await page.clock.fastForward(8_000);
      await expect.poll(async () => (await requests(api, 'GET', '/chat/rooms/room-empty/messages')).length).toBeGreaterThan(before);
    }
    expect(await requests(api, 'PUT', '/chat/rooms/room-empty/read')).toHaveLength(1);
  });

  test('draws every kind of message of the seeded room', async ({ page, api }) => {
    await openRoom(page, api, 'room-cycle');
    await expect(page.getByText('The back tyre looks worn, hence the offer.')).toBeVisible();
    // Aarav's newest messages are unread, his older ones read.
    await expect(message(page, 'cy-19').getByText('Sent', { exact: true })).toBeVisible();
    await scrollTo(page, 'cy-14');
    await expect(message(page, 'cy-14').getByText('Read', { exact: true })).toBeVisible();

    const deleted = message(page, 'cy-13');
    await scrollTo(page, 'cy-13');
    await expect(deleted.getByText('This message was deleted')).toBeVisible();
    // A deleted row opens no menu on a long press, so there is nothing to copy, reply to or
    // delete.
    await longPress(page, 'cy-13');
    await expect(page.getByTestId('message-menu')).toHaveCount(0);

    const system = message(page, 'cy-03');
    await scrollTo(page, 'cy-03');
    await expect(system.getByTestId('system-message')).toHaveText('Meet in a public place and check the item before you pay.');
    const pill = await system.getByTestId('system-message').boundingBox();
    // Checks that the pill is centred: 195 is half of a 390 px wide view. A pill at x 45 with
    // width 300 has its centre at 45 + 150 = 195 and passes with a difference of 0. A missing box
    // counts as 0 and fails with a difference of 195.
    expect(Math.abs((pill?.x ?? 0) + (pill?.width ?? 0) / 2 - 195)).toBeLessThan(2);

    await scrollTo(page, 'cy-04');
    await message(page, 'cy-04').getByRole('button', { name: 'Photo' }).click();
    await expect(page.getByTestId('gallery_top_bar')).toBeVisible();
    await page.keyboard.press('Escape');
  });

  test('plays a voice memo with its label counting', async ({ page, api }) => {
    await openRoom(page, api, 'room-cycle');
    const memo = message(page, 'cy-10');
    await scrollTo(page, 'cy-10');
    await expect(memo.getByTestId('voice-memo-time')).toHaveText('0:07');
    await memo.getByRole('button', { name: 'Play voice message' }).click();
    await expect(memo.getByRole('button', { name: 'Pause voice message' })).toBeVisible();
    // Playback runs in real time, so the exact second can't be pinned. The pattern takes 0:01 to
    // 0:06 and leaves out 0:00 and the 0:07 shown at rest, so a label that never moves can't
    // match.
    await expect(memo.getByTestId('voice-memo-time')).toHaveText(/0:0[1-6]/);
    await memo.getByRole('button', { name: 'Pause voice message' }).click();
    await expect(memo.getByRole('button', { name: 'Play voice message' })).toBeVisible();
  });

  test('opens a shared place full screen, with "Open map" and "Meet here"', async ({ page, api, context }) => {
    // The route is set on the context because the map opens in a new page, which a route on this
    // page alone would not cover. The canned answer keeps the test off the network.
    await context.route('https://www.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>maps</p>' }));
    await openRoom(page, api, 'room-cycle');
    const card = page.getByRole('button', { name: 'Bhatbhateni, Maharajgunj, Open map' });
    await scrollTo(page, 'cy-11');
    await expect(card).toContainText('Bhatbhateni, Maharajgunj');
    await expect(page.getByTestId('map-share-cy-11').getByTestId('meet-here-button')).toBeVisible();
    await card.click();

    const viewer = page.getByTestId('location-viewer');
    await expect(viewer.getByRole('heading', { name: 'Bhatbhateni, Maharajgunj' })).toBeVisible();
    // The camera label pads to five decimals, 27.72620, while the map link below carries the plain
    // number 27.7262.
    await expect(viewer.getByTestId('location-viewer-map-camera')).toHaveText('27.72620, 85.33050 · zoom 16.5');
    await expect(viewer.getByRole('button', { name: 'Meet here' })).toBeEnabled();
    // The wait for the new page starts together with the click. If it started afterwards, the page
    // could already have opened and the event would be missed.
    const [maps] = await Promise.all([context.waitForEvent('page'), viewer.getByRole('button', { name: 'Open map' }).click()]);
    expect(maps.url()).toBe('https://www.google.com/maps/search/?api=1&query=27.7262,85.3305');
    await maps.close();

    // Back closes the viewer; the room is still there beneath it.
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(card).toBeVisible();
  });

  test("the seller answers the buyer's open offer; the buyer sees it pending without buttons", async ({ page, api, browser }) => {
    await openRoom(page, api, 'room-cycle', 'u2');
    const offer = message(page, 'cy-18');
    await expect(offer.getByText('Price proposal')).toBeVisible();
    await expect(offer.getByText('Pending')).toBeVisible();
    await expect(offer.getByText('Rs. 17,000')).toBeVisible();
    await expect(offer.getByText('Expires in 23h')).toBeVisible();
    await expect(offer.getByRole('button', { name: 'Reject' })).toBeVisible();

    // The buyer's view is checked while the offer is still open, because accepting it below takes
    // the buttons away for the seller too.
    const buyer = await openRoomElsewhere(browser, api, 'room-cycle', 'u1');
    const buyersOffer = message(buyer, 'cy-18');
    await expect(buyersOffer.getByText('Pending')).toBeVisible();
    await expect(buyersOffer.getByRole('button')).toHaveCount(0);
    await buyer.context().close();

    // The scripted refusal meets the first Accept; the second one gets the API's normal answer.
    // That lets one offer show both the refused and the accepted outcome.
    await post(api, '/__test/script', { method: 'PATCH', path: '/chat/messages/cy-18/proposal/accept', status: 400, body: { message: 'Offer not open', code: 'PROPOSAL_NOT_OPEN' } });
    await offer.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByText('This offer has expired or was already handled.')).toBeVisible();
    // After the refusal the offer has to stay pending with its buttons, or the second Accept would
    // have nothing to click.
    await expect(offer.getByText('Pending')).toBeVisible();

    await offer.getByRole('button', { name: 'Accept' }).click();
    await expect(offer.getByText('Accepted')).toBeVisible();
    await expect(offer.getByRole('button')).toHaveCount(0);
    const accepts = await requests(api, 'PATCH', '/chat/messages/cy-18/proposal/accept');
    // The log may hold both attempts, so at(-1) takes the newest. Accepting also asks for the
    // product to be reserved.
    expect(accepts.at(-1)?.body).toEqual({ reserveProduct: true });
  });

  test('offers each side of an appointment its own answers, and none once it has passed', async ({ page, api, browser }) => {
    await openRoom(page, api, 'room-cycle', 'u2');
    const proposed = message(page, 'cy-15');
    await scrollTo(page, 'cy-15');
    await expect(proposed.getByText('Pending')).toBeVisible();
    await expect(proposed.getByRole('button', { name: 'Decline' })).toBeVisible();
    await expect(proposed.getByRole('button', { name: 'Accept' })).toBeVisible();
    await expect(proposed.getByRole('button', { name: 'Cancel appointment' })).toHaveCount(0);

    const passed = message(page, 'cy-12');
    await scrollTo(page, 'cy-12');
    // The word stands twice in this row, so the count pins both places; a single-element check
    // would fail on two matches.
    await expect(passed.getByText('Passed', { exact: true })).toHaveCount(2);
    await expect(passed.getByRole('button')).toHaveCount(0);

    // The proposer can withdraw but not accept their own appointment. This has to be checked
    // before the seller accepts, since the set of buttons changes with the state.
    const proposer = await openRoomElsewhere(browser, api, 'room-cycle', 'u1');
    const own = message(proposer, 'cy-15');
    await scrollTo(proposer, 'cy-15');
    await expect(own.getByRole('button', { name: 'Cancel appointment' })).toBeVisible();
    await expect(own.getByRole('button', { name: 'Accept' })).toHaveCount(0);
    await proposer.context().close();

    await proposed.getByRole('button', { name: 'Accept' }).click();
    await expect(proposed.getByText('Confirmed')).toBeVisible();
    // Once confirmed, the seller gets the cancel button that was absent while the answer was still
    // open.
    await expect(proposed.getByRole('button', { name: 'Cancel appointment' })).toBeVisible();
  });

  test('the menu of an own text copies it and deletes it, refused once read; a partner\'s text offers a report', async ({ page, api, context }) => {
    // Reading the clipboard back inside the page needs the read permission; without the grant
    // readText would be refused or left waiting.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openRoom(page, api, 'room-cycle');
    await expect(message(page, 'cy-19')).toBeVisible();

    await longPress(page, 'cy-19');
    const menu = page.getByTestId('message-menu');
    // menuEntries reads the buttons as they are at that moment and gives an empty list when no
    // menu is drawn, so it is polled until the full list matches.
    await expect.poll(() => menuEntries(page)).toEqual(['Reply', 'Copy', 'Delete message', 'Cancel']);
    await menu.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Message copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('The back tyre looks worn, hence the offer.');

    // Sita has read the older message, so the server refuses to take it back.
    allowFailedAnswer('/chat/messages/cy-14', 409);
    await scrollTo(page, 'cy-14');
    await longPress(page, 'cy-14');
    await menu.getByRole('button', { name: 'Delete message' }).click();
    await expect(page.getByText('Delete this message?')).toBeVisible();
    await expect(page.getByText('It stays in the chat as a deleted message.')).toBeVisible();
    // The exact name keeps this to the dialog's button, since "Delete message" contains the same
    // word.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText("The other person already read this message, so it can't be deleted.")).toBeVisible();
    // The refused delete must leave the row with its original text rather than the deleted notice.
    await expect(message(page, 'cy-14').getByText('Something came up yesterday, sorry. Can we meet again?')).toBeVisible();

    // cy-19 lies below the current position and scrollTo only moves up, so the list is wheeled
    // down by a distance meant to reach the newest rows.
    await page.getByTestId('chat-message-list').hover();
    await page.mouse.wheel(0, 5000);
    await longPress(page, 'cy-19');
    await menu.getByRole('button', { name: 'Delete message' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(message(page, 'cy-19').getByText('This message was deleted')).toBeVisible();
    expect(await requests(api, 'DELETE', '/chat/messages/cy-19')).toHaveLength(1);

    await scrollTo(page, 'cy-17');
    await longPress(page, 'cy-17');
    // For a partner's text the delete entry is absent and the report entry takes its place.
    await expect.poll(() => menuEntries(page)).toEqual(['Reply', 'Copy', 'Report this user', 'Cancel']);
    await menu.getByRole('button', { name: 'Cancel' }).click();
    await expect(menu).toHaveCount(0);
  });

  test('starts and cancels a reply, and jumps to a quoted message or says it is not loaded', async ({ page, api }) => {
    // A reply to lg-12, the oldest but one of the 30 loaded, far above the newest.
    await post(api, '/__test/chat/rooms/room-long/messages', { as: 'buyer', content: 'About the size you mentioned', replyToMessageId: 'lg-12', isRead: true });
    // The reply is posted before the room opens, so it arrives with the first load and the test
    // needs no poll.
    await openRoom(page, api, 'room-long');
    await expect(page.getByText('About the size you mentioned')).toBeVisible();

    await longPress(page, 'lg-40');
    await page.getByTestId('message-menu').getByRole('button', { name: 'Reply' }).click();
    const banner = page.getByTestId('reply-composer-banner');
    await expect(banner).toContainText('Replying to Sita');
    await expect(banner).toContainText('As I said at the start: pickup only, sorry!');
    await page.getByRole('button', { name: 'Cancel reply' }).click();
    await expect(banner).toHaveCount(0);

    // lg-40 quotes lg-02, outside the 30 loaded: the server's preview, and a notice on tap.
    const outside = message(page, 'lg-40').getByTestId('reply-quote-card');
    await expect(outside).toContainText('Yes. Pickup only, I cannot deliver. (2)');
    await outside.click();
    await expect(page.getByText("That message isn't loaded in this view.")).toBeVisible();

    const target = message(page, 'lg-12').getByTestId('text-bubble');
    // The bubble has to be off screen first; otherwise finding it in the viewport after the tap
    // would prove no jump.
    await expect(target).not.toBeInViewport();
    // The long room's texts end in a number, so "(12)" picks the card quoting lg-12 and not the
    // one on lg-40, whose quote ends in "(2)".
    const inside = page.getByTestId('reply-quote-card').filter({ hasText: '(12)' });
    await inside.click();
    await expect(target).toBeInViewport();
  });

  test('a failed poll keeps the messages under a strip that goes with the next good poll', async ({ page, api }) => {
    await page.clock.install();
    await openRoom(page, api, 'room-cycle');
    await expect(page.getByText('The back tyre looks worn, hence the offer.')).toBeVisible();
    // Scripted after the first load has drawn its messages, so the 503 meets the next poll and not
    // the opening fetch. The poll after that gets a normal answer, which is what clears the strip.
    await post(api, '/__test/script', { path: '/chat/rooms/room-cycle/messages', status: 503, body: { message: 'Try again later' } });

    await page.clock.fastForward(8_000);
    const strip = page.getByTestId('chat-room-failure-strip');
    await expect(strip).toContainText('Failed to load messages');
    await expect(strip.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByText('The back tyre looks worn, hence the offer.')).toBeVisible();

    await page.clock.fastForward(8_000);
    await expect(strip).toHaveCount(0);
    await expect(page.getByText('The back tyre looks worn, hence the offer.')).toBeVisible();
  });
});
