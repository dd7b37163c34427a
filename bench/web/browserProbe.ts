import type { Browser, BrowserContext, Page } from 'playwright-core';

// What a page reports back: when the awaited text was first laid out on screen (ms after
// navigation start, taken in the frame that paints it) and the scripts it had fetched by then.
export type FirstPaint = { at: number; scriptBytes: number; scriptUrls: string[] };

export const viewport = { width: 390, height: 844 };
export const cpuSlowdown = 4;

type Seed = { entries: Record<string, string>; stampNow: string[] };

// Runs before any of the page's own scripts: seeds storage, then watches for the text.
function probe(args: { text: string; seed: Seed }): void {
  const w = window as unknown as { __bench: { first: number | null; frames: number[] } };
  localStorage.clear();
  for (const [key, value] of Object.entries(args.seed.entries)) localStorage.setItem(key, value);
  for (const key of args.seed.stampNow) localStorage.setItem(key, String(Date.now()));
  w.__bench = { first: null, frames: [] };
  // 'absent' waits for the next change of the page; 'hidden' looks again at the next frame.
  const look = (): 'shown' | 'hidden' | 'absent' => {
    if (!document.body) return 'absent';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let seen = false;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.nodeValue?.includes(args.text)) continue;
      seen = true;
      const box = node.parentElement?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && box.top < window.innerHeight) return 'shown';
    }
    return seen ? 'hidden' : 'absent';
  };
  let pending = false;
  const check = () => {
    pending = false;
    if (w.__bench.first !== null) return;
    const found = look();
    if (found === 'shown') {
      w.__bench.first = performance.now();
      observer.disconnect();
    } else if (found === 'hidden') {
      pending = true;
      requestAnimationFrame(check);
    }
  };
  const observer = new MutationObserver(() => {
    if (pending || w.__bench.first !== null) return;
    pending = true;
    requestAnimationFrame(check);
  });
  // The script runs before the page has its root element: watch the document itself.
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

export async function newPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: false, locale: 'pt-BR' });
}

export async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

export async function armProbe(context: BrowserContext, text: string, seed: Seed): Promise<void> {
  // tsx keeps function names by wrapping them in `__name`, which the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.addInitScript(probe, { text, seed });
}

/** Loads `url` in `page` and waits until the text is on screen. */
export async function timeFirstPaint(page: Page, url: string): Promise<FirstPaint> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { __bench?: { first: number | null } }).__bench?.first != null,
    undefined,
    { timeout: 120_000, polling: 250 },
  );
  return page.evaluate(() => {
    const at = (window as unknown as { __bench: { first: number } }).__bench.first;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
      .filter((e) => e.initiatorType === 'script' && e.responseEnd <= at);
    return {
      at,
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
