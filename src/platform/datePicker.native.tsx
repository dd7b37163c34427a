import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DateDialogOutcome, DatePicker, DateWheelProps } from './datePicker.types';

function DateWheel({ value, onChange }: DateWheelProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="spinner"
      locale="pt"
      onChange={(_event, date) => {
        if (date) onChange(date);
      }}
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
          onChange: (event, date) => {
            resolve(event.type === 'set' && date ? { kind: 'set', date } : { kind: 'dismissed' });
          },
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
