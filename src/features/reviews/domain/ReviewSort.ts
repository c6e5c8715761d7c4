/** The orders a review list can be asked for; the name is the wire value of `sort`. */
export type ReviewSort = 'latest' | 'helpful' | 'lowest';

export const reviewSorts: readonly ReviewSort[] = ['latest', 'helpful', 'lowest'];
