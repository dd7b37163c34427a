import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput as NativeTextInput, StyleSheet } from 'react-native';
import { PaperProvider, TextInput as PaperTextInput } from 'react-native-paper';

import { makeTheme } from '@/ui/makeTheme';
import { ReadOnlyField } from '@/ui/ReadOnlyField';
import { TextField, type TextFieldProps } from '@/ui/TextField';
import { colors } from '@/ui/theme';

// The browser's text setting as the field reads it: 1 unless a test sets it.
const textScale = { value: 1 };
jest.mock('@/ui/fontScaleStyle', () => ({
  ...jest.requireActual<object>('@/ui/fontScaleStyle'),
  scaledSize: (px: number) => px * textScale.value,
}));

jest.mock('@/services/vorbelaFonts');

function field(props: Partial<TextFieldProps> = {}) {
  const typed = jest.fn();
  render(
    <PaperProvider theme={makeTheme()}>
      <TextField label="Email" value="" onChangeText={typed} {...props} />
    </PaperProvider>,
  );
  return typed;
}

const input = () => screen.UNSAFE_getByType(NativeTextInput);

test('is found by its label and hands on what is typed', () => {
  const typed = field({ keyboardType: 'email-address' });
  fireEvent.changeText(screen.getByLabelText('Email'), 'ana@exemplo.com.br');
  expect(typed).toHaveBeenCalledWith('ana@exemplo.com.br');
  expect(input().props.keyboardType).toBe('email-address');
});

afterEach(() => {
  textScale.value = 1;
});

test('types in the app\u2019s font, not the system\u2019s', () => {
  field();
  expect(StyleSheet.flatten(input().props.style).fontFamily).toBe('Museo500-Regular');
});

test.each([
  [
    'no style: the usual spacing on a white ground',
    undefined,
    { marginBottom: 8, backgroundColor: '#fff' },
  ],
  ['a style of its own replaces it', { marginTop: 4 }, { marginTop: 4 }],
  ['null: neither', null, {}],
])('%s', (_name, style, expected) => {
  field({ style });
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(PaperTextInput).props.style) ?? {}).toEqual(
    expected,
  );
});

test('a read-only field shows its value through the same field and opens on a press', () => {
  const press = jest.fn();
  render(
    <PaperProvider theme={makeTheme()}>
      <ReadOnlyField label="Cidade" value="PR - Curitiba" onPress={press} />
    </PaperProvider>,
  );
  expect(input().props.value).toBe('PR - Curitiba');
  expect(input().props.editable).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Cidade' }));
  expect(press).toHaveBeenCalledTimes(1);
});

test('at twice the text size the field draws its text and its label twice as large', () => {
  textScale.value = 2;
  field({ value: 'ana@exemplo.com.br' });
  expect(StyleSheet.flatten(input().props.style).fontSize).toBe(32);
  const label = screen.getAllByText('Email').map((text) => StyleSheet.flatten(text.props.style));
  expect(label.some((style) => style.fontSize === 32)).toBe(true);
});

describe('an error', () => {
  const errorLine = () => screen.queryByText('email inválido.');

  test('shows on a line under the field in the error colour, read out as it appears', () => {
    field({ errorText: 'email inválido.' });
    expect(screen.UNSAFE_getByType(PaperTextInput).props.error).toBe(true);
    const line = errorLine();
    expect(StyleSheet.flatten(line?.props.style)).toMatchObject({ color: colors.error });
    expect(line?.props.accessibilityLiveRegion).toBe('polite');
  });

  test('none: the field alone, in its usual outline', () => {
    field();
    expect(screen.UNSAFE_getByType(PaperTextInput).props.error).toBe(false);
    expect(errorLine()).toBeNull();
  });

  test('the toolkit outlines a field in error in the theme\u2019s error colour', () => {
    expect(makeTheme().colors.error).toBe(colors.error);
  });

  test('a read-only field shows its line and tells it to screen readers with its button', () => {
    render(
      <PaperProvider theme={makeTheme()}>
        <ReadOnlyField
          label="Nascimento"
          value=""
          onPress={jest.fn()}
          errorText="Selecione uma data de nascimento."
        />
      </PaperProvider>,
    );
    expect(screen.getByText('Selecione uma data de nascimento.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nascimento' }).props.accessibilityHint).toBe(
      'Selecione uma data de nascimento.',
    );
  });
});
