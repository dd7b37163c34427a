import type { Category } from '../catalogue/categories';
import {
  type Canvas,
  type Rgb,
  capsule,
  circle,
  createCanvas,
  ellipse,
  fill,
  fillGradient,
  hex,
  intersect,
  mix,
  polygon,
  randomFrom,
  ring,
  roundedRect,
  rotate,
} from './canvas';

// Flat, cheerful pictures drawn from a key, so every offer, venue and banner has its own.

const white: Rgb = [255, 255, 255];
const black: Rgb = [0, 0, 0];

const palettes: Record<Category, readonly (readonly [string, string])[]> = {
  cervejaria: [
    ['#FBA200', '#7A3E0B'],
    ['#F6C14B', '#9C4A0E'],
    ['#3E2723', '#F9A825'],
  ],
  bar: [
    ['#6A2C70', '#F08A5D'],
    ['#1F4E79', '#B83B5E'],
    ['#0F4C5C', '#E36414'],
  ],
  restaurante: [
    ['#2E7D32', '#C5E1A5'],
    ['#BF360C', '#FFCC80'],
    ['#00695C', '#FFE082'],
  ],
  pizzaria: [
    ['#B71C1C', '#FFB74D'],
    ['#2E7D32', '#FFF3E0'],
  ],
  hamburgueria: [
    ['#3E2723', '#FF8F00'],
    ['#263238', '#FFB300'],
  ],
  cafeteria: [
    ['#4E342E', '#D7CCC8'],
    ['#6D4C41', '#FFE0B2'],
  ],
  japones: [
    ['#263238', '#E57373'],
    ['#37474F', '#FFAB91'],
  ],
  doceria: [
    ['#F06292', '#FFF59D'],
    ['#BA68C8', '#B2EBF2'],
  ],
};

type Motif = (c: Canvas, cx: number, cy: number, s: number, rnd: () => number) => void;

const beer: Motif = (c, cx, cy, s, rnd) => {
  fill(c, ring(cx + 0.3 * s, cy + 0.02 * s, 0.16 * s, 0.07 * s), hex('#FFF3E0'), 0.9);
  fill(c, roundedRect(cx - 0.28 * s, cy - 0.35 * s, 0.56 * s, 0.75 * s, 0.06 * s), hex('#F9A825'));
  fill(c, roundedRect(cx - 0.28 * s, cy + 0.3 * s, 0.56 * s, 0.1 * s, 0.05 * s), hex('#E08E0B'));
  fill(
    c,
    capsule(cx - 0.18 * s, cy - 0.2 * s, cx - 0.18 * s, cy + 0.25 * s, 0.05 * s),
    white,
    0.35,
  );
  for (let i = 0; i < 6; i++) {
    const bx = cx - 0.1 * s + rnd() * 0.3 * s;
    const by = cy - 0.15 * s + rnd() * 0.4 * s;
    fill(c, circle(bx, by, (0.015 + rnd() * 0.02) * s), white, 0.55);
  }
  for (let i = 0; i < 5; i++) {
    fill(c, circle(cx - 0.24 * s + i * 0.12 * s, cy - 0.36 * s, 0.11 * s), white);
  }
  fill(c, circle(cx - 0.05 * s, cy - 0.45 * s, 0.1 * s), white);
};

