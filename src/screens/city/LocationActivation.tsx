import { ScrollView, StyleSheet, View } from 'react-native';

import { getCityByLatLng, locationInit, readStoredPosition } from '@/services/location';
import { actions } from '@/state/actions';
import { useAppSelector } from '@/state/AppStateContext';
import { BusyFill } from '@/ui/BusyFill';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { sideMargin, windowSize } from '@/ui/screen';
import { SectionTitle } from '@/ui/SectionTitle';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/theme';
import { useRoutineServices } from '@/ui/useRoutineServices';
import { activateLocation } from './activateLocation';

// Fractions of the window's width.
const FRAME_SIDE = 0.45;
const ICON_SIDE = 0.22;

const location = { locationInit, readStoredPosition, getCityByLatLng };

export function locationGreeting(name: string | undefined): string {
  return name ? `Olá, ${name}` : 'Olá';
}

export function LocationActivation() {
  const { services, busy } = useRoutineServices();
  const name = useAppSelector((state) => state.user.name);
  const { width } = windowSize();

  return (
    // Scrolls where the screen is too short for it, or its text too large.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingHorizontal: sideMargin() }]}
      testID="route-LocationActivation"
    >
      {busy ? (
        <BusyFill />
      ) : (
        <>
          <SectionTitle title={locationGreeting(name)} />
          <Text size="lead" style={styles.lead}>
            Conte em qual estado e cidade você está!
          </Text>
          <View style={[styles.frame, { width: width * FRAME_SIDE, height: width * FRAME_SIDE }]}>
            <Icon
              name="Location"
              width={width * ICON_SIDE}
              height={width * ICON_SIDE}
              fill={colors.primary}
            />
          </View>
          <Text size="lead" weight="medium" style={styles.need}>
            precisamos do seu local
          </Text>
          <Text size="body" style={styles.why}>
            para fazer as melhores recomendações de descontos próximos
          </Text>
          <Button
            label="Ativar"
            onPress={() => void activateLocation(services, location)}
            style={styles.button}
          />
          <Button
            label="Inserir manualmente"
            variant="outlined"
            onPress={() => services.dispatch(actions.setPage('CitySelect'))}
            style={styles.button}
          />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: spacing.xl,
  },
  lead: { color: colors.text, textAlign: 'center', marginBottom: spacing.xl },
  frame: {
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: radii.l,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xl,
  },
  need: { color: colors.primary, textAlign: 'center' },
  why: { color: colors.text, textAlign: 'center', marginBottom: spacing.xl },
  button: { alignSelf: 'stretch', marginTop: spacing.m },
});
