import type { ReactNode } from 'react';

import { useFormKit } from './useFormKit';

export type Choice = { value: string; label: string };

export type ChoiceMenuProps = {
  // Names the list for a screen reader.
  label: string;
  open: boolean;
  onDismiss(): void;
  // What the menu opens from (a read-only field); shown alone while the menu is closed.
  anchor: ReactNode;
  choices: readonly Choice[];
  onChoose(choice: Choice): void;
};

// The toolkit's menu of choices, anchored at a field, mounted only while open.
export function ChoiceMenu(props: ChoiceMenuProps) {
  const { ChoiceMenu: Menu } = useFormKit();
  return <Menu {...props} />;
}
