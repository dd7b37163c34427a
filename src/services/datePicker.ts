// The platform's date pickers, for screens (which do not reach the platform themselves).
export { datePicker } from '@/platform/datePicker';
export type { DateDialogLook, DateDialogOutcome } from '@/platform/datePicker.types';
