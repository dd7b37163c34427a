import type { HomePicturePlatform, HomePictureShot } from './homePicture.types';
import { storedTextNow } from './storedTextNow';

// The page's tag of scripts/homePicture.js: the entry it was built with and whether it paints.
const pictureTag = () => document.querySelector('script[data-home-picture]');
// Above this the picture is not kept: site storage is small, and a bigger one paints no sooner.
const LARGEST = 1_000_000;
// The longest a picture waits for an idle moment.
const IDLE_WAIT_MS = 2000;

type Painted = { takeDown(): string[] };

const faces: Record<string, string> = {};

const escaped = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const outsideWindow = (element: Element) => {
  const box = element.getBoundingClientRect();
  const sized = box.width > 0 || box.height > 0;
  return (
    sized &&
    (box.bottom <= 0 ||
      box.right <= 0 ||
      box.top >= window.innerHeight ||
      box.left >= window.innerWidth)
  );
};

// The element's markup without what lies wholly outside the window, written as it is read:
// no copy of the tree is made.
function markupInWindow(element: Element): string {
  const tag = element.tagName.toLowerCase();
  const attributes = Array.from(element.attributes)
    .map((attribute) => ` ${attribute.name}="${escaped(attribute.value)}"`)
    .join('');
  let inner = '';
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) inner += escaped(child.nodeValue ?? '');
    else if (child instanceof Element && !outsideWindow(child)) inner += markupInWindow(child);
  }
  return `<${tag}${attributes}>${inner}</${tag}>`;
}

function ownRules(): string[] {
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    if ((sheet.ownerNode as Element | null)?.id !== 'react-native-stylesheet') continue;
    for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
  }
  const declared = Object.entries(faces).map(
    ([family, url]) =>
      `@font-face { font-family: "${family}"; src: url("${url}"); font-display: swap; }`,
  );
  return [...declared, ...rules];
}

export const homePicture: HomePicturePlatform = {
  saves() {
    const mode = pictureTag()?.getAttribute('data-mode');
    return mode === 'on' || (mode === 'asked' && storedTextNow('homePictureAsked') === '1');
  },

  shoot(): HomePictureShot | undefined {
    const entry = pictureTag()?.getAttribute('data-entry');
    const home = document.querySelector('#root [data-testid="route-Home"]');
    if (!entry || !home || home.getBoundingClientRect().width === 0) return undefined;
    // Only Home's first screen: none of its lists moved on.
    const moved = Array.from(home.querySelectorAll('*')).some(
      (element) => element.scrollTop > 0 || element.scrollLeft > 0,
    );
    if (moved) return undefined;
    const shot = {
      entry,
      width: window.innerWidth,
      height: window.innerHeight,
      html: markupInWindow(home),
      rules: ownRules(),
    };
    return shot.html.length + shot.rules.join('').length > LARGEST ? undefined : shot;
  },

  whenIdle(save) {
    // Off the first page's path, and in a moment when nothing else asks for the main thread.
    if (typeof window.requestIdleCallback === 'function') {
      const idle = window.requestIdleCallback(save, { timeout: IDLE_WAIT_MS });
      return () => window.cancelIdleCallback(idle);
    }
    const timer = setTimeout(save, IDLE_WAIT_MS);
    return () => clearTimeout(timer);
  },

  takeDown() {
    const painted = (window as unknown as { __homePicture?: Painted }).__homePicture;
    if (!painted) return;
    for (const label of painted.takeDown()) {
      const offer = Array.from(document.querySelectorAll('#root [role="button"]')).find(
        (element) => element.getAttribute('aria-label') === label,
      );
      if (offer instanceof HTMLElement) offer.click();
    }
  },

  declareFaces(declared) {
    Object.assign(faces, declared);
  },
};
