import type { DrawingShape } from '@/ui/drawingShapes';
import { colors, pictureColors } from '@/ui/theme';

// The bar counter at dusk in a 390×300 box, over its sky, in painting order; the same for the
// phones' drawing and the web's written-out svg.
export const openingDrawing = {
  viewBox: '0 0 390 300',
  preserveAspectRatio: 'xMidYMax slice',
  sky: { top: pictureColors.skyTop, bottom: pictureColors.skyBottom },
  shapes: [
    { kind: 'circle', cx: 300, cy: 70, r: 46, fill: colors.primary, opacity: 0.25 },
    { kind: 'circle', cx: 300, cy: 70, r: 26, fill: colors.primary, opacity: 0.5 },
    { kind: 'path', d: 'M30 190V120H44V100H52V120H66V190Z', fill: pictureColors.bottle },
    { kind: 'path', d: 'M80 190V110H92V84H100V110H112V190Z', fill: pictureColors.bottleFar },
    { kind: 'path', d: 'M126 190V128H138V108H146V128H158V190Z', fill: pictureColors.bottle },
    { kind: 'path', d: 'M330 190V116H342V92H350V116H362V190Z', fill: pictureColors.bottleFar },
    { kind: 'rect', x: 0, y: 190, width: 390, height: 14, fill: pictureColors.counterTop },
    { kind: 'rect', x: 0, y: 204, width: 390, height: 96, fill: pictureColors.counterFront },
    { kind: 'path', d: 'M170 190 176 120H226L232 190Z', fill: colors.primary },
    { kind: 'path', d: 'M172 128C172 112 230 112 230 128Z', fill: colors.surfaceWarm },
    {
      kind: 'path',
      d: 'M232 140H246A10 10 0 0 1 246 170H230',
      stroke: colors.primary,
      strokeWidth: 6,
      fill: 'none',
    },
    { kind: 'path', d: 'M252 190 256 140H290L294 190Z', fill: pictureColors.beerDeep },
    { kind: 'path', d: 'M254 146C254 134 292 134 292 146Z', fill: colors.surfaceWarm },
    {
      kind: 'path',
      d: 'M96 190 100 150H128L132 190Z',
      fill: pictureColors.beerDark,
      opacity: 0.85,
    },
    { kind: 'path', d: 'M98 156C98 146 130 146 130 156Z', fill: colors.surfaceWarm, opacity: 0.9 },
  ] satisfies DrawingShape[],
};

// Ids are global to the page, and on the web the landing stays mounted under the login:
// a shared gradient id would point both pictures at the hidden one's gradient.
export function skyId(reactId: string): string {
  return `sky${reactId.replace(/[^A-Za-z0-9]/g, '')}`;
}