const cocktail: Motif = (c, cx, cy, s, rnd) => {
  const drinks = ['#FF7043', '#EC407A', '#FFCA28', '#26C6DA'];
  const drink = hex(drinks[Math.floor(rnd() * drinks.length)]!);
  fill(
    c,
    capsule(cx + 0.04 * s, cy - 0.12 * s, cx + 0.22 * s, cy - 0.55 * s, 0.035 * s),
    hex('#E53935'),
  );
  fill(
    c,
    polygon([
      [cx - 0.34 * s, cy - 0.32 * s],
      [cx + 0.34 * s, cy - 0.32 * s],
      [cx, cy + 0.08 * s],
    ]),
    white,
    0.85,
  );
  fill(
    c,
    polygon([
      [cx - 0.28 * s, cy - 0.27 * s],
      [cx + 0.28 * s, cy - 0.27 * s],
      [cx, cy + 0.03 * s],
    ]),
    drink,
  );
  fill(c, capsule(cx, cy + 0.08 * s, cx, cy + 0.38 * s, 0.045 * s), white, 0.9);
  fill(c, ellipse(cx, cy + 0.4 * s, 0.18 * s, 0.04 * s), white, 0.9);
  const lx = cx + 0.3 * s;
  const ly = cy - 0.32 * s;
  fill(c, circle(lx, ly, 0.13 * s), hex('#7CB342'));
  fill(c, circle(lx, ly, 0.1 * s), hex('#DCEDC8'));
  for (let k = 0; k < 4; k++) {
    const a = (k * Math.PI) / 4;
    const dx = Math.cos(a) * 0.09 * s;
    const dy = Math.sin(a) * 0.09 * s;
    fill(c, capsule(lx - dx, ly - dy, lx + dx, ly + dy, 0.012 * s), hex('#9CCC65'));
  }
};

const plate: Motif = (c, cx, cy, s, rnd) => {
  fill(c, capsule(cx - 0.55 * s, cy - 0.1 * s, cx - 0.55 * s, cy + 0.38 * s, 0.05 * s), white, 0.9);
  for (let k = -1; k <= 1; k++) {
    const x = cx - 0.55 * s + k * 0.035 * s;
    fill(c, capsule(x, cy - 0.34 * s, x, cy - 0.14 * s, 0.02 * s), white, 0.9);
  }
  fill(c, roundedRect(cx - 0.57 * s, cy - 0.16 * s, 0.09 * s, 0.06 * s, 0.02 * s), white, 0.9);
  fill(c, roundedRect(cx + 0.5 * s, cy - 0.34 * s, 0.08 * s, 0.3 * s, 0.04 * s), white, 0.9);
  fill(
    c,
    capsule(cx + 0.54 * s, cy - 0.05 * s, cx + 0.54 * s, cy + 0.38 * s, 0.05 * s),
    white,
    0.9,
  );
  fill(c, circle(cx, cy, 0.42 * s), white);
  fill(c, circle(cx, cy, 0.31 * s), hex('#EEEEEE'));
  fill(
    c,
    rotate(roundedRect(cx - 0.2 * s, cy - 0.08 * s, 0.3 * s, 0.18 * s, 0.06 * s), -15, cx, cy),
    hex('#8D4E2A'),
  );
  for (let i = 0; i < 4; i++) {
    const a = rnd() * Math.PI * 2;
    fill(
      c,
      rotate(
        ellipse(cx + 0.12 * s, cy + 0.1 * s, 0.09 * s, 0.04 * s),
        (a * 180) / Math.PI,
        cx + 0.1 * s,
        cy + 0.08 * s,
      ),
      hex('#66BB6A'),
    );
  }
  fill(c, circle(cx + 0.15 * s, cy - 0.12 * s, 0.06 * s), hex('#E53935'));
  fill(c, circle(cx + 0.05 * s, cy + 0.17 * s, 0.05 * s), hex('#FFB300'));
};

const pizza: Motif = (c, cx, cy, s, rnd) => {
  fill(c, circle(cx, cy, 0.42 * s), hex('#D9923B'));
  fill(c, circle(cx, cy, 0.35 * s), hex('#FFD54F'));
  for (let i = 0; i < 7; i++) {
    const a = rnd() * Math.PI * 2;
    const d = 0.08 * s + rnd() * 0.2 * s;
    fill(c, circle(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 0.055 * s), hex('#C62828'));
  }
  for (let i = 0; i < 6; i++) {
    const a = rnd() * Math.PI * 2;
    const d = rnd() * 0.28 * s;
    fill(
      c,
      ellipse(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 0.03 * s, 0.015 * s),
      hex('#43A047'),
    );
  }
  for (let k = 0; k < 3; k++) {
    const a = (k * Math.PI) / 3 + 0.3;
    const dx = Math.cos(a) * 0.36 * s;
    const dy = Math.sin(a) * 0.36 * s;
    fill(c, capsule(cx - dx, cy - dy, cx + dx, cy + dy, 0.015 * s), hex('#D9923B'), 0.8);
  }
};

