import { useState } from 'react';
import { Platform } from 'react-native';

import { datePicker } from '@/services/datePicker';
import { appLog } from '@/services/log';
import { dateDialogLook } from '@/ui/dateDialogLook';
import { BIRTH_DATE_MAX, BIRTH_DATE_MIN } from './registerDates';
import { pickedDateFields, type RegisterForm } from './registerForm';

type DateFields = Pick<RegisterForm, 'bDate' | 'bDateShow' | 'bDateToEdit'>;

// What the iOS wheel's frame shows and does.
export type BirthDateWheelState = {
  open: boolean;
  value: Date;
  turn(date: Date): void;
  cancel(): void;
  confirm(): void;
};

export type BirthDatePicker = { openPicker(): Promise<void>; wheel: BirthDateWheelState };

// The birth date's picker: Android's dialog (the web's stands in for it) or the iOS wheel in
// a frame of the screen's. The wheel's turns land in `bDateToEdit` at once, so that it reopens
// where it was left; only "Ok" sets the date shown and sent.
export function useBirthDatePicker(
  bDateToEdit: Date,
  change: (fields: Partial<DateFields>) => void,
): BirthDatePicker {
  const [wheelOpen, setWheelOpen] = useState(false);

  const openPicker = async () => {
    if (Platform.OS === 'ios') {
      setWheelOpen(true);
      return;
    }
    appLog(`android: ${String(bDateToEdit)}`);
    const outcome = await datePicker.openDateDialog({
      value: bDateToEdit,
      minimumDate: BIRTH_DATE_MIN,
      maximumDate: BIRTH_DATE_MAX,
      look: dateDialogLook,
    });
    if (outcome.kind === 'set') change(pickedDateFields(outcome.date));
    else if (outcome.kind === 'failed') console.log('Cannot open date picker', outcome.message);
  };

  return {
    openPicker,
    wheel: {
      open: wheelOpen,
      value: bDateToEdit,
      turn: (date) => change({ bDateToEdit: date }),
      cancel: () => setWheelOpen(false),
      confirm: () => {
        change(pickedDateFields(bDateToEdit));
        setWheelOpen(false);
      },
    },
  };
}
