import assert from 'node:assert/strict';
import { type Socket, connect } from 'node:net';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type ServerOptions, buildServer } from '../src/app';
import { readSettings } from '../src/readSettings';
import { defaultPasswordCost, hashPassword, verifyPassword } from '../src/security/passwords';
import { ApiError } from '../src/http/apiError';
import { createHashGate } from '../src/security/createHashGate';
import { createRateLimiter } from '../src/security/rateLimiter';
import {
  type Reply,
  type TestServer,
  common,
  demo,
  encode,
  record,
  startTestServer,
  testKey,
} from './support/testServer';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Notices rows added or removed but not values changed in place, which is why the hostile input
 * test also compares the demo user's whole row.
 */
const counts = () =>
  Object.fromEntries(
    ['users', 'coupons', 'offers', 'cities', 'devices', 'campaign_events', 'outbox'].map((t) => [
      t,
      server.db.prepare(`SELECT count(*) FROM ${t}`).pluck().get(),
    ]),
  );

type LoginReply = { retcode: number; code?: string };
type TryLogin = (address: string, pass: string) => Promise<LoginReply>;

/** A server of its own, whose sign-ins of the demo account can come from any address. */
async function withLoginServer(
  options: Partial<ServerOptions>,
  run: (tryLogin: TryLogin) => Promise<void>,
) {
  const dir = mkdtempSync(join(tmpdir(), 'vorbela-logins-'));
  // The low scrypt cost, 2^10, keeps sign-ins quick. The options are spread last, so a test can
  // replace any of these values, including that cost.
  const app = await buildServer({
    dbPath: join(dir, 'db.sqlite'),
    serviceKey: testKey,
    passwordCost: { logN: 10, r: 8, p: 1 },
    accessLog: () => undefined,
    ...options,
  });
  const tryLogin: TryLogin = async (address, pass) => {
    const query = [['skey', testKey], ...common, ['email', demo.email], ['pass', pass]]
      .map(([n, v]) => `${n}=${encode(v!)}`)
      .join('&');
    // An injected request has no real socket, so its client address can be any text, which
    // connections from this machine could not offer.
    const reply = await app.inject({
      url: `/public/v1.0/app/user_email_login/?${query}`,
      remoteAddress: address,
    });
    return reply.json();
  };
  try {
    await run(tryLogin);
  } finally {
    // The app closes first, so the database is no longer in use when its folder is deleted. Being
    // in finally, this also happens when an assertion in run fails.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('service key', () => {
  // An undefined key leaves the parameter out, while an empty one sends it without a value. The ç
  // case equals the key in string length but takes two bytes per character in UTF-8. A check of
  // string lengths before timingSafeEqual would let it through to an exception, since that
  // function throws on buffers of different sizes.
  const wrongKeys: readonly [string, string | undefined][] = [
    ['missing', undefined],
    ['empty', ''],
    ['one character', 'a'],
    ['one character short', testKey.slice(0, -1)],
    ['one character changed', `${testKey.slice(0, -1)}0`],
    ['one character long', `${testKey}0`],
    ['in upper case', testKey.toUpperCase()],
    ['as long in letters but not in bytes', 'ç'.repeat(testKey.length)],
    ['two thousand characters', 'f'.repeat(2000)],
  ];
  for (const [name, key] of wrongKeys) {
    test(`a key ${name} is refused with a JSON error and no data`, async () => {
      const own = [
        ...common,
        ['city', 'sao-paulo-sp'],
        ['sliders', 'true'],
        ['ppp', '40'],
      ] as const;
      const query = [...(key === undefined ? [] : [['skey', key] as const]), ...own]
        .map(([n, v]) => `${n}=${encode(v)}`)
        .join('&');
      const reply = await server.get(`/public/v1.0/app/main_page/?${query}`);
      assert.equal(reply.status, 403);
      assert.match(reply.type, /application\/json/);
      // The whole body is compared, so any data added beside these three fields would fail the
      // test.
      assert.deepEqual(record(reply), {
        retcode: 80,
        code: 'wrong_key',
        error: 'Chave de serviço inválida.',
      });
    });
  }

  test('the key is checked before the endpoint name, so endpoints cannot be probed', async () => {
    // The same unknown name gets wrong_key with a bad key and unknown_endpoint with the right one.
    // Only a caller who has the key learns which names exist.
    const reply = await server.api('no_such_endpoint', [], 'x');
    assert.equal(record(reply).code, 'wrong_key');
    assert.equal(record(await server.api('no_such_endpoint')).code, 'unknown_endpoint');
  });

  test('the common parameters are required', async () => {
    // Sends a valid key and the endpoint's own term but none of the common parameters, so they are
    // what the 400 is about.
    const reply = await server.get(`/public/v1.0/app/city_search/?skey=${testKey}&term=rio`);
    assert.equal(reply.status, 400);
    assert.equal(record(reply).code, 'bad_parameter');
  });
});

