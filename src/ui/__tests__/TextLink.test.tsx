import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { TextLink, type TextLinkLook } from '@/ui/TextLink';
import { colors } from '@/ui/theme';

const press = jest.fn();
beforeEach(() => press.mockClear());

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('a link on a line of its own', () => {
  test.each<[TextLinkLook, object]>([
    ['plain', { color: colors.text, fontSize: 16 }],
    ['strong', { color: colors.textStrong, textDecorationLine: 'underline', fontSize: 16 }],
  ])('%s: a link by its label, drawn in its look, pressed once', (look, drawn) => {
    render(<TextLink label="Sair" look={look} size="lead" onPress={press} />);
    fireEvent.press(screen.getByRole('link', { name: 'Sair' }));
    expect(press).toHaveBeenCalledTimes(1);
    expect(styleOf('Sair')).toMatchObject(drawn);
  });

  test('a plain link is not underlined', () => {
    render(<TextLink label="Como usar" onPress={press} />);
    expect(styleOf('Como usar').textDecorationLine).toBeUndefined();
  });

  test('its icon follows the label inside the pressable line, in the primary colour', () => {
    render(<TextLink label="Termos de uso" icon="Launch" onPress={press} />);
    const link = screen.getByRole('link', { name: 'Termos de uso' });
    expect(link.findByType(Icon).props).toMatchObject({ name: 'Launch', fill: colors.primary });
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({ flexDirection: 'row' });
  });
});

describe('a link inside a sentence', () => {
  // The sentence beside the terms' check box, whose box takes its own press.
  function sentence(onBox: () => void) {
    render(
      <View>
        <Pressable accessibilityRole="checkbox" accessibilityLabel="Concordo" onPress={onBox} />
        <Text>Concordo com os</Text>
        <TextLink look="running" label="termos de uso" onPress={press} />
      </View>,
    );
  }

  test('its press opens the link and leaves the box alone', () => {
    const box = jest.fn();
    sentence(box);
    fireEvent.press(screen.getByRole('link', { name: 'termos de uso' }));
    expect(press).toHaveBeenCalledTimes(1);
    expect(box).not.toHaveBeenCalled();
  });

  test('it is a control of its own, underlined in the primary colour', () => {
    sentence(jest.fn());
    expect(screen.getByRole('link', { name: 'termos de uso' })).toBeTruthy();
    expect(styleOf('termos de uso')).toMatchObject({
      color: colors.primary,
      textDecorationLine: 'underline',
    });
  });
});
