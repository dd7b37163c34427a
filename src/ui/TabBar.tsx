import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import type { IconName } from './iconSet';
import { barHeight } from './screen';
import { primaryColor } from '../app/theme';
import { appLog } from '../services/log';
import { vorbelaFonts } from '../services/vorbelaFonts';
import { HOME_SCROLL, SET_PAGE } from '../state/actionTypes';
import { useAppDispatch, useAppSelector } from '../state/AppStateContext';
import { isSignedIn } from '../state/presence';

const inactiveColor = 'rgba(0, 0, 0, 0.5)';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.1)',
  },
  tab: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 12, marginTop: 3 },
});

type TabProps = { icon: IconName; label: string; color: string; onPress: () => void };

function Tab({ icon, label, color, onPress }: TabProps) {
  return (
    <Pressable
      testID={`tab-${icon}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.tab}
    >
      <Icon name={icon} width={18} height={18} fill={color} />
      <Text style={[styles.label, { color, fontFamily: vorbelaFonts('Museo500') }]}>{label}</Text>
    </Pressable>
  );
}

export function TabBar() {
  const dispatch = useAppDispatch();
  const page = useAppSelector((state) => state.page);
  const user = useAppSelector((state) => state.user);

  const home = () => {
    if (page === 'Home') dispatch({ type: HOME_SCROLL, homeScroll: true });
    else dispatch({ type: SET_PAGE, page: 'Home' });
  };

  const account = () => {
    appLog('current user id: ' + String(user.id));
    dispatch({ type: SET_PAGE, page: isSignedIn(user) ? 'Profile' : 'RegisterLanding' });
  };

  return (
    <View style={[styles.bar, { height: barHeight() }]}>
      <Tab
        icon="Home"
        label="Inicial"
        color={page === 'Home' ? primaryColor : inactiveColor}
        onPress={home}
      />
      <Tab
        icon="Profile"
        label="Minha conta"
        color={page === 'Profile' ? primaryColor : inactiveColor}
        onPress={account}
      />
    </View>
  );
}
