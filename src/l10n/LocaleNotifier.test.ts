/*
 * Checks the language state through a stored code's first load, a failed read and a user's choice,
 * then the small text helpers around it. Each notifier test builds its own in-memory store, so
 * nothing carries over between them. Creating the notifier already starts the read, which is why
 * the tests wait with flush before looking at the loaded state.
 */
import { createMemoryKeyValueStore, Preferences, type KeyValueStore } from '@/core/services/Preferences';
import { AppLanguage, suggestedLanguage } from './AppLanguage';
import { appLocalizationsEn, appLocalizationsKo, appLocalizationsNe } from './AppLocalizations';
import { createLocaleNotifier, currentLanguageOf } from './LocaleNotifier';
import { englishPlural } from './plural';
import { pickServerText } from './pickServerText';

/**
 * A timer callback runs after the promise steps already queued, so awaiting this lets the
 * notifier's pending read settle without a real delay.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LocaleNotifier', () => {
  // Stored codes must match exactly. 'EN' and 'fr' still end as loaded data, but with no language,
  // the same outcome as having nothing stored.
  it.each([
    [undefined, undefined],
    ['en', 'en'],
    ['ko', 'ko'],
    ['ne', 'ne'],
    ['EN', undefined],
    ['fr', undefined],
  ])('a stored %j loads as %j', async (stored, expected) => {
    const kv = createMemoryKeyValueStore(stored === undefined ? {} : { app_language: stored });
    const notifier = createLocaleNotifier(new Preferences(kv));
    // This has to come before flush: it sees the state while the read is still pending.
    expect(notifier.getState().language.status).toBe('loading');
    await flush();
    expect(notifier.getState().language.status).toBe('data');
    expect(currentLanguageOf(notifier.getState())?.code).toBe(expected);
  });

  it('keeps a failed read as an error with no language', async () => {
    // Only getItem is replaced, so the rest of the store works as usual and the failure comes from
    // reading.
    const broken: KeyValueStore = { ...createMemoryKeyValueStore(), getItem: () => Promise.reject(new Error('disk')) };
    const notifier = createLocaleNotifier(new Preferences(broken));
    await flush();
    expect(notifier.getState().language.status).toBe('error');
    expect(currentLanguageOf(notifier.getState())).toBeUndefined();
  });

  it('switches at once and then stores the code', async () => {
    const kv = createMemoryKeyValueStore();
    const notifier = createLocaleNotifier(new Preferences(kv));
    const write = notifier.getState().setLanguage(AppLanguage.ne);
    // Checked before the write is awaited, which proves that the switch does not wait for storage.
    expect(currentLanguageOf(notifier.getState())).toBe(AppLanguage.ne);
    await write;
    expect(kv.snapshot()).toEqual({ app_language: 'ne' });
  });

  it('lets a choice made during the first read win', async () => {
    const kv = createMemoryKeyValueStore({ app_language: 'en' });
    const notifier = createLocaleNotifier(new Preferences(kv));
    // No flush comes first, so the read of the stored 'en' is still under way when ko is chosen. A
    // late result must not replace that choice.
    await notifier.getState().setLanguage(AppLanguage.ko);
    await flush();
    expect(currentLanguageOf(notifier.getState())).toBe(AppLanguage.ko);
  });
});

describe('languages and texts', () => {
  // Unlike a stored code, the phone's code is lowercased first, so 'NE' gives ne. A language
  // without texts here, such as 'hi', falls back to English.
  it.each([
    ['ne', 'ne'],
    ['NE', 'ne'],
    ['ko', 'ko'],
    ['hi', 'en'],
    ['en', 'en'],
    [undefined, 'en'],
  ])('the phone language %j suggests %s', (phone, expected) => {
    expect(suggestedLanguage(phone).code).toBe(expected);
  });

  it('gives each bundle its own words', () => {
    expect(appLocalizationsEn.navigation.map).toBe('Map');
    expect(appLocalizationsNe.navigation.map).toBe('नक्सा');
    expect(appLocalizationsKo.navigation.map).toBe('지도');
    expect(appLocalizationsNe.localeName).toBe('ne');
  });

  it.each([
    [0, '0 items'],
    [1, '1 item'],
    [2, '2 items'],
  ])('English plural for %s', (n, expected) => {
    expect(englishPlural(n, `${n} item`, `${n} items`)).toBe(expected);
  });

  // The language asked for comes first, and another one steps in when it has no entry: asked for
  // ne with nothing but ko present, the Korean text is returned. With no texts at all the result
  // is still a string, so callers need no undefined check.
  it.each<[Record<string, unknown> | undefined, 'en' | 'ne' | 'ko', string]>([
    [{ en: 'Down', ne: 'बन्द' }, 'ne', 'बन्द'],
    [{ en: 'Down', ne: '' }, 'ne', 'Down'],
    [{ ko: '점검' }, 'ne', '점검'],
    [{ ne: ' ', ko: '' }, 'en', ''],
    [undefined, 'en', ''],
  ])('pickServerText(%j, %s)', (texts, lang, expected) => {
    expect(pickServerText(texts, lang)).toBe(expected);
  });
});
