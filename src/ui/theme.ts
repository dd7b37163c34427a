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
  // The primary colour seen through: the switch's track when on, the onboarding's next step.
  primary50: 'rgba(251, 162, 0, 0.5)',
  primary30: 'rgba(251, 162, 0, 0.3)',
  ink: '#000',
  faintText: '#999',
  // The account column's light bar, the city panel's dashed rule, the Facebook bar.
  lightBar: '#fff7e6',
  ruleYellow: '#F9D323',
  // The thin grey rule under the city selection's search box.
  lightRule: 'lightgrey',
  facebookBlue: '#1877F2',
  cardBorder: 'rgba(0, 0, 0, 0.15)',
  // The toolkit's own outline and the switch's off state, kept where screens draw them.
  outline: 'rgba(0, 0, 0, 0.29)',
  switchTrackOff: 'rgba(34, 31, 31, 0.26)',
  switchThumbOff: 'grey',
} as const;

// The account screens' opening picture: a bar counter at dusk, from the sky down to the
// counter's front, and the beer of the glasses in two darker shades of the primary colour.
export const pictureColors = {
  skyTop: '#2b1a0e',
  skyBottom: '#6b3d12',
  bottle: '#1f120a',
  bottleFar: '#24150b',
  counterTop: '#3d240f',
  counterFront: '#4a2c12',
  beerDeep: '#e08f00',
  beerDark: '#d98a00',
} as const;

// The sizes of the app's text, by what the text is.
export const typeScale = {
  // the push token under the version line
  fine: 11,
  // dates, hints under a code, tab labels
  caption: 12,
  // second lines: the venue, the struck price, the version, the skip link
  small: 13,
  // running text, list rows, chips, box buttons
  body: 14,
  // card titles, the onboarding's lines
  reading: 15,
  // leads above a form, bar and pill labels, option labels
  lead: 16,
  // headings inside a panel
  subheading: 17,
  // notices, prices, the city search's rows
  emphasis: 18,
  // section and panel headings
  heading: 20,
  // the preview's and the coupon's titles and the code
  title: 22,
  // the account screens' titles
  display: 28,
  // greetings and screen titles
  hero: 30,
} as const;

export type TypeSize = keyof typeof typeScale;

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
  // A filled box button resting above the page, as the toolkit's contained button draws it.
  raised: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 0.75 },
    shadowOpacity: 0.24,
    shadowRadius: 1.5,
    elevation: 2,
  },
});
