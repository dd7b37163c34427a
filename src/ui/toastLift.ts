import type { Page } from '@/state/AppState';
import { barHeight } from './screen';

// The pages drawn with the tab bar at their foot.
const tabBarPages: ReadonlySet<Page> = new Set<Page>(['Home', 'OfferFeed', 'Profile']);

// How far above the screen's foot the toasts stand on `page`: over the tab bar, so that a toast
// waiting for its press never takes the press meant for a tab.
export function toastLift(page: Page): number {
  return tabBarPages.has(page) ? barHeight() : 0;
}
