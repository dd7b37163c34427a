import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { offer } from '@/testing/replies';
import { renderWithStore } from '@/testing/renderWithStore';
import { CouponPanel } from '@/screens/offers/CouponPanel';
import { loadOfferHtml } from '@/screens/offers/loadOfferHtml';

jest.mock('@/screens/offers/loadOfferHtml');
jest.mock('@/services/settings');

// The renderer's file is still on its way for the whole test.
jest.mocked(loadOfferHtml).mockReturnValue(new Promise(() => undefined));

const coupon = offer({
  ucid: 55,
  coupon_code: 'AB12',
  obs: '<p>Válido <b>só no balcão</b></p><script>alert(1)</script>',
  when: '<p>Sexta, das 18h &agrave;s 20h</p>',
  address: 'Rua A, 10',
});

/**
 * Collects the texts in tree order; those whose children are not a single string are skipped.
 */
const shownTexts = () =>
  screen.root
    .findAllByType(Text)
    .map((node) => node.props.children)
    .filter((children): children is string => typeof children === 'string');

test('while the HTML renderer loads, both headings and their plain texts stand in order before "Local"', () => {
  renderWithStore(<CouponPanel offerObj={coupon} />);
  const texts = shownTexts();
  const from = texts.indexOf('É bom saber');
  // Five neighbours are compared, so an extra text between them fails too. A missing first heading
  // gives index -1, and the slice can then not hold all five.
  expect(texts.slice(from, from + 5)).toEqual([
    'É bom saber',
    'Válido só no balcão',
    'Quando usar',
    'Sexta, das 18h às 20h',
    'Local',
  ]);
});
