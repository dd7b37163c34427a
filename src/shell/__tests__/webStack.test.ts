import {
  StackActions,
  StackRouter,
  type StackActionType,
  type StackNavigationState,
} from '@react-navigation/native';

import { createWebStack } from '@/shell/webStack';
import { routeNames, type RootStackParamList, type RouteName } from '@/state/routes';

type Move = ['reset' | 'push' | 'popTo', RouteName] | ['pop'];

function play(moves: Move[]) {
  const stack = createWebStack();
  for (const [move, name] of moves) {
    if (move === 'pop') stack.pop();
    else stack[move](name);
  }
  return stack.state();
}

describe('the web stack', () => {
  test.each<[string, Move[], string[]]>([
    ['starts on First', [], ['First']],
    [
      'reset leaves one route',
      [
        ['push', 'Login'],
        ['reset', 'Home'],
      ],
      ['Home'],
    ],
    [
      'push stacks',
      [
        ['reset', 'Home'],
        ['push', 'OfferFeed'],
        ['push', 'WebView'],
      ],
      ['Home', 'OfferFeed', 'WebView'],
    ],
    [
      'popTo returns to the highest route of the name',
      [
        ['reset', 'Home'],
        ['push', 'OfferFeed'],
        ['push', 'Home'],
        ['push', 'Profile'],
        ['popTo', 'OfferFeed'],
      ],
      ['Home', 'OfferFeed'],
    ],
    [
      "popTo puts a name not on the stack in the top route's place",
      [
        ['reset', 'Home'],
        ['popTo', 'Profile'],
      ],
      ['Profile'],
    ],
    ['pop drops the top', [['reset', 'Home'], ['push', 'OfferFeed'], ['pop']], ['Home']],
    ['pop keeps the last route', [['reset', 'Home'], ['pop']], ['Home']],
  ])('%s', (_, moves, expected) => {
    const state = play(moves);
    expect(state.routes.map((route) => route.name)).toEqual(expected);
    expect(state.index).toBe(expected.length - 1);
  });

  // The same moves played on the router of the devices' native stack.
  test.each<[string, Move[]]>([
    [
      'a return below a route of the same name',
      [
        ['reset', 'Home'],
        ['push', 'OfferFeed'],
        ['push', 'Home'],
        ['push', 'Profile'],
        ['popTo', 'OfferFeed'],
        ['pop'],
      ],
    ],
    [
      'pops past the bottom',
      [['reset', 'Home'], ['popTo', 'Profile'], ['push', 'WebView'], ['pop'], ['pop'], ['pop']],
    ],
    [
      'a reset over pushed routes',
      [
        ['push', 'Login'],
        ['push', 'Register'],
        ['popTo', 'Login'],
        ['reset', 'Home'],
        ['push', 'OfferFeed'],
      ],
    ],
  ])('ends where the native stack ends: %s', (_, moves) => {
    const router = StackRouter({ initialRouteName: 'First' });
    const options = {
      routeNames: [...routeNames],
      routeParamList: {},
      routeGetIdList: {},
    };
    let state = router.getInitialState(options) as StackNavigationState<RootStackParamList>;
    const actionOf = ([move, name]: Move): StackActionType => {
      if (move === 'pop') return StackActions.pop();
      return move === 'push' ? StackActions.push(name!) : StackActions.popTo(name!);
    };
    for (const move of moves) {
      // A reset is the container's: it hands the router the new state to fill in.
      const next =
        move[0] === 'reset'
          ? router.getRehydratedState({ index: 0, routes: [{ name: move[1] }] }, options)
          : router.getStateForAction(state, actionOf(move), options);
      if (next) state = next as StackNavigationState<RootStackParamList>;
    }
    const names = (list: readonly { name: string }[]) => list.map((route) => route.name);
    expect(names(play(moves).routes)).toEqual(names(state.routes));
  });

  test('keeps the keys of the routes it keeps and gives every new route its own', () => {
    const stack = createWebStack();
    stack.reset('Home');
    const home = stack.state().routes[0]?.key;
    stack.push('OfferFeed');
    stack.pop();
    expect(stack.state().routes[0]?.key).toBe(home);
    stack.reset('Home');
    expect(stack.state().routes[0]?.key).not.toBe(home);
  });

  test('tells its listeners of each change until they stop', () => {
    const stack = createWebStack();
    const seen: string[][] = [];
    const stop = stack.listen((state) => seen.push(state.routes.map((route) => route.name)));
    stack.reset('Home');
    stack.push('Profile');
    stop();
    stack.pop();
    expect(seen).toEqual([['Home'], ['Home', 'Profile']]);
  });
});
