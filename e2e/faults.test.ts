// Every screen's request under each fault of the local offers API, and the server stopped:
// the screen falls back as it should and never stays busy without telling the user.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type TestContext, after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import type { Browser, Locator, Page } from 'playwright-core';

import { buildServer } from '../server/src/app';
import { type FaultKind, faultKinds } from '../server/src/routes/registerFaults';
import { acceptedConsoleLine } from './consoleAllowList';
import {
  callApi,
  demoAccount,
  launchBrowser,
  openPhone,
  screenshot,
  inProcessServer,
  webDir,
} from './harness';

// The request time-out the web build was made with (`npm run test:e2e` shortens it); the
// delayed replies come well after it. Each journey waits it out once, all journeys at once.
function buildTimeoutMs(): number {
  // A missing file, text that is not JSON and a stamp of null all throw inside the try and end at
  // the default below.
  try {
    const stamp: unknown = JSON.parse(readFileSync(join(webDir, 'build-settings.json'), 'utf8'));
    const value = (stamp as { requestTimeoutMs?: unknown }).requestTimeoutMs;
    // Only a positive number is taken. A stamp holding 3000 gives 3000, while 0 or the text "3000"
    // falls through to the default, so the waits built on this value are never zero.
    if (typeof value === 'number' && value > 0) return value;
  } catch {
    // a build without its stamp: the app's default
  }
  // This has to agree with the app's own default: if it were shorter than the time-out in the
  // build, delayed replies could arrive before the app gives up, and the delay fault would turn
  // into a slow success.
  return 20_000;
}
const APP_TIMEOUT_MS = buildTimeoutMs();
/**
 * The five extra seconds make sure the app's abort comes first. With the default of 20 000 ms, a
 * delayed reply is sent after 25 000 ms.
 */
const FAULT_DELAY_MS = APP_TIMEOUT_MS + 5_000;
const networkText = 'Não conseguimos conectar na rede :-(';

/**
 * What a journey may do with its server. setFaults sends a plan from endpoint name to fault, and
 * an empty plan is how the journeys end the faults; api calls the service directly, past the
 * browser.
 */
type FaultStack = {
  baseURL: string;
  setFaults(plan: Readonly<Record<string, FaultKind>>): Promise<void>;
  api(name: string, params: Record<string, string>): Promise<unknown>;
  stop(): Promise<void>;
};

