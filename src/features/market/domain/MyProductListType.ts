/** The signed-in user's own item lists, in the order the profile shows them. */
export type MyProductListType = 'selling' | 'buying' | 'wishlist';

export const myProductListTypes: readonly MyProductListType[] = ['selling', 'buying', 'wishlist'];
