import { useEffect } from 'react';

import type { OverlaySlots } from './overlaySlots';
import { actions, type Action } from '@/state/actions';
import { useAppDispatch } from '@/state/AppStateContext';
import { lazyPart } from '@/ui/lazyPart';
import { showNetworkToast, showNetworkToastUnderModals } from '@/ui/networkToast';

// An overlay whose contents could not arrive closes, as its own close would, and says why;
// it is fetched again the next time it is opened.
function closedBy(close: Action, toast: () => void) {
  return function LostOverlay() {
    const dispatch = useAppDispatch();
    useEffect(() => {
      dispatch(close);
      toast();
    }, [dispatch]);
    return null;
  };
}

// The modal holds a toast host of its own, which goes with it.
const LostPreview = closedBy(actions.loadOffer('hide'), showNetworkToastUnderModals);
const LostSheet = closedBy(actions.slideUp(''), () => showNetworkToast());

// Where each overlay's contents come from.
export type OverlayFiles = {
  [Name in keyof OverlaySlots]: () => Promise<OverlaySlots[Name]>;
};

export function lazySlots(files: OverlayFiles): OverlaySlots {
  return {
    OfferPreview: lazyPart(files.OfferPreview, { Lost: LostPreview }),
    CitySearchPanel: lazyPart(files.CitySearchPanel, { Lost: LostSheet }),
    CouponPanel: lazyPart(files.CouponPanel, { Lost: LostSheet }),
  };
}

// On the web the overlays' contents are fetched the first time they are shown.
export const overlaySlots: OverlaySlots = lazySlots({
  OfferPreview: () => import('@/screens/offers/OfferPreview').then((m) => m.OfferPreview),
  CitySearchPanel: () => import('@/screens/city/CitySearchPanel').then((m) => m.CitySearchPanel),
  CouponPanel: () => import('@/screens/offers/CouponPanel').then((m) => m.CouponPanel),
});
