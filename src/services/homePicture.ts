import { homePicture } from '@/platform/homePicture';
import type { Id } from './api/types';
import { removeStored, writeStored } from './localStore';
import { Stored } from './storageKeys';

export type PictureOwner = { userId: Id; citySlug: string };

// Home's first screen, as `owner`'s offers are drawn now, saved in the next idle moment for the
// page to paint before its scripts next time; a Home that has moved on leaves no picture.
// Returns the way to call it off (the offers drawn again, or Home gone).
export function keepHomePicture(owner: PictureOwner): () => void {
  if (!homePicture.saves()) return () => {};
  return homePicture.whenIdle(() => {
    const shot = homePicture.shoot();
    if (!shot) {
      void removeStored(Stored.homePicture);
      return;
    }
    void writeStored(Stored.homePicture, { ...shot, ...owner, savedAt: Date.now() });
  });
}

// Once the app's own Home is drawn: the painted picture goes, and its taps are pressed again.
export function takeDownHomePicture(): void {
  homePicture.takeDown();
}
