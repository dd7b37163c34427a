export type PressKey = 'Enter' | ' ';

// Phones have no keys to press a control with.
export function keyPresses(_onPress: () => void, _keys: readonly PressKey[]): object {
  return {};
}
