/** The first user-perceived character of a name in upper case ("?" without one), as an avatar's letter. */
export function initialOf(name: string | undefined): string {
  if (name === undefined || name === '') return '?';
  const Segmenter = (Intl as { Segmenter?: new (locale?: string, options?: { granularity: 'grapheme' }) => { segment(text: string): Iterable<{ segment: string }> } }).Segmenter;
  const first = Segmenter !== undefined ? new Segmenter(undefined, { granularity: 'grapheme' }).segment(name)[Symbol.iterator]().next().value?.segment : Array.from(name)[0];
  return (first ?? '?').toUpperCase();
}
