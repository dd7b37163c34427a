import assert from 'node:assert/strict';
import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { readJwks, verifyIdToken, type TokenIssuer } from '../src/security/idToken';
import { readSettings } from '../src/readSettings';
import { readSocialTrust } from '../src/security/socialTrust';
import { type Reply, type TestServer, startTestServer } from './support/testServer';

// A stand-in for Google's and Facebook's signing keys, published the way they publish theirs.
function issuerKeys(kid: string) {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // The kid stored here is what a token header has to name for this key to be picked. Only the
  // public half goes into the JWKS.
  const jwk = { ...publicKey.export({ format: 'jwk' }), kid, use: 'sig', alg: 'RS256' };
  return { privateKey, jwks: JSON.stringify({ keys: [jwk] }) };
}

/**
 * Makes one JWT segment. Base64url text holds no dot, so the segments can be joined and split on
 * dots.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * The given header is spread last and replaces the defaults: { kid: 'k2' } keeps RS256 and JWT but
 * names k2. A claim set to undefined vanishes in JSON.stringify, which is how a case leaves a
 * claim out.
 */
function jwt(privateKey: KeyObject, claims: Record<string, unknown>, header: object = {}): string {
  const head = part({ alg: 'RS256', typ: 'JWT', kid: 'k1', ...header });
  const body = part(claims);
  // The signature covers the encoded head and body with the dot between them, so changing either
  // segment afterwards breaks it.
  const signature = sign('RSA-SHA256', Buffer.from(`${head}.${body}`), privateKey);
  return `${head}.${body}.${signature.toString('base64url')}`;
}

/** A token whose payload is the text given, for values JSON.stringify cannot write. */
function rawJwt(privateKey: KeyObject, payloadText: string): string {
  const head = part({ alg: 'RS256', typ: 'JWT', kid: 'k1' });
  const body = Buffer.from(payloadText).toString('base64url');
  const signature = sign('RSA-SHA256', Buffer.from(`${head}.${body}`), privateKey);
  return `${head}.${body}.${signature.toString('base64url')}`;
}
const claimsText = (exp: string) =>
  `{"iss":"https://accounts.google.com","aud":"web-client.apps.googleusercontent.com","sub":"1180","email":"bia@gmail.com",${exp}}`;

const google = issuerKeys('k1');
/**
 * Has the same kid as the google key. A token signed with it therefore finds the trusted public
 * key and fails on the signature, not on the key lookup.
 */
const stranger = issuerKeys('k1');
/**
 * The exp claim counts whole seconds while Date.now() counts milliseconds. Being a function, it
 * dates a token when the token is built, not when the module loads.
 */
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

/**
 * The change comes last, so a case can alter one claim and keep the rest acceptable.
 */
const googleClaims = (change: Record<string, unknown> = {}) => ({
  iss: 'https://accounts.google.com',
  aud: 'web-client.apps.googleusercontent.com',
  sub: '1180',
  email: 'bia@gmail.com',
  email_verified: true,
  given_name: 'Bia',
  exp: inAnHour(),
  ...change,
});

