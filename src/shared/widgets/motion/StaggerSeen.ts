/**
 * Ids of the rows that have had their entrance in this run of the app. It only
 * grows, so a row shown again (scrolled back, refreshed, another list) appears at once.
 */
export class StaggerSeen {
  private readonly ids = new Set<string>();

  /** Records the id and tells whether it had been seen before. */
  claim(id: string): boolean {
    const seen = this.ids.has(id);
    this.ids.add(id);
    return seen;
  }
}
