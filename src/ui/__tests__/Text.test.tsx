import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { markFontsLoaded } from '@/ui/fontStatus';
import { Text } from '@/ui/Text';

jest.mock('@/services/vorbelaFonts', () => ({
  vorbelaFonts: (name: string) =>
    ({ Museo300: 'Light', Museo500: 'Regular', Museo700: 'Bold' })[name],
}));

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
    'Bold',
    'Regular',
    'Light',
  ]);
  expect(StyleSheet.flatten(screen.getByText('Ofertas').props.style).fontSize).toBe(30);
});
