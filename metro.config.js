// Expo's Metro set-up, with two resolutions changed.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// @noble/hashes imports its own `@noble/hashes/crypto`; its "browser" field aliases that to
// `./crypto.js`, a path its "exports" do not list, so Metro warned on every build. Resolving
// that one import without the alias lets "exports" pick the file, as they name it.
//
// Expo Router's layouts reach its native tabs, whose Android icons draw with the 976 KB
// Material Symbols font. The app has no native tabs and draws no symbols, so that font is
// left out of the bundles.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith('@expo-google-fonts/material-symbols')) return { type: 'empty' };
  if (moduleName === '@noble/hashes/crypto') {
    const mainFields = context.mainFields.filter((field) => field !== 'browser');
    return context.resolveRequest({ ...context, mainFields }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
