/** An enumeration read from its wire strings by exact, case-sensitive comparison. */
export function wireEnum<const M extends string>(wire: Readonly<Record<M, string>>, fallback: M) {
  const byWire = new Map<string, M>(Object.entries(wire).map(([member, text]) => [text as string, member as M]));
  return {
    /** The member of `text`, or the fallback for an absent or unknown text. */
    fromJson: (text: string | undefined): M => (text === undefined ? fallback : (byWire.get(text) ?? fallback)),
    /** The member of `text`, or none for a text the app does not know. */
    known: (text: string): M | undefined => byWire.get(text),
    wire: (member: M): string => wire[member],
  };
}
