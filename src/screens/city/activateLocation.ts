import { failureTexts, type ApiResult } from '@/services/api/request';
import type { CityRecord } from '@/services/api/types';
import type { Position, StoredPositionRead } from '@/services/location';
import { appLog } from '@/services/log';
import { actions } from '@/state/actions';
import type { RoutineServices } from '@/ui/useRoutineServices';

export const noCityFoundText =
  'Não foi possível obter a cidade por localização, insira manualmente.';
const NO_CITY_TOAST_MS = 3000;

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
  { dispatch, notify }: Pick<RoutineServices, 'dispatch' | 'notify'>,
  found: CityRecord | false,
): void {
  appLog('get city success: ' + (found ? JSON.stringify(found) : 'false'));
  if (found) {
    dispatch(actions.setCity(found));
    dispatch(actions.setPage('OnBoard'));
  } else {
    notify(noCityFoundText, NO_CITY_TOAST_MS);
  }
}

// "Ativar": busy from the press until the lookup's end, whatever it found.
export function activateLocation(
  services: Pick<RoutineServices, 'dispatch' | 'notify' | 'request'>,
  location: ActivationServices,
): Promise<void> {
  return services.request.run(() => findCityHere(location), {
    onReply: (found) => afterCityLookup(services, found),
    onFailure: () => afterCityLookup(services, false),
  });
}
