import { validateEmail } from '@/services/validateEmail';

describe('validateEmail', () => {
  test.each([
    'ana@vorbela.com',
    'ana.maria@vorbela.com.br',
    'ana-maria_2@sub-domain.vorbela.io',
    'a@b.cc',
    'A_B@C.DE',
    '1@2.34',
    'x@a.b.cde',
  ])('accepts %s', (text) => {
    expect(validateEmail(text)).toBe(true);
  });

  test.each([
    ['a "+" in the local part', 'ana+promo@vorbela.com'],
    ['a domain without a dot', 'ana@localhost'],
    ['a last label of one character', 'ana@vorbela.c'],
    ['a last label of four characters', 'ana@vorbela.info'],
    ['a long last label after a good one', 'ana@vorbela.com.brasil'],
    ['an accented letter', 'joão@vorbela.com'],
    ['an accented domain', 'ana@vorbelá.com'],
    ['a leading dot', '.ana@vorbela.com'],
    ['a trailing dot in the local part', 'ana.@vorbela.com'],
    ['two separators in a row', 'ana..maria@vorbela.com'],
    ['a hyphen before the ending', 'ana@vorbela-.com'],
    ['two "@"', 'ana@maria@vorbela.com'],
    ['no local part', '@vorbela.com'],
    ['spaces around', ' ana@vorbela.com '],
    ['a trailing newline', 'ana@vorbela.com\n'],
    ['an empty text', ''],
    ['a long run that fails only at its end', `${'a'.repeat(5000)}@${'b.'.repeat(5000)}!`],
  ])('refuses %s', (_name, text) => {
    expect(validateEmail(text)).toBe(false);
  });
});
