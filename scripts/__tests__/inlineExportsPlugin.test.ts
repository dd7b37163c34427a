/*
 * Runs the Babel plugin that turns a trailing export list into inline exports, and checks the
 * result in two ways: by the text it prints, and by evaluating the module before and after to
 * compare what it exports. The small library string holds the cases; the last test repeats the
 * comparison on the installed valibot bundle.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const plugin = join(__dirname, '..', 'inlineExportsPlugin.js');

function inline(code: string, filename = 'lib.mjs'): string {
  // Project Babel settings are switched off, so the printed text shows this plugin's work alone.
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename,
    plugins: [plugin],
  });
  return result?.code ?? '';
}

// Runs an ES module's code as CommonJS and hands back its exports.
function load(code: string): Record<string, unknown> {
  const cjs = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: 'lib.mjs',
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  })?.code;
  const exports: Record<string, unknown> = {};
  // The function is handed `exports` and no `require`, so this suits modules that import nothing.
  new Function('exports', cjs ?? '')(exports);
  return exports;
}

const library = `
const SHAPE = /^a+$/u;
let store;
function setStore(value) { store = value; }
function helper(x) { return SHAPE.test(x); }
/* @__NO_SIDE_EFFECTS__ */
function letters(message) { return { reference: letters, check: helper, message }; }
async function later() { return store; }
function void_() { return undefined; }
class Issue extends Error {}
export { Issue, SHAPE, later, letters, setStore, void_ as void, void_ };
`;

describe('an export list becomes inline exports', () => {
  test('each own declaration is exported where it stands; renamed exports stay listed', () => {
    const out = inline(library);
    expect(out).toContain('export const SHAPE');
    expect(out).toContain('export function setStore');
    expect(out).toContain('export async function later');
    expect(out).toContain('export class Issue');
    expect(out).toContain('export function void_');
    // `void` is a reserved word and cannot name a declaration, so this export has to stay in a
    // list, while plain void_ moves to its function.
    expect(out).toMatch(/export \{ void_ as void \};\s*$/);
    expect(out).toMatch(/^function helper/m);
  });

  test('a function that names itself no longer does so by its exported name', () => {
    const out = inline(library);
    // With an inner name, the function refers to itself without going through the exported
    // binding.
    expect(out).toMatch(
      /\/\* @__NO_SIDE_EFFECTS__ \*\/\s*export const letters = function _letters\(message\) \{\s*return \{\s*reference: _letters,/,
    );
  });

  test('the module exports the same values, and a self reference is still the export', async () => {
    const before = load(library);
    const after = load(inline(library));
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    const letters = after.letters as (m: string) => {
      reference: unknown;
      check(x: string): boolean;
    };
    expect(letters('m').reference).toBe(letters);
    expect(letters('m').check('aaa')).toBe(true);
    // setStore and later share the module's `store`: the 7 written through one export must come
    // back through the other.
    (after.setStore as (v: number) => void)(7);
    await expect((after.later as () => Promise<number>)()).resolves.toBe(7);
  });

  test('valibot itself keeps all its exports and still checks replies', () => {
    const file = join(__dirname, '..', '..', 'node_modules', 'valibot', 'dist', 'index.mjs');
    const source = readFileSync(file, 'utf8');
    const v = load(inline(source, file)) as typeof import('valibot');
    expect(Object.keys(v).sort()).toEqual(Object.keys(load(source)).sort());
    const reply = v.looseObject({ id: v.number(), slug: v.pipe(v.string(), v.minLength(1)) });
    expect(v.safeParse(reply, { id: 1, slug: 'a', more: true }).success).toBe(true);
    const failed = v.safeParse(reply, { id: '1', slug: '' });
    // '1' is a string where a number is due, and '' is shorter than the minimum of 1. In the reply
    // that passes, looseObject lets the unknown key `more` through.
    expect(failed.issues?.map((issue) => issue.type)).toEqual(['number', 'min_length']);
    expect(v.minLength(1).reference).toBe(v.minLength);
  });
});
