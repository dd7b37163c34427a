/*
 * Starts one server over temporary web and picture folders and checks what it serves: generated
 * pictures, maps, pages, PDF documents and the web app's files. Replies are compared with the
 * server's database and with the files it leaves in the picture folder, and a small PNG reader
 * takes the images apart chunk by chunk. The bounded cache is tested by itself, and the queue test
 * starts a second server with a short queue. The folders are filled before the server starts and
 * removed after it has closed.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';

import { createBoundedCache } from '../src/images/createBoundedCache';
import {
  type Slider,
  type TestServer,
  record,
  sliders,
  startTestServer,
} from './support/testServer';

let server: TestServer;
let webRoot: string;
let pictureFolder: string;
before(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'vorbela-web-'));
  pictureFolder = mkdtempSync(join(tmpdir(), 'vorbela-pictures-'));
  // The root div is the mark by which the fallback tests recognise this page, and the text of
  // app.js below is compared in full. Change them together with those tests.
  writeFileSync(
    join(webRoot, 'index.html'),
    '<!doctype html><title>app</title><div id="root"></div>',
  );
  writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
  server = await startTestServer({ webRoot, pictureFolder });
});
after(async () => {
  // The server closes before its folders go, so it is no longer using them while they are deleted.
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
  rmSync(pictureFolder, { recursive: true, force: true });
});

/** Reads a PNG as a decoder on a phone would: signature, chunk CRCs, header, pixel data size. */
function decodePng(bytes: Buffer): { width: number; height: number } {
  // Spread into a plain array because strict deepEqual also compares prototypes, and a Buffer
  // never equals an array there.
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  const types: string[] = [];
  while (offset < bytes.length) {
    // A chunk is a four-byte big-endian length, a four-byte type, the data and a four-byte CRC.
    // The length counts the data alone.
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    // The CRC covers the type and the data but not the length field, so its range starts at offset
    // + 4.
    assert.equal(
      bytes.readUInt32BE(offset + 8 + length),
      crc32(bytes.subarray(offset + 4, offset + 8 + length)),
      `CRC of ${type}`,
    );
    types.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // The five bytes after the sizes are bit depth 8, colour type 2 (RGB), then compression,
      // filter method and interlace, all 0. The three bytes per pixel used further down depend on
      // this.
      assert.deepEqual([...data.subarray(8)], [8, 2, 0, 0, 0], '8-bit RGB, no interlace');
    }
    // An encoder may split the pixel data over several IDAT chunks. Together they form one zlib
    // stream, so they are collected and joined before inflating.
    if (type === 'IDAT') idat.push(data);
    // The 12 is four bytes each for length, type and CRC. IHDR holds 13 data bytes, so the first
    // step goes from offset 8 to 33.
    offset += 12 + length;
  }
  assert.deepEqual([types[0], types[types.length - 1]], ['IHDR', 'IEND']);
  const raw = inflateSync(Buffer.concat(idat));
  // A row is one filter byte followed by three bytes per pixel. A 256×256 picture must inflate to
  // (768 + 1) × 256 = 196864 bytes.
  assert.equal(raw.length, (width * 3 + 1) * height);
  // PNG defines the filter types 0 to 4. The filter byte of row y stands at y times the row
  // length, so at 0, 769 and 1538 for the first rows of a picture 256 wide.
  for (let y = 0; y < height; y++) assert.ok(raw[y * (width * 3 + 1)]! <= 4, 'a known filter type');
  return { width, height };
}

/**
 * Keeps the body as bytes, since reading a picture or a PDF as UTF-8 text would damage it.
 */
