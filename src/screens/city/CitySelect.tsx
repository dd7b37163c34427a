import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { CityRecord } from '@/services/api/types';
import { actions } from '@/state/actions';
import { useAppSelector } from '@/state/AppStateContext';
import { Button } from '@/ui/Button';
import { HeaderBar } from '@/ui/HeaderBar';
import { ModalFrame } from '@/ui/ModalFrame';
import { ReadOnlyField } from '@/ui/ReadOnlyField';
import { sideMargin } from '@/ui/screen';
import { SectionTitle } from '@/ui/SectionTitle';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/theme';
import { useRoutineServices } from '@/ui/useRoutineServices';
import { CityAutocomplete, type CityAutocompleteHandle } from './CityAutocomplete';
import { chooseCity, continueWithCity, emptyCityForm, type CityForm } from './continueWithCity';
import { useCitySearch, type CitySearchRules } from './useCitySearch';

// Three letters at least; deleting below them keeps the list; a failure is the warning toast.
const searchRules: CitySearchRules = {
  minLength: 3,
  whenShort: 'keep',
  failure: { toast: 'Tente Novamente' },
  waited: true,
};

const noCities: readonly CityRecord[] = [];

export function citySelectGreeting(name: string | undefined): string {
  return name ? `Olá, ${name}` : 'Olá,';
}

export function CitySelect() {
  const { services, busy } = useRoutineServices();
  const name = useAppSelector((state) => state.user.name);
  const [form, setForm] = useState<CityForm>(emptyCityForm);
  const [modalOpen, setModalOpen] = useState(false);
  const search = useCitySearch(services, searchRules);
  const autocomplete = useRef<CityAutocompleteHandle>(null);

  useEffect(() => {
    if (modalOpen) autocomplete.current?.focus();
  }, [modalOpen]);

  const onSelect = (city: CityRecord) => {
    setForm(chooseCity(city));
    setModalOpen(false);
  };

  const onContinue = () => {
    Keyboard.dismiss();
    void continueWithCity(services, form);
  };

  return (
    <View style={styles.screen} testID="route-CitySelect">
      <HeaderBar />
      <View style={[styles.body, { paddingHorizontal: sideMargin() }]}>
        <SectionTitle title={citySelectGreeting(name)} />
        <Text size="lead" style={styles.lead}>
          Conte em qual estado e cidade você está!
        </Text>
        <ReadOnlyField
          label="Cidade"
          value={form.cityShow}
          onPress={() => {
            search.hideNoMatch();
            setModalOpen(true);
          }}
          style={null}
        />
        <Button label="Continuar" onPress={onContinue} style={styles.button} />
        <Button
          label="Voltar"
          variant="outlined"
          onPress={() => services.dispatch(actions.setPage('LocationActivation'))}
          style={styles.button}
        />
      </View>
      <ModalFrame
        isVisible={modalOpen}
        label="Pesquise sua cidade"
        onBackdropPress={() => setModalOpen(false)}
      >
        {modalOpen ? (
          <CityAutocomplete
            ref={autocomplete}
            placeholder="Pesquise sua cidade"
            isLoading={busy}
            cities={search.found ?? noCities}
            noMatch={search.noMatch}
            onChangeText={search.onChangeText}
            onSelect={onSelect}
          />
        ) : null}
      </ModalFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, justifyContent: 'center' },
  lead: { color: colors.text, textAlign: 'center', marginBottom: spacing.xl },
  button: { marginTop: spacing.l },
});
