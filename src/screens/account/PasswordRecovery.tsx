import { useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { actions } from '@/state/actions';
import { useAppDispatch } from '@/state/AppStateContext';
import { HeaderBar } from '@/ui/HeaderBar';
import { screenSize } from '@/ui/screen';
import { SectionTitle } from '@/ui/SectionTitle';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/theme';
import { useRequest } from '@/ui/useRequest';
import { requestPasswordReset } from './requestPasswordReset';

const COLUMN_WIDTH = 0.8;

// Asks the service to mail a recovery link for an account.
export function PasswordRecovery() {
  const dispatch = useAppDispatch();
  const { busy, run } = useRequest();
  const [email, setEmail] = useState('');

  const submit = () => {
    Keyboard.dismiss();
    void requestPasswordReset(email, run, { dispatch, clearEmail: () => setEmail('') });
  };

  return (
    <View style={styles.screen} testID="route-PasswordRecovery">
      <HeaderBar />
      {busy ? (
        <View style={styles.fill}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Carregando" />
        </View>
      ) : (
        <View style={[styles.column, { width: screenSize().width * COLUMN_WIDTH }]}>
          <SectionTitle title="Olá" />
          <Text style={styles.lead}>Vamos te ajudar a recuperar o acesso</Text>
          <TextInput
            mode="outlined"
            label="Email cadastrado"
            accessibilityLabel="Email cadastrado"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="send"
            onSubmitEditing={submit}
            style={styles.input}
          />
          <Button
            mode="contained"
            onPress={submit}
            style={styles.button}
            labelStyle={styles.filledLabel}
          >
            Continuar
          </Button>
          <Button
            mode="outlined"
            onPress={() => dispatch(actions.setPage('RegisterLanding'))}
            style={styles.button}
          >
            Voltar
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { alignSelf: 'center' },
  lead: { fontSize: 16, color: colors.text, marginBottom: spacing.m, textAlign: 'center' },
  input: { marginBottom: spacing.s, backgroundColor: colors.white },
  button: { marginTop: spacing.m },
  filledLabel: { color: colors.white },
});
