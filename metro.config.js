// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { copyPdfjsForWeb } = require('./scripts/pdfjsForWeb');
const { withWebStart } = require('./scripts/webBundle');

const config = getDefaultConfig(__dirname);

// Web: pdf.js draws PDF exhibits from files of the app's own origin, which the content security
// policy allows as 'self'. Expo copies public/ into every export and serves it in development,
// so the package's library and worker are put there (untracked) whenever the bundler starts.
copyPdfjsForWeb(__dirname);

// react-native-render-html's one import from ramda's index, for `mapObjIndexed`, would bring all of
// ramda; its other modules import single functions. A test beside the stand-in checks that import.
const RAMDA_INDEX_USER =
  /[\\/]react-native-render-html[\\/](src|lib[\\/]commonjs|lib[\\/]module)[\\/]context[\\/]ListStyleSpecsProvider\.(tsx|js)$/;
// Web: the app's own styles compile when first read rather than when their module loads.
const LAZY_STYLE_SHEET = path.join(__dirname, 'scripts/bundleShims/lazyStyleSheet.js');
const APP_SOURCE_DIR = path.join(__dirname, 'App') + path.sep;
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'ramda' && RAMDA_INDEX_USER.test(context.originModulePath)) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'scripts/bundleShims/ramdaMapObjIndexed.js'),
    };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-web/dist/exports/StyleSheet' &&
    context.originModulePath.startsWith(APP_SOURCE_DIR)
  ) {
    return { type: 'sourceFile', filePath: LAZY_STYLE_SHEET };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

// The build settings are inlined into the bundle, so cached transforms must not outlive them.
const buildSettings = Object.keys(process.env)
  .filter((name) => /^(APP_|API_HOST_|BUGFENDER_KEY$|SUPPORT_URL$|BUILD_VERSION$)/.test(name))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [config.cacheVersion, buildSettings].filter(Boolean).join('\n');

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (entryPoint, preModules, graph, options) => {
    const output = await expoSerializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions.platform !== 'web') return output;
    // An export hands back its files as artifacts; a development bundle is left as it is.
    if (output && Array.isArray(output.artifacts)) {
      withWebStart(output.artifacts);
    }
    return output;
  },
  expoSerializer,
);

module.exports = config;
