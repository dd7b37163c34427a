import type { DateDialogLook } from '@/services/datePicker';
import { colors, typeScale } from './theme';

// The theme's values for the web's date dialog, which draws outside React Native.
export const dateDialogLook: DateDialogLook = {
  accent: colors.primary,
  onAccent: colors.onPrimary,
  surface: colors.surface,
  scrim: colors.scrim,
  labelSize: typeScale.lead.fontSize,
  dateSize: typeScale.emphasis.fontSize,
};
