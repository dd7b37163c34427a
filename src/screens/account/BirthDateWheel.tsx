import { StyleSheet, View } from 'react-native';

import { datePicker } from '@/services/datePicker';
import { Button } from '@/ui/Button';
import { ModalFrame } from '@/ui/ModalFrame';
import { screenSize } from '@/ui/screen';
import { colors, spacing } from '@/ui/theme';
import { BIRTH_DATE_MAX, BIRTH_DATE_MIN } from './registerDates';
import type { BirthDateWheelState } from './useBirthDatePicker';

// The frame takes this share of the screen's height.
const FRAME_HEIGHT = 0.5;

// The iOS wheel of the birth date, in a frame over the wizard.
export function BirthDateWheel({ wheel }: { wheel: BirthDateWheelState }) {
  return (
    <ModalFrame
      isVisible={wheel.open}
      label="Data de nascimento"
      onBackdropPress={wheel.cancel}
      style={{ height: screenSize().height * FRAME_HEIGHT }}
    >
      <View style={styles.wheel}>
        <datePicker.DateWheel
          value={wheel.value}
          minimumDate={BIRTH_DATE_MIN}
          maximumDate={BIRTH_DATE_MAX}
          onChange={wheel.turn}
        />
      </View>
      <View style={styles.buttons}>
        <Button
          label="Cancelar"
          onPress={wheel.cancel}
          variant="outlined"
          borderColor={colors.outline}
        />
        <Button label="Ok" onPress={wheel.confirm} />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', padding: spacing.m },
});
