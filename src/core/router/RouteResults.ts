/**
 * The answer a page gives the one that opened it ("the review was sent"),
 * keyed by the opened path. The opener waits with `wait`; the page calls
 * `complete` once, and a page that closes without an answer completes with
 * `undefined`. A second `complete` for the same opening changes nothing.
 */
export class RouteResults {
  private readonly waiting = new Map<string, (value: unknown) => void>();

  wait(path: string): Promise<unknown> {
    // A page opened again before the last one answered: the old wait ends empty.
    this.waiting.get(path)?.(undefined);
    return new Promise((resolve) => {
      this.waiting.set(path, (value) => {
        this.waiting.delete(path);
        resolve(value);
      });
    });
  }

  complete(path: string, value: unknown): void {
    this.waiting.get(path)?.(value);
  }
}