// The offers API with its test faults, in this process: one per journey, so that journeys
// running side by side never see each other's faults.
async function startFaultStack(): Promise<FaultStack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vorbela-faults-'));
  let app: FastifyInstance | undefined = await buildServer({
    ...inProcessServer(dataDir),
    faults: { delayMs: FAULT_DELAY_MS },
    // Requests that the journey's own stop cuts off fail as expected; any other failure shows.
    errorLog: (line) => {
      if (app) process.stderr.write(`${line}\n`);
    },
  });
  const baseURL = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    baseURL,
    async setFaults(plan) {
      const reply = await fetch(`${baseURL}/dev/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(plan),
      });
      assert.equal(reply.status, 200, await reply.text());
    },
    api: (name, params) => callApi(baseURL, name, params),
    async stop() {
      const closing = app;
      app = undefined;
      await closing?.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * What a running journey works with: a server of its own and the browser shared by the file.
 */
type Journey = { stack: FaultStack; browser: Browser };

// One browser for the file; each journey has its own server and its own browser contexts.
let sharedBrowser: Browser | undefined;
before(async () => {
  // Checked before anything starts, so a missing build gives one clear message instead of a
  // time-out in each journey.
  assert.ok(existsSync(join(webDir, 'index.html')), 'build the web app first (npm run test:e2e)');
  sharedBrowser = await launchBrowser();
});
after(async () => {
  await sharedBrowser?.close();
});

/**
 * Must be called in the body of a describe, since it registers hooks for that suite. It returns a
 * function and not the values, because they do not exist until the before hook has run.
 */
function useJourney(): () => Journey {
  let stack: FaultStack | undefined;
  let browser: Browser | undefined;
  before(async () => {
    stack = await startFaultStack();
    // Read inside the hook: when useJourney itself is called the shared browser has not been
    // launched yet.
    browser = sharedBrowser;
  });
  after(async () => {
    await stack?.stop();
  });
  return () => {
    // Reached when a suite asks for its journey too early or after its start failed; the error
    // says so plainly instead of letting an undefined value travel on.
    if (!stack || !browser) throw new Error('the journey is not started');
    return { stack, browser };
  };
}

// consoleErrors: the page's own error and warning lines outside the allow-list; the browser's
// line for each failed load is the fault itself.
type Phone = { page: Page; close(): Promise<void>; uncaught: string[]; consoleErrors: string[] };

async function phone(
  journey: Journey,
  storage?: Record<string, string>,
  geolocation?: boolean,
): Promise<Phone> {
  const opened = await openPhone(journey.browser, journey.stack.baseURL, { storage, geolocation });
  const uncaught: string[] = [];
  const consoleErrors: string[] = [];
  opened.page.on('pageerror', (error) => uncaught.push(error.message));
  opened.page.on('console', (message) => {
    const level = message.type();
    const text = message.text();
    if (
      (level === 'error' || level === 'warning') &&
      !text.startsWith('Failed to load resource') &&
      !acceptedConsoleLine(text)
    ) {
      consoleErrors.push(`${level}: ${text}`);
    }
  });
  return { page: opened.page, close: () => opened.context.close(), uncaught, consoleErrors };
}

// Sets the fault on each endpoint, does what sends their requests, and, for a delay, waits
// until the app's time-out has given up on them.
async function underFault(
  { page }: Phone,
  stack: FaultStack,
  endpoints: string | readonly string[],
  fault: FaultKind,
  action: () => Promise<unknown>,
): Promise<void> {
  // A single name is wrapped in a list, so the steps below handle one endpoint and several alike.
  const names = typeof endpoints === 'string' ? [endpoints] : endpoints;
  // For feed_usercoupon and user_get_account under 'delay', the plan is { feed_usercoupon:
  // 'delay', user_get_account: 'delay' }. It must be in force before the action, or the first
  // request would get a normal reply.
  await stack.setFaults(Object.fromEntries(names.map((name) => [name, fault])));
  // The waits start before the action, because a request sent while the action runs would be
  // missed by a later wait. The slashes around the name keep one endpoint from matching another
  // whose name merely contains it.
  const sent = names.map((name) =>
    page.waitForRequest((request) => request.url().includes(`/${name}/`), { timeout: 15_000 }),
  );
  await action();
  await Promise.all(sent);
  // The other faults show their result soon after the request, so the callers' own waits cover
  // them; a delay stays open until the app gives up.
  if (fault === 'delay') {
    // Still waiting for the replies: whatever shows now must end when the app's time-out
    // aborts the requests.
    const aborted = names.map((name) =>
      page.waitForEvent('requestfailed', {
        predicate: (request) => request.url().includes(`/${name}/`),
        timeout: APP_TIMEOUT_MS + 10_000,
      }),
    );
    // Waiting for the aborts first means the callers' ten-second waits start after the time-out,
    // however long the build's time-out is. With 20 000 ms, each abort is given up to 30 000 ms to
    // arrive.
    await Promise.all(aborted);
  }
}

// Busy indicators the user could be left looking at: spinners, and the offers placeholder,
// which may stay only under the network toast.
const placeholder = (page: Page) => page.locator('[data-testid="offers-skeleton"]:visible');

/**
 * Passes when nothing on the page looks busy without an explanation. Spinners get three seconds to
 * go; the offers placeholder may stay, provided exactly one network toast is there with it. The
 * text in what names the fault or screen in the failure message.
 */
async function notBusyUntold(page: Page, what: string): Promise<void> {
  // The offers placeholder has the progressbar role too, so it is left out here and judged below.
  // offsetParent is null for a node inside a display: none parent, which excludes spinners on
  // screens hidden under the top one. The time-out is turned into false so that the assertion can
  // name the case.
  const spinnersGone = await page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll('[role="progressbar"]')].some(
          (node) =>
            node.getAttribute('data-testid') !== 'offers-skeleton' &&
            (node as HTMLElement).offsetParent !== null,
        ),
      null,
      { timeout: 3_000 },
    )
    .then(
      () => true,
      () => false,
    );
  assert.ok(spinnersGone, `${what}: a spinner stays`);
  if ((await placeholder(page).count()) > 0) {
    assert.equal(await page.getByText(networkText).count(), 1, `${what}: placeholder, no toast`);
  }
}

/**
 * Waiting until the toast is hidden matters to the next fault: a toast left over from this one
 * would satisfy the next wait at once, and the step would pass without the app having reacted.
 */
async function dismiss(toast: Locator): Promise<void> {
  await toast.click();
  await toast.waitFor({ state: 'hidden', timeout: 5_000 });
}

const curitiba = { id: 230, name: 'Curitiba', description: 'PR - Curitiba', slug: 'curitiba-pr' };

/**
 * Signs in through the API and returns the user for a browser's storage, so journeys that are not
 * about login skip its screens. The city is the fixture above, not one from the reply.
 */
async function signedInDemo(stack: FaultStack): Promise<{ user: unknown; city: unknown }> {
  const reply = (await stack.api('user_email_login', demoAccount)) as { user?: unknown };
  assert.ok(reply.user, 'the demo account signs in');
  return { user: reply.user, city: curitiba };
}

// The demo user as the profile leaves it once the opt-ins are known.
function withOptins(user: unknown): Record<string, unknown> {
  // Works on a copy, and sets both fields whatever the user held before: notifications on, nearby
  // alerts off.
  return { ...(user as Record<string, unknown>), optinPush: true, optinGeofence: false };
}

/**
 * The exact name matters where labels overlap: "Continuar" must not find "Continuar com email".
 */
const byName = (page: Page | Locator, role: 'button' | 'tab' | 'textbox', name: string) =>
  page.getByRole(role, { name, exact: true });

// One subtest per fault, in turn on the same page: the page load is shared, the table is
// reported fault by fault.
type Step = (fault: FaultKind, index: number) => Promise<void>;
/**
 * The page is shared, so a step has to leave it ready for the next one: the toast dismissed, the
 * form still open, or Home showing. The index lets a step do something special the first time or
 * choose fresh input for each fault.
 */
async function eachFault(t: TestContext, step: Step): Promise<void> {
  for (const [index, fault] of faultKinds.entries()) {
    // Awaited one by one, because two faults at once on the same page and server would overwrite
    // each other's plan.
    await t.test(fault, () => step(fault, index));
  }
}

// The suites inside run at the same time, so a new journey should take its server from useJourney
// and keep no state at module level.
describe('a faulty network on every request path', { concurrency: true }, () => {
  describe('Home without a stored copy: the sticky toast, whose press loads again', () => {
    const journey = useJourney();
    test('each fault of main_page', async (t) => {
      const { stack } = journey();
      // A visitor with a city and the onboarding seen starts on Home; homeData is left out, so
      // there is nothing to fall back to.
      const p = await phone(journey(), { onBoard: 'true', city: JSON.stringify(curitiba) });
      const toast = p.page.getByText('Clique aqui para tentar novamente');
      // The first fault is met by loading the page, the later ones by pressing the toast the
      // previous fault left. That is why this journey does not dismiss its toast between faults.
      await eachFault(t, async (fault, index) => {
        await underFault(p, stack, 'main_page', fault, () =>
          index === 0 ? p.page.goto('/') : toast.click(),
        );
        await toast.waitFor({ timeout: 10_000 });
        assert.equal(await p.page.getByText(networkText).count(), 1);
        assert.equal(await placeholder(p.page).count(), 1, 'the placeholder stays');
        await notBusyUntold(p.page, fault);
        if (index === 0) await screenshot(p.page, 'faults-home-no-copy');
      });
      await stack.setFaults({});
      await toast.click();
      await byName(p.page, 'tab', 'todos').waitFor({ timeout: 10_000 });
      assert.deepEqual([...p.uncaught, ...p.consoleErrors], []);
      await p.close();
    });
  });

  describe('Home with a stored copy: the copy shows and stays stored', () => {
    const journey = useJourney();
    test('each fault of main_page', async (t) => {
      const { stack } = journey();
      // A genuine reply is taken as the stored copy, so its shape is one the app can show.
      const reply = (await stack.api('main_page', {
        city: curitiba.slug,
        sliders: 'true',
        user_id: 'undefined',
        ppp: '40',
      })) as { sliders: { title: string }[] };
      const first = reply.sliders[0];
      assert.ok(first);
      // The changed title marks the copy: seeing it on the screen proves that the offers came from
      // storage and not from a reply.
      first.title = 'Seção guardada';
      const homeData = JSON.stringify(reply);
      const p = await phone(journey(), {
        onBoard: 'true',
        city: JSON.stringify(curitiba),
        homeData,
        homeLoaded: '1',
      });
      await eachFault(t, async (fault, index) => {
        await underFault(p, stack, 'main_page', fault, () =>
          index === 0 ? p.page.goto('/') : p.page.reload(),
        );
        await p.page.getByText('Seção guardada').first().waitFor({ timeout: 10_000 });
        // The opposite of the journey without a copy: the failure stays silent because the user
        // has offers to look at.
        assert.equal(await p.page.getByText(networkText).count(), 0, 'no toast');
        await notBusyUntold(p.page, fault);
        const stored = await p.page.evaluate(() => [
          localStorage.getItem('homeData'),
          localStorage.getItem('homeLoaded'),
        ]);
        // Compared as text, so even a copy parsed and written back in another form would be
        // noticed.
        assert.equal(stored[0], homeData, 'the copy is kept as it was');
        // The start's city change removes the time; a failed load never sets a new one.
        assert.ok(stored[1] === null || stored[1] === '1', `homeLoaded ${stored[1]}`);
      });
      assert.deepEqual([...p.uncaught, ...p.consoleErrors], []);
      await p.close();
    });
  });

  describe('offer feed: the placeholder with its warning toast', () => {
    const journey = useJourney();
    test('each fault of offer_feed', async (t) => {
      const { stack } = journey();
      const start = await signedInDemo(stack);
      const p = await phone(journey(), {
        user: JSON.stringify(start.user),
        city: JSON.stringify(start.city),
      });
      await p.page.goto('/');
      const home = p.page.getByTestId('route-Home');
      // Each fault opens the feed by another day's tab, starting with 'segunda' at index 0; an
      // index past the list falls back to 'sábado'.
      const days = ['segunda', 'terça', 'quarta', 'quinta', 'sexta'];
      const toast = p.page.getByText('Toque para tentar novamente');
      await eachFault(t, async (fault, index) => {
        // The step begins on Home with its tabs loaded. The last line of the step goes back there,
        // which is what lets the next fault press a tab.
        await byName(home, 'tab', 'todos').waitFor({ timeout: 15_000 });
        await underFault(p, stack, 'offer_feed', fault, () =>
          byName(home, 'tab', days[index] ?? 'sábado').click(),
        );
        const feed = p.page.getByTestId('route-OfferFeed');
        await toast.waitFor({ timeout: 10_000 });
        assert.equal(await feed.getByTestId('offers-skeleton').count(), 1, 'the placeholder');
        await notBusyUntold(p.page, fault);
        if (index === 0) await screenshot(p.page, 'faults-feed');
        // Once the fault is over, the toast's press loads the feed.
        await stack.setFaults({});
        // Here pressing the toast is also the retry, so the fault has to be cleared first or the
        // feed would fail again.
        await dismiss(toast);
        await feed.getByTestId('offers-skeleton').waitFor({ state: 'detached', timeout: 10_000 });
        await p.page.getByText('Inicial').last().click();
      });
      assert.deepEqual([...p.uncaught, ...p.consoleErrors], []);
      await p.close();
    });
  });

  describe('coupon pick: the notice in the sheet, no code', () => {
    const journey = useJourney();
    test('each fault of offer_get', async (t) => {
      const { stack } = journey();
      const start = await signedInDemo(stack);
      const p = await phone(journey(), {
        user: JSON.stringify(start.user),
        city: JSON.stringify(start.city),
      });
      await eachFault(t, async (fault, index) => {
        // Starting the app anew removes the sheet the previous fault left open, which would cover
        // the cards.
        await (index === 0 ? p.page.goto('/') : p.page.reload());
        // Each fault takes another card, so what an earlier pick left behind on the service cannot
        // decide the outcome of this one.
        const card = p.page.getByRole('button', { name: /Até/ }).nth(index);
        await card.waitFor({ timeout: 15_000 });
        // Taken after the page has settled and just before the pick. If nothing is stored, this is
        // null and must still be null afterwards.
        const before = await p.page.evaluate(() => localStorage.getItem('myCouponsData'));
        await underFault(p, stack, 'offer_get', fault, () => card.click());
        // The pattern may match more than one node, and Playwright refuses to wait on several
        // matches, hence first().
        await p.page
          .getByText(/Tente novamente/)
          .first()
          .waitFor({ timeout: 10_000 });
        assert.equal(await p.page.getByLabel(/^Código: /).count(), 0, 'no code');
        await notBusyUntold(p.page, fault);
        if (index === 0) await screenshot(p.page, 'faults-pick');
        const after = await p.page.evaluate(() => localStorage.getItem('myCouponsData'));
        assert.equal(after, before, 'the stored coupons are untouched');
      });
      assert.deepEqual([...p.uncaught, ...p.consoleErrors], []);
      await p.close();
    });
  });

  describe('e-mail login: the toast, the form stays, busy ends', () => {
    const journey = useJourney();
    test('each fault of user_email_login', async (t) => {
      const { stack } = journey();
      // No storage, so the app opens on the landing, where the login button is.
      const p = await phone(journey());
      await p.page.goto('/');
      await byName(p.page, 'button', 'Fazer login').click();
      const login = p.page.getByTestId('route-Login');
      await byName(login, 'textbox', 'Email').fill(demoAccount.email);
      await byName(login, 'textbox', 'Senha').fill(demoAccount.pass);
      const toast = p.page.getByText('Tente Novamente');
      await eachFault(t, async (fault, index) => {
        await underFault(p, stack, 'user_email_login', fault, () =>
          byName(login, 'button', 'Entrar').click(),
        );
        await toast.waitFor({ timeout: 10_000 });
        assert.equal(await p.page.getByText(networkText).count(), 1);
        await notBusyUntold(p.page, fault);
        // The typed password has to survive the failure. The loop depends on it as well: the form
        // is filled once, and each later fault simply presses "Entrar" again.
        assert.equal(await byName(login, 'textbox', 'Senha').inputValue(), demoAccount.pass);
        // A failed login must store no user, or the next start would treat the visitor as signed
        // in.
        assert.equal(await p.page.evaluate(() => localStorage.getItem('user')), null);
        if (index === 0) await screenshot(p.page, 'faults-login');
        await dismiss(toast);
      });
      assert.equal(await p.page.getByTestId('route-LocationActivation').count(), 0);
      assert.deepEqual([...p.uncaught, ...p.consoleErrors], []);
      await p.close();
    });
  });

  describe('registration: the toast, step 3 stays, busy ends', () => {
    const journey = useJourney();
    test('each fault of user_register', async (t) => {
      const { stack } = journey();
      const p = await phone(journey());
      await p.page.goto('/');
      await byName(p.page, 'button', 'Continuar com email').click();
      const wizard = p.page.getByTestId('route-Register');
      await wizard.getByText('Dados pessoais').waitFor();
      await byName(wizard, 'textbox', 'Nome').fill('Rede Ruim');
      await byName(wizard, 'button', 'Nascimento').click();
      const dialog = p.page.getByRole('dialog', { name: 'Data de nascimento' });
      await dialog.getByLabel('Data').fill('1990-03-04');
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await byName(wizard, 'button', 'Continuar').click();
      await wizard
        .getByRole('checkbox', { name: /^Concordo com os termos/ })
        .click({ position: { x: 8, y: 8 } });
      await byName(wizard, 'button', 'Continuar').click();
      await wizard.getByText('Dados de acesso').waitFor();
      // Typed once for the whole loop, since the step is expected to keep its fields through each
      // failure.
      await byName(wizard, 'textbox', 'Senha').fill('segredo1');
      const toast = p.page.getByText('Tente Novamente');
      await eachFault(t, async (fault) => {
        // A new address each time: a delayed sign-up still reaches the service later.
        await byName(wizard, 'textbox', 'Email').fill(`rede-${fault}@exemplo.com`);
        await underFault(p, stack, 'user_register', fault, () =>
          byName(wizard, 'button', 'Continuar').click(),
        );
        await toast.waitFor({ timeout: 10_000 });
        assert.equal(await p.page.getByText(networkText).count(), 1);
        await notBusyUntold(p.page, fault);
        // Still being on the third step means the user can press again without going through the
        // wizard anew.
        await wizard.getByText('Dados de acesso').waitFor();
        await dismiss(toast);
      });
      assert.deepEqual([...p.uncaught, ...p.consoleErrors], []);
      await p.close();
    });
  });

  describe('password recovery: its toast, busy ends', () => {
    const journey = useJourney();
    test('each fault of user_password_reset', async (t) => {
      const { stack } = journey();
      const p = await phone(journey());
      await p.page.goto('/');
      await byName(p.page, 'button', 'Recuperar conta').click();
      const recovery = p.page.getByTestId('route-PasswordRecovery');
      await byName(recovery, 'textbox', 'Email cadastrado').fill(demoAccount.email);
      const toast = p.page.getByText('houve um erro em nossos servidores, favor tentar novamente');
      await eachFault(t, async (fault, index) => {
        await underFault(p, stack, 'user_password_reset', fault, () =>
          byName(recovery, 'button', 'Continuar').click(),
        );
        await toast.waitFor({ timeout: 10_000 });
        await notBusyUntold(p.page, fault);
        // The button must be back under its own name, which also makes it ready for the next
        // fault's press.
        await byName(recovery, 'button', 'Continuar').waitFor();
        if (index === 0) await screenshot(p.page, 'faults-recovery');
        await dismiss(toast);
      });
      assert.deepEqual([...p.uncaught, ...p.consoleErrors], []);
      await p.close();
    });
  });

  describe('city selection: the list is left as it was, with the toast', () => {
    const journey = useJourney();
    test('each fault of city_search on the city selection screen', async (t) => {
      const { stack } = journey();
      const start = await signedInDemo(stack);
      // A user without a city starts on the location screen, the way to the manual selection.
      const p = await phone(journey(), { user: JSON.stringify(start.user) });
      await p.page.goto('/');
      await p.page.getByText('Inserir manualmente').click();
      const select = p.page.getByTestId('route-CitySelect');
      await byName(select, 'button', 'Cidade').click();
      const search = p.page.getByPlaceholder('Pesquise sua cidade');
      // This search runs before a fault is set and succeeds, so there is a list that the failures
      // could wrongly empty.
      await search.pressSequentially('flo');
      const found = p.page.getByText('SC - Florianópolis');
      await found.waitFor({ timeout: 10_000 });
      const toast = p.page.getByText('Tente Novamente');
      await eachFault(t, async (fault, index) => {
        // Each fault types one more letter, "flor", then "flori" and so on, and so sends a new
        // search that still fits the city already listed. The word has ten letters; past them
        // charAt gives an empty text and nothing would be typed.
        await underFault(p, stack, 'city_search', fault, () =>
          search.pressSequentially('rianópolis'.charAt(index)),
        );
        await toast.waitFor({ timeout: 10_000 });
        await notBusyUntold(p.page, fault);
        // The earlier result must still be shown after the failure, so a short wait is enough.
        await found.waitFor({ timeout: 2_000 });
        if (index === 0) {
          await p.page.waitForTimeout(500);
          await screenshot(p.page, 'faults-city-select');
        }
        await dismiss(toast);
      });
      assert.deepEqual([...p.uncaught, ...p.consoleErrors], []);
      await p.close();
    });
  });

  describe('city search panel: the list is left as it was, the failure only logged', () => {
    const journey = useJourney();
    test('each fault of city_search in the search panel', async (t) => {
      const { stack } = journey();
      const p = await phone(journey(), { onBoard: 'true', city: JSON.stringify(curitiba) });
      // Collects lines of every level, unlike consoleErrors. As that list must be empty at the
      // end, the search failure has to be logged below error level.
      const logs: string[] = [];
      p.page.on('console', (message) => logs.push(message.text()));
      await p.page.goto('/');
      await p.page.getByTestId('header-Location').click();
      const panel = p.page.getByTestId('city-search-panel');
      const search = panel.getByPlaceholder('Qual é a sua cidade?');
      await search.pressSequentially('flo');
      const found = panel.getByText('SC - Florianópolis');
      await found.waitFor({ timeout: 10_000 });
      await eachFault(t, async (fault, index) => {
        // Marks where this fault's lines begin; without it, the line logged for the previous fault
        // would satisfy the wait below.
        const logged = logs.length;
        await underFault(p, stack, 'city_search', fault, () =>
          search.pressSequentially('rianópolis'.charAt(index)),
        );
        await waitUntil(() =>
          logs.slice(logged).some((line) => line.includes('city search error')),
        );
        // Nothing on the screen tells of the failure here, so the log line is the signal that the
        // app has handled it, and the list is checked after that.
        assert.equal(await found.count(), 1, 'the results stay');
        assert.equal(await p.page.getByText(networkText).count(), 0, 'no toast');
        await notBusyUntold(p.page, fault);
      });
      assert.deepEqual([...p.uncaught, ...p.consoleErrors], []);
      await p.close();
    });
  });

  describe('profile: "Meus Cupons" keeps the stored coupons, the opt-ins stay off', () => {
    const journey = useJourney();
    test('each fault of feed_usercoupon and user_get_account together', async (t) => {
      const { stack } = journey();
      const start = await signedInDemo(stack);
      const id = String((start.user as { id: unknown }).id);
      // Asked for while the service still works. These coupons go into the browser's storage as
      // the copy that has to outlive the faults.
      const held = (await stack.api('feed_usercoupon', { user_id: id })) as {
        available: { title: string }[];
      };
      // With no coupon, the checks below would look for an empty title and prove nothing.
      assert.ok(held.available.length > 0, 'the demo account holds coupons');
      const myCouponsData = JSON.stringify(held.available);
      const p = await phone(journey(), {
        user: JSON.stringify(start.user),
        city: JSON.stringify(start.city),
        myCouponsData,
        myCouponsLoaded: '1',
      });
      const title = held.available[0]?.title ?? '';
      await eachFault(t, async (fault, index) => {
        // Each fault starts from Home after a fresh load, so opening the profile sends both
        // requests again.
        await (index === 0 ? p.page.goto('/') : p.page.reload());
        await p.page.getByTestId('route-Home').waitFor({ timeout: 15_000 });
        // Both endpoints fail together, and the step goes on only when both requests have been
        // sent and, under a delay, aborted.
        await underFault(p, stack, ['feed_usercoupon', 'user_get_account'], fault, () =>
          p.page.getByText('Minha conta').last().click(),
        );
        const profile = p.page.getByTestId('route-Profile');
        await profile.getByText('Meus Cupons').waitFor({ timeout: 10_000 });
        await profile.getByText(title).first().waitFor({ timeout: 10_000 });
        await notBusyUntold(p.page, fault);
        const stored = await p.page.evaluate(() => localStorage.getItem('myCouponsData'));
        assert.equal(stored, myCouponsData, 'the stored coupons stay');
        // The user was stored without withOptins here, so the profile has to ask for the account.
        // With no usable answer, both switches must stay off and not claim a consent nobody
        // confirmed.
        for (const name of ['Receber notificações', 'Aviso cupons por perto']) {
          assert.equal(await profile.getByRole('switch', { name }).isChecked(), false, name);
        }
        if (index === 0) await screenshot(p.page, 'faults-profile');
      });
      assert.deepEqual([...p.uncaught, ...p.consoleErrors], []);
      await p.close();
    });
  });

  describe('location activation: its toast, both buttons back', () => {
    const journey = useJourney();
    test('each fault of city_get_by_latlng', async (t) => {
      const { stack } = journey();
      const start = await signedInDemo(stack);
      // The position is granted, so the failure comes from the service's city look-up and not from
      // the phone. The toast is the same one a refused permission gives.
      const p = await phone(journey(), { user: JSON.stringify(start.user) }, true);
      await p.page.goto('/');
      const activation = p.page.getByTestId('route-LocationActivation');
      const toast = p.page.getByText(
        'Não foi possível obter a cidade por localização, insira manualmente.',
      );
      await eachFault(t, async (fault, index) => {
        // Waiting for the button also checks that the previous fault has given it back.
        await activation.getByText('Ativar', { exact: true }).waitFor({ timeout: 15_000 });
        await underFault(p, stack, 'city_get_by_latlng', fault, () =>
          activation.getByText('Ativar', { exact: true }).click(),
        );
        await toast.waitFor({ timeout: 10_000 });
        await notBusyUntold(p.page, fault);
        await activation.getByText('Inserir manualmente').waitFor();
        // No city may be stored after a failed look-up, since a stored one would let the next
        // start skip this screen.
        assert.equal(await p.page.evaluate(() => localStorage.getItem('city')), null);
        if (index === 0) await screenshot(p.page, 'faults-activation');
        await dismiss(toast);
      });
      assert.deepEqual([...p.uncaught, ...p.consoleErrors], []);
      await p.close();
    });
  });

  // The two providers differ in endpoint and button label alone, so one suite is registered for
  // each row, each with its own server.
  for (const [provider, endpoint, label] of [
    ['Google', 'user_google_connect', 'Continuar com o google'],
    ['Facebook', 'user_facebook_connect', 'Continuar com o facebook'],
  ] as const) {
    describe(`${provider} sign-in: its toast, the buttons back`, () => {
      const journey = useJourney();
      test(`each fault of ${endpoint}`, async (t) => {
        const { stack } = journey();
        const p = await phone(journey());
        // The web's development sign-in asks for the account's e-mail.
        p.page.on('dialog', (dialog) => void dialog.accept(demoAccount.email));
        await p.page.goto('/');
        const landing = p.page.getByTestId('route-RegisterLanding');
        const toast = p.page.getByText('erro ao conectar', { exact: true });
        // Each press asks for the e-mail again, and the listener above answers it. Playwright
        // dismisses a dialog nobody listens for, and the sign-in would then end before its
        // request.
        await eachFault(t, async (fault) => {
          await underFault(p, stack, endpoint, fault, () =>
            byName(landing, 'button', label).click(),
          );
          await toast.waitFor({ timeout: 10_000 });
          await notBusyUntold(p.page, fault);
          await byName(landing, 'button', label).waitFor();
          assert.equal(await p.page.evaluate(() => localStorage.getItem('user')), null);
          await dismiss(toast);
        });
        assert.deepEqual([...p.uncaught, ...p.consoleErrors], []);
        await p.close();
      });
    });
  }

  describe('account edit: the toast, the wizard stays, the stored user unchanged', () => {
    const journey = useJourney();
    test('each fault of user_update_account', async (t) => {
      const { stack } = journey();
      const start = await signedInDemo(stack);
      // Opt-ins set: the profile asks for no account of its own, the stored user stays put.
      const user = JSON.stringify(withOptins(start.user));
      const p = await phone(journey(), { user, city: JSON.stringify(start.city) });
      await p.page.goto('/');
      await p.page.getByTestId('route-Home').waitFor({ timeout: 15_000 });
      await p.page.getByText('Minha conta').last().click();
      await byName(p.page, 'button', 'Editar conta').click();
      const wizard = p.page.getByTestId('route-Register');
      await byName(wizard, 'textbox', 'Nome').fill('Nome Novo');
      // Two presses pass the personal data and the step after it without further input, as this
      // wizard edits an existing account.
      await byName(wizard, 'button', 'Continuar').click();
      await byName(wizard, 'button', 'Continuar').click();
      await wizard.getByText('Dados de acesso').waitFor();
      const toast = p.page.getByText('Tente Novamente');
      // Declared ahead of the loop, because it serves both ways: absent after each fault, present
      // after the save at the end.
      const saved = p.page.getByText('dados atualizados com sucesso');
      await eachFault(t, async (fault, index) => {
        await underFault(p, stack, 'user_update_account', fault, () =>
          byName(wizard, 'button', 'Continuar').click(),
        );
        await toast.waitFor({ timeout: 10_000 });
        assert.equal(await p.page.getByText(networkText).count(), 1);
        await notBusyUntold(p.page, fault);
        await wizard.getByText('Dados de acesso').waitFor();
        assert.equal(await saved.count(), 0, 'no success toast');
        // Compared with the exact text put there at the start, so a name changed too early, before
        // the service accepted it, would show.
        assert.equal(await p.page.evaluate(() => localStorage.getItem('user')), user);
        if (index === 0) await screenshot(p.page, 'faults-account-edit');
        await dismiss(toast);
      });
      // The last press sends the form as it stands after all the failures. Finding 'Nome Novo' in
      // storage therefore also shows that the edit was not lost on the way.
      await stack.setFaults({});
      await byName(wizard, 'button', 'Continuar').click();
      await saved.waitFor({ timeout: 10_000 });
      await p.page.getByTestId('route-Profile').waitFor();
      const stored = await p.page.evaluate(() => localStorage.getItem('user'));
      assert.equal((JSON.parse(stored ?? '{}') as { name?: unknown }).name, 'Nome Novo');
      assert.deepEqual([...p.uncaught, ...p.consoleErrors], []);
      await p.close();
    });
  });

  describe('a profile switch: it keeps the choice, so does the stored user, nothing busy', () => {
    const journey = useJourney();
    test('each fault of user_update_field', async (t) => {
      const { stack } = journey();
      const start = await signedInDemo(stack);
      const p = await phone(journey(), {
        user: JSON.stringify(withOptins(start.user)),
        city: JSON.stringify(start.city),
      });
      await p.page.goto('/');
      await p.page.getByTestId('route-Home').waitFor({ timeout: 15_000 });
      await p.page.getByText('Minha conta').last().click();
      const pushSwitch = p.page
        .getByTestId('route-Profile')
        .getByRole('switch', { name: 'Receber notificações' });
      // Nothing puts the switch back between faults, so a step starts from the choice the previous
      // one made: index 0 ends off, index 1 on, index 2 off.
      await eachFault(t, async (fault, index) => {
        // From on: off, on, off…; the switch follows at once whatever the service answers.
        const chosen = index % 2 === 1;
        await underFault(p, stack, 'user_update_field', fault, () => pushSwitch.click());
        await notBusyUntold(p.page, fault);
        assert.equal(await pushSwitch.isChecked(), chosen);
        const stored = await p.page.evaluate(() => localStorage.getItem('user'));
        // The stored user has to follow the switch even though the service did not take the
        // change; otherwise a reload would undo the user's choice.
        assert.equal((JSON.parse(stored ?? '{}') as { optinPush?: unknown }).optinPush, chosen);
        assert.equal(await p.page.getByText(networkText).count(), 0, 'no toast');
      });
      assert.deepEqual([...p.uncaught, ...p.consoleErrors], []);
      await p.close();
    });
  });

  describe('a city change: Home follows, the city the service holds stays as it was', () => {
    const journey = useJourney();
    test('each fault of user_set_homecity', async (t) => {
      const { stack } = journey();
      const start = await signedInDemo(stack);
      // The stored city and savedCitySlug agree at the start. Under the faults the first moves on
      // while the second stays, and that difference records that the service has not been told.
      const p = await phone(journey(), {
        user: JSON.stringify(withOptins(start.user)),
        city: JSON.stringify(curitiba),
        savedCitySlug: curitiba.slug,
      });
      await p.page.goto('/');
      const home = p.page.getByTestId('route-Home');
      await byName(home, 'tab', 'todos').waitFor({ timeout: 15_000 });
      // Picks a city as a user would, in the header's panel. It waits until the panel has left the
      // page, so that the next call opens a new one.
      const choose = async (term: string, description: string) => {
        await p.page.getByTestId('header-Location').click();
        const panel = p.page.getByTestId('city-search-panel');
        await panel.getByPlaceholder('Qual é a sua cidade?').fill(term);
        await panel.getByText(description).click();
        await p.page.waitForFunction(
          () => !document.querySelector('[data-testid="city-search-panel"]'),
        );
      };
      // Cities with offers, so that Home shows its tabs after each change.
      const cities = [
        ['são pa', 'SP - São Paulo', 'sao-paulo-sp'],
        ['rio de j', 'RJ - Rio de Janeiro', 'rio-de-janeiro-rj'],
        ['belo h', 'MG - Belo Horizonte', 'belo-horizonte-mg'],
        ['brasí', 'DF - Brasília', 'brasilia-df'],
        ['porto a', 'RS - Porto Alegre', 'porto-alegre-rs'],
      ] as const;
      const stored = () =>
        p.page.evaluate(() => ({
          city: (JSON.parse(localStorage.getItem('city') ?? '{}') as { description?: unknown })
            .description,
          saved: localStorage.getItem('savedCitySlug'),
        }));
      await eachFault(t, async (fault, index) => {
        // One city per fault, so each step is a real change; an index past the list would fall
        // back to the first.
        const [term, description] = cities[index] ?? cities[0];
        await underFault(p, stack, 'user_set_homecity', fault, () => choose(term, description));
        await byName(home, 'tab', 'todos').waitFor({ timeout: 10_000 });
        await notBusyUntold(p.page, fault);
        assert.equal(await p.page.getByText(networkText).count(), 0, 'no toast');
        // For index 0 this expects the city 'SP - São Paulo' with 'curitiba-pr' still saved.
        assert.deepEqual(await stored(), { city: description, saved: curitiba.slug });
      });
      await stack.setFaults({});
      const [term, description, slug] = cities[0];
      await choose(term, description);
      // The slug is written after the service has answered, some time after the panel closes, so
      // it is polled and not read once.
      await waitUntilAsync(async () => (await stored()).saved === slug);
      assert.deepEqual([...p.uncaught, ...p.consoleErrors], []);
      await p.close();
    });
  });

  describe('the push token at start: the app goes on, the token is sent again next time', () => {
    const journey = useJourney();
    test('each fault of gcm_insert', async (t) => {
      const { stack } = journey();
      const p = await phone(journey(), { onBoard: 'true', city: JSON.stringify(curitiba) });
      const stored = () =>
        p.page.evaluate(() => [
          localStorage.getItem('fcm-token'),
          localStorage.getItem('fcm-status'),
        ]);
      await eachFault(t, async (fault, index) => {
        // A new load is needed for each fault because the token is sent at the app's start. It is
        // sent again as long as the status does not say it was delivered.
        await underFault(p, stack, 'gcm_insert', fault, () =>
          index === 0 ? p.page.goto('/') : p.page.reload(),
        );
        await byName(p.page, 'tab', 'todos').waitFor({ timeout: 10_000 });
        await notBusyUntold(p.page, fault);
        assert.equal(await p.page.getByText(networkText).count(), 0, 'no toast');
        // The token itself is kept through the failures; the missing status alone tells the next
        // start to send it.
        const [token, status] = await stored();
        assert.match(token ?? '', /^web-dev-/);
        assert.equal(status, null, 'not marked as sent');
      });
      await stack.setFaults({});
      await p.page.reload();
      // The status must turn to 'sent' after a start without faults, the counterpart of the null
      // checked above.
      await waitUntilAsync(async () => (await stored())[1] === 'sent');
      assert.deepEqual([...p.uncaught, ...p.consoleErrors], []);
      await p.close();
    });
  });

  describe('the server stopped outright', () => {
    const journey = useJourney();
    test('Home shows its toast, then the stored copy; login shows its toast', async () => {
      const { stack } = journey();
      // Fetched while the server still runs; it is put into the browser's storage later, once
      // nothing can be asked for any more.
      const copy = await stack.api('main_page', {
        city: curitiba.slug,
        sliders: 'true',
        user_id: 'undefined',
      });
      const home = await phone(journey(), { onBoard: 'true', city: JSON.stringify(curitiba) });
      const retry = home.page.getByText('Clique aqui para tentar novamente');
      // Any fault that brings up the toast would do here: the toast is needed as the button for
      // loading again after the server is gone.
      await underFault(home, stack, 'main_page', 'empty-body', () => home.page.goto('/'));
      await retry.waitFor({ timeout: 10_000 });

      // The login page has to be open and filled before the stop, because the same server also
      // delivers the web app's files.
      const account = await phone(journey());
      await account.page.goto('/');
      await byName(account.page, 'button', 'Fazer login').click();
      const login = account.page.getByTestId('route-Login');
      await byName(login, 'textbox', 'Email').fill(demoAccount.email);
      await byName(login, 'textbox', 'Senha').fill(demoAccount.pass);

      await stack.stop();

      // Set up before the press, as a refused connection can fail at once. Waiting for it makes
      // sure the toast checked next belongs to the new attempt.
      const retried = home.page.waitForEvent('requestfailed', (r) =>
        r.url().includes('/main_page/'),
      );
      await retry.click();
      await retried;
      await retry.waitFor({ timeout: 10_000 });
      assert.equal(await placeholder(home.page).count(), 1);
      await notBusyUntold(home.page, 'Home');
      // Written straight into the open page's storage, since a reload is impossible without the
      // server. The next press must then find the copy by reading storage again.
      await home.page.evaluate(
        (data) => localStorage.setItem('homeData', data),
        JSON.stringify(copy),
      );
      await retry.click();
      await byName(home.page, 'tab', 'todos').waitFor({ timeout: 10_000 });
      await notBusyUntold(home.page, 'Home with a copy');

      await byName(login, 'button', 'Entrar').click();
      // This toast and Home's differ in text, so the two pages are checked by their own messages.
      await account.page.getByText('Tente Novamente').waitFor({ timeout: 10_000 });
      await notBusyUntold(account.page, 'login');
      await byName(login, 'button', 'Entrar').waitFor();
      assert.deepEqual(
        [...home.uncaught, ...home.consoleErrors, ...account.uncaught, ...account.consoleErrors],
        [],
      );
      await home.close();
      await account.close();
    });
  });
});

/**
 * Polls a condition held in the test process, such as lines gathered by a listener, which
 * Playwright's page waits cannot see. The condition is tried before the clock, so one already true
 * returns at once; with the default it throws after about ten seconds.
 */
async function waitUntil(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * The same for a condition that has to ask the page. Each check is awaited before the next begins,
 * so checks do not overlap; the time limit is looked at between checks and does not interrupt one
 * that hangs.
 */
async function waitUntilAsync(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 100));
  }
}
