/*
 * Shows an amount through the shop index, which leaves ShopPage unloaded.
 */
import { shopPrice } from '../shop';

export const ProfilePage = (): string => `Spent ${shopPrice(1000)}`;
