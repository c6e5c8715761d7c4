export { AppGate } from './presentation/AppGate';
