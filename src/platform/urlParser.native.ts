// React Native's own URL leaves parts of the WHATWG parser unimplemented (hostname,
// username and the rest throw or lie), and the app decides which addresses it may reach
// from those parts: install the full parser before any module reads an address.
import 'react-native-url-polyfill/auto';
