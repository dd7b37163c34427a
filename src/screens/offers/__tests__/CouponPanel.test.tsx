import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { openURL } from '@/platform/linking';
import { appLog } from '@/services/log';
import { offer } from '@/testing/replies';
import { renderWithStore } from '@/testing/renderWithStore';
import { CouponPanel } from '@/screens/offers/CouponPanel';
import { OfferPreview } from '@/screens/offers/OfferPreview';

// The user's text size against the design's: 1 unless a test sets it.
const textScale = { value: 1 };
jest.mock('@/ui/fontScaleStyle', () => ({
  ...jest.requireActual<object>('@/ui/fontScaleStyle'),
  fontScale: () => textScale.value,
}));
afterEach(() => {
  textScale.value = 1;
});

jest.mock('@/platform/linking');
jest.mock('@/screens/offers/loadOfferHtml');
jest.mock('@/services/log');
jest.mock('@/services/settings');

/**
 * The bold part and the script in `obs` tell the two outputs apart: the HTML renderer gives the
 * bold words a text of their own, the plain version joins them to the sentence, and neither may
 * show the script.
 */
const coupon = offer({
  ucid: 55,
  coupon_code: 'AB12-CD34',
  obs: '<p>Válido <b>só no balcão</b></p><script>alert(1)</script>',
  when: '<p>Sexta, das 18h às 20h</p>',
  address: 'Rua A & B, 10',
});

describe('coupon panel', () => {
  test('coupon branch: code, info line, conditions rendered and the address link', async () => {
    renderWithStore(<CouponPanel offerObj={coupon} />);
    expect(await screen.findByText('só no balcão')).toBeTruthy();
    expect(screen.getByText('Código: AB12-CD34')).toBeTruthy();
    expect(
      screen.getByText('Bar do Zé | Até o dia 21/02/2027 | De R$ 20,00 por R$ 10,00'),
    ).toBeTruthy();
    expect(
      screen.getByText('Apresente no estabelecimento (no celular ou impresso) e ganhe o desconto.'),
    ).toBeTruthy();
    expect(screen.getByText('Quando usar')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: /Abrir no mapa/ }));
    expect(openURL).toHaveBeenCalledWith(
      'https://maps.vorbela.test/maps/search/?api=1&query=Rua%20A%20%26%20B%2C%2010',
    );
    expect(appLog).not.toHaveBeenCalledWith(expect.stringContaining('address url'));
  });

  test.each([
    ['no record', undefined, 'Este cupom não está mais disponível'],
    ['a refusal without message', offer(), 'Este cupom não está mais disponível'],
    [
      'the network failure record',
      { status_msg: 'Não conseguimos conectar na rede :-( \n Tente novamente' },
      'Não conseguimos conectar na rede :-( \n Tente novamente',
    ],
  ])('notice branch: %s', (_case, record, text) => {
    renderWithStore(<CouponPanel offerObj={record} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/Código/)).toBeNull();
  });
});

describe('offer preview', () => {
  test('plain conditions cut to 10 and 2 lines; the address press is logged', () => {
    renderWithStore(<OfferPreview />, { offer: coupon });
    const obs = screen.getByText('Válido só no balcão');
    expect(obs.props.numberOfLines).toBe(10);
    expect(screen.getByText('Sexta, das 18h às 20h').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByRole('link', { name: /Abrir no mapa/ }));
    expect(appLog).toHaveBeenCalledWith(
      'address url: https://maps.vorbela.test/maps/search/?api=1&query=Rua%20A%20%26%20B%2C%2010',
    );
  });

  test('with text set larger the conditions are whole and scroll, not cut', () => {
    textScale.value = 2;
    renderWithStore(<OfferPreview />, { offer: coupon });
    expect(screen.getByText('Válido só no balcão').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Sexta, das 18h às 20h').props.numberOfLines).toBeUndefined();
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(true);
  });

  test('without "when" there is no "Quando usar"; an empty address does nothing', () => {
    renderWithStore(<OfferPreview />, { offer: offer({ when: undefined, address: '' }) });
    expect(screen.queryByText('Quando usar')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: /Abrir no mapa/ }));
    // Earlier tests press the same link, so this check needs the mocks' call records cleared
    // between tests.
    expect(openURL).not.toHaveBeenCalled();
    expect(appLog).not.toHaveBeenCalled();
  });
});
