import { startApp } from './src/core/app/main';

startApp();

// The router's entry is loaded only after start-up has run.
require('expo-router/entry');
