// The connection lost after the first page: every way in from Home leaves the app on screen
// with the network toast and comes back once the server does; the toasts leave the tabs free;
// Back walks only live entries; the page speaks Portuguese.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';

import { buildServer } from '../server/src/app';
import {
  callApi,
  demoAccount,
  launchBrowser,
  openPhone,
  screenshot,
  inProcessServer,
  webDir,
} from './harness';

const networkText = 'Não conseguimos conectar na rede :-(';

// The offers API with the web build, in this process, so that it can be stopped and started
// again on the same address with the same data.
type Server = {
  baseURL: string;
  stop(): Promise<void>;
  start(): Promise<void>;
  remove(): Promise<void>;
};

async function startServer(): Promise<Server> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vorbela-lost-'));
  let app: FastifyInstance | undefined;
  let port = 0;
  const listen = async () => {
    app = await buildServer({ ...inProcessServer(dataDir), errorLog: () => undefined });
    const address = await app.listen({ host: '127.0.0.1', port });
    port = Number(new URL(address).port);
    return address;
  };
  const baseURL = await listen();
  return {
    baseURL,
    async stop() {
      const closing = app;
      app = undefined;
      await closing?.close();
    },
    async start() {
      await listen();
    },
    async remove() {
      const closing = app;
      app = undefined;
      await closing?.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

let server: Server | undefined;
let browser: Browser | undefined;
before(async () => {
  assert.ok(existsSync(join(webDir, 'index.html')), 'build the web app first (npm run test:e2e)');
  server = await startServer();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await server?.remove();
});
const ready = () => {
  if (!server || !browser) throw new Error('not started');
  return { server, browser };
};

// The demo account on its city's Home, with the page's own files all in (the toast's among
// them, which comes once the page is idle).
async function signedInHome(): Promise<Awaited<ReturnType<typeof openPhone>>> {
  const { server, browser } = ready();
  const reply = await callApi(server.baseURL, 'user_email_login', demoAccount);
  assert.equal(reply.retcode, 1, 'the demo account signs in');
  const phone = await openPhone(browser, server.baseURL, {
    storage: { user: JSON.stringify(reply.user), city: JSON.stringify(reply.cityObj) },
  });
  await phone.page.goto('/');
  await phone.page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
  await phone.page.getByRole('button', { name: /Até/ }).first().waitFor({ timeout: 15_000 });
  await phone.page.waitForLoadState('networkidle');
  return phone;
}

async function longPress(page: Page): Promise<void> {
  const box = await page.getByRole('button', { name: /Até/ }).first().boundingBox();
  assert.ok(box, 'the card is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

type Way = { name: string; press(page: Page): Promise<void>; opened(page: Page): Promise<void> };

// Each way in from Home, and what shows when its files come; `close` leaves it for Home.
const ways: readonly (Way & { close(page: Page): Promise<void> })[] = [
  {
    name: '"Minha conta"',
    press: (page) => page.getByRole('tab', { name: 'Minha conta' }).click(),
    opened: (page) => page.getByTestId('route-Profile').getByText('Termos de uso').waitFor(),
    close: (page) => page.getByRole('tab', { name: 'Inicial' }).click(),
  },
  {
    name: 'a card',
    press: (page) => page.getByRole('button', { name: /Até/ }).first().click(),
    opened: (page) => page.getByText('Cupom gerado', { exact: true }).waitFor(),
    close: async (page) => {
      await page.waitForTimeout(600);
      await page.mouse.click(195, 40);
      await page.getByText('Cupom gerado', { exact: true }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a long press',
    press: longPress,
    opened: (page) => page.getByText('É bom saber', { exact: true }).waitFor(),
    close: async (page) => {
      await page.waitForTimeout(600);
      await page.mouse.click(195, 820);
      await page.getByText('É bom saber', { exact: true }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the header pin',
    press: (page) => page.getByTestId('header-Location').click(),
    opened: (page) => page.getByText('Cidades sugeridas', { exact: true }).waitFor(),
    close: async (page) => {
      await page.waitForTimeout(600);
      await page.mouse.click(195, 40);
      await page.getByText('Cidades sugeridas', { exact: true }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a day chip',
    press: (page) => page.getByRole('tab', { name: 'sexta', exact: true }).click(),
    opened: (page) => page.getByTestId('route-OfferFeed').waitFor(),
    close: (page) => page.getByRole('tab', { name: 'Inicial' }).click(),
  },
];

// Home as it was: drawn, alone on the stack, nothing over it.
async function homeAlone(page: Page, after: string): Promise<void> {
  assert.ok(await page.getByTestId('route-Home').isVisible(), `${after}: Home shows`);
  const pages = await page.locator('[data-testid^="route-"]').count();
  assert.equal(pages, 1, `${after}: no page pushed without its screen`);
  assert.equal(
    await page.getByRole('button', { name: 'Fechar painel' }).count(),
    0,
    `${after}: no sheet`,
  );
  assert.equal(await page.getByText('Condições da oferta').count(), 0, `${after}: no preview`);
}

describe('the connection lost after the first page', () => {
  test('every way in shows the network toast over Home, and opens once the server is back', async () => {
    const { server } = ready();
    const { page, context, consoleErrors } = await signedInHome();
    await server.stop();
    const toast = page.getByText(networkText);
    try {
      for (const way of ways) {
        await way.press(page);
        await toast.waitFor({ timeout: 10_000 });
        await page.waitForTimeout(600);
        if (way === ways[0]) await screenshot(page, 'lost-connection-profile');
        await homeAlone(page, way.name);
        assert.ok((await page.locator('#root').innerText()).length > 0, `${way.name}: not blank`);
        // The toast goes by itself, as when the screen's own request fails.
        await toast.waitFor({ state: 'hidden', timeout: 10_000 });
      }
    } finally {
      await server.start();
    }

    for (const way of ways) {
      await way.press(page);
      await way.opened(page).catch(() => assert.fail(`${way.name} opens with the server back`));
      await way.close(page);
      await page.getByTestId('route-Home').waitFor();
    }
    assert.equal(await toast.count(), 0);
    // The script loads the stopped server refused are the only lines.
    assert.deepEqual(
      consoleErrors.filter((line) => !/ERR_CONNECTION_REFUSED|^failed http/.test(line)),
      [],
    );
    await context.close();
  });

  test("another city chosen offline keeps Home's offers and says the new city's could not come", async () => {
    const { server } = ready();
    const { page, context } = await signedInHome();
    const title = await page.getByRole('button', { name: /Até/ }).first().innerText();
    // The panel's files come first; its search is only logged when it fails.
    await page.getByTestId('header-Location').click();
    await page.getByText('Cidades sugeridas', { exact: true }).waitFor({ timeout: 10_000 });
    await server.stop();
    try {
      await page.getByText('RJ - Rio de Janeiro').click();
      await page
        .getByText('Não carregamos as ofertas de Rio de Janeiro. Clique aqui para tentar novamente')
        .waitFor({ timeout: 10_000 });
      await page.getByText('Cidades sugeridas', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('button', { name: /Até/ }).first().innerText(), title);
      await page.waitForTimeout(600);
      await screenshot(page, 'lost-connection-other-city');
    } finally {
      await server.start();
    }
    await context.close();
  });
});

describe('the notices and the tabs', () => {
  test('the feed\'s retry toast stands above the tab bar: "Inicial" takes its press', async () => {
    const { page, context, consoleErrors } = await signedInHome();
    await page.route('**/offer_feed/**', (route) => route.abort('connectionrefused'));
    await page.getByRole('tab', { name: 'sexta', exact: true }).click();
    await page.getByTestId('route-OfferFeed').waitFor({ timeout: 10_000 });
    const toast = page.getByText('Toque para tentar novamente');
    await toast.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await screenshot(page, 'lost-connection-feed-toast');
    const [toastBox, tabBox] = await Promise.all([
      toast.boundingBox(),
      page.getByRole('tablist').last().boundingBox(),
    ]);
    assert.ok(toastBox && tabBox);
    assert.ok(toastBox.y + toastBox.height <= tabBox.y, 'the toast ends above the tab bar');
    await page.getByRole('tab', { name: 'Inicial' }).click({ timeout: 5_000 });
    await page.getByTestId('route-OfferFeed').waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('route-Home').waitFor();
    // The feed's refused requests are the only lines.
    assert.deepEqual(
      consoleErrors.filter((line) => !/ERR_CONNECTION_REFUSED|\/offer_feed\//.test(line)),
      [],
    );
    await context.close();
  });
});

describe('the page in the browser', () => {
  test('is Portuguese, and its tab names the page', async () => {
    const { page, context } = await signedInHome();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-BR');
    assert.equal(await page.title(), 'Vorbela');
    await page.getByRole('tab', { name: 'Minha conta' }).click();
    await page.getByTestId('route-Profile').waitFor();
    assert.equal(await page.title(), 'Minha conta · Vorbela');
    await context.close();
  });

  test("the coupon's conditions draw in the panel's face", async () => {
    const { page, context } = await signedInHome();
    await page.getByRole('button', { name: /Até/ }).first().click();
    await page.getByText('É bom saber', { exact: true }).waitFor({ timeout: 10_000 });
    // The paragraph right after the heading, once the renderer has drawn it.
    await page.waitForTimeout(1_500);
    const conditions = await page.getByText('É bom saber', { exact: true }).evaluate((heading) => {
      // The first text the renderer drew after the heading.
      const walker = document.createTreeWalker(
        heading.nextElementSibling ?? heading,
        NodeFilter.SHOW_TEXT,
      );
      let node = walker.nextNode();
      while (node && !node.textContent?.trim()) node = walker.nextNode();
      return node?.parentElement ? getComputedStyle(node.parentElement).fontFamily : '';
    });
    const panel = await page
      .getByText(/^Apresente no estabelecimento/)
      .evaluate((text) => getComputedStyle(text).fontFamily);
    const families = { conditions, panel };
    assert.match(families.conditions, /Museo500-Regular/);
    assert.match(families.panel, /Museo500-Regular/);
    await context.close();
  });
});

describe("the browser's Back", () => {
  test('after a reload, one Back at Home leaves the app', async () => {
    const { page, context } = await signedInHome();
    await page.getByRole('tab', { name: 'Minha conta' }).click();
    await page.getByTestId('route-Profile').waitFor();
    await page.reload();
    await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await page.goBack();
    await page.waitForURL('about:blank', { timeout: 5_000 });
    await context.close();
  });

  test('after a Forward, the next page opened is left by one Back', async () => {
    const { page, context } = await signedInHome();
    const profile = page.getByTestId('route-Profile');
    await page.getByRole('tab', { name: 'Minha conta' }).click();
    await profile.waitFor();
    await page.goBack();
    await profile.waitFor({ state: 'detached', timeout: 5_000 });
    await page.goForward();
    await page.waitForTimeout(500);
    // Forward cannot open the page again: Home stays.
    assert.ok(await page.getByTestId('route-Home').isVisible());
    await page.getByRole('tab', { name: 'Minha conta' }).click();
    await profile.waitFor();
    await page.waitForTimeout(300);
    await page.goBack();
    await profile.waitFor({ state: 'detached', timeout: 5_000 });
    await context.close();
  });
});
