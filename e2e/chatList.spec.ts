/*
 * Checks the chat list of one signed-in user: what a row shows, how the filters and the search
 * narrow the rooms, and how failed or unusual answers are handled. The expected rooms sit in one
 * table that several tests walk through, so it has to agree with the data the server starts with.
 * Special answers and extra rooms are set up before the page opens, because the list loads as soon
 * as it does.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, seedSignedIn, test } from './fixtures';

type StandIn = { app: { request: (path: string, init?: RequestInit) => Response | Promise<Response> } };

/**
 * A setup call that fails stops the test here with its path and status, instead of surfacing later
 * as a missing row. Headers given by the caller are spread last and so win over the content type.
 */
async function send(api: StandIn, path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await api.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  expect(res.ok, `${path} answered ${res.status}`).toBe(true);
  return res;
}

/** Aarav's rooms, as the seed holds them: room id, partner, the last line the list shows. */
const AARAV_ROOMS: [string, string, string][] = [
  ['room-cycle', 'Sita', 'The back tyre looks worn, hence the offer.'],
  ['room-guitar', 'Bikash', 'Can I come tomorrow at 6 pm?'],
  ['room-empty', 'Pema', 'No messages yet'],
  ['room-photo', 'Pema', 'Photo'],
  ['room-voice', 'Bikash', 'Voice message'],
  ['room-reserved', 'Pema', 'This message was deleted'],
];

/**
 * Rows are found by room id because partners repeat: Pema has three rooms and Bikash two.
 */
const row = (page: Page, roomId: string) => page.getByTestId(`chat-room-${roomId}`);
const search = (page: Page) => page.getByPlaceholder('Search conversations');

async function openChats(page: Page, api: StandIn, language: 'en' | 'ne' = 'en') {
  await seedSignedIn(page, api, { language });
  await openApp(page, '/chat');
}

