import type { LoadSharedWithSplitFiles } from './splitFiles.types';

// A device bundle is one file: nothing is loaded later.
export const loadSharedWithSplitFiles: LoadSharedWithSplitFiles = () => {};
