import { useImperativeHandle, useRef, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { CityRecord } from '@/services/api/types';
import { BusyFill } from '@/ui/BusyFill';
import { SearchField, type SearchFieldInput } from '@/ui/SearchField';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/theme';
import { NoCityFound } from './NoCityFound';

export type CityAutocompleteHandle = { focus(): void };

type Props = {
  placeholder: string;
  isLoading: boolean;
  cities: readonly CityRecord[];
  // The last search found nothing, and the text is still the one searched.
  noMatch: boolean;
  onChangeText(text: string): void;
  onSelect(city: CityRecord): void;
  ref?: Ref<CityAutocompleteHandle>;
};

export function CityAutocomplete({
  placeholder,
  isLoading,
  cities,
  noMatch,
  onChangeText,
  onSelect,
  ref,
}: Props) {
  const field = useRef<SearchFieldInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);

  return (
    <View style={styles.holder}>
      <SearchField
        ref={field}
        size="emphasis"
        style={styles.field}
        placeholder={placeholder}
        autoFocus
        onChangeText={onChangeText}
      />
      <View style={styles.rule} />
      {noMatch && !isLoading ? <NoCityFound /> : null}
      {isLoading ? (
        <BusyFill />
      ) : (
        <FlatList
          data={cities}
          // The service may send one slug twice: the place in the list keeps each row apart.
          keyExtractor={(city, index) => `${city.slug ?? ''}-${index}`}
          // The first tap with the keyboard up picks the row instead of closing the keyboard.
          keyboardShouldPersistTaps="always"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.description}
              style={styles.row}
              onPress={() => onSelect(item)}
            >
              <Text size="lead" style={styles.rowText}>
                {item.description}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1 },
  field: { paddingHorizontal: spacing.m, paddingVertical: spacing.m },
  rule: { height: 1, backgroundColor: colors.divider },
  row: { paddingHorizontal: spacing.m, paddingVertical: spacing.m },
  rowText: { color: colors.text },
});
