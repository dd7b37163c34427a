import { useRef, type ComponentRef } from 'react';

import { TextField } from '@/ui/TextField';
import type { RegisterForm } from './registerForm';
import type { FieldErrors } from './registerSteps';
import type { FormChange } from './usePrefilledForm';

type Props = {
  form: RegisterForm;
  change: FormChange;
  signedIn: boolean;
  errors: FieldErrors;
  // The Email submit key: whether the address may move the focus on.
  checkEmail(email: string): boolean;
  onSubmit(): void;
};

// Step 3: the e-mail address, and for a visitor the password.
export function AccessStep({ form, change, signedIn, errors, checkEmail, onSubmit }: Props) {
  const passInput = useRef<ComponentRef<typeof TextField>>(null);
  return (
    <>
      <TextField
        label="Email"
        value={form.email}
        onChangeText={(email) => change({ email })}
        keyboardType="email-address"
        autoCapitalize="none"
        errorText={errors.email}
        returnKeyType={signedIn ? 'done' : 'next'}
        // The submit key never drops the focus itself: it stays unless it moves on.
        blurOnSubmit={false}
        onSubmitEditing={() => {
          if (checkEmail(form.email) && !signedIn) passInput.current?.focus();
        }}
      />
      {signedIn ? null : (
        <TextField
          ref={passInput}
          label="Senha"
          value={form.pass}
          onChangeText={(pass) => change({ pass })}
          secureTextEntry
          autoCapitalize="none"
          errorText={errors.pass}
          returnKeyType="go"
          onSubmitEditing={onSubmit}
        />
      )}
    </>
  );
}
