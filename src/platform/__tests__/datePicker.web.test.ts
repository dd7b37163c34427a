/**
 * @jest-environment jsdom
 */
import { datePicker } from '@/platform/datePicker.web';
import type { DateDialogLook } from '@/platform/datePicker.types';

const look: DateDialogLook = {
  accent: 'rgb(1, 2, 3)',
  onAccent: 'rgb(4, 5, 6)',
  surface: 'rgb(7, 8, 9)',
  scrim: 'rgba(0, 0, 0, 0.5)',
  labelSize: 15,
  dateSize: 19,
};
const limits = { minimumDate: new Date(1930, 0, 1), maximumDate: new Date(2010, 11, 31) };

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const buttonNamed = (label: string) =>
  [...document.querySelectorAll('button')].find((button) => button.textContent === label)!;
const dateInput = () => document.querySelector<HTMLInputElement>('input[type="date"]')!;

afterEach(() => dialog()?.remove());

describe('the web date dialog', () => {
  test('draws with the look it is handed', () => {
    void datePicker.openDateDialog({ ...limits, value: new Date(1990, 2, 4), look });
    expect(dialog()?.style.background).toBe(look.scrim);
    expect(dialog()?.firstElementChild).toHaveProperty('style.background', look.surface);
    const ok = buttonNamed('Ok').style;
    const cancel = buttonNamed('Cancelar').style;
    expect([ok.background, ok.color, ok.fontSize]).toEqual([look.accent, look.onAccent, '15px']);
    expect([cancel.background, cancel.color]).toEqual([look.surface, look.accent]);
    expect(dateInput().style.fontSize).toBe('19px');
  });

  test.each<[string, string, 'set' | 'dismissed' | 'open']>([
    ['"Ok" on a day within the limits', '1990-03-04', 'set'],
    ['"Ok" on a day after the last one', '2011-01-01', 'open'],
    ['"Cancelar"', '1990-03-04', 'dismissed'],
  ])('%s', async (_case, typed, outcome) => {
    const answer = datePicker.openDateDialog({ ...limits, look });
    let settled: unknown;
    void answer.then((result) => (settled = result));
    dateInput().value = typed;
    buttonNamed(outcome === 'dismissed' ? 'Cancelar' : 'Ok').click();
    await Promise.resolve();
    if (outcome === 'open') {
      expect(settled).toBeUndefined();
      expect(dialog()).not.toBeNull();
    } else {
      expect(settled).toEqual(
        outcome === 'set' ? { kind: 'set', date: new Date(1990, 2, 4, 12) } : { kind: 'dismissed' },
      );
      expect(dialog()).toBeNull();
    }
  });
});
