import { colors } from './theme';

// A coupon ticket with a V cut in it, then the wordmark, in a 220×60 box; the same for the
// phones' drawing and the web's written-out svg.
export const appLogoDrawing = {
  viewBox: '0 0 220 60',
  // Scales to fit its box, keeping its proportions, against the left edge.
  preserveAspectRatio: 'xMinYMid meet',
  paths: [
    {
      fill: colors.primary,
      d: 'M8 10H50A6 6 0 0 1 56 16V24A6 6 0 0 0 56 36V44A6 6 0 0 1 50 50H8A6 6 0 0 1 2 44V36A6 6 0 0 0 2 24V16A6 6 0 0 1 8 10Z',
    },
    { fill: '#fff', d: 'M17 20H24L29 34 34 20H41L32 42H26Z' },
  ],
  word: { text: 'Vorbela', x: 66, y: 43, fill: colors.primary },
  font: { name: 'Museo700', size: 36, weight: 'bold' },
} as const;
