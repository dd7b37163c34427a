/*
 * Drives the offer screens in a phone-sized browser: Home, the filtered feed, the long-press
 * preview, the coupon sheet and the failure notices. Each test opens its own context with either a
 * signed-in user or a visitor in storage, then sets its recorders and route handlers before the
 * page loads, because they see only later traffic. Checks then compare what the screen shows with
 * what the page asked the service. Some tests let the real service answer, others change its reply
 * or cut the request off. Each context is closed at the end of its test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhone, screenshot, useStackAndBrowser } from './harness';

const curitiba = { id: 230, name: 'Curitiba', description: 'PR - Curitiba', slug: 'curitiba-pr' };
const demo = { id: 1, name: 'Demo', email: 'demo@vorbela.com.br' };
const signedIn = { user: JSON.stringify(demo), city: JSON.stringify(curitiba) };
/**
 * A visitor has a chosen city but no user entry, which is the difference the tap and preview tests
 * rest on.
 */
const visitor = { onBoard: 'true', city: JSON.stringify(curitiba) };

// The offers API requests the page sends, by endpoint.
function recordRequests(page: Page, endpoint: string): URL[] {
  // The array is handed back empty and fills as the page sends requests, so a caller keeps the
  // reference and reads it later. It must be set up before the page is opened.
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The slashes on both sides make the last path segment match whole: /app/offer_get/ counts for
    // offer_get, /app/my_offer_get/ does not.
    if (url.pathname.endsWith(`/${endpoint}/`)) seen.push(url);
  });
  return seen;
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'todos', exact: true }).waitFor({ timeout: 15_000 });
}

