import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';

import {
  type Params,
  type TestServer,
  demo,
  encode,
  record,
  registerUser,
  startTestServer,
} from './support/testServer';
import { validateEmail } from '../../src/services/validateEmail';

/**
 * Set by the before hook, after the describe bodies have been read. Helpers may mention it earlier
 * because they read it when called; a describe body must not use it directly.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const login = (email: string, pass: string) =>
  server.api('user_email_login', [
    ['email', email],
    ['pass', pass],
  ]);

/**
 * As an assertion function it also narrows the type: after the call, body.user.email compiles
 * without a cast. Only types are checked, so an empty gender passes.
 */
function assertUserShape(user: unknown): asserts user is Record<string, unknown> {
  assert.ok(user && typeof user === 'object');
  const u = user as Record<string, unknown>;
  assert.equal(typeof u.id, 'number');
  for (const field of ['name', 'email', 'birth_date', 'gender'])
    assert.equal(typeof u[field], 'string', field);
}

/**
 * Gives name and value pairs for a valid sign-up. An override replaces the default of the same
 * name, so { pass: '12345' } changes the password and leaves the other five fields valid.
 */
const registration = (overrides: Record<string, string> = {}): Params =>
  Object.entries({
    display_name: 'Maria Souza',
    email: 'maria@exemplo.com',
    pass: 'segredo12',
    birth_date: '1995-07-15',
    optin_email: 'true',
    gender: 'female',
    ...overrides,
  });

describe('user_email_login', () => {
  test('the demo account signs in with its home city and nothing missing', async () => {
    const body = record(await login(demo.email, demo.password));
    assert.equal(body.retcode, 1);
    assertUserShape(body.user);
    assert.equal(body.user.email, demo.email);
    // The city is compared whole, so a missing, renamed or additional field fails the test.
    assert.deepEqual(body.cityObj, {
      id: 162,
      name: 'São Paulo',
      description: 'SP - São Paulo',
      slug: 'sao-paulo-sp',
    });
    assert.ok(!('missing_infos' in body), 'a present list would send the app to the wizard');
  });

  test('the e-mail is matched without regard to case or surrounding blanks', async () => {
    assert.equal(record(await login(` ${demo.email.toUpperCase()} `, demo.password)).retcode, 1);
  });

  // The three cases share one expected retcode, 91, so the answer does not reveal whether the
  // e-mail or the password was wrong.
  for (const [name, email, pass] of [
    ['a wrong password', demo.email, 'errada'],
    ['an empty password', demo.email, ''],
    ['an unknown e-mail', 'ninguem@exemplo.com', demo.password],
  ] as const) {
    test(`refuses ${name} with a retcode other than 1 and no user`, async () => {
      const body = record(await login(email, pass));
      assert.equal(body.retcode, 91);
      assert.ok(!('user' in body));
      assert.equal(typeof body.error, 'string');
    });
  }
});

