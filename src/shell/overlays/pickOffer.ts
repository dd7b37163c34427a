import { analytics } from '@/platform/analytics';
import { endpointUrl } from '@/services/api/endpoints';
import { callEndpoint, failureTexts } from '@/services/api/request';
import type { Id, OfferRecord } from '@/services/api/types';
import { isId } from '@/services/guards';
import { appLog } from '@/services/log';
import { actions } from '@/state/actions';
import type { AppStore } from '@/state/createAppStore';
import { holdsCoupon } from '@/state/recordChecks';
import { addMyCoupon } from '@/shell/coupons';

export const pickFailureText = 'Não conseguimos conectar na rede :-( \n Tente novamente';

// Offers whose pick is on its way, per store: a double tap must not send a second pick.
const picking = new WeakMap<AppStore, Set<Id>>();

// Asks the service for a coupon of the offer and opens the coupon panel with the answer.
export async function pickOffer(store: AppStore, offer: OfferRecord): Promise<void> {
  if (holdsCoupon(offer)) {
    // A coupon the user already holds shows without asking the service.
    store.dispatch(actions.slideUp('offer', store.getState().offer));
    return;
  }
  const inFlight = picking.get(store) ?? new Set<Id>();
  picking.set(store, inFlight);
  if (isId(offer.id)) {
    if (inFlight.has(offer.id)) return;
    inFlight.add(offer.id);
  }
  const params = { offer_id: offer.id, user_id: store.getState().user.id };
  appLog(`pick end: ${endpointUrl('offer_get', params)}`);
  const result = await callEndpoint('offer_get', params);
  if (isId(offer.id)) inFlight.delete(offer.id);
  const picked = result.ok ? result.value.offer : undefined;
  if (!picked) {
    if (!result.ok) appLog(`pick error: ${failureTexts[result.failure]}`);
    store.dispatch(actions.slideUp('offer', { status_msg: pickFailureText }));
    return;
  }
  if (holdsCoupon(picked)) {
    addMyCoupon(store, picked);
    void analytics.logEvent('coupon_picked', { id: picked.id, slug: picked.slug });
  }
  store.dispatch(actions.slideUp('offer', picked));
}
