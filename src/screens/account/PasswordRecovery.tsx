import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { actions } from '@/state/actions';
import { BusyFill } from '@/ui/BusyFill';
import { Button } from '@/ui/Button';
import { HeaderBar } from '@/ui/HeaderBar';
import { screenSize } from '@/ui/screen';
import { SectionTitle } from '@/ui/SectionTitle';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { colors, spacing } from '@/ui/theme';
import { useRoutineServices } from '@/ui/useRoutineServices';
import { requestPasswordReset } from './requestPasswordReset';

const COLUMN_WIDTH = 0.8;

// Asks the service to mail a recovery link for an account.
export function PasswordRecovery() {
  const { services, busy } = useRoutineServices();
  const [email, setEmail] = useState('');

  const submit = () => {
    Keyboard.dismiss();
    void requestPasswordReset(services, email, () => setEmail(''));
  };

  return (
    <View style={styles.screen} testID="route-PasswordRecovery">
      <HeaderBar />
      {busy ? (
        <BusyFill />
      ) : (
        <View style={[styles.column, { width: screenSize().width * COLUMN_WIDTH }]}>
          <SectionTitle title="Olá" />
          <Text size="lead" style={styles.lead}>
            Vamos te ajudar a recuperar o acesso
          </Text>
          <TextField
            label="Email cadastrado"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="send"
            onSubmitEditing={submit}
          />
          <Button label="Continuar" onPress={submit} style={styles.button} />
          <Button
            label="Voltar"
            onPress={() => services.dispatch(actions.setPage('RegisterLanding'))}
            variant="outlined"
            borderColor={colors.outline}
            style={styles.button}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  column: { alignSelf: 'center' },
  lead: { color: colors.text, marginBottom: spacing.m, textAlign: 'center' },
  button: { marginTop: spacing.m },
});
