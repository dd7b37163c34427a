import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getCityByLatLng, locationInit, readStoredPosition } from '@/services/location';
import { actions } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/AppStateContext';
import { Icon } from '@/ui/Icon';
import { sideMargin, windowSize } from '@/ui/screen';
import { SectionTitle } from '@/ui/SectionTitle';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { useRequest } from '@/ui/useRequest';
import { afterCityLookup, findCityHere } from './activateLocation';
import { FilledButton, OutlinedButton } from './CityButtons';

// Fractions of the window's width.
const FRAME_SIDE = 0.45;
const ICON_SIDE = 0.22;
const NO_CITY_TOAST_MS = 3000;

const services = { locationInit, readStoredPosition, getCityByLatLng };

export function locationGreeting(name: string | undefined): string {
  return name ? `Olá, ${name}` : 'Olá';
}

const notify = (message: string) =>
  showToast({ message, backgroundColor: colors.toast, duration: NO_CITY_TOAST_MS });

export function LocationActivation() {
  const dispatch = useAppDispatch();
  const name = useAppSelector((state) => state.user.name);
  const { busy, run } = useRequest();
  const { width } = windowSize();

  const activate = () =>
    void run(() => findCityHere(services), {
      onReply: (found) => afterCityLookup(found, dispatch, notify),
      onFailure: () => afterCityLookup(false, dispatch, notify),
    });

  return (
    <View
      style={[styles.screen, { paddingHorizontal: sideMargin() }]}
      testID="route-LocationActivation"
    >
      {busy ? (
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="carregando" />
      ) : (
        <>
          <SectionTitle title={locationGreeting(name)} />
          <Text style={styles.lead}>Conte em qual estado e cidade você está!</Text>
          <View style={[styles.frame, { width: width * FRAME_SIDE, height: width * FRAME_SIDE }]}>
            <Icon
              name="Location"
              width={width * ICON_SIDE}
              height={width * ICON_SIDE}
              fill={colors.primary}
            />
          </View>
          <Text weight="medium" style={styles.need}>
            precisamos do seu local
          </Text>
          <Text style={styles.why}>para fazer as melhores recomendações de descontos próximos</Text>
          <FilledButton label="Ativar" onPress={activate} style={styles.button} />
          <OutlinedButton
            label="Inserir manualmente"
            onPress={() => dispatch(actions.setPage('CitySelect'))}
            style={styles.button}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  lead: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: spacing.xl },
  frame: {
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: radii.l,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xl,
  },
  need: { fontSize: 16, color: colors.primary, textAlign: 'center' },
  why: { fontSize: 14, color: colors.text, textAlign: 'center', marginBottom: spacing.xl },
  button: { alignSelf: 'stretch', marginTop: spacing.m },
});
