/*
 * Feeds short TypeScript sources to the Babel plugin, with valibot as its listed package, and
 * checks what becomes of `import * as v`. Member reads turn into named imports, type uses keep a
 * type-only namespace import, and uses that need the namespace object itself leave the import as
 * it is.
 */
import { transformSync } from '@babel/core';
import { join } from 'node:path';

const plugin = join(__dirname, '..', 'namedImportsPlugin.js');

// The file as Babel leaves it: imports kept, types still in place unless stripped.
function rewrite(code: string, stripTypes = false): string {
  // The parser option accepts type syntax without removing it; the TypeScript preset joins in when
  // a test wants to see what remains once types are stripped.
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: 'schemas.ts',
    plugins: [[plugin, { packages: ['valibot'] }]],
    presets: stripTypes ? ['@babel/preset-typescript'] : [],
    parserOpts: { plugins: ['typescript'] },
  });
  return result?.code ?? '';
}

describe('namespace imports of the listed packages become named imports', () => {
  test('each member read becomes one named import, however often it is read', () => {
    const out = rewrite(
      "import * as v from 'valibot';\n" +
        'export const a = v.object({ x: v.string(), y: v.optional(v.string()) });\n' +
        'export function check(x: unknown) { return v.safeParse(a, x).success; }',
    );
    expect(out).not.toContain('* as v');
    expect(out).not.toMatch(/\bv\./);
    const named = /import \{([^}]*)\} from "valibot"/.exec(out)?.[1] ?? '';
    // An entry may read `string as _string`, so the word before the space is the imported name.
    // v.string is read twice in the source but listed once, at the place of its first use.
    expect(named.split(',').map((s) => s.trim().split(' ')[0])).toEqual([
      'object',
      'string',
      'optional',
      'safeParse',
    ]);
  });

  test('a local of the same name as a member is not captured', () => {
    const out = rewrite(
      "import * as v from 'valibot';\n" +
        'const string = 1;\n' +
        'export const a = [v.string(), string];',
    );
    expect(out).toContain('const string = 1');
    // The back-reference \1 makes the call use the very alias the import introduced, while the
    // second element is still the local constant.
    expect(out).toMatch(/string as (_string\d*)[\s\S]*\[\1\(\), string\]/);
  });

  test('type positions keep the namespace as a type import that stripping removes', () => {
    const source =
      "import * as v from 'valibot';\n" +
      'export const a = v.string();\n' +
      'export type A = v.InferOutput<typeof a>;';
    expect(rewrite(source)).toContain('import type * as v from "valibot"');
    const stripped = rewrite(source, true);
    expect(stripped).not.toContain('* as v');
    expect(stripped).toMatch(/import \{ string as _string \} from "valibot"/);
  });

  // Named imports cannot stand in for these uses: each needs the namespace as an object.
  test.each([
    ['passed along whole', 'export const all = v;'],
    ['read by a computed key', "export const a = v['string']();"],
    ['written to', 'v.string = () => 1;'],
  ])('a namespace %s is left as written', (_case, use) => {
    const source = `import * as v from 'valibot';\n${use}`;
    expect(rewrite(source)).toContain('import * as v from');
  });

  test('other packages are left alone', () => {
    const out = rewrite("import * as other from 'other';\nexport const a = other.thing();");
    expect(out).toContain('import * as other from');
  });
});
