// Metro config: Expo's defaults, with the build variables in the transform cache key.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the transformed modules, but Metro's cache key does not
// include them: without this, an export for one edition or environment reuses the transforms of
// another built earlier on the machine. A hash keeps the secrets among them out of the cache.
// The EXPO_UNSTABLE_* switches (tree shaking) change the transforms too.
function buildVariablesKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(entries.join('\n')).digest('hex').slice(0, 16);
}

// the web icon font is a WOFF2 subset
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// React Navigation's views import the `color` package for a few tints; on the web a small stand-in
// over react-native-web's own colour parser does the same for a fraction of the bundle.
const webColor = path.join(__dirname, 'src/core/colorLite.ts');
// The animation library's own entry carries far more than the web build uses; this one offers what it does use.
const webReanimated = path.join(__dirname, 'src/core/reanimatedWeb.js');
// react-native-web's Animated carries its animated lists, and with them the virtualised list, into every bundle.
const webAnimated = path.join(__dirname, 'src/core/animatedWeb.js');
const RNW_ANIMATED = `${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}Animated${path.sep}index.js`;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: webColor };
  if (platform === 'web' && moduleName === 'react-native-reanimated') return { type: 'sourceFile', filePath: webReanimated };
  if (platform === 'web' && moduleName === '../../vendor/react-native/Animated/Animated' && context.originModulePath.endsWith(RNW_ANIMATED)) {
    return { type: 'sourceFile', filePath: webAnimated };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The table's one-edition plugin (babel.config.js) changes transforms too, and Metro's key does not cover it.
const oneEditionKey = createHash('sha256').update(fs.readFileSync(path.join(__dirname, 'scripts/one-edition.js'))).digest('hex').slice(0, 8);
config.cacheVersion = `${config.cacheVersion ?? ''}+env:${buildVariablesKey(process.env)}+edition:${oneEditionKey}`;

module.exports = config;
