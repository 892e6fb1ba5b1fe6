// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { copyPdfjsForWeb } = require('./scripts/pdfjsForWeb');

const config = getDefaultConfig(__dirname);

// Web: pdf.js draws PDF exhibits from files of the app's own origin, which the content security
// policy allows as 'self'. Expo copies public/ into every export and serves it in development,
// so the package's library and worker are put there (untracked) whenever the bundler starts.
copyPdfjsForWeb(__dirname);

// react-native-render-html's one import from ramda's index, for `mapObjIndexed`, would bring all of
// ramda; its other modules import single functions. A test beside the stand-in checks that import.
const RAMDA_INDEX_USER =
  /[\\/]react-native-render-html[\\/](src|lib[\\/]commonjs|lib[\\/]module)[\\/]context[\\/]ListStyleSpecsProvider\.(tsx|js)$/;
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'ramda' && RAMDA_INDEX_USER.test(context.originModulePath)) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'scripts/bundleShims/ramdaMapObjIndexed.js'),
    };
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
// Web: modules that two lazy areas share go to a "__common" script, which the page would load
// before the login screen. Mark it lazy instead and have the bundle loader fetch it ahead of the
// first lazy script that asks for one, so the shared libraries arrive with the first area.
const SHARED_LOADER = (url) =>
  `(function(){var g=globalThis,k=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',inner,shared;` +
  `Object.defineProperty(g,k,{configurable:true,set:function(v){inner=v},get:function(){` +
  `return inner&&function(path){shared=shared||inner(${JSON.stringify(url)}).catch(function(e){shared=null;throw e});` +
  `return shared.then(function(){return inner(path)})}}})})();\n`;
function withLazySharedChunk(assets) {
  const shared = assets.find(
    (asset) => asset.type === 'js' && /(^|\/)__common-[^/]*\.js$/.test(asset.filename),
  );
  const entry = assets.find(
    (asset) =>
      asset.type === 'js' &&
      asset.metadata &&
      !asset.metadata.isAsync &&
      asset !== shared &&
      /(^|\/)index-[^/]*\.js$/.test(asset.filename),
  );
  if (!shared || !entry) return;
  shared.metadata.isAsync = true;
  for (const asset of assets) {
    if (asset.metadata && Array.isArray(asset.metadata.requires)) {
      asset.metadata.requires = asset.metadata.requires.filter((name) => name !== shared.filename);
    }
  }
  entry.source = entry.source.replace(
    COMPILE_HINT,
    COMPILE_HINT + SHARED_LOADER(`/${shared.filename}`),
  );
}
config.serializer.customSerializer = Object.assign(
  async (entryPoint, preModules, graph, options) => {
    const output = await expoSerializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions.platform !== 'web') return output;
    // An export hands back its files as artifacts; a development bundle is left as it is.
    if (output && Array.isArray(output.artifacts)) {
      withCompileHint(output.artifacts);
      withLazySharedChunk(output.artifacts);
    }
    return output;
  },
  expoSerializer,
);

module.exports = config;
