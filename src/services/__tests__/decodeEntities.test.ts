/**
 * @jest-environment jsdom
 */
import { decodeEntities as onDevices } from '@/services/decodeEntities.native';
import { decodeEntities as inBrowsers } from '@/services/decodeEntities.web';

// Both implementations run through one table, so a case added here has to hold for the device
// decoder and for the browser decoder alike.
describe.each([
  ['devices (html-entities)', onDevices],
  ['browsers (an inert textarea)', inBrowsers],
])('entity decoding on %s', (_where, decodeEntities) => {
  test.each([
    ['named', 'Caf&eacute; &amp; bar', 'Café & bar'],
    ['decimal and hexadecimal', '&#39;Happy&#x27; hour', "'Happy' hour"],
    ['a non-breaking space', 'R$&nbsp;10', 'R$\u00a010'],
    ['an astral character', 'Oba &#128512;', 'Oba 😀'],
    ['legacy names without a semicolon', '&copy 2026 &amp', '© 2026 &'],
    ['an unknown name, kept as written', '&vorbela; 50%', '&vorbela; 50%'],
    ['no entity at all', 'Chope em dobro', 'Chope em dobro'],
  ])('%s', (_case, text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });

  // The leading `</textarea>` matters for a decoder built on that element: taken as a real tag it
  // would end the element early and the rest of the text would be lost.
  test('markup, written or encoded, comes out as text', () => {
    expect(decodeEntities('</textarea><img src=x onerror="alert(1)">&lt;b&gt;')).toBe(
      '</textarea><img src=x onerror="alert(1)"><b>',
    );
    expect(decodeEntities('<script>alert(1)</script>')).toBe('<script>alert(1)</script>');
  });
});

// The page is serialised before and after the call, so an element left attached anywhere in the
// document would show up as a difference.
test('the browser decoding adds nothing to the page', () => {
  const before = document.documentElement.outerHTML;
  inBrowsers('<img src=x>&amp;<div id="from-service"></div>');
  expect(document.documentElement.outerHTML).toBe(before);
  expect(document.getElementById('from-service')).toBeNull();
});
