import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { demoSignIn, firstHomeTitle, openPhone, screenshot, useStackAndBrowser } from './harness';

type Seen = { picture: boolean; rootFilledFirst: boolean; hidden: string | null; title: boolean };

describe('the saved picture of Home, painted before the scripts', () => {
  const { stack, browser } = useStackAndBrowser();

  // A returning user on Home; `asked` lets this build (which paints only when asked) paint.
  const returning = async (asked: boolean) => {
    const { baseURL } = stack();
    const { user, cityObj } = await demoSignIn(baseURL);
    const title = await firstHomeTitle(baseURL, user, cityObj);
    const phone = await openPhone(browser(), baseURL, {
      storage: {
        user: JSON.stringify(user),
        city: JSON.stringify(cityObj),
        savedCitySlug: (cityObj as { slug: string }).slug,
        ...(asked ? { homePictureAsked: '1' } : {}),
      },
    });
    // Whether a layer was painted, and whether it came before the app drew anything.
    await phone.context.addInitScript((text: string) => {
      const seen: Seen = { picture: false, rootFilledFirst: false, hidden: null, title: false };
      (window as unknown as { __seen: Seen }).__seen = seen;
      new MutationObserver(() => {
        const layer = document.getElementById('home-picture');
        if (!layer || seen.picture) return;
        seen.picture = true;
        seen.rootFilledFirst = !!document.getElementById('root')?.firstChild;
        seen.hidden = layer.getAttribute('aria-hidden');
        seen.title = (layer.textContent ?? '').includes(text);
      }).observe(document, { childList: true, subtree: true });
    }, title);
    const live = () =>
      phone.page.locator('#root').getByText(title, { exact: true }).first().waitFor();
    const seen = () => phone.page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
    await phone.page.goto('/');
    await live();
    // Home's reply has been stored: the copy is fresh for the next visit.
    await phone.page.waitForFunction(() => localStorage.getItem('homeLoaded') !== null);
    // The split files asked for after the first page have come: a reload cuts none off.
    await phone.page.waitForLoadState('networkidle');
    // The picture is saved in an idle moment after Home is drawn, within 2 s.
    if (asked) {
      await phone.page.waitForFunction(() => localStorage.getItem('homePicture') !== null);
    } else {
      await phone.page.waitForTimeout(2500);
    }
    return { ...phone, title, live, seen };
  };

  test('a second visit paints the picture first, hidden from screen readers, and the app takes it down', async () => {
    const { page, context, consoleErrors, live, seen } = await returning(true);
    await page.reload();
    await live();
    const painted = await seen();
    assert.deepEqual(painted, {
      picture: true,
      rootFilledFirst: false,
      hidden: 'true',
      title: true,
    });
    await page.locator('#home-picture').waitFor({ state: 'detached', timeout: 10_000 });
    await screenshot(page, 'home-after-picture');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('a tap on the picture opens the same offer once the app is there; a swipe does nothing', async () => {
    const { page, context, consoleErrors, title, live } = await returning(true);
    // The app's scripts come late, so that the picture is what the presses find.
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    const paintedCard = async () => {
      await page.waitForLoadState('networkidle');
      await page.reload({ waitUntil: 'commit' });
      const card = page.locator('#home-picture [role="button"]').filter({ hasText: title });
      await card.first().waitFor({ timeout: 10_000 });
      const box = await card.first().boundingBox();
      assert.ok(box, 'the painted card is on screen');
      return { card: card.first(), box };
    };
    const swiped = await paintedCard();
    await page.mouse.move(swiped.box.x + 20, swiped.box.y + 20);
    await page.mouse.down();
    await page.mouse.move(swiped.box.x + 140, swiped.box.y + 20, { steps: 5 });
    await page.mouse.up();
    await live();
    await page.waitForTimeout(1500);
    assert.equal(await page.getByText('Cupom gerado', { exact: true }).count(), 0);

    const tapped = await paintedCard();
    await screenshot(page, 'home-picture');
    await tapped.card.click();
    await page.getByText('Cupom gerado', { exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(await page.locator('#home-picture').count(), 0);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('without a test asking, this build saves and paints nothing', async () => {
    const { page, context, consoleErrors, live, seen } = await returning(false);
    await page.reload();
    await live();
    assert.equal((await seen()).picture, false);
    assert.equal(await page.evaluate(() => localStorage.getItem('homePicture')), null);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('signing out forgets the saved picture', async () => {
    const { page, context, live } = await returning(true);
    await page.reload();
    await live();
    await page.waitForLoadState('networkidle');
    assert.notEqual(await page.evaluate(() => localStorage.getItem('homePicture')), null);
    await page.getByTestId('tab-Profile').click();
    await page.getByText('Sair', { exact: true }).click();
    await page.getByText('Crie sua conta!').waitFor({ timeout: 30_000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('homePicture')), null);
    await context.close();
  });
});
