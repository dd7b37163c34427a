import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { callEndpoint } from '@/services/api/request';
import type { CityRecord } from '@/services/api/types';
import { readStored } from '@/services/localStore';
import { Stored } from '@/services/storageKeys';
import { actions } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/AppStateContext';
import { HeaderBar } from '@/ui/HeaderBar';
import { ModalFrame } from '@/ui/ModalFrame';
import { ReadOnlyField } from '@/ui/ReadOnlyField';
import { sideMargin } from '@/ui/screen';
import { SectionTitle } from '@/ui/SectionTitle';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { useRequest } from '@/ui/useRequest';
import { CityAutocomplete, type CityAutocompleteHandle } from './CityAutocomplete';
import { chooseCity, continueWithCity, emptyCityForm, type CityForm } from './continueWithCity';
import { offerableCities } from './offerableCities';
import { FilledButton, OutlinedButton } from './CityButtons';

// Shorter texts send no search.
const MIN_SEARCH_LENGTH = 3;
const CHOOSE_TOAST_MS = 5000;

export function citySelectGreeting(name: string | undefined): string {
  return name ? `Olá, ${name}` : 'Olá,';
}

const notify = (message: string) =>
  showToast({ message, backgroundColor: colors.toast, duration: CHOOSE_TOAST_MS });

const readOnBoard = () => readStored(Stored.onBoard);

export function CitySelect() {
  const dispatch = useAppDispatch();
  const name = useAppSelector((state) => state.user.name);
  const [form, setForm] = useState<CityForm>(emptyCityForm);
  const [suggestions, setSuggestions] = useState<CityRecord[]>([]);
  const [noMatch, setNoMatch] = useState(false);
  const [modalOpen, setModalOpen] = useState(false);
  const search = useRequest();
  const autocomplete = useRef<CityAutocompleteHandle>(null);

  useEffect(() => {
    if (modalOpen) autocomplete.current?.focus();
  }, [modalOpen]);

  const onSearchChange = (text: string) => {
    setNoMatch(false);
    if (text.length < MIN_SEARCH_LENGTH) {
      // The list keeps what it showed; a reply still on its way for a longer text is dropped.
      search.drop();
      return;
    }
    void search.run(() => callEndpoint('city_search', { term: text }), {
      onReply: (reply) => {
        const cities = offerableCities(reply);
        setSuggestions(cities);
        setNoMatch(cities.length === 0);
      },
      toastDescription: 'Tente Novamente',
    });
  };

  const onSugSelect = (city: CityRecord) => {
    setForm(chooseCity(city));
    setModalOpen(false);
  };

  const onContinue = () => {
    Keyboard.dismiss();
    void continueWithCity(form, dispatch, readOnBoard, notify);
  };

  return (
    <View style={styles.screen} testID="route-CitySelect">
      <HeaderBar />
      <View style={[styles.body, { paddingHorizontal: sideMargin() }]}>
        <SectionTitle title={citySelectGreeting(name)} />
        <Text style={styles.lead}>Conte em qual estado e cidade você está!</Text>
        <ReadOnlyField
          label="Cidade"
          value={form.cityShow}
          onPress={() => {
            setNoMatch(false);
            setModalOpen(true);
          }}
          style={null}
        />
        <FilledButton label="Continuar" onPress={onContinue} style={styles.button} />
        <OutlinedButton
          label="Voltar"
          onPress={() => dispatch(actions.setPage('LocationActivation'))}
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
            placeHolder="Pesquise sua cidade"
            isLoading={search.busy}
            autoCompleteList={suggestions}
            noMatch={noMatch}
            inputChange={onSearchChange}
            onSugSelect={onSugSelect}
          />
        ) : null}
      </ModalFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, justifyContent: 'center' },
  lead: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: spacing.xl },
  button: { marginTop: spacing.l },
});
