import { service } from '@/testing/fakeService';
import { offer } from '@/testing/replies';
import { recordingStore } from '@/testing/renderWithStore';
import { pickOffer } from '@/shell/overlays/pickOffer';

jest.mock('@/services/api/request');
jest.mock('@/platform/analytics');
jest.mock('@/services/log');

describe('pickOffer double tap', () => {
  test('a second pick of an offer in flight sends nothing; after the reply it may pick again', async () => {
    const picks = service.holdEach('offer_get');
    const store = recordingStore({ user: { id: 12 }, myCoupons: [] });
    const card = offer({ id: 7 });

    const first = pickOffer(store, card);
    await pickOffer(store, card);
    expect(service.requests('offer_get')).toHaveLength(1);

    await picks[0]!.reply({ offer: { ...card, ucid: 1, coupon_code: 'X' } });
    await first;
    expect(store.getState().slideUp).toBe('offer');

    void pickOffer(store, card);
    void pickOffer(store, offer({ id: 8 }));
    expect(service.requests('offer_get')).toEqual([
      { offer_id: 7, user_id: 12 },
      { offer_id: 7, user_id: 12 },
      { offer_id: 8, user_id: 12 },
    ]);
  });
});
