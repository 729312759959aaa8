// Expo's default Metro set-up. METRO_CACHE_DIR gives a build its own transform
// cache, so two web exports for different test-service ports can run side by side.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

module.exports = config;
