// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');
const { deferSharedModules } = require('./scripts/metro/deferSharedModules');

const config = getDefaultConfig(__dirname);
// The legal documents ship as Markdown assets; the web build's fonts as WOFF2.
config.resolver.assetExts.push('md', 'woff2');
// Keep the Nepali and Korean texts as UTF-8 in the minified scripts instead of
// \u escapes, which take six bytes a letter instead of three. The page declares
// UTF-8 and the static server sends scripts as UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};
// The app draws no SF Symbol / Material Symbol views (lint keeps expo-symbols
// and the router's native tabs out of src/), yet expo-router's toolbar code
// imports the symbol font's module, which ships a 1 MB font into the phone's
// assets. On Android it resolves to nothing; a symbol view drawn there would
// show no glyph.
const UNUSED_ON_ANDROID = new Set(['@expo-google-fonts/material-symbols/400Regular']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && UNUSED_ON_ANDROID.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
// The web export loads at start only the shared code the start's own pages
// need; the rest loads with the first page that needs it.
deferSharedModules(__dirname);

module.exports = config;
