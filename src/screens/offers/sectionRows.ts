import type { OfferRecord, SliderRecord } from '@/services/api/types';

// One line of the vertical list that draws the sections: a header, a sideways row of
// small cards, or one large card. Flat lines let the list virtualise the large cards.
export type SectionRow =
  | { kind: 'header'; key: string; slider: SliderRecord }
  | { kind: 'row'; key: string; coupons: OfferRecord[] }
  | { kind: 'card'; key: string; offer: OfferRecord; first: boolean };

// Title and subtitle stand side by side up to this many characters together.
export const HEADER_SIDE_BY_SIDE_MAX = 35;

export function headerStacks(title: string, subtitle: string): boolean {
  return title.length + subtitle.length > HEADER_SIDE_BY_SIDE_MAX;
}

// Cards are identified by slug. The service may send one slug twice, or none: such a card
// adds its place, so no two cards of a list share a key.
export function keyedOffers(offers: readonly OfferRecord[]): { key: string; offer: OfferRecord }[] {
  const seen = new Set<string>();
  return offers.map((offer, place) => {
    const { slug } = offer;
    const key = slug === undefined || seen.has(slug) ? `${slug ?? ''}#${place}` : slug;
    if (slug !== undefined) seen.add(slug);
    return { key, offer };
  });
}

export function sectionRows(sliders: readonly SliderRecord[]): SectionRow[] {
  const rows: SectionRow[] = [];
  sliders.forEach((slider, section) => {
    rows.push({ kind: 'header', key: `header:${section}`, slider });
    if (slider.orientation === 'vertical') {
      // The section's place keeps an offer shown in two sections apart.
      keyedOffers(slider.coupons ?? []).forEach(({ key, offer }, place) => {
        rows.push({ kind: 'card', key: `${section}:${key}`, offer, first: place === 0 });
      });
    } else if (slider.coupons && slider.coupons.length > 0) {
      rows.push({ kind: 'row', key: `row:${section}`, coupons: slider.coupons });
    }
  });
  return rows;
}

// What a phone's first screen shows of the list: its first lines (two sections' titles and
// cards) and the first small cards of a sideways row. Keys are kept, so the whole list drawn
// next keeps these cells.
export const FIRST_SCREEN_LINES = 4;
export const FIRST_SCREEN_ROW_CARDS = 2;

export function firstScreenRows(rows: readonly SectionRow[]): SectionRow[] {
  return rows
    .slice(0, FIRST_SCREEN_LINES)
    .map((row) =>
      row.kind === 'row' ? { ...row, coupons: row.coupons.slice(0, FIRST_SCREEN_ROW_CARDS) } : row,
    );
}
