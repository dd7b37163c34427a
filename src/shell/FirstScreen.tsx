import { StyleSheet, View } from 'react-native';

// Shown only until the first page is chosen at start-up.
export function FirstScreen() {
  return <View style={styles.fill} testID="first-screen" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
});
