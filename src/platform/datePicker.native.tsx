import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DateDialogOutcome, DatePicker, DateWheelProps } from './datePicker.types';

function DateWheel({ value, minimumDate, maximumDate, onChange }: DateWheelProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="spinner"
      locale="pt"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}

export const datePicker: DatePicker = {
  openDateDialog: ({ value, minimumDate, maximumDate }) =>
    new Promise<DateDialogOutcome>((resolve) => {
      try {
        DateTimePickerAndroid.open({
          value: value ?? new Date(),
          mode: 'date',
          display: 'spinner',
          minimumDate,
          maximumDate,
          onValueChange: (_event, date) => resolve({ kind: 'set', date }),
          onDismiss: () => resolve({ kind: 'dismissed' }),
          onError: (error) => resolve({ kind: 'failed', message: error.message }),
        });
      } catch (error) {
        resolve({
          kind: 'failed',
          message: error instanceof Error ? error.message : String(error),
        });
      }
    }),
  DateWheel,
};
