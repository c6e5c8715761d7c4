/*
 * Checks voice memos with a fake microphone that works and with one that is refused. In the first
 * case a recording goes through upload, message and player, and the length in the sent message is
 * compared with the player's label. In the second the browser's microphone calls are replaced
 * before the app loads, so that the permission text is what appears.
 */
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/browser/findChromium';
import { expect, openApp, requests, seedSignedIn, test } from './fixtures';

/**
 * Looked up while the file loads because test.use below needs the path. Its own arguments are
 * spread in ahead of the fake media flags, so both sets reach the browser.
 */
const chromium = findChromium();

// Chromium's own fake microphone stands in for the phone's.
test.use({ launchOptions: { executablePath: chromium.executablePath, args: [...chromium.args, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] } });

type StandIn = { url: string; app: { request: (path: string, init?: RequestInit) => Response | Promise<Response> } };

async function openRoom(page: Page, api: StandIn, roomId: string, userId = 'u1') {
  await seedSignedIn(page, api, { userId });
  await openApp(page, `/chat/${roomId}`);
  await expect(page.getByTestId('chat-input-bar')).toBeVisible();
}

test.describe('voice memos with the fake microphone', () => {
  test.use({ permissions: ['microphone'] });

  test('a tap records with Cancel and Send; Send uploads the memo and the player shows its length; the tip shows once', async ({ page, api }) => {
    await openRoom(page, api, 'room-empty');
    await expect(page.getByText(/^Tip: a single tap on the mic/)).toBeVisible();
    await page.getByRole('button', { name: 'Record a voice memo' }).click();
    const indicator = page.getByTestId('voice-recording-indicator');
    await expect(indicator.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // Waiting for one full second before Send keeps the memo from being too short.
    await expect(indicator).toContainText('00:01');
    await indicator.getByRole('button', { name: 'Send' }).click();
    await expect.poll(async () => (await requests(api, 'POST', '/upload/voice')).length).toBe(1);
    await expect.poll(async () => (await requests(api, 'POST', '/chat/rooms/room-empty/messages')).length).toBe(1);
    const [sent] = await requests(api, 'POST', '/chat/rooms/room-empty/messages');
    const body = sent?.body as { type: string; voiceDurationSec: number };
    expect(body.type).toBe('voice');
    expect(body.voiceDurationSec).toBeGreaterThanOrEqual(1);
    // The label follows the length that was sent: 1 gives 0:01. The fixed zero fits lengths up to
    // 9 seconds.
    await expect(page.getByTestId('voice-memo-time')).toHaveText(`0:0${body.voiceDurationSec}`);

    // The tip was shown in the first room, so a different room must open without it.
    await openApp(page, '/chat/room-cycle');
    await expect(page.getByTestId('chat-input-bar')).toBeVisible();
    await expect(page.getByText(/^Tip: a single tap on the mic/)).toHaveCount(0);
  });
});

test.describe('voice memos with the microphone refused', () => {
  test('a tap shows the permission text and no "too short" one', async ({ page, api }) => {
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      // Keeps the real query, bound to its object because calling it unbound would throw. Other
      // permission names still go to it; the microphone alone reports denied.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d) => (d.name === ('microphone' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d));
    });
    await openRoom(page, api, 'room-empty');
    await page.getByRole('button', { name: 'Record a voice memo' }).click();
    await expect(page.getByText('Microphone permission is needed. Please allow it in Settings > Zarvi Market.')).toBeVisible();
    await expect(page.getByText(/Voice memo was too short/)).toHaveCount(0);
  });
});
