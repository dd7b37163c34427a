/*
 * Runs the compile-hint step on a throwaway web export. Before each test a fresh folder gets
 * script files that all hold the same code; the test then writes an index.html naming some of
 * them, runs the step and reads the files back.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addCompileHint, hint } = require('../compileHint.js') as {
  addCompileHint: (dist: string) => string;
  hint: string;
};

/**
 * The leading slash makes these strings script URLs for the page; join(dist, path) turns the same
 * strings into file paths under dist.
 */
const folder = '/_expo/static/js/web/';
const common = `${folder}__common-00000000000000000000000000000001.js`;
const entry = `${folder}index-00000000000000000000000000000002.js`;
// A later screen's split file may be named after its own entry module too.
const lazyIndex = `${folder}index-00000000000000000000000000000003.js`;
const code = '__d(function(g,r,i,a,m,e,d){"use strict";r(d[0])},0,[1]);\n';

let dist: string;

function exported(tags: string[]) {
  writeFileSync(
    join(dist, 'index.html'),
    `<body><div id="root"></div>${tags.map((src) => `<script src="${src}" defer></script>`).join('')}</body>`,
  );
}

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'compile-hint-'));
  mkdirSync(join(dist, folder), { recursive: true });
  for (const path of [common, entry, lazyIndex]) writeFileSync(join(dist, path), code);
});

afterEach(() => {
  rmSync(dist, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(dist, path), 'utf8');

test('marks the page’s entry file alone, leaving its code as it was', () => {
  exported([common, entry]);
  expect(addCompileHint(dist)).toBe(entry);
  expect(read(entry)).toBe(`${hint}${code}`);
  expect(read(entry).split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
  expect(read(common)).toBe(code);
  // This file shares the entry's `index-` prefix but has no tag in the page, so the name alone
  // must not decide.
  expect(read(lazyIndex)).toBe(code);
});

test('marks the file once however often the step runs', () => {
  exported([common, entry]);
  addCompileHint(dist);
  addCompileHint(dist);
  expect(read(entry)).toBe(`${hint}${code}`);
});

test('fails the build when the page names no entry file', () => {
  // Both `index-` files are on disk here, yet the step must throw, because the page has no tag for
  // either.
  exported([common]);
  expect(() => addCompileHint(dist)).toThrow('no entry script');
});
