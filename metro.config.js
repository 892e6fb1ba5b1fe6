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

// Web: ask the browser to compile the entry script's functions while it streams in, off the main
// thread, instead of one by one as start-up first calls them (a quarter of a slow phone's start).
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const expoSerializer = config.serializer.customSerializer;
function withCompileHint(assets) {
  for (const asset of assets) {
    if (asset.type === 'js' && asset.metadata && !asset.metadata.isAsync) {
      asset.source = COMPILE_HINT + asset.source;
    }
  }
  return assets;
}
config.serializer.customSerializer = Object.assign(
  async (entryPoint, preModules, graph, options) => {
    const output = await expoSerializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions.platform !== 'web') return output;
    // An export hands back its files as artifacts; a development bundle is left as it is.
    if (output && Array.isArray(output.artifacts)) withCompileHint(output.artifacts);
    return output;
  },
  expoSerializer,
);

module.exports = config;