describe('ID token verification', () => {
  const trusted: TokenIssuer[] = [
    {
      issuers: ['https://accounts.google.com', 'accounts.google.com'],
      audiences: ['web-client.apps.googleusercontent.com'],
      keys: readJwks(google.jwks, 'GOOGLE_ID_TOKEN_KEYS'),
    },
  ];

  test('a token of a trusted issuer for its audience gives its claims', async () => {
    const claims = await verifyIdToken(jwt(google.privateKey, googleClaims()), trusted, Date.now());
    assert.equal(claims?.subject, '1180');
    assert.equal(claims?.email, 'bia@gmail.com');
    assert.equal(claims?.givenName, 'Bia');
    assert.equal(claims?.emailVerified, true);
  });

  const refused: readonly [string, () => string][] = [
    ['signed by another key', () => jwt(stranger.privateKey, googleClaims())],
    ['for another audience', () => jwt(google.privateKey, googleClaims({ aud: 'other-app' }))],
    ['from another issuer', () => jwt(google.privateKey, googleClaims({ iss: 'https://evil' }))],
    [
      'expired over a minute ago',
      () => jwt(google.privateKey, googleClaims({ exp: Math.floor(Date.now() / 1000) - 120 })),
    ],
    ['with an unknown key id', () => jwt(google.privateKey, googleClaims(), { kid: 'k2' })],
    ['unsigned ("none")', () => `${part({ alg: 'none', kid: 'k1' })}.${part(googleClaims())}.`],
    [
      'with its payload changed',
      () => {
        const [head, , signature] = jwt(google.privateKey, googleClaims()).split('.');
        return `${head}.${part(googleClaims({ sub: '1' }))}.${signature}`;
      },
    ],
    ['not a token', () => 'abc.def'],
    [
      'not valid before ten minutes from now',
      () => jwt(google.privateKey, googleClaims({ nbf: Math.floor(Date.now() / 1000) + 600 })),
    ],
    [
      'whose issuer is a list',
      () => jwt(google.privateKey, googleClaims({ iss: ['https://accounts.google.com'] })),
    ],
    ['with junk after its signature', () => `${jwt(google.privateKey, googleClaims())}!!`],
    ['with a space after its signature', () => `${jwt(google.privateKey, googleClaims())} `],
    [
      'with padding on its signature',
      () => `${jwt(google.privateKey, googleClaims())}${'='.repeat(2)}`,
    ],
    [
      'with a spare bit set in its signature',
      () => {
        // 256 bytes end in a 4-bit tail: one more bit gives the same bytes by lenient decoding.
        const token = jwt(google.privateKey, googleClaims());
        const last = token.at(-1)!;
        const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
        return `${token.slice(0, -1)}${alphabet[alphabet.indexOf(last) + 1]}`;
      },
    ],
    ['that expires in 1e999 seconds', () => rawJwt(google.privateKey, claimsText('"exp":1e999'))],
    [
      'that expires in a year',
      () =>
        jwt(google.privateKey, googleClaims({ exp: Math.floor(Date.now() / 1000) + 365 * 86400 })),
    ],
    ['without exp', () => jwt(google.privateKey, googleClaims({ exp: undefined }))],
    ['whose subject is a number', () => jwt(google.privateKey, googleClaims({ sub: 1180 }))],
  ];
  for (const [name, token] of refused) {
    test(`a token ${name} is refused`, async () => {
      assert.equal(await verifyIdToken(token(), trusted, Date.now()), null);
    });
  }

  test('nbf a little ahead passes, as exp a little behind does: clocks are off by that much', async () => {
    const now = Math.floor(Date.now() / 1000);
    const skewed = jwt(google.privateKey, googleClaims({ nbf: now + 30, exp: now - 30 }));
    assert.equal((await verifyIdToken(skewed, trusted, Date.now()))?.subject, '1180');
  });

  const verifiedValues: readonly [unknown, boolean | null][] = [
    [true, true],
    ['true', true],
    [false, false],
    ['False', false],
    [0, false],
    [1, false],
    [undefined, null],
  ];
  test('only true vouches for the e-mail; any other value present disowns it', async () => {
    for (const [value, reading] of verifiedValues) {
      const token = jwt(google.privateKey, googleClaims({ email_verified: value }));
      const claims = await verifyIdToken(token, trusted, Date.now());
      assert.equal(claims?.emailVerified, reading, JSON.stringify(value));
    }
  });

  test('trust comes from key files and audiences, and only with both', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorbela-keys-'));
    try {
      const file = join(dir, 'google.json');
      writeFileSync(file, google.jwks);
      const trust = readSocialTrust({ googleKeysFile: file, googleClientIds: ['a', 'b'] });
      assert.deepEqual(trust.google[0]?.audiences, ['a', 'b']);
      assert.equal(trust.google[0]?.keys.size, 1);
      assert.deepEqual(trust.facebook, []);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a key setting that could never verify a token stops the start, naming the setting', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorbela-keys-'));
    const file = (name: string, text: string) => {
      writeFileSync(join(dir, name), text);
      return join(dir, name);
    };
    const rsa = (bits: number, change: Record<string, unknown> = {}) => {
      const { publicKey } = generateKeyPairSync('rsa', { modulusLength: bits });
      return { ...publicKey.export({ format: 'jwk' }), kid: 'k', use: 'sig', ...change };
    };
    const ec = generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({
      format: 'jwk',
    });
    const good = file('good.json', google.jwks);
    const cases: readonly [string, Record<string, string>, RegExp][] = [
      [
        'malformed JSON',
        { GOOGLE_ID_TOKEN_KEYS: file('bad.json', '{"keys": ['), GOOGLE_CLIENT_IDS: 'a' },
        /GOOGLE_ID_TOKEN_KEYS: not JSON/,
      ],
      [
        'a missing file',
        { FACEBOOK_ID_TOKEN_KEYS: join(dir, 'none.json'), FACEBOOK_APP_ID: '1' },
        /FACEBOOK_ID_TOKEN_KEYS: /,
      ],
      [
        'only EC keys',
        {
          GOOGLE_ID_TOKEN_KEYS: file('ec.json', JSON.stringify({ keys: [{ ...ec, kid: 'e' }] })),
          GOOGLE_CLIENT_IDS: 'a',
        },
        /GOOGLE_ID_TOKEN_KEYS: no key/,
      ],
      [
        'keys without kid',
        {
          GOOGLE_ID_TOKEN_KEYS: file(
            'nokid.json',
            JSON.stringify({ keys: [rsa(2048, { kid: undefined })] }),
          ),
          GOOGLE_CLIENT_IDS: 'a',
        },
        /GOOGLE_ID_TOKEN_KEYS: no key/,
      ],
      [
        'a 512-bit key',
        {
          FACEBOOK_ID_TOKEN_KEYS: file('small.json', JSON.stringify({ keys: [rsa(512)] })),
          FACEBOOK_APP_ID: '1',
        },
        /FACEBOOK_ID_TOKEN_KEYS: key "k" has 512 bits/,
      ],
      [
        'keys without client ids',
        { GOOGLE_ID_TOKEN_KEYS: good },
        /GOOGLE_ID_TOKEN_KEYS is set without GOOGLE_CLIENT_IDS/,
      ],
      [
        'client ids without keys',
        { GOOGLE_CLIENT_IDS: 'a' },
        /GOOGLE_CLIENT_IDS is set without GOOGLE_ID_TOKEN_KEYS/,
      ],
      [
        'client ids of blanks and commas',
        { GOOGLE_ID_TOKEN_KEYS: good, GOOGLE_CLIENT_IDS: ' , ' },
        /GOOGLE_CLIENT_IDS names no client id/,
      ],
      [
        'a Facebook app id without keys',
        { FACEBOOK_APP_ID: '1' },
        /FACEBOOK_APP_ID is set without FACEBOOK_ID_TOKEN_KEYS/,
      ],
    ];
    try {
      for (const [name, env, message] of cases) {
        assert.throws(() => readSettings(env, '/'), message, name);
      }
      // A set may hold keys of other kinds beside its RSA ones; those are left aside.
      const mixed = file('mixed.json', JSON.stringify({ keys: [{ ...ec, kid: 'e' }, rsa(2048)] }));
      const trust = readSettings(
        { GOOGLE_ID_TOKEN_KEYS: mixed, GOOGLE_CLIENT_IDS: 'a' },
        '/',
      ).socialTrust;
      assert.deepEqual([...trust.google[0]!.keys.keys()], ['k']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('connect endpoints with the providers’ signed tokens', () => {
  const facebook = issuerKeys('k1');
  const socialTrust = {
    google: [
      {
        issuers: ['https://accounts.google.com'],
        audiences: ['web-client.apps.googleusercontent.com'],
        keys: readJwks(google.jwks, 'GOOGLE_ID_TOKEN_KEYS'),
      },
    ],
    facebook: [
      {
        issuers: ['https://www.facebook.com', 'https://limited.facebook.com'],
        audiences: ['1234567890'],
        keys: readJwks(facebook.jwks, 'FACEBOOK_ID_TOKEN_KEYS'),
      },
    ],
  };
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ socialTrust });
  });
  after(() => server.close());

  const record = (reply: Reply) => reply.body as Record<string, unknown>;

  const limited = (nonce: string, change: Record<string, unknown> = {}) =>
    jwt(facebook.privateKey, {
      iss: 'https://www.facebook.com',
      aud: '1234567890',
      sub: '10222',
      email: 'caio@exemplo.com',
      name: 'Caio',
      nonce,
      exp: inAnHour(),
      ...change,
    });

  const limitedConnect = (authenticationToken: string, nonce: string, on = server) =>
    on.api('user_facebook_connect', [
      ['authentication_token', authenticationToken],
      ['nonce', nonce],
    ]);

  test("Google's ID token signs its account in", async () => {
    const body = record(
      await server.api('user_google_connect', [
        ['id', '1180'],
        ['email', 'Bia@gmail.com'],
        ['first_name', 'Bia'],
        ['picture', 'null'],
        ['id_token', jwt(google.privateKey, googleClaims())],
      ]),
    );
    assert.equal(body.retcode, 1);
  });

  test('a Google account whose e-mail Google has not verified is refused', async () => {
    // The parameters and the claims agree on the id and the e-mail, which leaves email_verified as
    // the reason for the refusal.
    const body = record(
      await server.api('user_google_connect', [
        ['id', '1181'],
        ['email', 'x@gmail.com'],
        ['first_name', 'X'],
        ['picture', 'null'],
        [
          'id_token',
          jwt(
            google.privateKey,
            googleClaims({ sub: '1181', email: 'x@gmail.com', email_verified: false }),
          ),
        ],
      ]),
    );
    assert.equal(body.retcode, 95);
  });

  test('a Limited Login token with its nonce signs in, once', async () => {
    const token = limited('n-1');
    const first = record(await limitedConnect(token, 'n-1'));
    assert.equal(first.retcode, 1);
    assert.equal((first.user as { name: string }).name, 'Caio');
    // The same token again (read off the wire, say) is refused.
    assert.equal(record(await limitedConnect(token, 'n-1')).retcode, 95);
    // A new login of the same account is its own sign-in, into the same account.
    const again = record(await limitedConnect(limited('n-2'), 'n-2'));
    // Comparing ids shows that the second login reached the existing account, which equal names
    // alone would not prove.
    assert.equal((again.user as { id: number }).id, (first.user as { id: number }).id);
  });

  test('a used nonce stays used after a restart, until its token expires', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorbela-nonces-'));
    const dbPath = join(dir, 'db.sqlite');
    const exp = inAnHour();
    const token = limited('n-restart', { exp });
    try {
      const first = await startTestServer({ dbPath, socialTrust });
      try {
        assert.equal(record(await limitedConnect(token, 'n-restart', first)).retcode, 1);
        // One used long ago, whose token is over: forgotten at the next sign-in.
        first.db
          .prepare('INSERT INTO used_nonces (nonce, expires_at) VALUES (?, ?)')
          .run('n-old', Date.now() - 1000);
      } finally {
        await first.close();
      }
      const second = await startTestServer({ dbPath, socialTrust });
      try {
        assert.equal(record(await limitedConnect(token, 'n-restart', second)).retcode, 95);
        const kept = second.db.prepare('SELECT nonce, expires_at FROM used_nonces').all();
        assert.deepEqual(kept, [{ nonce: 'n-restart', expires_at: exp * 1000 }]);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // None of these nonces is used by the test above, so a refusal here cannot come from a token
  // that was already spent.
  const refusedLimited: readonly [string, () => Promise<Reply>][] = [
    ['with another nonce than its own', () => limitedConnect(limited('n-3'), 'n-4')],
    ['for another Facebook app', () => limitedConnect(limited('n-5', { aud: '999' }), 'n-5')],
    ['without an e-mail', () => limitedConnect(limited('n-6', { email: undefined }), 'n-6')],
    [
      "signed by Google's key",
      () =>
        limitedConnect(
          jwt(google.privateKey, {
            ...googleClaims(),
            iss: 'https://www.facebook.com',
            aud: '1234567890',
            nonce: 'n-7',
          }),
          'n-7',
        ),
    ],
  ];
  for (const [name, call] of refusedLimited) {
    test(`a Limited Login token ${name} is refused`, async () => {
      const body = record(await call());
      assert.equal(body.retcode, 95);
      assert.ok(!('user' in body));
    });
  }

  test('without the classic token, the Limited Login token and its nonce are required', async () => {
    // The nonce is left out of the call though the token carries one. The reply names the absent
    // parameter and has a different retcode from a token that fails its checks.
    const body = record(
      await server.api('user_facebook_connect', [['authentication_token', limited('n-8')]]),
    );
    assert.equal(body.retcode, 90);
    assert.equal(body.error, 'Parâmetro obrigatório ausente: nonce.');
  });

  // The e-mail rule of sign-up holds for an account opened by a provider's token too.
  const odd = '"<script>"@exemplo.com';
  const oddEmails: readonly [string, () => Promise<Reply>][] = [
    [
      'Google',
      () =>
        server.api('user_google_connect', [
          ['id', '1200'],
          ['email', odd],
          ['first_name', 'X'],
          ['picture', 'null'],
          ['id_token', jwt(google.privateKey, googleClaims({ sub: '1200', email: odd }))],
        ]),
    ],
    ['Facebook', () => limitedConnect(limited('n-odd', { sub: '10300', email: odd }), 'n-odd')],
  ];
  for (const [provider, connect] of oddEmails) {
    test(`a ${provider} e-mail that sign-up would refuse opens no account`, async () => {
      const body = record(await connect());
      assert.equal(body.code, 'social_login_failed');
      assert.equal(body.error, `O email da sua conta do ${provider} não é aceito pelo Vorbela.`);
      assert.equal(
        server.db.prepare('SELECT count(*) FROM users WHERE email = ?').pluck().get(odd),
        0,
      );
    });
  }

  // Tokens with many claims run past the general bound of a value; their own bound is 8,192.
  const padded = (length: number) => 'x'.repeat(length);
  const longTokens: readonly [string, (pad: string) => Promise<Reply>][] = [
    [
      'Google ID token',
      (pad) =>
        server.api('user_google_connect', [
          ['id', '1190'],
          ['email', 'longa@gmail.com'],
          ['first_name', 'Longa'],
          ['picture', 'null'],
          [
            'id_token',
            jwt(google.privateKey, googleClaims({ sub: '1190', email: 'longa@gmail.com', pad })),
          ],
        ]),
    ],
    [
      'Limited Login token',
      (pad) => limitedConnect(limited(`n-long-${pad.length}`, { pad }), `n-long-${pad.length}`),
    ],
  ];
  for (const [name, connect] of longTokens) {
    test(`a ${name} over 4,096 characters signs in; one over 8,192 is refused by its own bound`, async () => {
      assert.equal(record(await connect(padded(4000))).retcode, 1);
      const tooLong = record(await connect(padded(7000)));
      assert.equal(tooLong.code, 'bad_parameter');
      assert.ok(!('user' in tooLong));
    });
  }

  test("the development stand-in's Limited Login token goes through the same checks", async () => {
    const reply = await server.get(
      '/dev/social-token?provider=facebook&email=dev%40exemplo.com&nonce=n-9',
    );
    const { authentication_token: token } = record(reply) as { authentication_token: string };
    assert.equal(record(await limitedConnect(token, 'n-9')).retcode, 1);
    assert.equal(record(await limitedConnect(token, 'n-9')).retcode, 95);
  });
});
