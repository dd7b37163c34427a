import type { AfterFirstPaint } from './afterFirstPaint.types';

// A frame's callbacks run just before its paint; a task queued from there runs after it.
export const afterFirstPaint: AfterFirstPaint = (start) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(start, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};
