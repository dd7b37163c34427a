import type { CityRecord } from '@/services/api/types';
import { readStored } from '@/services/localStore';
import { Stored } from '@/services/storageKeys';
import { actions } from '@/state/actions';
import type { RoutineServices } from '@/ui/useRoutineServices';

export const chooseCityText = 'escolha sua cidade';
const CHOOSE_TOAST_MS = 5000;

export type CityForm = {
  // Slug of the chosen city; empty while none is chosen.
  city: string;
  cityObj: CityRecord;
  cityShow: string;
};

export const emptyCityForm: CityForm = { city: '', cityObj: {}, cityShow: '' };

export function chooseCity(city: CityRecord): CityForm {
  return { city: city.slug ?? '', cityObj: city, cityShow: city.description ?? '' };
}

// "Continuar": the chosen city, then the onboarding on a phone that never showed it.
export async function continueWithCity(
  { dispatch, notify }: Pick<RoutineServices, 'dispatch' | 'notify'>,
  form: CityForm,
): Promise<void> {
  if (form.city === '') {
    notify(chooseCityText, CHOOSE_TOAST_MS);
    return;
  }
  dispatch(actions.setCity(form.cityObj));
  const onBoard = await readStored(Stored.onBoard);
  dispatch(actions.setPage(onBoard === undefined ? 'OnBoard' : 'Home'));
}
