import { failureTexts, type ApiResult } from '@/services/api/request';
import type { CityRecord } from '@/services/api/types';
import type { Position, StoredPositionRead } from '@/services/location';
import { appLog } from '@/services/log';
import { actions, type Action } from '@/state/actions';

export const noCityFoundText =
  'Não foi possível obter a cidade por localização, insira manualmente.';

export type ActivationServices = {
  locationInit(force: boolean): Promise<void>;
  readStoredPosition(): Promise<StoredPositionRead>;
  getCityByLatLng(position: Position): Promise<ApiResult<CityRecord | false>>;
};

// Asks for the permission (again, even after a refusal), refreshes the position and asks
// the service which city lies there. No position is no city; a failed lookup is a failure.
export async function findCityHere(
  services: ActivationServices,
): Promise<ApiResult<CityRecord | false>> {
  await services.locationInit(true);
  appLog('after loc init');
  const stored = await services.readStoredPosition();
  if (stored.kind === 'unreadable') {
    appLog('activate geo error: ' + stored.reason);
    return { ok: true, value: false };
  }
  if (stored.kind === 'none') return { ok: true, value: false };
  const found = await services.getCityByLatLng(stored.position);
  if (!found.ok) appLog('activate geo error: ' + failureTexts[found.failure]);
  return found;
}

// What follows the lookup. Only a found city is set: a lookup that found none must not
// blank a city the user already had.
export function afterCityLookup(
  found: CityRecord | false,
  dispatch: (action: Action) => void,
  notify: (message: string) => void,
): void {
  appLog('get city success: ' + (found ? JSON.stringify(found) : 'false'));
  if (found) {
    dispatch(actions.setCity(found));
    dispatch(actions.setPage('OnBoard'));
  } else {
    notify(noCityFoundText);
  }
}
