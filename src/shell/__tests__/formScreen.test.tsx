import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { formScreen } from '@/shell/formScreen';
import { AppStateProvider } from '@/state/AppStateContext';
import type { AppState } from '@/state/AppState';
import { signedUser } from '@/testing/replies';
import { recordingStore } from '@/testing/renderWithStore';
import { Login } from '@/screens/account/Login';
import { Register } from '@/screens/account/Register';

// The web's fields: the toolkit comes from its own file, and no provider sits at the root.
jest.mock('@/ui/useFormKit', () => jest.requireActual('@/ui/useFormKit.web'));
jest.mock('@/ui/loadFormKit');
jest.mock('@/services/vorbelaFonts');
jest.mock('@/services/reportScreen');
jest.mock('@/services/socialSignIn');
jest.mock('@/services/log');
jest.mock('@/platform/storage');
jest.mock('@/ui/toast');

// A lazy screen as the navigator draws it: inside the store and nothing else.
async function show(screenFile: ComponentType, state: Partial<AppState> = {}) {
  const Screen = formScreen(async () => screenFile);
  await renderAsync(
    <AppStateProvider store={recordingStore(state)}>
      <Screen />
    </AppStateProvider>,
  );
}

describe('a form screen on the web', () => {
  test('shows with its fields, in the app’s theme and font', async () => {
    await show(Login);
    expect(screen.getByText('Acesse sua conta!')).toBeTruthy();
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.getByLabelText('Senha')).toBeTruthy();
    const fonts = screen
      .UNSAFE_getAllByType(TextInput)
      .map((input) => StyleSheet.flatten(input.props.style).fontFamily);
    expect(fonts).toEqual(['Museo500-Regular', 'Museo500-Regular']);
  });

  test('opens the gender menu in the layer it brings, and takes its pick', async () => {
    await show(Register, { user: signedUser, page: 'Register' });
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gênero' }));
    fireEvent.press(await screen.findByText('Feminino'));
    await waitFor(() => expect(screen.queryByText('Masculino')).toBeNull());
    expect(screen.getByRole('button', { name: 'Gênero' })).toHaveAccessibilityValue({
      text: 'Feminino',
    });
  });
});
