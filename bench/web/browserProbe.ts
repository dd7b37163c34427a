import type { Browser, BrowserContext, Page } from 'playwright-core';

// What a load reports back, in ms after navigation start, each taken in the first frame after
// the awaited text is in the document:
//   painted: the text is laid out on screen, wherever it comes from;
//   live: it stands in an element React owns inside `#root`, so a tap reaches a handler.
// Plus the scripts the page had fetched by the time it was live.
export type FirstPaint = {
  painted: number;
  live: number | null;
  scriptBytes: number;
  scriptUrls: string[];
};

export const viewport = { width: 390, height: 844 };
export const startSlowdown = 4;
export const scrollSlowdown = 6;

// Keys written before every load of the page (stamps with the load's own time). Storage is
// otherwise left as the earlier loads of the same profile left it.
export type Seed = { entries: Record<string, string>; stampNow: string[] };

// Runs at the document's creation, before any of the page's own scripts.
function probe(args: { text: string; seed: Seed }): void {
  type Bench = { painted: number | null; live: number | null; frames: number[] };
  const w = window as unknown as { __bench: Bench };
  for (const [key, value] of Object.entries(args.seed.entries)) localStorage.setItem(key, value);
  for (const key of args.seed.stampNow) localStorage.setItem(key, String(Date.now()));
  w.__bench = { painted: null, live: null, frames: [] };
  const ownedByReact = (element: Element): boolean =>
    element.closest('#root') !== null &&
    Object.keys(element).some((key) => key.startsWith('__reactFiber$'));
  // A text seen but not yet on screen is looked at again in the next frame; an absent one
  // waits for the next change of the document.
  const look = (): { painted: boolean; live: boolean; seen: boolean } => {
    const found = { painted: false, live: false, seen: false };
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.nodeValue?.includes(args.text)) continue;
      found.seen = true;
      const parent = node.parentElement;
      const box = parent?.getBoundingClientRect();
      const onScreen = !!box && box.width > 0 && box.height > 0 && box.top < window.innerHeight;
      if (!onScreen || !parent) continue;
      found.painted = true;
      if (ownedByReact(parent)) found.live = true;
    }
    return found;
  };
  let pending = false;
  const done = () => w.__bench.painted !== null && w.__bench.live !== null;
  const check = () => {
    pending = false;
    if (done()) return;
    const found = look();
    const now = performance.now();
    if (found.painted) w.__bench.painted ??= now;
    if (found.live) w.__bench.live ??= now;
    if (done()) {
      observer.disconnect();
    } else if (found.seen && !found.painted) {
      pending = true;
      requestAnimationFrame(check);
    }
  };
  const observer = new MutationObserver(() => {
    if (pending || done()) return;
    pending = true;
    requestAnimationFrame(check);
  });
  // The document has no elements yet: watch it whole, attributes too (a layer's class or
  // hidden flag can change what is on screen).
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

export async function newPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: false, locale: 'pt-BR' });
}

export async function slowDown(page: Page, rate = startSlowdown): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function armProbe(context: BrowserContext, text: string, seed: Seed): Promise<void> {
  // tsx keeps function names by wrapping them in `__name`, which the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.addInitScript(probe, { text, seed });
}

/**
 * Loads `url` in `page` and waits until the text is live (`until: 'painted'` for a page without
 * React, whose `live` then stays null).
 */
export async function timeFirstPaint(
  page: Page,
  url: string,
  until: 'painted' | 'live' = 'live',
): Promise<FirstPaint> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    (figure) =>
      (window as unknown as { __bench?: Record<string, number | null> }).__bench?.[figure] != null,
    until,
    { timeout: 120_000, polling: 100 },
  );
  return page.evaluate(() => {
    const { painted, live } = (
      window as unknown as { __bench: { painted: number; live: number | null } }
    ).__bench;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
      .filter((e) => e.initiatorType === 'script' && e.responseEnd <= (live ?? painted));
    return {
      painted,
      live,
      scriptBytes: scripts.reduce((sum, e) => sum + e.transferSize, 0),
      scriptUrls: scripts.map((e) => e.name),
    };
  });
}
/** Scrolls the page's list to its end by wheel and returns the frame intervals seen meanwhile. */
export async function scrollFrames(page: Page): Promise<number[]> {
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.evaluate(() => {
    const b = (window as unknown as { __bench: { frames: number[]; atEnd: boolean; run: boolean } })
      .__bench;
    b.frames = [];
    b.atEnd = false;
    b.run = true;
    const tick = (t: number) => {
      b.frames.push(t);
      if (b.run) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    document.addEventListener(
      'scroll',
      (event) => {
        const el = event.target as HTMLElement;
        if (el.scrollHeight > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
          b.atEnd = true;
        }
      },
      { capture: true },
    );
  });
  for (let step = 0; step < 600; step += 1) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
    if (step % 8 === 7) {
      const atEnd = await page.evaluate(
        () => (window as unknown as { __bench: { atEnd: boolean } }).__bench.atEnd,
      );
      if (atEnd) break;
    }
  }
  const stamps = await page.evaluate(() => {
    const b = (window as unknown as { __bench: { frames: number[]; run: boolean } }).__bench;
    b.run = false;
    return b.frames;
  });
  return stamps.slice(1).map((t, i) => t - (stamps[i] ?? t));
}
