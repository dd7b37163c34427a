import { endpointUrl } from '@/services/api/endpoints';
import { callEndpoint, failureTexts, replyAheadNow } from '@/services/api/request';
import type { CityRecord, FeedReply, UserRecord } from '@/services/api/types';
import { freshCopyNow, isStale, loadCopy, type CachedData } from '@/services/cachedLoad';
import { readStored, readStoredNow, writeStored } from '@/services/localStore';
import { appLog } from '@/services/log';
import { Stored } from '@/services/storageKeys';
import type { RoutineServices } from '@/ui/useRoutineServices';
import { storedLatLng, storedLatLngNow, type LatLng } from './storedPosition';

export const homeCache: CachedData<FeedReply> = {
  data: Stored.homeData,
  stamp: Stored.homeLoaded,
  maxAgeSeconds: 300,
};

export const retryDescription = 'Clique aqui para tentar novamente';

// Another city chosen while offline: the offers on screen are still the last city's.
export function otherCityDescription(cityName: string | undefined): string {
  const which = cityName ? `de ${cityName}` : 'da nova cidade';
  return `Não carregamos as ofertas ${which}. ${retryDescription}`;
}

export type OfferLoadServices = Pick<RoutineServices, 'networkToast' | 'request'>;

// Replaces the shown reply with that of the city of this slug.
export type ShowReply = (reply: FeedReply, city: string | undefined) => void;

// Home's request parameters. The request sent at start is taken only when it was asked with
// the same ones, so both are built here.
export function homeParams(
  city: CityRecord | undefined,
  user: UserRecord | undefined,
  position: LatLng,
) {
  return { city: city?.slug, user_id: user?.id, ...position };
}

// Home's request parameters as stored now, where the platform reads storage at once.
export function homeParamsNow() {
  return homeParams(readStoredNow(Stored.city), readStoredNow(Stored.user), storedLatLngNow());
}

// What a first render can draw without waiting: a fresh stored copy, or the reply to the
// request sent at start for the same city, user and position (only where storage reads at
// once, the browser).
export type ReplyNow = { reply: FeedReply; from: 'copy' | 'sent ahead' };

export function homeReplyNow(): ReplyNow | undefined {
  const copy = freshCopyNow(homeCache);
  if (copy) return { reply: copy, from: 'copy' };
  const ahead = replyAheadNow('main_page', homeParamsNow());
  return ahead && { reply: ahead, from: 'sent ahead' };
}

// Stores a reply of the service with its time, as the newest copy.
export function storeHomeReply(reply: FeedReply): void {
  void writeStored(homeCache.data, reply);
  const time = Date.now();
  appLog('time : ' + String(time));
  void writeStored(homeCache.stamp, time);
}

// The stored copy, else the sticky toast whose press loads again.
// The copy is taken to be the requested city's: the last reply stored.
export async function loadSavedHome(
  services: OfferLoadServices,
  show: ShowReply,
  city: string | undefined,
): Promise<void> {
  appLog('load from ls');
  const copy = await loadCopy(homeCache);
  if (copy.source === 'copy') {
    show(copy.value, city);
    return;
  }
  services.networkToast(retryDescription, () => void loadHome(services, show, false));
}

// The stored copy while it is fresh (unless forced), else the service. Only a reply that
// is a feed, and only that of the newest load, is shown and stored. `cityOnScreen`, the slug
// of the city whose offers show: a failed load for another city keeps them, and says that the
// new city's could not be loaded, with a press that loads again.
export async function loadHome(
  services: OfferLoadServices,
  show: ShowReply,
  force: boolean,
  cityOnScreen?: string,
): Promise<void> {
  appLog('home load init');
  appLog('force reload: ' + String(force));
  // A reply still on its way may be for the previous city.
  services.request.drop();
  const stale = await isStale(homeCache);
  const city = await readStored(Stored.city);
  if (!stale && !force) {
    await loadSavedHome(services, show, city?.slug);
    return;
  }
  const user = await readStored(Stored.user);
  const params = homeParams(city, user, await storedLatLng());
  appLog('home fetch');
  appLog(endpointUrl('main_page', params));
  await services.request.run(() => callEndpoint('main_page', params), {
    // Home shows its placeholder, never the busy flag: setting it would only render again.
    quiet: true,
    onReply: (reply) => {
      show(reply, params.city);
      storeHomeReply(reply);
    },
    onFailure: (failure) => {
      appLog('fetch error: ' + failureTexts[failure]);
      if (cityOnScreen !== undefined && cityOnScreen !== params.city) {
        services.networkToast(
          otherCityDescription(city?.name),
          () => void loadHome(services, show, true, cityOnScreen),
        );
        return;
      }
      void loadSavedHome(services, show, params.city);
    },
  });
}
