import { analytics } from '@/platform/analytics';
import { storage } from '@/platform/storage';
import type { OfferRecord } from '@/services/api/types';
import { appLog } from '@/services/log';
import { initialState, type AppState } from '@/state/AppState';
import { createAppStore } from '@/state/createAppStore';
import { service } from '@/testing/fakeService';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { appEffects } from '@/shell/appEffects';
import { addMyCoupon, fetchMyCoupons, loadSavedMyCoupons } from '@/shell/coupons';
import { createOverlayRoutines } from '@/shell/overlays/createOverlayRoutines';
import { pickOffer } from '@/shell/overlays/pickOffer';

jest.mock('@/platform/socialSignIn');
jest.mock('@/platform/storage');
jest.mock('@/platform/analytics');
jest.mock('@/services/userServer');
jest.mock('@/services/log');
jest.mock('@/services/api/request');
jest.mock('@/services/api/endpoints', () => ({
  endpointUrl: (name: string, params: Record<string, unknown>) =>
    `https://api.test/${name}/?skey=k&offer_id=${String(params.offer_id)}&user_id=${String(params.user_id)}&pick=true`,
}));

const networkText = 'Não conseguimos conectar na rede :-( \n Tente novamente';

const signedIn = (extra: Partial<AppState> = {}) =>
  createAppStore({ ...initialState, user: { id: 7 }, ...extra }, appEffects);

const logged = () => jest.mocked(appLog).mock.calls.map(([line]) => line);

const memory = storage as MemoryStorage;
beforeEach(() => memory.reset());

describe('pickOffer', () => {
  const card: OfferRecord = { id: 31, slug: 'chopp-duplo', title: 'Chopp em dobro' };

  it('opens a coupon the user already holds without asking the service', async () => {
    const held = { ...card, ucid: 900, coupon_code: 'AB12' };
    const store = signedIn({ offer: held });
    await pickOffer(store, held);
    expect(service.requests()).toEqual([]);
    expect(store.getState()).toMatchObject({ slideUp: 'offer', offer: held });
  });

  it('adds an issued coupon to a loaded list, reports it and opens it', async () => {
    const store = signedIn({ myCoupons: [{ id: 1, ucid: 1 }] });
    const issued = { ...card, ucid: 901, coupon_code: 'ZX90' };
    service.reply('offer_get', { offer: issued });
    await pickOffer(store, card);
    expect(service.requests()).toEqual([
      { name: 'offer_get', params: { offer_id: 31, user_id: 7 } },
    ]);
    expect(logged()).toContain(
      'pick end: https://api.test/offer_get/?skey=k&offer_id=31&user_id=7&pick=true',
    );
    expect(store.getState().myCoupons).toEqual([{ id: 1, ucid: 1 }, issued]);
    expect(analytics.logEvent).toHaveBeenCalledWith('coupon_picked', {
      id: 31,
      slug: 'chopp-duplo',
    });
    expect(store.getState()).toMatchObject({ slideUp: 'offer', offer: issued });
  });

  it('fetches the whole list when the coupons are not loaded yet', async () => {
    const store = signedIn();
    const issued = { ...card, ucid: 901 };
    service.reply('offer_get', { offer: issued });
    service.reply('feed_usercoupon', { available: [{ id: 2, ucid: 2 }, issued] });
    await pickOffer(store, card);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.requests('feed_usercoupon')).toEqual([{ user_id: 7 }]);
    expect(store.getState().myCoupons).toEqual([{ id: 2, ucid: 2 }, issued]);
  });

  it('opens the refusal without adding or reporting anything', async () => {
    const store = signedIn({ myCoupons: [] });
    const refused = { ...card, status_msg: 'Cupons esgotados' };
    service.reply('offer_get', { offer: refused });
    await pickOffer(store, card);
    expect(store.getState().myCoupons).toEqual([]);
    expect(analytics.logEvent).not.toHaveBeenCalled();
    expect(store.getState()).toMatchObject({ slideUp: 'offer', offer: refused });
  });

  test.each<[string, () => void]>([
    ['the request fails', () => service.fail('offer_get', 'offline')],
    ['the reply carries no offer', () => service.reply('offer_get', { retcode: 0 })],
    ['the reply fails its schema', () => service.fail('offer_get', 'bad-reply')],
  ])('opens the network failure text on two lines when %s', async (_name, answer) => {
    const store = signedIn({ myCoupons: [], offer: card });
    answer();
    await pickOffer(store, card);
    expect(store.getState().slideUp).toBe('offer');
    expect(store.getState().offer).toEqual({ status_msg: networkText });
    expect(store.getState().myCoupons).toEqual([]);
  });
});

