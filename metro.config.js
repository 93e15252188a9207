const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);

// The app config (flavor, hosts) is inlined into the bundle, but Metro's cache key does not see the
// build settings: keep one cache per set of settings so a build never reuses another flavor's values.
const settings = Object.keys(process.env)
  .filter(
    (name) =>
      name === 'APP_FLAVOR' ||
      name === 'REMOTE_CONFIG' ||
      name === 'BUILD_NUMBER' ||
      name === 'DRM_SITE_ID' ||
      name.startsWith('HOST_'),
  )
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
// The config files themselves count too: a change to what they embed must not reuse a stale bundle.
const configFiles = ['app.config.ts', 'src/core/env/flavorTable.ts'].map((f) =>
  fs.readFileSync(path.join(__dirname, f), 'utf8'),
);
const key = crypto
  .createHash('sha256')
  .update([settings, ...configFiles].join('\0'))
  .digest('hex')
  .slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-${key}`) })];

// On the web a module runs when first used rather than when its importer runs, so the first screen
// does not wait for code only later pages need (modules with side effects still run in order).
// Native builds keep the default.
config.transformer.getTransformOptions = async (_entryPoints, options) => ({
  transform: { experimentalImportSupport: true, inlineRequires: options.platform === 'web' },
});

// The navigation library reads a few colour helpers of the `color` package, for headers, buttons and
// badges the app never draws; on the web a small module of ours answers them and the package and
// its converters stay out of the first bundle.
const NAVIGATION_COLOR = path.join(__dirname, 'src/core/theme/navigationColor.ts');
const upstreamResolve = config.resolver.resolveRequest;
// The database library's developer-tools client (a WebSocket to the dev server) is required only
// behind a development check: a release bundle leaves it out.
// The meeting SDK's argument checks use two functions of Node's assert: a module of ours answers
// them, so the assert and util polyfills stay out of the device bundles.
const MEETING_ASSERT = path.join(__dirname, 'src/platform/meeting/sdkAssert.ts');
const MEETING_SDK = `${path.sep}node_modules${path.sep}@zoom${path.sep}meetingsdk-react-native${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  if (moduleName === 'assert' && context.originModulePath.includes(MEETING_SDK)) {
    return { type: 'sourceFile', filePath: MEETING_ASSERT };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// sql.js's wasm ships as a file of the build, fetched when the browser's database first opens.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
