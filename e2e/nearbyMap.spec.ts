import { expect, openApp, seedSignedIn, test } from './fixtures';

test('explore', async ({ page, api }) => {
  await seedSignedIn(page, api);
  await openApp(page, '/map');
  await expect(page.getByText('Nearby Map')).toBeVisible();
  await page.waitForTimeout(3000);
  console.log(await page.getByTestId('nearby-map-camera').textContent());
  await page.screenshot({ path: '/tmp/i26/map1.png' });
});

test.describe('with location', () => {
  test.use({ geolocation: { latitude: 27.7154, longitude: 85.3123 }, permissions: ['geolocation'] });
  test('explore thamel', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/map');
    await expect(page.getByText('Nearby Map')).toBeVisible();
    await page.waitForTimeout(2000);
    console.log(await page.getByTestId('nearby-map-camera').textContent());
    await page.getByRole('button', { name: 'Food' }).click();
    await page.waitForTimeout(1500);
    console.log(await page.getByTestId('nearby-map-camera').textContent());
    await page.screenshot({ path: '/tmp/i26/map2.png' });
    await page.getByRole('button', { name: 'See all' }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/i26/map3.png' });
  });
});
