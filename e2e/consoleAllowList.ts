// The console's warnings and errors that a journey accepts, each with why. Any other warning
// or error of the page fails the journey that collected it.
export type AcceptedLine = { line: RegExp; why: string };

export const acceptedConsoleLines: readonly AcceptedLine[] = [
  {
    line: /^Animated: `useNativeDriver` is not supported because the native animated module is missing/,
    why:
      "react-native-paper's text field asks for the native driver in its own label animation; " +
      'the browser has none, so react-native-web runs the animation in JavaScript and says so ' +
      'once per page load. Our own animations ask for it only on devices (ui/nativeDriver).',
  },
];

export function acceptedConsoleLine(text: string): boolean {
  return acceptedConsoleLines.some(({ line }) => line.test(text));
}
