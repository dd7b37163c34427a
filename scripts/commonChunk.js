// The export puts the modules that two or more split files share in one common file, and the
// page loads it before the entry although the first page needs none of it. The step takes its
// tag off the page and names the file in a meta tag instead: the app's loader of split files
// fetches it together with the first split file asked for (src/platform/splitFiles.web.ts).
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const metaName = 'split-common';
const commonTag =
  /<script\b[^>]*\bsrc="(\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js)"[^>]*><\/script>/;

// Returns the common file's path, or undefined when the page has none (an export without
// split files).
function deferCommonChunk(dist) {
  const file = join(dist, 'index.html');
  const page = readFileSync(file, 'utf8');
  const named = new RegExp(`<meta name="${metaName}" content="([^"]+)"`).exec(page)?.[1];
  if (named) return named;
  const found = commonTag.exec(page);
  if (!found) return undefined;
  const common = found[1];
  if (!page.includes('</head>')) throw new Error('the page has no head to name the common file in');
  const moved = page
    .replace(found[0], '')
    .replace('</head>', `<meta name="${metaName}" content="${common}" /></head>`);
  writeFileSync(file, moved);
  return common;
}

module.exports = { deferCommonChunk, metaName };
