import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector, useAppStore } from '@/state/AppStateContext';
import { isSignedIn } from '@/state/recordChecks';
import { BusyFill } from '@/ui/BusyFill';
import { Button } from '@/ui/Button';
import { HeaderBar } from '@/ui/HeaderBar';
import { screenSize } from '@/ui/screen';
import { SectionTitle } from '@/ui/SectionTitle';
import { colors, spacing } from '@/ui/theme';
import { useRoutineServices } from '@/ui/useRoutineServices';
import { AccessStep } from './AccessStep';
import { BirthDateWheel } from './BirthDateWheel';
import { ChoicesStep } from './ChoicesStep';
import { PersonalStep } from './PersonalStep';
import { stepTitles, type Step } from './registerForm';
import {
  checkEmail,
  clearedErrors,
  continueStep,
  goBackStep,
  type FieldErrors,
} from './registerSteps';
import { useBirthDatePicker } from './useBirthDatePicker';
import { usePrefilledForm, type FormChange } from './usePrefilledForm';

const COLUMN_WIDTH = 0.8;

// The e-mail registration for a visitor, the account edit for a signed-in user: three steps
// either way; the mode is read from the state at every render.
export function Register() {
  const { services, busy } = useRoutineServices();
  const store = useAppStore();
  const signedIn = useAppSelector((state) => isSignedIn(state.user));
  const [step, setStep] = useState<Step>(1);
  const [form, changeForm] = usePrefilledForm();
  const [errors, setErrors] = useState<FieldErrors>({});
  const change: FormChange = (fields) => {
    changeForm(fields);
    setErrors((shown) => clearedErrors(shown, fields));
  };
  const birthDate = useBirthDatePicker(form.bDateToEdit, change);

  const onContinue = () => {
    Keyboard.dismiss();
    const wizard = { step, form, signedIn };
    const next = continueStep(services, wizard, () => store.getState().user, new Date());
    setStep(next.step);
    setErrors(next.errors);
  };
  const onBack = () => {
    setStep(goBackStep(services, step, store.getState().lastPage));
    setErrors({});
  };
  const onEmailSubmit = (email: string) => {
    const error = checkEmail(services, email);
    setErrors((shown) => ({ ...shown, email: error }));
    return error === undefined;
  };

  return (
    <View style={styles.screen} testID="route-Register">
      <HeaderBar />
      {busy ? (
        <BusyFill />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={[styles.column, { width: screenSize().width * COLUMN_WIDTH }]}>
            <SectionTitle title={stepTitles[step]} />
            {step === 1 ? (
              <PersonalStep
                form={form}
                change={change}
                errors={errors}
                onBirthDatePress={() => void birthDate.openPicker()}
              />
            ) : null}
            {step === 2 ? <ChoicesStep form={form} change={change} signedIn={signedIn} /> : null}
            {step === 3 ? (
              <AccessStep
                form={form}
                change={change}
                signedIn={signedIn}
                errors={errors}
                checkEmail={onEmailSubmit}
                onSubmit={onContinue}
              />
            ) : null}
            <Button label="Continuar" onPress={onContinue} style={styles.button} />
            <Button
              label="Voltar"
              onPress={onBack}
              variant="outlined"
              borderColor={colors.outline}
              style={styles.button}
            />
          </View>
        </ScrollView>
      )}
      <BirthDateWheel wheel={birthDate.wheel} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  column: { alignSelf: 'center', paddingBottom: spacing.xl },
  button: { marginTop: spacing.m },
});
