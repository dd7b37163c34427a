import { render } from '@testing-library/react-native';

import { useAppFonts } from '@/shell/useAppFonts.web';

// Each face's file is an asset module; the export serves it under its own name.
jest.mock('@/shell/fonts', () => ({
  fontSources: () => ({ 'Museo300-Regular': 3, 'Museo500-Regular': 5, 'Museo700-Regular': 7 }),
}));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/face-${id}.ttf` }) },
}));

type Face = { family: string; source: string; display: string | undefined };

// The browser's font loading as the page sees it: declared faces, and how each load ends.
function fakeBrowserFonts(load: () => Promise<unknown>) {
  const declared: Face[] = [];
  class FakeFontFace {
    family: string;
    source: string;
    display: string | undefined;
    constructor(family: string, source: string, descriptors?: { display?: string }) {
      this.family = family;
      this.source = source;
      this.display = descriptors?.display;
    }
    load = load;
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: Face) => declared.push(face) } },
  });
  return declared;
}

// Renders again whenever its prop changes.
function Root(_props: { tick: number }) {
  useAppFonts();
  return null;
}

afterEach(() => {
  const page = globalThis as { FontFace?: unknown; document?: unknown };
  delete page.FontFace;
  delete page.document;
});

test('each face is declared once, with swap, and asked for at once', () => {
  const load = jest.fn(() => Promise.resolve());
  const declared = fakeBrowserFonts(load);
  const view = render(<Root tick={0} />);
  view.rerender(<Root tick={2} />);
  expect(declared).toEqual([
    { family: 'Museo300-Regular', source: 'url("/assets/face-3.ttf")', display: 'swap', load },
    { family: 'Museo500-Regular', source: 'url("/assets/face-5.ttf")', display: 'swap', load },
    { family: 'Museo700-Regular', source: 'url("/assets/face-7.ttf")', display: 'swap', load },
  ]);
  expect(load).toHaveBeenCalledTimes(3);
});

test('a face that fails to load leaves the system font, with no unhandled failure', async () => {
  const declared = fakeBrowserFonts(() => Promise.reject(new Error('network')));
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  render(<Root tick={0} />);
  await new Promise((resolve) => setTimeout(resolve, 0));
  process.off('unhandledRejection', unhandled);
  expect(declared).toHaveLength(3);
  expect(unhandled).not.toHaveBeenCalled();
});
