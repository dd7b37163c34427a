import type { CityRecord, Id, OfferRecord, UserRecord } from '@/services/api/types';
import { isId } from '@/services/guards';

// A user counts as signed in when the record has an id.
export function isSignedIn(user: UserRecord): user is UserRecord & { id: Id } {
  return isId(user.id);
}

// A city counts as chosen when the record has a slug.
export function isCityChosen(city: CityRecord): city is CityRecord & { slug: string } {
  return typeof city.slug === 'string' && city.slug !== '';
}

// An offer with a ucid is a coupon the user already holds.
export function holdsCoupon(offer: OfferRecord): offer is OfferRecord & { ucid: Id } {
  return isId(offer.ucid);
}
