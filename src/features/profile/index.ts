export { AboutScreen } from './presentation/AboutScreen';
export { MyProductsScreen } from './presentation/MyProductsScreen';
export { ProfileEditScreen } from './presentation/ProfileEditScreen';
export { ProfileScreen } from './presentation/ProfileScreen';
