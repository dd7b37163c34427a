// The modal library's animated modal; the web fetches it with its own file.
export { default as AnimatedModal } from 'react-native-modal';
