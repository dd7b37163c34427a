import { StyleSheet, type TextStyle } from 'react-native';

const sheets = new Map<string, TextStyle>();

// A style from a small fixed set (a family, a size), made as a sheet at its first use and
// shared after that: react-native-web then gives its texts class names it has written once,
// where an object made at each render would be worked out again and written inline on each.
export function sharedTextStyle(style: TextStyle): TextStyle {
  const key = JSON.stringify(style);
  let sheet = sheets.get(key);
  if (!sheet) {
    sheet = StyleSheet.create({ style }).style;
    sheets.set(key, sheet);
  }
  return sheet;
}
