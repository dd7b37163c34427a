import { StyleSheet, Text, View } from 'react-native';

import { HeaderBar, type HeaderBarProps } from '../ui/HeaderBar';
import { TabBar } from '../ui/TabBar';

type Props = {
  name: string;
  // The bars the finished screen will carry, so navigation between pages already works.
  header?: HeaderBarProps;
  tabs?: boolean;
};

// Stands in for a route whose screen has not been built yet.
export function RoutePlaceholder({ name, header, tabs = false }: Props) {
  return (
    <View style={styles.fill} testID={`route-${name}`}>
      {header ? <HeaderBar {...header} /> : null}
      <View style={styles.body}>
        <Text style={styles.label}>{name}</Text>
      </View>
      {tabs ? <TabBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, color: 'rgba(0, 0, 0, 0.5)' },
});
