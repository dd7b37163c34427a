import { StyleSheet } from 'react-native';

import { fontScaleStyle } from '@/ui/fontScaleStyle.web';

// In the browser, sizes go out in rem so that they follow the browser's text size setting.
describe('text sizes on the web', () => {
  const styles = StyleSheet.create({ title: { fontSize: 15, lineHeight: 20, color: 'red' } });

  test('sizes from a style sheet and inline become rem; everything else stays', () => {
    expect(fontScaleStyle([{ fontFamily: 'Museo700' }, styles.title])).toEqual({
      fontFamily: 'Museo700',
      fontSize: '0.9375rem',
      lineHeight: '1.25rem',
      color: 'red',
    });
  });

  test.each([
    ['no style', undefined],
    ['a style without sizes', { color: 'blue' }],
  ])('%s is passed on as it is', (_case, style) => {
    expect(fontScaleStyle(style)).toBe(style);
  });
});
