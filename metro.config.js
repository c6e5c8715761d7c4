// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The legal documents ship as Markdown assets; the web build's fonts as WOFF2.
config.resolver.assetExts.push('md', 'woff2');

module.exports = config;