describe('user_register and user_update_account', () => {
  // Filled by the first test of this block and read by later ones. Run without that first test,
  // they would send the text 'undefined' as the user id.
  let userId: number;

  test('registers and signs in with the new password', async () => {
    const body = record(await server.api('user_register', registration()));
    assert.equal(body.retcode, 1);
    assertUserShape(body.user);
    // The id is assigned by the server, so it is replaced by 0 before comparing. Comparing the
    // whole object also proves that no other field, such as the password hash, is sent along.
    assert.deepEqual(
      { ...body.user, id: 0 },
      {
        id: 0,
        name: 'Maria Souza',
        email: 'maria@exemplo.com',
        birth_date: '1995-07-15',
        gender: 'female',
      },
    );
    userId = body.user.id as number;
    const signedIn = record(await login('maria@exemplo.com', 'segredo12'));
    assert.equal(signedIn.retcode, 1);
    assert.ok(!('cityObj' in signedIn), 'no home city yet');
    // pluck makes get return the bare column value instead of a row object.
    const stored = server.db
      .prepare('SELECT password_hash FROM users WHERE id = ?')
      .pluck()
      .get(userId) as string;
    // hashPassword writes 'scrypt$' and then the cost. Only the prefix is matched, so the test
    // holds at whatever cost the test server hashes with.
    assert.match(stored, /^scrypt\$/);
    assert.ok(!stored.includes('segredo12'));
  });

  // Needs the account of the previous test. The address differs from it in letter case alone, so
  // uniqueness must ignore case.
  test('refuses an e-mail that is already registered, with a Portuguese error', async () => {
    const body = record(
      await server.api('user_register', registration({ email: 'MARIA@exemplo.com' })),
    );
    assert.equal(body.retcode, 93);
    assert.match(body.error as string, /já está cadastrado/);
  });

  // Each case holds a label, the fields that replace valid defaults, and a pattern for the error.
  // The pattern matters: a refusal caused by some other field would not match it. The birth date
  // is computed from the current year, so that person stays about 10 years old whenever the tests
  // run.
  const invalid: readonly [string, Record<string, string>, RegExp][] = [
    ['a name of 2 characters', { display_name: 'Jo' }, /nome/],
    ['a name of 41 characters', { display_name: 'x'.repeat(41) }, /nome/],
    ['an invalid e-mail', { email: 'maria.exemplo.com' }, /Email/],
    ['a password of 5 characters', { pass: '12345' }, /senha/],
    ['a password of 17 characters', { pass: 'x'.repeat(17) }, /senha/],
    ['someone under 18', { birth_date: `${new Date().getFullYear() - 10}-01-01` }, /menores de 18/],
    ['an impossible date', { birth_date: '1990-02-30' }, /nascimento/],
    ['an unknown gender', { gender: 'robot' }, /Gênero/],
    ['an optin that is not a boolean', { optin_email: 'sim' }, /optin_email/],
  ];
  for (const [name, overrides, message] of invalid) {
    test(`refuses ${name}`, async () => {
      // The fresh address comes before the overrides: it avoids a clash with the account already
      // registered, yet the invalid e-mail case can still replace it.
      const body = record(
        await server.api(
          'user_register',
          registration({ email: 'outra@exemplo.com', ...overrides }),
        ),
      );
      assert.notEqual(body.retcode, 1);
      assert.match(body.error as string, message);
    });
  }

  test("takes a new e-mail only where the app's own rule does, on sign-up and on change", async () => {
    // No outcome is written beside the addresses; validateEmail, the app's own rule, decides below
    // what the server must answer.
    const emails = [
      'nova.pessoa@exemplo.com.br',
      'N_2-x@sub-dominio.exemplo.io',
      '<img/src=x/onerror=alert(9)>@x.co',
      'ana+promo@exemplo.com',
      'ana@localhost',
      'ana@exemplo.info',
      'ana..maria@exemplo.com',
      'joão@exemplo.com',
      '"ana"@exemplo.com',
    ];
    // One existing account takes the changes in turn, while each sign-up tries to create an
    // account of its own.
    const changed = await registerUser(server, 'muda.email@exemplo.com');
    for (const [i, email] of emails.entries()) {
      // The index goes in before the @ to keep addresses unique. For 'ana@localhost', at index 4,
      // the sign-up sends 'ana4@localhost' and the change sends 'ana4c@localhost', so neither can
      // be refused merely because the other has taken it.
      const signUp = record(
        await server.api('user_register', registration({ email: email.replace('@', `${i}@`) })),
      );
      const change = record(
        await server.api('user_update_account', [
          ['user_id', String(changed)],
          ['email', email.replace('@', `${i}c@`)],
        ]),
      );
      // Computed from the sign-up form of the address and applied to the change as well, which
      // differs by one letter before the @.
      const expected = validateEmail(email.replace('@', `${i}@`));
      assert.equal(signUp.retcode === 1, expected, `sign-up with ${email}`);
      assert.equal(change.retcode === 1, expected, `change to ${email}`);
      if (!expected) assert.match(signUp.error as string, /Email inválido/);
    }
    // Guards the list itself: if the rule accepted or refused the whole list, the loop would no
    // longer show that both outcomes are handled.
    assert.ok(emails.some((e) => validateEmail(e)) && emails.some((e) => !validateEmail(e)));
  });

  test('an account keeps the e-mail it has, even one that the rule would not take today', async () => {
    // Written straight into the table, past the checks of the endpoints. Row 1 is the demo
    // account, as the sign-in with its password below confirms.
    server.db.prepare("UPDATE users SET email = 'antigo+loja@exemplo.com' WHERE id = 1").run();
    try {
      // The stored address is sent back unchanged beside a new name, so the server has to tell a
      // kept e-mail from a new one before it applies the rule.
      const kept = record(
        await server.api('user_update_account', [
          ['user_id', '1'],
          ['email', 'antigo+loja@exemplo.com'],
          ['display_name', 'Ana Demo'],
        ]),
      );
      assert.equal(kept.retcode, 1);
      assert.equal(record(await login('antigo+loja@exemplo.com', demo.password)).retcode, 1);
    } finally {
      // Restored even when an assertion fails, because later tests use demo.email as an address
      // that is already taken.
      server.db.prepare('UPDATE users SET email = ? WHERE id = 1').run(demo.email);
    }
  });

  test('names lose control, zero-width and direction characters before they are checked', async () => {
    // Each pair is the name sent and the name expected in the answer; null means that it must be
    // refused. 'Jo' with three invisible characters is five characters long as sent but two after
    // stripping, which shows that the length is checked on the stripped name.
    const cases: readonly [string, string | null][] = [
      ['\u200bAna\u200d Souza\u0085', 'Ana Souza'],
      ['\u202eazuoS anA\u202c', 'azuoS anA'],
      ['Jo\u2066\u2069\ufeff', null],
      ['José\u00adMaria\u2028', 'JoséMaria'],
    ];
    for (const [i, [sent, stored]] of cases.entries()) {
      const body = record(
        await server.api(
          'user_register',
          registration({ display_name: sent, email: `nome${i}@exemplo.com` }),
        ),
      );
      if (stored === null) {
        assert.match(body.error as string, /nome/, JSON.stringify(sent));
        continue;
      }
      assert.equal((body.user as { name: string }).name, stored, JSON.stringify(sent));
      // The same name goes through the update endpoint with one more invisible mark in front, so
      // stripping is proved there too and not just at sign-up.
      const renamed = record(
        await server.api('user_update_account', [
          ['user_id', String((body.user as { id: number }).id)],
          ['display_name', `\u200e${sent}`],
        ]),
      );
      assert.equal((renamed.user as { name: string }).name, stored);
    }
  });

  test('a registration without gender is accepted with an empty gender', async () => {
    // The gender pair is present with an empty value rather than left out; registration has no way
    // to drop a field.
    const body = record(
      await server.api(
        'user_register',
        registration({ email: 'semgenero@exemplo.com', gender: '' }),
      ),
    );
    assert.equal(body.retcode, 1);
    assert.equal((body.user as { gender: string }).gender, '');
  });

  // Works on the account registered at the start of the block, whose birth date is not sent here
  // and must come back as it was.
  test('updates only the fields it is given', async () => {
    const body = record(
      await server.api('user_update_account', [
        ['user_id', String(userId)],
        ['display_name', 'Maria S. Lima'],
        ['gender', 'notinformed'],
      ]),
    );
    assert.equal(body.retcode, 1);
    assert.deepEqual(
      {
        name: (body.user as Record<string, unknown>).name,
        gender: (body.user as Record<string, unknown>).gender,
      },
      { name: 'Maria S. Lima', gender: 'notinformed' },
    );
    assert.equal((body.user as Record<string, unknown>).birth_date, '1995-07-15');
  });

  test("refuses another account's e-mail and an unknown user", async () => {
    const taken = record(
      await server.api('user_update_account', [
        ['user_id', String(userId)],
        ['email', demo.email],
      ]),
    );
    // The retcode is the one a sign-up with a taken address gets, so both endpoints report the
    // clash alike.
    assert.equal(taken.retcode, 93);
    const unknown = record(
      await server.api('user_update_account', [
        ['user_id', '424242'],
        ['display_name', 'Fulano'],
      ]),
    );
    assert.equal(unknown.retcode, 94);
    assert.equal(typeof unknown.error, 'string');
  });

  // Stays last in this block: from here on, the address and password that the earlier tests rely
  // on no longer sign in.
  test('a new e-mail and password take effect for the next sign-in', async () => {
    const body = record(
      await server.api('user_update_account', [
        ['user_id', String(userId)],
        ['email', 'maria.lima@exemplo.com'],
        ['pass', 'outrasenha'],
      ]),
    );
    assert.equal(body.retcode, 1);
    assert.equal(record(await login('maria.lima@exemplo.com', 'outrasenha')).retcode, 1);
    assert.notEqual(record(await login('maria@exemplo.com', 'segredo12')).retcode, 1);
  });
});

