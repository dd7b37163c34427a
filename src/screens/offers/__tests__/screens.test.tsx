import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';

import { storage } from '@/platform/storage';
import { storedTextNow } from '@/platform/storedTextNow';
import { replyAheadNow } from '@/services/api/request';
import type { FeedReply } from '@/services/api/types';
import { actions } from '@/state/actions';
import { service } from '@/testing/fakeService';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { feedReply, slider } from '@/testing/replies';
import { recordingStore, renderWithStore } from '@/testing/renderWithStore';
import { showToast } from '@/ui/toast';
import { Home } from '@/screens/offers/Home';
import { OfferFeed } from '@/screens/offers/OfferFeed';

jest.mock('@/platform/storage');
// A phone's store unless a test reads it at once, as the browser does.
jest.mock('@/platform/storedTextNow', () => ({ storedTextNow: jest.fn(() => undefined) }));
jest.mock('@/services/api/request');
jest.mock('@/ui/toast');
jest.mock('@/services/log');
jest.mock('@/services/location');

const memory = storage as MemoryStorage;

const reply = (title: string): FeedReply =>
  feedReply({ sliders: [slider({ title, coupons: [] })] });

/**
 * Waits one timer turn, by which time the promise callbacks already queued have run; act applies
 * the updates they make.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('Home', () => {
  const saoPaulo = { slug: 'sao-paulo-sp', description: 'SP - São Paulo' };
  const curitiba = { slug: 'curitiba-pr', description: 'PR - Curitiba' };

  test('a city change forces a load; the late reply for the old city is neither shown nor stored', async () => {
    memory.reset({ city: JSON.stringify(saoPaulo) });
    const waiting = service.holdEach('main_page');
    const store = recordingStore({ city: saoPaulo });
    renderWithStore(<Home />, store);
    await flush();
    expect(screen.getByTestId('offers-skeleton')).toBeTruthy();
    // The first show sends the unforced load (no copy) and the forced one.
    expect(waiting).toHaveLength(2);

    memory.reset({ city: JSON.stringify(curitiba) });
    act(() => store.dispatch(actions.setCity(curitiba)));
    await flush();
    expect(waiting).toHaveLength(3);
    expect(service.requests('main_page')[2]).toEqual(
      expect.objectContaining({ city: 'curitiba-pr' }),
    );

    await act(() => waiting[2]!.reply(reply('Curitiba')));
    await act(() => waiting[1]!.reply(reply('São Paulo')));
    await flush();
    expect(screen.getByText('Curitiba')).toBeTruthy();
    expect(screen.queryByText('São Paulo')).toBeNull();
    expect((JSON.parse(memory.contents().homeData ?? '{}') as FeedReply).sliders[0]?.title).toBe(
      'Curitiba',
    );
  });

  test("another city chosen offline keeps the offers on screen and says the new city's could not be loaded", async () => {
    const rio = { slug: 'rio-de-janeiro-rj', name: 'Rio de Janeiro', description: 'RJ - Rio' };
    memory.reset({ city: JSON.stringify(saoPaulo) });
    service.reply('main_page', reply('São Paulo'));
    const store = recordingStore({ city: saoPaulo });
    renderWithStore(<Home />, store);
    await flush();
    expect(screen.getByText('São Paulo')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();

    service.fail('main_page', 'offline');
    memory.reset({ ...memory.contents(), city: JSON.stringify(rio) });
    act(() => store.dispatch(actions.setCity(rio)));
    await flush();
    await flush();
    expect(screen.getByText('São Paulo')).toBeTruthy();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Não conseguimos conectar na rede :-(',
        description:
          'Não carregamos as ofertas de Rio de Janeiro. Clique aqui para tentar novamente',
        autoHide: false,
      }),
    );

    // The press loads the new city again, and its offers replace the old ones.
    service.reply('main_page', reply('Rio'));
    await act(async () => jest.mocked(showToast).mock.calls[0]?.[0].onPress?.());
    await flush();
    expect(screen.getByText('Rio')).toBeTruthy();
    expect(service.requests('main_page').at(-1)).toEqual(
      expect.objectContaining({ city: 'rio-de-janeiro-rj' }),
    );
  });

  test('a failed load of the city on screen keeps its offers with no word', async () => {
    memory.reset({ city: JSON.stringify(saoPaulo) });
    service.reply('main_page', reply('São Paulo'));
    const store = recordingStore({ city: saoPaulo });
    renderWithStore(<Home />, store);
    await flush();
    service.fail('main_page', 'offline');
    act(() => store.dispatch(actions.setCity({ ...saoPaulo })));
    await flush();
    await flush();
    expect(service.requests('main_page')).toHaveLength(3);
    expect(screen.getByText('São Paulo')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  test('an empty reply shows the message with the city and "Trocar cidade"', async () => {
    memory.reset({ city: JSON.stringify(curitiba) });
    service.reply('main_page', { sliders: [] });
    const store = recordingStore({ city: curitiba });
    renderWithStore(<Home />, store);
    await flush();
    await flush();
    expect(
      screen.getByText(
        'Estamos sem cupons disponíveis em PR - Curitiba, mas em breve teremos novidades!',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'todos' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Trocar cidade' }));
    expect(store.dispatched.at(-1)).toEqual(actions.setPage('CitySelect'));
  });

  describe('where the stored copy reads at once', () => {
    const storedCopy = JSON.stringify(feedReply({ sliders: [slider({ title: 'Guardado' })] }));
    beforeEach(() => {
      // A missing key reads as null, meaning nothing is stored. The file-wide mock gives undefined
      // instead, which stands for a store that cannot be read at once.
      jest.mocked(storedTextNow).mockImplementation((key) => memory.values.get(key) ?? null);
    });

    test('a fresh copy is drawn by the first render; only the forced load goes out, and its reply replaces the copy', async () => {
      memory.reset({
        city: JSON.stringify(curitiba),
        homeData: storedCopy,
        homeLoaded: String(Date.now()),
      });
      const waiting = service.holdEach('main_page');
      renderWithStore(<Home />, recordingStore({ city: curitiba }));
      expect(screen.getByText('Guardado')).toBeTruthy();
      expect(screen.queryByTestId('offers-skeleton')).toBeNull();
      await flush();
      expect(waiting).toHaveLength(1);
      expect(service.requests()).toEqual([
        { name: 'main_page', params: expect.objectContaining({ city: 'curitiba-pr' }) },
      ]);
      await act(() => waiting[0]!.reply(reply('Novo')));
      expect(screen.getByText('Novo')).toBeTruthy();
      expect(screen.queryByText('Guardado')).toBeNull();
    });

    test("the reply to the request sent at start is drawn by the first render and stored as the first load's; only the forced load goes out", async () => {
      memory.reset({ city: JSON.stringify(curitiba), user: JSON.stringify({ id: 5 }) });
      const sentAhead = feedReply({ sliders: [slider({ title: 'Enviado antes' })] });
      jest
        .mocked(replyAheadNow)
        .mockImplementationOnce(((_name: string, params: { city?: string; user_id?: number }) =>
          params.city === 'curitiba-pr' && params.user_id === 5 ? sentAhead : undefined) as never);
      const waiting = service.holdEach('main_page');
      renderWithStore(<Home />, recordingStore({ city: curitiba }));
      expect(screen.getByText('Enviado antes')).toBeTruthy();
      expect(screen.queryByTestId('offers-skeleton')).toBeNull();
      await flush();
      expect(JSON.parse(memory.contents().homeData ?? '{}')).toEqual(sentAhead);
      expect(Number(memory.contents().homeLoaded)).toBeGreaterThan(Date.now() - 1000);
      expect(waiting).toHaveLength(1);
      await act(() => waiting[0]!.reply(reply('Novo')));
      expect(screen.getByText('Novo')).toBeTruthy();
    });

    test.each([
      ['a stale copy', { city: curitiba }, String(Date.now() - 300_000), 2],
      ['no city chosen', { city: {} }, String(Date.now()), 0],
    ])(
      '%s: the placeholder first, and the loads as usual',
      async (_name, state, stamp, requests) => {
        memory.reset({ homeData: storedCopy, homeLoaded: stamp });
        renderWithStore(<Home />, recordingStore(state));
        expect(screen.getByTestId('offers-skeleton')).toBeTruthy();
        expect(screen.queryByText('Guardado')).toBeNull();
        await flush();
        expect(service.requests('main_page')).toHaveLength(requests);
      },
    );
  });

  test('"Inicial" on the placeholder clears the request; no city sends nothing', async () => {
    const store = recordingStore({ city: {} });
    renderWithStore(<Home />, store);
    act(() => store.dispatch(actions.homeScroll(true)));
    await flush();
    expect(store.getState().homeScroll).toBe(false);
    expect(service.requests()).toEqual([]);
  });
});

describe('OfferFeed', () => {
  const city = { slug: 'curitiba-pr' };

  test.each([
    ['the newer reply first', [1, 0]],
    ['the older reply first', [0, 1]],
  ])('two loads, %s: only the current one shows', async (_order, answerOrder) => {
    memory.reset({ location: JSON.stringify({ latitude: -25.4, longitude: -49.2 }) });
    const waiting = service.holdEach('offer_feed');
    const store = recordingStore({ city, feedParams: [['dow', '5']] });
    renderWithStore(<OfferFeed />, store);
    await flush();
    act(() =>
      store.dispatch(
        actions.loadFeed([
          ['dow', '5'],
          ['orderby', 'geolocation'],
        ]),
      ),
    );
    await flush();
    expect(waiting).toHaveLength(2);
    expect(service.requests('offer_feed')[1]).toEqual({
      city: 'curitiba-pr',
      feedParams: [
        ['dow', '5'],
        ['orderby', 'geolocation'],
      ],
      lat: -25.4,
      lng: -49.2,
    });
    const titles = ['Sexta', 'Sexta perto'];
    for (const index of answerOrder) {
      await act(() => waiting[index]!.reply(reply(titles[index] ?? '')));
    }
    await flush();
    expect(screen.getByText('Sexta perto')).toBeTruthy();
    expect(screen.queryByText('Sexta')).toBeNull();
  });

  test('a failure keeps the placeholder with a toast whose press loads the feed again', async () => {
    service.fail('offer_feed', 'not-json');
    renderWithStore(<OfferFeed />, { city, feedParams: [['dow', '']] });
    await flush();
    await flush();
    expect(screen.getAllByTestId('shimmer-box')).toHaveLength(9);
    expect(showToast).toHaveBeenCalledWith({
      type: 'warning',
      message: 'Não conseguimos conectar na rede :-(',
      description: 'Toque para tentar novamente',
      autoHide: false,
      onPress: expect.any(Function),
    });
    service.reply('offer_feed', reply('De novo'));
    await act(async () => jest.mocked(showToast).mock.calls[0]?.[0].onPress?.());
    await flush();
    expect(service.requests('offer_feed')).toHaveLength(2);
    expect(screen.getByText('De novo')).toBeTruthy();
    expect(screen.queryByTestId('offers-skeleton')).toBeNull();
  });

  test('no offers: the day filter stays with the message; an empty map loads nothing', async () => {
    service.reply('offer_feed', { sliders: [] });
    const store = recordingStore({ city, feedParams: [['dow', '2']] });
    renderWithStore(<OfferFeed />, store);
    await flush();
    await flush();
    expect(screen.getByText('Estamos sem cupons para o filtro selecionado')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'todos' })).toBeTruthy();
    act(() => store.dispatch(actions.resetFeedParams()));
    await flush();
    expect(service.requests()).toHaveLength(1);
  });
});

describe('while the loads are out', () => {
  test.each<[string, ComponentType]>([
    ['Home', Home],
    ['OfferFeed', OfferFeed],
  ])(
    '%s draws its placeholder once and renders again only for the reply',
    async (_name, Screen) => {
      const waiting = [service.holdEach('main_page'), service.holdEach('offer_feed')];
      let commits = 0;
      renderWithStore(
        <Profiler id="screen" onRender={() => void (commits += 1)}>
          <Screen />
        </Profiler>,
        { city: { slug: 'curitiba-pr' }, feedParams: [['dow', '5']] },
      );
      await flush();
      await flush();
      expect(waiting.flat().length).toBeGreaterThan(0);
      expect(screen.getByTestId('offers-skeleton')).toBeTruthy();
      expect(commits).toBe(1);
      await act(async () => {
        for (const held of waiting.flat()) await held.reply(reply('Chegou'));
      });
      await flush();
      expect(screen.getByText('Chegou')).toBeTruthy();
      expect(screen.queryByTestId('offers-skeleton')).toBeNull();
    },
  );
});
