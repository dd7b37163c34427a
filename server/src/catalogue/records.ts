import { displayDate } from './calendar';
import { formatPrice } from './text';

// Rows as the queries read them, and the records the app receives.

export type CityRow = { id: number; name: string; state: string; slug: string };

export type OfferRow = {
  id: number;
  slug: string;
  title: string;
  full_price_cents: number | null;
  disc_price_cents: number | null;
  badge_label: string;
  obs: string;
  when_html: string | null;
  expires_on: string;
  days: string;
  stock: number;
  issued: number;
  venue_slug: string;
  venue_name: string;
  category: string;
  address: string;
  lat: number;
  lng: number;
  city_id: number;
};

export type CouponRow = { ucid: number; code: string };

export type UserRow = {
  id: number;
  email: string;
  name: string;
  birth_date: string;
  gender: string;
  password_hash: string | null;
  optin_email: number;
  optin_push: number;
  optin_geofence: number;
  home_city_id: number | null;
  facebook_id: string | null;
  google_id: string | null;
  /** 1 once the owner of the e-mail showed they hold it. */
  email_proven: number;
};

export function cityRecord(city: CityRow): Record<string, unknown> {
  return {
    id: city.id,
    name: city.name,
    description: `${city.state} - ${city.name}`,
    slug: city.slug,
  };
}

export function userRecord(user: UserRow): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    birth_date: user.birth_date,
    gender: user.gender,
  };
}

export const offerColumns = `
  o.id, o.slug, o.title, o.full_price_cents, o.disc_price_cents, o.badge_label, o.obs, o.when_html,
  o.expires_on, o.days, o.stock, o.issued,
  v.slug AS venue_slug, v.name AS venue_name, v.category, v.address, v.lat, v.lng, v.city_id`;

export function offerRecord(
  offer: OfferRow,
  origin: string,
  coupon?: CouponRow,
  distanceKm?: number,
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: offer.id,
    slug: offer.slug,
    title: offer.title,
    image_url: `${origin}/media/offers/${offer.slug}.png`,
    store_name: offer.venue_name,
    store_image_url: `${origin}/media/venues/${offer.venue_slug}.png`,
    category: offer.category,
    formatted_exp_date: displayDate(offer.expires_on),
    badge_label: offer.badge_label,
    obs: offer.obs,
    address: offer.address,
  };
  if (offer.full_price_cents !== null) record.full_price = formatPrice(offer.full_price_cents);
  if (offer.disc_price_cents !== null) record.disc_price = formatPrice(offer.disc_price_cents);
  if (offer.when_html) record.when = offer.when_html;
  if (coupon) {
    record.ucid = coupon.ucid;
    record.coupon_code = coupon.code;
  }
  if (distanceKm !== undefined) record.distance_km = Math.round(distanceKm * 10) / 10;
  return record;
}

/** Great-circle distance in kilometres. */
export function distanceKm(
  a: { lat: number; lng: number },
  b: { lat: number; lng: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}
