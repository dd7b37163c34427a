/*
 * Checks the server's fault mode, in which a plan posted to /dev/faults makes chosen endpoints
 * misbehave, and checks that the mode is absent by default. The plan is kept in the server and
 * outlasts a test, so the tests replace it or clear it with an empty one. Replies under a fault
 * are compared with a normal reply captured before any plan is set. The last test starts its own
 * server because it has to close it midway.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FaultKind } from '../src/routes/registerFaults';
import { type TestServer, startTestServer } from './support/testServer';

/**
 * Accepts any value as the plan, so that invalid ones can be sent too, and returns the raw
 * response for the caller to check its status.
 */
async function setFaults(server: TestServer, plan: unknown): Promise<Response> {
  return fetch(`${server.origin}/dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(plan),
  });
}

const cityParams = [
  ['city', 'curitiba-pr'],
  ['sliders', 'true'],
  ['user_id', 'undefined'],
] as const;

describe('fault mode off (how npm start builds the server)', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('the control route does not exist and the API answers normally', async () => {
    // The posted plan must be refused with 404 and also have no effect, which is why main_page is
    // requested afterwards.
    const posted = await setFaults(server, { main_page: 'html-500' });
    assert.equal(posted.status, 404);
    assert.equal((await server.get('/dev/faults')).status, 404);
    const home = await server.api('main_page', cityParams);
    assert.equal(home.status, 200);
    assert.ok(Array.isArray((home.body as { sliders?: unknown }).sliders));
  });
});

describe('fault mode on', () => {
  // Short enough to keep the suite quick, yet long enough to tell a delayed reply from a normal
  // one.
  const delayMs = 400;
  let server: TestServer;
  let full: string;
  before(async () => {
    server = await startTestServer({ faults: { delayMs } });
    // Fetched before any fault is set. The truncated and delayed cases compare against this text,
    // so main_page must answer the same request with identical text each time.
    full = (await server.api('main_page', cityParams)).text;
  });
  after(() => server.close());

  // Each check receives a function that sends the request, not a response. It can thus start its
  // clock before sending, or expect the request itself to fail.
  const cases: readonly [FaultKind, (reply: () => Promise<Response>) => Promise<void>][] = [
    [
      'html-500',
      async (reply) => {
        const res = await reply();
        assert.equal(res.status, 500);
        assert.match(res.headers.get('content-type') ?? '', /text\/html/);
        const text = await res.text();
        assert.match(text, /^<!DOCTYPE html>/);
        assert.throws(() => JSON.parse(text));
      },
    ],
    [
      'truncated-json',
      async (reply) => {
        const res = await reply();
        assert.equal(res.status, 200);
        const text = await res.text();
        // The cut must leave something but not everything: an empty text is the separate
        // empty-body case, and a full one would be no fault.
        assert.ok(text.length > 0 && text.length < full.length);
        assert.ok(full.startsWith(text), 'a prefix of the real reply');
        assert.throws(() => JSON.parse(text));
      },
    ],
    [
      'empty-body',
      async (reply) => {
        const res = await reply();
        assert.equal(res.status, 200);
        assert.equal(await res.text(), '');
      },
    ],
    [
      'delay',
      async (reply) => {
        const started = Date.now();
        const res = await reply();
        // Allows 20 ms for timer and clock rounding, so 380 ms or more passes.
        assert.ok(Date.now() - started >= delayMs - 20, 'answered after the delay');
        assert.equal(await res.text(), full);
      },
    ],
    [
      'closed',
      async (reply) => {
        // fetch reports a dropped connection by rejecting with a TypeError, so there is no status
        // to look at.
        await assert.rejects(reply(), TypeError);
      },
    ],
  ];

  for (const [kind, check] of cases) {
    test(`${kind} on main_page; other endpoints unaffected`, async () => {
      const set = await setFaults(server, { main_page: kind });
      assert.equal(set.status, 200);
      // The server echoes the plan now in force. It holds only this fault, as each posted plan
      // replaces the previous one.
      assert.deepEqual(await set.json(), { main_page: kind });
      // Uses plain fetch so that the check sees the untouched response, including bodies that are
      // not valid JSON.
      await check(() => fetch(`${server.origin}${server.path('main_page', cityParams)}`));
      const search = await server.api('city_search', [['term', 'curi']]);
      assert.equal(search.status, 200);
      assert.ok(Array.isArray(search.body));
    });
  }

  test('an empty plan clears every fault', async () => {
    await setFaults(server, { main_page: 'closed', city_search: 'empty-body' });
    assert.deepEqual((await server.get('/dev/faults')).body, {
      main_page: 'closed',
      city_search: 'empty-body',
    });
    await setFaults(server, {});
    assert.equal((await server.api('main_page', cityParams)).text, full);
    assert.equal((await server.api('city_search', [['term', 'curi']])).status, 200);
  });

  // Covers a wrong key, a wrong value and a wrong container type; each has to be rejected as a
  // whole.
  for (const [name, plan] of [
    ['an unknown endpoint', { no_such_endpoint: 'closed' }],
    ['an unknown fault', { main_page: 'slow' }],
    ['a list', ['main_page']],
  ] as const) {
    test(`a plan naming ${name} is refused and the old plan stays`, async () => {
      // Sets a recognisable plan first, so that a refused one which had partly applied or cleared
      // it would show up below.
      await setFaults(server, { offer_feed: 'html-500' });
      const res = await setFaults(server, plan);
      assert.equal(res.status, 400);
      assert.deepEqual((await server.get('/dev/faults')).body, { offer_feed: 'html-500' });
      await setFaults(server, {});
    });
  }
});

test('closing the server lets go of replies still delayed', async () => {
  // No delayMs is given, so the long default delay applies and the reply is still held back when
  // the server closes.
  const server = await startTestServer({ faults: {} });
  await setFaults(server, { main_page: 'delay' });
  // The rejection handler is attached at once, because closing the server may drop the connection
  // before anyone awaits this promise. Either outcome settles it with a string.
  const pending = fetch(`${server.origin}${server.path('main_page', cityParams)}`).then(
    (res) => res.text(),
    () => '',
  );
  // Gives the request time to reach the server and be put on hold; closing earlier might find
  // nothing pending.
  await new Promise((r) => setTimeout(r, 200));
  const started = Date.now();
  await server.close();
  assert.ok(Date.now() - started < 5_000, 'close does not wait out the 25 s delay');
  // Waits for the request to settle, so that it does not outlive the test.
  await pending;
});
