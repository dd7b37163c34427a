// Writes the web build's service worker (scriptCacheWorker.js) into an exported folder, with
// the build's own list of scripts: the ones the page loads first (its script tags), which the
// worker stores as it installs, and all the others, which it stores on their first use. The id
// changes with the list, so a new build installs a new worker, which drops the old scripts.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const workerName = 'script-cache.js';
const scriptFolder = '/_expo/static/js/web/';

function scriptCacheBuild(dist) {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstPage = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)]
    .map((match) => match[1])
    .filter((src) => src.startsWith(scriptFolder));
  const folder = join(dist, scriptFolder);
  const scripts = existsSync(folder)
    ? readdirSync(folder)
        .filter((name) => name.endsWith('.js'))
        .sort()
        .map((name) => `${scriptFolder}${name}`)
    : [];
  const id = createHash('sha256')
    .update(JSON.stringify([firstPage, scripts]))
    .digest('hex')
    .slice(0, 16);
  return { id, firstPage, scripts };
}

function writeScriptCacheWorker(dist) {
  const build = scriptCacheBuild(dist);
  const worker = readFileSync(require.resolve('./scriptCacheWorker.js'), 'utf8');
  writeFileSync(
    join(dist, workerName),
    `self.scriptCacheBuild = ${JSON.stringify(build)};\n${worker}`,
  );
  return build;
}

module.exports = { workerName, writeScriptCacheWorker };
