import { StyleSheet } from 'react-native';

import { fontScaleStyle } from '@/ui/fontScaleStyle.web';

// In the browser, sizes go out in rem so that they follow the browser's text size setting.
describe('text sizes on the web', () => {
  const styles = StyleSheet.create({ title: { fontSize: 15, lineHeight: 20, color: 'red' } });

  test('sizes from a style sheet and inline become rem; everything else stays', () => {
    expect(StyleSheet.flatten(fontScaleStyle([{ fontFamily: 'Museo700' }, styles.title]))).toEqual({
      fontFamily: 'Museo700',
      fontSize: '0.9375rem',
      lineHeight: '1.25rem',
      color: 'red',
    });
  });

  test('the last size given is the one converted', () => {
    const style = fontScaleStyle([styles.title, { fontSize: 24 }]);
    expect(StyleSheet.flatten(style)).toMatchObject({ fontSize: '1.5rem', lineHeight: '1.25rem' });
  });

  test('texts of the same sizes share one converted style, whatever else they hold', () => {
    const [, first] = fontScaleStyle([styles.title]) as [unknown, unknown];
    const [, second] = fontScaleStyle([{ color: 'blue' }, { fontSize: 15, lineHeight: 20 }]) as [
      unknown,
      unknown,
    ];
    const [, other] = fontScaleStyle({ fontSize: 15 }) as [unknown, unknown];
    expect(second).toBe(first);
    expect(other).not.toBe(first);
    expect(other).toEqual({ fontSize: '0.9375rem' });
  });

  test.each([
    ['no style', undefined],
    ['a style without sizes', { color: 'blue' }],
  ])('%s is passed on as it is', (_case, style) => {
    expect(fontScaleStyle(style)).toBe(style);
  });
});
