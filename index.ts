import { loadChunksTogether } from './src/composition/loadChunksTogether';
import { startApp } from './src/composition/main';

// Before any page's bundle is asked for.
loadChunksTogether();
startApp();

// The router's entry is loaded only after start-up has run.
require('expo-router/entry');
