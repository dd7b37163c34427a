import { loadSharedWithSplitFiles } from '@/platform/splitFiles.web';

type LoadBundle = (path: string) => Promise<void>;
const scope = globalThis as unknown as { __loadBundleAsync?: LoadBundle; document?: unknown };
const common = '/_expo/static/js/web/__common-1.js';
const profile = '/_expo/static/js/web/Profile-2.js';

function held() {
  let release: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

function pageWith(meta: string | undefined) {
  scope.document = {
    querySelector: (selector: string) =>
      selector === 'meta[name="split-common"]' && meta !== undefined ? { content: meta } : null,
  };
}

const loaded: string[] = [];
let pending: Map<string, ReturnType<typeof held>>;

beforeEach(() => {
  loaded.length = 0;
  pending = new Map();
  scope.__loadBundleAsync = (path) => {
    loaded.push(path);
    const load = held();
    pending.set(path, load);
    return load.promise;
  };
});

afterEach(() => {
  delete scope.__loadBundleAsync;
  delete scope.document;
});

test('a split file is fetched with the shared file, and is ready only once both are', async () => {
  pageWith(common);
  loadSharedWithSplitFiles();
  let ready = false;
  const asked = scope.__loadBundleAsync!(profile).then(() => {
    ready = true;
  });
  expect(loaded).toEqual([common, profile]);
  pending.get(profile)!.release();
  await Promise.resolve();
  expect(ready).toBe(false);
  pending.get(common)!.release();
  await asked;
  expect(ready).toBe(true);
});

test('a shared file that fails fails the split file, and the next ask fetches it again', async () => {
  pageWith(common);
  loadSharedWithSplitFiles();
  const first = scope.__loadBundleAsync!(profile);
  pending.get(common)!.fail(new Error('offline'));
  pending.get(profile)!.release();
  await expect(first).rejects.toThrow('offline');
  void scope.__loadBundleAsync!(profile);
  expect(loaded).toEqual([common, profile, common, profile]);
});

test.each([
  ['the page names no shared file', () => pageWith(undefined)],
  [
    'there is no loader of split files',
    () => {
      pageWith(common);
      delete scope.__loadBundleAsync;
    },
  ],
])('left alone when %s', (_case, arrange) => {
  arrange();
  const before = scope.__loadBundleAsync;
  loadSharedWithSplitFiles();
  expect(scope.__loadBundleAsync).toBe(before);
});
