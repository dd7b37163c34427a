import type { CityRecord } from '@/services/api/types';
import { isCityChosen } from '@/state/recordChecks';

// A row without a slug would set a city that is never stored and sends Home back to the
// location activation, so it is not offered.
export function offerableCities(reply: readonly CityRecord[]): CityRecord[] {
  return reply.filter(isCityChosen);
}
