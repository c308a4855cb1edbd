'use strict';
// The web export puts every module that two chunks loaded on demand have in common into a
// shared chunk, and the page loads that chunk at start with the entry. The entry itself never
// needs it, so loading it at start would put the code of later screens back into the start.
// This pass leaves the shared chunk out of the page and has the app fetch it next to the first
// chunk loaded on demand (chunks only define modules; none runs before both have arrived).
const { createHash } = require('node:crypto');

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;

/** The code that makes the bundle loader fetch `sharedUrl` alongside the first chunk. */
function loaderPatch(sharedUrl) {
  return (
    '(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",s=' +
    JSON.stringify(sharedUrl) +
    ',p=null,f;function w(load){return function(b){if(!p)p=load(s).catch(function(e){p=null;throw e});' +
    'return Promise.all([p,load(b)]).then(function(){})}}' +
    'if(typeof g[k]==="function")g[k]=w(g[k]);else Object.defineProperty(g,k,{configurable:true,' +
    'get:function(){return f},set:function(v){f=w(v)}})})(globalThis);'
  );
}

function renamed(filename, source) {
  const hash = createHash('md5').update(source).digest('hex');
  return filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
}

/**
 * Takes the web export's artifacts and returns them with the shared chunk loaded on demand;
 * anything else (no shared chunk, another output) is returned as it came.
 */
function deferSharedChunk(artifacts) {
  if (!Array.isArray(artifacts)) return artifacts;
  const shared = artifacts.find((a) => a.type === 'js' && SHARED.test(a.filename));
  if (!shared) return artifacts;
  const entry = artifacts.find(
    (a) =>
      a.type === 'js' && !a.metadata?.isAsync && a.metadata?.requires?.includes(shared.filename),
  );
  if (!entry) return artifacts;
  const lines = entry.source.split('\n');
  const firstRun = lines.findIndex((line) => line.startsWith('__r('));
  if (firstRun < 0) return artifacts;

  shared.metadata = { ...shared.metadata, isAsync: true };
  lines.splice(firstRun, 0, loaderPatch(`/${shared.filename}`));
  const oldName = entry.filename;
  const newName = renamed(oldName, lines.join('\n'));
  const base = (name) => name.split('/').pop();
  entry.source = lines.join('\n').split(base(oldName)).join(base(newName));
  entry.filename = newName;
  const map = artifacts.find((a) => a.type === 'map' && a.filename === `${oldName}.map`);
  if (map) map.filename = `${newName}.map`;
  return artifacts;
}

module.exports = { deferSharedChunk, loaderPatch };