async function fetchBytes(url: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  const res = await fetch(url);
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

describe('pictures', () => {
  test('every picture of the home page is a valid PNG on this server', async () => {
    const reply = await server.api('main_page', [
      ['city', 'curitiba-pr'],
      ['sliders', 'true'],
      ['user_id', 'undefined'],
      ['ppp', '40'],
    ]);
    const list: Slider[] = sliders(reply);
    // A set, so a picture shared by several coupons is fetched and decoded once.
    const urls = new Set<string>([(record(reply).banner as { image_src: string }).image_src]);
    for (const s of list)
      for (const o of s.coupons) urls.add(o.image_url as string).add(o.store_image_url as string);
    // Without a lower bound the loop below would pass on a page that lists no pictures at all.
    assert.ok(urls.size > 10);
    for (const url of urls) {
      assert.ok(url.startsWith(`${server.origin}/media/`), url);
      const { status, type, bytes } = await fetchBytes(url);
      assert.equal(status, 200, url);
      assert.equal(type, 'image/png');
      const { width, height } = decodePng(bytes);
      assert.ok(width >= 256 && height >= 256, `${url}: ${width}×${height}`);
    }
    // This has to come after the fetches above, which are what put pictures into the folder.
    assert.ok(readdirSync(join(pictureFolder, 'offers')).length > 0, 'pictures are kept on disk');
  });

  test('a picture is drawn the same every time, and the copy on disk is the one served', async () => {
    const slug = server.db
      .prepare('SELECT slug FROM offers ORDER BY id DESC LIMIT 1')
      .pluck()
      .get() as string;
    const served = (await fetchBytes(`${server.origin}/media/offers/${slug}.png`)).bytes;
    // The file is read after the fetch, so the test works whether or not an earlier test asked for
    // this picture.
    assert.deepEqual(readFileSync(join(pictureFolder, 'offers', `${slug}.png`)), served);
    const { drawOfferPicture } = await import('../src/images/illustrations');
    const { encodePng } = await import('../src/images/encodePng');
    const again = drawOfferPicture('cervejaria', slug);
    // Compares two separate drawings made from the same arguments. Any randomness that does not
    // come from those arguments would make the encoded bytes differ. The served bytes play no part
    // in this comparison.
    assert.deepEqual(
      encodePng(again.width, again.height, again.rgb),
      encodePng(again.width, again.height, drawOfferPicture('cervejaria', slug).rgb),
    );
  });

  test('an unknown picture is a JSON 404 and nothing is drawn for it', async () => {
    // Covers an unknown slug, an unknown folder, a climb written with an encoded slash, and an
    // unknown avatar name.
    for (const path of [
      '/media/offers/nao-existe.png',
      '/media/outros/x.png',
      '/media/offers/..%2Fx.png',
      '/media/avatars/fulano.png',
    ]) {
      const reply = await server.get(path);
      assert.equal(reply.status, 404, path);
      assert.equal(record(reply).code, 'not_found');
    }
  });

  test('development avatars and the address map are PNGs too', async () => {
    const token = record(
      await server.get('/dev/social-token?provider=google&email=foto%40exemplo.com'),
    );
    // The asserts inside decodePng are the check here; the size it returns is not used.
    decodePng((await fetchBytes(token.picture as string)).bytes);
    decodePng((await fetchBytes(`${server.origin}/media/mapa.png?q=Rua%20Augusta`)).bytes);
  });
});

describe('the address map under load', () => {
  const mapUrl = (to: TestServer, address: string) =>
    `${to.origin}/media/mapa.png?q=${encodeURIComponent(address)}`;
  /** Resolves with the order in which the requests finished, by label. */
  async function finishOrder(requests: [string, Promise<unknown>][]): Promise<string[]> {
    const order: string[] = [];
    // The requests are already running when they arrive here. Each label is pushed as its own
    // promise resolves, so the array records finishing order, not the order of the list. One
    // rejected request rejects the whole call.
    await Promise.all(requests.map(([label, p]) => p.then(() => order.push(label))));
    return order;
  }

  test('while new maps are drawn, other routes are answered first', async () => {
    // Six addresses not used elsewhere in this file, so none can be answered from a map drawn
    // earlier. The health request is sent after all of them.
    const maps: [string, Promise<unknown>][] = Array.from({ length: 6 }, (_, i) => [
      `map ${i}`,
      fetchBytes(mapUrl(server, `Rua Nova ${i} - Centro`)),
    ]);
    const order = await finishOrder([...maps, ['health', server.get('/health')]]);
    assert.notEqual(order.at(-1), 'health', order.join(', '));
    // At most two of the six maps may finish before the health reply.
    assert.ok(order.indexOf('health') < 3, order.join(', '));
  });

  test('an address drawn once is not queued again; more new addresses than the queue holds are refused at once', async () => {
    const small = await startTestServer({ pictureQueue: 2 });
    try {
      // Waits for this map before the burst starts. Otherwise the repeated address below would
      // compete for the queue instead of finding a finished map.
      const first = await fetchBytes(mapUrl(small, 'Rua Augusta, 1492'));
      assert.equal(first.status, 200);
      const burst = await Promise.all([
        ...Array.from({ length: 8 }, (_, i) => fetchBytes(mapUrl(small, `Avenida ${i}`))),
        fetchBytes(mapUrl(small, '  rua   AUGUSTA, 1492 ')),
      ]);
      // Promise.all keeps the order of its input, so the repeated address is last whatever
      // finished first. Taking it off leaves the eight new addresses in burst.
      const again = burst.pop()!;
      assert.equal(again.status, 200, 'the same address, however spaced or cased, is cached');
      assert.deepEqual(again.bytes, first.bytes);
      const statuses = burst.map((r) => r.status);
      assert.ok(statuses.includes(200), statuses.join(' '));
      const refused = burst.filter((r) => r.status === 503);
      // Allows for one map being drawn and two waiting: 8 - 2 - 1 = 5 refusals at least. The exact
      // number depends on timing, so it is not pinned.
      assert.ok(refused.length >= 8 - 2 - 1, statuses.join(' '));
      for (const r of refused) {
        assert.match(r.type, /application\/json/);
        assert.equal(JSON.parse(r.bytes.toString()).code, 'busy');
      }
    } finally {
      await small.close();
    }
  });
});

describe('the cache of drawn maps', () => {
  const bytes = (n: number) => Buffer.alloc(n);
  // Steps are keys with sizes in bytes, set in order into a cache of 3 entries and 100 bytes. In
  // the byte case 40 + 40 + 50 makes 130, so a goes and 90 remain.
  const cases: { name: string; steps: [string, number][]; touch?: string; kept: string[] }[] = [
    {
      name: 'over the count, the least recently used goes',
      steps: [
        ['a', 10],
        ['b', 10],
        ['c', 10],
        ['d', 10],
      ],
      kept: ['b', 'c', 'd'],
    },
    {
      name: 'a read makes an entry recent',
      steps: [
        ['a', 10],
        ['b', 10],
        ['c', 10],
      ],
      touch: 'a',
      kept: ['a', 'c', 'd'],
    },
    {
      name: 'over the bytes, old entries go until it fits',
      steps: [
        ['a', 40],
        ['b', 40],
        ['c', 50],
      ],
      kept: ['b', 'c'],
    },
    {
      name: 'a value larger than the byte bound is not kept',
      steps: [
        ['a', 10],
        ['b', 101],
      ],
      kept: ['a'],
    },
    {
      name: 'a key set again replaces its value and its size',
      steps: [
        ['a', 90],
        ['a', 5],
        ['b', 90],
      ],
      kept: ['a', 'b'],
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const cache = createBoundedCache(3, 100);
      // For the key set again, a counts 90 and then 5, so adding 90 for b gives 95 and both stay.
      // If the old size were still counted, the sum of 185 would push an entry out.
      for (const [key, size] of c.steps) cache.set(key, bytes(size));
      // With a, b and c the cache is full. Reading a leaves b as the least recently used, so b is
      // the one that d replaces.
      if (c.touch) {
        cache.get(c.touch);
        cache.set('d', bytes(10));
      }
      const kept = ['a', 'b', 'c', 'd'].filter((k) => cache.get(k) !== undefined);
      assert.deepEqual(kept, c.kept);
      // Also checks the cache's own totals, which would stay too high if a replacement or removal
      // did not subtract the old size.
      assert.ok(cache.size <= 3 && cache.bytes <= 100);
    });
  }
});

