import type { ChoiceMenuProps } from './formKit.types';
import { useFormKit } from './useFormKit';

// The toolkit's menu of choices, anchored at a field, mounted only while open.
export function ChoiceMenu(props: ChoiceMenuProps) {
  const { ChoiceMenu: Menu } = useFormKit();
  return <Menu {...props} />;
}
