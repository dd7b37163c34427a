import type { OfferRecord } from '@/services/api/types';
import { orEmpty } from './offerText';

// The coupon's info line: both prices when both are given, else the badge label.
export function couponInfoLine(offer: OfferRecord): string {
  const store = orEmpty(offer.store_name);
  const date = orEmpty(offer.formatted_exp_date);
  const full = orEmpty(offer.full_price);
  const disc = orEmpty(offer.disc_price);
  const head = store + ' | Até o dia ' + date;
  return full !== '' && disc !== ''
    ? head + ' | De ' + full + ' por ' + disc
    : head + ' | ' + orEmpty(offer.badge_label);
}

export const unavailableText = 'Este cupom não está mais disponível';

// The notice of a pick that gave no coupon.
export function noticeText(offer: OfferRecord | undefined): string {
  const message = orEmpty(offer?.status_msg);
  return message !== '' ? message : unavailableText;
}
