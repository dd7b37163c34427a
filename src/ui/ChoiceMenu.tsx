import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

export type Choice = { value: string; label: string };

type Props = {
  // Names the list for a screen reader.
  label: string;
  open: boolean;
  onDismiss(): void;
  // What the menu opens from (a read-only field); shown alone while the menu is closed.
  anchor: ReactNode;
  choices: readonly Choice[];
  onChoose(choice: Choice): void;
};

// The toolkit's menu of choices, anchored at a field. The toolkit's Menu, mounted closed,
// runs a hide animation whose end unmounts its items, and an opening before that end stays
// hidden for good. Mounted only while open, it starts shown and never runs that hide.
export function ChoiceMenu({ label, open, onDismiss, anchor, choices, onChoose }: Props) {
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={onDismiss} anchor={anchor} overlayAccessibilityLabel="Fechar menu">
      <View accessibilityRole="menu" accessibilityLabel={label}>
        {choices.map((choice) => (
          <Menu.Item key={choice.value} title={choice.label} onPress={() => onChoose(choice)} />
        ))}
      </View>
    </Menu>
  );
}
