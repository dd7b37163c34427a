import { endpointUrl } from '@/services/api/endpoints';
import { callEndpoint, failureTexts } from '@/services/api/request';
import type { FeedReply } from '@/services/api/types';
import { appLog } from '@/services/log';
import type { FeedParams } from '@/state/feedParams';
import type { OfferLoadServices } from './loadHome';
import { storedLatLng } from './storedPosition';

// The web build has no pull gesture: the toast's press is the retry everywhere.
export const feedToastDescription = 'Toque para tentar novamente';

// Back to the placeholder, then the feed for these parameters. A failure keeps the
// placeholder and shows the network toast, whose press loads again; a reply that a newer
// load overtook is dropped.
export async function loadFeed(
  services: OfferLoadServices,
  // Clears (undefined) or replaces the shown reply.
  show: (reply: FeedReply | undefined) => void,
  city: string | undefined,
  feedParams: FeedParams,
): Promise<void> {
  // A reply still on its way belongs to older parameters.
  services.request.drop();
  show(undefined);
  const position = await storedLatLng();
  const params = { city, feedParams, ...position };
  appLog('feed endp: ' + endpointUrl('offer_feed', params));
  await services.request.run(() => callEndpoint('offer_feed', params), {
    // The feed shows its placeholder, never the busy flag: setting it would only render again.
    quiet: true,
    onReply: (reply) => show(reply),
    onFailure: (failure) => {
      appLog('error on fetch' + failureTexts[failure]);
      services.networkToast(
        feedToastDescription,
        () => void loadFeed(services, show, city, feedParams),
      );
    },
  });
}