describe('what other web pages can reach', () => {
  const nameOf = () => server.db.prepare('SELECT name FROM users WHERE id = 1').pluck().get();
  // Returns only the path, so a test can send the same account change with whatever headers it
  // needs.
  const rename = (name: string) =>
    server.path('user_update_account', [
      ['user_id', '1'],
      ['display_name', name],
    ]);

  test("only the server's own names are answered, so a rebound name reads nothing", async () => {
    const port = new URL(server.origin).port;
    // The last two start with an accepted name, so a check that compares only the beginning of the
    // host would let them in.
    const refused = [
      'evil.example',
      `evil.example:${port}`,
      '127.0.0.1.evil.example',
      'localhost.evil.example',
    ];
    // Health, the API, an account page and a legal page: the host check has to stand before all
    // kinds of routes, not just the API.
    const paths = [
      '/health',
      server.path('city_search', [['term', 'rio']]),
      '/conta/entrar',
      '/legal/termos-de-uso.html',
    ];
    for (const host of refused) {
      for (const path of paths) {
        const reply = await server.getWith(path, { host });
        assert.equal(reply.status, 421, `${host} ${path}`);
        assert.equal(record(reply).code, 'wrong_host');
        assert.ok(!reply.text.includes('rio'), 'nothing of the reply is told');
      }
    }
    // API calls change data through GET, so an error status is not enough. The unchanged name
    // shows that the refusal came before the endpoint ran.
    const before = nameOf();
    assert.equal((await server.getWith(rename('Rebinding'), { host: 'evil.example' })).status, 421);
    assert.equal(nameOf(), before);
    // The accepted forms show that the port and the letter case do not count, that names under
    // localhost are included, and that an IPv6 address comes in brackets.
    for (const host of [
      `127.0.0.1:${port}`,
      `localhost:${port}`,
      'LOCALHOST',
      `app.localhost:${port}`,
      `[::1]:${port}`,
    ]) {
      assert.equal((await server.getWith('/health', { host })).status, 200, host);
    }
  });

  test('the public origin and the names a setting adds are answered too', async () => {
    // The settings give names without a port, and requests for them on port 8080 must still match.
    // A parent domain such as exemplo.com.br is not covered by the longer name below it.
    const named = await startTestServer({
      publicOrigin: 'https://vorbela.exemplo.com.br',
      allowedHosts: ['vorbela.lan', '192.168.0.10'],
    });
    try {
      for (const [host, status] of [
        ['vorbela.exemplo.com.br', 200],
        ['vorbela.lan:8080', 200],
        ['192.168.0.10:8080', 200],
        ['exemplo.com.br', 421],
        ['vorbela.lan.evil.example', 421],
      ] as const) {
        assert.equal((await named.getWith('/health', { host })).status, status, host);
      }
    } finally {
      await named.close();
    }
  });

  /** The status of one request written by hand, for what fetch and http.request never send. */
  const rawStatus = (head: string) =>
    new Promise<number>((done, fail) => {
      const { hostname, port } = new URL(server.origin);
      const socket = connect(Number(port), hostname, () => socket.end(`${head}\r\n`));
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      socket.on('error', fail);
      socket.on('close', () => done(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)));
    });

  test('a Host given twice, a foreign name in the target, or a name glued to an address is refused', async () => {
    const port = new URL(server.origin).port;
    const own = `127.0.0.1:${port}`;
    const cases: readonly [string, string, number][] = [
      ['two Host headers', `GET /health HTTP/1.1\r\nHost: ${own}\r\nHost: evil.example\r\n`, 400],
      [
        'two Host headers of this server',
        `GET /health HTTP/1.1\r\nHost: ${own}\r\nHost: ${own}\r\n`,
        400,
      ],
      [
        'another host in an absolute target',
        `GET http://evil.example/health HTTP/1.1\r\nHost: ${own}\r\n`,
        421,
      ],
      ['a name glued to [::1]', `GET /health HTTP/1.1\r\nHost: [::1]evil.example\r\n`, 421],
      [
        'a name glued to [::1] with a port',
        `GET /health HTTP/1.1\r\nHost: [::1]evil.example:${port}\r\n`,
        421,
      ],
      ['a user part', `GET /health HTTP/1.1\r\nHost: 127.0.0.1@evil.example\r\n`, 421],
      [
        'this server in an absolute target',
        `GET http://${own}/health HTTP/1.1\r\nHost: ${own}\r\n`,
        200,
      ],
      ['one Host of this server', `GET /health HTTP/1.1\r\nHost: [::1]:${port}\r\n`, 200],
    ];
    for (const [name, head, status] of cases) {
      assert.equal(await rawStatus(`${head}Connection: close\r\n`), status, name);
    }
  });

  test('names under a wildcard and IPv6 addresses without brackets are answered', async () => {
    const named = await startTestServer({ allowedHosts: ['*.lan', 'fe80::1', '[FE80::2]'] });
    try {
      for (const [host, status] of [
        ['vorbela.lan', 200],
        ['tv.sala.lan:8080', 200],
        ['lan', 421],
        ['evillan', 421],
        ['vorbela.lan.evil.example', 421],
        ['[fe80::1]:8080', 200],
        ['[fe80:0:0::1]', 200],
        ['[fe80::2]', 200],
        ['[fe80::3]', 421],
      ] as const) {
        assert.equal((await named.getWith('/health', { host })).status, status, host);
      }
    } finally {
      await named.close();
    }
  });

  test('API calls that a browser marks as sent by another site are refused and change nothing', async () => {
    const before = nameOf();
    // Browsers set Sec-Fetch-Site themselves and page scripts cannot change it. The value
    // same-site means another subdomain of the same site, and it is refused like a wholly foreign
    // page.
    for (const site of ['cross-site', 'same-site']) {
      const reply = await server.getWith(rename(`Outro Site ${site}`), { 'sec-fetch-site': site });
      assert.equal(reply.status, 403, site);
      assert.deepEqual([record(reply).code, record(reply).retcode], ['cross_site', 85]);
    }
    assert.equal(nameOf(), before);
    // The web app's own calls, a typed address and the phones (no such header) go through.
    const ways: readonly Record<string, string>[] = [
      { 'sec-fetch-site': 'same-origin' },
      { 'sec-fetch-site': 'none' },
      {},
    ];
    for (const headers of ways) {
      const reply = await server.getWith(server.path('city_search', [['term', 'rio']]), headers);
      assert.equal(reply.status, 200, JSON.stringify(headers));
    }
  });
});

describe('calls from other sites over plain HTTP on a network name', () => {
  // Chromium sends no Sec-Fetch-Site to an origin that is neither HTTPS nor loopback.
  let lan: TestServer;
  before(async () => {
    lan = await startTestServer({ allowedHosts: ['vorbela.lan', '192.168.0.10'] });
  });
  after(() => lan.close());
  const coupons = () => lan.db.prepare('SELECT count(*) FROM coupons').pluck().get();
  const nameOf = () => lan.db.prepare('SELECT name FROM users WHERE id = 1').pluck().get();
  const effects: readonly [string, () => string][] = [
    [
      'a coupon pick',
      () =>
        lan.path('offer_get', [
          ['offer_id', '4'],
          ['user_id', '1'],
          ['pick', 'true'],
        ]),
    ],
    [
      'an account change',
      () =>
        lan.path('user_update_account', [
          ['user_id', '1'],
          ['display_name', 'Outro Site'],
        ]),
    ],
  ];

  for (const [what, path] of effects) {
    test(`${what} that no browser marks and the app did not send is refused and does nothing`, async () => {
      const before = [coupons(), nameOf()];
      // What an <img> of another site sends, with or without a Referer.
      const sent: readonly Record<string, string>[] = [
        { host: 'vorbela.lan:8080' },
        { host: '192.168.0.10:8080', referer: 'http://evil.example/' },
      ];
      for (const headers of sent) {
        const reply = await lan.getWith(path(), headers);
        assert.equal(reply.status, 403, JSON.stringify(headers));
        assert.deepEqual([record(reply).code, record(reply).retcode], ['cross_site', 85]);
      }
      assert.deepEqual([coupons(), nameOf()], before);
    });
  }

  test("the app's header, a browser's own mark, or a loopback name lets calls through", async () => {
    const ways: readonly Record<string, string>[] = [
      // The phones: the app's header and no browser headers.
      { host: 'vorbela.lan:8080', 'x-vorbela-client': 'app' },
      // A browser over HTTPS (a proxy in front) marks the web app's calls.
      { host: 'vorbela.lan', 'sec-fetch-site': 'same-origin' },
      { host: '127.0.0.1:8080' },
    ];
    for (const headers of ways) {
      const reply = await lan.getWith(lan.path('city_search', [['term', 'rio']]), headers);
      assert.equal(reply.status, 200, JSON.stringify(headers));
    }
    const wrong = await lan.getWith(lan.path('city_search', [['term', 'rio']]), {
      host: 'vorbela.lan',
      'x-vorbela-client': 'outro',
    });
    assert.equal(wrong.status, 403);
  });

  test('a page that tries to send the header is never granted its preflight', async () => {
    const reply = await new Promise<{ status: number; headers: Record<string, unknown> }>(
      (done, fail) => {
        request(
          `${lan.origin}${lan.path('offer_get', [['offer_id', '4']])}`,
          {
            method: 'OPTIONS',
            headers: {
              host: 'vorbela.lan',
              origin: 'http://evil.example',
              'access-control-request-method': 'GET',
              'access-control-request-headers': 'x-vorbela-client',
            },
          },
          (res) => {
            res.resume();
            done({ status: res.statusCode ?? 0, headers: res.headers });
          },
        )
          .on('error', fail)
          .end();
      },
    );
    assert.ok(reply.status >= 400, String(reply.status));
    assert.deepEqual(
      Object.keys(reply.headers).filter((h) => h.startsWith('access-control-')),
      [],
    );
  });
});

