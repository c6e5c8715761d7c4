/*
 * Checks how environment values become settings, what the start lines say, and that a server built
 * from those settings opens, closes and reopens its shop through the test controls.
 */
import { createServer } from './createServer';
import { standInSettings, startLines } from './standInSettings';

describe('the stand-in as npm start runs it', () => {
  it.each<[string, Record<string, string>, { shopOpen: boolean; otpCode: string; port: number }]>([
    ['nothing set: the shop open, the default code', {}, { shopOpen: true, otpCode: '123456', port: 8787 }],
    ['the shop closed by its setting', { DEVSERVER_SHOP_OPEN: 'false' }, { shopOpen: false, otpCode: '123456', port: 8787 }],
    ['a code and a port of its own', { DEVSERVER_OTP_CODE: '654321', DEVSERVER_PORT: '9000' }, { shopOpen: true, otpCode: '654321', port: 9000 }],
    ['an empty code falls back to the default', { DEVSERVER_OTP_CODE: '' }, { shopOpen: true, otpCode: '123456', port: 8787 }],
  ])('%s', (_name, env, expected) => {
    // toMatchObject compares only the listed fields, so log and testControls are not checked here.
    expect(standInSettings(env)).toMatchObject(expected);
  });

  it('prints the sign-in code on a line of its own', () => {
    const lines = startLines('http://localhost:8787', standInSettings({ DEVSERVER_OTP_CODE: '654321' }));
    expect(lines).toHaveLength(2);
    // Parsing the first line proves that it is complete JSON by itself; its msg text is not
    // compared.
    expect(JSON.parse(lines[0]!)).toMatchObject({ url: 'http://localhost:8787', otpCode: '654321', shopOpen: true });
    expect(lines[1]).toBe('Sign-in code: 654321');
  });

  it('opens the shop from the start and after a reset; the test control still closes it', async () => {
    // log comes after the spread so that it overrides the setting, which is on for an empty
    // environment.
    const { app } = createServer({ ...standInSettings({}), log: false });
    const available = async () => ((await (await app.request('/shopping/availability')).json()) as { available: boolean }).available;
    expect(await available()).toBe(true);
    await app.request('/__test/shopping/availability', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ available: false }) });
    expect(await available()).toBe(false);
    // The shop is closed at this point, so the true expected below has to come from the reset.
    await app.request('/__test/reset', { method: 'POST' });
    expect(await available()).toBe(true);
  });
});