const burger: Motif = (c, cx, cy, s, rnd) => {
  const bun = hex('#E8A33D');
  fill(c, roundedRect(cx - 0.37 * s, cy + 0.12 * s, 0.74 * s, 0.14 * s, 0.07 * s), bun);
  fill(c, roundedRect(cx - 0.4 * s, cy - 0.02 * s, 0.8 * s, 0.14 * s, 0.07 * s), hex('#5D4037'));
  fill(
    c,
    polygon([
      [cx - 0.38 * s, cy - 0.04 * s],
      [cx + 0.38 * s, cy - 0.04 * s],
      [cx + 0.2 * s, cy + 0.08 * s],
      [cx + 0.05 * s, cy],
      [cx - 0.12 * s, cy + 0.09 * s],
    ]),
    hex('#FFCA28'),
  );
  fill(c, roundedRect(cx - 0.42 * s, cy - 0.1 * s, 0.84 * s, 0.07 * s, 0.035 * s), hex('#7CB342'));
  fill(
    c,
    intersect(
      ellipse(cx, cy - 0.1 * s, 0.4 * s, 0.32 * s),
      roundedRect(cx - 0.5 * s, cy - 0.5 * s, s, 0.4 * s, 0),
    ),
    bun,
  );
  for (let i = 0; i < 7; i++) {
    const x = cx - 0.25 * s + rnd() * 0.5 * s;
    const y = cy - 0.35 * s + rnd() * 0.18 * s;
    fill(c, rotate(ellipse(x, y, 0.025 * s, 0.012 * s), rnd() * 180, x, y), hex('#FFF8E1'));
  }
};

const coffee: Motif = (c, cx, cy, s) => {
  for (let k = -1; k <= 1; k++) {
    const x = cx + k * 0.12 * s;
    fill(c, capsule(x, cy - 0.5 * s, x + 0.04 * s, cy - 0.25 * s, 0.035 * s), white, 0.45);
  }
  fill(c, ellipse(cx, cy + 0.32 * s, 0.44 * s, 0.08 * s), white, 0.9);
  fill(c, ring(cx + 0.28 * s, cy + 0.02 * s, 0.1 * s, 0.05 * s), white);
  fill(c, roundedRect(cx - 0.26 * s, cy - 0.17 * s, 0.52 * s, 0.46 * s, 0.12 * s), white);
  fill(c, ellipse(cx, cy - 0.12 * s, 0.22 * s, 0.045 * s), hex('#6D4C41'));
};

const sushi: Motif = (c, cx, cy, s) => {
  fill(
    c,
    capsule(cx - 0.5 * s, cy - 0.42 * s, cx + 0.3 * s, cy + 0.05 * s, 0.035 * s),
    hex('#A1887F'),
  );
  fill(
    c,
    capsule(cx - 0.45 * s, cy - 0.48 * s, cx + 0.38 * s, cy - 0.02 * s, 0.035 * s),
    hex('#8D6E63'),
  );
  const fillings = ['#FF7043', '#66BB6A', '#FFCA28'];
  fillings.forEach((f, k) => {
    const x = cx - 0.3 * s + k * 0.3 * s;
    const y = cy + 0.15 * s;
    fill(c, ellipse(x, y + 0.1 * s, 0.15 * s, 0.04 * s), black, 0.15);
    fill(c, circle(x, y, 0.14 * s), hex('#263238'));
    fill(c, circle(x, y, 0.11 * s), white);
    fill(c, circle(x, y, 0.05 * s), hex(f));
  });
};

