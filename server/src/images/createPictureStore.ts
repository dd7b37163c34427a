import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { isCategory } from '../catalogue/categories';
import type { Db } from '../db/openDatabase';
import type { PictureDrawer } from './createPictureDrawer';
import type { CataloguePictureKind } from './drawPicture';

const listQueries: Record<CataloguePictureKind, string> = {
  offers: 'SELECT o.slug, v.category FROM offers o JOIN venues v ON v.id = o.venue_id',
  venues: 'SELECT slug, category FROM venues',
  banners: 'SELECT slug, category FROM banners',
};

type Row = { slug: string; category: string };

/**
 * The catalogue's pictures: drawn once per slug on the drawing worker, kept in memory and, with
 * a folder, on disk so that later starts need not draw them again. Only slugs of the catalogue
 * are ever drawn, so what is kept is bounded by the catalogue.
 */
export function createPictureStore(db: Db, drawer: PictureDrawer, folder?: string) {
  const memory = new Map<string, Buffer>();
  const drawing = new Map<string, Promise<Buffer | undefined>>();
  const bySlug = {
    offers: db.prepare<[string], Row>(`${listQueries.offers} WHERE o.slug = ?`),
    venues: db.prepare<[string], Row>(`${listQueries.venues} WHERE slug = ?`),
    banners: db.prepare<[string], Row>(`${listQueries.banners} WHERE slug = ?`),
  };

  async function draw(kind: CataloguePictureKind, slug: string): Promise<Buffer | undefined> {
    const file = folder ? join(folder, kind, `${slug}.png`) : undefined;
    if (file && existsSync(file)) return readFileSync(file);
    const row = bySlug[kind].get(slug);
    if (!row || !isCategory(row.category)) return undefined;
    const image = await drawer.draw({ kind, category: row.category, key: slug });
    if (file && folder) {
      mkdirSync(join(folder, kind), { recursive: true });
      // Written whole under another name first, so a reader never sees half a file.
      writeFileSync(`${file}.tmp`, image);
      renameSync(`${file}.tmp`, file);
    }
    return image;
  }

  function get(kind: CataloguePictureKind, slug: string): Promise<Buffer | undefined> {
    const key = `${kind}/${slug}`;
    const kept = memory.get(key);
    if (kept) return Promise.resolve(kept);
    let pending = drawing.get(key);
    if (!pending) {
      pending = draw(kind, slug)
        .then((image) => {
          if (image) memory.set(key, image);
          return image;
        })
        .finally(() => drawing.delete(key));
      drawing.set(key, pending);
    }
    return pending;
  }

  /** Draws every picture of the catalogue, one after the other, until stopped. */
  async function warm(stopped: () => boolean): Promise<void> {
    for (const kind of Object.keys(listQueries) as CataloguePictureKind[]) {
      const slugs = db
        .prepare<[], Row>(listQueries[kind])
        .all()
        .map((r) => r.slug);
      for (const slug of slugs) {
        if (stopped()) return;
        await get(kind, slug);
      }
    }
  }

  return { get, warm };
}

export type PictureStore = ReturnType<typeof createPictureStore>;
