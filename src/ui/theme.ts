import { StyleSheet } from 'react-native';

// The app's looks in one place: screens take colours, spacing and type from here.

// The brand's values. Nothing outside this file names them: a use takes its role below.
const palette = {
  orange: '#FBA200',
  orange50: 'rgba(251, 162, 0, 0.5)',
  orange30: 'rgba(251, 162, 0, 0.3)',
  gold: '#f1c40f',
  sunflower: '#F9D323',
  cream: '#fff7e6',
  sand: 'rgba(237, 229, 187, 1)',
  white: '#fff',
  black: '#000',
  charcoal: 'rgba(31, 31, 31, 1)',
  slate: '#555',
  silver: '#999',
  lightgrey: 'lightgrey',
  grey: 'grey',
  frost: '#E1E9EE',
  frostLight: '#F2F8FC',
  facebookBlue: '#1877F2',
  crimson: '#B00020',
  black50: 'rgba(0, 0, 0, 0.5)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black75: 'rgba(0, 0, 0, 0.75)',
  black29: 'rgba(0, 0, 0, 0.29)',
  black15: 'rgba(0, 0, 0, 0.15)',
  black10: 'rgba(0, 0, 0, 0.1)',
  black12: 'rgba(0, 0, 0, 0.12)',
  smoke26: 'rgba(34, 31, 31, 0.26)',
} as const;

// What each colour is for.
export const colors = {
  primary: palette.orange,
  // The primary colour seen through: the switch's track when on, the onboarding's next step.
  primarySoft: palette.orange50,
  primaryFaint: palette.orange30,
  accent: palette.gold,
  // Text, icons and outlines drawn on the primary colour.
  onPrimary: palette.white,
  // Screens, bars, cards and panels.
  surface: palette.white,
  // The light box button, the account column's light bar.
  surfaceWarm: palette.cream,
  // What lies under a modal (at the modal's own opacity), under the web's date dialog, and the
  // bottom sheet's drag handle.
  backdrop: palette.black,
  scrim: palette.black60,
  handle: palette.black75,
  // Leads, list rows, the section titles' dashed rule.
  text: palette.charcoal,
  // The offer's own texts and the account screens' links and separators.
  textStrong: palette.black,
  mutedText: palette.black50,
  faintText: palette.silver,
  // The hairline under a bar or around a box.
  border: palette.black10,
  cardBorder: palette.black15,
  // The thin grey rule under the city selection's search box.
  divider: palette.lightgrey,
  // The city panel's dashed rule.
  ruleAccent: palette.sunflower,
  // The coupon's pale band: its dashed edge, its frame, the unavailable coupon.
  couponBand: palette.sand,
  // Answers and information toasts.
  notice: palette.slate,
  // Loading placeholders and their moving shine.
  placeholder: palette.frost,
  placeholderShine: palette.frostLight,
  facebook: palette.facebookBlue,
  // A field's outline and the line under it when what it holds is wrong.
  error: palette.crimson,
  // The toolkit's own outline and the switch's off state, kept where screens draw them.
  outline: palette.black29,
  switchTrackOff: palette.smoke26,
  switchThumbOff: palette.grey,
  shadow: palette.black,
  // A button held down: a shade laid over its ground, as the toolkit's buttons darkened.
  pressedShade: palette.black12,
  // The ring around what the keyboard's focus is on: dark enough on the primary and on white.
  focusRing: palette.black,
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

// The sizes of the app's text, by what the text is, each with the height of its line.
export const typeScale = {
  // the push token under the version line
  fine: { fontSize: 11, lineHeight: 15 },
  // dates, hints under a code, tab labels
  caption: { fontSize: 12, lineHeight: 16 },
  // second lines: the venue, the struck price, the version, the skip link
  small: { fontSize: 13, lineHeight: 18 },
  // running text, list rows, chips, box buttons
  body: { fontSize: 14, lineHeight: 19 },
  // card titles, the onboarding's lines
  reading: { fontSize: 15, lineHeight: 20 },
  // leads above a form, bar and pill labels, option labels
  lead: { fontSize: 16, lineHeight: 22 },
  // headings inside a panel
  subheading: { fontSize: 17, lineHeight: 23 },
  // notices, prices, the city search's rows
  emphasis: { fontSize: 18, lineHeight: 24 },
  // section and panel headings
  heading: { fontSize: 20, lineHeight: 27 },
  // the preview's and the coupon's titles and the code
  title: { fontSize: 22, lineHeight: 30 },
  // the account screens' titles
  display: { fontSize: 28, lineHeight: 38 },
  // greetings and screen titles
  hero: { fontSize: 30, lineHeight: 41 },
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
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  // A filled box button resting above the page, as the toolkit's contained button draws it.
  raised: {
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 0.75 },
    shadowOpacity: 0.24,
    shadowRadius: 1.5,
    elevation: 2,
  },
});
