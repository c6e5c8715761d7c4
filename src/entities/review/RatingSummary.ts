/** The rating line of a seller, an item or a shop product. */
export interface RatingSummary {
  /** None when the server sent no average. */
  readonly average?: number;
  /** How many reviews the average is over. */
  readonly count: number;
}

export const RatingSummary = {
  /**
   * What a reader shows of a summary: a rating only with at least one review
   * and an average; none otherwise, also for no summary at all.
   */
  shown(summary: RatingSummary | undefined): { readonly average: number; readonly count: number } | undefined {
    if (summary === undefined || summary.count < 1 || summary.average === undefined) return undefined;
    return { average: summary.average, count: summary.count };
  },
};
