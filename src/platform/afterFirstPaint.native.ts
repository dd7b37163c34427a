import type { AfterFirstPaint } from './afterFirstPaint.types';

// A phone draws on its own thread while the native splash screen still covers the app: the
// start-up work goes at once.
export const afterFirstPaint: AfterFirstPaint = (start) => {
  start();
  return () => undefined;
};
