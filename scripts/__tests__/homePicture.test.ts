/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1:8080/"}
 */
import { URL as NodeUrl } from 'node:url';

// The test set-up's URL stand-in does not run in this environment; the browser has its own.
Object.defineProperty(globalThis, 'URL', { value: NodeUrl, configurable: true });

// eslint-disable-next-line @typescript-eslint/no-require-imports
const picture = require('../homePicture.js') as {
  sanitizeMarkup(html: string, origin: string, doc: Document): DocumentFragment;
  sanitizeRules(rules: unknown, origin: string): string;
  pictureToPaint(storage: Storage, page: Page, now: number): { html: string } | null;
  paint(doc: Document, win: Window, script: HTMLScriptElement): void;
  pictureKey: string;
  askedKey: string;
};

type Page = { entry: string | null; mode: string | null; width: number; height: number };

const origin = 'http://127.0.0.1:8080';
const markup = (html: string) => {
  const holder = document.createElement('div');
  holder.appendChild(picture.sanitizeMarkup(html, origin, document));
  return holder.innerHTML;
};

describe('the saved markup', () => {
  test('keeps the cells as they were drawn: their tags, classes, labels and texts', () => {
    const card =
      '<div class="css-1 r-2" role="button" aria-label="Chopp em dobro, Bar do Zé" dir="auto">' +
      '<div class="r-3" style="background-image: url(&quot;/media/chopp.jpg&quot;);"></div>' +
      '<img src="/media/chopp.jpg" alt="" draggable="false" class="r-4">' +
      '<span class="r-5">Chopp em dobro</span></div>' +
      '<h2 class="r-6" role="heading" dir="auto">Destaques<span class="r-7"> da semana</span></h2>';
    expect(markup(card)).toBe(card);
  });

  test('keeps buttons and drawings as drawn, the buttons out of the tab order', () => {
    const drawn =
      '<button aria-label="Escolher cidade" role="button" tabindex="0" type="button" class="r-1">' +
      '<svg width="18" height="18" viewBox="0 0 24 24"><g fill="#FBA200">' +
      '<path fill-rule="evenodd" d="M12 1.5Z"></path></g></svg></button>';
    expect(markup(drawn)).toBe(
      '<button aria-label="Escolher cidade" role="button" class="r-1" tabindex="-1">' +
        '<svg width="18" height="18" viewBox="0 0 24 24"><g fill="#FBA200">' +
        '<path fill-rule="evenodd" d="M12 1.5Z"></path></g></svg></button>',
    );
  });

  test.each([
    ['a script', '<div>a<script>alert(1)</script></div>', '<div>a</div>'],
    ['an inline handler', '<div onclick="alert(1)" class="c">a</div>', '<div class="c">a</div>'],
    ['a handler on a picture', '<img src="/x.png" onerror="alert(1)">', '<img src="/x.png">'],
    ['a link', '<div><a href="javascript:alert(1)">a</a>b</div>', '<div>b</div>'],
    [
      'a form',
      '<form action="https://evil.test"><input name="p"></form><span>s</span>',
      '<span>s</span>',
    ],
    ['a frame', '<iframe src="https://evil.test"></iframe><div>d</div>', '<div>d</div>'],
    [
      "a drawing's script",
      '<svg><script>alert(1)</script></svg><div>d</div>',
      '<svg></svg><div>d</div>',
    ],
    ['a style element', '<style>body{display:none}</style><div>d</div>', '<div>d</div>'],
    [
      'ids, names and tab stops',
      '<div id="root" tabindex="0" data-testid="route-Home">d</div>',
      '<div>d</div>',
    ],
    [
      'a picture of another host',
      '<img src="https://evil.test/p.png"><div>d</div>',
      '<div>d</div>',
    ],
    [
      'a picture from a data address',
      '<img src="data:image/png;base64,AAAA"><div>d</div>',
      '<div>d</div>',
    ],
    ['a protocol-relative picture', '<img src="//evil.test/p.png"><div>d</div>', '<div>d</div>'],
    [
      'a style loading another host',
      '<div style="background-image:url(https://evil.test/t.png)">d</div>',
      '<div>d</div>',
    ],
    [
      'a style with an escaped url()',
      '<div style="background:\\75rl(https://evil.test/t.png)">d</div>',
      '<div>d</div>',
    ],
    [
      'a style with image-set()',
      '<div style="background-image:image-set(&quot;https://evil.test/t.png&quot; 1x)">d</div>',
      '<div>d</div>',
    ],
    ['a comment', '<!-- <img src=x onerror=alert(1)> --><div>d</div>', '<div>d</div>'],
    [
      "a drawing's handler",
      '<svg onload="alert(1)"><path d="M0 0"></path></svg>',
      '<svg><path d="M0 0"></path></svg>',
    ],
    [
      "a drawing's link",
      '<svg><a href="javascript:alert(1)"><text>t</text></a></svg>',
      '<svg></svg>',
    ],
    [
      "a drawing's borrowed shape",
      '<svg><use href="https://evil.test/s.svg#x"></use></svg>',
      '<svg></svg>',
    ],
    [
      "a drawing's picture",
      '<svg><image href="https://evil.test/p.png"></image></svg>',
      '<svg></svg>',
    ],
    [
      "a drawing's animation",
      '<svg><path d="M0 0"><set attributeName="d" to="M1 1"></set></path></svg>',
      '<svg><path d="M0 0"></path></svg>',
    ],
    [
      "a drawing's embedded page",
      '<svg><foreignObject><div>x</div></foreignObject></svg>',
      '<svg></svg>',
    ],
    [
      'a paint of another host',
      '<svg><path fill="url(https://evil.test/p.svg#g)" d="M0 0"></path></svg>',
      '<svg><path d="M0 0"></path></svg>',
    ],
    ['an id the page looks up', '<svg><g id="root"></g></svg>', '<svg><g></g></svg>'],
    ['a shape name outside a drawing', '<path d="M0 0"></path><div>d</div>', '<div>d</div>'],
    ['a name of the prototype', '<div constructor="x" __proto__="y">d</div>', '<div>d</div>'],
  ])('drops %s', (_case, hostile, kept) => {
    expect(markup(hostile)).toBe(kept);
  });

  test('is parsed inert: nothing in it runs or loads while it is read', () => {
    const seen = jest.fn();
    (window as unknown as { seen: () => void }).seen = seen;
    markup('<img src="/x.png" onerror="seen()"><div onmouseover="seen()">d</div>');
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('the saved rules', () => {
  test('keeps style rules and font faces of this origin', () => {
    const rules = [
      '.r-1{display:flex;}',
      '[stylesheet-group="2"]{}',
      '@font-face { font-family: Museo500; src: url("/assets/Nunito_500Medium.ttf"); font-display: swap; }',
      '.r-2{background-image:url(/media/banner.png);}',
    ];
    expect(picture.sanitizeRules(rules, origin)).toBe(rules.join('\n'));
  });

  test.each([
    ['an import', '@import url("/x.css");'],
    [
      'a face of another host',
      '@font-face { font-family: X; src: url("https://evil.test/x.woff"); }',
    ],
    ['a rule loading another host', '.r-3{background:url(https://evil.test/t.png);}'],
    ['a rule with an escaped url()', '.r-3{background:\\75rl(https://evil.test/t.png);}'],
    ['a rule with image-set()', '.r-3{background-image:image-set("https://evil.test/t.png" 1x);}'],
    ['a rule that breaks out of its block', '.r-3{color:red;} body{display:none}'],
    ['a media block', '@media print { body { display: none } }'],
  ])('drops %s', (_case, rule) => {
    expect(picture.sanitizeRules(['.r-1{display:flex;}', rule], origin)).toBe(
      '.r-1{display:flex;}',
    );
  });

  test('reads anything but a list as no rules', () => {
    expect(picture.sanitizeRules('.r-1{display:flex;}', origin)).toBe('');
  });
});

describe('whether the picture is painted', () => {
  const now = 1_800_000_000_000;
  const page: Page = {
    entry: '/_expo/static/js/web/index-1.js',
    mode: 'on',
    width: 390,
    height: 844,
  };
  const saved = {
    entry: page.entry,
    userId: 1,
    citySlug: 'curitiba-pr',
    width: 390,
    height: 844,
    html: '<div>Chopp em dobro</div>',
    rules: [],
  };
  const stored = (changes: Record<string, string | null> = {}) => {
    const entries: Record<string, string | null> = {
      [picture.pictureKey]: JSON.stringify(saved),
      user: JSON.stringify({ id: 1, name: 'Demo' }),
      city: JSON.stringify({ id: 230, slug: 'curitiba-pr' }),
      homeLoaded: String(now - 60_000),
      ...changes,
    };
    return { getItem: (key: string) => entries[key] ?? null } as unknown as Storage;
  };

  test('when the build, user, city, window and a fresh Home copy all match', () => {
    expect(picture.pictureToPaint(stored(), page, now)).toEqual(saved);
  });

  test.each<[string, Record<string, string | null>, Partial<Page>]>([
    ['another build', {}, { entry: '/_expo/static/js/web/index-2.js' }],
    ['another window', {}, { width: 414 }],
    ['another user', { user: JSON.stringify({ id: 2 }) }, {}],
    ['no user (signed out)', { user: null }, {}],
    ['another city', { city: JSON.stringify({ slug: 'sao-paulo-sp' }) }, {}],
    ['a Home copy of 300 s', { homeLoaded: String(now - 300_000) }, {}],
    ['no Home copy', { homeLoaded: null }, {}],
    ['nothing saved', { [picture.pictureKey]: null }, {}],
    ['a broken save', { [picture.pictureKey]: '{"entry":' }, {}],
    ['a build that paints only when asked', {}, { mode: 'asked' }],
    ['a build that never paints', {}, { mode: 'off' }],
  ])('not with %s', (_case, changes, pageChanges) => {
    expect(picture.pictureToPaint(stored(changes), { ...page, ...pageChanges }, now)).toBeNull();
  });

  test('in a build that paints only when asked, once a test asks', () => {
    const asked = stored({ [picture.askedKey]: '1' });
    expect(picture.pictureToPaint(asked, { ...page, mode: 'asked' }, now)).toEqual(saved);
  });
});
