/** A route or query parameter as one text: arrays give their first entry. */
export function readParam(value: string | string[] | undefined): string | undefined {
  if (Array.isArray(value)) return value[0];
  return value;
}

/** Every parameter as text, for the funnel's query. */
export function flattenParams(params: Record<string, string | string[] | undefined>): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(params)) out[k] = readParam(v);
  return out;
}
