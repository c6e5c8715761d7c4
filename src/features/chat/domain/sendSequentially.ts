/**
 * Runs `action` on each item in order, the next only once the previous has
 * finished. A failure is no reason to stop: the item is noted and the loop
 * goes on. Gives the items that failed, in their order (empty when all went).
 */
export async function sendSequentially<T>(items: readonly T[], action: (item: T) => Promise<unknown>): Promise<T[]> {
  const failed: T[] = [];
  for (const item of items) {
    try {
      await action(item);
    } catch {
      failed.push(item);
    }
  }
  return failed;
}
