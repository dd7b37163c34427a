// The floor of "first offer on screen": the server renders the Home reply's banner and first
// section as plain HTML, with no script at all.

type Offer = { title?: unknown; store_name?: unknown; image_url?: unknown };
type Reply = {
  banner?: { image_src?: unknown };
  sliders?: { title?: unknown; coupons?: Offer[] }[];
};

const escapeHtml = (value: unknown): string =>
  (typeof value === 'string' || typeof value === 'number' ? String(value) : '').replace(
    /[&<>"']/g,
    (c) => `&#${c.charCodeAt(0)};`,
  );

// Only the reply's own http(s) addresses become picture sources.
const pictureUrl = (value: unknown): string =>
  typeof value === 'string' && /^https?:\/\//.test(value) ? escapeHtml(value) : '';

export function limitPageHtml(reply: Reply): string {
  const section = reply.sliders?.find((s) => (s.coupons ?? []).length > 0);
  const cards = (section?.coupons ?? [])
    .map(
      (offer) =>
        `<div class="card"><img src="${pictureUrl(offer.image_url)}" width="335" height="152" alt="">` +
        `<div class="title">${escapeHtml(offer.title)}</div><div>${escapeHtml(offer.store_name)}</div></div>`,
    )
    .join('');
  const banner = reply.banner?.image_src
    ? `<img class="banner" src="${pictureUrl(reply.banner.image_src)}" alt="">`
    : '';
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font-family:sans-serif}.banner{width:100%;aspect-ratio:2/1;object-fit:cover}
.card{margin:10px 20px;border:1px solid #ddd;border-radius:15px;overflow:hidden}
.card img{width:100%;height:152px;object-fit:cover;display:block}.title{font-weight:500;padding:10px 10px 0}</style>
</head><body>${banner}<h2>${escapeHtml(section?.title)}</h2>${cards}</body></html>`;
}
