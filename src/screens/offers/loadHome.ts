import { endpointUrl } from '@/services/api/endpoints';
import { callEndpoint, failureTexts } from '@/services/api/request';
import type { FeedReply } from '@/services/api/types';
import { isStale, loadCopy, type CachedData } from '@/services/cachedLoad';
import { readStored, writeStored } from '@/services/localStore';
import { appLog } from '@/services/log';
import { Stored } from '@/services/storageKeys';
import type { Request } from '@/ui/useRequest';
import { showToast } from '@/ui/toast';
import { networkFailureMessage } from '@/ui/networkToast';
import { storedLatLng } from './storedPosition';

export const homeCache: CachedData<FeedReply> = {
  data: Stored.homeData,
  stamp: Stored.homeLoaded,
  maxAgeSeconds: 300,
};

export const retryDescription = 'Clique aqui para tentar novamente';

export type HomeLoader = {
  // The screen's request helper: only the newest load's reply is handled.
  run: Request['run'];
  drop: Request['drop'];
  // Replaces the shown reply.
  show(reply: FeedReply): void;
};

// The stored copy, else the sticky toast whose press loads again.
export async function loadSavedHome(loader: HomeLoader): Promise<void> {
  appLog('load from ls');
  const copy = await loadCopy(homeCache);
  if (copy.source === 'copy') {
    loader.show(copy.value);
    return;
  }
  showToast({
    type: 'warning',
    message: networkFailureMessage,
    description: retryDescription,
    autoHide: false,
    onPress: () => void loadHome(loader, false),
  });
}

// The stored copy while it is fresh (unless forced), else the service. Only a reply that
// is a feed, and only that of the newest load, is shown and stored.
export async function loadHome(loader: HomeLoader, force: boolean): Promise<void> {
  appLog('home load init');
  appLog('force reload: ' + String(force));
  // A reply still on its way may be for the previous city.
  loader.drop();
  const stale = await isStale(homeCache);
  if (!stale && !force) {
    await loadSavedHome(loader);
    return;
  }
  const city = await readStored(Stored.city);
  const user = await readStored(Stored.user);
  const position = await storedLatLng();
  const params = { city: city?.slug, user_id: user?.id, ...position };
  appLog('home fetch');
  appLog(endpointUrl('main_page', params));
  await loader.run(() => callEndpoint('main_page', params), {
    onReply: (reply) => {
      loader.show(reply);
      void writeStored(homeCache.data, reply);
      const time = Date.now();
      appLog('time : ' + String(time));
      void writeStored(homeCache.stamp, time);
    },
    onFailure: (failure) => {
      appLog('fetch error: ' + failureTexts[failure]);
      void loadSavedHome(loader);
    },
  });
}
