import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CitySearchPanel } from '../../screens/city/CitySearchPanel';
import type { OfferRecord } from '../../services/api/types';

// What the overlays show inside the modal and the sheet. The screens that fill them are
// built with the offers and city screens; until then each slot shows its own name.
export type OverlaySlots = {
  OfferPreview: ComponentType;
  CitySearchPanel: ComponentType;
  CouponPanel: ComponentType<{ offerObj?: OfferRecord }>;
};

function slotPlaceholder<P extends object>(name: string): ComponentType<P> {
  const Placeholder = () => (
    <View style={styles.slot} testID={`slot-${name}`}>
      <Text style={styles.label}>{name}</Text>
    </View>
  );
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

export const overlaySlots: OverlaySlots = {
  OfferPreview: slotPlaceholder('OfferPreview'),
  CitySearchPanel,
  CouponPanel: slotPlaceholder<{ offerObj?: OfferRecord }>('CouponPanel'),
};

const styles = StyleSheet.create({
  slot: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, color: 'rgba(0, 0, 0, 0.5)' },
});
