import { createElement } from 'react';

import type {
  DateDialogLook,
  DateDialogOutcome,
  DatePicker,
  DateWheelProps,
} from './datePicker.types';

const pad = (value: number) => String(value).padStart(2, '0');

// The date input's own form, from local calendar parts.
const inputValue = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

// "yyyy-mm-dd" as local noon, so no time zone moves the day.
function fromInput(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
}

function button(label: string, filled: boolean, look: DateDialogLook): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  Object.assign(element.style, {
    flex: '1',
    padding: '10px',
    fontSize: `${look.labelSize}px`,
    borderRadius: '4px',
    border: `1px solid ${look.accent}`,
    background: filled ? look.accent : look.surface,
    color: filled ? look.onAccent : look.accent,
    cursor: 'pointer',
  });
  return element;
}

// The browser stands in for the Android dialog with a small dialog of its own, laid over
// the page: a date input between the limits, "Cancelar" and "Ok".
function openDateDialog({
  value,
  minimumDate,
  maximumDate,
  look,
}: Parameters<DatePicker['openDateDialog']>[0]): Promise<DateDialogOutcome> {
  if (typeof document === 'undefined') {
    return Promise.resolve({ kind: 'failed', message: 'no document to draw the dialog on' });
  }
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', 'Data de nascimento');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      background: look.scrim,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '10000',
    });
    const panel = document.createElement('div');
    Object.assign(panel.style, {
      background: look.surface,
      borderRadius: '12px',
      padding: '20px',
      width: '80%',
      display: 'flex',
      flexDirection: 'column',
      gap: '16px',
      fontFamily: 'sans-serif',
    });
    const input = document.createElement('input');
    input.type = 'date';
    input.setAttribute('aria-label', 'Data');
    input.min = inputValue(minimumDate);
    input.max = inputValue(maximumDate);
    input.value = inputValue(value ?? new Date());
    Object.assign(input.style, { fontSize: `${look.dateSize}px`, padding: '8px' });
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', gap: '12px' });
    const cancel = button('Cancelar', false, look);
    const ok = button('Ok', true, look);
    row.append(cancel, ok);
    panel.append(input, row);
    backdrop.append(panel);

    const finish = (outcome: DateDialogOutcome) => {
      backdrop.remove();
      resolve(outcome);
    };
    cancel.addEventListener('click', () => finish({ kind: 'dismissed' }));
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish({ kind: 'dismissed' });
    });
    ok.addEventListener('click', () => {
      const picked = fromInput(input.value);
      if (!picked || picked < minimumDate || picked > maximumDate) return;
      finish({ kind: 'set', date: picked });
    });
    document.body.append(backdrop);
    input.focus();
  });
}

// Not used on the web, which follows the Android dialog; a date input keeps the contract.
function DateWheel({ value, minimumDate, maximumDate, onChange }: DateWheelProps) {
  return createElement('input', {
    type: 'date',
    value: inputValue(value),
    min: inputValue(minimumDate),
    max: inputValue(maximumDate),
    onChange: (event: { target: { value: string } }) => {
      const picked = fromInput(event.target.value);
      if (picked && picked >= minimumDate && picked <= maximumDate) onChange(picked);
    },
  });
}

export const datePicker: DatePicker = { openDateDialog, DateWheel };
