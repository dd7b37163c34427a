import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator, Platform, StyleSheet } from 'react-native';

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
    { backgroundColor: 'transparent', borderColor: colors.onPrimary, borderWidth: 2 },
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

describe('states', () => {
  const button = () => screen.getByRole('button', { name: 'Continuar' });
  const boxStyle = () => StyleSheet.flatten(button().props.style);
  const shade = () => screen.queryByTestId('button-pressed-shade');

  // A press as the user makes it, through the touch responder: a handler-finding press
  // would reach the Button's own prop past a Pressable that has none.
  const userPress = () => userEvent.setup().press(button());

  test('disabled: faded, announced as such, and a press does nothing', async () => {
    render(<Button label="Continuar" onPress={press} disabled />);
    await userPress();
    expect(press).not.toHaveBeenCalled();
    expect(button()).toBeDisabled();
    expect(boxStyle().opacity).toBe(0.38);
  });

  test('busy: a spinner in the label\u2019s colour over the hidden label, the size kept, presses ignored', async () => {
    const { rerender } = render(<Button label="Continuar" onPress={press} variant="outlined" />);
    const idle = boxStyle();
    rerender(<Button label="Continuar" onPress={press} variant="outlined" busy />);
    await userPress();
    expect(press).not.toHaveBeenCalled();
    expect(button()).toBeBusy();
    expect(button()).not.toBeDisabled();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.primary);
    expect(StyleSheet.flatten(screen.getByText('Continuar').props.style).opacity).toBe(0);
    expect(boxStyle()).toEqual(idle);
  });

  test.each([
    ['box', 2],
    ['bar', 5],
    ['pill', 18],
  ] as const)(
    'pressed: a %s is shaded with its own corners while held, and only then',
    (shape, radius) => {
      render(<Button label="Continuar" onPress={press} shape={shape} />);
      expect(shade()).toBeNull();
      fireEvent(button(), 'pressIn');
      expect(StyleSheet.flatten(shade()?.props.style)).toMatchObject({
        backgroundColor: colors.pressedShade,
        borderRadius: radius,
        position: 'absolute',
      });
      fireEvent(button(), 'pressOut');
      expect(shade()).toBeNull();
    },
  );

  test.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('a %s button takes no shade', (_name, props) => {
    render(<Button label="Continuar" onPress={press} {...props} />);
    fireEvent(button(), 'pressIn');
    expect(shade()).toBeNull();
  });

  describe.each(['ios', 'android'] as const)('keyboard focus on %s', (os) => {
    const originalOS = Platform.OS;
    beforeEach(() => {
      Platform.OS = os;
    });
    afterEach(() => {
      Platform.OS = originalOS;
    });

    test('a ring around the button while it holds the focus', () => {
      render(<Button label="Continuar" onPress={press} />);
      expect(boxStyle().outlineWidth).toBeUndefined();
      fireEvent(button(), 'focus', { nativeEvent: { target: 1 } });
      expect(boxStyle()).toMatchObject({
        outlineColor: colors.focusRing,
        outlineStyle: 'solid',
        outlineWidth: 2,
      });
      fireEvent(button(), 'blur');
      expect(boxStyle().outlineWidth).toBeUndefined();
    });
  });
});