const iceCream: Motif = (c, cx, cy, s) => {
  fill(
    c,
    polygon([
      [cx - 0.17 * s, cy],
      [cx + 0.17 * s, cy],
      [cx, cy + 0.48 * s],
    ]),
    hex('#D7A35B'),
  );
  for (let k = 0; k < 3; k++) {
    const y = cy + 0.08 * s + k * 0.1 * s;
    fill(
      c,
      capsule(
        cx - 0.14 * s + k * 0.03 * s,
        y,
        cx + 0.14 * s - k * 0.03 * s,
        y + 0.05 * s,
        0.012 * s,
      ),
      hex('#B7833F'),
    );
  }
  fill(c, circle(cx - 0.1 * s, cy - 0.06 * s, 0.16 * s), hex('#F48FB1'));
  fill(c, circle(cx + 0.1 * s, cy - 0.07 * s, 0.16 * s), hex('#A5D6A7'));
  fill(c, circle(cx, cy - 0.24 * s, 0.16 * s), hex('#8D6E63'));
  fill(c, circle(cx + 0.04 * s, cy - 0.42 * s, 0.05 * s), hex('#D32F2F'));
  fill(
    c,
    capsule(cx + 0.05 * s, cy - 0.46 * s, cx + 0.1 * s, cy - 0.55 * s, 0.012 * s),
    hex('#5D4037'),
  );
};

// `foot`: where the motif stands, as a share of its size below its centre (for the shadow).
const motifs: Record<Category, { draw: Motif; foot: number }> = {
  cervejaria: { draw: beer, foot: 0.42 },
  bar: { draw: cocktail, foot: 0.42 },
  restaurante: { draw: plate, foot: 0.45 },
  pizzaria: { draw: pizza, foot: 0.45 },
  hamburgueria: { draw: burger, foot: 0.3 },
  cafeteria: { draw: coffee, foot: 0.38 },
  japones: { draw: sushi, foot: 0.28 },
  doceria: { draw: iceCream, foot: 0.5 },
};

function drawMotif(
  c: Canvas,
  category: Category,
  cx: number,
  cy: number,
  s: number,
  rnd: () => number,
): void {
  const motif = motifs[category];
  fill(c, ellipse(cx, cy + motif.foot * s, 0.5 * s, 0.06 * s), black, 0.18);
  motif.draw(c, cx, cy, s, rnd);
}

function background(c: Canvas, category: Category, rnd: () => number): void {
  const options = palettes[category];
  const [from, to] = options[Math.floor(rnd() * options.length)]!;
  fillGradient(c, hex(from), hex(to), 20 + rnd() * 60);
  const big = Math.max(c.width, c.height);
  for (let i = 0; i < 9; i++) {
    fill(
      c,
      circle(rnd() * c.width, rnd() * c.height, (0.04 + rnd() * 0.16) * big),
      white,
      0.06 + rnd() * 0.1,
    );
  }
  const confetti = ['#FFFFFF', '#FBA200', '#F9D323', '#FF7043', '#4DD0E1'];
  for (let i = 0; i < 14; i++) {
    const x = rnd() * c.width;
    const y = rnd() * c.height;
    const w = 0.018 * big + rnd() * 0.014 * big;
    const piece = rotate(roundedRect(x, y, w, w * 0.45, w * 0.2), rnd() * 180, x, y);
    fill(c, piece, hex(confetti[i % confetti.length]!), 0.55);
  }
}

export type Picture = Canvas;

export function drawOfferPicture(category: Category, key: string): Picture {
  const rnd = randomFrom(`offer:${key}`);
  const c = createCanvas(720, 480);
  background(c, category, rnd);
  const s = 300 + rnd() * 60;
  const cx = 360 + (rnd() - 0.5) * 160;
  const cy = 250 + (rnd() - 0.5) * 30;
  drawMotif(c, category, cx, cy, s, rnd);
  return c;
}

