import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet } from 'react-native';

import { reportScreen } from '@/services/reportScreen';
import { actions } from '@/state/actions';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { colors, spacing } from '@/ui/theme';
import { useRoutineServices } from '@/ui/useRoutineServices';
import { AccountBackdrop } from './AccountBackdrop';
import { OrSeparator } from './OrSeparator';
import { SkipText } from './SkipText';
import { submitLogin } from './submitLogin';

// Sign-in with e-mail and password.
export function Login() {
  const { services, busy } = useRoutineServices();
  const { dispatch } = services;
  const [email, setEmail] = useState('');
  const [pass, setPass] = useState('');
  const passInput = useRef<ComponentRef<typeof TextField>>(null);

  useEffect(() => {
    reportScreen('Login');
  }, []);

  const submit = () => submitLogin(services, email, pass);

  return (
    <AccountBackdrop busy={busy} testID="route-Login">
      <Text weight="medium" size="display" style={styles.title}>
        Acesse sua conta!
      </Text>
      <TextField
        label="Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        onSubmitEditing={() => passInput.current?.focus()}
        activeOutlineColor={colors.text}
      />
      <TextField
        ref={passInput}
        label="Senha"
        value={pass}
        onChangeText={setPass}
        secureTextEntry
        autoCapitalize="none"
        returnKeyType="go"
        onSubmitEditing={submit}
        activeOutlineColor={colors.text}
      />
      <Button label="Entrar" onPress={submit} variant="light" shape="bar" />
      <OrSeparator dashLength={4} dashGap={4} />
      <Button
        label="Criar sua conta"
        onPress={() => dispatch(actions.setPage('Register'))}
        variant="onPrimary"
        shape="bar"
      />
      <SkipText onPress={() => dispatch(actions.setPage('Home'))} />
    </AccountBackdrop>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.onPrimary, marginBottom: spacing.m },
});
