// Serves scripts/homePicture.js under a name hashed from its text and places it on the page
// before the app's scripts, with the entry it was built with and whether it paints: 'on',
// 'asked' (only when a test asks, as in the browser tests' build) or 'off'.
const { createHash } = require('node:crypto');
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const folder = '/_expo/static/js/web/';
const entryTag = /<script\b[^>]*\bsrc="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/;
const modes = ['on', 'asked', 'off'];

function addPictureTag(dist, mode) {
  if (!modes.includes(mode)) throw new Error(`HOME_PICTURE "${mode}" is not one of ${modes}`);
  const file = join(dist, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes('data-home-picture')) return undefined;
  const entry = entryTag.exec(page)?.[1];
  if (!entry) throw new Error('the page has no entry script to paint before');
  const code = readFileSync(require.resolve('./homePicture.js'));
  const name = `${folder}home-picture-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(dist, name), code);
  const tag = `<script src="${name}" data-home-picture data-entry="${entry}" data-mode="${mode}"></script>`;
  const first = page.indexOf('<script', page.indexOf('<div id="root">'));
  if (first === -1) throw new Error('the page has no scripts after its root');
  writeFileSync(file, page.slice(0, first) + tag + page.slice(first));
  return name;
}

module.exports = { addPictureTag };
