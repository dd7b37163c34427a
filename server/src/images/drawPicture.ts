import type { Category } from '../catalogue/categories';
import { encodePng } from './encodePng';
import {
  type Picture,
  drawBannerPicture,
  drawMapPicture,
  drawOfferPicture,
  drawVenueLogo,
} from './illustrations';

export type CataloguePictureKind = 'offers' | 'venues' | 'banners';

/** One picture to draw: a catalogue picture of its category, or the map of an address. */
export type PictureJob =
  { kind: CataloguePictureKind; category: Category; key: string } | { kind: 'map'; key: string };

const drawers: Record<CataloguePictureKind, (category: Category, key: string) => Picture> = {
  offers: drawOfferPicture,
  venues: drawVenueLogo,
  banners: drawBannerPicture,
};

/** Draws and encodes a picture as PNG: tens to hundreds of milliseconds of CPU. */
export function drawPicture(job: PictureJob): Buffer {
  const picture =
    job.kind === 'map' ? drawMapPicture(job.key) : drawers[job.kind](job.category, job.key);
  return encodePng(picture.width, picture.height, picture.rgb);
}
