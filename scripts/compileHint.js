// Marks the web build's entry file for V8 to compile every function while the file streams in,
// on a background thread, instead of each one on the main thread at its first call: nearly all
// of the entry runs before the first page is drawn. The split files of later screens stay as
// they are.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const hint = '//# allFunctionsCalledOnLoad\n';
const entryTag = /<script\b[^>]*\bsrc="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/;

function addCompileHint(dist) {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = entryTag.exec(page)?.[1];
  if (!entry) throw new Error('the page has no entry script to mark');
  const file = join(dist, entry);
  const code = readFileSync(file, 'utf8');
  if (!code.startsWith(hint)) writeFileSync(file, hint + code);
  return entry;
}

module.exports = { addCompileHint, hint };
