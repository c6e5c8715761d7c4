/**
 * The table's own entry for a key that came from outside (the server, storage,
 * a file name), or undefined. A plain `table[key]` also finds what every
 * object inherits: "constructor" or "toString" would read as a function.
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
