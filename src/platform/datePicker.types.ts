import type { ComponentType } from 'react';

export type DateDialogOutcome =
  { kind: 'set'; date: Date } | { kind: 'dismissed' } | { kind: 'failed'; message: string };

export type DateDialogOptions = {
  // Without a start date the dialog opens at its own default.
  value?: Date;
  minimumDate: Date;
  maximumDate: Date;
};

export type DateWheelProps = {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onChange(date: Date): void;
};

export type DatePicker = {
  // The Android dialog (and the web's in-app dialog); never rejects.
  openDateDialog(options: DateDialogOptions): Promise<DateDialogOutcome>;
  // The iOS wheel of dates, drawn inside the caller's own frame.
  DateWheel: ComponentType<DateWheelProps>;
};
