import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { analytics } from '@/platform/analytics';
import { storage } from '@/platform/storage';
import { appLog } from '@/services/log';
import { socialSignOut } from '@/services/socialSignIn';
import { updateUserServer } from '@/services/userServer';
import type { Action } from '@/state/actions';
import { initialState } from '@/state/AppState';
import {
  AppStateProvider,
  useAppDispatch,
  useAppSelector,
  useAppState,
} from '@/state/AppStateContext';
import { createAppStore } from '@/state/createAppStore';
import { appEffects } from '@/shell/appEffects';

const appStore = () => createAppStore(initialState, appEffects);

jest.mock('@/platform/storage');
jest.mock('@/platform/analytics');
jest.mock('@/services/userServer');
jest.mock('@/services/log');
jest.mock('@/services/socialSignIn');

// One list of every side effect, in the order they ran.
function sideEffects(): string[] {
  const calls: [string, jest.Mock][] = [
    ['log', jest.mocked(appLog)],
    ['updateUserServer', jest.mocked(updateUserServer)],
    ['setItem', jest.mocked(storage.setItem)],
    ['removeItem', jest.mocked(storage.removeItem)],
    ['setUserProperty', jest.mocked(analytics.setUserProperty)],
    ['socialSignOut', jest.mocked(socialSignOut)],
  ];
  return calls
    .flatMap(([name, mock]) =>
      mock.mock.calls.map((args, index) => ({
        order: mock.mock.invocationCallOrder[index] ?? 0,
        text: `${name} ${args.map((arg: unknown) => JSON.stringify(arg)).join(' ')}`,
      })),
    )
    .sort((a, b) => a.order - b.order)
    .map((call) => call.text);
}

