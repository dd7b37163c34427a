import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { pressAddress } from './addressPress';
import { orEmpty } from './offerText';

type Props = { address: string | undefined; logPress: boolean };

// The venue's address; a press opens the maps search for it.
export function AddressRow({ address, logPress }: Props) {
  // The handler gets the address as it came, possibly undefined; only the label and the visible
  // text go through orEmpty.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={'Abrir no mapa: ' + orEmpty(address)}
      onPress={() => pressAddress(address, logPress)}
      style={styles.row}
    >
      <Icon name="Location" width={30} height={40} fill={colors.primary} />
      <Text size="body" style={styles.address}>
        {orEmpty(address)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1, marginLeft: 8, color: colors.textStrong },
});
