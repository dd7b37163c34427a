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

  // Each element with text of its own, and the boxes of its lines as drawn.
  const texts = [];
  for (const element of document.querySelectorAll('body *')) {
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

  // The part of a line the boxes around it leave visible, or a problem.
  const visiblePart = (element, line) => {
    let part = { left: line.left, right: line.right, top: line.top, bottom: line.bottom };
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
      const outX = line.left < inner.left - 1 || line.right > inner.right + 1;
      const outY = line.top < inner.top - 1 || line.bottom > inner.bottom + 1;
      if ((outX && !scrolls(style.overflowX)) || (outY && !scrolls(style.overflowY))) {
        return { problem: 'clipped' + (box === element ? '' : ' by ' + box.tagName.toLowerCase()) };
      }
      if (scrolls(style.overflowY) && box.scrollHeight > box.clientHeight) scrollable = true;
      part = {
        left: Math.max(part.left, inner.left),
        right: Math.min(part.right, inner.right),
        top: Math.max(part.top, inner.top),
        bottom: Math.min(part.bottom, inner.bottom),
      };
    }
    if (line.left < -1 || line.right > width + 1) return { problem: 'beyond the screen' };
    const page = document.scrollingElement;
    if (line.bottom > height + 1 && !scrollable && page.scrollHeight <= page.clientHeight) {
      return { problem: 'below the screen with nothing to scroll' };
    }
    return { part };
  };

  const seen = [];
  for (const { element, lines } of texts) {
    for (const line of lines) {
      const found = visiblePart(element, line);
      if (found.problem) {
        problems.push(found.problem + ': ' + name(element));
        break;
      }
      const part = found.part;
      if (part.right - part.left > 1 && part.bottom - part.top > 1) seen.push({ element, part });
    }
  }

  // Other things a text must not be drawn over: the icons and the controls it is not in.
  const others = [];
  for (const element of document.querySelectorAll('svg, img, input, textarea, [role="button"], [role="checkbox"], [role="link"], button, a')) {
    if (hidden(element)) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    const icon = element.tagName === 'svg' || element.tagName === 'IMG';
    // A picture as big as a backdrop is meant to be drawn over.
    if (icon && rect.width * rect.height > 120 * 120) continue;
    others.push({ element, rect });
  }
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
      if (overlap(a.part, b.part)) report('overlapping: ' + name(a.element) + ' and ' + name(b.element));
    }
    for (const other of others) {
      if (other.element.contains(a.element) || a.element.contains(other.element)) continue;
      if (overlap(a.part, other.rect)) report('overlapping: ' + name(a.element) + ' and <' + other.element.tagName.toLowerCase() + '> ' + name(other.element));
    }
  }

  // Drawn under something else: the topmost boxes at the middle of each line, pointer or not.
  const paints = (element) => {
    if (element instanceof SVGElement || ['IMG', 'CANVAS', 'INPUT', 'TEXTAREA'].includes(element.tagName)) return true;
    const colour = getComputedStyle(element).backgroundColor.match(/[\d.]+/g);
    return colour !== null && (colour.length < 4 ? true : parseFloat(colour[3]) > 0.1);
  };
  const force = document.createElement('style');
  force.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(force);
  try {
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
