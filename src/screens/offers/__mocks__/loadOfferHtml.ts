// The offer's HTML renderer in unit tests, after `jest.mock('@/screens/offers/loadOfferHtml')`:
// Jest has no dynamic import, so the renderer's file is handed over at once.
import type * as actual from '../loadOfferHtml';

export const loadOfferHtml = jest.fn<ReturnType<typeof actual.loadOfferHtml>, []>(() =>
  Promise.resolve(jest.requireActual('../OfferHtml')),
);
