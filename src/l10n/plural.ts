/** English plural rule: the singular for exactly 1, the plural for every other count. */
export function englishPlural(count: number, one: string, other: string): string {
  return count === 1 ? one : other;
}
