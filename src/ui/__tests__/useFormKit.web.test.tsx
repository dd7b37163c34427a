import { renderAsync, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { formKit } from '@/ui/formKit';
import { TextField } from '@/ui/TextField';

jest.mock('@/ui/useFormKit', () => jest.requireActual('@/ui/useFormKit.web'));
jest.mock('@/ui/loadFormKit');
jest.mock('@/services/vorbelaFonts');

test('a field drawn before the toolkit’s file came waits for it, then draws as usual', async () => {
  await renderAsync(
    <formKit.Provider>
      <Suspense fallback={null}>
        <TextField label="Email" value="ana@exemplo.com.br" />
      </Suspense>
    </formKit.Provider>,
  );
  expect(screen.getByLabelText('Email')).toBeTruthy();
  const input = screen.UNSAFE_getByType(TextInput);
  expect(input.props.value).toBe('ana@exemplo.com.br');
  expect(StyleSheet.flatten(input.props.style).fontFamily).toBe('Museo500-Regular');
});
