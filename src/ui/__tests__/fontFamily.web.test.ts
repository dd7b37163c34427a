import { useFontFamily } from '@/ui/fontFamily.web';

jest.mock('@/services/vorbelaFonts');

// No hook runs inside: the family is the same before and after the faces load.
test.each([
  ['Museo300', 'Museo300-Regular, System'],
  ['Museo500', 'Museo500-Regular, System'],
  ['Desconhecida', undefined],
])('the browser family for %s names the system font behind the face', (name, family) => {
  expect(useFontFamily(name)).toBe(family);
});
