import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openPhone, screenshot, useStackAndBrowser } from './harness';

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
});
