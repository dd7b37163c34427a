import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openPhone, screenshot, useStackAndBrowser } from './harness';

describe('the web build starts', () => {
  const { stack, browser } = useStackAndBrowser();

  test('a fresh browser opens the app with no console error', async () => {
    const { page, consoleErrors, context } = await openPhone(browser(), stack().baseURL);
    await page.goto('/');
    await page.waitForSelector('#root > *', { timeout: 30_000 });
    await page.waitForTimeout(1500);
    await screenshot(page, 'start-fresh');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
