import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { datePicker } from '@/services/datePicker';
import { dateDialogLook } from '@/ui/dateDialogLook';
import { initialForm, type RegisterForm } from '@/screens/account/registerForm';
import { useBirthDatePicker } from '@/screens/account/useBirthDatePicker';

jest.mock('@/services/datePicker');
jest.mock('@/services/log');

const openDialog = jest.mocked(datePicker.openDateDialog);
/**
 * Platform is one object shared by all the tests here, so the value they overwrite is kept and put
 * back after each one.
 */
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

// The hook over a form held as the wizard holds it.
function pickerOverForm() {
  return renderHook(() => {
    // initialForm is passed uncalled, so React runs it once, on the first render.
    const [form, setForm] = useState<RegisterForm>(initialForm);
    // Picked fields are merged into the held form, and the hook then receives the new bDateToEdit
    // on the next render, closing the loop as in the wizard.
    const picker = useBirthDatePicker(form.bDateToEdit, (fields) =>
      setForm((held) => ({ ...held, ...fields })),
    );
    return { form, picker };
  });
}

const shown = (form: RegisterForm) => [form.bDate, form.bDateShow];

describe.each(['android', 'web'] as const)('on %s, the date dialog', (os) => {
  beforeEach(() => {
    Platform.OS = os;
  });

  test('a set date is taken by its local day, from the start date and within the limits', async () => {
    openDialog.mockResolvedValueOnce({ kind: 'set', date: new Date(1990, 2, 4, 0, 5) });
    const { result } = pickerOverForm();
    await act(() => result.current.picker.openPicker());
    expect(openDialog).toHaveBeenCalledWith({
      value: new Date(1995, 6, 15),
      minimumDate: new Date(1930, 0, 1),
      maximumDate: new Date(2050, 0, 1),
      look: dateDialogLook,
    });
    expect(shown(result.current.form)).toEqual(['1990-03-04', '04/03/1990']);
    expect(result.current.form.bDateToEdit).toEqual(new Date(1990, 2, 4, 12));
    expect(result.current.picker.wheel.open).toBe(false);
  });

  test('a dismissed dialog changes nothing', async () => {
    openDialog.mockResolvedValueOnce({ kind: 'dismissed' });
    const { result } = pickerOverForm();
    await act(() => result.current.picker.openPicker());
    expect(result.current.form).toEqual(initialForm());
  });

  test('a dialog that cannot open writes the console line and changes nothing', async () => {
    // Silences console.log while recording it; mockRestore below gives the real one back to later
    // tests.
    const line = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openDialog.mockResolvedValueOnce({ kind: 'failed', message: 'no activity' });
    const { result } = pickerOverForm();
    await act(() => result.current.picker.openPicker());
    expect(line).toHaveBeenCalledWith('Cannot open date picker', 'no activity');
    expect(result.current.form).toEqual(initialForm());
    line.mockRestore();
  });
});

describe('on iOS, the wheel', () => {
  beforeEach(() => {
    Platform.OS = 'ios';
  });

  // Leaves the wheel open on the given date, neither confirmed nor cancelled. Opening and turning
  // are separate acts, and result.current is read again for the second, because the render in
  // between replaces the picker object.
  async function turnedTo(date: Date) {
    const rendered = pickerOverForm();
    await act(() => rendered.result.current.picker.openPicker());
    act(() => rendered.result.current.picker.wheel.turn(date));
    return rendered;
  }

  test('opens in place of the dialog, at the start date', async () => {
    const { result } = pickerOverForm();
    await act(() => result.current.picker.openPicker());
    expect(openDialog).not.toHaveBeenCalled();
    expect(result.current.picker.wheel).toMatchObject({ open: true, value: new Date(1995, 6, 15) });
  });

  test('"Ok" takes the date turned to and closes', async () => {
    const { result } = await turnedTo(new Date(1988, 10, 9, 7));
    act(() => result.current.picker.wheel.confirm());
    expect(shown(result.current.form)).toEqual(['1988-11-09', '09/11/1988']);
    // Confirming also moves the time to noon, here from 07:00.
    expect(result.current.form.bDateToEdit).toEqual(new Date(1988, 10, 9, 12));
    expect(result.current.picker.wheel.open).toBe(false);
  });

  test('"Cancelar" after a turn keeps the date shown, and the wheel reopens where it was left', async () => {
    const { result } = await turnedTo(new Date(1988, 10, 9));
    act(() => result.current.picker.wheel.cancel());
    expect(result.current.picker.wheel.open).toBe(false);
    expect(shown(result.current.form)).toEqual(['', '']);
    await act(() => result.current.picker.openPicker());
    // The turned date outlives the cancel in the wheel although the form's date texts are still
    // empty, so reopening shows 9 November 1988 and not the start date.
    expect(result.current.picker.wheel).toMatchObject({ open: true, value: new Date(1988, 10, 9) });
  });
});
