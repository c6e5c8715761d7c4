/** The order page's flags from its route object: a map with `justPaid` and `bankTransfer`. */
export function orderDetailFlags(extra: unknown): { justPaid: boolean | undefined; bankTransfer: boolean } {
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return { justPaid: undefined, bankTransfer: false };
  const map = extra as Record<string, unknown>;
  return {
    justPaid: typeof map.justPaid === 'boolean' ? map.justPaid : undefined,
    bankTransfer: map.bankTransfer === true,
  };
}
