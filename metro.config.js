const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build runs SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');
// The geoid grid is a data file of the app's own (assets/geoid/).
config.resolver.assetExts.push('bin');

module.exports = config;
