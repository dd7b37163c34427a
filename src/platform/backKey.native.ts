import { BackHandler } from 'react-native';

import type { AddBackKeyListener, PressBackKey, SetBackSteps } from './backKey.types';
import { addHandler, runHandlers } from './backKeyHandlers';

// Handlers are asked in reverse order of registration, so one added after the navigator's
// own is asked first.
export const addBackKeyListener: AddBackKeyListener = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  const removeHandler = addHandler(handler);
  return () => {
    subscription.remove();
    removeHandler();
  };
};

// A control on screen never closes the app: only the key itself reaches the system.
export const pressBackKey: PressBackKey = () => {
  runHandlers();
};

// The key needs no history.
export const setBackSteps: SetBackSteps = () => {};
