import { createEarlyStack } from '@/shell/earlyStack';
import type { RouteName } from '@/state/routes';

type Move = ['reset' | 'push' | 'popTo', RouteName] | ['pop'];

function play(moves: Move[]) {
  const stack = createEarlyStack();
  for (const [move, name] of moves) {
    if (move === 'pop') stack.pop();
    else stack[move](name);
  }
  return stack.state();
}

describe('the first page stack', () => {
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
      'popTo pushes a name not on the stack',
      [
        ['reset', 'Home'],
        ['popTo', 'Profile'],
      ],
      ['Home', 'Profile'],
    ],
    ['pop drops the top', [['reset', 'Home'], ['push', 'OfferFeed'], ['pop']], ['Home']],
    ['pop keeps the last route', [['reset', 'Home'], ['pop']], ['Home']],
  ])('%s', (_, moves, expected) => {
    const state = play(moves);
    expect(state.routes.map((route) => route.name)).toEqual(expected);
    expect(state.index).toBe(expected.length - 1);
  });

  test('keeps the keys of the routes it keeps and gives every new route its own', () => {
    const stack = createEarlyStack();
    stack.reset('Home');
    const home = stack.state().routes[0]?.key;
    stack.push('OfferFeed');
    stack.pop();
    expect(stack.state().routes[0]?.key).toBe(home);
    stack.reset('Home');
    expect(stack.state().routes[0]?.key).not.toBe(home);
  });

  test('tells its listeners of each change until they stop', () => {
    const stack = createEarlyStack();
    const seen: string[][] = [];
    const stop = stack.listen((state) => seen.push(state.routes.map((route) => route.name)));
    stack.reset('Home');
    stack.push('Profile');
    stop();
    stack.pop();
    expect(seen).toEqual([['Home'], ['Home', 'Profile']]);
  });
});
