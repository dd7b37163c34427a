import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { getConfig } from '@/services/api/config';
import { callEndpoint } from '@/services/api/request';
import { readStored } from '@/services/localStore';
import { appLog } from '@/services/log';
import { openSettingsIfNotificationsDenied } from '@/services/push';
import { settings } from '@/services/settings';
import { Stored } from '@/services/storageKeys';
import { actions } from '@/state/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/AppStateContext';
import { isSignedIn } from '@/state/recordChecks';
import { askForLocation } from '@/ui/askForLocation';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { sideMargin } from '@/ui/screen';
import { SectionTitle } from '@/ui/SectionTitle';
import { TabBar } from '@/ui/TabBar';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/theme';
import { useRequest } from '@/ui/useRequest';
import { OfferSections } from '@/screens/offers/OfferSections';
import { OfferUnavailable } from '@/screens/offers/OfferUnavailable';
import { bothOptinsSet, mergeOptins, sendOptin, type OptinField } from './profileOptins';

// The push token shows from the ninth tap on the version line.
const TAPS_BEFORE_TOKEN = 8;

const thumbOn = 'rgb(251, 162, 0)';
const thumbOff = 'grey';
const track = { true: 'rgba(251, 162, 0, 0.5)', false: 'rgba(34, 31, 31, 0.26)' };
// The web's switch takes the thumb colour of the on state under its own name.
const webThumbOn: object = { activeThumbColor: thumbOn };

const readToken = async () => (await readStored(Stored.fcmToken)) ?? null;

export function profileGreeting(name: string | undefined): string {
  return `Olá, ${name ?? ''}`;
}

function OptinRow({ label, value, onChange }: { label: string; value: boolean; onChange(): void }) {
  return (
    <View style={styles.optinRow}>
      <Text style={styles.optinLabel}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        thumbColor={value ? thumbOn : thumbOff}
        {...webThumbOn}
        trackColor={track}
      />
    </View>
  );
}

export function Profile() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const cityDescription = useAppSelector((state) => state.city.description);
  const myCoupons = useAppSelector((state) => state.myCoupons);
  const [token, setToken] = useState<string | null>(null);
  const [taps, setTaps] = useState(0);
  const answered = useRef(false);
  const { run: runAccount } = useRequest();
  const update = useRequest();

  useEffect(() => {
    if (!isSignedIn(user)) return;
    let shown = true;
    void readToken().then((stored) => {
      if (shown) setToken(stored);
    });
    // One answer per showing: a reply without the opt-ins would otherwise load again and again.
    if (!bothOptinsSet(user) && !answered.current) {
      appLog('load user account');
      const sentFor = user.id;
      void runAccount(
        async () =>
          callEndpoint('user_get_account', { user_id: sentFor, token: await readToken() }),
        {
          quiet: true,
          onReply: (reply) => {
            answered.current = true;
            appLog(JSON.stringify(reply));
            const merged = mergeOptins(store.getState().user, sentFor, reply);
            if (merged) dispatch(actions.setUser(merged));
          },
          onFailure: () => appLog('network error'),
        },
      );
    }
    return () => {
      shown = false;
    };
  }, [user, runAccount, store, dispatch]);

  const send = (field: OptinField, value: boolean) => {
    const { id } = store.getState().user;
    void update.run(async () => sendOptin(field, id, await readToken(), value), {
      quiet: true,
      onReply: () => undefined,
      onFailure: () => appLog('network error'),
    });
  };

  const changePush = () => {
    const current = store.getState().user;
    const value = current.optinPush !== true;
    dispatch(actions.setUser({ ...current, optinPush: value }));
    if (value) void openSettingsIfNotificationsDenied();
    send('push_optin', value);
  };

  const changeGeofence = () => {
    const current = store.getState().user;
    appLog('oldVal : ' + String(current.optinGeofence));
    const value = current.optinGeofence !== true;
    if (value) void askForLocation();
    appLog('newVal : ' + String(value));
    dispatch(actions.setUser({ ...current, optinGeofence: value }));
    send('geofence_optin', value);
  };

  const margin = { paddingHorizontal: sideMargin() };

  const top = (
    <View style={margin}>
      <SectionTitle title={profileGreeting(user.name)} />
      <Text style={styles.city}>{cityDescription}</Text>
    </View>
  );

  const rest = (
    <View style={[margin, styles.rest]}>
      <Text weight="medium" style={styles.header}>
        Outras informações
      </Text>
      <OptinRow
        label="Receber notificações"
        value={user.optinPush === true}
        onChange={changePush}
      />
      <OptinRow
        label="Aviso cupons por perto"
        value={user.optinGeofence === true}
        onChange={changeGeofence}
      />
      <Pressable accessibilityRole="link" onPress={() => dispatch(actions.setPage('OnBoard'))}>
        <Text style={styles.link}>Como usar</Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        style={styles.linkRow}
        onPress={() => dispatch(actions.openWebview(settings.termsUrl))}
      >
        <Text style={styles.link}>Termos de uso</Text>
        <Icon name="Launch" width={14} height={14} fill={colors.primary} />
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => dispatch(actions.logout())}>
        <Text style={styles.link}>Sair</Text>
      </Pressable>
      {/* A developer's counter, not a control for users: left out of the focus order. */}
      <Pressable tabIndex={-1} onPress={() => setTaps((count) => count + 1)}>
        <Text style={styles.version}>{'versão: ' + getConfig().version}</Text>
      </Pressable>
      {taps > TAPS_BEFORE_TOKEN ? (
        <Text selectable style={styles.token}>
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
                <Text weight="medium" style={styles.emptyTitle}>
                  Nenhum cupom disponível
                </Text>
                <Text style={styles.emptyText}>Aproveite para pegar novos!</Text>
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
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  city: { fontSize: 16, color: colors.text, textAlign: 'center' },
  rest: { paddingBottom: spacing.xl },
  header: { fontSize: 20, color: colors.primary, marginTop: spacing.xl, marginBottom: spacing.m },
  optinRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.s,
  },
  optinLabel: { fontSize: 16, color: colors.text },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  link: { fontSize: 16, color: colors.text, paddingVertical: spacing.s },
  version: { fontSize: 13, color: colors.mutedText, marginTop: spacing.l },
  token: { fontSize: 11, color: colors.mutedText, marginTop: spacing.s },
  emptyBox: {
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: radii.l,
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: spacing.l,
  },
  emptyTitle: { fontSize: 16, color: colors.text, marginTop: spacing.m },
  emptyText: { fontSize: 14, color: colors.mutedText, marginTop: spacing.xs },
});
