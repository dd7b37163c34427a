import { Pressable, StyleSheet, View } from 'react-native';

import type { CityRecord } from '@/services/api/types';
import { actions } from '@/state/actions';
import { useAppStore } from '@/state/AppStateContext';
import { DashedLine } from '@/ui/DashedLine';
import { screenSize } from '@/ui/screen';
import { SearchField } from '@/ui/SearchField';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/theme';
import { useRoutineServices } from '@/ui/useRoutineServices';
import { NoCityFound } from './NoCityFound';
import { suggestedCities } from './suggestedCities';
import { useCitySearch, type CitySearchRules } from './useCitySearch';

const MIN_HEIGHT = 0.85;
const ruleDash = { dashColor: colors.ruleAccent, dashGap: 4, dashLength: 4, dashThickness: 1.5 };

// One element for every render, so React leaves the rule alone while the user types.
const rule = <DashedLine {...ruleDash} style={{ marginBottom: spacing.l }} />;

// One letter searches; an empty field brings the suggestions back; a failure is only logged.
const searchRules: CitySearchRules = {
  minLength: 1,
  whenShort: 'clear',
  failure: 'log',
  waited: false,
};

// The content of the bottom sheet while `slideUp` is "city".
export function CitySearchPanel() {
  const store = useAppStore();
  const { services } = useRoutineServices();
  const search = useCitySearch(services, searchRules);
  const builtIn = search.found === undefined;
  const cities = search.found ?? suggestedCities;

  const choose = (city: CityRecord) =>
    store.batch(() => {
      store.dispatch(actions.setCity(city, 'Home'));
      store.dispatch(actions.slideUp(''));
    });

  return (
    <View
      style={[styles.column, { minHeight: screenSize().height * MIN_HEIGHT }]}
      testID="city-search-panel"
    >
      <SearchField
        size="heading"
        style={styles.field}
        placeholder="Qual é a sua cidade?"
        blurOnSubmit={false}
        onChangeText={search.onChangeText}
      />
      {rule}
      {search.noMatch ? <NoCityFound /> : null}
      {builtIn ? (
        <Text size="lead" weight="medium" style={styles.header}>
          Cidades sugeridas
        </Text>
      ) : null}
      {cities.map((city, index) => (
        <Pressable
          // The service may send one id twice: the place in the list keeps each row apart.
          key={`${String(city.id ?? '')}-${index}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => choose(city)}
        >
          <Text size="emphasis" weight="light" style={styles.rowText}>
            {city.description}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: spacing.l, paddingHorizontal: spacing.xl },
  field: { alignSelf: 'stretch', textAlign: 'center', paddingVertical: spacing.s },
  header: { color: colors.primary, marginBottom: spacing.s },
  row: { paddingVertical: spacing.s, alignSelf: 'stretch', alignItems: 'center' },
  rowText: { color: colors.faintText },
});
