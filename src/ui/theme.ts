import { StyleSheet } from 'react-native';

// The app's looks in one place: screens take colours, spacing and type from here.
export const colors = {
  primary: '#FBA200',
  accent: '#f1c40f',
  white: '#fff',
  // Answers and information toasts.
  toast: '#555',
  text: 'rgba(31, 31, 31, 1)',
  mutedText: 'rgba(0, 0, 0, 0.5)',
  hairline: 'rgba(0, 0, 0, 0.1)',
  dash: 'rgba(31, 31, 31, 1)',
  shimmerBase: '#E1E9EE',
  shimmerShine: '#F2F8FC',
  paleBand: 'rgba(237, 229, 187, 1)',
} as const;

// The three weights of the app's type; `ui/Text` maps them to the platform's font names.
export type FontWeight = 'light' | 'regular' | 'medium';

export const fontNames: Readonly<Record<FontWeight, string>> = {
  light: 'Museo300',
  regular: 'Museo500',
  medium: 'Museo700',
};

export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;

export const radii = { s: 2, m: 5, l: 12, sheet: 24 } as const;

export const shadows = StyleSheet.create({
  card: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
});