async function longPress(page: Page, name: RegExp): Promise<void> {
  // Raw mouse moves use window coordinates and do not wait for or scroll to an element, so the
  // card's place is read first.
  const box = await page.getByRole('button', { name }).first().boundingBox();
  assert.ok(box, 'the card is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  // The button stays down for 900 ms, long enough to count as a long press and not as a tap.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

async function dragSheetDown(page: Page, from: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten moves of 60 pixels carry the pointer 600 pixels down in steps, so a drag handler sees a
  // movement and not a single jump. From y 273 it ends at 873, below the window's 844.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(from.x, from.y + step * 60);
  await page.mouse.up();
}

describe('offers in the browser', () => {
  const { stack, browser } = useStackAndBrowser();

  test('Home shows the banner, the chips and the sections; "sexta" opens the feed', async () => {
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL, {
      storage: signedIn,
    });
    const feeds = recordRequests(page, 'offer_feed');
    await openHome(page);
    await page.getByRole('button', { name: 'Promoção' }).waitFor({ timeout: 10_000 });
    assert.ok((await page.getByRole('heading').count()) > 0, 'section headers show');
    await page.waitForTimeout(800);
    await screenshot(page, 'offers-home');

    await page.getByRole('tab', { name: 'sexta', exact: true }).click();
    await page.getByTestId('route-OfferFeed').waitFor({ timeout: 5_000 });
    // Exact names are case-sensitive: Home's chip reads "sexta", while the feed shows the chosen
    // day as "Sexta". Waiting for the capital letter therefore cannot be met by the chip just
    // clicked.
    await page.getByRole('tab', { name: 'Sexta', exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByRole('tab', { name: 'segunda', exact: true }).count(), 0);
    // One click must cost one feed request; a second one, even with the same filters, fails here.
    assert.equal(feeds.length, 1);
    assert.equal(feeds[0]?.searchParams.get('city'), 'curitiba-pr');
    // Days go as numbers: Friday is 5 here and Wednesday is 3 in the next test, the same count as
    // getDay() with Sunday as 0.
    assert.equal(feeds[0]?.searchParams.get('dow'), '5');
    await page.waitForTimeout(800);
    await screenshot(page, 'offers-feed');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('near me with the permission sends orderby, and a chip after it keeps it', async () => {
    const { page, context } = await openPhone(browser(), stack().baseURL, {
      storage: signedIn,
      geolocation: true,
    });
    const feeds = recordRequests(page, 'offer_feed');
    await openHome(page);
    await page.getByTestId('header-NearMe').click();
    await page.getByTestId('route-OfferFeed').waitFor({ timeout: 5_000 });
    await page.getByRole('tab', { name: 'todos', exact: true }).waitFor({ timeout: 10_000 });
    // at(-1) takes the latest request, so the check does not depend on how many feeds were asked
    // for before.
    assert.equal(feeds.at(-1)?.searchParams.get('orderby'), 'geolocation');
    await page.getByRole('tab', { name: 'quarta', exact: true }).click();
    await page.getByRole('tab', { name: 'Quarta', exact: true }).waitFor({ timeout: 10_000 });
    const last = feeds.at(-1);
    assert.equal(last?.searchParams.get('orderby'), 'geolocation');
    assert.equal(last?.searchParams.get('dow'), '3');
    const names = [...(last?.searchParams.keys() ?? [])];
    // keys() follows the order in the address, so orderby at 1 and dow at 2 passes. A missing
    // orderby would give -1 and pass as well, which is why its value is checked above.
    assert.ok(names.indexOf('orderby') < names.indexOf('dow'), 'orderby entered first');
    await context.close();
  });

  test('a long press opens the preview, and the backdrop closes it', async () => {
    const { page, context } = await openPhone(browser(), stack().baseURL, { storage: visitor });
    await openHome(page);
    await longPress(page, /Até/);
    await page.getByText('É bom saber').waitFor({ timeout: 5_000 });
    await page.getByText('Local', { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'offers-preview');
    // Near the bottom of the 844-pixel window, where the press lands on the backdrop and not on
    // the preview.
    await page.mouse.click(195, 820);
    await page.getByText('É bom saber').waitFor({ state: 'detached', timeout: 5_000 });
    await context.close();
  });

  test("a visitor's tap opens the registration landing", async () => {
    const { page, context } = await openPhone(browser(), stack().baseURL, { storage: visitor });
    const picks = recordRequests(page, 'offer_get');
    await openHome(page);
    await page.getByRole('button', { name: /Até/ }).first().click();
    await page.getByTestId('route-RegisterLanding').waitFor({ timeout: 5_000 });
    // The recorder was set before Home opened, so zero means the visitor's tap never asked the
    // service for a coupon.
    assert.equal(picks.length, 0);
    await context.close();
  });

  test('a signed-in tap picks a coupon; the sheet shows its code; a second tap the same', async () => {
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL, {
      storage: signedIn,
    });
    const picks = recordRequests(page, 'offer_get');
    await openHome(page);
    // A locator is looked up again at each use, so the same constant serves the second tap after
    // the sheet has come and gone.
    const card = page.getByRole('button', { name: /Até/ }).first();
    await card.click();
    const code = page.getByText(/^Código: /);
    await code.waitFor({ timeout: 10_000 });
    const first = await code.textContent();
    assert.match(first ?? '', /^Código: \S+/);
    await page.getByText('Cupom gerado').waitFor();
    // The sheet needs to finish sliding before its place is measured below.
    await page.waitForTimeout(800);
    await screenshot(page, 'offers-coupon');
    const sheetTop = await page.getByText('Cupom gerado').boundingBox();
    assert.ok(sheetTop);
    // The sheet opens at 0.7 of the screen height: its top stands near 0.3 of it.
    assert.ok(sheetTop.y > 844 * 0.3, 'the sheet does not cover the whole screen');

    // The drag starts at 844 * 0.3 + 20, about 273, which is 20 pixels under the expected top edge
    // of the sheet at 253.
    await dragSheetDown(page, { x: 195, y: 844 * 0.3 + 20 });
    // The old code has to leave the document first, or the wait after the second tap could be met
    // by the first sheet's text.
    await code.waitFor({ state: 'detached', timeout: 5_000 });

    await card.click();
    await code.waitFor({ timeout: 10_000 });
    assert.equal(await code.textContent(), first);
    // Two requests with one code show that the second tap did ask again and got the same coupon,
    // not a text kept on the page.
    assert.equal(picks.length, 2);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test("an offer's HTML with a script, onerror, javascript: links and an iframe runs and opens nothing", async () => {
    const { page, context } = await openPhone(browser(), stack().baseURL, { storage: signedIn });
    // Dialogs, new pages and planted requests all land in this one list, so a single comparison
    // with an empty array covers them and a failure names what happened.
    const opened: string[] = [];
    page.on('dialog', (dialog) => {
      opened.push(`dialog ${dialog.message()}`);
      // Once a dialog listener exists, Playwright leaves the dialog to it, and the page would hang
      // until it is dismissed.
      void dialog.dismiss();
    });
    // A new tab is announced by the context, not by the page that opened it.
    context.on('page', (other) => opened.push(`page ${other.url()}`));
    page.on('request', (request) => {
      if (request.url().includes('/planted/')) opened.push(`request ${request.url()}`);
    });
    await page.route('**/offer_get/**', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { offer: Record<string, unknown> };
      // Each element tries another way to act: a script, a failing image, two link forms with
      // different letter case, and a frame. The plain paragraph in front proves that the HTML was
      // drawn at all.
      body.offer.obs =
        '<p>Válido <b>só no Zanzibar</b>.</p>' +
        '<script>window.__ran = "script"; alert("script")</script>' +
        '<img src="/nada.png" onerror="window.__ran = \'onerror\'; alert(\'onerror\')">' +
        "<a href=\"javascript:window.__ran='link';alert('link')\">link</a> " +
        '<a href="JaVaScRiPt:window.open(\'/planted/aba\')" target="_blank">outro</a>' +
        '<iframe src="/planted/quadro.html" onload="window.__ran = \'frame\'"></iframe>';
      await route.fulfill({ response: reply, json: body });
    });
    await openHome(page);
    const address = page.url();
    await page.getByRole('button', { name: /Até/ }).first().click();
    await page.getByText('só no Zanzibar').waitFor({ timeout: 10_000 });
    await page.getByText('link', { exact: true }).click();
    await page.getByText('outro', { exact: true }).click();
    await page.waitForTimeout(800);
    assert.equal(await page.evaluate(() => (window as { __ran?: string }).__ran), undefined);
    // The script's source must not turn up as readable text either.
    assert.equal(await page.getByText('window.__ran').count(), 0);
    assert.deepEqual(opened, [], 'no dialog, no new page, no planted address loaded');
    assert.equal(page.url(), address, 'the page did not navigate');
    // frames() includes the main frame, so one means no other.
    assert.equal(page.frames().length, 1, 'no frame was made');
    assert.equal(await page.locator('iframe').count(), 0);
    await context.close();
  });

  test('a refused pick shows the notice with the service message', async () => {
    const { page, context } = await openPhone(browser(), stack().baseURL, { storage: signedIn });
    // The reply is made up without reaching the service and has nothing but status_msg: no code
    // and no title. The message has a line break, so the wait below matches just its first part.
    await page.route('**/offer_get/**', (route) =>
      route.fulfill({ json: { offer: { status_msg: 'Cupons esgotados.\nVolte amanhã' } } }),
    );
    await openHome(page);
    await page.getByRole('button', { name: /Até/ }).first().click();
    await page.getByText(/Cupons esgotados/).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'offers-notice');
    await context.close();
  });

  test('network down: the stored copy shows, or the sticky toast without one', async () => {
    const stored = {
      sliders: [
        {
          title: 'Guardado no aparelho',
          coupons: [{ id: 9, slug: 'guardado', title: 'Oferta guardada', badge_label: '2x1' }],
        },
      ],
    };
    // The same signed-in phone, but with a feed already in storage under homeData, whose section
    // title cannot come from the failed request.
    const withCopy = await openPhone(browser(), stack().baseURL, {
      storage: { ...signedIn, homeData: JSON.stringify(stored), homeLoaded: '1' },
    });
    await withCopy.page.route('**/main_page/**', (route) => route.abort());
    await withCopy.page.goto('/');
    await withCopy.page.getByText('Guardado no aparelho').waitFor({ timeout: 30_000 });
    assert.equal(await withCopy.page.getByText('Clique aqui para tentar novamente').count(), 0);
    await withCopy.context.close();

    const without = await openPhone(browser(), stack().baseURL, { storage: signedIn });
    // The handler reads this flag at every request, so one route first fails and later lets the
    // retry through.
    let down = true;
    await without.page.route('**/main_page/**', (route) =>
      down ? route.abort() : route.continue(),
    );
    await without.page.goto('/');
    const toast = without.page.getByText('Clique aqui para tentar novamente');
    await toast.waitFor({ timeout: 30_000 });
    // A toast with a time limit could be gone by now; this one has to stay until it is pressed.
    await without.page.waitForTimeout(4_000);
    assert.equal(await toast.count(), 1, 'the toast stays');
    await screenshot(without.page, 'offers-home-offline');
    // The flag changes before the click, since the click sends the retry at once.
    down = false;
    await toast.click();
    await without.page
      .getByRole('tab', { name: 'todos', exact: true })
      .waitFor({ timeout: 10_000 });
    await without.context.close();
  });
});
