import type { ComponentType } from 'react';

import { CitySearchPanel } from '@/screens/city/CitySearchPanel';
import { CouponPanel } from '@/screens/offers/CouponPanel';
import { OfferPreview } from '@/screens/offers/OfferPreview';
import type { OfferRecord } from '@/services/api/types';

// What the overlays show inside the modal and the sheet.
export type OverlaySlots = {
  OfferPreview: ComponentType;
  CitySearchPanel: ComponentType;
  CouponPanel: ComponentType<{ offerObj?: OfferRecord }>;
};

export const overlaySlots: OverlaySlots = { OfferPreview, CitySearchPanel, CouponPanel };
