/*
 * Checks that useL10n and useTexts return the texts of the language held by the container's
 * localeNotifier. setUp runs both hooks together under one container, and switchTo changes the
 * language inside act, so the results are up to date once the call is awaited.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { containerWrapper } from '@/test/renderWithContainer';
import { AppLanguage } from './AppLanguage';
import { navigationTexts } from './texts/navigationTexts';
import { shareTexts } from './texts/shareTexts';
import { useL10n } from './useL10n';
import { useTexts } from './useTexts';

const TEXTS = { navigation: navigationTexts, share: shareTexts };

function setUp() {
  const container = createTestContainer();
  const hook = renderHook(() => ({ both: useL10n(TEXTS), one: useTexts(navigationTexts) }), { wrapper: containerWrapper(container) });
  const switchTo = (language: AppLanguage) => act(() => container.localeNotifier.getState().setLanguage(language));
  return { hook, switchTo };
}

describe('the texts a screen reads', () => {
  it.each([
    ['ne', 'नक्सा', 'साझा गर्नुहोस्'],
    ['ko', '지도', '공유'],
    ['en', 'Map', 'Share'],
  ] as const)('follow a switch to %s at once, every group alike', async (code, map, share) => {
    const { hook, switchTo } = setUp();
    // Starts from a different language, so that the next switch is a real change: the en case goes
    // through ko, the others through en.
    await switchTo(code === 'en' ? AppLanguage.ko : AppLanguage.en);
    await switchTo(AppLanguage[code]);
    expect(hook.result.current.both).toMatchObject({ localeName: code, navigation: { map }, share: { sheetTitle: share } });
    expect(hook.result.current.one.map).toBe(map);
  });

  it('stay the same object from one render to the next while the language stays', async () => {
    const { hook, switchTo } = setUp();
    await switchTo(AppLanguage.ne);
    const before = hook.result.current;
    hook.rerender({});
    // The object holding both results is built anew on each render, so the two are compared one by
    // one; toBe on the whole would fail.
    expect(hook.result.current.both).toBe(before.both);
    expect(hook.result.current.one).toBe(before.one);
  });
});
