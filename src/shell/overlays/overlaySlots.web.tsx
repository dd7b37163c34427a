import { useEffect } from 'react';

import type { OverlaySlots } from './overlaySlots';
import { actions, type Action } from '@/state/actions';
import { useAppDispatch } from '@/state/AppStateContext';
import { lazyPart } from '@/ui/lazyPart';
import { showNetworkToast } from '@/ui/networkToast';

// An overlay whose contents could not arrive closes, as its own close would, and says why;
// it is fetched again the next time it is opened.
function closedBy(close: Action) {
  return function LostOverlay() {
    const dispatch = useAppDispatch();
    useEffect(() => {
      dispatch(close);
      showNetworkToast();
    }, [dispatch]);
    return null;
  };
}

const LostPreview = closedBy(actions.loadOffer('hide'));
const LostSheet = closedBy(actions.slideUp(''));

// On the web the overlays' contents are fetched the first time they are shown.
export const overlaySlots: OverlaySlots = {
  OfferPreview: lazyPart(
    () => import('@/screens/offers/OfferPreview').then((m) => m.OfferPreview),
    { Lost: LostPreview },
  ),
  CitySearchPanel: lazyPart(
    () => import('@/screens/city/CitySearchPanel').then((m) => m.CitySearchPanel),
    { Lost: LostSheet },
  ),
  CouponPanel: lazyPart(() => import('@/screens/offers/CouponPanel').then((m) => m.CouponPanel), {
    Lost: LostSheet,
  }),
};
