/*
 * Names a seller through the profile index, which loads ProfilePage too.
 */
import { profileName } from '../profile';

export const ShopPage = (): string => `Sold by ${profileName('u1')}`;
