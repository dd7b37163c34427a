import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { BusyFill } from '@/ui/BusyFill';
import { EmptyNotice } from '@/ui/EmptyNotice';
import { colors } from '@/ui/theme';

describe('BusyFill', () => {
  test.each([
    ['on a white screen', false, colors.primary],
    ['on the primary background', true, colors.onPrimary],
  ])('one large spinner labelled "Carregando" %s', (_name, onPrimary, color) => {
    render(<BusyFill onPrimary={onPrimary} />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect([spinner.props.size, spinner.props.color]).toEqual(['large', color]);
  });

  test('fills the space it is given, centred, unless told otherwise', () => {
    const { rerender } = render(<BusyFill />);
    const holder = () => {
      const root = screen.toJSON();
      return StyleSheet.flatten(root && !Array.isArray(root) ? root.props.style : undefined);
    };
    expect(holder()).toMatchObject({ flex: 1, justifyContent: 'center', alignItems: 'center' });
    rerender(<BusyFill style={{ flex: 0, marginTop: 40 }} />);
    expect(holder()).toMatchObject({ flex: 0, marginTop: 40 });
  });
});

describe('EmptyNotice', () => {
  test('shows its message centred in the primary colour at the notice size', () => {
    render(<EmptyNotice message="Estamos sem cupons para o filtro selecionado" />);
    const style = StyleSheet.flatten(
      screen.getByText('Estamos sem cupons para o filtro selecionado').props.style,
    );
    expect(style).toMatchObject({ color: colors.primary, textAlign: 'center', fontSize: 18 });
  });

  test('a screen may set its own margin', () => {
    render(<EmptyNotice message="Nenhum cupom" style={{ margin: 24 }} />);
    expect(StyleSheet.flatten(screen.getByText('Nenhum cupom').props.style).margin).toBe(24);
  });
});