describe('no outside addresses', () => {
  test('no reply and no stored text points anywhere but this server', async () => {
    const texts: string[] = [];
    for (const city of [
      'sao-paulo-sp',
      'rio-de-janeiro-rj',
      'curitiba-pr',
      'belo-horizonte-mg',
      'porto-alegre-rs',
      'brasilia-df',
    ]) {
      texts.push(
        (
          await server.api('main_page', [
            ['city', city],
            ['sliders', 'true'],
            ['user_id', 'undefined'],
            ['ppp', '40'],
          ])
        ).text,
      );
      texts.push(
        (
          await server.api('offer_feed', [
            ['city', city],
            ['dow', ''],
          ])
        ).text,
      );
    }
    // In JSON text an address ends at a quote or at the backslash of an escaped quote, so the
    // pattern stops at both. With no match at all, match gives null, and the empty list then fails
    // the count below.
    const urls = texts.join('\n').match(/https?:\/\/[^"\s<>]+/g) ?? [];
    assert.ok(urls.length > 50);
    // The closing slash matters: without it, an origin ending in port 4100 would also accept
    // addresses on port 41000.
    for (const url of urls) assert.ok(url.startsWith(`${server.origin}/`), url);
    for (const [table, column] of [
      ['offers', 'obs'],
      ['offers', 'when_html'],
      ['banners', 'target_value'],
      ['venues', 'address'],
    ]) {
      // SQL cannot bind table and column names as parameters, so they go into the text; they come
      // from the list just above. The pattern finds https as well as http.
      const hits = server.db
        .prepare(`SELECT count(*) FROM ${table} WHERE ${column} LIKE '%http%'`)
        .pluck()
        .get();
      assert.equal(hits, 0, `${table}.${column}`);
    }
  });
});

describe('pages', () => {
  test('the maps page shows the searched address, decoded and escaped', async () => {
    const address = 'Rua Aspicuelta, 402 - Vila Madalena, São Paulo - SP';
    const page = await server.get(`/mapa/?q=${encodeURIComponent(address)}`);
    assert.equal(page.status, 200);
    assert.match(page.type, /text\/html/);
    assert.ok(page.text.includes(address));
    assert.ok(page.text.includes('Boteco Saracura'), 'a venue at that address is named');
    assert.ok(page.text.includes('Endereço pesquisado'));
    // Two checks are needed, because a page that simply dropped the searched text would pass the
    // first one.
    const hostile = await server.get(`/mapa/?q=${encodeURIComponent('<script>alert(1)</script>')}`);
    assert.ok(!hostile.text.includes('<script>alert'));
    assert.ok(hostile.text.includes('&lt;script&gt;'));
    // The other address form, with its own path and with query in place of q, has to show the
    // searched text too.
    const usual = await server.get(
      `/maps/search/?api=1&query=${encodeURIComponent('Rua XV de Novembro, 700')}`,
    );
    assert.ok(usual.text.includes('Rua XV de Novembro, 700'));
  });

  test('the terms page and the two PDF documents are served in Portuguese', async () => {
    const terms = await server.get('/legal/termos-de-uso.html');
    assert.equal(terms.status, 200);
    assert.match(terms.text, /<html lang="pt-BR">/);
    assert.match(terms.text, /Termos de uso do Vorbela/);
    for (const pdf of [
      '/regulamentos/vorbela-termos.pdf',
      '/regulamentos/vorbela-privacidade.pdf',
    ]) {
      const { status, type, bytes } = await fetchBytes(`${server.origin}${pdf}`);
      assert.equal(status, 200);
      assert.equal(type, 'application/pdf');
      // Latin-1 turns each byte into exactly one character, so a byte offset from the PDF can
      // index this string. UTF-8 would shift the positions after an accented letter.
      const text = bytes.toString('latin1');
      assert.ok(text.startsWith('%PDF-1.4'));
      // The number after startxref is the byte offset of the cross-reference table. PDF readers
      // jump straight to it, so being off by one is already an error.
      const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
      assert.equal(text.slice(xref, xref + 4), 'xref', 'the cross-reference offset is exact');
      assert.ok(text.includes('Vorbela'));
    }
  });

  test('the external banner opens a promotion page of this server', async () => {
    const banner = record(
      await server.api('main_page', [
        ['city', 'sao-paulo-sp'],
        ['sliders', 'true'],
        ['user_id', 'undefined'],
        ['ppp', '40'],
      ]),
    ).banner as { target_value: string };
    const page = await fetch(banner.target_value);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /Festival de Inverno/);
  });
});

describe('the web app on the same origin', () => {
  test('app routes fall back to index.html; files, API and service paths do not', async () => {
    for (const path of ['/', '/Home', '/OfferFeed/x']) {
      const page = await server.get(path);
      assert.equal(page.status, 200, path);
      assert.match(page.text, /<div id="root">/);
    }
    assert.equal((await server.get('/app.js')).text, 'console.log(1)');
    // A file name that does not exist, the bare API path, and unknown names under media and legal.
    // Answering these with index.html would hand HTML to callers that expect something else.
    for (const path of ['/missing.js', '/public/v1.0/app/', '/media/nada', '/legal/nada.html']) {
      const reply = await server.get(path);
      assert.equal(reply.status, 404, path);
      assert.equal(record(reply).code, 'not_found');
    }
  });

  test('the app page carries a policy that lets it run and be framed only by this origin', async () => {
    for (const path of ['/', '/Home', '/index.html']) {
      const res = await fetch(`${server.origin}${path}`);
      const policy = res.headers.get('content-security-policy') ?? '';
      // Gives the values of one directive without its name, so frame-ancestors 'self' yields a
      // list with 'self'. An absent directive gives undefined, which differs from one present
      // without values, an empty list.
      const directive = (name: string) =>
        policy
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .find(([n]) => n === name)
          ?.slice(1);
      assert.deepEqual(directive('frame-ancestors'), ["'self'"], path);
      assert.deepEqual(directive('script-src'), ["'self'"], 'no inline or foreign script');
      assert.ok(directive('style-src')?.includes("'unsafe-inline'"), 'react-native-web styles');
      assert.deepEqual(directive('frame-src'), ["'self'"], 'the web view shows our pages');
      // This directive would make the browser ask for the app's scripts over https, while this
      // server speaks plain http.
      assert.equal(directive('upgrade-insecure-requests'), undefined, 'served over http');
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    }
    const terms = await fetch(`${server.origin}/legal/termos-de-uso.html`);
    // The terms page has a stricter policy of its own, and a JSON reply carries none.
    assert.match(terms.headers.get('content-security-policy') ?? '', /^default-src 'none'/);
    const api = await fetch(`${server.origin}/health`);
    assert.equal(api.headers.get('content-security-policy'), null);
  });

  test('a path that climbs out with ".." is not found, as any other file', async () => {
    // Uses node:http because fetch resolves .. and %2e%2e in the address before sending, so the
    // server would never see them.
    const rawGet = (path: string) =>
      new Promise<{ status: number; body: string }>((done, fail) => {
        const { hostname, port } = new URL(server.origin);
        request({ host: hostname, port, path }, (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString()));
          res.on('end', () => done({ status: res.statusCode ?? 0, body }));
        })
          .on('error', fail)
          .end();
      });
    // The last path would resolve to app.js, which does exist in the web folder, so a 404 shows
    // that the climb itself is refused.
    for (const path of ['/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/a/../../app.js']) {
      const reply = await rawGet(path);
      assert.equal(reply.status, 404, path);
      assert.deepEqual(JSON.parse(reply.body), {
        retcode: 94,
        code: 'not_found',
        error: 'Endereço não encontrado.',
      });
    }
  });

  test('the health route answers JSON', async () => {
    assert.deepEqual(record(await server.get('/health')), { status: 'ok' });
  });
});
