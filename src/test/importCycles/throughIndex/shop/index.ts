export { shopPrice } from './shopPrice';
export { ShopPage } from './ShopPage';
