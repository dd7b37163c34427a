import type { CityRecord } from '@/services/api/types';
import { actions, type Action } from '@/state/actions';

export const chooseCityText = 'escolha sua cidade';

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
  form: CityForm,
  dispatch: (action: Action) => void,
  readOnBoard: () => Promise<string | undefined>,
  notify: (message: string) => void,
): Promise<void> {
  if (form.city === '') {
    notify(chooseCityText);
    return;
  }
  dispatch(actions.setCity(form.cityObj));
  const onBoard = await readOnBoard();
  dispatch(actions.setPage(onBoard === undefined ? 'OnBoard' : 'Home'));
}
