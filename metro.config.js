// Expo's Metro set-up, with one resolution fixed.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// @noble/hashes imports its own `@noble/hashes/crypto`; its "browser" field aliases that to
// `./crypto.js`, a path its "exports" do not list, so Metro warned on every build. Resolving
// that one import without the alias lets "exports" pick the file, as they name it.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@noble/hashes/crypto') {
    const mainFields = context.mainFields.filter((field) => field !== 'browser');
    return context.resolveRequest({ ...context, mainFields }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
