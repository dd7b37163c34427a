import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import OfferHtml from '@/screens/offers/OfferHtml';
import { renderWithStore } from '@/testing/renderWithStore';
import { useFontFamily } from '@/ui/fontFamily';

jest.mock('@/services/log');
// The family the app's texts name: the web's stack, a phone's face once loaded, or none yet.
jest.mock('@/ui/fontFamily', () => ({ useFontFamily: jest.fn() }));

const familyOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontFamily as string | undefined;

describe("an offer's conditions", () => {
  test.each([
    [
      'the web, its face named before the system font',
      'Museo500-Regular, System',
      'Museo500-Regular',
    ],
    ['a phone with the fonts loaded', 'Museo500-Regular', 'Museo500-Regular'],
  ])('draw in the panel’s regular face on %s', (_where, named, drawn) => {
    jest
      .mocked(useFontFamily)
      .mockImplementation((name) => (name === 'Museo500' ? named : 'other'));
    renderWithStore(<OfferHtml html="<p>Sexta, das <b>18h</b> às 20h</p>" width={320} />);
    expect(familyOf('18h')).toBe(drawn);
  });

  test("take the platform's font while a phone's fonts are still loading", () => {
    jest.mocked(useFontFamily).mockReturnValue(undefined);
    renderWithStore(<OfferHtml html="<p>Sexta</p>" width={320} />);
    expect(screen.getByText('Sexta')).toBeTruthy();
    expect(familyOf('Sexta')).toBeUndefined();
  });
});
