// Starts the local offers API with the web build on a free loopback port and drives Chromium
// at a phone-sized viewport against it.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import development from '../development.json';
import type { buildServer } from '../server/src/app';
import { acceptedConsoleLine } from './consoleAllowList';
import { version } from '../package.json';

const root = resolve(__dirname, '..');
type ServerOptions = Parameters<typeof buildServer>[0];

export const serviceKey = process.env.SERVICE_KEY ?? development.serviceKey;
// The journeys' web build, apart from the dist/ of `npm start` (scripts/e2e.mjs builds it).
export const webDir = resolve(root, process.env.WEB_DIR ?? 'dist-e2e');

export const demoAccount = { email: 'demo@vorbela.com.br', pass: 'vorbela123' };

// An endpoint of the local offers API called straight from a test, with the app's own
// common parameters.
export async function callApi(
  baseURL: string,
  name: string,
  params: Record<string, string>,
): Promise<Record<string, unknown>> {
  // The caller's params are spread last, so a key that repeats a common one, such as channel,
  // replaces it.
  const query = new URLSearchParams({
    skey: serviceKey,
    network: 'vorbela',
    platform: 'android-app',
    channel: 'vorbela-android-app',
    version,
    ...params,
  });
  const reply = await fetch(`${baseURL}/public/v1.0/app/${name}/?${query.toString()}`);
  // The HTTP status is not looked at here. Callers judge the outcome from the body, as demoSignIn
  // does with retcode, and a body that is not JSON rejects.
  return (await reply.json()) as Record<string, unknown>;
}

// The title of the first offer on a user's Home in a city, as the service sends it.
export async function firstHomeTitle(
  baseURL: string,
  user: unknown,
  city: unknown,
): Promise<string> {
  const home = await callApi(baseURL, 'main_page', {
    city: (city as { slug: string }).slug,
    sliders: 'true',
    user_id: String((user as { id: unknown }).id),
    ppp: '40',
  });
  const sliders = home.sliders as { coupons: { title: string }[] }[];
  const title = sliders.flatMap((slider) => slider.coupons)[0]?.title;
  if (!title) throw new Error('the city has no offer');
  return title;
}

// The demo account's sign-in: the user and city a signed-in phone holds.
export async function demoSignIn(baseURL: string): Promise<{ user: unknown; cityObj: unknown }> {
  const body = await callApi(baseURL, 'user_email_login', demoAccount);
  if (body.retcode !== 1)
    throw new Error(`the demo account did not sign in: ${JSON.stringify(body)}`);
  return { user: body.user, cityObj: body.cityObj };
}

/**
 * CHROMIUM_PATH wins and is returned without checking that the file exists. Otherwise PATH is
 * walked directory by directory with both names tried in each, so chromium-browser in an earlier
 * directory beats chromium in a later one.
 */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  const names = ['chromium', 'chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, because the server could not bind the port while the probe still held it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function waitForHttp(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    // This sits outside the try, so the catch below cannot swallow it. A server that exits with a
    // code during startup ends the wait at once instead of using up the whole timeout.
    if (child.exitCode !== null) throw new Error(`server exited with code ${child.exitCode}`);
    try {
      const reply = await fetch(url);
      // A reply outside the 200 to 299 range counts as not ready, and polling goes on after the
      // pause.
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`server did not answer at ${url} within ${timeoutMs} ms`);
}

// What a journey's in-process offers API starts with: its own data in `dataDir`, the journeys'
// web build, quick password hashing and no access or mail lines.
export function inProcessServer(dataDir: string): ServerOptions {
  return {
    dbPath: join(dataDir, 'vorbela.sqlite'),
    serviceKey,
    passwordCost: { logN: 10, r: 8, p: 1 },
    webRoot: webDir,
    pictureFolder: join(dataDir, 'media'),
    devSocialLogin: true,
    accessLog: () => undefined,
    mailLog: () => undefined,
  };
}

export type Stack = {
  baseURL: string;
  /** What the server printed so far; its recovery mails go to its console. */
  output(): string;
  stop(): Promise<void>;
};

export async function startStack(): Promise<Stack> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'vorbela-e2e-'));
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['server/start.ts'], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      SERVICE_KEY: serviceKey,
      WEB_DIR: webDir,
      // The journeys sign in with Facebook and Google through the development stand-in.
      DEV_SOCIAL_LOGIN: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const baseURL = `http://127.0.0.1:${port}`;
  try {
    await waitForHttp(`${baseURL}/`, child, 240_000);
  } catch (error) {
    child.kill('SIGTERM');
    throw new Error(`${(error as Error).message}\n${output}`);
  }
  return {
    baseURL,
    output: () => output,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

// consoleErrors: the page's errors and warnings outside the allow-list (consoleAllowList.ts),
// its uncaught errors and its failed loads. consoleLines: every console line of the page, of any
// level, for checks on what is logged.
export type PhonePage = {
  context: BrowserContext;
  page: Page;
  /**
   * Gathers more than console errors: uncaught page exceptions, responses with status 400 or above
   * and failed requests land here too.
   */
  consoleErrors: string[];
  consoleLines: string[];
};

export async function openPhone(
  browser: Browser,
  baseURL: string,
  options: { storage?: Record<string, string>; geolocation?: boolean } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'pt-BR',
    ...(options.geolocation
      ? { permissions: ['geolocation'], geolocation: { latitude: -25.4284, longitude: -49.2733 } }
      : {}),
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('vorbela-e2e-seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('vorbela-e2e-seeded', '1');
    }, options.storage);
  }
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const consoleLines: string[] = [];
  page.on('console', (message) => {
    consoleLines.push(message.text());
    const level = message.type();
    if ((level === 'error' || level === 'warning') && !acceptedConsoleLine(message.text())) {
      consoleErrors.push(`${level}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  // The console names no address for a failed load; say which one it was.
  page.on('response', (response) => {
    if (response.status() >= 400) consoleErrors.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => consoleErrors.push(`failed ${request.url()}`));
  return { context, page, consoleErrors, consoleLines };
}

// A fresh phone on the registration landing, where a new install opens.
export async function openOnLanding(browser: Browser, baseURL: string): Promise<PhonePage> {
  const phone = await openPhone(browser, baseURL);
  await phone.page.goto('/');
  await phone.page.getByText('Crie sua conta!').waitFor({ timeout: 30_000 });
  return phone;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(root, 'e2e', 'screenshots', `${name}.png`) });
}

// One server and one browser for a whole test file.
export function useStackAndBrowser(): { stack(): Stack; browser(): Browser } {
  // Both stay undefined until the before hook has run, which is why callers get accessor functions
  // rather than the values themselves.
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  before(async () => {
    stack = await startStack();
    browser = await launchBrowser();
  });
  // The optional calls cover a before hook that failed halfway: if the browser did not launch, the
  // server is still stopped.
  after(async () => {
    await browser?.close();
    await stack?.stop();
  });
  // Turns a call made too early, for example while the test file is still being loaded, into a
  // clear error.
  const ready = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`${name} is not started`);
    return value;
  };
  return { stack: () => ready(stack, 'the server'), browser: () => ready(browser, 'the browser') };
}
