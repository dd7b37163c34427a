import type { HomePicturePlatform, HomePictureShot } from './homePicture.types';
import { storedTextNow } from './storedTextNow';

// The page's tag of scripts/homePicture.js: the entry it was built with and whether it paints.
const pictureTag = () => document.querySelector('script[data-home-picture]');
// Above this the picture is not kept: site storage is small, and a bigger one paints no sooner.
const LARGEST = 1_000_000;

type Painted = { takeDown(): string[] };

const faces: Record<string, string> = {};

// Drops, from the copy, every element whose original lies wholly outside the window.
function keepInWindow(original: Element, copy: Element): void {
  const originals = Array.from(original.children);
  const copies = Array.from(copy.children);
  originals.forEach((child, i) => {
    const box = child.getBoundingClientRect();
    const sized = box.width > 0 || box.height > 0;
    const outside =
      box.bottom <= 0 ||
      box.right <= 0 ||
      box.top >= window.innerHeight ||
      box.left >= window.innerWidth;
    if (sized && outside) copies[i]?.remove();
    else if (copies[i]) keepInWindow(child, copies[i]);
  });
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
    const copy = home.cloneNode(true) as Element;
    keepInWindow(home, copy);
    const shot = {
      entry,
      width: window.innerWidth,
      height: window.innerHeight,
      html: copy.outerHTML,
      rules: ownRules(),
    };
    return shot.html.length + shot.rules.join('').length > LARGEST ? undefined : shot;
  },

  onLeave(save) {
    const hidden = () => {
      if (document.visibilityState === 'hidden') save();
    };
    window.addEventListener('pagehide', save);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      window.removeEventListener('pagehide', save);
      document.removeEventListener('visibilitychange', hidden);
    };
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
