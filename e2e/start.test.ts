import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { demoSignIn, openPhone, screenshot, useStackAndBrowser } from './harness';

describe('the web build starts', () => {
  const { stack, browser } = useStackAndBrowser();

  test('the empty First screen shows before the first page, with no console error', async () => {
    const { page, consoleErrors, context } = await openPhone(browser(), stack().baseURL);
    // The First screen lasts only while start-up reads storage: watch for it from the start.
    await context.addInitScript(() => {
      const seen = { first: false };
      (window as unknown as { __firstSeen: typeof seen }).__firstSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="first-screen"]')) seen.first = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await page.getByText('Crie sua conta!').waitFor({ timeout: 30_000 });
    const firstSeen = await page.evaluate(
      () => (window as unknown as { __firstSeen: { first: boolean } }).__firstSeen.first,
    );
    assert.equal(firstSeen, true);
    await page.waitForTimeout(1000);
    await screenshot(page, 'start-fresh');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test("text draws in the system font while the app's fonts are still on their way", async () => {
    const { page, consoleErrors, context } = await openPhone(browser(), stack().baseURL);
    // The font files answer only when the test lets them.
    let releaseFonts = () => {};
    const held = new Promise<void>((resolve) => (releaseFonts = resolve));
    await page.route(/\.ttf$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const title = page.getByText('Crie sua conta!');
    await title.waitFor({ timeout: 30_000 });
    const whileHeld = await title.evaluate((element) => ({
      family: getComputedStyle(element).fontFamily,
      width: element.getBoundingClientRect().width,
      faces: [...document.fonts].map((face) => [face.family.replace(/"/g, ''), face.display]),
      loaded: document.fonts.check('16px Museo500-Regular'),
    }));
    assert.match(whileHeld.family, /^"?Museo\d00-Regular"?,\s*-apple-system/);
    assert.ok(whileHeld.width > 0);
    assert.equal(whileHeld.loaded, false);
    assert.deepEqual(whileHeld.faces.sort(), [
      ['Museo300-Regular', 'swap'],
      ['Museo500-Regular', 'swap'],
      ['Museo700-Regular', 'swap'],
    ]);
    releaseFonts();
    await page.waitForFunction(() => document.fonts.check('16px Museo500-Regular'));
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test("the header's logo word waits for its face in the system font, not in a serif", async () => {
    const { user, cityObj } = await demoSignIn(stack().baseURL);
    const { page, consoleErrors, context } = await openPhone(browser(), stack().baseURL, {
      storage: { user: JSON.stringify(user), city: JSON.stringify(cityObj) },
    });
    await page.route(/\.ttf$/, () => undefined);
    await page.goto('/');
    await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    const word = await page
      .getByTestId('app-logo')
      .locator('text')
      .evaluate((element) => ({
        family: getComputedStyle(element).fontFamily,
        width: element.getBoundingClientRect().width,
      }));
    assert.match(word.family, /^"?Museo700-Regular"?,.*sans-serif$/);
    assert.ok(word.width > 0);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
