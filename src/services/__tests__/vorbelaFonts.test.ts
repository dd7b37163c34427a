import { isIOS } from '@/platform/platformName';
import { vorbelaFonts } from '@/services/vorbelaFonts';

jest.mock('@/platform/platformName');

describe('vorbelaFonts', () => {
  test.each([
    [true, 'Museo300', 'Museo-300'],
    [true, 'Museo500', 'Museo-500'],
    [true, 'Museo700', 'Museo-700'],
    [false, 'Museo300', 'Museo300-Regular'],
    [false, 'Museo500', 'Museo500-Regular'],
    [false, 'Museo700', 'Museo700-Regular'],
  ])('on iOS=%s %s is the family %s', (ios, name, family) => {
    jest.mocked(isIOS).mockReturnValue(ios);
    expect(vorbelaFonts(name)).toBe(family);
  });

  test.each([
    [true, 'Museo900'],
    [false, 'museo300'],
    [false, ''],
    [true, 'toString'],
  ])('on iOS=%s %j has no font', (ios, name) => {
    jest.mocked(isIOS).mockReturnValue(ios);
    expect(vorbelaFonts(name)).toBeUndefined();
  });
});
