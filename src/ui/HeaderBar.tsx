import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLogo } from './AppLogo';
import { askForLocation } from './askForLocation';
import { Icon } from './Icon';
import type { IconName } from './iconSet';
import { barHeight, screenSize } from './screen';
import { hasLocationPermission } from '@/services/location';
import { actions } from '@/state/actions';
import { useAppDispatch, useAppStore } from '@/state/AppStateContext';
import { setFeedParam } from '@/state/feedParams';
import { colors } from './theme';

export type HeaderBarProps = {
  showNearMe?: boolean;
  showLocation?: boolean;
  showEdit?: boolean;
};

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  logo: { width: '50%', height: '100%', paddingVertical: 8, paddingLeft: 12 },
  gap: { flex: 1 },
  button: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 10 },
});

// The icons say nothing to a screen reader: each button says what it does.
const buttonLabels: Partial<Record<IconName, string>> = {
  NearMe: 'Ofertas perto de mim',
  Location: 'Escolher cidade',
  Pencil: 'Editar conta',
};

function BarButton({ icon, onPress }: { icon: IconName; onPress: () => void }) {
  return (
    <Pressable
      testID={`header-${icon}`}
      accessibilityRole="button"
      accessibilityLabel={buttonLabels[icon]}
      onPress={onPress}
      style={[styles.button, { height: screenSize().height * 0.06 }]}
    >
      <Icon name={icon} width={18} height={18} fill={colors.primary} />
    </Pressable>
  );
}

// Memoised: its props are flags, and a screen's own updates do not concern it.
export const HeaderBar = memo(function HeaderBar({
  showNearMe = false,
  showLocation = false,
  showEdit = false,
}: HeaderBarProps) {
  const dispatch = useAppDispatch();
  // Read at the press: a chip press changes the feed's settings, not this bar.
  const store = useAppStore();

  // With the permission, the feed opens ordered by distance and keeps the weekday chosen;
  // without it, the permission is asked for and the user presses again (or is told how to
  // allow it).
  const nearMe = async () => {
    if (await hasLocationPermission()) {
      dispatch(
        actions.loadFeed(setFeedParam(store.getState().feedParams, 'orderby', 'geolocation')),
      );
    } else {
      await askForLocation();
    }
  };

  return (
    <View style={[styles.bar, { height: barHeight() }]}>
      <View style={styles.logo}>
        <AppLogo />
      </View>
      <View style={styles.gap} />
      {showNearMe ? <BarButton icon="NearMe" onPress={() => void nearMe()} /> : null}
      {showLocation ? (
        <BarButton icon="Location" onPress={() => dispatch(actions.slideUp('city'))} />
      ) : null}
      {showEdit ? (
        <BarButton icon="Pencil" onPress={() => dispatch(actions.setPage('Register'))} />
      ) : null}
    </View>
  );
});
