import { addDays, describeDays } from '../catalogue/calendar';
import { couponCode } from '../catalogue/couponCode';
import { citySlug, escapeHtml, foldText, slugify } from '../catalogue/text';
import type { Db } from './openDatabase';
import { seedCities } from './seedCities';
import { type SeedOffer, seedBanners, seedOffers, seedSections, seedVenues } from './seedCatalogue';

export type DemoAccount = { email: string; name: string; passwordHash: string };

const seedVersion = '1';

export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seed_version'").get() !== undefined;
}

function badgeFor(offer: SeedOffer): string {
  if (offer.badge) return offer.badge;
  if (offer.full && offer.disc) return `-${Math.round((1 - offer.disc / offer.full) * 100)}%`;
  return 'Oferta';
}

function conditionsFor(offer: SeedOffer, venueName: string): string {
  const items = [
    offer.note,
    `Válido ${describeDays(offer.days)}${offer.hours ? `, das ${offer.hours}` : ''}.`,
    'Apresente o código do cupom antes de pedir, no celular ou impresso.',
    'Um cupom por pessoa; não cumulativo com outras promoções.',
    'Consumo somente no local.',
  ].filter((item): item is string => Boolean(item));
  return (
    `<p><strong>${escapeHtml(offer.title)}</strong> · ${escapeHtml(venueName)}</p>` +
    `<ul>${items.map((i) => `<li>${escapeHtml(i)}</li>`).join('')}</ul>`
  );
}

function whenFor(offer: SeedOffer): string | null {
  if (!offer.hours) return null;
  const days = describeDays(offer.days);
  return `<p>${escapeHtml(days.charAt(0).toUpperCase() + days.slice(1))}, das <b>${escapeHtml(offer.hours)}</b>.</p>`;
}

/**
 * Fills an empty database with the demo catalogue and the demo account. Does nothing when the
 * database was seeded before, so that every start can call it.
 */
export function seedDatabase(db: Db, seededOn: string, demo: DemoAccount): void {
  db.transaction(() => {
    if (isSeeded(db)) return;

    const insertCity = db.prepare(
      `INSERT INTO cities (id, name, state, slug, folded_name, lat, lng, population)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    let nextCityId = 1001;
    const cityIds = new Map<string, number>();
    for (const city of seedCities) {
      const id = city.id ?? nextCityId++;
      const slug = citySlug(city.name, city.state);
      insertCity.run(
        id,
        city.name,
        city.state,
        slug,
        foldText(city.name),
        city.lat,
        city.lng,
        city.population,
      );
      cityIds.set(slug, id);
    }
    const cityId = (slug: string): number => {
      const id = cityIds.get(slug);
      if (id === undefined) throw new Error(`seed names an unknown city: ${slug}`);
      return id;
    };

    const insertVenue = db.prepare(
      `INSERT INTO venues (slug, city_id, name, category, address, lat, lng) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const venues = new Map<string, { id: number; name: string; city: string; category: string }>();
    for (const v of seedVenues) {
      const { lastInsertRowid } = insertVenue.run(
        v.slug,
        cityId(v.city),
        v.name,
        v.category,
        v.address,
        v.lat,
        v.lng,
      );
      venues.set(v.slug, {
        id: Number(lastInsertRowid),
        name: v.name,
        city: v.city,
        category: v.category,
      });
    }

    const insertOffer = db.prepare(
      `INSERT INTO offers (slug, venue_id, title, full_price_cents, disc_price_cents, badge_label, obs,
                           when_html, expires_on, days, stock)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const offers: { id: number; city: string; category: string; featured: boolean }[] = [];
    for (const o of seedOffers) {
      const venue = venues.get(o.venue);
      if (!venue) throw new Error(`seed names an unknown venue: ${o.venue}`);
      const slug = `${slugify(o.title)}-${o.venue}`;
      const { lastInsertRowid } = insertOffer.run(
        slug,
        venue.id,
        o.title,
        o.full ?? null,
        o.disc ?? null,
        badgeFor(o),
        conditionsFor(o, venue.name),
        whenFor(o),
        addDays(seededOn, o.expiresIn),
        o.days,
        o.stock,
      );
      offers.push({
        id: Number(lastInsertRowid),
        city: venue.city,
        category: venue.category,
        featured: Boolean(o.featured),
      });
    }

    const insertSection = db.prepare(
      `INSERT INTO sections (city_id, position, title, subtitle, orientation) VALUES (?, ?, ?, ?, ?)`,
    );
    const insertSectionOffer = db.prepare(
      `INSERT INTO section_offers (section_id, offer_id, position) VALUES (?, ?, ?)`,
    );
    for (const [city, sections] of Object.entries(seedSections)) {
      sections.forEach((section, position) => {
        const { lastInsertRowid } = insertSection.run(
          cityId(city),
          position,
          section.title,
          section.subtitle ?? null,
          section.orientation,
        );
        const held = offers.filter(
          (o) =>
            o.city === city &&
            (section.holds === 'all' ||
              (section.holds === 'featured'
                ? o.featured
                : section.holds.some((c) => c === o.category))),
        );
        held.forEach((o, i) => insertSectionOffer.run(Number(lastInsertRowid), o.id, i));
      });
    }

    const insertBanner = db.prepare(
      `INSERT INTO banners (slug, city_id, position, category, target, target_value) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    seedBanners.forEach((b, position) =>
      insertBanner.run(
        b.slug,
        cityId(b.city),
        position,
        b.category,
        b.target ?? null,
        b.targetValue ?? null,
      ),
    );

    const now = Date.now();
    const { lastInsertRowid: demoId } = db
      .prepare(
        // The demo account is the operator's own: its e-mail counts as proven.
        `INSERT INTO users (email, name, birth_date, gender, password_hash, optin_email, home_city_id, created_at, email_proven)
         VALUES (?, ?, '1990-05-12', 'female', ?, 1, ?, ?, 1)`,
      )
      .run(demo.email.toLowerCase(), demo.name, demo.passwordHash, cityId('sao-paulo-sp'), now);
    // Two coupons already picked, so the account page has something to show.
    const demoCoupons = db
      .prepare(
        `SELECT o.id FROM offers o JOIN venues v ON v.id = o.venue_id
         WHERE v.city_id = ? AND o.expires_on >= ? ORDER BY o.id LIMIT 2`,
      )
      .pluck()
      .all(cityId('sao-paulo-sp'), seededOn) as number[];
    const insertCoupon = db.prepare(
      `INSERT INTO coupons (user_id, offer_id, code, created_at) VALUES (?, ?, ?, ?)`,
    );
    const countIssue = db.prepare('UPDATE offers SET issued = issued + 1 WHERE id = ?');
    demoCoupons.forEach((offerId, i) => {
      insertCoupon.run(Number(demoId), offerId, couponCode(), now - (i + 1) * 3600_000);
      countIssue.run(offerId);
    });

    db.prepare("INSERT INTO meta (key, value) VALUES ('seed_version', ?), ('seeded_on', ?)").run(
      seedVersion,
      seededOn,
    );
  }).immediate();
}
