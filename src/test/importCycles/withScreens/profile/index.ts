export { profileName } from './profileName';