describe('hostile input', () => {
  // Holds a real NUL character as well as the three characters %00, which must not turn into a NUL
  // through a second decoding.
  const hostile = [
    "' OR '1'='1",
    "'; DROP TABLE users; --",
    '1; DELETE FROM coupons',
    '" OR ""="',
    '-- ',
    'a\u0000b',
    '%00',
    '<script>alert(1)</script>',
    '../../etc/passwd',
    'x'.repeat(5000),
  ];
  // Functions place the hostile value where it is tried, while other parameters may hold good
  // values so the request gets further. The offer_get case asks for a pick: if '1; DELETE FROM
  // coupons' were read leniently as 1, a coupon could be issued and the row counts would show it.
  const targets: readonly [string, (v: string) => (readonly [string, string])[]][] = [
    ['city_search', (v) => [['term', v]]],
    [
      'main_page',
      (v) => [
        ['city', v],
        ['sliders', 'true'],
        ['user_id', v],
        ['ppp', '40'],
      ],
    ],
    [
      'offer_feed',
      (v) => [
        ['city', 'sao-paulo-sp'],
        ['category', v],
        ['dow', v],
      ],
    ],
    [
      'offer_get',
      (v) => [
        ['offer_id', v],
        ['user_id', '1'],
        ['pick', 'true'],
      ],
    ],
    [
      'user_email_login',
      (v) => [
        ['email', v],
        ['pass', v],
      ],
    ],
    [
      'user_register',
      (v) => [
        ['display_name', v],
        ['email', v],
        ['pass', v],
        ['birth_date', v],
        ['optin_email', 'true'],
        ['gender', v],
      ],
    ],
    [
      'user_update_account',
      (v) => [
        ['user_id', '1'],
        ['display_name', v],
        ['email', v],
      ],
    ],
    ['user_password_reset', (v) => [['email', v]]],
    [
      'user_set_homecity',
      (v) => [
        ['user_id', '1'],
        ['city', v],
      ],
    ],
    [
      'gcm_insert',
      (v) => [
        ['token', v],
        ['user_id', v],
      ],
    ],
    [
      'campaign_tracker',
      (v) => [
        ['user_id', '1'],
        ['type', v],
        ['campaign_id', v],
      ],
    ],
    [
      'city_get_by_latlng',
      (v) => [
        ['lat', v],
        ['lng', v],
      ],
    ],
    [
      'user_google_connect',
      (v) => [
        ['id', v],
        ['email', v],
        ['first_name', v],
        ['picture', v],
      ],
    ],
  ];

  test('quotes, comments, NUL and very long values change nothing and get JSON replies', async () => {
    // Taken once, before 13 endpoints times 10 values, so 130 requests. The comparison at the end
    // tells that something changed but not which request did it; the labels serve the checks
    // inside the loop.
    const before = counts();
    const demoRow = server.db.prepare('SELECT * FROM users WHERE id = 1').get();
    for (const [endpoint, params] of targets) {
      for (const value of hostile) {
        const reply = await server.api(endpoint, params(value));
        // Cut to 30 characters so that the 5000-character value does not flood a failure message.
        const label = `${endpoint} with ${JSON.stringify(value.slice(0, 30))}`;
        assert.match(reply.type, /application\/json/, label);
        // Both a refusal and an ordinary empty answer are fine for these values; only a server
        // error is not.
        assert.ok(reply.status < 500, `${label}: ${reply.status}`);
        const body = reply.body as Record<string, unknown>;
        // The in operator throws on null and on plain values, so the body is tested for being an
        // object first. A 200 with a user is a failure only together with retcode 1, the sign of a
        // sign-in.
        assert.ok(
          !(body && typeof body === 'object' && 'user' in body && body.retcode === 1),
          `${label} signed in`,
        );
      }
    }
    assert.deepEqual(counts(), before);
    assert.deepEqual(server.db.prepare('SELECT * FROM users WHERE id = 1').get(), demoRow);
    // A last sign-in shows that the users table still works and that the demo password was not
    // altered on the way.
    assert.equal(
      record(
        await server.api('user_email_login', [
          ['email', demo.email],
          ['pass', demo.password],
        ]),
      ).retcode,
      1,
    );
  });

  // These are raw query pieces, added as they stand, because encoding them would repair the very
  // error they carry. In %E0%A4%A the last escape has one digit only; %C3 opens a two-byte UTF-8
  // character whose second byte never comes.
  const malformed: readonly [string, string][] = [
    ['a broken percent escape', 'term=%E0%A4%A'],
    ['an escape that is not UTF-8', 'term=%C3'],
    ['a repeated parameter', 'term=rio&term=sao'],
    ['an encoded NUL', 'term=ri%00o'],
  ];
  for (const [name, tail] of malformed) {
    test(`${name} is refused with a JSON error`, async () => {
      const head = [['skey', testKey], ...common].map(([n, v]) => `${n}=${encode(v)}`).join('&');
      const reply = await server.get(`/public/v1.0/app/city_search/?${head}&${tail}`);
      assert.equal(reply.status, 400);
      assert.equal(record(reply).code, 'bad_parameter');
    });
  }

  test('a path that cannot be decoded or is too long gets our JSON error, without the URL', async () => {
    // The first name ends in an incomplete escape and the second is 300 characters long. Both
    // requests carry the real key, so a reply that quoted the URL would give it away.
    for (const path of ['/public/v1.0/app/%E0%A4%A/', `/public/v1.0/app/${'x'.repeat(300)}/`]) {
      const reply = await server.get(`${path}?skey=${testKey}`);
      assert.equal(reply.status, 400, path);
      assert.equal(record(reply).code, 'bad_parameter');
      assert.ok(!reply.text.includes(testKey));
    }
  });

  test('a request line too long for the server still gets a JSON reply', async () => {
    // Node limits the size of the request line and headers together, to 16 KiB by default. A
    // request beyond that is stopped before any route sees it, so the JSON reply has to be made
    // outside the ordinary routes.
    const reply = await server.api('city_search', [['term', 'x'.repeat(40_000)]]);
    assert.equal(reply.status, 431);
    assert.match(reply.type, /application\/json/);
    assert.equal(record(reply).code, 'bad_parameter');
  });

  test('unknown paths and methods are answered in JSON', async () => {
    const missing = await server.get('/nada/aqui');
    assert.equal(missing.status, 404);
    assert.equal(record(missing).code, 'not_found');
    // The path is valid for GET, so the 404 is about the method. A HEAD request on an endpoint is
    // told 405 instead, as the test further down shows.
    const post = await fetch(`${server.origin}${server.path('city_search', [['term', 'rio']])}`, {
      method: 'POST',
    });
    assert.equal(post.status, 404);
    assert.equal(((await post.json()) as { code: string }).code, 'not_found');
  });
});

