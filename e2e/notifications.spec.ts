import { expect, openApp, seedSignedIn, test } from './fixtures';

type StandIn = Parameters<Parameters<typeof test>[2]>[0]['api'];

interface LoggedRequest {
  method: string;
  path: string;
  body?: unknown;
}

async function requests(api: StandIn, method: string, path: string): Promise<LoggedRequest[]> {
  const log = (await (await api.app.request('/__test/requests')).json()) as { items: LoggedRequest[] };
  return log.items.filter((r) => r.method === method && r.path === path);
}

/**
 * An answer given without `times` serves one matching request; the Retry test relies on this, as
 * its second load must succeed.
 */
async function script(api: StandIn, answer: Record<string, unknown>) {
  await api.app.request('/__test/script', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(answer) });
}

/** When the stand-in says Aarav's newest notice came. */
async function newestNoticeTime(api: StandIn): Promise<number> {
  const session = (await (await api.app.request('/__test/session/u1', { method: 'POST' })).json()) as { accessToken: string };
  // The list comes newest first, so one row is enough. The request needs its own token because it
  // doesn't go through the page.
  const res = await api.app.request('/notifications?page=1&limit=1', { headers: { Authorization: `Bearer ${session.accessToken}` } });
  const { data } = (await res.json()) as { data: { createdAt: string }[] };
  return Date.parse(data[0]!.createdAt);
}

test.describe('the notification list', () => {
  test('shows the chat hint and the ages, marks a row read once, marks all read, and the bell follows', async ({ page, api }) => {
    // The page's clock stands 90 seconds after the newest notice, however long the build took to load.
    await page.clock.setFixedTime((await newestNoticeTime(api)) + 90_000);
    await seedSignedIn(page, api);
    await openApp(page, '/notifications');
    await expect(page.getByText('Chat alerts appear in the Chat tab.')).toBeVisible();
    const newest = page.getByTestId('notification_ntf-u1-01');
    // 90 seconds are one and a half minutes, and the age is rounded down to "1m ago". The fixed
    // clock keeps it from moving on during the test.
    await expect(newest.getByText('1m ago')).toBeVisible();
    // Chat notices live in the chat tab: the list asked for every other kind.
    expect(await page.getByTestId('notification_ntf-u1-05').count()).toBe(0);

    const unread = page.getByTestId('notification_ntf-u1-03');
    await expect(unread.getByTestId('notification_unread_dot')).toBeVisible();
    await unread.click();
    await expect(unread.getByTestId('notification_unread_dot')).toHaveCount(0);
    expect(await requests(api, 'PUT', '/notifications/ntf-u1-03/read')).toHaveLength(1);
    // The row is already read, so this tap must send nothing. That can't be seen at once, which is
    // why the count is taken after the next answer.
    await unread.click();
    // Requests go out in order: once "Mark all read" has been answered, a stray one from that tap would be in the log.
    await page.getByText('Mark all read').click();
    await expect(page.getByText('All notifications marked as read')).toBeVisible();
    expect(await requests(api, 'PUT', '/notifications/ntf-u1-03/read')).toHaveLength(1);
    await expect(page.getByTestId('notification_unread_dot')).toHaveCount(0);

    // Opens the home afresh, so the bell's state comes from a new load and not from the list page.
    await openApp(page, '/home');
    await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
    await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  });

  test('shows the failure with Retry, and then the list', async ({ page, api }) => {
    // Scripted before the page opens, or the first load would succeed and Retry would not appear.
    await script(api, { method: 'GET', path: '/notifications', status: 500, body: { message: 'Down', code: 'X' } });
    await seedSignedIn(page, api);
    await openApp(page, '/notifications');
    await expect(page.getByText('Failed to load notifications')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('notification_ntf-u1-01')).toBeVisible();
  });
});

test.describe('the notification settings', () => {
  test('start from the defaults and put a failed change back', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/notifications/settings');
    await expect(page.getByText('Choose what Zarvi notifies you about.')).toBeVisible();
    const marketing = page.getByRole('switch', { name: 'Promotions and events' });
    // Off at the start, so the failed change below is a switch to on, and "put back" means off
    // again.
    await expect(marketing).toHaveAttribute('aria-checked', 'false');
    for (const name of ['Chat messages', 'Used goods', 'Keyword alerts', 'Community activity']) {
      await expect(page.getByRole('switch', { name })).toHaveAttribute('aria-checked', 'true');
    }

    await script(api, { method: 'PUT', path: '/notifications/settings', status: 500, body: { message: 'Down', code: 'X' } });
    await marketing.click();
    await expect(page.getByText("Couldn't update settings. Please try again.")).toBeVisible();
    // Read after the error message, when the switch has had its answer. Before the tap it showed
    // the same value, so an earlier check would prove little.
    await expect(marketing).toHaveAttribute('aria-checked', 'false');
    const sent = await requests(api, 'PUT', '/notifications/settings');
    // The whole set of settings is sent, not just the changed one. `marketing: true` shows that
    // the new value really went out before it was put back.
    expect(sent.map((r) => r.body)).toEqual([{ chat: true, usedGoods: true, community: true, keywords: true, marketing: true }]);
  });

  test('keep a saved change', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/notifications/settings');
    const chat = page.getByRole('switch', { name: 'Chat messages' });
    await expect(chat).toHaveAttribute('aria-checked', 'true');
    await chat.click();
    await expect(chat).toHaveAttribute('aria-checked', 'false');
    // Waits until the switch can be used again before reloading, so the reload doesn't cut off a
    // save still under way.
    await expect(chat).toBeEnabled();
    await page.reload();
    // After the reload the page has lost its memory, so the value must come from what was saved.
    await expect(page.getByRole('switch', { name: 'Chat messages' })).toHaveAttribute('aria-checked', 'false');
  });
});
