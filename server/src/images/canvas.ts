// A tiny RGB raster with anti-aliased shapes described by signed distance functions
// (negative inside, in pixels), enough for flat illustrations.

export type Rgb = readonly [number, number, number];

export type Canvas = { readonly width: number; readonly height: number; readonly rgb: Uint8Array };

type Box = readonly [number, number, number, number];

export type Shape = { readonly box: Box; distance(x: number, y: number): number };

export function createCanvas(width: number, height: number): Canvas {
  return { width, height, rgb: new Uint8Array(width * height * 3) };
}

export function hex(code: string): Rgb {
  const n = Number.parseInt(code.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Linear gradient across the whole canvas; `angle` in degrees, 0 = left to right. */
export function fillGradient(canvas: Canvas, from: Rgb, to: Rgb, angle: number): void {
  const { width, height, rgb } = canvas;
  const rad = (angle * Math.PI) / 180;
  const dx = Math.cos(rad);
  const dy = Math.sin(rad);
  const corners = [0, width * dx, height * dy, width * dx + height * dy];
  const min = Math.min(...corners);
  const span = Math.max(...corners) - min || 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x * dx + y * dy - min) / span;
      const i = (y * width + x) * 3;
      rgb[i] = from[0] + (to[0] - from[0]) * t;
      rgb[i + 1] = from[1] + (to[1] - from[1]) * t;
      rgb[i + 2] = from[2] + (to[2] - from[2]) * t;
    }
  }
}

export function fill(canvas: Canvas, shape: Shape, color: Rgb, alpha = 1): void {
  const { width, height, rgb } = canvas;
  const x0 = Math.max(0, Math.floor(shape.box[0] - 1));
  const y0 = Math.max(0, Math.floor(shape.box[1] - 1));
  const x1 = Math.min(width - 1, Math.ceil(shape.box[2] + 1));
  const y1 = Math.min(height - 1, Math.ceil(shape.box[3] + 1));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const coverage = Math.min(1, Math.max(0, 0.5 - shape.distance(x + 0.5, y + 0.5)));
      if (coverage <= 0) continue;
      const a = coverage * alpha;
      const i = (y * width + x) * 3;
      rgb[i] = rgb[i]! + (color[0] - rgb[i]!) * a;
      rgb[i + 1] = rgb[i + 1]! + (color[1] - rgb[i + 1]!) * a;
      rgb[i + 2] = rgb[i + 2]! + (color[2] - rgb[i + 2]!) * a;
    }
  }
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    distance: (x, y) => Math.hypot(x - cx, y - cy) - r,
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const k = Math.min(rx, ry);
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    distance: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
  };
}

export function ring(cx: number, cy: number, r: number, thickness: number): Shape {
  const outer = r + thickness / 2;
  return {
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
    distance: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2,
  };
}

export function roundedRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return {
    box: [x, y, x + w, y + h],
    distance: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
  };
}

/** A line segment with round ends; `width` is its full thickness. */
export function capsule(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const r = width / 2;
  const ex = bx - ax;
  const ey = by - ay;
  const len2 = ex * ex + ey * ey || 1;
  return {
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
    distance: (x, y) => {
      const t = Math.min(1, Math.max(0, ((x - ax) * ex + (y - ay) * ey) / len2));
      return Math.hypot(x - ax - ex * t, y - ay - ey * t) - r;
    },
  };
}

export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    distance: (x, y) => {
      const first = points[0]!;
      let best = (x - first[0]) ** 2 + (y - first[1]) ** 2;
      let sign = 1;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
        const [vix, viy] = points[i]!;
        const [vjx, vjy] = points[j]!;
        const ex = vjx - vix;
        const ey = vjy - viy;
        const wx = x - vix;
        const wy = y - viy;
        const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
        best = Math.min(best, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
        const a = y >= viy;
        const b = y < vjy;
        const c = ex * wy > ey * wx;
        if ((a && b && c) || (!a && !b && !c)) sign = -sign;
      }
      return sign * Math.sqrt(best);
    },
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
    distance: (x, y) => Math.max(a.distance(x, y), b.distance(x, y)),
  };
}

export function subtract(a: Shape, b: Shape): Shape {
  return { box: a.box, distance: (x, y) => Math.max(a.distance(x, y), -b.distance(x, y)) };
}

/** The shape turned by `angle` degrees around (cx, cy). */
export function rotate(shape: Shape, angle: number, cx: number, cy: number): Shape {
  const rad = (angle * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  const [x0, y0, x1, y1] = shape.box;
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [
    cx + (x! - cx) * cos - (y! - cy) * sin,
    cy + (x! - cx) * sin + (y! - cy) * cos,
  ]);
  const xs = corners.map((p) => p[0]!);
  const ys = corners.map((p) => p[1]!);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    distance: (x, y) =>
      shape.distance(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
  };
}

/** Deterministic pseudo-random numbers in [0, 1) from a text, so a picture never changes. */
export function randomFrom(text: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  let state = h >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
