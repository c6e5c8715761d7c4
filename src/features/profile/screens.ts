export { AboutScreen } from './presentation/AboutScreen';
export { MyProductsScreen } from './presentation/MyProductsScreen';
export { OpenSourceLicensesScreen } from './presentation/OpenSourceLicensesScreen';
export { ProfileEditScreen } from './presentation/ProfileEditScreen';
export { ProfileScreen } from './presentation/ProfileScreen';
