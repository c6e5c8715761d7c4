export { profileName } from './profileName';
export { ProfilePage } from './ProfilePage';
