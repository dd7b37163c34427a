import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openDocument } from '@/services/openDocument';
import { ChoiceMenu } from '@/ui/ChoiceMenu';
import { keyPresses } from '@/ui/keyPresses';
import { ReadOnlyField } from '@/ui/ReadOnlyField';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/theme';
import { CheckRow } from './CheckRow';
import { genderOptions, type RegisterForm } from './registerForm';
import type { FormChange } from './usePrefilledForm';

export const TERMS_PATH = '/regulamentos/vorbela-termos.pdf';
export const PRIVACY_PATH = '/regulamentos/vorbela-privacidade.pdf';

type Props = { form: RegisterForm; change: FormChange; signedIn: boolean };

// A link in the consent sentence: a control of its own, apart from the box beside it.
function DocumentLink({ path, children }: { path: string; children: string }) {
  const open = () => void openDocument(path);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={children}
      onPress={open}
      {...keyPresses(open, ['Enter'])}
      style={styles.link}
    >
      <Text size="body" style={styles.linkText}>
        {children}
      </Text>
    </Pressable>
  );
}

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
                <DocumentLink path={TERMS_PATH}>termos de uso</DocumentLink>
                <Text size="body" style={styles.rowText}>
                  e
                </Text>
                <DocumentLink path={PRIVACY_PATH}>política de privacidade</DocumentLink>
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

// The sentence wraps between its words and links; each link keeps a target a finger can hit.
const styles = StyleSheet.create({
  sentence: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.xs },
  rowText: { color: colors.text },
  link: { minHeight: 24, justifyContent: 'center' },
  linkText: { color: colors.primary, textDecorationLine: 'underline' },
});