describe('user_password_reset', () => {
  test('a known e-mail gets a recovery mail in the outbox, whose link sets a new password', async () => {
    await registerUser(server, 'esqueci@exemplo.com', 'antiga123');
    const body = record(
      await server.api('user_password_reset', [['email', 'esqueci@exemplo.com']]),
    );
    assert.deepEqual(body, { retcode: 1 });
    const mail = server.db
      .prepare("SELECT subject, body FROM outbox WHERE to_address = 'esqueci@exemplo.com'")
      .get() as { subject: string; body: string };
    assert.match(mail.subject, /Recuperação de senha/);
    assert.ok(server.mails.some((m) => m.includes('esqueci@exemplo.com')));
    const link = /http:\/\/\S+\/conta\/redefinir-senha\?token=([\w-]+)/.exec(mail.body);
    assert.ok(link, 'the mail carries a reset link on this server');
    const token = link[1]!;
    const form = await fetch(`${server.origin}/conta/redefinir-senha?token=${token}`);
    assert.equal(form.status, 200);
    // The form holds the token: no cache, shared or private, may keep it.
    assert.equal(form.headers.get('cache-control'), 'no-store');

    // Every answer to the form is a redirect to a page read with GET (Back and reload never
    // send the form again), so each step is followed by hand.
    const submit = async (senha: string, confirmacao = senha) => {
      const posted = await fetch(`${server.origin}/conta/redefinir-senha`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, senha, confirmacao }).toString(),
        redirect: 'manual',
      });
      assert.equal(posted.status, 303);
      assert.equal(posted.headers.get('cache-control'), 'no-store');
      const location = posted.headers.get('location') ?? '';
      const page = await fetch(new URL(location, server.origin));
      return { location, status: page.status, text: await page.text(), page };
    };
    const mismatch = await submit('nova123', 'outra123');
    assert.equal(mismatch.location, `/conta/redefinir-senha?token=${token}&erro=diferentes`);
    assert.equal(mismatch.status, 200);
    assert.match(mismatch.text, /As duas senhas não são iguais\./);
    assert.match(mismatch.text, /<form method="post"/, 'the form is shown again');
    assert.equal(record(await login('esqueci@exemplo.com', 'antiga123')).retcode, 1);

    const done = await submit('nova123');
    assert.equal(done.location, '/conta/senha-alterada');
    assert.equal(done.status, 200);
    assert.equal(done.page.headers.get('cache-control'), 'no-store');
    assert.match(done.text, /<h1>Senha alterada!<\/h1>/);
    assert.match(done.text, /<a [^>]*href="\/">[^<]+<\/a>/, 'a way back to the app on the web');
    assert.ok(!done.text.includes(token), 'the result page holds no token');
    assert.equal(record(await login('esqueci@exemplo.com', 'nova123')).retcode, 1);

    // Back to the form after the change: the link is spent, and says so.
    const again = await submit('terceira1');
    assert.equal(again.location, `/conta/redefinir-senha?token=${token}`);
    assert.equal(again.status, 410, 'a link works once');
    assert.equal(record(await login('esqueci@exemplo.com', 'nova123')).retcode, 1);
  });

  test('the error a form redirect names is our own text; an unknown one shows none', async () => {
    await registerUser(server, 'erro-forjado@exemplo.com');
    const token = await resetToken('erro-forjado@exemplo.com');
    const forged = await server.get(
      `/conta/redefinir-senha?token=${token}&erro=${encode('<b>Sua conta foi bloqueada</b>')}`,
    );
    assert.equal(forged.status, 200);
    assert.ok(!forged.text.includes('bloqueada'));
    assert.ok(!forged.text.includes('class="card"'), 'no message box at all');
  });

  /** Asks for a recovery mail with the Host header given; answers the link of the mail. */
  async function linkMailedWithHost(to: TestServer, email: string, host: string) {
    // The connection goes to the test server while the host option replaces the Host header that
    // the URL would give. The response must be drained with resume, or 'end' would not fire and
    // the promise would stay pending.
    await new Promise<void>((done, fail) => {
      const url = new URL(to.origin + to.path('user_password_reset', [['email', email]]));
      request(url, { headers: { host } }, (res) => res.resume().on('end', done))
        .on('error', fail)
        .end();
    });
    // The loop below asks several times for the same address, so the newest row is read; an older
    // mail could hide a wrong link.
    const body = to.db
      .prepare('SELECT body FROM outbox WHERE to_address = ? ORDER BY id DESC')
      .pluck()
      .get(email) as string;
    // Captures what stands before the page's path, which is the origin. Without a match the result
    // is undefined and the caller's comparison fails.
    return /(\S+)\/conta\/redefinir-senha\?token=/.exec(body)?.[1];
  }

  test('the link is built on the listening address, never on the Host the client sent', async () => {
    await registerUser(server, 'hospede@exemplo.com');
    for (const host of ['localhost', 'localhost:8080', 'app.localhost']) {
      assert.equal(await linkMailedWithHost(server, 'hospede@exemplo.com', host), server.origin);
    }
  });

  test('with a public origin configured, the link is built on it', async () => {
    // The public origin is given when a server starts, so this case needs its own. That server has
    // the demo account from the start, so nobody has to be registered.
    const behindProxy = await startTestServer({ publicOrigin: 'https://vorbela.exemplo.com.br' });
    try {
      assert.equal(
        await linkMailedWithHost(behindProxy, demo.email, 'localhost'),
        'https://vorbela.exemplo.com.br',
      );
    } finally {
      await behindProxy.close();
    }
  });

  /** Asks for a recovery mail and answers the token of its link. */
  async function resetToken(email: string): Promise<string> {
    // Checked before the outbox is read, so a refused request fails here rather than by returning
    // the token of an older mail.
    assert.equal(record(await server.api('user_password_reset', [['email', email]])).retcode, 1);
    const body = server.db
      .prepare('SELECT body FROM outbox WHERE to_address = ? ORDER BY id DESC')
      .pluck()
      .get(email) as string;
    return /redefinir-senha\?token=([\w-]+)/.exec(body)![1]!;
  }
  // Sends the password as its own confirmation, so a refusal cannot come from a mismatch. It
  // returns the raw response, and callers check the status.
  const submitReset = (token: string, senha: string) =>
    fetch(`${server.origin}/conta/redefinir-senha`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, senha, confirmacao: senha }).toString(),
    });

  // Each change receives the account id and the open links. The first takes one link out of the
  // array with pop and uses it, leaving two to check; the second goes through the app's endpoint
  // and leaves all three.
  const changes: readonly [string, (id: number, others: string[]) => Promise<unknown>][] = [
    ['one of its links is used', (_id, others) => submitReset(others.pop()!, 'trocada1')],
    [
      'the app changes the password',
      (id) =>
        server.api('user_update_account', [
          ['user_id', String(id)],
          ['pass', 'trocada2'],
        ]),
    ],
  ];
  for (const [name, change] of changes) {
    test(`once ${name}, every other link of the account stops working`, async () => {
      // The position in the list gives each case its own account: varios-links-0 and
      // varios-links-1.
      const email = `varios-links-${changes.findIndex(([n]) => n === name)}@exemplo.com`;
      const id = await registerUser(server, email);
      const links = [await resetToken(email), await resetToken(email), await resetToken(email)];
      await change(id, links);
      // Both the page and the submission are tried, since closing the form alone would still let a
      // direct POST through. 'invasor1' has 8 characters, an allowed length, so its refusal is due
      // to the link.
      for (const token of links) {
        assert.equal((await server.get(`/conta/redefinir-senha?token=${token}`)).status, 410);
        assert.equal((await submitReset(token, 'invasor1')).status, 410);
      }
      assert.notEqual(record(await login(email, 'invasor1')).retcode, 1);
    });
  }

  test('the reset page takes the passwords the app registers (6 to 16) and no others', async () => {
    const email = 'tamanho@exemplo.com';
    await registerUser(server, email, 'antiga123');
    const token = await resetToken(email);
    const page = (await server.get(`/conta/redefinir-senha?token=${token}`)).text;
    assert.equal(page.match(/minlength="6" maxlength="16"/g)?.length, 2, page);
    for (const refused of ['x'.repeat(5), 'x'.repeat(17), 'x'.repeat(20)]) {
      const reply = await submitReset(token, refused);
      assert.match(reply.url, /&erro=tamanho$/, `${refused.length} characters`);
      assert.match(await reply.text(), /de 6 a 16 caracteres/);
      assert.notEqual(record(await login(email, refused)).retcode, 1);
    }
    // A refused password leaves the link usable.
    assert.match((await submitReset(token, 'y'.repeat(16))).url, /\/conta\/senha-alterada$/);
    assert.equal(record(await login(email, 'y'.repeat(16))).retcode, 1);
  });

  test('an unknown e-mail gets retcode 92 and a Portuguese error', async () => {
    const body = record(await server.api('user_password_reset', [['email', 'nunca@exemplo.com']]));
    assert.equal(body.retcode, 92);
    assert.match(body.error as string, /Não encontramos/);
  });

  test('an empty e-mail gets retcode 92 too', async () => {
    const body = record(await server.api('user_password_reset', [['email', '']]));
    // Same retcode as for an unknown address, so a caller needs no separate case for empty input.
    assert.equal(body.retcode, 92);
  });
});

