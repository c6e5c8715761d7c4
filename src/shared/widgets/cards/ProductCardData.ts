/** What a product card draws of an item; the market's product record satisfies it. */
export interface ProductCardData {
  readonly id: string;
  readonly title: string;
  readonly price: number;
  readonly isPriceNegotiable: boolean;
  readonly locationName?: string;
  readonly likeCount: number;
  readonly chatCount: number;
  readonly isLiked: boolean;
  readonly createdAt: Date;
  /** From the viewer, when the server measured it. */
  readonly distanceMeters?: number;
  readonly thumbnailUrl: string | undefined;
  readonly isSoldOut: boolean;
  readonly isReserved: boolean;
  /** "3 hours ago" in the card's own words. */
  readonly timeAgo: string;
}
