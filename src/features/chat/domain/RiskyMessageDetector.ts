/**
 * Payment talk that a scam usually needs: an account number, a link, or a
 * wallet, transfer or QR request, in English, Korean, Nepali and romanised
 * Nepali. Written without the Unicode flag, so `\d` is an ASCII digit and
 * `\b` an ASCII word boundary.
 */
const SOURCES = {
  bankAccount: String.raw`\d{2,4}[-\s]\d{2,6}[-\s]\d{4,8}`,
  url: String.raw`https?://\S+`,
  paymentKeyword: String.raw`esewa|khalti|ime\s?pay|bank\s?transfer|advance\s+pay|deposit\s+first|send\s+money|pay\s+first|\bqr\s?(code|pay(ment)?)?\b|선입금|계좌\s?이체|इसेवा|खल्ती|क्युआर|पैसा\s*पठाउ|पहिले\s*पैसा|अग्रिम\s*भुक्तानी|paisa\s*pathau|pahile\s*paisa`,
} as const;

let patterns: readonly RegExp[] | undefined;

/** Built on first use and kept; none is global or sticky, so `test` keeps no position between texts. */
function riskyPatterns(): readonly RegExp[] {
  patterns ??= [new RegExp(SOURCES.bankAccount), new RegExp(SOURCES.url, 'i'), new RegExp(SOURCES.paymentKeyword, 'i')];
  return patterns;
}

export const RiskyMessageDetector = {
  /** The three patterns' sources, as written. */
  sources: SOURCES,

  /** True when the text looks like an account number, holds a link or asks for a payment outside the app. */
  containsRiskyContent(text: string): boolean {
    return riskyPatterns().some((pattern) => pattern.test(text));
  },
};
