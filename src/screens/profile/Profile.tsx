import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { getConfig } from '@/services/api/config';
import { settings } from '@/services/settings';
import { actions } from '@/state/actions';
import { useAppSelector, useAppStore } from '@/state/AppStateContext';
import { HeaderBar } from '@/ui/HeaderBar';
import { sideMargin } from '@/ui/screen';
import { SectionTitle } from '@/ui/SectionTitle';
import { TabBar } from '@/ui/TabBar';
import { Text } from '@/ui/Text';
import { TextLink } from '@/ui/TextLink';
import { colors, radii, spacing } from '@/ui/theme';
import { useRequest } from '@/ui/useRequest';
import { useRoutineServices } from '@/ui/useRoutineServices';
import { OfferSections, OfferUnavailable } from '@/screens/offers';
import { changeGeofence, changePush, loadOptins, type ProfileShowing } from './profileOptins';

// The push token shows from the ninth tap on the version line.
const TAPS_BEFORE_TOKEN = 8;

const track = { true: colors.primarySoft, false: colors.switchTrackOff };
// The web's switch takes the thumb colour of the on state under its own name.
const webThumbOn: object = { activeThumbColor: colors.primary };

export function profileGreeting(name: string | undefined): string {
  return `Olá, ${name ?? ''}`;
}

function OptinRow({ label, value, onChange }: { label: string; value: boolean; onChange(): void }) {
  return (
    <View style={styles.optinRow}>
      <Text size="lead" style={styles.optinLabel}>
        {label}
      </Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        thumbColor={value ? colors.primary : colors.switchThumbOff}
        {...webThumbOn}
        trackColor={track}
      />
    </View>
  );
}

export function Profile() {
  const store = useAppStore();
  const { services } = useRoutineServices();
  const { dispatch } = services;
  const user = useAppSelector((state) => state.user);
  const cityDescription = useAppSelector((state) => state.city.description);
  const myCoupons = useAppSelector((state) => state.myCoupons);
  const [token, setToken] = useState<string | null>(null);
  // The token is read again at each change of the user; the same one read again draws nothing.
  const tokenShown = useRef<string | null>(null);
  const [taps, setTaps] = useState(0);
  const showing = useRef<ProfileShowing>({ answered: false });
  const { run: runAccount } = services.request;
  // The switches' updates have a helper of their own: one never drops the account's reply.
  const update = useRequest();
  const switchServices = useMemo(() => ({ dispatch, request: update }), [dispatch, update]);

  useEffect(() => {
    let shown = true;
    void loadOptins(
      { dispatch, request: { run: runAccount } },
      user,
      () => store.getState().user,
      showing.current,
      (stored) => {
        if (!shown || stored === tokenShown.current) return;
        tokenShown.current = stored;
        setToken(stored);
      },
    );
    return () => {
      shown = false;
    };
  }, [user, runAccount, store, dispatch]);

  const currentUser = () => store.getState().user;
  const changePushPressed = () => void changePush(switchServices, currentUser);
  const changeGeofencePressed = () => void changeGeofence(switchServices, currentUser);

  const margin = { paddingHorizontal: sideMargin() };

  const top = (
    <View style={margin}>
      <SectionTitle title={profileGreeting(user.name)} />
      <Text size="lead" style={styles.city}>
        {cityDescription}
      </Text>
    </View>
  );

  const rest = (
    <View style={[margin, styles.rest]}>
      <Text weight="medium" size="heading" style={styles.header}>
        Outras informações
      </Text>
      <OptinRow
        label="Receber notificações"
        value={user.optinPush === true}
        onChange={changePushPressed}
      />
      <OptinRow
        label="Aviso cupons por perto"
        value={user.optinGeofence === true}
        onChange={changeGeofencePressed}
      />
      <TextLink
        label="Como usar"
        size="lead"
        onPress={() => dispatch(actions.setPage('OnBoard'))}
      />
      <TextLink
        label="Termos de uso"
        size="lead"
        icon="Launch"
        onPress={() => dispatch(actions.openWebview(settings.termsUrl))}
      />
      <TextLink label="Sair" size="lead" onPress={() => dispatch(actions.logout())} />
      {/* A developer's counter, not a control for users: left out of the focus order. */}
      <Pressable tabIndex={-1} onPress={() => setTaps((count) => count + 1)}>
        <Text size="small" style={styles.version}>
          {'versão: ' + getConfig().version}
        </Text>
      </Pressable>
      {taps > TAPS_BEFORE_TOKEN ? (
        <Text selectable size="fine" style={styles.token}>
          {token ?? ''}
        </Text>
      ) : null}
    </View>
  );

  const hasCoupons = Array.isArray(myCoupons) && myCoupons.length > 0;

  return (
    <View style={styles.screen} testID="route-Profile">
      <HeaderBar showEdit />
      <View style={styles.body}>
        {hasCoupons ? (
          <OfferSections
            slidersData={[{ title: 'Meus Cupons', coupons: myCoupons }]}
            header={top}
            footer={rest}
          />
        ) : (
          <ScrollView>
            {top}
            <View style={margin}>
              <SectionTitle title="Meus cupons" />
              <View style={styles.emptyBox}>
                <OfferUnavailable />
                <Text weight="medium" size="lead" style={styles.emptyTitle}>
                  Nenhum cupom disponível
                </Text>
                <Text size="body" style={styles.emptyText}>
                  Aproveite para pegar novos!
                </Text>
              </View>
            </View>
            {rest}
          </ScrollView>
        )}
      </View>
      <TabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  city: { color: colors.text, textAlign: 'center' },
  rest: { paddingBottom: spacing.xl },
  header: { color: colors.primary, marginTop: spacing.xl, marginBottom: spacing.m },
  optinRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.s,
  },
  optinLabel: { color: colors.text },
  version: { color: colors.mutedText, marginTop: spacing.l },
  token: { color: colors.mutedText, marginTop: spacing.s },
  emptyBox: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.l,
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: spacing.l,
  },
  emptyTitle: { color: colors.text, marginTop: spacing.m },
  emptyText: { color: colors.mutedText, marginTop: spacing.xs },
});
