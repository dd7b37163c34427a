// react-native-web's stack for its "System" font, for CSS the web writes out itself (svg text),
// where react-native-web does not stand in for the name.
export const systemFontStack =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
