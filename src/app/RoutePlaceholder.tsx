import { StyleSheet, Text, View } from 'react-native';

// Stands in for a route whose screen has not been built yet.
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.fill} testID={`route-${name}`}>
      <Text style={styles.label}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  label: { fontSize: 18, color: 'rgba(0, 0, 0, 0.5)' },
});
