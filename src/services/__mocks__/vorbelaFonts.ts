// The fonts' names in unit tests, after `jest.mock('@/services/vorbelaFonts')`: Android's file
// names, whatever platform the test runs as.
const names: Readonly<Record<string, string>> = {
  Museo300: 'Museo300-Regular',
  Museo500: 'Museo500-Regular',
  Museo700: 'Museo700-Regular',
};

export const vorbelaFonts = jest.fn<string | undefined, [string]>((name) => names[name]);
