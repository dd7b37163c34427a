import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { reportScreen } from '@/services/reportScreen';
import { actions } from '@/state/actions';
import { useAppDispatch } from '@/state/AppStateContext';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/theme';
import { useRequest } from '@/ui/useRequest';
import { AccountBackdrop } from './AccountBackdrop';
import { LightBar, OutlinedBar, SkipText } from './AccountButtons';
import { OrSeparator } from './OrSeparator';
import { submitLogin } from './submitLogin';

// Sign-in with e-mail and password.
export function Login() {
  const dispatch = useAppDispatch();
  const { busy, run } = useRequest();
  const [email, setEmail] = useState('');
  const [pass, setPass] = useState('');
  const passInput = useRef<NativeTextInput>(null);

  useEffect(() => {
    reportScreen('Login');
  }, []);

  const submit = () => submitLogin(email, pass, run, dispatch);

  return (
    <AccountBackdrop busy={busy} testID="route-Login">
      <Text weight="medium" style={styles.title}>
        Acesse sua conta!
      </Text>
      <TextInput
        mode="outlined"
        label="Email"
        accessibilityLabel="Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        onSubmitEditing={() => passInput.current?.focus()}
        style={styles.input}
        activeOutlineColor={colors.text}
      />
      <TextInput
        ref={passInput}
        mode="outlined"
        label="Senha"
        accessibilityLabel="Senha"
        value={pass}
        onChangeText={setPass}
        secureTextEntry
        autoCapitalize="none"
        returnKeyType="go"
        onSubmitEditing={submit}
        style={styles.input}
        activeOutlineColor={colors.text}
      />
      <LightBar label="Entrar" onPress={submit} />
      <OrSeparator dashLength={4} dashGap={4} />
      <OutlinedBar label="Criar sua conta" onPress={() => dispatch(actions.setPage('Register'))} />
      <SkipText onPress={() => dispatch(actions.setPage('Home'))} />
    </AccountBackdrop>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 28, color: '#fff', marginBottom: spacing.m },
  input: { marginBottom: spacing.s, backgroundColor: '#fff' },
});
