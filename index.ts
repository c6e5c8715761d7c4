import { startApp } from './src/composition/main';

startApp();

// The router's entry is loaded only after start-up has run.
require('expo-router/entry');
