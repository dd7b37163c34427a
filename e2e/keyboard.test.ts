import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { ElementHandle, Page } from 'playwright-core';

import { demoSignIn, openPhone, screenshot, useStackAndBrowser } from './harness';

// What has the keyboard's focus: its label, and the label of the dialog it is in, if any.
async function focused(page: Page): Promise<{ label: string; dialog: string | null }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    const dialog = element?.closest('[role="dialog"]') ?? null;
    return {
      label: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      dialog: dialog?.getAttribute('aria-label') ?? null,
    };
  });
}

// Presses Tab until the focus is on `target`, as a keyboard user walks to it.
async function tabTo(page: Page, target: ElementHandle, most = 60): Promise<void> {
  for (let press = 0; press < most; press++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element: Element) => element === document.activeElement)) return;
  }
  assert.fail(`not reached in ${most} Tab presses`);
}

const inert = (target: ElementHandle) =>
  target.evaluate((element: Element) => element.closest('[inert]') !== null);

describe('the keyboard in the browser', () => {
  const { stack, browser } = useStackAndBrowser();

  const signedInHome = async () => {
    const { user, cityObj } = await demoSignIn(stack().baseURL);
    const phone = await openPhone(browser(), stack().baseURL, {
      storage: { user: JSON.stringify(user), city: JSON.stringify(cityObj) },
    });
    const picks: string[] = [];
    phone.page.on('request', (request) => {
      if (request.url().includes('/offer_get/')) picks.push(request.url());
    });
    await phone.page.goto('/');
    await phone.page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    await phone.page.getByRole('button', { name: /Até/ }).first().waitFor({ timeout: 15_000 });
    return { ...phone, picks };
  };

  test('the coupon sheet holds the focus, leaves the page behind dead and gives the focus back on Escape', async () => {
    const { page, context, consoleErrors, picks } = await signedInHome();
    // Held by its element: once inert, the card leaves the accessibility tree that roles read.
    const card = (await page.getByRole('button', { name: /Até/ }).first().elementHandle())!;
    const cardLabel = await card.getAttribute('aria-label');
    const tab = (await page.getByRole('tab', { name: 'Minha conta' }).elementHandle())!;
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await page.getByText('Cupom gerado').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    assert.equal((await focused(page)).dialog, 'Cupom', 'the focus moved into the sheet');
    await screenshot(page, 'keyboard-coupon-sheet');

    // Tab and Shift+Tab go round inside the sheet, and Enter there issues no coupon.
    for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(6).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      assert.equal((await focused(page)).dialog, 'Cupom', `the focus stays in the sheet (${key})`);
    }
    await page.keyboard.press('Enter');
    await page.waitForTimeout(400);
    assert.equal(picks.length, 1, 'one coupon asked for: the one shown');

    // The page behind takes neither the keyboard nor the pointer.
    assert.ok(await inert(card), 'the cards behind are inert');
    assert.ok(await inert(tab), 'the tab bar behind is inert');
    const box = await tab.boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(600);
    assert.equal(await page.getByTestId('route-Profile').count(), 0, 'the page did not switch');

    await page.keyboard.press('Escape');
    await page.getByText('Cupom gerado').waitFor({ state: 'detached', timeout: 5_000 });
    await page.waitForTimeout(300);
    assert.deepEqual(await focused(page), { label: cardLabel ?? '', dialog: null });
    assert.equal(await inert(card), false, 'the page is live again');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('the city panel opens from the header pin, holds the focus and hands it back to the pin', async () => {
    const { page, context, consoleErrors } = await signedInHome();
    const pin = (await page.getByTestId('header-Location').elementHandle())!;
    await tabTo(page, pin);
    await page.keyboard.press('Enter');
    await page.getByText('Cidades sugeridas').waitFor({ timeout: 5_000 });
    await page.waitForTimeout(500);
    assert.equal((await focused(page)).dialog, 'Escolher cidade');
    // The first stops inside the panel are its field and its cities, not the page behind.
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).dialog, 'Escolher cidade');
    await screenshot(page, 'keyboard-city-panel');
    await page.keyboard.press('Escape');
    await page.getByText('Cidades sugeridas').waitFor({ state: 'detached', timeout: 5_000 });
    await page.waitForTimeout(300);
    assert.equal(await pin.evaluate((element) => element === document.activeElement), true);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('the consent box and its two links are separate controls, and Space and Enter both toggle the box', async () => {
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL);
    const opened: string[] = [];
    context.on('page', (popup) => opened.push(popup.url()));
    await page.goto('/');
    await page.getByRole('button', { name: 'Continuar com email', exact: true }).click();
    await page.getByRole('textbox', { name: 'Nome', exact: true }).fill('Bia Teste');
    await page.getByRole('button', { name: 'Nascimento', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Data de nascimento' });
    await dialog.getByLabel('Data').fill('1990-03-04');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('button', { name: 'Continuar', exact: true }).click();

    const box = page.getByRole('checkbox', { name: /^Concordo com os termos/ });
    await box.waitFor({ timeout: 10_000 });
    await tabTo(page, (await box.elementHandle())!);
    await page.keyboard.press('Space');
    assert.equal(await box.getAttribute('aria-checked'), 'true', 'Space ticks the box');
    await page.keyboard.press('Enter');
    assert.equal(await box.getAttribute('aria-checked'), 'false', 'Enter clears it');

    const terms = page.getByRole('link', { name: 'termos de uso', exact: true });
    const privacy = page.getByRole('link', { name: 'política de privacidade', exact: true });
    await page.keyboard.press('Tab');
    assert.equal(await terms.evaluate((element) => element === document.activeElement), true);
    await page.keyboard.press('Tab');
    assert.equal(await privacy.evaluate((element) => element === document.activeElement), true);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(500);
    assert.equal(opened.length, 1, 'Enter on a link opens its document');
    assert.match(opened[0] ?? '', /privacidade/);

    // A tap on the box ticks it and opens nothing; the links do not overlap it.
    await box.tap();
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    assert.equal(opened.length, 1);
    const boxArea = await box.boundingBox();
    const termsArea = await terms.boundingBox();
    assert.ok(boxArea && termsArea);
    assert.ok(boxArea.width >= 44 && boxArea.height >= 44, 'the box has a finger-wide target');
    assert.ok(termsArea.x >= boxArea.x + boxArea.width, 'the link lies beside the box');
    assert.deepEqual(
      consoleErrors.filter((line) => !line.includes('.pdf')),
      [],
    );
    await context.close();
  });
});