describe('fetchMyCoupons', () => {
  it('stores the list with its time and puts it in the state', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const store = signedIn();
    const available = [{ id: 1, ucid: 10 }];
    service.reply('feed_usercoupon', { available });
    await fetchMyCoupons(store);
    now.mockRestore();
    expect(memory.contents()).toEqual({
      myCouponsLoaded: '1700000000123',
      myCouponsData: JSON.stringify(available),
    });
    expect(store.getState().myCoupons).toEqual(available);
  });

  test.each<[string, () => void, string]>([
    [
      'the request fails',
      () => service.fail('feed_usercoupon', 'timeout'),
      'fetch mc error: timed out',
    ],
    [
      'the reply holds no list',
      () => service.reply('feed_usercoupon', { retcode: 0, error: 'x' }),
      'fetch mc error: reply without available coupons',
    ],
  ])('falls back to the saved list when %s', async (_name, answer, line) => {
    const saved = [{ id: 5, ucid: 50 }];
    memory.reset({ myCouponsData: JSON.stringify(saved) });
    const store = signedIn();
    answer();
    await fetchMyCoupons(store);
    expect(logged()).toContain(line);
    expect(memory.setItem).not.toHaveBeenCalled();
    expect(store.getState().myCoupons).toEqual(saved);
  });
});

describe('loadSavedMyCoupons', () => {
  test.each<[string, string | undefined, OfferRecord[]]>([
    ['nothing saved', undefined, []],
    ['text that is not JSON', 'not json', []],
    ['a number', '42', []],
    ['a record', '{"available":[{"id":1}]}', []],
    ['a list', '[{"id":1,"ucid":2}]', [{ id: 1, ucid: 2 }]],
    ['a list with entries that are no records', '[{"id":1},null,"x"]', [{ id: 1 }]],
  ])('%s gives the list it holds, or an empty one', async (_name, saved, expected) => {
    memory.reset(saved === undefined ? {} : { myCouponsData: saved });
    const store = signedIn();
    await expect(loadSavedMyCoupons(store)).resolves.toEqual(expected);
    expect(store.getState().myCoupons).toEqual(expected);
  });
});

describe('addMyCoupon', () => {
  it('adds to an empty but loaded list without fetching', () => {
    const store = signedIn({ myCoupons: [] });
    addMyCoupon(store, { ucid: 3 });
    expect(store.getState().myCoupons).toEqual([{ ucid: 3 }]);
    expect(service.requests()).toEqual([]);
  });
});

describe('onOfferAction', () => {
  test.each<[AppState['offerAction'], boolean | undefined]>([
    ['modal', true],
    ['hide', false],
    ['', undefined],
  ])('"%s" shows or hides the modal as asked (%s) and clears the command', (command, modal) => {
    const setModalVisible = jest.fn();
    const store = signedIn({ offerAction: command });
    createOverlayRoutines(store, { setModalVisible, setSheetVisible: jest.fn() }).onOfferAction();
    expect(setModalVisible.mock.calls).toEqual(modal === undefined ? [] : [[modal]]);
    expect(store.getState().offerAction).toBe('');
    expect(logged()).toEqual([`offer action : ${command}`, 'reducer clear offer action']);
  });

  it('"slide" picks the state\'s offer', async () => {
    const held = { id: 1, ucid: 2 };
    const store = signedIn({ offerAction: 'slide', offer: held });
    createOverlayRoutines(store, {
      setModalVisible: jest.fn(),
      setSheetVisible: jest.fn(),
    }).onOfferAction();
    await Promise.resolve();
    expect(store.getState()).toMatchObject({ slideUp: 'offer', offer: held, offerAction: '' });
  });
});

describe('sheet timing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the sheet 200 ms after slideUp is set', () => {
    const setSheetVisible = jest.fn();
    const store = signedIn({ slideUp: 'city' });
    createOverlayRoutines(store, { setModalVisible: jest.fn(), setSheetVisible }).onSlideUpChange();
    jest.advanceTimersByTime(199);
    expect(setSheetVisible).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(setSheetVisible).toHaveBeenCalledWith(true);
  });

  it('does not show a sheet that was removed before its 200 ms ran out', () => {
    const setSheetVisible = jest.fn();
    const store = signedIn({ slideUp: 'city' });
    const routines = createOverlayRoutines(store, { setModalVisible: jest.fn(), setSheetVisible });
    routines.onSlideUpChange();
    store.dispatch({ type: 'SLIDEUP', slideUp: '' });
    routines.onSlideUpChange();
    jest.advanceTimersByTime(500);
    expect(setSheetVisible.mock.calls).toEqual([[false]]);
  });

  it('removes the sheet 300 ms after it hid, keeping the last offer', () => {
    const setSheetVisible = jest.fn();
    const offer = { id: 4 };
    const store = signedIn({ slideUp: 'offer', offer });
    createOverlayRoutines(store, { setModalVisible: jest.fn(), setSheetVisible }).onSlideHide();
    jest.advanceTimersByTime(299);
    expect(store.getState().slideUp).toBe('offer');
    jest.advanceTimersByTime(1);
    expect(store.getState()).toMatchObject({ slideUp: '', offer });
    expect(setSheetVisible).toHaveBeenCalledWith(false);
    expect(logged()).toEqual(['on slide hide']);
  });
});
