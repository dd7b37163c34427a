import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferCommonChunk } = require('../commonChunk.js') as {
  deferCommonChunk: (dist: string) => string | undefined;
};

const folder = '/_expo/static/js/web/';
const runtime = `${folder}__expo-metro-runtime-00000000000000000000000000000000.js`;
const common = `${folder}__common-00000000000000000000000000000001.js`;
const entry = `${folder}index-00000000000000000000000000000002.js`;
const tag = (src: string) => `<script src="${src}" defer></script>`;

let dist: string;
const page = () => readFileSync(join(dist, 'index.html'), 'utf8');
const exported = (scripts: string[]) =>
  writeFileSync(
    join(dist, 'index.html'),
    `<html><head><title>Vorbela</title></head><body><div id="root"></div>${scripts.map(tag).join('')}</body></html>`,
  );

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'common-chunk-'));
});

afterEach(() => {
  rmSync(dist, { recursive: true, force: true });
});

test('the common file leaves the page’s scripts and is named in its head; the others keep their order', () => {
  exported([runtime, common, entry]);
  expect(deferCommonChunk(dist)).toBe(common);
  expect(page()).toBe(
    `<html><head><title>Vorbela</title><meta name="split-common" content="${common}" /></head>` +
      `<body><div id="root"></div>${tag(runtime)}${tag(entry)}</body></html>`,
  );
});

test('the step run again leaves the page as the first run left it', () => {
  exported([runtime, common, entry]);
  deferCommonChunk(dist);
  const once = page();
  expect(deferCommonChunk(dist)).toBe(common);
  expect(page()).toBe(once);
});

test('a page without a common file is left as it is', () => {
  exported([runtime, entry]);
  const before = page();
  expect(deferCommonChunk(dist)).toBeUndefined();
  expect(page()).toBe(before);
});
