/*
 * Checks the small decisions behind the item page, from the HOT mark to the shared link. The
 * functions keep no state, and the time, texts and site host are passed in, so the rows need
 * neither a mocked clock nor a locale setup.
 */
import { appLocalizationsEn, appLocalizationsKo, appLocalizationsNe } from '@/l10n/AppLocalizations';
import { categoryWarningLook, chatButtonLabel, isItemId, productShareLink, productShareText, shouldShowHotSticker } from './productDetailRules';

/**
 * Passed as the second argument; without it the rule would read the real clock and the ages below
 * would drift.
 */
const NOW = new Date('2025-03-07T12:00:00.000Z');
const MINUTE = 60_000;

describe('the HOT rule', () => {
  it.each([
    ['3 h 59 min old with 5 likes', 3 * 60 + 59, 5, true],
    ['4 h old with 5 likes', 4 * 60, 5, false],
    ['3 h 59 min old with 4 likes', 3 * 60 + 59, 4, false],
    ['just posted with 40 likes', 0, 40, true],
    ['a day old with 40 likes', 24 * 60, 40, false],
    ['dated an hour in the future with 5 likes', -60, 5, true],
    ['dated an hour in the future with 4 likes', -60, 4, false],
  ])('an item %s is HOT: %s', (_name, ageMinutes, likeCount, hot) => {
    // 239 minutes before NOW is 08:01 and still HOT; 240 is 08:00 and no longer. An age of -60
    // gives 13:00, ahead of NOW.
    expect(shouldShowHotSticker({ createdAt: new Date(NOW.getTime() - ageMinutes * MINUTE), likeCount }, NOW)).toBe(hot);
  });
});

describe('the chat button label', () => {
  it.each([
    ['en', 'Sita', 'Chat with Sita'],
    ['en', 'Ram Bahadur', 'Chat with Ram Bahadur'],
    ['en', '', 'Chat with seller'],
    ['en', undefined, 'Chat with seller'],
    ['ne', 'सीता', 'सीता सँग च्याट'],
    ['ne', undefined, 'बिक्रेतासँग च्याट'],
    ['ko', 'Sita', 'Sita님과 채팅'],
    ['ko', '', '판매자와 채팅'],
  ] as const)('in %s with the nickname %p reads %p', (language, nickname, label) => {
    // The rows are `as const`, so language is one of these three keys and the lookup type-checks.
    const l10n = { en: appLocalizationsEn, ne: appLocalizationsNe, ko: appLocalizationsKo }[language];
    expect(chatButtonLabel(nickname, l10n.productDetail)).toBe(label);
  });
});

describe('the warning banner', () => {
  it.each([
    ['none', undefined],
    ['illegal', 'illegal'],
    ['religious', 'religious'],
    ['license_required', 'licence'],
    ['age_restricted', 'restricted'],
    ['', 'restricted'],
  ])('"%s" takes the %s look', (warning, look) => {
    // Any value without a case of its own, even '', falls to 'restricted', so an unknown warning
    // still shows.
    expect(categoryWarningLook(warning)).toBe(look);
  });
});

describe('item ids and links', () => {
  it.each([
    ['p-1', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b', true],
  ])('%p can name an item: %s', (id, ok) => {
    expect(isItemId(id)).toBe(ok);
  });

  it('shares the title, a line break and the secure link on the site host, with the id kept in one segment', () => {
    const link = productShareLink('zarvi.market', 'p/1?x');
    // Left raw, the slash would open another path segment and the question mark would start a
    // query.
    expect(link).toBe('https://zarvi.market/product/p%2F1%3Fx');
    expect(productShareText('Madal', link)).toBe('Madal\nhttps://zarvi.market/product/p%2F1%3Fx');
  });
});
