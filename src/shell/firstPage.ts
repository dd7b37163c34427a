import type { CityRecord, UserRecord } from '@/services/api/types';
import type { Page } from '@/state/AppState';
import { isCityChosen, isSignedIn } from '@/state/recordChecks';

// The page the app opens on, from the stored user, city and onboarding mark.
export function firstPage(user: UserRecord, city: CityRecord, onBoard: string | undefined): Page {
  if (isCityChosen(city) && (isSignedIn(user) || onBoard !== undefined)) return 'Home';
  if (isSignedIn(user)) return 'LocationActivation';
  return 'RegisterLanding';
}
