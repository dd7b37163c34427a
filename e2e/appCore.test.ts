/*
 * Drives the web app in a browser from its first screen to Home, Profile, the city sheet and the
 * near-me feed. Each test opens a page and context of its own with openPhone and closes the
 * context at its end, so stored state does not pass between tests. A returning user is imitated by
 * handing openPhone the user and the city as JSON text before the first goto. The checks then wait
 * for route test ids, and the console lines gathered on the way are compared at the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openPhone, screenshot, useStackAndBrowser } from './harness';

const curitiba = { id: 3, name: 'Curitiba', description: 'PR - Curitiba', slug: 'curitiba-pr' };
const user = { id: 1, name: 'Demo', email: 'demo@vorbela.com.br' };

describe('app core in the browser', () => {
  // Both are functions, called inside the tests, so nothing reads them while the suite is still
  // being registered.
  const { stack, browser } = useStackAndBrowser();

  test('a fresh browser opens on the registration landing route', async () => {
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL);
    await page.goto('/');
    await page.getByText('Crie sua conta!').waitFor({ timeout: 30_000 });
    await screenshot(page, 'core-fresh');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('a stored user and city open Home; the tabs move between Home and Profile', async () => {
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL, {
      storage: { user: JSON.stringify(user), city: JSON.stringify(curitiba) },
    });
    await page.goto('/');
    await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    await screenshot(page, 'core-home');

    await page.getByText('Minha conta').last().click();
    await page.getByTestId('route-Profile').waitFor();
    await screenshot(page, 'core-profile');

    await page.getByText('Inicial').last().click();
    await page.getByTestId('route-Home').waitFor();
    // count() answers at once and includes hidden nodes, so zero means Profile has left the page
    // and not merely been covered.
    assert.equal(await page.getByTestId('route-Profile').count(), 0);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('the location button opens the bottom sheet, and a drag down closes it', async () => {
    const { page, context } = await openPhone(browser(), stack().baseURL, {
      storage: { user: JSON.stringify(user), city: JSON.stringify(curitiba) },
    });
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await page.goto('/');
    await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    await page.getByTestId('header-Location').click();
    const sheet = page.getByTestId('city-search-panel');
    await sheet.waitFor({ timeout: 5_000 });
    // boundingBox below reads one moment; measured while the sheet still moves, the grab point
    // would be off.
    await page.waitForTimeout(800);
    await screenshot(page, 'core-sheet');

    const box = await sheet.boundingBox();
    assert.ok(box, 'the sheet is on screen');
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 60 px make a gradual drag of 600 px from a point 20 px under the sheet's top
    // edge.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 60);
    await page.mouse.up();
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="city-search-panel"]'),
      null,
      {
        timeout: 5_000,
      },
    );
    assert.ok(logs.some((line) => line.includes('vorbela-log# on slide hide')));
    await context.close();
  });

  test('near me opens the feed with the permission, and only asks for it without', async () => {
    const storage = { user: JSON.stringify(user), city: JSON.stringify(curitiba) };
    const granted = await openPhone(browser(), stack().baseURL, { storage, geolocation: true });
    await granted.page.goto('/');
    await granted.page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    await granted.page.getByTestId('header-NearMe').click();
    await granted.page.getByTestId('route-OfferFeed').waitFor({ timeout: 5_000 });
    await screenshot(granted.page, 'core-near-me');
    await granted.context.close();

    const refused = await openPhone(browser(), stack().baseURL, { storage });
    await refused.page.goto('/');
    await refused.page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    await refused.page.getByTestId('header-NearMe').click();
    // An absence cannot be waited for, so a wrong navigation gets one second to happen before the
    // count.
    await refused.page.waitForTimeout(1000);
    assert.equal(await refused.page.getByTestId('route-OfferFeed').count(), 0);
    await refused.context.close();
  });
});
