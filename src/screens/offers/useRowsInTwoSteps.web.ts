import { useDeferredValue, useState } from 'react';

import { firstScreenRows } from './sectionRows';
import type { UseRowsInTwoSteps } from './useRowsInTwoSteps.types';

// In the browser every cell is built by the script before the first paint: the list's first
// render draws only what the first screen shows, and the rest follows in a render the browser
// may interrupt to paint. Later replies keep the lines shown until the new ones are ready.
export const useRowsInTwoSteps: UseRowsInTwoSteps = (rows) => {
  // Only the first render draws these, so they are cut once.
  const [first] = useState(() => firstScreenRows(rows));
  return useDeferredValue(rows, first);
};
