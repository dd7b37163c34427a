import { BackHandler } from 'react-native';

import type { AddBackKeyListener } from './backKey.types';

// Handlers are asked in reverse order of registration, so one added after the navigator's
// own is asked first.
export const addBackKeyListener: AddBackKeyListener = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
