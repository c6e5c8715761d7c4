import { expect, openApp, seedSignedIn, test } from './fixtures';

/**
 * Derived from the test body's first argument, so the type follows the `api` fixture without being
 * declared again here.
 */
type StandIn = Parameters<Parameters<typeof test>[2]>[0]['api'];

interface RealtimeTree {
  tree: { meetingPoint?: Record<string, { lat: number; lng: number; label?: string; updatedAt: number }> };
  rooms: Record<string, string[]>;
}

const json = { 'Content-Type': 'application/json' };

async function partnerShares(api: StandIn, body: { lat: number; lng: number; expiresInMinutes?: number }): Promise<void> {
  const res = await api.app.request('/__test/rtdb/live-location', {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ roomId: 'room-cycle', userId: 'u1', heading: 90, ...body }),
  });
  expect(res.status).toBe(200);
}

async function realtimeTree(api: StandIn): Promise<RealtimeTree> {
  return (await (await api.app.request('/__test/rtdb/tree')).json()) as RealtimeTree;
}

/** Sita, the seller of the cycle, opens the live map of her room with Aarav. */
async function openSellersMap(page: Parameters<Parameters<typeof test>[2]>[0]['page'], api: StandIn): Promise<void> {
  await seedSignedIn(page, api, { userId: 'u2' });
  await page.clock.install();
  await openApp(page, '/live-location/room-cycle?peerId=u1&peerName=Aarav');
  await expect(page.getByText('Live location', { exact: true })).toBeVisible();
}

test.describe('live location map', () => {
  test('shows the partner sharing at once; a long press sets the meeting point; a move from the other side is announced; the end shows', async ({
    page,
    api,
  }) => {
    await partnerShares(api, { lat: 27.6727, lng: 85.3142 });
    await openSellersMap(page, api);

    const peer = page.getByTestId('live-location-map-marker-peer');
    await expect(peer).toBeVisible();
    await expect(peer).toHaveAttribute('data-position', /27\.6727/);
    await expect(page.getByTestId('live-location-ended')).toHaveCount(0);

    // A long press on the map sets the point where it looks, the partner.
    const box = page.getByTestId('live-location-map-box');
    // Hovering puts the mouse on the middle of the box. The button is then held while the page
    // clock runs one second, which fires the timers due in that second; releasing before `runFor`
    // would make it a short click.
    await box.hover();
    await page.mouse.down();
    await page.clock.runFor(1_000);
    await page.mouse.up();
    await expect(page.getByText('Meeting point set.')).toBeVisible();
    await expect(page.getByTestId('live-location-map-marker-destination')).toBeVisible();
    await expect(page.getByText('Aarav → meeting point: 0 m')).toBeVisible();

    const written = (await realtimeTree(api)).tree.meetingPoint?.['room-cycle'];
    // Three digits allow a difference below 0.0005 degrees, so the point need not repeat the
    // partner's position exactly.
    expect(written).toMatchObject({ lat: expect.closeTo(27.6727, 3), lng: expect.closeTo(85.3142, 3) });
    expect(written?.label).toBeUndefined();
    expect(typeof written?.updatedAt).toBe('number');
    expect((await realtimeTree(api)).rooms['room-cycle']).toContain('u2');

    // Aarav moves the point some 110 m north.
    await api.app.request('/__test/rtdb/node?path=meetingPoint/room-cycle', {
      method: 'PUT',
      headers: json,
      body: JSON.stringify({ lat: 27.6737, lng: 85.3142, label: 'Pulchowk gate', updatedAt: { '.sv': 'timestamp' } }),
    });
    await expect(page.getByText('Meeting point updated')).toBeVisible();
    // Aarav's own position has not moved: 27.6737 − 27.6727 is 0.001 degrees of latitude, about
    // 111 m.
    await expect(page.getByText('Aarav → meeting point: 111 m')).toBeVisible();

    // Aarav stops: the map says so and his distance goes.
    await api.app.request('/__test/rtdb/node?path=liveLocation/room-cycle/u1', { method: 'DELETE' });
    await expect(page.getByTestId('live-location-ended')).toHaveText('Live location ended');
    await expect(page.getByText(/Aarav → meeting point/)).toHaveCount(0);

    // Back goes to where the map was opened from, here the room.
    await page.getByRole('button', { name: /back/i }).first().click();
    await expect(page).toHaveURL(/\/chat\/room-cycle$/);
  });

  test('a record already past its end shows no partner, and the map opens on Kathmandu', async ({ page, api }) => {
    // A negative duration puts the end one minute in the past.
    await partnerShares(api, { lat: 27.6727, lng: 85.3142, expiresInMinutes: -1 });
    await openSellersMap(page, api);

    await expect(page.getByTestId('live-location-ended')).toHaveText('Live location ended');
    await expect(page.getByTestId('live-location-map-marker-peer')).toHaveCount(0);
    // 27.7172 is the city's latitude; the expired record's 27.6727 must not steer the camera.
    await expect(page.getByTestId('live-location-map')).toHaveAttribute('data-camera', /27\.7172/);
  });
});
