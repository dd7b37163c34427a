// What other screen folders may use of the offers folder: the profile shows its coupons
// with these.
export { OfferSections } from './OfferSections';
export { OfferUnavailable } from './OfferUnavailable';
