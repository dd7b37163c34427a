import type { OfferRecord } from '@/services/api/types';
import { orEmpty } from './offerText';

export type CardStyle = 'verticalCard' | 'horizontalCard';

export type PriceBlock =
  | { kind: 'prices'; fullPrice: string; discPrice: string }
  | { kind: 'badge'; label: string; fontSize: number };

// Badge text sizes: 26 on a vertical card, 2 less on a horizontal one, 4 less again for a
// label longer than this.
export const BADGE_BASE_SIZE = 26;
export const BADGE_HORIZONTAL_SHRINK = 2;
export const BADGE_LONG_SHRINK = 4;
export const BADGE_LONG_AFTER = 5;

// Both prices, else the badge label (possibly empty, so the card keeps its shape).
export function priceBlock(offer: OfferRecord, cardStyle: CardStyle): PriceBlock {
  const fullPrice = orEmpty(offer.full_price);
  const discPrice = orEmpty(offer.disc_price);
  if (fullPrice !== '' && discPrice !== '') return { kind: 'prices', fullPrice, discPrice };
  const label = orEmpty(offer.badge_label);
  const fontSize =
    BADGE_BASE_SIZE -
    (cardStyle === 'verticalCard' ? 0 : BADGE_HORIZONTAL_SHRINK) -
    (label.length > BADGE_LONG_AFTER ? BADGE_LONG_SHRINK : 0);
  return { kind: 'badge', label, fontSize };
}
