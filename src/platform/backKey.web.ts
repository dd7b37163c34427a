import type { AddBackKeyListener } from './backKey.types';

// A browser has no back key.
export const addBackKeyListener: AddBackKeyListener = () => () => {};