describe('social sign-in (development stand-in)', () => {
  // Fetches a signed token from the development endpoint. The e-mail is encoded for the URL but
  // the name is not, so pass a name without spaces or reserved characters.
  const token = async (provider: string, email: string, name = 'Bia') => {
    const reply = await server.get(
      `/dev/social-token?provider=${provider}&email=${encodeURIComponent(email)}&name=${name}`,
    );
    assert.equal(reply.status, 200);
    return record(reply) as {
      token: string;
      account_id: string;
      email: string;
      first_name: string;
      picture: string;
    };
  };
  // The account id, e-mail and ID token travel as separate parameters, which lets the forged cases
  // below make them disagree. An absent name or picture is sent as the text 'null'.
  const google = (
    t: { token: string; account_id: string; email: string },
    firstName = 'Bia',
    picture = 'null',
  ) =>
    server.api('user_google_connect', [
      ['id', t.account_id],
      ['email', t.email],
      ['first_name', firstName],
      ['picture', picture],
      ['id_token', t.token],
    ]);

  test('a new Facebook account signs up and is told what is missing', async () => {
    const t = await token('facebook', 'bia@exemplo.com');
    const body = record(await server.api('user_facebook_connect', [['token', t.token]]));
    assert.equal(body.retcode, 1);
    assertUserShape(body.user);
    assert.equal(body.user.name, 'Bia');
    assert.deepEqual(body.missing_infos, ['birth_date', 'city']);
    assert.equal(body.ask_more_infos, true);
    // A newly fetched token for the same e-mail must lead to the account just created, not to a
    // second one.
    const again = record(
      await server.api('user_facebook_connect', [
        ['token', (await token('facebook', 'bia@exemplo.com')).token],
      ]),
    );
    assert.equal((again.user as { id: number }).id, body.user.id);
  });

  // The same token is presented three times as the account fills up: first birth date and city are
  // missing, then the city, then nothing. It therefore has to remain valid across several
  // sign-ins.
  test('once personal data and city are set, only what is still missing is listed', async () => {
    const t = await token('facebook', 'caio@exemplo.com', 'Caio');
    const first = record(await server.api('user_facebook_connect', [['token', t.token]]));
    const id = String((first.user as { id: number }).id);
    await server.api('user_update_account', [
      ['user_id', id],
      ['birth_date', '1988-03-03'],
    ]);
    const cityOnly = record(await server.api('user_facebook_connect', [['token', t.token]]));
    assert.deepEqual(cityOnly.missing_infos, ['city']);
    // With the birth date also missing, the previous test expects true here; a missing city alone
    // does not set the flag.
    assert.equal(cityOnly.ask_more_infos, false);
    const home = record(
      await server.api('user_set_homecity', [
        ['user_id', id],
        ['city', 'curitiba-pr'],
      ]),
    );
    assert.equal((home.cityObj as { slug: string }).slug, 'curitiba-pr');
    const complete = record(await server.api('user_facebook_connect', [['token', t.token]]));
    assert.deepEqual(complete.missing_infos, []);
    assert.equal((complete.cityObj as { id: number }).id, 230);
  });

  /** Sets a new password through the recovery mail's link: what only the e-mail's owner can do. */
  async function resetByMail(email: string, senha: string): Promise<void> {
    await server.api('user_password_reset', [['email', email]]);
    const mail = server.db
      .prepare('SELECT body FROM outbox WHERE to_address = ? ORDER BY id DESC')
      .pluck()
      .get(email) as string;
    const resetToken = /redefinir-senha\?token=([\w-]+)/.exec(mail)![1]!;
    const reply = await fetch(`${server.origin}/conta/redefinir-senha`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: resetToken, senha, confirmacao: senha }).toString(),
      redirect: 'manual',
    });
    assert.equal(reply.headers.get('location'), '/conta/senha-alterada');
  }

  // Someone registers the address first with a password of their own; its owner comes later.
  const earlier: readonly [string, (email: string) => Promise<string>, boolean][] = [
    [
      'nobody proved',
      async (email) => {
        await registerUser(server, email, 'do-invasor1');
        return 'do-invasor1';
      },
      false,
    ],
    [
      'its owner proved with a recovery link',
      async (email) => {
        await registerUser(server, email, 'do-invasor1');
        await resetByMail(email, 'do-dono1');
        return 'do-dono1';
      },
      true,
    ],
    [
      'was proven, then changed to this one',
      async (email) => {
        const id = await registerUser(server, `antes-${email}`, 'segredo1');
        await resetByMail(`antes-${email}`, 'do-dono2');
        await server.api('user_update_account', [
          ['user_id', String(id)],
          ['email', email],
        ]);
        return 'do-dono2';
      },
      false,
    ],
  ];
  for (const [name, prepare, passwordKept] of earlier) {
    test(`Google joins the account whose e-mail ${name}; the password ${passwordKept ? 'stays' : 'no longer opens it'}`, async () => {
      const email = `tomada-${earlier.findIndex(([n]) => n === name)}@exemplo.com`;
      const password = await prepare(email);
      const id = record(await login(email, password)).user as { id: number };
      const body = record(await google(await token('google', email)));
      assert.equal(body.retcode, 1);
      assert.equal((body.user as { id: number }).id, id.id, 'the same account');
      assert.equal(record(await login(email, password)).retcode === 1, passwordKept);
    });
  }

  test('the stand-in refuses an e-mail that sign-up would refuse', async () => {
    for (const provider of ['facebook', 'google']) {
      const reply = await server.get(
        `/dev/social-token?provider=${provider}&email=${encode('"<script>"@exemplo.com')}`,
      );
      assert.equal(reply.status, 400, provider);
      assert.equal(record(reply).error, 'Email inválido.');
    }
  });

  test('Facebook never joins an e-mail account: its e-mail comes unverified', async () => {
    await registerUser(server, 'sem-prova@exemplo.com', 'do-invasor1');
    const body = record(
      await server.api('user_facebook_connect', [
        ['token', (await token('facebook', 'sem-prova@exemplo.com')).token],
      ]),
    );
    assert.equal(body.code, 'email_taken');
    assert.match(body.error as string, /Entre com email e senha/);
    assert.ok(!('user' in body));
    const row = server.db
      .prepare('SELECT facebook_id FROM users WHERE email = ?')
      .get('sem-prova@exemplo.com') as { facebook_id: string | null };
    assert.equal(row.facebook_id, null);
    assert.equal(record(await login('sem-prova@exemplo.com', 'do-invasor1')).retcode, 1);
  });

  test('Google without a given name reports the name as missing', async () => {
    const body = record(await google(await token('google', 'semnome@exemplo.com'), 'null'));
    assert.equal(body.retcode, 1);
    // The order is part of the check, and the name comes first. The text 'null' must count as no
    // name instead of being stored as one.
    assert.deepEqual(body.missing_infos, ['name', 'birth_date', 'city']);
  });

  // The calls are wrapped in functions because this list is built before the server has started;
  // each runs inside its own test.
  const forged: readonly [string, () => Promise<import('./support/testServer').Reply>][] = [
    [
      'a made-up Facebook token',
      () => server.api('user_facebook_connect', [['token', 'EAAGm0PX4ZCpsBA']]),
    ],
    [
      'a Facebook token with a changed payload',
      async () => {
        const t = (await token('facebook', 'x@exemplo.com')).token;
        const [payload, mac] = t.split('.') as [string, string];
        const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
        // The payload is encoded again with another e-mail while the old MAC is kept.
        // verifySocialToken computes the MAC of the new payload, finds it different and returns
        // null. em is the key under which signSocialToken stores the e-mail.
        claims.em = 'demo@vorbela.com.br';
        return server.api('user_facebook_connect', [
          ['token', `${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${mac}`],
        ]);
      },
    ],
    [
      'a Google token given to Facebook',
      async () =>
        server.api('user_facebook_connect', [
          ['token', (await token('google', 'y@exemplo.com')).token],
        ]),
    ],
    [
      'a Google token with another e-mail',
      async () => {
        // The token itself is genuine; only the e-mail parameter beside it names the demo account,
        // so the server may not take the address from the parameter alone.
        const t = await token('google', 'z@exemplo.com');
        return google({ ...t, email: demo.email });
      },
    ],
    [
      "a Google ID token beside another account's id",
      async () => google({ ...(await token('google', 'w@exemplo.com')), account_id: 'dev-1' }),
    ],
    [
      'a Google ID token with a changed payload',
      async () => {
        // This token has three parts and a claim named email, unlike the two-part Facebook one.
        // The parameter is changed together with the claim so that they agree, which leaves the
        // signature as the thing that gives the change away.
        const t = await token('google', 'v@exemplo.com');
        const [header, payload, signature] = t.token.split('.') as [string, string, string];
        const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
        claims.email = demo.email;
        const forgedPayload = Buffer.from(JSON.stringify(claims)).toString('base64url');
        return google({
          ...t,
          email: demo.email,
          token: `${header}.${forgedPayload}.${signature}`,
        });
      },
    ],
    [
      "Facebook's classic stand-in token as a Google ID token",
      async () =>
        google({
          ...(await token('google', 'u@exemplo.com')),
          token: (await token('facebook', 'u@exemplo.com')).token,
        }),
    ],
  ];
  for (const [name, call] of forged) {
    test(`refuses ${name} with a retcode that is neither 0 nor 1`, async () => {
      const body = record(await call());
      assert.equal(body.retcode, 95);
      assert.ok(!('user' in body));
    });
  }

  test('an expired token is refused', async () => {
    // The test server gets the same secret that signs the token below, so the signature is valid
    // and age is the reason left for refusing it.
    const secret = Buffer.alloc(32, 7);
    const local = await startTestServer({ socialSecret: secret });
    try {
      const { signSocialToken } = await import('../src/security/socialToken');
      // The expiry lies one second in the past, so the exp < now check applies. The subject has
      // the form socialSubject produces, 'dev-' and 20 hex digits.
      const stale = signSocialToken(secret, {
        provider: 'facebook',
        subject: 'dev-00000000000000000000',
        email: 'velho@exemplo.com',
        name: 'Velho',
        expiresAt: Date.now() - 1000,
      });
      assert.equal(
        record(await local.api('user_facebook_connect', [['token', stale]])).retcode,
        95,
      );
    } finally {
      await local.close();
    }
  });

  test('when the stand-in is off there is no token endpoint and connect refuses', async () => {
    const off = await startTestServer({ devSocialLogin: false });
    try {
      const reply = await off.get('/dev/social-token?provider=facebook&email=a%40b.com');
      assert.equal(reply.status, 404);
      assert.equal(record(reply).code, 'not_found');
      // 'abc.def' has the two-part shape of a development token.
      assert.equal(
        record(await off.api('user_facebook_connect', [['token', 'abc.def']])).retcode,
        95,
      );
    } finally {
      await off.close();
    }
  });
});

