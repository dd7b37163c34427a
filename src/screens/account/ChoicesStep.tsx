import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openDocument } from '@/services/openDocument';
import { ChoiceMenu } from '@/ui/ChoiceMenu';
import { ReadOnlyField } from '@/ui/ReadOnlyField';
import { Text } from '@/ui/Text';
import { TextLink } from '@/ui/TextLink';
import { colors, spacing } from '@/ui/theme';
import { CheckRow } from './CheckRow';
import { genderOptions, type RegisterForm } from './registerForm';
import type { FormChange } from './usePrefilledForm';

export const TERMS_PATH = '/regulamentos/vorbela-termos.pdf';
export const PRIVACY_PATH = '/regulamentos/vorbela-privacidade.pdf';

type Props = { form: RegisterForm; change: FormChange; signedIn: boolean };

// Step 2: the gender, and for a visitor the terms and the promotions opt-in.
export function ChoicesStep({ form, change, signedIn }: Props) {
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <>
      <ChoiceMenu
        label="Gênero"
        open={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchor={
          <ReadOnlyField label="Gênero" value={form.genderText} onPress={() => setMenuOpen(true)} />
        }
        choices={genderOptions}
        onChoose={(choice) => {
          setMenuOpen(false);
          change({ gender: choice.value, genderText: choice.label });
        }}
      />
      {signedIn ? null : (
        <>
          <CheckRow
            checked={form.cbTerms}
            onToggle={() => change({ cbTerms: !form.cbTerms })}
            label="Concordo com os termos de uso e política de privacidade"
            aside={
              <View style={styles.sentence}>
                <Text size="body" style={styles.rowText}>
                  Concordo com os
                </Text>
                <TextLink
                  look="running"
                  size="body"
                  label="termos de uso"
                  onPress={() => void openDocument(TERMS_PATH)}
                />
                <Text size="body" style={styles.rowText}>
                  e
                </Text>
                <TextLink
                  look="running"
                  size="body"
                  label="política de privacidade"
                  onPress={() => void openDocument(PRIVACY_PATH)}
                />
              </View>
            }
          />
          <CheckRow
            checked={form.cbPromo}
            onToggle={() => change({ cbPromo: !form.cbPromo })}
            label="Aceito receber todo o conteúdo da Cervejaria Tolvane"
          />
        </>
      )}
    </>
  );
}

// The sentence wraps between its words and its links.
const styles = StyleSheet.create({
  sentence: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.xs },
  rowText: { color: colors.text },
});
