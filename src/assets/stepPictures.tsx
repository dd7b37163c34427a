import type { ComponentType } from 'react';

import { Drawing } from '@/ui/Drawing';
import type { DrawingShape } from '@/ui/drawingShapes';

// The onboarding's four step pictures, drawn for this app.

const orange = '#FBA200';
const pale = '#FDE3B0';
const ink = '#3A3A3A';
const paper = '#FFFFFF';

type PictureProps = { width: number; height: number };

const viewBox = '0 0 300 200';

function phone(...screen: DrawingShape[]): DrawingShape[] {
  return [
    { kind: 'rect', x: 95, y: 10, width: 110, height: 180, rx: 16, fill: ink },
    { kind: 'rect', x: 102, y: 24, width: 96, height: 152, rx: 6, fill: paper },
    ...screen,
  ];
}

const findOffer: DrawingShape[] = [
  { kind: 'circle', cx: 60, cy: 150, r: 34, fill: pale },
  { kind: 'circle', cx: 250, cy: 50, r: 24, fill: pale },
  ...phone(
    { kind: 'rect', x: 110, y: 34, width: 80, height: 36, rx: 5, fill: pale },
    { kind: 'rect', x: 110, y: 78, width: 80, height: 36, rx: 5, fill: orange },
    { kind: 'rect', x: 110, y: 122, width: 80, height: 36, rx: 5, fill: pale },
    { kind: 'rect', x: 116, y: 86, width: 40, height: 6, rx: 3, fill: paper },
    { kind: 'rect', x: 116, y: 98, width: 56, height: 6, rx: 3, fill: paper },
  ),
  {
    kind: 'path',
    d: 'M172 104c0-6 8-6 8 0v22l4-1c5-1 9 3 9 8l-1 20c0 8-6 14-14 14h-8c-6 0-11-3-14-8l-10-18c-2-4 3-8 7-5l11 9z',
    fill: paper,
    stroke: ink,
    strokeWidth: 3,
    strokeLinejoin: 'round',
  },
  { kind: 'circle', cx: 176, cy: 98, r: 12, fill: 'none', stroke: orange, strokeWidth: 3 },
];

const pickCoupon: DrawingShape[] = [
  { kind: 'rect', x: 30, y: 70, width: 130, height: 110, fill: pale },
  { kind: 'path', d: 'M20 70h150l-12-40H32z', fill: orange },
  {
    kind: 'path',
    d: 'M20 70h150v12c-12 8-25 8-37 0-13 8-25 8-38 0-12 8-25 8-37 0-13 8-25 8-38 0z',
    fill: ink,
  },
  { kind: 'rect', x: 50, y: 110, width: 36, height: 70, fill: ink },
  { kind: 'rect', x: 100, y: 106, width: 44, height: 34, fill: paper },
  { kind: 'path', d: 'M178 96h96v20a12 12 0 0 0 0 24v20h-96v-20a12 12 0 0 0 0-24z', fill: orange },
  {
    kind: 'text',
    text: '%',
    x: 226,
    y: 136,
    fontSize: 30,
    fontWeight: 'bold',
    fill: paper,
    textAnchor: 'middle',
  },
  {
    kind: 'path',
    d: 'M226 30c-14 0-24 10-24 23 0 17 24 37 24 37s24-20 24-37c0-13-10-23-24-23z',
    fill: ink,
  },
  { kind: 'circle', cx: 226, cy: 53, r: 9, fill: paper },
];

const showCode: DrawingShape[] = [
  { kind: 'circle', cx: 245, cy: 140, r: 36, fill: pale },
  ...phone(
    { kind: 'rect', x: 110, y: 60, width: 80, height: 44, rx: 6, fill: orange },
    {
      kind: 'text',
      text: 'VB-2741',
      x: 150,
      y: 89,
      fontSize: 16,
      fontWeight: 'bold',
      fill: paper,
      textAnchor: 'middle',
    },
    { kind: 'rect', x: 118, y: 118, width: 64, height: 6, rx: 3, fill: pale },
    { kind: 'rect', x: 126, y: 132, width: 48, height: 6, rx: 3, fill: pale },
  ),
  { kind: 'circle', cx: 245, cy: 140, r: 22, fill: orange },
  {
    kind: 'path',
    d: 'M234 140l8 8 14-16',
    fill: 'none',
    stroke: paper,
    strokeWidth: 5,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  },
  { kind: 'circle', cx: 52, cy: 62, r: 20, fill: ink },
  { kind: 'path', d: 'M20 130c0-24 14-40 32-40s32 16 32 40z', fill: ink },
];

const payWithDiscount: DrawingShape[] = [
  { kind: 'circle', cx: 150, cy: 100, r: 84, fill: pale },
  { kind: 'rect', x: 70, y: 58, width: 150, height: 92, rx: 10, fill: ink },
  { kind: 'rect', x: 70, y: 76, width: 150, height: 16, fill: orange },
  { kind: 'rect', x: 84, y: 114, width: 50, height: 10, rx: 5, fill: paper },
  { kind: 'circle', cx: 222, cy: 140, r: 32, fill: orange },
  {
    kind: 'text',
    text: '%',
    x: 222,
    y: 151,
    fontSize: 30,
    fontWeight: 'bold',
    fill: paper,
    textAnchor: 'middle',
  },
  { kind: 'path', d: 'M40 40l6 12 12 6-12 6-6 12-6-12-12-6 12-6z', fill: orange },
];

function picture(shapes: readonly DrawingShape[]): ComponentType<PictureProps> {
  return function StepPicture({ width, height }: PictureProps) {
    return <Drawing width={width} height={height} viewBox={viewBox} shapes={shapes} />;
  };
}

export const stepPictures: readonly ComponentType<PictureProps>[] = [
  findOffer,
  pickCoupon,
  showCode,
  payWithDiscount,
].map(picture);
