import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Category, isCategory } from '../catalogue/categories';
import type { Db } from '../db/openDatabase';
import { encodePng } from './encodePng';
import { type Picture, drawBannerPicture, drawOfferPicture, drawVenueLogo } from './illustrations';

export type PictureKind = 'offers' | 'venues' | 'banners';

const drawers: Record<PictureKind, (category: Category, key: string) => Picture> = {
  offers: drawOfferPicture,
  venues: drawVenueLogo,
  banners: drawBannerPicture,
};

const listQueries: Record<PictureKind, string> = {
  offers: 'SELECT o.slug, v.category FROM offers o JOIN venues v ON v.id = o.venue_id',
  venues: 'SELECT slug, category FROM venues',
  banners: 'SELECT slug, category FROM banners',
};

type Row = { slug: string; category: string };

/**
 * The catalogue's pictures: drawn once per slug, kept in memory and, with a folder, on disk so
 * that later starts need not draw them again. Only slugs of the catalogue are ever drawn.
 */
export function createPictureStore(db: Db, folder?: string) {
  const memory = new Map<string, Buffer>();
  const bySlug = {
    offers: db.prepare<[string], Row>(`${listQueries.offers} WHERE o.slug = ?`),
    venues: db.prepare<[string], Row>(`${listQueries.venues} WHERE slug = ?`),
    banners: db.prepare<[string], Row>(`${listQueries.banners} WHERE slug = ?`),
  };

  function get(kind: PictureKind, slug: string): Buffer | undefined {
    const key = `${kind}/${slug}`;
    const kept = memory.get(key);
    if (kept) return kept;
    const file = folder ? join(folder, kind, `${slug}.png`) : undefined;
    let image: Buffer | undefined = file && existsSync(file) ? readFileSync(file) : undefined;
    if (!image) {
      const row = bySlug[kind].get(slug);
      if (!row || !isCategory(row.category)) return undefined;
      const picture = drawers[kind](row.category, slug);
      image = encodePng(picture.width, picture.height, picture.rgb);
      if (file && folder) {
        mkdirSync(join(folder, kind), { recursive: true });
        // Written whole under another name first, so a reader never sees half a file.
        writeFileSync(`${file}.tmp`, image);
        renameSync(`${file}.tmp`, file);
      }
    }
    memory.set(key, image);
    return image;
  }

  /** Draws every picture of the catalogue, one per turn of the event loop, until stopped. */
  async function warm(stopped: () => boolean): Promise<void> {
    for (const kind of Object.keys(listQueries) as PictureKind[]) {
      const slugs = db
        .prepare<[], Row>(listQueries[kind])
        .all()
        .map((r) => r.slug);
      for (const slug of slugs) {
        await new Promise((resolve) => setImmediate(resolve));
        if (stopped()) return;
        get(kind, slug);
      }
    }
  }

  return { get, warm };
}

export type PictureStore = ReturnType<typeof createPictureStore>;
