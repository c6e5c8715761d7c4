import config from '../../../app.config';

describe('the app config', () => {
  it('lets the site links and the zarvi scheme open the app on Android', () => {
    expect(config.scheme).toBe('zarvi');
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
    const notifications = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-notifications');
    expect(notifications).toEqual(['expo-notifications', expect.objectContaining({ defaultChannel: 'zarvi_chat_v2' })]);
  });
});
