import { ReadOnlyField } from '@/ui/ReadOnlyField';
import { TextField } from '@/ui/TextField';
import type { RegisterForm } from './registerForm';
import type { FieldErrors } from './registerSteps';
import type { FormChange } from './usePrefilledForm';

type Props = {
  form: RegisterForm;
  change: FormChange;
  errors: FieldErrors;
  onBirthDatePress(): void;
};

// Step 1: the name and the birth date.
export function PersonalStep({ form, change, errors, onBirthDatePress }: Props) {
  return (
    <>
      <TextField
        label="Nome"
        value={form.name}
        onChangeText={(name) => change({ name })}
        textContentType="name"
        autoComplete="name"
        errorText={errors.name}
      />
      <ReadOnlyField
        label="Nascimento"
        value={form.bDateShow}
        onPress={onBirthDatePress}
        errorText={errors.bDate}
      />
    </>
  );
}