describe('request bodies', () => {
  // The password form is the one route that reads a body: a few short form fields.
  async function resetLink(email: string): Promise<string> {
    await server.api('user_register', [
      ['display_name', 'Pessoa Corpo'],
      ['email', email],
      ['pass', 'segredo1'],
      ['birth_date', '1990-01-15'],
      ['optin_email', 'false'],
      ['gender', ''],
    ]);
    await server.api('user_password_reset', [['email', email]]);
    const mail = server.db
      .prepare('SELECT body FROM outbox WHERE to_address = ? ORDER BY id DESC')
      .pluck()
      .get(email) as string;
    return /redefinir-senha\?token=([\w-]+)/.exec(mail)![1]!;
  }
  const post = (path: string, type: string, body: string) =>
    fetch(`${server.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
      redirect: 'manual',
    });

  const refused: readonly [string, string, (token: string) => string][] = [
    [
      'JSON',
      'application/json',
      (token) => JSON.stringify({ token, senha: 'json123', confirmacao: 'json123' }),
    ],
    ['deeply nested JSON', 'application/json', () => `${'['.repeat(50_000)}${']'.repeat(50_000)}`],
    ['plain text', 'text/plain', (token) => `token=${token}&senha=texto1&confirmacao=texto1`],
    [
      'a form over 1 KiB',
      'application/x-www-form-urlencoded',
      (token) => `token=${token}&senha=longo12&confirmacao=longo12&x=${'a'.repeat(1100)}`,
    ],
  ];
  for (const [name, type, body] of refused) {
    test(`the password form refuses ${name} without reading it, and changes nothing`, async () => {
      const email = `corpo-${refused.findIndex(([n]) => n === name)}@exemplo.com`;
      const token = await resetLink(email);
      const reply = await post('/conta/redefinir-senha', type, body(token));
      assert.equal(reply.status, 400);
      assert.equal(((await reply.json()) as { code: string }).code, 'bad_parameter');
      assert.equal(
        (await server.get(`/conta/redefinir-senha?token=${token}`)).status,
        200,
        'the link still works',
      );
    });
  }

  test('the longest form a person can send still fits', async () => {
    const token = await resetLink('corpo-cheio@exemplo.com');
    // 16 characters of two bytes each, percent-encoded: the most that the form's fields allow.
    const senha = 'ç'.repeat(16);
    const form = new URLSearchParams({ token, senha, confirmacao: senha }).toString();
    const reply = await post('/conta/redefinir-senha', 'application/x-www-form-urlencoded', form);
    assert.equal(reply.status, 303);
    assert.equal(reply.headers.get('location'), '/conta/senha-alterada');
  });
});

test('HEAD runs no endpoint: a HEAD pick issues no coupon and is refused', async () => {
  const coupons = () => server.db.prepare('SELECT count(*) FROM coupons').pluck().get();
  const before = coupons();
  const offer = server.db.prepare('SELECT id FROM offers ORDER BY id LIMIT 1').pluck().get();
  // Both endpoints change data on GET. A HEAD treated as a GET without a body would still issue
  // the coupon or rename the user. The two share one parameter list, where offer_id and pick
  // matter to the first and display_name to the second.
  for (const endpoint of ['offer_get', 'user_update_account']) {
    const head = await fetch(
      `${server.origin}${server.path(endpoint, [
        ['offer_id', String(offer)],
        ['user_id', '1'],
        ['pick', 'true'],
        ['display_name', 'Cabeça Nova'],
      ])}`,
      { method: 'HEAD' },
    );
    assert.equal(head.status, 405, endpoint);
    assert.equal(head.headers.get('allow'), 'GET');
  }
  assert.equal(coupons(), before);
  assert.notEqual(
    server.db.prepare('SELECT name FROM users WHERE id = 1').pluck().get(),
    'Cabeça Nova',
  );
});

describe('secrets', () => {
  test('the access log masks pass, skey and the social tokens', async () => {
    // Setting the length empties the array in place, so the log stays the same object. Lines from
    // earlier tests would otherwise spoil the count of four below.
    server.accessLog.length = 0;
    await server.api('user_email_login', [
      ['email', demo.email],
      ['pass', 'Senha-Secreta-1'],
    ]);
    await server.api('user_facebook_connect', [['token', 'TOKEN-SECRETO']]);
    await server.api('user_facebook_connect', [
      ['authentication_token', 'OIDC-SECRETO'],
      ['nonce', 'n'],
    ]);
    await server.api('user_google_connect', [
      ['id', 'ID-SECRETO'],
      ['email', 'a@b.com'],
      ['first_name', 'A'],
      ['picture', 'null'],
      ['id_token', 'JWT-SECRETO'],
    ]);
    const log = server.accessLog.join('\n');
    assert.equal(server.accessLog.length, 4);
    const secrets = [testKey, 'Senha-Secreta-1', 'TOKEN-SECRETO', 'OIDC-SECRETO', 'ID-SECRETO'];
    // One call may log several secrets, so each is searched in the joined log rather than in one
    // particular line.
    for (const secret of [...secrets, 'JWT-SECRETO']) {
      assert.ok(!log.includes(secret), `log shows ${secret}`);
    }
    assert.match(log, /skey=\*\*\*/);
    assert.match(log, /pass=\*\*\*/);
    // The %40 shows that readable parameters are logged in their encoded form, as they came in.
    assert.match(log, /email=demo%40vorbela\.com\.br/, 'other parameters stay readable');
  });

  // The escapes %5F and %2D stand for the underscore and the hyphen. The router decodes them and
  // finds the handler, so masking that compared the raw path with plain endpoint names would not
  // recognise the request and would log the secret.
  const encodedNames: readonly [string, string, string][] = [
    ['/public/v1.0/app/user_google%5Fconnect/', 'id', 'ID-CODIFICADO'],
    ['/public/v1.0/app/user%5Ffacebook%5Fconnect/', 'token', 'TOKEN-CODIFICADO'],
    ['/conta/redefinir%2Dsenha', 'token', 'RESET-CODIFICADO'],
  ];
  for (const [path, name, secret] of encodedNames) {
    test(`the log masks ${name} of ${path}, an endpoint name written with escapes`, async () => {
      server.accessLog.length = 0;
      const head = [['skey', testKey], ...common].map(([n, v]) => `${n}=${encode(v)}`).join('&');
      const reply = await server.get(`${path}?${head}&${name}=${secret}&email=a%40b.com`);
      // A 404 would mean that no handler knows the name, and the masking check would then prove
      // nothing about a real endpoint.
      assert.notEqual(reply.status, 404, 'the name is routed');
      assert.equal(server.accessLog.length, 1);
      assert.ok(!server.accessLog[0]!.includes(secret), server.accessLog[0]);
    });
  }

  test('a failure the server did not expect is a 500 for the client and a masked line in the error log', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorbela-errors-'));
    const errors: string[] = [];
    const app = await buildServer({
      dbPath: join(dir, 'db.sqlite'),
      serviceKey: testKey,
      accessLog: () => undefined,
      errorLog: (line) => errors.push(line),
    });
    // A route added to the built app. It throws a plain Error rather than one of the server's own
    // ApiError values, so it takes the path for failures nobody planned.
    app.get('/broken', async () => {
      throw new Error('the disk went away');
    });
    try {
      const reply = await app.inject(`/broken?skey=${testKey}&pass=Segredo`);
      assert.equal(reply.statusCode, 500);
      assert.equal(reply.json<{ code?: string }>().code, 'server_error');
      assert.ok(!reply.body.includes('disk'), reply.body);
      // Comparing the whole array proves that there is exactly one line. It keeps the method, the
      // path, the parameter names and the message, while the client gets only the code.
      assert.deepEqual(errors, [
        'error on GET /broken?skey=***&pass=***: Error: the disk went away',
      ]);
    } finally {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('logged addresses are cut to a bound, secrets masked first', async () => {
    server.accessLog.length = 0;
    // The password follows 3000 other characters, far past the point where the line ends. The key
    // stands near the start, so its asterisks show that the part that is kept has been masked.
    await server.api('city_search', [
      ['term', 'x'.repeat(3000)],
      ['pass', 'Segredo-No-Fim'],
    ]);
    const line = server.accessLog[0]!;
    assert.ok(line.length < 1200, `${line.length} characters`);
    assert.ok(!line.includes('Segredo-No-Fim'));
    assert.match(line, /skey=\*\*\*/);
  });

  test('passwords are hashed with scrypt at N = 2^17, r = 8, p = 1 by default', async () => {
    // The cost is given as an exponent: 2^17 is 131072. Scrypt needs about 128 × N × r bytes, here
    // 128 × 131072 × 8 = 134217728, more than Node allows unless maxmem is set.
    assert.deepEqual(defaultPasswordCost, { logN: 17, r: 8, p: 1 });
    // The full cost needs about 128 MiB: this fails if maxmem is not raised.
    const hash = await hashPassword('correta', defaultPasswordCost);
    // The hash text carries its own parameters, so verifyPassword can check it later even if the
    // default cost has changed by then.
    assert.match(hash, /^scrypt\$17\$8\$1\$/);
    assert.equal(await verifyPassword('correta', hash), true);
    assert.equal(await verifyPassword('errada', hash), false);
  });

  test('the dev social token endpoint answers loopback clients only, never through a proxy', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorbela-inject-'));
    const app = await buildServer({
      dbPath: join(dir, 'db.sqlite'),
      serviceKey: testKey,
      passwordCost: { logN: 10, r: 8, p: 1 },
      devSocialLogin: true,
      accessLog: () => undefined,
    });
    try {
      const url = '/dev/social-token?provider=google&email=a%40b.com';
      const far = await app.inject({ url, remoteAddress: '192.168.0.20' });
      assert.equal(far.statusCode, 404);
      assert.equal(far.json().code, 'not_found');
      const near = await app.inject({ url, remoteAddress: '127.0.0.1' });
      assert.equal(near.statusCode, 200);
      assert.equal(typeof near.json().token, 'string');
      // A proxy on this computer connects from loopback for whoever it forwards.
      for (const [name, value] of [
        ['x-forwarded-for', '203.0.113.9'],
        ['forwarded', 'for=203.0.113.9;proto=https'],
        ['x-real-ip', '203.0.113.9'],
        ['x-forwarded-host', 'vorbela.exemplo.com.br'],
        ['via', '1.1 proxy'],
        ['cf-connecting-ip', '203.0.113.9'],
      ]) {
        const proxied = await app.inject({
          url,
          remoteAddress: '127.0.0.1',
          headers: { [name!]: value! },
        });
        assert.equal(proxied.statusCode, 404, name);
        assert.equal(proxied.json().code, 'not_found');
        assert.ok(!('token' in proxied.json()));
      }
    } finally {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('rate limits', () => {
  let limited: TestServer;
  before(async () => {
    // One server for the whole group, and attempts counted in one test still count in the next.
    // The windows of a minute are long compared with the tests, so no count should expire halfway.
    limited = await startTestServer({
      rateLimits: {
        loginPerAddressAndEmail: { limit: 3, windowMs: 60_000 },
        loginPerAddress: { limit: 8, windowMs: 60_000 },
        resetPerEmail: { limit: 2, windowMs: 60_000 },
        resetPerAddress: { limit: 100, windowMs: 60_000 },
      },
    });
  });
  after(() => limited.close());
  const login = (email: string, pass: string) =>
    limited.api('user_email_login', [
      ['email', email],
      ['pass', pass],
    ]);

  test('a short rule checked late forgets only its own expired counts, never a longer window', () => {
    let now = 0;
    // The limiter reads its time from this function, so moving now forward stands in for waiting.
    const limiter = createRateLimiter(() => now);
    const hourly = { limit: 2, windowMs: 3_600_000 };
    const minutely = { limit: 1, windowMs: 60_000 };
    assert.ok(limiter.attempt('register:address:a', hourly));
    assert.ok(limiter.attempt('register:address:a', hourly));
    assert.ok(limiter.attempt('login:backoff:a', minutely));
    // The checks fall at 61, 122 and 183 seconds. The one-minute window has passed each time,
    // while both uses of the hourly one still count. A limiter that cleaned out all its keys by
    // the window of the rule at hand would forget them after the first step.
    for (const step of [61_000, 61_000, 61_000]) {
      now += step;
      assert.ok(limiter.attempt('login:backoff:a', minutely), 'its own window has passed');
      assert.equal(limiter.attempt('register:address:a', hourly), false, `at ${now} ms`);
      assert.ok(limiter.reached('register:address:a', hourly));
    }
    // Exactly one hour after the first attempts, so a window is already over at its last
    // millisecond and not one later.
    now = 3_600_000;
    assert.ok(limiter.attempt('register:address:a', hourly), 'the hour is over');
  });

  test('login attempts are limited per address and e-mail, with a JSON error, without blocking other e-mails', async () => {
    for (let i = 0; i < 3; i++) assert.equal(record(await login(demo.email, 'errada')).retcode, 91);
    // The right password is refused as well. If it got through here, guessing could go on past the
    // limit and the correct guess would still be told apart.
    const blocked = await login(demo.email, demo.password);
    assert.equal(blocked.status, 429);
    assert.equal(record(blocked).code, 'rate_limited');
    assert.notEqual(record(blocked).retcode, 1);
    // A different e-mail from the same address still gets the ordinary wrong-login answer, so the
    // count that blocked the demo account belongs to the pair.
    assert.equal(record(await login('outra@exemplo.com', 'x')).retcode, 91);
  });

  test('a successful login clears the count of its address and e-mail', async () => {
    const fresh = await startTestServer({
      rateLimits: { loginPerAddressAndEmail: { limit: 2, windowMs: 60_000 } },
    });
    try {
      const attempt = (pass: string) =>
        fresh.api('user_email_login', [
          ['email', demo.email],
          ['pass', pass],
        ]);
      // With a limit of 2, the first two attempts would use up the count. The third is answered 91
      // only because the successful second one cleared it, and the fourth shows that clearing
      // works more than once.
      assert.equal(record(await attempt('errada')).retcode, 91);
      assert.equal(record(await attempt(demo.password)).retcode, 1);
      assert.equal(record(await attempt('errada')).retcode, 91);
      assert.equal(record(await attempt(demo.password)).retcode, 1);
    } finally {
      await fresh.close();
    }
  });

  test('login attempts are limited per client address across e-mails', async () => {
    const replies = [];
    // Six attempts alone stay under the limit of 8 per address. The 429 comes from adding them to
    // those that the per-e-mail test already made on this server, so this test has to run after
    // that one.
    for (let i = 0; i < 6; i++) replies.push((await login(`pessoa${i}@exemplo.com`, 'x')).status);
    assert.ok(replies.includes(429));
  });

  describe('wrong logins from other addresses', () => {
    const withServer = (run: (tryLogin: TryLogin) => Promise<void>) =>
      withLoginServer(
        {
          rateLimits: {
            loginPerAddressAndEmail: { limit: 3, windowMs: 60_000 },
            loginPerEmail: { limit: 3, windowMs: 60_000 },
            loginBackoffMs: 60_000,
          },
        },
        run,
      );

    test('never keep the owner out: the right password from a clean address gets in', () =>
      withServer(async (tryLogin) => {
        // Six failures pass both the limit of the pair and that of the e-mail. Afterwards even the
        // right password is refused from this address, while an address without failures gets in.
        for (let i = 0; i < 6; i++) await tryLogin('10.0.0.1', 'errada');
        assert.equal((await tryLogin('10.0.0.1', demo.password)).code, 'rate_limited');
        assert.equal((await tryLogin('10.0.0.9', demo.password)).retcode, 1);
      }));

    test('once an e-mail has many failures, each address gets one try per back-off; the owner still gets in', () =>
      withServer(async (tryLogin) => {
        // One failure from each of three addresses brings the e-mail to its limit of 3, though no
        // single address is near its own.
        for (const n of [2, 3, 4]) assert.equal((await tryLogin(`10.0.1.${n}`, 'x1')).retcode, 91);
        assert.equal((await tryLogin('10.0.1.2', 'x2')).retcode, 91, 'its one try in the back-off');
        assert.equal((await tryLogin('10.0.1.2', 'x3')).code, 'rate_limited');
        assert.equal((await tryLogin('10.0.1.7', demo.password)).retcode, 1);
        // The second sign-in falls inside the same back-off minute, so a successful one must not
        // use up the address's single try.
        assert.equal((await tryLogin('10.0.1.7', demo.password)).retcode, 1, 'and again');
      }));
  });

  test('password reset requests are limited per e-mail with retcode 92, which the app shows', async () => {
    // The limit of the group's server is 2 per e-mail, so the third request is the first to be
    // refused.
    const reset = () => limited.api('user_password_reset', [['email', demo.email]]);
    assert.equal(record(await reset()).retcode, 1);
    assert.equal(record(await reset()).retcode, 1);
    const blocked = record(await reset());
    assert.equal(blocked.retcode, 92);
    assert.match(blocked.error as string, /Muitas tentativas/);
  });
});

describe('password hashing under a flood', () => {
  const signUp = (to: TestServer, email: string) =>
    to.api('user_register', [
      ['display_name', 'Pessoa Teste'],
      ['email', email],
      ['pass', 'segredo1'],
      ['birth_date', '1990-01-15'],
      ['optin_email', 'false'],
      ['gender', ''],
    ]);
  const changePassword = (to: TestServer, pass: string) =>
    to.api('user_update_account', [
      ['user_id', '1'],
      ['pass', pass],
    ]);

  // The index gives each request its own e-mail or password, so a refusal comes from the limit and
  // not from a repeated value.
  const perAddress: readonly [string, (to: TestServer, i: number) => Promise<Reply>][] = [
    ['sign-ups', (to, i) => signUp(to, `enxurrada${i}@exemplo.com`)],
    ['password changes', (to, i) => changePassword(to, `nova-senha-${i}`)],
    // Each answer tells whether the e-mail has an account.
    [
      'e-mail changes',
      (to, i) =>
        to.api('user_update_account', [
          ['user_id', '1'],
          ['email', `sondagem${i}@exemplo.com`],
        ]),
    ],
  ];
  for (const [name, send] of perAddress) {
    test(`${name} are limited per client address, with retcode 92`, async () => {
      // A new server for each kind of request, so the counts start at zero. All three limits are
      // set to 3 and the sender decides which of them is used.
      const limited = await startTestServer({
        rateLimits: {
          registerPerAddress: { limit: 3, windowMs: 60_000 },
          passwordChangePerAddress: { limit: 3, windowMs: 60_000 },
          emailChangePerAddress: { limit: 3, windowMs: 60_000 },
        },
      });
      try {
        // Indexes 0 to 2 use up the limit, and index 3 is the fourth request and the first
        // refusal.
        for (let i = 0; i < 3; i++) assert.equal(record(await send(limited, i)).retcode, 1);
        const refused = await send(limited, 3);
        assert.equal(refused.status, 429);
        assert.deepEqual([record(refused).retcode, record(refused).code], [92, 'rate_limited']);
      } finally {
        await limited.close();
      }
    });
  }

  test('other account changes, and the e-mail the account already has, are not counted', async () => {
    const limited = await startTestServer({
      rateLimits: {
        passwordChangePerAddress: { limit: 1, windowMs: 60_000 },
        emailChangePerAddress: { limit: 1, windowMs: 60_000 },
      },
    });
    try {
      // The e-mail is sent in capitals with a leading space and must still be taken for the one on
      // file. Three rounds against limits of 1 show that nothing was counted.
      for (const name of ['Ana Um', 'Ana Dois', 'Ana Três']) {
        const reply = await limited.api('user_update_account', [
          ['user_id', '1'],
          ['display_name', name],
          ['email', ` ${demo.email.toUpperCase()}`],
        ]);
        assert.equal(record(reply).retcode, 1);
      }
    } finally {
      await limited.close();
    }
  });

  test('hashes beyond the few in flight and the few waiting are refused at once', async () => {
    // A cost high enough that the burst arrives while the first hashes still run.
    const flooded = await startTestServer({
      passwordCost: { logN: 15, r: 8, p: 1 },
      hashSlots: { running: 1, waiting: 1 },
    });
    try {
      const replies = await Promise.all(
        Array.from({ length: 10 }, (_, i) => signUp(flooded, `paralelo${i}@exemplo.com`)),
      );
      // A successful reply has no code, so it is listed as ok.
      const codes = replies.map((r) => record(r).code ?? 'ok');
      // Counts the accounts really made, because a sign-up refused for lack of a hashing place
      // must not leave a user row behind.
      const created = flooded.db
        .prepare("SELECT count(*) FROM users WHERE email LIKE 'paralelo%'")
        .pluck()
        .get();
      assert.ok(codes.filter((c) => c === 'ok').length >= 1, codes.join(' '));
      // The bounds are loose since early hashes may finish while later requests still arrive: up
      // to four of the ten may get through, and one has to.
      assert.ok(codes.filter((c) => c === 'rate_limited').length >= 6, codes.join(' '));
      assert.equal(created, codes.filter((c) => c === 'ok').length);
      for (const r of replies.filter((x) => record(x).code === 'rate_limited')) {
        assert.equal(r.status, 429);
        assert.equal(record(r).retcode, 92);
      }
      // Once the flood is over, hashing is open again.
      assert.equal(record(await signUp(flooded, 'depois@exemplo.com')).retcode, 1);
    } finally {
      await flooded.close();
    }
  });
});

describe('password hashing shared fairly between addresses', () => {
  /** A gate whose hashes finish one at a time, when the test says so. */
  function heldGate(slots: { running: number; waiting: number }, clock?: { now: number }) {
    const gate = createHashGate(
      slots,
      () => new ApiError('rate_limited', 'x'),
      clock ? () => clock.now : Date.now,
    );
    const served: string[] = [];
    const finishes: (() => void)[] = [];
    const settle = () => new Promise((next) => setImmediate(next));
    return {
      served,
      settle,
      hash: (address: string) =>
        gate
          .enter(address)
          .then(async (leave) => {
            served.push(address);
            await new Promise<void>((done) => finishes.push(done));
            leave();
            return 'ok';
          })
          .catch((err: ApiError) => err.code),
      async finishAll() {
        while (finishes.length > 0) {
          finishes.shift()!();
          await settle();
        }
      },
      async finishOne() {
        finishes.shift()!();
        await settle();
      },
    };
  }

  test('each address holds one waiting place at most, and the least demanding go first', async () => {
    const gate = heldGate({ running: 1, waiting: 4 });
    const flood = Array.from({ length: 6 }, () => gate.hash('10.0.0.1'));
    const others = ['10.0.0.2', '10.0.0.3', 'owner'].map(gate.hash);
    await gate.settle();
    await gate.finishAll();
    assert.deepEqual(await Promise.all(others), ['ok', 'ok', 'ok']);
    assert.deepEqual(await Promise.all(flood), ['ok', 'ok', ...Array(4).fill('rate_limited')]);
    // The flood's waiter asked six times: those that asked once go before it.
    assert.deepEqual(gate.served, ['10.0.0.1', '10.0.0.2', '10.0.0.3', 'owner', '10.0.0.1']);
  });

  // More flooding addresses than waiting places, two calls in flight each, each refusal asked
  // again at once: the owner still gets the very next turn.
  for (const addresses of [40, 200]) {
    test(`an owner gets the next turn while ${addresses} addresses flood`, async () => {
      const gate = heldGate({ running: 2, waiting: 32 });
      const outcomes: string[] = [];
      const lane = async (address: string) => {
        for (let tries = 0; tries < 5; tries++) {
          const outcome = await gate.hash(address);
          outcomes.push(outcome);
          if (outcome === 'ok') return;
        }
      };
      const flood = Array.from({ length: addresses }, (_, i) => `10.1.${i >> 8}.${i & 255}`);
      const lanes = flood.flatMap((address) => [lane(address), lane(address)]);
      await gate.settle();
      const owner = gate.hash('192.168.0.7');
      await gate.settle();
      await gate.finishOne();
      assert.equal(gate.served.at(-1), '192.168.0.7');
      assert.ok(outcomes.includes('rate_limited'), 'the flood was refused meanwhile');
      await gate.finishAll();
      assert.equal(await owner, 'ok');
      await Promise.all(lanes);
    });
  }

  test("a flood's demand fades, so that its address is not refused for ever", async () => {
    const clock = { now: 0 };
    const gate = heldGate({ running: 1, waiting: 1 }, clock);
    const filler = gate.hash('10.3.0.1');
    const flood = Array.from({ length: 8 }, () => gate.hash('10.3.0.2'));
    // A newcomer takes the place of the flood's waiter.
    const owner = gate.hash('10.3.0.3');
    await gate.settle();
    assert.deepEqual(await Promise.all(flood.slice(1)), Array(7).fill('rate_limited'));
    await gate.finishAll();
    assert.deepEqual(await Promise.all([filler, flood[0], owner]), ['ok', 'rate_limited', 'ok']);
    // Ten minutes on, the old flood weighs less than two calls of now.
    clock.now += 10 * 60_000;
    const later = [gate.hash('10.3.0.4'), gate.hash('10.3.0.5'), gate.hash('10.3.0.5')];
    const returning = gate.hash('10.3.0.2');
    await gate.settle();
    await gate.finishAll();
    assert.deepEqual(await Promise.all(later), ['ok', 'rate_limited', 'rate_limited']);
    assert.equal(await returning, 'ok');
  });

  test('the owner signs in while more addresses than waiting places flood', () =>
    withLoginServer(
      {
        // Slow enough that the flood still waits when the owner comes.
        passwordCost: { logN: 14, r: 8, p: 1 },
        hashSlots: { running: 1, waiting: 4 },
      },
      async (login) => {
        const flood = Array.from({ length: 12 }, (_, i) => [
          login(`10.4.0.${i}`, 'errada'),
          login(`10.4.0.${i}`, 'errada'),
        ]).flat();
        await new Promise((next) => setTimeout(next, 20));
        assert.equal((await login('10.4.1.1', demo.password)).retcode, 1);
        const codes = (await Promise.all(flood)).map((r) => r.code);
        assert.ok(codes.includes('rate_limited'), codes.join(' '));
      },
    ));

  test('a request the gate refuses counts against no limit', () =>
    withLoginServer(
      {
        // Slow enough that the burst arrives while the first hash still runs.
        passwordCost: { logN: 13, r: 8, p: 1 },
        hashSlots: { running: 1, waiting: 4 },
        rateLimits: { loginPerAddressAndEmail: { limit: 3, windowMs: 60_000 } },
      },
      async (login) => {
        // All eight go out together: one hashes, one waits and the rest are turned away, give or
        // take one for timing.
        const burst = await Promise.all(
          Array.from({ length: 8 }, () => login('10.2.0.1', 'errada')),
        );
        const refused = burst.filter((r) => r.code === 'rate_limited').length;
        assert.ok(refused >= 5, `${refused} refused by the gate`);
        // If refused requests were counted too, the burst would be far over the limit of 3 and
        // this right password would be refused. Counting only the two that got as far as hashing
        // leaves room for it.
        assert.equal((await login('10.2.0.1', demo.password)).retcode, 1);
      },
    ));
});

describe('connections that hold on', () => {
  let short: TestServer;
  before(async () => {
    // All of these times are far below the 5 seconds a test is willing to wait, so a connection
    // still open by then was not closed by any of them.
    short = await startTestServer({
      timeouts: {
        headersMs: 300,
        requestMs: 600,
        idleMs: 400,
        keepAliveMs: 300,
        checkEveryMs: 100,
      },
    });
  });
  after(() => short.close());

  // The second text lacks the blank line that ends the headers, so the request never becomes
  // complete. The third is complete, and HTTP/1.1 keeps such a connection open by default, so the
  // server itself has to end it.
  const stalls: readonly [string, string][] = [
    ['sends nothing', ''],
    ['stops halfway through its headers', 'GET /health HTTP/1.1\r\nHost: x\r\nX-Mais: '],
    ['stays open after a complete request', 'GET /health HTTP/1.1\r\nHost: x\r\n\r\n'],
  ];
  for (const [name, sent] of stalls) {
    test(`a connection that ${name} is closed by the server`, async () => {
      const { hostname, port } = new URL(short.origin);
      const socket = connect(Number(port), hostname);
      // A listener for data keeps the socket reading. With a reply left unread, the end of the
      // stream would not be reached and close might never be reported.
      socket.on('data', () => undefined);
      socket.write(sent);
      const closed = await new Promise<boolean>((done) => {
        // Giving up resolves with false instead of rejecting, so the socket is still destroyed
        // below before the assertion can fail.
        const giveUp = setTimeout(() => done(false), 5000);
        socket.on('close', () => {
          clearTimeout(giveUp);
          done(true);
        });
      });
      socket.destroy();
      assert.ok(closed, 'still open after 5 s');
    });
  }
});

describe('connections per address', () => {
  test('past its cap an address gets its new connections closed; other addresses are served', async () => {
    const capped = await startTestServer({ maxConnectionsPerAddress: 5 });
    const { hostname, port } = new URL(capped.origin);
    // Opens a connection from a chosen local address and reports whether the server let it stay.
    // The connection is made either way, so a refusal shows only as a close shortly afterwards.
    const open = (localAddress: string) =>
      new Promise<{ socket: Socket; kept: boolean }>((done, fail) => {
        const socket = connect({ host: hostname, port: Number(port), localAddress });
        socket.on('error', fail);
        socket.on('connect', () => {
          // Closed by the server at once, or still open a moment later.
          const look = setTimeout(() => done({ socket, kept: true }), 300);
          // This listener stays on after the 300 ms have passed. A later close calls done again,
          // which has no effect because a promise settles only once.
          socket.on('close', () => {
            clearTimeout(look);
            done({ socket, kept: false });
          });
        });
      });
    // Collects the sockets so that finally can destroy them; connections left open could hold up
    // the closing of the server.
    const held: Socket[] = [];
    try {
      const first = await Promise.all(Array.from({ length: 5 }, () => open('127.0.0.1')));
      held.push(...first.map((c) => c.socket));
      assert.deepEqual(
        first.map((c) => c.kept),
        [true, true, true, true, true],
      );
      const sixth = await open('127.0.0.1');
      held.push(sixth.socket);
      assert.equal(sixth.kept, false, 'the sixth connection of one address is closed');
      const other = await new Promise<number>((done, fail) => {
        request(`${capped.origin}/health`, { localAddress: '127.0.0.2' }, (res) => {
          // The body has to be read to its end, even if unused, for the end event to come.
          res.resume().on('end', () => done(res.statusCode ?? 0));
        })
          .on('error', fail)
          .end();
      });
      assert.equal(other, 200);
      held.shift()!.destroy();
      // Gives the server a moment to notice the closed socket and lower its count; without the
      // pause the next connection could still be turned away.
      await new Promise((next) => setTimeout(next, 50));
      const again = await open('127.0.0.1');
      held.push(again.socket);
      assert.equal(again.kept, true, 'a closed connection frees its place');
    } finally {
      for (const socket of held) socket.destroy();
      await capped.close();
    }
  });
});

describe('settings of npm start', () => {
  test('listen on loopback port 8080 with the development key unless told otherwise', () => {
    const s = readSettings({}, '/srv/app');
    assert.equal(s.host, '127.0.0.1');
    assert.equal(s.port, 8080);
    assert.equal(s.dataDir, '/srv/app/data');
    assert.equal(s.serviceKey, 'c176875a4591c25d9336526f53c9737d1db2a843a95ca10ce424dede91');
    assert.equal(s.devSocialLogin, false);
    assert.deepEqual(s.allowedHosts, []);
    assert.deepEqual(
      readSettings({ ALLOWED_HOSTS: ' vorbela.lan, 192.168.0.10 ,' }, '/').allowedHosts,
      ['vorbela.lan', '192.168.0.10'],
    );
  });

  const socialSettings: readonly [Record<string, string>, boolean][] = [
    [{}, false],
    [{ NODE_ENV: 'development' }, false],
    [{ DEV_SOCIAL_LOGIN: '' }, false],
    [{ DEV_SOCIAL_LOGIN: '0' }, false],
    [{ DEV_SOCIAL_LOGIN: '1' }, true],
    [{ DEV_SOCIAL_LOGIN: 'on', NODE_ENV: 'production' }, true],
    // A public origin means a proxy in front, whose clients all come from loopback.
    [{ DEV_SOCIAL_LOGIN: '1', PUBLIC_ORIGIN: 'https://vorbela.exemplo.com.br' }, false],
  ];
  for (const [env, on] of socialSettings) {
    test(`the development sign-in is ${on ? 'on' : 'off'} with ${JSON.stringify(env)}`, () => {
      assert.equal(readSettings(env, '/').devSocialLogin, on);
    });
  }

  test('an ALLOWED_HOSTS entry that can never match stops the start, named', () => {
    for (const entry of [
      'http://vorbela.lan',
      'vorbela.lan:8080',
      'vorbela.lan/app',
      '*',
      '*.',
      'a*.lan',
      '*.192.168.0.1',
      '[fe80::1',
      'fe80::1%eth0',
      'vorbela..lan',
      'vor bela.lan',
      '192.168.000.010',
    ]) {
      assert.throws(
        () => readSettings({ ALLOWED_HOSTS: `vorbela.lan, ${entry}` }, '/'),
        (err: Error) =>
          err.message.startsWith('ALLOWED_HOSTS') && err.message.includes(`"${entry}"`),
        entry,
      );
    }
    assert.deepEqual(
      readSettings({ ALLOWED_HOSTS: '*.lan,fe80::1,[fe80::2],192.168.0.10,Vorbela.LAN' }, '/')
        .allowedHosts,
      ['*.lan', 'fe80::1', '[fe80::2]', '192.168.0.10', 'Vorbela.LAN'],
    );
  });

  test('a service key of the wrong form is refused at start', () => {
    // The message has to name the variable, so whoever starts the server can see which setting to
    // correct. The 58 hexadecimal digits used next are accepted as a key.
    assert.throws(() => readSettings({ SERVICE_KEY: 'curta' }, '/'), /SERVICE_KEY/);
    assert.equal(
      readSettings({ SERVICE_KEY: 'ab'.repeat(29), HOST: '0.0.0.0' }, '/').host,
      '0.0.0.0',
    );
  });
});