test.describe('the chat list', () => {
  test('shows every room with its partner, last line, time and item', async ({ page, api }) => {
    await openChats(page, api);
    await expect(page.getByText('Chats', { exact: true })).toBeVisible();
    await expect(search(page)).toBeVisible();
    for (const chip of ['All', 'Buying', 'Selling']) await expect(page.getByRole('radio', { name: chip, exact: true })).toBeVisible();

    for (const [roomId, partner, line] of AARAV_ROOMS) {
      await expect(row(page, roomId)).toContainText(partner);
      await expect(row(page, roomId)).toContainText(line);
    }
    await expect(row(page, 'room-photo')).toContainText('Pure pashmina shawl · Rs. 5,500');
    await expect(row(page, 'room-cycle')).toContainText('Hero Sprint mountain bike · Rs. 18,500');
    // Ninety minutes ago reads as a time of day (or "Yesterday" just after midnight); two days ago as a date.
    await expect(row(page, 'room-guitar')).toContainText(/\d{1,2}:\d{2} (AM|PM)|Yesterday/);
    // Matches a short month and a day, such as "Mar 7".
    await expect(row(page, 'room-photo')).toContainText(/[A-Z][a-z]{2} \d{1,2}/);
    // The room without messages shows no time at all.
    await expect(row(page, 'room-empty')).not.toContainText(/\d{1,2}:\d{2}|Yesterday|[A-Z][a-z]{2} \d{1,2}/);
  });

  test('writes a price of lakhs in Indian grouping', async ({ page, api }) => {
    // Indian grouping splits off the last three digits and then goes in pairs: 425000 becomes
    // 4,25,000, where Western grouping would give 425,000.
    await send(api, '/__test/products', { id: 'p-enfield', sellerId: 'u2', title: 'Royal Enfield Classic 350', price: 425000 });
    // Rooms are created through the app's own endpoint, which takes the user from the bearer
    // token, so a session is needed before the page opens.
    const session = (await (await api.app.request('/__test/session/u1', { method: 'POST' })).json()) as { accessToken: string };
    // The room takes the item's own price, whatever the app sends for it.
    await send(
      api,
      '/chat/rooms',
      { sellerId: 'u2', productId: 'p-enfield', productTitle: 'Royal Enfield Classic 350', productPrice: 1 },
      { Authorization: `Bearer ${session.accessToken}` },
    );
    await openChats(page, api);
    await expect(page.getByText('Royal Enfield Classic 350 · Rs. 4,25,000')).toBeVisible();
  });

  test('keeps the room where the buyer sells under Selling, and words an empty filter', async ({ page, api }) => {
    await openChats(page, api);
    await expect(row(page, 'room-cycle')).toBeVisible();
    await page.getByRole('radio', { name: 'Selling', exact: true }).click();
    await expect(row(page, 'room-guitar')).toBeVisible();
    await expect(row(page, 'room-cycle')).toHaveCount(0);

    // The search works within the chosen filter. The same text therefore finds nothing under
    // Selling and, after the switch to All, still finds nothing, but the empty page is worded
    // differently.
    await search(page).fill('no room has this');
    await expect(page.getByText('No selling conversations')).toBeVisible();
    await expect(page.getByText('Start chatting with sellers!')).toBeVisible();
    await page.getByRole('radio', { name: 'All', exact: true }).click();
    await expect(page.getByText('No conversations yet')).toBeVisible();
    await expect(page.getByText('Start chatting with sellers!')).toBeVisible();
  });

  test('searches partners, items and last lines; the clear icon and blank text keep every room', async ({ page, api }) => {
    await openChats(page, api);
    // Waits for the list to load first, so that a row missing later was filtered out and not just
    // late.
    await expect(row(page, 'room-cycle')).toBeVisible();

    // Case doesn't matter: the lower-case word finds the room whose last line reads "Photo".
    await search(page).fill('photo');
    await expect(row(page, 'room-photo')).toBeVisible();
    for (const [roomId] of AARAV_ROOMS.filter(([id]) => id !== 'room-photo')) await expect(row(page, roomId)).toHaveCount(0);

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(search(page)).toHaveValue('');
    for (const [roomId] of AARAV_ROOMS) await expect(row(page, roomId)).toBeVisible();

    // Text of nothing but spaces counts as no search, so no row may disappear.
    await search(page).fill('   ');
    for (const [roomId] of AARAV_ROOMS) await expect(row(page, roomId)).toBeVisible();

    // A room without messages is summed up as "Chat".
    await search(page).fill('chat');
    await expect(row(page, 'room-empty')).toBeVisible();
    await expect(row(page, 'room-cycle')).toHaveCount(0);
  });

  test('filtering from no room back to all and then to one redraws the list from the top, without an error', async ({ page, api }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openChats(page, api);
    await expect(row(page, 'room-cycle')).toBeVisible();

    // The second round repeats the steps on a list that has already been emptied and filled again.
    for (let round = 0; round < 2; round++) {
      await search(page).fill('no room has this');
      await expect(page.getByText('No conversations yet')).toBeVisible();
      await page.getByRole('button', { name: 'Clear search' }).click();
      for (const [roomId] of AARAV_ROOMS) await expect(row(page, roomId)).toBeVisible();
      // Typing letter by letter makes the list narrow in several steps, where fill would change
      // the text at once.
      await search(page).pressSequentially('photo');
      await expect(row(page, 'room-photo')).toBeVisible();
      await expect(row(page, 'room-cycle')).toHaveCount(0);
      // The one room left stands at the top of the list, right under the filters.
      const chips = (await page.getByRole('radio', { name: 'Selling', exact: true }).boundingBox())!;
      // A bounding box is null for an element that isn't visible; the row was seen just above, so
      // it has one here.
      const first = (await row(page, 'room-photo').boundingBox())!;
      // The row must start below the filters but less than 40 pixels down. With filters at y 100
      // and 32 high, it may start anywhere from 132 up to, but not including, 172.
      expect(first.y).toBeGreaterThanOrEqual(chips.y + chips.height);
      expect(first.y).toBeLessThan(chips.y + chips.height + 40);
      await page.getByRole('button', { name: 'Clear search' }).click();
    }
    expect(errors).toEqual([]);
  });

  test("shows the client's text of a failed load, and Retry loads the rooms", async ({ page, api }) => {
    // The failure is queued before the page opens so that the first load meets it. The retry then
    // gets the real rooms.
    await send(api, '/__test/script', { path: '/chat/rooms', status: 500, body: { message: 'Chat is taking a break' } });
    await openChats(page, api);
    await expect(page.getByText('Chat is taking a break')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(row(page, 'room-cycle')).toBeVisible();
    await expect(page.getByText('Chat is taking a break')).toHaveCount(0);
  });

  test('fails the whole list on a room without createdAt, and Retry loads it again', async ({ page, api }) => {
    // One unreadable room fails the whole list instead of being skipped, which is why a sound room
    // must be missing too. The broken shape lasts for one answer, so the retry succeeds.
    await send(api, '/__test/chat/rooms-answer', { shape: 'broken' });
    await openChats(page, api);
    await expect(page.getByText("Couldn't load your chats.")).toBeVisible();
    await expect(row(page, 'room-guitar')).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(row(page, 'room-guitar')).toBeVisible();
  });

  test('reads a bare list of rooms the same as an object of them', async ({ page, api }) => {
    await send(api, '/__test/chat/rooms-answer', { shape: 'bare' });
    await openChats(page, api);
    await expect(row(page, 'room-voice')).toContainText('Voice message');
  });

  test('opens the tapped room', async ({ page, api }) => {
    await openChats(page, api);
    await row(page, 'room-photo').click();
    await expect(page).toHaveURL(/\/chat\/room-photo$/);
  });

  test('speaks Nepali after Nepali was chosen', async ({ page, api }) => {
    await openChats(page, api, 'ne');
    await expect(page.getByText('च्याटहरू', { exact: true })).toBeVisible();
    for (const chip of ['सबै', 'किन्दै', 'बेच्दै']) await expect(page.getByRole('radio', { name: chip, exact: true })).toBeVisible();
    // The line for a photo is the app's own wording and not message text, so it changes with the
    // language, as does the line for an empty room.
    await expect(row(page, 'room-photo')).toContainText('फोटो');
    await expect(row(page, 'room-empty')).toContainText('अहिलेसम्म कुनै सन्देश छैन');
  });
});
