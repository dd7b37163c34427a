import type { OfferRecord } from '@/services/api/types';
import { textOf } from './offerText';

// The coupon's info line: both prices when both are given, else the badge label.
export function couponInfoLine(offer: OfferRecord): string {
  const store = textOf(offer.store_name);
  const date = textOf(offer.formatted_exp_date);
  const full = textOf(offer.full_price);
  const disc = textOf(offer.disc_price);
  const head = store + ' | Até o dia ' + date;
  return full !== '' && disc !== ''
    ? head + ' | De ' + full + ' por ' + disc
    : head + ' | ' + textOf(offer.badge_label);
}

export const unavailableText = 'Este cupom não está mais disponível';

// The notice of a pick that gave no coupon.
export function noticeText(offer: OfferRecord | undefined): string {
  const message = textOf(offer?.status_msg);
  return message !== '' ? message : unavailableText;
}
