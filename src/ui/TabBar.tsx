import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import type { IconName } from './iconSet';
import { barHeight } from './screen';
import { appLog } from '@/services/log';
import { useAppDispatch, useAppSelector } from '@/state/AppStateContext';
import { actions } from '@/state/actions';
import { isSignedIn } from '@/state/recordChecks';
import { Text } from './Text';
import { colors } from './theme';

const inactiveColor = colors.mutedText;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  tab: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  label: { marginTop: 3 },
});

type TabProps = { icon: IconName; label: string; selected: boolean; onPress: () => void };

function Tab({ icon, label, selected, onPress }: TabProps) {
  const color = selected ? colors.primary : inactiveColor;
  return (
    <Pressable
      testID={`tab-${icon}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.tab}
    >
      <Icon name={icon} width={18} height={18} fill={color} />
      <Text size="caption" style={[styles.label, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

// Memoised: it reads the page and the user from the store, not from its screen.
export const TabBar = memo(function TabBar() {
  const dispatch = useAppDispatch();
  const page = useAppSelector((state) => state.page);
  const user = useAppSelector((state) => state.user);

  const home = () => {
    if (page === 'Home') dispatch(actions.homeScroll(true));
    else dispatch(actions.setPage('Home'));
  };

  const account = () => {
    appLog('current user id: ' + String(user.id));
    dispatch(actions.setPage(isSignedIn(user) ? 'Profile' : 'RegisterLanding'));
  };

  return (
    <View accessibilityRole="tablist" style={[styles.bar, { height: barHeight() }]}>
      <Tab icon="Home" label="Inicial" selected={page === 'Home'} onPress={home} />
      <Tab icon="Profile" label="Minha conta" selected={page === 'Profile'} onPress={account} />
    </View>
  );
});
