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

// Cards are identified by slug; the section's place keeps an offer shown in two sections apart.
export function cardKey(offer: OfferRecord, section: number, place: number): string {
  return `${section}:${offer.slug ?? `#${place}`}`;
}

export function sectionRows(sliders: readonly SliderRecord[]): SectionRow[] {
  const rows: SectionRow[] = [];
  sliders.forEach((slider, section) => {
    rows.push({ kind: 'header', key: `header:${section}`, slider });
    if (slider.orientation === 'vertical') {
      (slider.coupons ?? []).forEach((offer, place) => {
        rows.push({ kind: 'card', key: cardKey(offer, section, place), offer, first: place === 0 });
      });
    } else if (slider.coupons && slider.coupons.length > 0) {
      rows.push({ kind: 'row', key: `row:${section}`, coupons: slider.coupons });
    }
  });
  return rows;
}
