import { storage } from '@/platform/storage';
import type { FeedReply } from '@/services/api/types';
import { service } from '@/testing/fakeService';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { feedReply, slider } from '@/testing/replies';
import { fakeRoutineServices } from '@/testing/fakeRoutineServices';
import { loadHome } from '@/screens/offers/loadHome';

jest.mock('@/platform/storage');
jest.mock('@/services/api/request');
jest.mock('@/services/log');

const memory = storage as MemoryStorage;
/**
 * The two titles tell the sources apart: whichever is shown or stored names where the reply came
 * from.
 */
const stored = feedReply({ sliders: [slider({ title: 'Guardado' })] });
const fromServer = feedReply({ sliders: [slider({ title: 'Do servidor' })] });
const city = JSON.stringify({ slug: 'curitiba-pr' });

// Services whose request helper hands every reply over, as the newest request's would be,
// and the replies shown.
function loader() {
  const shown: FeedReply[] = [];
  const services = fakeRoutineServices();
  const show = (reply: FeedReply) => void shown.push(reply);
  return { shown, services, show };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work that loadHome leaves
 * running can finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadHome', () => {
  const now = Date.now();
  test.each([
    [
      'fresh copy, not forced',
      { homeData: stored, homeLoaded: now - 10_000 },
      false,
      true,
      ['Guardado'],
      false,
    ],
    [
      'fresh copy, forced',
      { homeData: stored, homeLoaded: now - 10_000 },
      true,
      true,
      ['Do servidor'],
      true,
    ],
    [
      'stale copy',
      { homeData: stored, homeLoaded: now - 400_000 },
      false,
      true,
      ['Do servidor'],
      true,
    ],
    ['no copy', {}, false, true, ['Do servidor'], true],
    [
      'stale copy, network down',
      { homeData: stored, homeLoaded: now - 400_000 },
      false,
      false,
      ['Guardado'],
      true,
    ],
    [
      'error record from the server',
      { homeData: stored, homeLoaded: now - 400_000 },
      false,
      'bad',
      ['Guardado'],
      true,
    ],
  ] as const)('%s', async (_case, copy, force, network, shownTitles, requested) => {
    memory.reset({
      city,
      ...('homeData' in copy
        ? { homeData: JSON.stringify(copy.homeData), homeLoaded: String(copy.homeLoaded) }
        : {}),
    });
    if (network === true) service.reply('main_page', fromServer);
    else service.fail('main_page', network === 'bad' ? 'bad-reply' : 'offline');
    const home = loader();
    await loadHome(home.services, home.show, force);
    await settle();
    expect(home.shown.map((reply) => reply.sliders[0]?.title)).toEqual(shownTitles);
    expect(service.requests('main_page')).toHaveLength(requested ? 1 : 0);
    // Only a good reply is stored and timestamped.
    const kept = JSON.parse(memory.contents().homeData ?? '{}') as FeedReply;
    expect(kept.sliders[0]?.title).toBe(network === true && requested ? 'Do servidor' : 'Guardado');
    expect(home.services.networkToast).not.toHaveBeenCalled();
  });

  test('sends the stored city, user and position', async () => {
    memory.reset({
      city,
      user: JSON.stringify({ id: 12 }),
      location: JSON.stringify({ latitude: -25.4, longitude: -49.2 }),
    });
    service.reply('main_page', fromServer);
    const home = loader();
    await loadHome(home.services, home.show, true);
    expect(service.requests()).toEqual([
      { name: 'main_page', params: { city: 'curitiba-pr', user_id: 12, lat: -25.4, lng: -49.2 } },
    ]);
  });

  test('network down without a copy: a sticky toast whose press loads again', async () => {
    memory.reset({ city, homeData: 'not json' });
    service.failOnce('main_page', 'offline');
    const home = loader();
    await loadHome(home.services, home.show, false);
    await settle();
    expect(home.shown).toEqual([]);
    expect(home.services.networkToast).toHaveBeenCalledWith(
      'Clique aqui para tentar novamente',
      expect.any(Function),
    );
    expect(memory.contents().homeLoaded).toBeUndefined();

    service.replyOnce('main_page', fromServer);
    home.services.networkToast.mock.calls[0]?.[1]();
    await settle();
    await settle();
    expect(home.shown.map((reply) => reply.sliders[0]?.title)).toEqual(['Do servidor']);
  });
});
