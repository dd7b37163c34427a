import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { demoSignIn, firstHomeTitle, openPhone, screenshot, useStackAndBrowser } from './harness';

describe('the web build starts', () => {
  const { stack, browser } = useStackAndBrowser();

  test('the empty First screen shows before the first page, with no console error', async () => {
    const { page, consoleErrors, context } = await openPhone(browser(), stack().baseURL);
    // The First screen lasts only while start-up reads storage: watch for it from the start.
    await context.addInitScript(() => {
      // The observer and window share this one object, so a later read through window sees what
      // the observer has set. The flag is never set back, which keeps a screen that has already
      // gone.
      const seen = { first: false };
      (window as unknown as { __firstSeen: typeof seen }).__firstSeen = seen;
      // The document itself is observed, because no body exists yet when this runs.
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
    // Leaves a second for errors that come after the first page is up.
    await page.waitForTimeout(1000);
    await screenshot(page, 'start-fresh');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test("with a stored city Home's request leaves before anything is drawn, and its offers come with no placeholder", async () => {
    const { user, cityObj } = await demoSignIn(stack().baseURL);
    const { page, consoleErrors, context } = await openPhone(browser(), stack().baseURL, {
      storage: { user: JSON.stringify(user), city: JSON.stringify(cityObj) },
    });
    // What the page had drawn when each request to the service left, and whether Home's
    // placeholder ever showed.
    await context.addInitScript(() => {
      const seen = { placeholder: false, sent: [] as { path: string; drawn: boolean }[] };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        const root = document.getElementById('root');
        seen.sent.push({ path: new URL(String(args[1])).pathname, drawn: !!root?.firstChild });
        return (open as (...given: unknown[]) => void).apply(this, args);
      };
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="offers-skeleton"]')) seen.placeholder = true;
      }).observe(document, { childList: true, subtree: true });
    });
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/main_page/')) asked.push(request.url());
    });
    await page.goto('/');
    await page
      .getByText(await firstHomeTitle(stack().baseURL, user, cityObj))
      .first()
      .waitFor({ timeout: 30_000 });
    // The forced load follows the first.
    await page.waitForFunction(() => localStorage.getItem('homeLoaded') !== null);
    await page.waitForTimeout(500);
    const seen = await page.evaluate(
      () =>
        (
          window as unknown as {
            __seen: { placeholder: boolean; sent: { path: string; drawn: boolean }[] };
          }
        ).__seen,
    );
    assert.deepEqual(seen.sent, [{ path: '/public/v1.0/app/main_page/', drawn: false }]);
    assert.equal(seen.placeholder, false);
    assert.equal(asked.length, 2);
    assert.equal(asked[0], asked[1]);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test("text draws in the system font while the app's fonts are still on their way", async () => {
    const { page, consoleErrors, context } = await openPhone(browser(), stack().baseURL);
    // The font files answer only when the test lets them.
    let releaseFonts = () => {};
    // The promise runs its function at once, so releaseFonts is the real resolver before any font
    // is asked for. One call then frees all the held files.
    const held = new Promise<void>((resolve) => (releaseFonts = resolve));
    await page.route(/\.ttf$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const title = page.getByText('Crie sua conta!');
    await title.waitFor({ timeout: 30_000 });
    // All values are read in one call inside the page, so they describe the same moment. Quotes
    // are taken off the family names, which browsers may report with or without them.
    const whileHeld = await title.evaluate((element) => ({
      family: getComputedStyle(element).fontFamily,
      width: element.getBoundingClientRect().width,
      faces: [...document.fonts].map((face) => [face.family.replace(/"/g, ''), face.display]),
      loaded: document.fonts.check('16px Museo500-Regular'),
    }));
    assert.match(whileHeld.family, /^"?Museo\d00-Regular"?,\s*-apple-system/);
    assert.ok(whileHeld.width > 0);
    assert.equal(whileHeld.loaded, false);
    // "swap" tells the browser to draw with the fallback font and change over later. Sorting makes
    // the order of the faces in the document irrelevant.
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
    // The handler never answers, so the font requests stay open and the logo's own face cannot
    // arrive during the test.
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
    // The face must come first and the list must end in sans-serif; without a generic ending the
    // browser would fall back to its default font, often a serif.
    assert.match(word.family, /^"?Museo700-Regular"?,.*sans-serif$/);
    assert.ok(word.width > 0);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('the served entry file is marked to be compiled as it streams in, and only the entry', async () => {
    const page = await (await fetch(`${stack().baseURL}/`)).text();
    // Takes the src of each script tag wherever it stands among the attributes; inline scripts
    // have none and drop out.
    const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1] ?? '');
    const marked = await Promise.all(
      scripts.map(async (src) =>
        (await (await fetch(`${stack().baseURL}${src}`)).text()).startsWith(
          '//# allFunctionsCalledOnLoad\n',
        ),
      ),
    );
    // Both arrays follow the order of the tags, so they compare file by file: an index file with a
    // 32-digit hex hash expects true and another script false, which fails on a missing mark and
    // on an extra one.
    assert.deepEqual(
      marked,
      scripts.map((src) => /\/index-[0-9a-f]{32}\.js$/.test(src)),
    );
  });
});
