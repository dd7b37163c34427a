import { analytics } from '@/platform/analytics';

// A screen that names itself to analytics when it first shows.
export function reportScreen(name: string): void {
  void analytics.setCurrentScreen(name);
}
