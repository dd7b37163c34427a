import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openOnLanding, screenshot, useStackAndBrowser } from './harness';

// The focused element's name and the ring drawn around it.
async function focusedRing(page: Page): Promise<{ name: string | null; ring: string }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element) return { name: null, ring: '' };
    const style = getComputedStyle(element);
    return {
      name: element.getAttribute('aria-label'),
      ring: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
    };
  });
}

async function tabTo(page: Page, name: string): Promise<void> {
  for (let tries = 0; tries < 12; tries += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedRing(page)).name === name) return;
  }
  assert.fail(`the keyboard never reached "${name}"`);
}

describe('the kit button in the browser', () => {
  const { stack, browser } = useStackAndBrowser();

  test('the keyboard draws the ring, a click does not; a held button is shaded', async () => {
    const { page, context, consoleErrors } = await openOnLanding(browser(), stack().baseURL);
    await tabTo(page, 'Continuar com email');
    assert.equal((await focusedRing(page)).ring, 'solid 2px rgb(0, 0, 0)');
    await screenshot(page, 'button-focus-ring');

    const login = page.getByRole('button', { name: 'Fazer login', exact: true });
    await login.click();
    const enter = page.getByRole('button', { name: 'Entrar', exact: true });
    await enter.waitFor();
    await enter.click();
    const clicked = await focusedRing(page);
    assert.equal(clicked.name, 'Entrar');
    assert.notEqual(clicked.ring, 'solid 2px rgb(0, 0, 0)');

    const box = await enter.boundingBox();
    assert.ok(box, 'the button is on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await enter.getByTestId('button-pressed-shade').waitFor({ timeout: 2_000 });
    await screenshot(page, 'button-pressed');
    await page.mouse.up();
    await enter.getByTestId('button-pressed-shade').waitFor({ state: 'detached', timeout: 2_000 });
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
