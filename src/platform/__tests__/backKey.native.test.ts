import { BackHandler } from 'react-native';

import { addBackKeyListener, pressBackKey } from '@/platform/backKey.native';

test('the key and the on-screen control ask the newest handler first, until one deals with it', () => {
  const added: (() => boolean | null | undefined)[] = [];
  const remove = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    added.push(handler);
    return { remove };
  });
  const asked: string[] = [];
  const removeNavigator = addBackKeyListener(() => {
    asked.push('navigator');
    return true;
  });
  const removeShell = addBackKeyListener(() => {
    asked.push('shell');
    return false;
  });
  // The system's key reaches what was registered with it.
  expect(added).toHaveLength(2);

  pressBackKey();
  expect(asked).toEqual(['shell', 'navigator']);

  removeShell();
  removeNavigator();
  expect(remove).toHaveBeenCalledTimes(2);
  pressBackKey();
  expect(asked).toEqual(['shell', 'navigator']);
});
