/**
 * A photo row's list after a drag, as the row reports it: `newIndex` is the
 * drop position counted before the dragged photo is taken out, so a move to
 * the right lands one place before it. A new list; the given one is left as
 * it is, and an old index outside the list changes nothing.
 */
export function reorderImages<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const copy = [...list];
  if (oldIndex < 0 || oldIndex >= copy.length) return copy;
  const wanted = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const target = Math.min(Math.max(wanted, 0), copy.length - 1);
  const [moved] = copy.splice(oldIndex, 1);
  copy.splice(target, 0, moved as T);
  return copy;
}
