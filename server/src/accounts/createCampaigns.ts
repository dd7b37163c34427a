/*
 * Records campaign events: each call first counts against the client address, then deletes expired
 * rows and inserts the new one. The counter key is the one push token storage uses, so both draw
 * on one hourly allowance.
 */
import type { Db } from '../db/openDatabase';
import { type Limit, type RateLimits, minutes } from './rateLimits';
import type { Users } from './createUsers';

const campaignEventLifetimeMs = 90 * 24 * minutes(60);

/** Events of push campaigns (received, opened), kept for 90 days. */
export function createCampaigns(db: Db, users: Users, limit: Limit, limits: RateLimits) {
  const pruneCampaignEvents = db.prepare('DELETE FROM campaign_events WHERE created_at < ?');
  const insertCampaignEvent = db.prepare(
    'INSERT INTO campaign_events (user_id, type, campaign_id, created_at) VALUES (?, ?, ?, ?)',
  );
  return {
    track(userId: number | null, type: string, campaignId: string, clientAddress: string) {
      limit(`tracking:address:${clientAddress}`, limits.trackingWritesPerAddress);
      // An id with no matching user is stored as null, so the event is kept without an account.
      const known = userId !== null && users.byId(userId) ? userId : null;
      const now = Date.now();
      pruneCampaignEvents.run(now - campaignEventLifetimeMs);
      insertCampaignEvent.run(known, type, campaignId, now);
      return { retcode: 1 };
    },
  };
}

export type Campaigns = ReturnType<typeof createCampaigns>;