export function drawVenueLogo(category: Category, key: string): Picture {
  const rnd = randomFrom(`venue:${key}`);
  const c = createCanvas(256, 256);
  background(c, category, rnd);
  fill(c, circle(128, 128, 104), white, 0.22);
  fill(c, ring(128, 128, 104, 6), white, 0.7);
  motifs[category].draw(c, 128, 132, 150, rnd);
  return c;
}

export function drawBannerPicture(category: Category, key: string): Picture {
  const rnd = randomFrom(`banner:${key}`);
  const c = createCanvas(860, 320);
  background(c, category, rnd);
  fill(c, roundedRect(40, 40, 360, 240, 40), black, 0.12);
  // A large percent sign: the universal "discount" mark.
  fill(c, ring(140, 110, 38, 22), white);
  fill(c, ring(300, 210, 38, 22), white);
  fill(c, capsule(320, 70, 120, 250, 26), white);
  drawMotif(c, category, 650, 165, 250, rnd);
  return c;
}

const avatarTones = ['#FBA200', '#26A69A', '#5C6BC0', '#EC407A', '#8D6E63', '#43A047'];

/** The tone of an account's avatar; the avatar is drawn from its tone alone. */
export function avatarTone(key: string): number {
  return Math.floor(randomFrom(`avatar:${key}`)() * avatarTones.length);
}

export function drawAvatar(toneIndex: number): Picture {
  const c = createCanvas(128, 128);
  const tone = hex(avatarTones[toneIndex] ?? avatarTones[0]!);
  fillGradient(c, tone, mix(tone, white, 0.45), 90);
  fill(c, circle(64, 50, 24), white, 0.95);
  fill(c, intersect(ellipse(64, 124, 46, 40), roundedRect(0, 0, 128, 128, 0)), white, 0.95);
  return c;
}

/** A made-up street map with a pin in the middle, for the address page. */
export function drawMapPicture(key: string): Picture {
  const rnd = randomFrom(`map:${key}`);
  const c = createCanvas(720, 400);
  fillGradient(c, hex('#EFE9DC'), hex('#E6DFCF'), 90);
  fill(c, roundedRect(40 + rnd() * 120, 40 + rnd() * 60, 160, 110, 18), hex('#C8E6C9'));
  fill(c, roundedRect(460 + rnd() * 120, 240 + rnd() * 40, 150, 100, 18), hex('#C8E6C9'));
  const riverY = 300 + rnd() * 60;
  fill(
    c,
    polygon([
      [0, riverY],
      [240, riverY - 40],
      [480, riverY + 10],
      [720, riverY - 30],
      [720, riverY + 20],
      [480, riverY + 55],
      [240, riverY],
      [0, riverY + 45],
    ]),
    hex('#9FCBEF'),
  );
  for (let x = 30 + rnd() * 40; x < 720; x += 70 + rnd() * 50) {
    fill(c, capsule(x, -10, x + (rnd() - 0.5) * 80, 410, 6 + rnd() * 10), white, 0.95);
  }
  for (let y = 20 + rnd() * 30; y < 400; y += 60 + rnd() * 40) {
    fill(c, capsule(-10, y, 730, y + (rnd() - 0.5) * 60, 6 + rnd() * 8), white, 0.95);
  }
  fill(c, capsule(-10, 40 + rnd() * 300, 730, 40 + rnd() * 300, 20), hex('#FFE082'));
  fill(c, ellipse(360, 232, 22, 7), black, 0.25);
  fill(
    c,
    polygon([
      [338, 185],
      [382, 185],
      [360, 230],
    ]),
    hex('#E53935'),
  );
  fill(c, circle(360, 170, 28), hex('#E53935'));
  fill(c, circle(360, 170, 11), white);
  return c;
}
