/** A value of the realtime tree: JSON without arrays (lists are kept as objects keyed by index, as the real service does). */
export type NodeValue = null | boolean | number | string | { [key: string]: NodeValue };
export type NodeObject = { [key: string]: NodeValue };

/** The path of the connection flag every client may watch. */
export const CONNECTED_PATH = '.info/connected';

// Keys may not hold these characters; nor may they be empty.
const FORBIDDEN_IN_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;
const MAX_KEY_BYTES = 768;

export const isValidKey = (key: string) => key !== '' && !FORBIDDEN_IN_KEY.test(key) && Buffer.byteLength(key) <= MAX_KEY_BYTES;

export const isNodeObject = (v: NodeValue | undefined): v is NodeObject => v !== null && typeof v === 'object';

/** A refused write body: answered 400. */
export class InvalidValueError extends Error {}

/**
 * A path of the tree as its segments ("" or "/" is the root), or none when a
 * segment is not a valid key. ".info/connected" is the one path with a dot.
 */
export function parsePath(raw: string | undefined): string[] | undefined {
  if (raw === undefined) return undefined;
  const segs = raw.split('/').filter((s) => s !== '');
  if (segs.join('/') === CONNECTED_PATH) return segs;
  return segs.every(isValidKey) ? segs : undefined;
}

/**
 * A written value as the tree keeps it: the server-timestamp placeholder
 * {".sv": "timestamp"} becomes `now`, lists become objects keyed by index,
 * and empty objects and null children disappear (a node without children
 * does not exist).
 */
export function normaliseValue(value: unknown, now: number): NodeValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new InvalidValueError('Numbers must be finite');
    return value;
  }
  if (typeof value !== 'object') throw new InvalidValueError('Unsupported value');
  const entries: [string, unknown][] = Array.isArray(value) ? value.map((v, i) => [String(i), v]) : Object.entries(value);
  if (!Array.isArray(value) && entries.length === 1 && entries[0]![0] === '.sv') {
    if (entries[0]![1] === 'timestamp') return now;
    throw new InvalidValueError('Unknown server value');
  }
  const out: NodeObject = {};
  for (const [key, child] of entries) {
    if (!isValidKey(key)) throw new InvalidValueError(`Invalid key "${key}"`);
    const v = normaliseValue(child, now);
    if (v !== null) out[key] = v;
  }
  return Object.keys(out).length > 0 ? out : null;
}

export function valueAt(root: NodeValue, segs: readonly string[]): NodeValue {
  let node: NodeValue = root;
  for (const seg of segs) {
    if (!isNodeObject(node)) return null;
    node = node[seg] ?? null;
  }
  return node;
}

/** The tree with the node at `segs` replaced (null removes it, and any parent left empty). Never changes `root`. */
export function withValueAt(root: NodeValue, segs: readonly string[], value: NodeValue): NodeValue {
  if (segs.length === 0) return value;
  const [head, ...rest] = segs as [string, ...string[]];
  const node: NodeObject = isNodeObject(root) ? { ...root } : {};
  const child = withValueAt(node[head] ?? null, rest, value);
  if (child === null) delete node[head];
  else node[head] = child;
  return Object.keys(node).length > 0 ? node : null;
}
