// The HTML renderer in a chunk of its own: fetched when a coupon panel first shows, so it
// stays out of the first page's bundle.
export const loadOfferHtml = () => import('./OfferHtml');
