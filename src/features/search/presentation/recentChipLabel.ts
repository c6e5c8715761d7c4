const LONGEST_WHOLE = 28;
const KEPT = 27;

/**
 * A recent term as its chip shows it: whole up to 28 characters, else its
 * first 27 with trailing blanks dropped and an ellipsis. Characters are
 * counted whole, so a cut never splits one in two.
 */
export function recentChipLabel(term: string): string {
  const chars = Array.from(term);
  if (chars.length <= LONGEST_WHOLE) return term;
  return `${chars.slice(0, KEPT).join('').trimEnd()}…`;
}
