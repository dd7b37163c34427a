// The page does not load the file of modules that the split files share (the first page needs
// none of them): the build names it in a meta tag, and the first split file asked for is
// fetched together with it. Both are awaited, so a split file's modules find theirs defined.
import type { LoadSharedWithSplitFiles } from './splitFiles.types';

type LoadBundle = (path: string) => Promise<void>;

const loaderName = '__loadBundleAsync';

export const loadSharedWithSplitFiles: LoadSharedWithSplitFiles = () => {
  const common = document.querySelector<HTMLMetaElement>('meta[name="split-common"]')?.content;
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[loaderName];
  if (!common || !load) return;
  // The loader keeps what it has loaded and forgets a failure, so a retry fetches it again.
  scope[loaderName] = async (path) => {
    await Promise.all([load(common), load(path)]);
  };
};
