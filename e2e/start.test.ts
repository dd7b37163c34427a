import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, openPhone, screenshot, startStack, type Stack } from './harness';

describe('the web build starts', () => {
  let stack: Stack;
  let browser: Browser;

  before(async () => {
    stack = await startStack();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await stack?.stop();
  });

  test('a fresh browser opens the app with no console error', async () => {
    const { page, consoleErrors, context } = await openPhone(browser, stack.baseURL);
    await page.goto('/');
    await page.waitForSelector('#root > *', { timeout: 30_000 });
    await page.waitForTimeout(1500);
    await screenshot(page, 'start-fresh');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
