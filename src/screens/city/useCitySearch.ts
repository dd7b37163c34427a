import { useState } from 'react';

import { callEndpoint, failureTexts } from '@/services/api/request';
import type { CityRecord } from '@/services/api/types';
import { appLog } from '@/services/log';
import type { RoutineServices } from '@/ui/useRoutineServices';
import { offerableCities } from './offerableCities';

// How one surface searches: the city selection's modal and the city panel differ only here.
export type CitySearchRules = {
  // Shorter texts send no search, and a reply still on its way is dropped.
  minLength: number;
  // Under the minimum the list keeps the last results, or goes back to none searched.
  whenShort: 'keep' | 'clear';
  // A failed search shows the network toast with this description, or is only logged.
  failure: { toast: string } | 'log';
  // The user waits on the search (a spinner), or types on while it runs.
  waited: boolean;
};

export type CitySearch = {
  // The settable cities of the newest reply; undefined until a search has answered.
  found: readonly CityRecord[] | undefined;
  // The last search found nothing, and the text is still the one searched.
  noMatch: boolean;
  onChangeText(text: string): void;
  // Forgets the no-match line (a reopened search).
  hideNoMatch(): void;
};

export function useCitySearch(
  { request, networkToast }: Pick<RoutineServices, 'request' | 'networkToast'>,
  rules: CitySearchRules,
): CitySearch {
  const [found, setFound] = useState<readonly CityRecord[] | undefined>(undefined);
  const [noMatch, setNoMatch] = useState(false);
  const { failure } = rules;

  const onChangeText = (text: string) => {
    setNoMatch(false);
    if (text.length < rules.minLength) {
      request.drop();
      if (rules.whenShort === 'clear') setFound(undefined);
      return;
    }
    void request.run(() => callEndpoint('city_search', { term: text }), {
      quiet: !rules.waited,
      onReply: (reply) => {
        const cities = offerableCities(reply);
        setFound(cities);
        setNoMatch(cities.length === 0);
      },
      onFailure: (why) =>
        failure === 'log'
          ? appLog('city search error: ' + failureTexts[why])
          : networkToast(failure.toast),
    });
  };

  return {
    found,
    noMatch,
    onChangeText,
    hideNoMatch: () => setNoMatch(false),
  };
}
