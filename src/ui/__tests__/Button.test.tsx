import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, type ButtonProps } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

const press = jest.fn();

function drawn(props: Omit<ButtonProps, 'label' | 'onPress'>) {
  render(<Button label="Continuar" onPress={press} {...props} />);
  const button = screen.getByRole('button', { name: 'Continuar' });
  return {
    box: StyleSheet.flatten(button.props.style),
    label: StyleSheet.flatten(screen.getByText('Continuar').props.style),
  };
}

beforeEach(() => press.mockClear());

test('a press reaches the handler once', () => {
  drawn({});
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  expect(press).toHaveBeenCalledTimes(1);
});

// Each look the screens draw today, by its variant and shape.
test.each<[string, Omit<ButtonProps, 'label' | 'onPress'>, object, object]>([
  [
    'the form step forward',
    {},
    { backgroundColor: colors.primary, borderRadius: 2, minWidth: 64, elevation: 2 },
    { color: colors.onPrimary, fontSize: 14, textTransform: 'uppercase', letterSpacing: 1 },
  ],
  [
    'the city screens\u2019 other way',
    { variant: 'outlined' },
    { backgroundColor: 'transparent', borderColor: colors.primary, borderRadius: 2 },
    { color: colors.primary, textTransform: 'uppercase' },
  ],
  [
    'the wizard\u2019s way back, in the toolkit\u2019s grey outline',
    { variant: 'outlined', borderColor: colors.outline },
    { borderColor: colors.outline, borderWidth: StyleSheet.hairlineWidth },
    { color: colors.primary },
  ],
  [
    'the account column\u2019s light bar',
    { variant: 'light', shape: 'bar' },
    { backgroundColor: colors.surfaceWarm, minHeight: 46, borderRadius: 5 },
    { color: colors.textStrong, fontSize: 16 },
  ],
  [
    'the white outline on the primary background',
    { variant: 'onPrimary', shape: 'bar' },
    { backgroundColor: 'transparent', borderColor: colors.surface, borderWidth: 2 },
    { color: colors.onPrimary, fontSize: 16 },
  ],
  [
    'the Facebook bar',
    { shape: 'bar', icon: 'Facebook', backgroundColor: colors.facebook },
    { backgroundColor: colors.facebook, minHeight: 46 },
    { color: colors.onPrimary },
  ],
  [
    'Home\u2019s pill',
    { shape: 'pill' },
    { backgroundColor: colors.primary, minHeight: 36, borderRadius: 18 },
    { color: colors.onPrimary, fontSize: 16 },
  ],
  [
    'the onboarding\u2019s step not yet reached',
    { shape: 'pill', backgroundColor: colors.primaryFaint },
    { backgroundColor: colors.primaryFaint },
    { color: colors.onPrimary },
  ],
])('%s', (_name, props, box, label) => {
  const looks = drawn(props);
  expect(looks.box).toMatchObject(box);
  expect(looks.label).toMatchObject(label);
});

test.each([
  ['a bar', { shape: 'bar' as const }],
  ['a pill', { shape: 'pill' as const }],
  ['an outlined box', { variant: 'outlined' as const }],
])('%s casts no shadow', (_name, props) => {
  expect(drawn(props).box.elevation).toBeUndefined();
});

test.each(['bar', 'pill'] as const)('a %s keeps its label as written, not in capitals', (shape) => {
  expect(drawn({ shape }).label.textTransform).toBeUndefined();
});

test.each([
  ['with an icon, draws it at the left in the label\u2019s colour', 'Facebook' as const, 1],
  ['without one, draws none', undefined, 0],
])('a bar %s', (_name, icon, count) => {
  render(<Button label="Entrar" onPress={press} shape="bar" variant="light" icon={icon} />);
  const icons = screen.UNSAFE_queryAllByType(Icon);
  expect(icons).toHaveLength(count);
  if (icon) expect(icons[0]?.props.fill).toBe(colors.textStrong);
});

test('an icon colour of its own replaces the label\u2019s for the icon alone', () => {
  render(
    <Button
      label="Entrar"
      onPress={press}
      shape="bar"
      variant="light"
      icon="Email"
      iconColor={colors.text}
    />,
  );
  expect(screen.UNSAFE_getByType(Icon).props.fill).toBe(colors.text);
  expect(StyleSheet.flatten(screen.getByText('Entrar').props.style).color).toBe(colors.textStrong);
});
