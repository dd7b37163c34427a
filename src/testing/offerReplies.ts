import type { BannerRecord, FeedReply, OfferRecord, SliderRecord } from '@/services/api/types';

// Reply builders for the offer screens: small records with the fields a test changes.

export function offer(overrides: Partial<OfferRecord> = {}): OfferRecord {
  return {
    id: 7,
    slug: 'chopp-em-dobro',
    title: 'Chopp em dobro',
    store_name: 'Bar do Zé',
    formatted_exp_date: '21/02/2027',
    image_url: 'https://media.example.com/chopp.png',
    full_price: 'R$ 20,00',
    disc_price: 'R$ 10,00',
    badge_label: '50%',
    obs: '<p>Válido de segunda a sexta.</p>',
    address: 'Rua das Flores, 10',
    ...overrides,
  };
}

export function slider(overrides: Partial<SliderRecord> = {}): SliderRecord {
  return { title: 'Destaques', coupons: [offer()], ...overrides };
}

export function banner(overrides: Partial<BannerRecord> = {}): BannerRecord {
  return { image_src: 'https://media.example.com/banner.png', ...overrides };
}

export function feedReply(overrides: Partial<FeedReply> = {}): FeedReply {
  return { sliders: [slider()], ...overrides };
}
