import type { Page } from 'playwright-core';

// What a person sees of the texts on screen: each line of text, as drawn, is checked for
//  - clipped: cut by a box that hides its overflow (its own, as an ellipsis, or a parent's);
//  - beyond the screen: past a side of the window, or below it with nothing to scroll to it;
//  - overlapping: drawn over another text, an icon or a control it is not part of;
//  - covered: drawn under a picture, a panel or anything else painted over it.
// Texts under an aria-hidden or inert layer are not what the user is shown. Sent as text:
// the test runner's compiler would add helpers the page does not have.
const seenTextScript = `(() => {
  const problems = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const hidden = (element) =>
    element.closest('[aria-hidden="true"], [inert]') !== null ||
    (() => {
      for (let node = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || parseFloat(style.opacity) < 0.05) return true;
      }
      return false;
    })();
  const overlap = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1.5 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1.5;
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  const name = (element) => JSON.stringify((element.textContent || element.getAttribute('aria-label') || element.tagName).trim().slice(0, 40));

  // An open dialog or menu is all the user is shown: the page under it is covered.
  const dialogs = [...document.querySelectorAll('[aria-modal="true"], [role="dialog"], [role="menu"]')].filter(
    (element) => !hidden(element) && element.getClientRects().length > 0,
  );
  const scope = dialogs[dialogs.length - 1] ?? document.body;

  // Each element with text of its own, and the boxes of its lines as drawn.
  const texts = [];
  for (const element of scope.querySelectorAll('*')) {
    const own = [...element.childNodes].filter((node) => node.nodeType === 3 && node.textContent.trim() !== '');
    if (own.length === 0 || hidden(element)) continue;
    const lines = [];
    for (const node of own) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) if (rect.width > 0.5 && rect.height > 0.5) lines.push(rect);
    }
    if (lines.length > 0) texts.push({ element, lines });
  }

  // The part of a box that the boxes around it leave in view: a scrolling box cuts it to
  // what it shows now (the rest can be scrolled to); a box that hides its overflow and cuts
  // it is a clip, a problem when the box is a text's. Empty when scrolled out of view.
  const inView = (element, rect) => {
    let part = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
    let clip = null;
    let scrollable = false;
    for (let box = element; box && box !== document.documentElement; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const frame = box.getBoundingClientRect();
      const inner = {
        left: frame.left + box.clientLeft,
        top: frame.top + box.clientTop,
        right: frame.left + box.clientLeft + box.clientWidth,
        bottom: frame.top + box.clientTop + box.clientHeight,
      };
      // A line's box holds its leading above and below the letters: that much may be cut.
      const slack = Math.max(1, (rect.bottom - rect.top) * 0.1);
      const outX = part.left < inner.left - 1 || part.right > inner.right + 1;
      const outY = part.top < inner.top - slack || part.bottom > inner.bottom + slack;
      if (clip === null && ((outX && !scrolls(style.overflowX)) || (outY && !scrolls(style.overflowY)))) {
        clip = box;
      }
      if (scrolls(style.overflowY) && box.scrollHeight > box.clientHeight) scrollable = true;
      part = {
        left: Math.max(part.left, inner.left),
        right: Math.min(part.right, inner.right),
        top: Math.max(part.top, inner.top),
        bottom: Math.min(part.bottom, inner.bottom),
      };
      if (part.right - part.left < 1 || part.bottom - part.top < 1) return { part: null };
    }
    return { part, clip, scrollable };
  };

  const visiblePart = (element, line) => {
    const found = inView(element, line);
    if (found.part === null) return { part: null };
    if (found.clip !== null) {
      return { problem: 'clipped' + (found.clip === element ? '' : ' by ' + found.clip.tagName.toLowerCase()) };
    }
    // What a scrolling box cut off can be scrolled to; the rest must be inside the window.
    if (found.part.left < -1 || found.part.right > width + 1) return { problem: 'beyond the screen' };
    const page = document.scrollingElement;
    if (line.bottom > height + 1 && !found.scrollable && page.scrollHeight <= page.clientHeight) {
      return { problem: 'below the screen with nothing to scroll' };
    }
    return { part: found.part };
  };

  const seen = [];
  for (const { element, lines } of texts) {
    for (const line of lines) {
      const found = visiblePart(element, line);
      if (found.problem) {
        problems.push(found.problem + ': ' + name(element));
        break;
      }
      if (found.part !== null) seen.push({ element, part: found.part });
    }
  }

  // Other things a text must not be drawn over: the icons and the controls it is not in.
  const others = [];
  for (const element of scope.querySelectorAll('svg, img, input, textarea, [role="button"], [role="checkbox"], [role="link"], button, a')) {
    if (hidden(element)) continue;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const icon = element.tagName === 'svg' || element.tagName === 'IMG';
    // A picture as big as a backdrop, or a backdrop that closes a panel, is meant to be
    // drawn over.
    if (icon ? box.width * box.height > 120 * 120 : box.width * box.height > width * height * 0.5) continue;
    const rect = inView(element, box).part;
    if (rect) others.push({ element, rect });
  }
  // Whether a box draws anything: a picture, a field, a ground of its own.
  const paints = (element) => {
    if (element instanceof SVGElement || ['IMG', 'CANVAS', 'INPUT', 'TEXTAREA'].includes(element.tagName)) return true;
    const colour = getComputedStyle(element).backgroundColor.match(/[\d.]+/g);
    return colour !== null && (colour.length < 4 ? true : parseFloat(colour[3]) > 0.1);
  };
  const force = document.createElement('style');
  force.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(force);
  try {
    // Both are drawn where they meet: nothing painted lies between them there (a text under an
    // opaque panel is the panel's cover, not an overlap).
    const bothDrawn = (a, b, ra, rb) => {
      const x = (Math.max(ra.left, rb.left) + Math.min(ra.right, rb.right)) / 2;
      const y = (Math.max(ra.top, rb.top) + Math.min(ra.bottom, rb.bottom)) / 2;
      if (x < 0 || y < 0 || x >= width || y >= height) return true;
      let first = null;
      for (const top of document.elementsFromPoint(x, y)) {
        const isA = top === a || a.contains(top);
        const isB = top === b || b.contains(top);
        if (first === null) {
          if (isA || isB) first = isA ? a : b;
          continue;
        }
        if ((first === a && isB) || (first === b && isA)) return true;
        // A ground under the top one that holds the other too lies behind both; one that
        // does not (a menu's, a dialog's) covers the other.
        if (top.contains(first === a ? b : a)) continue;
        if (paints(top)) return false;
      }
      return first === null;
    };
    const reported = new Set();
    const report = (line) => {
      if (reported.has(line)) return;
      reported.add(line);
      problems.push(line);
    };
    for (let i = 0; i < seen.length; i++) {
      const a = seen[i];
      for (let j = i + 1; j < seen.length; j++) {
        const b = seen[j];
        if (a.element === b.element || a.element.contains(b.element) || b.element.contains(a.element)) continue;
      // A modal's texts lie over the page it covers.
      if (a.element.closest('[aria-modal="true"]') !== b.element.closest('[aria-modal="true"]')) continue;
        if (overlap(a.part, b.part) && bothDrawn(a.element, b.element, a.part, b.part)) {
          report('overlapping: ' + name(a.element) + ' and ' + name(b.element));
        }
      }
      for (const other of others) {
        if (other.element.contains(a.element) || a.element.contains(other.element)) continue;
      if (a.element.closest('[aria-modal="true"]') !== other.element.closest('[aria-modal="true"]')) continue;
      // A field's label rests inside it until something is typed.
      const field = other.element.tagName === 'INPUT' || other.element.tagName === 'TEXTAREA';
      if (field && other.element.getAttribute('aria-label') === a.element.textContent.trim()) continue;
        if (overlap(a.part, other.rect) && bothDrawn(a.element, other.element, a.part, other.rect)) report('overlapping: ' + name(a.element) + ' and <' + other.element.tagName.toLowerCase() + '> ' + name(other.element));
      }
    }
    // Drawn under something else: the topmost boxes at the middle of each line, pointer or not.
    for (const { element, part } of seen) {
      const x = (part.left + part.right) / 2;
      const y = (part.top + part.bottom) / 2;
      if (x < 0 || y < 0 || x >= width || y >= height) continue;
      for (const top of document.elementsFromPoint(x, y)) {
        if (top === element || element.contains(top)) break;
        if (top.contains(element)) continue;
        if (paints(top) && !hidden(top)) {
          report('covered: ' + name(element) + ' under <' + top.tagName.toLowerCase() + '>');
          break;
        }
      }
    }
  } finally {
    force.remove();
  }
  return problems;
})()`;

// The texts a person could not read whole on the page as it is drawn now.
export async function unreadableTexts(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(seenTextScript);
}

// The browser's text size setting at twice the default: the root's font size. The page's
// own element exists only once parsing starts, before the app's scripts run.
export async function doubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('readystatechange', () => {
      document.documentElement.style.fontSize = '32px';
    });
  });
}
