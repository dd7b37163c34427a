import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { markFontsLoaded } from '@/ui/fontStatus';
import { Text } from '@/ui/Text';

jest.mock('@/services/vorbelaFonts');

const familyOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style)?.fontFamily;

test('text drawn before the fonts arrive takes its family when they do', () => {
  render(
    <>
      <Text weight="medium" style={{ fontSize: 30 }}>
        Ofertas
      </Text>
      <Text>Inicial</Text>
      <Text weight="light">Até</Text>
    </>,
  );
  expect(familyOf('Ofertas')).toBeUndefined();
  expect(StyleSheet.flatten(screen.getByText('Ofertas').props.style)).toEqual({ fontSize: 30 });

  act(() => markFontsLoaded());

  expect([familyOf('Ofertas'), familyOf('Inicial'), familyOf('Até')]).toEqual([
    'Museo700-Regular',
    'Museo500-Regular',
    'Museo300-Regular',
  ]);
  expect(StyleSheet.flatten(screen.getByText('Ofertas').props.style).fontSize).toBe(30);
});

describe('size', () => {
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  test.each([
    ['a size from the scale, with its line height', { size: 'hero' as const }, [30, 41]],
    ['the smallest size', { size: 'fine' as const }, [11, 15]],
    [
      "a size in the style over the scale, without the scale's line height",
      { size: 'body' as const, style: { fontSize: 26 } },
      [26, undefined],
    ],
    [
      'a line height in the style over the scale',
      { size: 'body' as const, style: { lineHeight: 24 } },
      [14, 24],
    ],
    ['no size: the platform decides', {}, [undefined, undefined]],
  ])('%s', (_name, props, [fontSize, lineHeight]) => {
    render(<Text {...props}>Cupons</Text>);
    const style = styleOf('Cupons');
    expect([style.fontSize, style.lineHeight]).toEqual([fontSize, lineHeight]);
  });

  test('the size and the weight come together once the fonts are in', () => {
    act(() => markFontsLoaded());
    render(
      <Text size="lead" weight="medium" style={{ color: 'red' }}>
        Entrar
      </Text>,
    );
    expect(styleOf('Entrar')).toEqual({
      fontFamily: 'Museo700-Regular',
      fontSize: 16,
      lineHeight: 22,
      color: 'red',
    });
  });
});
