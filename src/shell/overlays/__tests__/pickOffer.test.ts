import { callEndpoint, type ApiResult } from '@/services/api/request';
import { offer } from '@/testing/replies';
import { recordingStore } from '@/testing/renderWithStore';
import { pickOffer } from '@/shell/overlays/pickOffer';

jest.mock('@/services/api/request');
jest.mock('@/platform/analytics');
jest.mock('@/services/log');

describe('pickOffer double tap', () => {
  test('a second pick of an offer in flight sends nothing; after the reply it may pick again', async () => {
    let answer: (result: ApiResult<unknown>) => void = () => undefined;
    jest
      .mocked(callEndpoint)
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const store = recordingStore({ user: { id: 12 }, myCoupons: [] });
    const card = offer({ id: 7 });

    const first = pickOffer(store, card);
    await pickOffer(store, card);
    expect(callEndpoint).toHaveBeenCalledTimes(1);

    answer({ ok: true, value: { offer: { ...card, ucid: 1, coupon_code: 'X' } } });
    await first;
    expect(store.getState().slideUp).toBe('offer');

    void pickOffer(store, card);
    void pickOffer(store, offer({ id: 8 }));
    expect(callEndpoint).toHaveBeenCalledTimes(3);
  });
});
