// A loose offers API: a reply with malformed entries among good ones still shows the good
// ones, and the coupon panel keeps its order while its HTML renderer is still on its way.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openPhone, screenshot, useStackAndBrowser } from './harness';

const curitiba = { id: 230, name: 'Curitiba', description: 'PR - Curitiba', slug: 'curitiba-pr' };
const demo = { id: 1, name: 'Demo', email: 'demo@vorbela.com.br' };
const signedIn = { user: JSON.stringify(demo), city: JSON.stringify(curitiba) };
const networkText = 'Não conseguimos conectar na rede :-(';

/**
 * Every known field is optional and the rest is unknown, so the test can hold an offer whose
 * prices are false without a cast at each change.
 */
type Offer = { title?: string; badge_label?: string } & Record<string, unknown>;
type Feed = { sliders: { title?: string; coupons: unknown[] }[]; banner?: unknown };

describe('loose replies in the browser', () => {
  const { stack, browser } = useStackAndBrowser();

  test('Home with malformed entries among good offers shows the good ones and no toast', async () => {
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL, {
      storage: signedIn,
    });
    let good: Offer[] = [];
    // The handler is in place before goto, since the page asks for its feed while it starts.
    // Fetching the real reply first keeps the rest of the feed as the service sent it.
    await page.route('**/main_page/**', async (route) => {
      const reply = await route.fetch();
      const feed = (await reply.json()) as Feed;
      const [first] = feed.sliders;
      assert.ok(first && first.coupons.length >= 2, 'the demo city has offers');
      good = (first.coupons as Offer[]).slice(0, 2);
      // One offer without prices nor a usable picture, a null among the offers, a text
      // among the sections.
      const bare = { ...good[1], full_price: false, disc_price: false, image_url: { src: 'x' } };
      // The second offer gives way to null and its own bare copy, and slice(2) keeps the rest:
      // offers A, B, C, D become A, null, bare B, C, D.
      first.coupons = [good[0], null, bare, ...first.coupons.slice(2)];
      // The bare copy spreads the second offer, so it keeps that title and badge for the checks
      // outside the handler.
      good = [good[0] as Offer, bare];
      // Passing the real response keeps its status and headers, while json replaces the body. The
      // text goes in front of the real sections, so a reader meets it before any good one.
      await route.fulfill({ response: reply, json: { ...feed, sliders: ['x', ...feed.sliders] } });
    });
    await page.goto('/');
    const home = page.getByTestId('route-Home');
    for (const offer of good) {
      await home.getByText(String(offer.title)).first().waitFor({ timeout: 30_000 });
    }
    // The offer without prices shows its badge instead.
    const bare = home.getByRole('button', { name: new RegExp(String(good[1]?.title)) }).first();
    if (good[1]?.badge_label) await bare.getByText(String(good[1].badge_label)).waitFor();
    // count() does not wait, so this pause gives a toast time to appear before its absence is
    // checked.
    await page.waitForTimeout(800);
    assert.equal(await page.getByText(networkText).count(), 0, 'no network toast');
    await screenshot(page, 'loose-home');
    const stored = await page.evaluate(() => localStorage.getItem('homeData'));
    assert.ok(stored?.includes(String(good[0]?.title)), 'the stored copy is refreshed');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('the coupon panel shows its headings and texts in order while its renderer loads', async () => {
    const { page, context } = await openPhone(browser(), stack().baseURL, { storage: signedIn });
    await page.goto('/');
    await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    // A card must be up before the scripts are slowed, or the hold would fall on the files Home
    // itself needs.
    await page.getByRole('button', { name: /Até/ }).first().waitFor({ timeout: 15_000 });
    // A slow network for script files from here on: the renderer's file comes seconds
    // after the pick's reply.
    let scripts = 0;
    // The pattern takes .js at the end of the address or before a query. Each match is counted
    // first and then held for 4 seconds.
    await page.route(/\.js(\?|$)/, async (route) => {
      scripts += 1;
      await new Promise((resolve) => setTimeout(resolve, 4_000));
      // continue() rejects when the page has closed during the hold; the catch keeps that from
      // failing the run as an unhandled rejection.
      await route.continue().catch(() => undefined);
    });
    await page.getByRole('button', { name: /Até/ }).first().click();
    await page.getByText('Cupom gerado').waitFor({ timeout: 20_000 });
    const heads = ['Cupom gerado', 'É bom saber', 'Local'].map((name) =>
      page.getByText(name, { exact: true }),
    );
    // Places within the sheet, which may still be sliding up.
    const places = async () => {
      // All three boxes are asked for together and measured from the first heading, so the sheet's
      // own movement cancels out: 600 and 900 give 300, and so do 300 and 600 later.
      const [top, good, local] = await Promise.all(heads.map((head) => head.boundingBox()));
      assert.ok(top && good && local, 'the headings show with the sheet');
      return { good: good.y - top.y, local: local.y - top.y };
    };
    const loading = await places();
    assert.ok(loading.good < loading.local, '"É bom saber" stands above "Local"');
    await page.waitForTimeout(800);
    await screenshot(page, 'loose-coupon-loading');
    // Without this the order check could pass on a panel whose renderer had never been held back.
    assert.ok(scripts > 0, 'the renderer was still loading');
    await page.unroute(/\.js(\?|$)/);
    // Five seconds outlast the 4-second hold of a script asked for just before, so the second
    // measurement comes after its release.
    await page.waitForTimeout(5_000);
    const loaded = await places();
    // Strict equality: a shift of even one pixel, once the HTML is drawn, fails the test.
    assert.equal(
      loaded.good,
      loading.good,
      'the heading stays where it stood once the renderer is in',
    );
    await context.close();
  });

  test('the profile', async () => {
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL, {
      storage: signedIn,
    });
    await page.goto('/');
    // The text can stand in more than one place, and last() takes the final match in document
    // order.
    await page.getByText('Minha conta').last().click({ timeout: 30_000 });
    const profile = page.getByTestId('route-Profile');
    await profile.getByText('Termos de uso').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'loose-profile');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
