import type { OverlaySlots } from './overlaySlots';
import { lazyPart } from '@/shell/lazyPart';

// On the web the overlays' contents are fetched the first time they are shown.
export const overlaySlots: OverlaySlots = {
  OfferPreview: lazyPart(() => import('@/screens/offers/OfferPreview').then((m) => m.OfferPreview)),
  CitySearchPanel: lazyPart(() =>
    import('@/screens/city/CitySearchPanel').then((m) => m.CitySearchPanel),
  ),
  CouponPanel: lazyPart(() => import('@/screens/offers/CouponPanel').then((m) => m.CouponPanel)),
};
