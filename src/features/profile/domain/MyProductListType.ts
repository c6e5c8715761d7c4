/**
 * Limits a product list choice to three fixed string values.
 */
export type MyProductListType = 'selling' | 'buying' | 'wishlist';
