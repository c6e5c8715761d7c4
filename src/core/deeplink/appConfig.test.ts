/*
 * Checks the app config for settings that other code or the platform relies on: link filters,
 * notification channel, brand colours and blocked permissions.
 */
import config from '../../../app.config';
import { ZarviColors } from '@/core/theme/ZarviColors';

describe('the app config', () => {
  it('lets the site links and the zarvi scheme open the app on Android', () => {
    expect(config.scheme).toBe('zarvi');
    // The outer list must match exactly, so a second intent filter would fail the test, while
    // further keys inside this one are allowed.
    expect(config.android?.intentFilters).toEqual([
      expect.objectContaining({
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: 'zarvi.market' },
          { scheme: 'http', host: 'zarvi.market' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      }),
    ]);
  });

  it('gives notifications their chat channel', () => {
    // A plugin entry may be a bare name or a pair of name and options; only the pair can carry the
    // options checked here.
    const notifications = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-notifications');
    expect(notifications).toEqual(['expo-notifications', expect.objectContaining({ defaultChannel: 'zarvi_chat_v2' })]);
  });

  it('brands the Android build in the palette: launcher colour, splash and adaptive icon', () => {
    expect(config.primaryColor).toBe(ZarviColors.primary);
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(ZarviColors.primary);
    const splash = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    expect(splash).toEqual(['expo-splash-screen', expect.objectContaining({ backgroundColor: ZarviColors.cream })]);
  });

  it('blocks the permissions the template and libraries ask for that nothing uses', () => {
    // `arrayContaining` sets a minimum: further blocked permissions may be added without touching
    // this test.
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });
});
