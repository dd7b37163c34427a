import { useImperativeHandle, useRef, type Ref } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { CityRecord } from '@/services/api/types';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/theme';
import { NoCityFound } from './NoCityFound';

export type CityAutocompleteHandle = { focus(): void };

type Props = {
  placeHolder: string;
  isLoading: boolean;
  autoCompleteList: readonly CityRecord[];
  // The last search found nothing, and the text is still the one searched.
  noMatch: boolean;
  inputChange(text: string): void;
  onSugSelect(city: CityRecord): void;
  ref?: Ref<CityAutocompleteHandle>;
};

export function CityAutocomplete({
  placeHolder,
  isLoading,
  autoCompleteList,
  noMatch,
  inputChange,
  onSugSelect,
  ref,
}: Props) {
  const field = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);

  return (
    <View style={styles.holder}>
      <TextInput
        ref={field}
        style={styles.field}
        placeholder={placeHolder}
        accessibilityLabel={placeHolder}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        onChangeText={inputChange}
      />
      <View style={styles.rule} />
      {noMatch && !isLoading ? <NoCityFound /> : null}
      {isLoading ? (
        <ActivityIndicator
          size="large"
          color={colors.primary}
          style={styles.loading}
          accessibilityLabel="carregando"
        />
      ) : (
        <FlatList
          data={autoCompleteList}
          // The service may send one slug twice: the place in the list keeps each row apart.
          keyExtractor={(city, index) => `${city.slug ?? ''}-${index}`}
          // The first tap with the keyboard up picks the row instead of closing the keyboard.
          keyboardShouldPersistTaps="always"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.description}
              style={styles.row}
              onPress={() => onSugSelect(item)}
            >
              <Text style={styles.rowText}>{item.description}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1 },
  field: {
    fontSize: 18,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.m,
    color: colors.text,
  },
  rule: { height: 1, backgroundColor: 'lightgrey' },
  loading: { marginTop: spacing.xl },
  row: { paddingHorizontal: spacing.m, paddingVertical: spacing.m },
  rowText: { fontSize: 16, color: colors.text },
});
