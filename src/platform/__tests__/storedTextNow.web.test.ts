import { storedTextNow } from '@/platform/storedTextNow.web';

const withLocalStorage = (value: unknown) =>
  Object.defineProperty(window, 'localStorage', { value, configurable: true });

afterEach(() => {
  Reflect.deleteProperty(window, 'localStorage');
});

test('the browser answers at once: the text, or null when nothing is stored', () => {
  const held = new Map([['city', '{"slug":"curitiba-pr"}']]);
  withLocalStorage({ getItem: (key: string) => held.get(key) ?? null });
  expect(storedTextNow('city')).toBe('{"slug":"curitiba-pr"}');
  expect(storedTextNow('homeData')).toBeNull();
});

test('a browser that refuses its store reads as "later", so the usual read decides', () => {
  withLocalStorage({
    getItem: () => {
      throw new DOMException('blocked', 'SecurityError');
    },
  });
  expect(storedTextNow('city')).toBeUndefined();
});
