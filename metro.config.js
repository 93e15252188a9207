const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);

// The app config (flavor, hosts) is inlined into the bundle, but Metro's cache key does not see the
// build settings: keep one cache per set of settings so a build never reuses another flavor's values.
const settings = Object.keys(process.env)
  .filter((name) => name === 'APP_FLAVOR' || name === 'REMOTE_CONFIG' || name.startsWith('HOST_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const key = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-${key}`) })];

module.exports = config;
