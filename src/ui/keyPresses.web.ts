import type { PressKey } from './keyPresses';

// react-native-web presses a control on Enter, and on Space only when it is a button; a link
// it leaves to the browser, which acts only on a real anchor. The keys a control is missing
// (Space for a check box, Enter for a link drawn as a view) are added here; Space no longer
// scrolls the page.
export function keyPresses(onPress: () => void, keys: readonly PressKey[]): object {
  return {
    onKeyDown(event: KeyboardEvent) {
      if (!(keys as readonly string[]).includes(event.key)) return;
      event.preventDefault();
      onPress();
    },
  };
}
