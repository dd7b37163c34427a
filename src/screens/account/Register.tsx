import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Menu, TextInput } from 'react-native-paper';

import { appLog } from '@/services/log';
import { openDocument } from '@/services/openDocument';
import { validateEmail } from '@/services/validateEmail';
import { actions } from '@/state/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/AppStateContext';
import { isSignedIn } from '@/state/recordChecks';
import { datePicker } from '@/services/datePicker';
import { HeaderBar } from '@/ui/HeaderBar';
import { ReadOnlyField } from '@/ui/ReadOnlyField';
import { ModalFrame } from '@/ui/ModalFrame';
import { screenSize } from '@/ui/screen';
import { SectionTitle } from '@/ui/SectionTitle';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { useRequest } from '@/ui/useRequest';
import { CheckRow } from './CheckRow';
import {
  BIRTH_DATE_MAX,
  BIRTH_DATE_MIN,
  toDisplayDate,
  toNoonDate,
  toWireDate,
} from './registerDates';
import {
  formForLog,
  genderOptions,
  initialForm,
  prefillFromUser,
  stepTitles,
  validateStep,
  type RegisterForm,
  type Step,
} from './registerForm';
import { registerAccount, updateAccount } from './saveAccount';

export const TERMS_PATH = '/regulamentos/vorbela-termos.pdf';
export const PRIVACY_PATH = '/regulamentos/vorbela-privacidade.pdf';

const COLUMN_WIDTH = 0.8;
const STEP_TOAST_MS = 5000;
const EMAIL_TOAST_MS = 4000;

