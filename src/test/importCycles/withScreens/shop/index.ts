export { shopPrice } from './shopPrice';
