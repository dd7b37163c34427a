import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { callEndpoint, failureTexts } from '@/services/api/request';
import type { CityRecord } from '@/services/api/types';
import { appLog } from '@/services/log';
import { actions } from '@/state/actions';
import { useAppStore } from '@/state/AppStateContext';
import { DashedLine } from '@/ui/DashedLine';
import { screenSize } from '@/ui/screen';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/theme';
import { useRequest } from '@/ui/useRequest';
import { NoCityFound } from './NoCityFound';
import { offerableCities } from './offerableCities';
import { suggestedCities } from './suggestedCities';

const MIN_HEIGHT = 0.85;
const ruleDash = { dashColor: '#F9D323', dashGap: 4, dashLength: 4, dashThickness: 1.5 };

// One element for every render, so React leaves the rule alone while the user types.
const rule = <DashedLine {...ruleDash} style={{ marginBottom: spacing.l }} />;

type Shown = { cities: readonly CityRecord[]; builtIn: boolean };

const builtInList: Shown = { cities: suggestedCities, builtIn: true };

// The content of the bottom sheet while `slideUp` is "city".
export function CitySearchPanel() {
  const store = useAppStore();
  const [shown, setShown] = useState<Shown>(builtInList);
  const [noMatch, setNoMatch] = useState(false);
  const search = useRequest();

  const onChange = (text: string) => {
    setNoMatch(false);
    if (text === '') {
      // A reply for the text that was there must not replace the suggestions.
      search.drop();
      setShown(builtInList);
      return;
    }
    void search.run(() => callEndpoint('city_search', { term: text }), {
      quiet: true,
      onReply: (reply) => {
        const cities = offerableCities(reply);
        setShown({ cities, builtIn: false });
        setNoMatch(cities.length === 0);
      },
      onFailure: (failure) => appLog('city search error: ' + failureTexts[failure]),
    });
  };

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
      <TextInput
        style={styles.field}
        placeholder="Qual é a sua cidade?"
        accessibilityLabel="Qual é a sua cidade?"
        autoCapitalize="none"
        autoCorrect={false}
        blurOnSubmit={false}
        onChangeText={onChange}
      />
      {rule}
      {noMatch ? <NoCityFound /> : null}
      {shown.builtIn ? (
        <Text weight="medium" style={styles.header}>
          Cidades sugeridas
        </Text>
      ) : null}
      {shown.cities.map((city, index) => (
        <Pressable
          // The service may send one id twice: the place in the list keeps each row apart.
          key={`${String(city.id ?? '')}-${index}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => choose(city)}
        >
          <Text weight="light" style={styles.rowText}>
            {city.description}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: spacing.l, paddingHorizontal: spacing.xl },
  field: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 20,
    paddingVertical: spacing.s,
    color: colors.text,
  },
  header: { fontSize: 16, color: colors.primary, marginBottom: spacing.s },
  row: { paddingVertical: spacing.s, alignSelf: 'stretch', alignItems: 'center' },
  rowText: { fontSize: 18, color: '#999' },
});
