/*
 * Checks how screens are left in the browser: by the "Voltar" button, by the browser's Back and by
 * a reload. The tests share signedInPhone, which signs the demo account in through the API, stores
 * its user and city and brings the page to Home. From there they open a screen, leave it and
 * compare page.url() with the address noted at the start, since moving between screens must not
 * change it. Fixed pauses give animations and unwanted reactions time to show before a step relies
 * on the page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { demoSignIn, openPhone, screenshot, useStackAndBrowser } from './harness';

// Screens under the top one stay in the page, hidden: only the top one counts.
const showsRoute = (page: Page, route: string) =>
  page.getByTestId(`route-${route}`).waitFor({ state: 'visible', timeout: 10_000 });

// Left before the page in the frame has loaded, its request would be cut off.
const pageLoaded = (page: Page) =>
  page.frameLocator('iframe').getByText('Termos de uso do Vorbela').waitFor({ timeout: 10_000 });

/**
 * The route below counts as reached once it is visible and the web view is gone; Playwright's
 * hidden state is also met by a node removed from the page.
 */
const onTop = async (page: Page, route: string) => {
  await showsRoute(page, route);
  await page.getByTestId('route-WebView').waitFor({ state: 'hidden', timeout: 5_000 });
};

describe('the way back in the browser', () => {
  const { stack, browser } = useStackAndBrowser();

  // prepare runs before goto, so a request interception set there already covers the first load.
  const signedInPhone = async (prepare?: (page: Page) => Promise<unknown>) => {
    const { user, cityObj } = await demoSignIn(stack().baseURL);
    const phone = await openPhone(browser(), stack().baseURL, {
      storage: { user: JSON.stringify(user), city: JSON.stringify(cityObj) },
    });
    await prepare?.(phone.page);
    await phone.page.goto('/');
    await showsRoute(phone.page, 'Home');
    return phone;
  };

  test('the terms page is left by "Voltar" and by the browser\'s Back, the address kept', async () => {
    const { page, context, consoleErrors } = await signedInPhone();
    const address = page.url();
    await page.getByText('Minha conta').last().click();
    await showsRoute(page, 'Profile');
    // A locator is looked up anew at each use, so the same one serves for the second visit.
    const terms = page.getByTestId('route-Profile').getByText('Termos de uso');

    await terms.click();
    await showsRoute(page, 'WebView');
    await pageLoaded(page);
    await page.waitForTimeout(500);
    await screenshot(page, 'back-terms');
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await onTop(page, 'Profile');
    assert.equal(page.url(), address);

    await terms.click();
    await showsRoute(page, 'WebView');
    await pageLoaded(page);
    await page.goBack();
    await onTop(page, 'Profile');
    assert.equal(page.url(), address);
    // One more Back: the page below Profile.
    await page.goBack();
    // Detached is stricter than hidden here: going back from Profile must remove it, not cover it.
    await page.getByTestId('route-Profile').waitFor({ state: 'detached', timeout: 5_000 });
    await showsRoute(page, 'Home');
    assert.equal(page.url(), address);

    // A reload starts as the app starts.
    await page.getByText('Minha conta').last().click();
    await showsRoute(page, 'Profile');
    await page.reload();
    await showsRoute(page, 'Home');
    assert.equal(await page.getByTestId('route-Profile').count(), 0);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('the banner\'s page is left by the browser\'s Back and by "Voltar"', async () => {
    // The target is a page of the test's own stack, so the frame loads without an outside network.
    const external = `${stack().baseURL}/legal/termos-de-uso.html`;
    const { page, context, consoleErrors } = await signedInPhone((phone) =>
      phone.route('**/main_page/**', async (route) => {
        // The real reply is fetched and altered, so Home gets its usual data with the banner's
        // target alone replaced; spreading a missing banner simply gives an object with the two
        // new fields.
        const reply = await route.fetch();
        const body = (await reply.json()) as { banner?: Record<string, unknown> };
        body.banner = { ...body.banner, target: 'external', target_value: external };
        await route.fulfill({ response: reply, json: body });
      }),
    );
    const banner = page.getByRole('button', { name: 'Promoção' }).first();
    await banner.waitFor({ timeout: 10_000 });

    await banner.click();
    await showsRoute(page, 'WebView');
    await pageLoaded(page);
    await page.goBack();
    await onTop(page, 'Home');

    await banner.click();
    await showsRoute(page, 'WebView');
    await pageLoaded(page);
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await onTop(page, 'Home');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test("the browser's Back closes the preview, and does nothing while the sheet shows", async () => {
    const { page, context } = await signedInPhone();
    const address = page.url();
    const card = await page.getByRole('button', { name: /Até/ }).first().boundingBox();
    assert.ok(card, 'the card is on screen');
    await page.mouse.move(card.x + card.width / 2, card.y + 60);
    await page.mouse.down();
    // The button is held still for 900 ms, because the preview opens on a long press and not on a
    // click.
    await page.waitForTimeout(900);
    await page.mouse.up();
    const preview = page.getByText('É bom saber');
    await preview.waitFor({ timeout: 5_000 });
    await page.waitForTimeout(600);
    await page.goBack();
    await preview.waitFor({ state: 'detached', timeout: 5_000 });
    await showsRoute(page, 'Home');
    assert.equal(page.url(), address);

    await page.getByTestId('header-Location').click();
    const suggestions = page.getByText('Cidades sugeridas', { exact: true });
    await suggestions.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await page.goBack();
    // isVisible does not wait, so a sheet wrongly closing needs this time to disappear before the
    // check.
    await page.waitForTimeout(500);
    assert.ok(await suggestions.isVisible(), 'the sheet stays, as with the back key');
    assert.equal(page.url(), address);
    await context.close();
  });

  test('near me with the location refused says how to allow it', async () => {
    const { page, context } = await signedInPhone();
    await page.getByTestId('header-NearMe').click();
    await page
      .getByText('Ative a localização nas configurações para ver ofertas perto de você')
      .waitFor({ timeout: 5_000 });
    await page.waitForTimeout(600);
    await screenshot(page, 'back-near-me-refused');
    assert.equal(await page.getByTestId('route-OfferFeed').count(), 0);
    await context.close();
  });
});
