import type { HomePicturePlatform } from './homePicture.types';

// A device opens on its own splash screen: nothing is painted before the app.
export const homePicture: HomePicturePlatform = {
  saves: () => false,
  shoot: () => undefined,
  whenIdle: () => () => {},
  takeDown: () => {},
  declareFaces: () => {},
};
