/*
 * Checks the texts that take counts or dates through the assembled localizations, not the single
 * bundles, so a group missing from them fails here too. Each row holds one language's expected
 * results for the same calls.
 */
import { appLocalizationsEn, appLocalizationsKo, appLocalizationsNe } from '../AppLocalizations';

describe('the counted and dated texts of the directory, jobs and group buys', () => {
  // Counts 1 and 7 show the English plural switching, while Korean and Nepali keep one form.
  it.each([
    ['en', appLocalizationsEn, '1 regular', '7 regulars', '1 applied', '12 / 10 joined', 'Ends 2025-02-01'],
    ['ko', appLocalizationsKo, '단골 1명', '단골 7명', '지원 1명', '12 / 10 참여', 'Ends 2025-02-01'],
    ['ne', appLocalizationsNe, '1 नियमित ग्राहक', '7 नियमित ग्राहक', '1 जनाले आवेदन दिए', '12 / 10 सहभागी', '2025-02-01 मा सकिन्छ'],
  ])('%s', (_code, l10n, oneRegular, regulars, applied, joined, ends) => {
    expect(l10n.vendors.regulars(1)).toBe(oneRegular);
    expect(l10n.vendors.regulars(7)).toBe(regulars);
    expect(l10n.jobs.applied(1)).toBe(applied);
    // 12 of 10 shows that a count above the target is printed as it is, not capped.
    expect(l10n.groupBuys.joined(12, 10)).toBe(joined);
    expect(l10n.groupBuys.ends('2025-02-01')).toBe(ends);
  });

  it('keeps the group-buy badges and the product link in English in Korean', () => {
    expect(appLocalizationsKo.groupBuys.badge).toEqual(appLocalizationsEn.groupBuys.badge);
    expect(appLocalizationsKo.groupBuys.viewProduct).toBe('View product');
  });
});
