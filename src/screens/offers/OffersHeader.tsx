import type { BannerRecord } from '@/services/api/types';
import { Banner } from './Banner';
import { DayFilterBar } from './DayFilterBar';

// What stands above the sections of Home and of the feed: the banner, when the reply has
// one, and the weekday chips.
export function OffersHeader({ banner }: { banner?: BannerRecord | undefined }) {
  return (
    <>
      {banner ? <Banner {...banner} /> : null}
      <DayFilterBar />
    </>
  );
}
