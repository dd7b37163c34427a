import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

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
  // The sentence of the terms' check box: the row takes its own press.
  function sentence(onRow: () => void) {
    render(
      <Pressable accessibilityRole="checkbox" accessibilityLabel="Concordo" onPress={onRow}>
        <Text>
          Concordo com os <TextLink look="running" label="termos de uso" onPress={press} />
        </Text>
      </Pressable>,
    );
  }

  test('its press opens the link and leaves the row alone', () => {
    const row = jest.fn();
    sentence(row);
    fireEvent.press(screen.getByText('termos de uso'));
    expect(press).toHaveBeenCalledTimes(1);
    expect(row).not.toHaveBeenCalled();
  });

  test('it flows in the sentence, underlined in the primary colour, with no role of its own', () => {
    sentence(jest.fn());
    // One text: the sentence reads on through the link.
    expect(screen.getByText('Concordo com os termos de uso')).toBeTruthy();
    expect(styleOf('termos de uso')).toMatchObject({
      color: colors.primary,
      textDecorationLine: 'underline',
    });
    expect(screen.queryByRole('link')).toBeNull();
  });
});
