import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';

import { datePicker } from '@/platform/datePicker.native';

type PickerProps = {
  minimumDate?: Date;
  maximumDate?: Date;
  onValueChange?: (event: unknown, date: Date) => void;
};

const wheelProps: PickerProps[] = [];

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: PickerProps) => {
    wheelProps.push(props);
    return null;
  },
  DateTimePickerAndroid: { open: jest.fn() },
}));

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];

const minimumDate = new Date(1920, 0, 1);
const maximumDate = new Date(2010, 11, 31);
const picked = new Date(1990, 4, 17);
// The system's dialog draws in its own colours: what is handed in is not used.
const look = {
  accent: 'orange',
  onAccent: 'white',
  surface: 'white',
  scrim: 'black',
  labelSize: 16,
  dateSize: 18,
};

function opened(answer: (args: OpenArgs) => void) {
  jest.mocked(DateTimePickerAndroid.open).mockImplementation(answer);
  return datePicker.openDateDialog({ minimumDate, maximumDate, look });
}

describe('Android date dialog', () => {
  test.each([
    [
      'a date set',
      (a: OpenArgs) => a.onValueChange?.({} as never, picked),
      { kind: 'set', date: picked },
    ],
    ['dismissed', (a: OpenArgs) => a.onDismiss?.(), { kind: 'dismissed' }],
    [
      'failing',
      (a: OpenArgs) => a.onError?.(new Error('no activity')),
      { kind: 'failed', message: 'no activity' },
    ],
    [
      'throwing on open',
      () => {
        throw new Error('not linked');
      },
      { kind: 'failed', message: 'not linked' },
    ],
  ])('%s', async (_case, answer, outcome) => {
    await expect(opened(answer)).resolves.toEqual(outcome);
  });

  test('opens with the bounds and without the deprecated onChange', async () => {
    await opened((args) => args.onDismiss?.());
    const [args] = jest.mocked(DateTimePickerAndroid.open).mock.calls[0] ?? [];
    expect(args).toMatchObject({ mode: 'date', minimumDate, maximumDate });
    expect(args).not.toHaveProperty('onChange');
  });
});

test('the iOS wheel is bounded and hands on each date turned to', () => {
  const onChange = jest.fn();
  render(
    <datePicker.DateWheel
      value={picked}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={onChange}
    />,
  );
  const props = wheelProps.at(-1);
  expect(props).toMatchObject({ minimumDate, maximumDate });
  expect(props).not.toHaveProperty('onChange');
  props?.onValueChange?.({}, maximumDate);
  expect(onChange).toHaveBeenCalledWith(maximumDate);
});
