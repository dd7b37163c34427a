import type { ComponentType } from 'react';

export type DateDialogOutcome =
  { kind: 'set'; date: Date } | { kind: 'dismissed' } | { kind: 'failed'; message: string };

// What the web's own dialog draws with: the app's theme, handed in by the caller, since an
// adapter imports nothing of the app. The phones' dialogs are the system's.
export type DateDialogLook = {
  accent: string;
  onAccent: string;
  surface: string;
  scrim: string;
  // Of the buttons' labels and of the date, in pixels.
  labelSize: number;
  dateSize: number;
};

export type DateDialogOptions = {
  // Without a start date the dialog opens at its own default.
  value?: Date;
  minimumDate: Date;
  maximumDate: Date;
  look: DateDialogLook;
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
