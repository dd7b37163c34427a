import type { StartMetrics } from './startMetrics.types';

// The page's frame as the provider measures it, with no insets: a browser has no notch to
// measure before the first render. The provider measures the page's insets right after its
// first render and replaces these only when they differ.
export const startMetrics: StartMetrics = () => ({
  frame: {
    x: 0,
    y: 0,
    width: document.documentElement.offsetWidth,
    height: document.documentElement.offsetHeight,
  },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
});
