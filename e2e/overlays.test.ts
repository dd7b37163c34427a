import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { demoSignIn, firstHomeTitle, openPhone, screenshot, useStackAndBrowser } from './harness';

const viewportHeight = 844;

// Inside the window, not parked below it.
async function inSight(target: Locator, timeoutMs = 5_000): Promise<void> {
  // waitFor accepts an element that has a size even when it lies outside the window, so the loop
  // below checks its place as well.
  await target.waitFor({ timeout: 10_000 });
  const started = Date.now();
  for (;;) {
    const box = await target.boundingBox();
    // The whole box must fit: at y 800 with a height of 60 it ends at 860, past 844, and the loop
    // goes on.
    if (box && box.y >= 0 && box.y + box.height <= viewportHeight) return;
    // The time limit is looked at after the place, so at least one measurement is made, and the
    // message carries the last box, or null if there was none.
    if (Date.now() - started > timeoutMs) assert.fail(`out of sight: ${JSON.stringify(box)}`);
    await target.page().waitForTimeout(100);
  }
}

const heading = (page: Page, text: string) => page.getByText(text, { exact: true });

// A long text for each of the coupon's conditions, so that "Local" lies below the sheet.
const longText = (label: string) =>
  Array.from(
    { length: 14 },
    (_, index) => `<p>${label} ${index + 1}: vale de segunda a sexta.</p>`,
  ).join('');

describe('overlays in the browser', () => {
  const { stack, browser } = useStackAndBrowser();

  const signedInHome = async () => {
    const { baseURL } = stack();
    const { user, cityObj } = await demoSignIn(baseURL);
    const title = await firstHomeTitle(baseURL, user, cityObj);
    const phone = await openPhone(browser(), baseURL, {
      storage: { user: JSON.stringify(user), city: JSON.stringify(cityObj) },
    });
    await phone.page.goto('/');
    await phone.page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    const openCoupon = async () => {
      await phone.page.getByText(title, { exact: true }).first().click();
      await inSight(heading(phone.page, 'Cupom gerado'));
    };
    return { ...phone, openCoupon };
  };

  test('the city panel and the coupon sheet open after each other, in either order', async () => {
    const { page, context, consoleErrors, openCoupon } = await signedInHome();
    const openCity = async () => {
      await page.getByTestId('header-Location').click();
      await inSight(heading(page, 'Cidades sugeridas'));
    };
    // The order covers city to coupon, coupon to city and coupon to coupon, so a state left behind
    // by one sheet would show when the next opens.
    const steps: [() => Promise<void>, string][] = [
      [openCity, 'Cidades sugeridas'],
      [openCoupon, 'Cupom gerado'],
      [openCity, 'Cidades sugeridas'],
      [openCoupon, 'Cupom gerado'],
      [openCoupon, 'Cupom gerado'],
      [openCity, 'Cidades sugeridas'],
    ];
    for (const [open, shown] of steps) {
      await open();
      await page.waitForTimeout(300);
      // A press on the dimmed backdrop closes the sheet.
      await page.mouse.click(195, 40);
      // The heading must be gone before the next step; otherwise the next open could find the old
      // one, or its click could land on the backdrop.
      await heading(page, shown).waitFor({ state: 'detached', timeout: 5_000 });
    }
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  // The two ways become two separate tests, each with its own page, since scrolling by one would
  // leave nothing for the other to prove.
  for (const way of ['wheel', 'touch'] as const) {
    test(`a coupon with long conditions scrolls to "Local" by ${way}`, async () => {
      const { page, context, consoleErrors, openCoupon } = await signedInHome();
      await page.route('**/offer_get/**', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { offer: Record<string, unknown> };
        body.offer.obs = longText('Regra');
        body.offer.when = longText('Horário');
        await route.fulfill({ response: reply, json: body });
      });
      await openCoupon();
      await page.waitForTimeout(500);
      const local = heading(page, 'Local');
      const before = await local.boundingBox();
      // Guards the test itself: if "Local" were already in view, the scrolling below would prove
      // nothing.
      assert.ok(before && before.y > viewportHeight, 'the "Local" row starts below the window');
      await screenshot(page, `overlays-long-coupon-${way}`);

      // The code line serves as a point within the sheet, so the wheel and the finger act on its
      // content and not on the page behind.
      const code = await page.getByText(/^Código: /).boundingBox();
      assert.ok(code);
      const x = 195;
      const y = code.y;
      if (way === 'wheel') {
        await page.mouse.move(x, y);
        for (let turn = 0; turn < 12; turn += 1) await page.mouse.wheel(0, 400);
      } else {
        // The mouse API sends no touch events, so the finger is played through the browser's
        // DevTools protocol.
        const cdp = await context.newCDPSession(page);
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY: number) =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY }],
          });
        for (let swipe = 0; swipe < 6; swipe += 1) {
          // The start is kept at 744 or higher up, inside the window. With the code at y 500 the
          // finger goes from 600 to 200 in ten steps of 40, and moving up scrolls the content
          // down.
          const from = Math.min(y + 100, viewportHeight - 100);
          await touch('touchStart', from);
          for (let step = 1; step <= 10; step += 1) await touch('touchMove', from - step * 40);
          await touch('touchEnd', from - 400);
        }
      }
      await inSight(local);
      await screenshot(page, `overlays-long-coupon-${way}-end`);
      // Scrolling moved the content, not the sheet: it is still open.
      assert.equal(await page.getByText('Cupom gerado').count(), 1);
      assert.deepEqual(consoleErrors, []);
      await context.close();
    });
  }

  test('a city search without a match says so under the field', async () => {
    const { page, context, consoleErrors } = await signedInHome();
    await page.getByTestId('header-Location').click();
    await inSight(heading(page, 'Cidades sugeridas'));
    const field = page.getByPlaceholder('Qual é a sua cidade?');
    await field.fill('xyzw');
    await page.getByText('Nenhuma cidade encontrada').waitFor({ timeout: 10_000 });
    await screenshot(page, 'overlays-city-no-match');
    // fill() replaces the old text, so the field now holds a single letter. Waiting for the match
    // before counting lets the new result take the message's place.
    await field.fill('j');
    await page.getByText('SC - Joinville').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText('Nenhuma cidade encontrada').count(), 0);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('dragging the coupon sheet down by its handle closes it', async () => {
    const { page, context, openCoupon } = await signedInHome();
    await openCoupon();
    await page.waitForTimeout(500);
    const band = await page.getByText(/^Código: /).boundingBox();
    assert.ok(band);
    // The handle bar sits just above the content's top.
    const image = await page.getByTestId('sheet-content').boundingBox();
    assert.ok(image);
    const x = 195;
    // Twelve pixels above the content lies the handle, so the drag moves the sheet and does not
    // scroll what is in it.
    const y = image.y - 12;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 50);
    await page.mouse.up();
    await heading(page, 'Cupom gerado').waitFor({ state: 'detached', timeout: 5_000 });
    await context.close();
  });
});