describe('opt-ins, push tokens and campaigns', () => {
  // Kept as text because request parameters are strings; comparisons with database rows turn it
  // back into a number.
  let id: string;
  before(async () => {
    id = String(await registerUser(server, 'optin@exemplo.com'));
  });

  test('user_get_account gives both opt-ins as booleans and user_update_field changes them', async () => {
    const first = record(
      await server.api('user_get_account', [
        ['user_id', id],
        ['token', 'null'],
      ]),
    );
    // The state of a new account: push on, geofence off. The names are turned round between the
    // endpoints: the field geofence_optin is read back as optin_geofence.
    assert.deepEqual([first.optin_push, first.optin_geofence], [true, false]);
    await server.api('user_update_field', [
      ['field', 'geofence_optin'],
      ['user_id', id],
      ['token', 'null'],
      ['value', 'true'],
    ]);
    await server.api('user_update_field', [
      ['field', 'push_optin'],
      ['user_id', id],
      ['token', 'tok-1'],
      ['value', 'false'],
    ]);
    // Read with tok-1, the token under which push was switched off. Both values are now the
    // reverse of the first reading, so each update reached its own setting.
    const second = record(
      await server.api('user_get_account', [
        ['user_id', id],
        ['token', 'tok-1'],
      ]),
    );
    assert.deepEqual([second.optin_push, second.optin_geofence], [false, true]);
    // email is a real account field but not an opt-in, so this endpoint must refuse it rather than
    // write whichever field is named.
    const bad = await server.api('user_update_field', [
      ['field', 'email'],
      ['user_id', id],
      ['token', 'null'],
      ['value', 'true'],
    ]);
    assert.equal(bad.status, 400);
  });

  test('gcm_insert stores the token for the user or for nobody (0) and answers status 1', async () => {
    assert.deepEqual(
      record(
        await server.api('gcm_insert', [
          ['token', 'fcm-abc'],
          ['user_id', '0'],
        ]),
      ),
      { status: 1 },
    );
    // User id 0 means nobody and is stored as NULL, not as the number 0.
    assert.equal(
      server.db.prepare("SELECT user_id FROM devices WHERE token = 'fcm-abc'").pluck().get(),
      null,
    );
    assert.deepEqual(
      record(
        await server.api('gcm_insert', [
          ['token', 'fcm-abc'],
          ['user_id', id],
        ]),
      ),
      { status: 1 },
    );
    // Sending the known token again with a user id hands the existing row to that user.
    assert.equal(
      server.db.prepare("SELECT user_id FROM devices WHERE token = 'fcm-abc'").pluck().get(),
      Number(id),
    );
    const unknown = record(
      await server.api('gcm_insert', [
        ['token', 'fcm-xyz'],
        ['user_id', '777777'],
      ]),
    );
    // This endpoint reports its result in status, not retcode.
    assert.notEqual(unknown.status, 1);
  });

  test('campaign_tracker records the opening', async () => {
    const body = record(
      await server.api('campaign_tracker', [
        ['user_id', id],
        ['type', '2'],
        ['campaign_id', 'inverno-2026'],
      ]),
    );
    assert.equal(body.retcode, 1);
    const row = server.db
      .prepare("SELECT user_id, type FROM campaign_events WHERE campaign_id = 'inverno-2026'")
      .get();
    // The type stays text, '2', while the user id is stored as a number.
    assert.deepEqual(row, { user_id: Number(id), type: '2' });
  });

  test('push tokens longer than the platforms issue are refused and not stored', async () => {
    // 604 characters in all: 'fcm-' and 600 more, beyond the 512 that the count below checks for.
    const long = `fcm-${'x'.repeat(600)}`;
    // Three endpoints take a push token, and each must refuse the long one; a limit in gcm_insert
    // alone would leave the other two open.
    const sends: [string, Params][] = [
      [
        'gcm_insert',
        [
          ['token', long],
          ['user_id', '0'],
        ],
      ],
      [
        'user_get_account',
        [
          ['user_id', id],
          ['token', long],
        ],
      ],
      [
        'user_update_field',
        [
          ['field', 'push_optin'],
          ['user_id', id],
          ['token', long],
          ['value', 'true'],
        ],
      ],
    ];
    for (const [endpoint, params] of sends) {
      const reply = await server.api(endpoint, params);
      assert.equal(reply.status, 400, endpoint);
      assert.equal(record(reply).code, 'bad_parameter');
    }
    assert.equal(
      server.db.prepare('SELECT count(*) FROM devices WHERE length(token) > 512').pluck().get(),
      0,
    );
  });

  test('one address may add only so many push tokens and campaign events an hour; a known token is not counted', async () => {
    // A limit of 3 keeps the test short. The window of one minute replaces the usual one and is
    // long enough not to run out between the requests.
    const capped = await startTestServer({
      rateLimits: { trackingWritesPerAddress: { limit: 3, windowMs: 60_000 } },
    });
    try {
      const token = (t: string) =>
        capped.api('gcm_insert', [
          ['token', t],
          ['user_id', '0'],
        ]);
      const campaign = () =>
        capped.api('campaign_tracker', [
          ['user_id', '0'],
          ['type', '2'],
          ['campaign_id', 'c-1'],
        ]);
      // Two new tokens and one campaign event use up the shared limit: 1, 2, 3. The next write of
      // either kind is over it.
      assert.equal(record(await token('fcm-a')).status, 1);
      assert.equal(record(await token('fcm-b')).status, 1);
      assert.equal(record(await campaign()).retcode, 1);
      // Both requests are sent, one after the other, before the loop checks the first reply.
      for (const refused of [await token('fcm-c'), await campaign()]) {
        assert.equal(refused.status, 429);
        assert.equal(record(refused).code, 'rate_limited');
      }
      // Accepted although the limit is already used up, so an app that sends its token at each
      // start is not locked out.
      assert.equal(record(await token('fcm-a')).status, 1, 'the same token again adds no row');
      const rows = capped.db
        .prepare('SELECT (SELECT count(*) FROM devices) + (SELECT count(*) FROM campaign_events)')
        .pluck()
        .get();
      // Two devices and one event: the refused writes left no row, and the repeated token added
      // none.
      assert.equal(rows, 3);
    } finally {
      await capped.close();
    }
  });

  test('campaign events past their age are pruned', async () => {
    // 100 days back, in milliseconds. The row is inserted directly because the endpoint offers no
    // parameter for the time of an event.
    const old = Date.now() - 100 * 24 * 3600_000;
    server.db
      .prepare(
        "INSERT INTO campaign_events (user_id, type, campaign_id, created_at) VALUES (NULL, '2', 'antiga', ?)",
      )
      .run(old);
    // Nothing else is called between the insert and the check, so recording a new event has to be
    // enough to bring about the pruning.
    await server.api('campaign_tracker', [
      ['user_id', id],
      ['type', '2'],
      ['campaign_id', 'nova'],
    ]);
    const ids = server.db.prepare('SELECT campaign_id FROM campaign_events').pluck().all();
    assert.ok(!ids.includes('antiga'), ids.join(' '));
    assert.ok(ids.includes('nova'));
  });

  test('user_set_homecity refuses an unknown city', async () => {
    const body = record(
      await server.api('user_set_homecity', [
        ['user_id', id],
        ['city', 'nowhere-xx'],
      ]),
    );
    // The same retcode that an unknown user gets from user_update_account.
    assert.equal(body.retcode, 94);
  });
});