describe('the app store with its effects', () => {
  it('writes and reports a signed-in user, logging the user it replaces', () => {
    const store = appStore();
    store.dispatch({ type: 'SET_USER', user: { id: 5, name: 'Ana' } });
    store.dispatch({ type: 'SET_USER', user: { id: 5, name: 'Ana', optinPush: true } });
    expect(sideEffects()).toEqual([
      'log "user updating as: {\\"id\\":5,\\"name\\":\\"Ana\\"}"',
      'updateUserServer {"id":5,"name":"Ana"}',
      'setItem "user" "{\\"id\\":5,\\"name\\":\\"Ana\\"}"',
      'log "user changed: {}"',
      'log "user updating as: {\\"id\\":5,\\"name\\":\\"Ana\\",\\"optinPush\\":true}"',
      'updateUserServer {"id":5,"name":"Ana","optinPush":true}',
      'setItem "user" "{\\"id\\":5,\\"name\\":\\"Ana\\",\\"optinPush\\":true}"',
      'log "user changed: {\\"id\\":5,\\"name\\":\\"Ana\\"}"',
    ]);
  });

  it('keeps the saved picture of Home when the same city is set again', () => {
    const store = appStore();
    store.dispatch({ type: 'SET_CITY', city: { id: 1, slug: 'curitiba-pr' } });
    store.dispatch({ type: 'SET_CITY', city: { id: 1, slug: 'curitiba-pr', name: 'Curitiba' } });
    expect(sideEffects().filter((effect) => effect.startsWith('removeItem'))).toEqual([
      'removeItem "homePicture"',
    ]);
  });

  it('holds a user without id without storing or reporting it', () => {
    const store = appStore();
    store.dispatch({ type: 'SET_USER', user: { name: 'Zé' } });
    expect(store.getState().user).toEqual({ name: 'Zé' });
    expect(sideEffects()).toEqual(['log "user changed: {}"']);
  });

  test.each<[string, Action, string[]]>([
    [
      'a city with a slug is reported and stored, and the saved picture of Home forgotten',
      { type: 'SET_CITY', city: { id: 1, slug: 'curitiba-pr' } },
      [
        'log "city reducer: {\\"id\\":1,\\"slug\\":\\"curitiba-pr\\"}"',
        'setUserProperty "city" "curitiba-pr"',
        'setItem "city" "{\\"id\\":1,\\"slug\\":\\"curitiba-pr\\"}"',
        'removeItem "homePicture"',
      ],
    ],
    [
      'a city without slug is only logged',
      { type: 'SET_CITY', city: { id: 1 } },
      ['log "city reducer: {\\"id\\":1}"'],
    ],
    ['no city at all is only logged', { type: 'SET_CITY' }, ['log "city reducer: undefined"']],
    [
      'logging out removes the nine keys in order, the saved city slug and picture of Home too, and signs out of Facebook and Google',
      { type: 'LOGOUT' },
      [
        'removeItem "user"',
        'removeItem "city"',
        'removeItem "myCouponsData"',
        'removeItem "myCouponsLoaded"',
        'removeItem "homeLoaded"',
        'removeItem "fcm-status"',
        'removeItem "onBoard"',
        'removeItem "savedCitySlug"',
        'removeItem "homePicture"',
        'socialSignOut ',
      ],
    ],
    [
      'a feed load logs the whole action',
      { type: 'LOAD_FEED', feedParams: [['dow', '5']], resetDow: true },
      [
        'log "load params: {\\"type\\":\\"LOAD_FEED\\",\\"feedParams\\":[[\\"dow\\",\\"5\\"]],\\"resetDow\\":true}"',
      ],
    ],
    [
      'clearing the offer action logs it',
      { type: 'CLEAR_OFFER_ACTION' },
      ['log "reducer clear offer action"'],
    ],
    ['a page change has no side effect', { type: 'SET_PAGE', page: 'Home' }, []],
    ['SET_LASTPAGE has no side effect', { type: 'SET_LASTPAGE', lastPage: 'Home' }, []],
  ])('%s', (_name, action, expected) => {
    appStore().dispatch(action);
    expect(sideEffects()).toEqual(expected);
  });

  it('runs no effect at all without the app effects', () => {
    const store = createAppStore();
    store.dispatch({ type: 'SET_USER', user: { id: 1 } });
    store.dispatch({ type: 'SET_CITY', city: { slug: 'a' } });
    store.dispatch({ type: 'LOGOUT' });
    expect(sideEffects()).toEqual([]);
  });

  it('runs the effects of every action of a batch, and tells listeners once', () => {
    const store = appStore();
    const listener = jest.fn();
    store.subscribe(listener);
    store.batch(() => {
      store.dispatch({ type: 'SET_CITY', city: { slug: 'a' } });
      store.dispatch({ type: 'CLEAR_OFFER_ACTION' });
    });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(sideEffects()).toEqual([
      'log "city reducer: {\\"slug\\":\\"a\\"}"',
      'setUserProperty "city" "a"',
      'setItem "city" "{\\"slug\\":\\"a\\"}"',
      'removeItem "homePicture"',
      'log "reducer clear offer action"',
    ]);
  });

  it('tells listeners about new states only', () => {
    const store = createAppStore();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    store.dispatch({ type: 'SET_LASTPAGE', lastPage: 'Home' });
    store.dispatch({ type: 'UNKNOWN' } as unknown as Action);
    expect(listener).not.toHaveBeenCalled();
    store.dispatch({ type: 'HOME_SCROLL', homeScroll: true });
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    store.dispatch({ type: 'HOME_SCROLL', homeScroll: false });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('AppStateProvider', () => {
  function Profile() {
    const dispatch = useAppDispatch();
    const name = useAppSelector((state) => state.user.name);
    return (
      <Pressable
        testID="sign-in"
        onPress={() => dispatch({ type: 'SET_USER', user: { id: 1, name: 'Ana' } })}
      >
        <Text testID="name">{name ?? '-'}</Text>
      </Pressable>
    );
  }

  it('says so when a reader is outside it, instead of handing out a store nobody sees', () => {
    // React reports the thrown render on the console as well.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Profile />)).toThrow('The app store is read outside AppStateProvider.');
    } finally {
      reported.mockRestore();
    }
  });

  it('runs the side effects once per dispatch under StrictMode', () => {
    render(
      <StrictMode>
        <AppStateProvider store={appStore()}>
          <Profile />
        </AppStateProvider>
      </StrictMode>,
    );
    fireEvent.press(screen.getByTestId('sign-in'));
    expect(screen.getByTestId('name')).toHaveTextContent('Ana');
    expect(updateUserServer).toHaveBeenCalledTimes(1);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  it('keeps one store for its whole life and hands the same state to every reader', () => {
    const seen: unknown[] = [];
    function Reader() {
      const { state, dispatch } = useAppState();
      seen.push(dispatch);
      return <Text testID="page">{state.page}</Text>;
    }
    const store = createAppStore();
    const view = render(
      <StrictMode>
        <AppStateProvider store={store}>
          <Reader />
        </AppStateProvider>
      </StrictMode>,
    );
    act(() => store.dispatch({ type: 'SET_PAGE', page: 'Home' }));
    view.rerender(
      <StrictMode>
        <AppStateProvider>
          <Reader />
        </AppStateProvider>
      </StrictMode>,
    );
    expect(screen.getByTestId('page')).toHaveTextContent('Home');
    expect(new Set(seen)).toEqual(new Set([store.dispatch]));
  });

  it('renders a selecting component again only when its field changes', () => {
    let renders = 0;
    function Name() {
      renders += 1;
      return <Text>{useAppSelector((state) => state.user.name)}</Text>;
    }
    const store = createAppStore();
    render(
      <AppStateProvider store={store}>
        <Name />
      </AppStateProvider>,
    );
    const before = renders;
    act(() => store.dispatch({ type: 'HOME_SCROLL', homeScroll: true }));
    expect(renders).toBe(before);
    act(() => store.dispatch({ type: 'SET_USER', user: { name: 'Bia' } }));
    expect(renders).toBe(before + 1);
  });
});
