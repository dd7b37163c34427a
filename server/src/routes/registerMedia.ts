import type { FastifyInstance } from 'fastify';

import { ApiError } from '../http/apiError';
import { parseQuery } from '../http/queryParams';
import { createBoundedCache } from '../images/createBoundedCache';
import type { PictureDrawer } from '../images/createPictureDrawer';
import type { PictureStore } from '../images/createPictureStore';
import { encodePng } from '../images/encodePng';
import { avatarTone, drawAvatar } from '../images/illustrations';

const slugPattern = /^[a-z0-9-]{1,120}$/;
const busy = () => new ApiError('busy', 'Servidor ocupado. Tente novamente em instantes.');

/** Addresses that differ only in case, accents' encoding or spacing share one map. */
export function normalAddress(address: string): string {
  return address.normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase().slice(0, 300);
}

export type MapLimits = {
  /** New maps being drawn or waiting for the worker; more are refused at once. */
  queue: number;
  cachedMaps: number;
  cachedBytes: number;
};

/** Pictures of offers, venues and banners, avatars of the development sign-in, the map. */
export function registerMedia(
  app: FastifyInstance,
  pictures: PictureStore,
  drawer: PictureDrawer,
  limits: MapLimits,
): void {
  const notFound = () => new ApiError('not_found', 'Imagem não encontrada.');
  // An avatar is one of a few tones: each is drawn (a few milliseconds) once.
  const avatars = new Map<number, Buffer>();
  const avatar = (slug: string): Buffer => {
    const tone = avatarTone(slug);
    let image = avatars.get(tone);
    if (!image) {
      const p = drawAvatar(tone);
      image = encodePng(p.width, p.height, p.rgb);
      avatars.set(tone, image);
    }
    return image;
  };

  app.get<{ Params: { kind: string; file: string } }>(
    '/media/:kind/:file',
    async (request, reply) => {
      const { kind, file } = request.params;
      const slug = file.endsWith('.png') ? file.slice(0, -4) : '';
      if (!slugPattern.test(slug)) throw notFound();
      let image: Buffer | undefined;
      if (kind === 'avatars') {
        image = /^dev-[0-9a-f]{20}$/.test(slug) ? avatar(slug) : undefined;
      } else if (kind === 'offers' || kind === 'venues' || kind === 'banners') {
        image = await pictures.get(kind, slug);
      }
      if (!image) throw notFound();
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(image);
    },
  );

  // The picture of the address page: a made-up map, the same for the same address. Anyone may
  // ask for any address, so drawn maps are cached within bounds and new ones queue within bounds.
  const maps = createBoundedCache(limits.cachedMaps, limits.cachedBytes);
  const drawing = new Map<string, Promise<Buffer>>();
  function mapPicture(address: string): Promise<Buffer> {
    const key = normalAddress(address);
    const kept = maps.get(key);
    if (kept) return Promise.resolve(kept);
    let pending = drawing.get(key);
    if (!pending) {
      if (drawing.size >= limits.queue) return Promise.reject(busy());
      pending = drawer
        .draw({ kind: 'map', key })
        .then((image) => {
          maps.set(key, image);
          return image;
        })
        .finally(() => drawing.delete(key));
      drawing.set(key, pending);
    }
    return pending;
  }

  app.get('/media/mapa.png', async (request, reply) => {
    let address = '';
    try {
      address = parseQuery(request.url).get('q') ?? '';
    } catch {
      address = '';
    }
    const image = await mapPicture(address);
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(image);
  });
}
