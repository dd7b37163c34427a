// The date pickers in unit tests, after `jest.mock('@/services/datePicker')`: the dialog is a
// `jest.fn` a test answers, the wheel draws nothing.
import type { datePicker as actual } from '../datePicker';

export const datePicker: typeof actual = { openDateDialog: jest.fn(), DateWheel: () => null };
