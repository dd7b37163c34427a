import { homePicture } from '@/platform/homePicture';
import type { Id } from './api/types';
import { removeStored, writeStored } from './localStore';
import { Stored } from './storageKeys';

export type PictureOwner = { userId: Id; citySlug: string };

// While Home shows `owner`'s offers, its first screen is saved when the visit ends, for the
// page to paint before its scripts next time; a Home that moved on leaves no picture. Returns
// the way to stop.
export function keepHomePicture(owner: PictureOwner): () => void {
  if (!homePicture.saves()) return () => {};
  return homePicture.onLeave(() => {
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
