import type { FastifyInstance } from 'fastify';

import { ApiError } from '../http/apiError';
import { parseQuery } from '../http/queryParams';
import type { PictureStore } from '../images/createPictureStore';
import { encodePng } from '../images/encodePng';
import { type Picture, drawAvatar, drawMapPicture } from '../images/illustrations';

const slugPattern = /^[a-z0-9-]{1,120}$/;
const png = (p: Picture) => encodePng(p.width, p.height, p.rgb);

/** Pictures of offers, venues and banners, avatars of the development sign-in, the map. */
export function registerMedia(app: FastifyInstance, pictures: PictureStore): void {
  const notFound = () => new ApiError('not_found', 'Imagem não encontrada.');

  app.get<{ Params: { kind: string; file: string } }>(
    '/media/:kind/:file',
    async (request, reply) => {
      const { kind, file } = request.params;
      const slug = file.endsWith('.png') ? file.slice(0, -4) : '';
      if (!slugPattern.test(slug)) throw notFound();
      let image: Buffer | undefined;
      if (kind === 'avatars') {
        image = /^dev-[0-9a-f]{20}$/.test(slug) ? png(drawAvatar(slug)) : undefined;
      } else if (kind === 'offers' || kind === 'venues' || kind === 'banners') {
        image = pictures.get(kind, slug);
      }
      if (!image) throw notFound();
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(image);
    },
  );

  // The picture of the address page: a made-up map, the same for the same address.
  app.get('/media/mapa.png', async (request, reply) => {
    let address = '';
    try {
      address = parseQuery(request.url).get('q') ?? '';
    } catch {
      address = '';
    }
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(png(drawMapPicture(address.slice(0, 300))));
  });
}
