import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { markFontsLoaded } from '@/ui/fontStatus';
import { SearchField } from '@/ui/SearchField';

jest.mock('@/services/vorbelaFonts');

const styleOf = () =>
  StyleSheet.flatten(screen.getByPlaceholderText('Qual é a sua cidade?').props.style);

test('is named by its hint, hands on what is typed and asks for no capitals', () => {
  const typed = jest.fn();
  render(<SearchField placeholder="Qual é a sua cidade?" size="heading" onChangeText={typed} />);
  fireEvent.changeText(screen.getByLabelText('Qual é a sua cidade?'), 'cur');
  expect(typed).toHaveBeenCalledWith('cur');
  const field = screen.getByPlaceholderText('Qual é a sua cidade?');
  expect([field.props.autoCapitalize, field.props.autoCorrect]).toEqual(['none', false]);
});

test('types at its size from the scale, in the app\u2019s font once it has loaded', () => {
  render(
    <SearchField
      placeholder="Qual é a sua cidade?"
      size="heading"
      style={{ textAlign: 'center' }}
    />,
  );
  expect(styleOf()).toEqual({
    fontSize: 20,
    lineHeight: 27,
    color: 'rgba(31, 31, 31, 1)',
    textAlign: 'center',
  });

  act(() => markFontsLoaded());

  expect(styleOf()).toEqual({
    fontSize: 20,
    lineHeight: 27,
    color: 'rgba(31, 31, 31, 1)',
    fontFamily: 'Museo500-Regular',
    textAlign: 'center',
  });
});
