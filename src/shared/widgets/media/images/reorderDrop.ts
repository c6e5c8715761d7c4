/** Width of one thumbnail with its gap: what a drag must cross to move a photo by one place. */
export const STRIP_ITEM_EXTENT = 88 + 8;

/**
 * Where a photo dragged `dx` points sideways lands, reported as a reorderable
 * list reports it: the new index counts positions before the dragged photo is
 * taken out, so a move to the right is one more than the final place.
 * `undefined` when the photo stays where it was.
 */
export function reorderDropIndex(
  from: number,
  dx: number,
  count: number,
  extent: number = STRIP_ITEM_EXTENT,
): number | undefined {
  if (!Number.isFinite(dx) || count < 2 || from < 0 || from >= count) return undefined;
  const steps = Math.round(dx / extent);
  const place = Math.max(0, Math.min(count - 1, from + steps));
  if (place === from) return undefined;
  return place > from ? place + 1 : place;
}
