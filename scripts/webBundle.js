// What the web export's scripts get after the bundler has written them (metro.config.js).
const crypto = require('node:crypto');

// Ask the browser to compile a start-up script's functions while it streams in, off the main
// thread, instead of one by one as start-up first calls them (a quarter of a slow phone's start).
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const isStartScript = (asset) => asset.type === 'js' && asset.metadata && !asset.metadata.isAsync;
const findEntry = (assets) =>
  assets.find((asset) => isStartScript(asset) && /(^|\/)index-[^/]*\.js$/.test(asset.filename));

function withCompileHint(assets) {
  for (const asset of assets) {
    if (isStartScript(asset)) asset.source = `${COMPILE_HINT}\n${asset.source}`;
  }
}

// Modules that two lazy areas share go to a "__common" script, which the page would load before
// the login screen. Mark it lazy instead and have the bundle loader fetch it ahead of the first
// lazy script that asks for one, so the shared libraries arrive with the first area.
const SHARED_LOADER = (url) =>
  `(function(){var g=globalThis,k=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',inner,shared;` +
  `Object.defineProperty(g,k,{configurable:true,set:function(v){inner=v},get:function(){` +
  `return inner&&function(path){shared=shared||inner(${JSON.stringify(url)}).catch(function(e){shared=null;throw e});` +
  `return shared.then(function(){return inner(path)})}}})})();`;

function withLazySharedChunk(assets) {
  const shared = assets.find(
    (asset) => asset.type === 'js' && /(^|\/)__common-[^/]*\.js$/.test(asset.filename),
  );
  const entry = findEntry(assets);
  if (!shared || !entry || entry === shared) return;
  shared.metadata.isAsync = true;
  for (const asset of assets) {
    if (asset.metadata && Array.isArray(asset.metadata.requires)) {
      asset.metadata.requires = asset.metadata.requires.filter((name) => name !== shared.filename);
    }
  }
  entry.source = entry.source.replace(
    `${COMPILE_HINT}\n`,
    `${COMPILE_HINT}\n${SHARED_LOADER(`/${shared.filename}`)}\n`,
  );
}

// The browser compiles one script on one background thread while the page waits, but separate
// scripts in parallel. The entry's module definitions are cut into scripts of similar size, each
// loaded (deferred, so run in order) before the entry, which keeps only the calls that start the
// app. The entry's source map, when one is written, still describes the uncut script.
const ENTRY_PARTS = 6;

function withSplitEntry(assets, partCount = ENTRY_PARTS) {
  const entry = findEntry(assets);
  if (!entry) return;
  const lines = entry.source.split('\n');
  const head = [];
  while (lines.length && !lines[0].startsWith('__d(')) head.push(lines.shift());
  const tail = [];
  while (lines.length && !lines[lines.length - 1].startsWith('__d(')) tail.unshift(lines.pop());
  if (!lines.length) return;

  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const parts = [[]];
  let size = 0;
  for (const line of lines) {
    if (size >= (total * parts.length) / partCount && parts.length < partCount) parts.push([]);
    parts[parts.length - 1].push(line);
    size += line.length + 1;
  }

  const before = entry.metadata.requires ?? [];
  const hinted = (body) => [COMPILE_HINT, ...body.filter((line) => line !== COMPILE_HINT)];
  const names = [];
  parts.forEach((definitions, index) => {
    const source = `${hinted(index === 0 ? [...head, ...definitions] : definitions).join('\n')}\n`;
    const hash = crypto.createHash('md5').update(source).digest('hex');
    const filename = entry.filename.replace(/index-[^/]*\.js$/, `entry${index + 1}-${hash}.js`);
    assets.push({
      ...entry,
      filename,
      originFilename: `${entry.originFilename ?? entry.filename}#${index + 1}`,
      source,
      metadata: { ...entry.metadata, requires: [...before, ...names] },
    });
    names.push(filename);
  });
  entry.source = hinted(tail).join('\n');
  entry.metadata = { ...entry.metadata, requires: [...before, ...names] };
}

/** Rewrites a web export's artifacts in place; a development bundle has none and is left alone. */
function withWebStart(assets) {
  withCompileHint(assets);
  withLazySharedChunk(assets);
  withSplitEntry(assets);
}

module.exports = { COMPILE_HINT, withSplitEntry, withWebStart };
