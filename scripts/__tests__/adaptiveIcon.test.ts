import { readFileSync } from 'node:fs';

import { adaptiveForeground, decodePng, encodePng, SAFE_ZONE, type Rgba } from '../adaptiveIcon';
import { FOREGROUND, FOREGROUND_SIZE, ICON } from '../make-adaptive-icon';

const ORANGE = [0xfb, 0xa2, 0x00, 0xff];
const WHITE = [0xff, 0xff, 0xff, 0xff];

// A small icon: a white bar on orange with transparent corners, as the app icon is drawn.
function fixtureIcon(): Rgba {
  const width = 40;
  const height = 40;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const corner = (x < 2 || x >= 38) && (y < 2 || y >= 38);
      const white = x >= 4 && x < 36 && y >= 14 && y < 26;
      data.set(corner ? [0, 0, 0, 0] : white ? WHITE : ORANGE, (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

const alphaAt = (image: Rgba, x: number, y: number) => image.data[(y * image.width + x) * 4 + 3];

// The farthest a visible pixel's corner lies from the centre, as a share of the side.
function reach(image: Rgba): number {
  let farthest = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (!alphaAt(image, x, y)) continue;
      const dx = Math.max(Math.abs(x - image.width / 2), Math.abs(x + 1 - image.width / 2));
      const dy = Math.max(Math.abs(y - image.height / 2), Math.abs(y + 1 - image.height / 2));
      farthest = Math.max(farthest, Math.hypot(dx, dy));
    }
  }
  return (2 * farthest) / image.width;
}

describe('the adaptive icon foreground', () => {
  test('a PNG written is read back pixel for pixel', () => {
    const icon = fixtureIcon();
    expect(decodePng(encodePng(icon))).toEqual(icon);
  });

  test('keeps the white mark alone, on transparency, inside the safe circle', () => {
    const foreground = adaptiveForeground(fixtureIcon(), 108);
    expect(reach(foreground)).toBeLessThanOrEqual(SAFE_ZONE);
    // The bar's middle is opaque white; the orange around it and the corners are gone.
    expect([...foreground.data.subarray((54 * 108 + 54) * 4, (54 * 108 + 54) * 4 + 4)]).toEqual(
      WHITE,
    );
    expect(alphaAt(foreground, 54, 20)).toBe(0);
    expect(alphaAt(foreground, 0, 0)).toBe(0);
    // It fills the circle's width rather than shrinking to a dot.
    expect(alphaAt(foreground, 54 - 28, 54)).toBeGreaterThan(0);
  });

  test('the committed file is what the script makes of the app icon, and fits the safe circle', () => {
    const committed = decodePng(readFileSync(FOREGROUND));
    expect(committed.width).toBe(FOREGROUND_SIZE);
    expect(reach(committed)).toBeLessThanOrEqual(SAFE_ZONE);
    const made = adaptiveForeground(decodePng(readFileSync(ICON)), FOREGROUND_SIZE);
    expect(Buffer.from(committed.data).equals(Buffer.from(made.data))).toBe(true);
  });
});
