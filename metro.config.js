// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings are inlined into the bundle, so cached transforms must not outlive them.
const buildSettings = Object.keys(process.env)
  .filter((name) => /^(APP_|API_HOST_|BUGFENDER_KEY$|SUPPORT_URL$|BUILD_VERSION$)/.test(name))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [config.cacheVersion, buildSettings].filter(Boolean).join('\n');

module.exports = config;