// The e-mail registration for a visitor, the account edit for a signed-in user: three steps
// either way; the mode is read from the state at every render.
export function Register() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const signedIn = useAppSelector((state) => isSignedIn(state.user));
  const userId = useAppSelector((state) => state.user.id);
  const { busy, run } = useRequest();
  const [step, setStep] = useState<Step>(1);
  const [menuOpen, setMenuOpen] = useState(false);
  const [form, setForm] = useState<RegisterForm>(initialForm);
  const [prefilledFor, setPrefilledFor] = useState<{ id: unknown } | null>(null);
  const passInput = useRef<NativeTextInput>(null);

  const change = (fields: Partial<RegisterForm>) => setForm((held) => ({ ...held, ...fields }));

  // Rebuilt on first show and for another user only: a later SET_USER of the same user
  // (an opt-in reply) must not wipe what is being typed.
  if (prefilledFor === null || prefilledFor.id !== userId) {
    setPrefilledFor({ id: userId });
    const prefilled = prefillFromUser(store.getState().user);
    if (prefilled) setForm(prefilled);
  }
  useEffect(() => {
    const shown = prefillFromUser(store.getState().user) ?? initialForm();
    appLog(`update load: ${JSON.stringify(formForLog(shown))}`);
  }, [store, userId]);

  const withPickedDate = (date: Date): Partial<RegisterForm> => {
    const bDate = toWireDate(date);
    return { bDate, bDateShow: toDisplayDate(bDate), bDateToEdit: toNoonDate(bDate) };
  };

  const openBirthDatePicker = async () => {
    if (Platform.OS === 'ios') {
      change({ iosDatePicker: true });
      return;
    }
    appLog(`android: ${String(form.bDateToEdit)}`);
    const outcome = await datePicker.openDateDialog({
      value: form.bDateToEdit,
      minimumDate: BIRTH_DATE_MIN,
      maximumDate: BIRTH_DATE_MAX,
    });
    if (outcome.kind === 'set') change(withPickedDate(outcome.date));
    else if (outcome.kind === 'failed') console.log('Cannot open date picker', outcome.message);
  };

  const continueStep = () => {
    Keyboard.dismiss();
    const messages = validateStep(step, form, signedIn, new Date());
    if (messages.length > 0) {
      showToast({
        message: messages.join(''),
        backgroundColor: colors.toast,
        duration: STEP_TOAST_MS,
      });
      return;
    }
    if (step === 1) setStep(2);
    else if (step === 2) setStep(3);
    else if (signedIn) void updateAccount(form, run, dispatch, () => store.getState().user);
    else void registerAccount(form, run, dispatch);
  };

  const goBackStep = () => {
    if (step === 3) setStep(2);
    else if (step === 2) setStep(1);
    else dispatch(actions.setPage(store.getState().lastPage));
  };

  const submitEmail = () => {
    if (!validateEmail(form.email)) {
      showToast({
        message: 'email inválido',
        backgroundColor: colors.toast,
        duration: EMAIL_TOAST_MS,
      });
      return;
    }
    if (!signedIn) passInput.current?.focus();
  };

  const { width, height } = screenSize();
  const genderField = (
    <ReadOnlyField label="Gênero" value={form.genderText} onPress={() => setMenuOpen(true)} />
  );

  return (
    <View style={styles.screen} testID="route-Register">
      <HeaderBar />
      {busy ? (
        <View style={styles.fill}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Carregando" />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={[styles.column, { width: width * COLUMN_WIDTH }]}>
            <SectionTitle title={stepTitles[step]} />
            {step === 1 ? (
              <>
                <TextInput
                  mode="outlined"
                  label="Nome"
                  accessibilityLabel="Nome"
                  value={form.name}
                  onChangeText={(name) => change({ name })}
                  textContentType="name"
                  autoComplete="name"
                  style={styles.input}
                />
                <ReadOnlyField
                  label="Nascimento"
                  value={form.bDateShow}
                  onPress={() => void openBirthDatePicker()}
                />
              </>
            ) : null}
            {step === 2 ? (
              <>
                {/* Paper's Menu, mounted closed, runs a hide animation whose end unmounts
                    its items, and an opening before that end stays hidden for good. Mounted
                    only while open, it starts shown and never runs that hide. */}
                {menuOpen ? (
                  <Menu
                    visible
                    onDismiss={() => setMenuOpen(false)}
                    anchor={genderField}
                    overlayAccessibilityLabel="Fechar menu"
                  >
                    <View accessibilityRole="menu" accessibilityLabel="Gênero">
                      {genderOptions.map((option) => (
                        <Menu.Item
                          key={option.value}
                          title={option.label}
                          onPress={() => {
                            setMenuOpen(false);
                            change({ gender: option.value, genderText: option.label });
                          }}
                        />
                      ))}
                    </View>
                  </Menu>
                ) : (
                  genderField
                )}
                {signedIn ? null : (
                  <>
                    <CheckRow
                      checked={form.cbTerms}
                      onToggle={() => change({ cbTerms: !form.cbTerms })}
                      label="Concordo com os termos de uso e política de privacidade"
                    >
                      <Text style={styles.rowText}>
                        Concordo com os{' '}
                        <Text style={styles.link} onPress={() => void openDocument(TERMS_PATH)}>
                          termos de uso
                        </Text>{' '}
                        e{' '}
                        <Text style={styles.link} onPress={() => void openDocument(PRIVACY_PATH)}>
                          política de privacidade
                        </Text>
                      </Text>
                    </CheckRow>
                    <CheckRow
                      checked={form.cbPromo}
                      onToggle={() => change({ cbPromo: !form.cbPromo })}
                      label="Aceito receber todo o conteúdo da Cervejaria Tolvane"
                    >
                      <Text style={styles.rowText}>
                        Aceito receber todo o conteúdo da Cervejaria Tolvane
                      </Text>
                    </CheckRow>
                  </>
                )}
              </>
            ) : null}
            {step === 3 ? (
              <>
                <TextInput
                  mode="outlined"
                  label="Email"
                  accessibilityLabel="Email"
                  value={form.email}
                  onChangeText={(email) => change({ email })}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  returnKeyType={signedIn ? 'done' : 'next'}
                  // The submit key never drops the focus itself: it stays unless it moves on.
                  blurOnSubmit={false}
                  onSubmitEditing={submitEmail}
                  style={styles.input}
                />
                {signedIn ? null : (
                  <TextInput
                    ref={passInput}
                    mode="outlined"
                    label="Senha"
                    accessibilityLabel="Senha"
                    value={form.pass}
                    onChangeText={(pass) => change({ pass })}
                    secureTextEntry
                    autoCapitalize="none"
                    returnKeyType="go"
                    onSubmitEditing={continueStep}
                    style={styles.input}
                  />
                )}
              </>
            ) : null}
            <Button
              mode="contained"
              onPress={continueStep}
              style={styles.button}
              labelStyle={styles.filledLabel}
            >
              Continuar
            </Button>
            <Button mode="outlined" onPress={goBackStep} style={styles.button}>
              Voltar
            </Button>
          </View>
        </ScrollView>
      )}
      <ModalFrame
        isVisible={form.iosDatePicker}
        label="Data de nascimento"
        onBackdropPress={() => change({ iosDatePicker: false })}
        style={{ height: height * 0.5 }}
      >
        <View style={styles.wheel}>
          <datePicker.DateWheel
            value={form.bDateToEdit}
            minimumDate={BIRTH_DATE_MIN}
            maximumDate={BIRTH_DATE_MAX}
            onChange={(bDateToEdit) => change({ bDateToEdit })}
          />
        </View>
        <View style={styles.modalButtons}>
          <Button mode="outlined" onPress={() => change({ iosDatePicker: false })}>
            Cancelar
          </Button>
          <Button
            mode="contained"
            labelStyle={styles.filledLabel}
            onPress={() =>
              setForm((held) => ({
                ...held,
                ...withPickedDate(held.bDateToEdit),
                iosDatePicker: false,
              }))
            }
          >
            Ok
          </Button>
        </View>
      </ModalFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { alignSelf: 'center', paddingBottom: spacing.xl },
  input: { marginBottom: spacing.s, backgroundColor: colors.white },
  button: { marginTop: spacing.m },
  filledLabel: { color: colors.white },
  rowText: { fontSize: 14, color: colors.text },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  wheel: { flex: 1, justifyContent: 'center' },
  modalButtons: { flexDirection: 'row', justifyContent: 'space-around', padding: spacing.m },
});
