/*
 * Builds the demo companies that fill the directory, and decides when two category names mean the
 * same. Each company starts from the base row handed in, gets the common values of the directory
 * and then its own, so later values win. Dates are counted from the moment of the call, which
 * keeps running and lapsed promotions in that state at every start. The rows are only returned
 * here; the caller stores them.
 */
import type { Row } from '../../http/request_helpers';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Negative numbers lie in the past: at(-1) is this time yesterday, at(20) is twenty days ahead.
 */
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();
const pic = (name: string) => `/static/companies/${name}.png`;

/** "Friedhof" is the same category as "Friedhöfe", "Seelsorger" as "Seelsorge". */
export function sameCategory(stored: unknown, asked: string): boolean {
  // Both sides are brought to the plural or field name before they are compared, so a search for
  // "Friedhof" finds "Friedhöfe" and the other way round. A company whose category is null matches
  // no search.
  const canon = (v: string) => (v === 'Friedhof' ? 'Friedhöfe' : v === 'Seelsorger' ? 'Seelsorge' : v);
  return typeof stored === 'string' && canon(stored) === canon(asked);
}

/**
 * The given values are spread last and replace the defaults, so an offer is family friendly unless
 * it says otherwise.
 */
const offer = (title: string, extra: Row = {}): Row => ({
  title,
  description: null,
  price: '',
  image_url: null,
  highlight_type: null,
  highlight_until: null,
  is_family_friendly: true,
  ...extra,
});

/**
 * The demo directory: a company for every category tab (with the twins "Friedhof" and
 * "Seelsorger"), one per way of being promoted or not, every kind of service region, an
 * offer that is not for minors, and everyday businesses for the messenger edition.
 */
export function directoryCompanies(base: Row): Row[] {
  // Anything in extra beats the values above it: Gärtnerei Huber is 120 days old instead of 300,
  // and Friedhof am Wald has null in place of its logo path. The copy of base is shallow, so
  // companies that set no list of their own share the base's array; replace such a list, do not
  // add to it.
  const c = (id: string, name: string, category: string | null, city: string, extra: Row): Row => ({
    ...base,
    id,
    name,
    category,
    city,
    country: 'DE',
    created_at: at(-300),
    logo_url: pic(`${id}-logo`),
    ...extra,
  });
  // Some entries are incomplete or lapsed, and code that reads companies has to cope with them: a
  // radius without town or size, a highlight end that is no date ("bald"), an advertisement paid
  // until yesterday, a company without a category.
  return [
    c('gaertnereihuber', 'Gärtnerei Huber', 'Gärtnereien', 'Freiburg', {
      description: 'Grabbepflanzung und Dauergrabpflege.',
      tags: ['Grabpflege', 'Bepflanzung', 'Wechselflor', 'Winterschutz'],
      ad_paid: true,
      ad_paid_until: at(20),
      created_at: at(-120),
      interest_locations: [{ type: 'radius', city_name: 'Freiburg', radius: 7.6 }],
      offers: [offer('Frühjahrsbepflanzung', { description: 'Stiefmütterchen und Hornveilchen.', price: 'ab 45 €' })],
    }),
    c('grabpflegenord', 'Grab-Pflege Nord', 'Gärtnereien', 'Hamburg', {
      description: 'Pflege von Gräbern im Hamburger Norden.',
      interest_locations: [{ type: 'radius' }],
      offers: [offer('Sommergießdienst', { highlight_type: 'coins', highlight_until: 'bald' })],
    }),
    c('bestattungenlang', 'Bestattungen Lang', 'Bestatter', 'Berlin', {
      description: 'Erd-, Feuer- und Seebestattungen, Tag und Nacht erreichbar.',
      tags: ['Vorsorge', 'Überführung'],
      is_featured: true,
      created_at: at(-60),
      interest_locations: [{ type: 'state', state: 'Berlin' }],
    }),
    c('bestattermeier', 'Bestatter Meier', 'Bestatter', 'München', {
      description: 'Bestattungen in ganz Bayern und Überführungen aus aller Welt.',
      ad_paid: true,
      ad_paid_until: at(-1),
      interest_locations: [{ type: 'radius', radius: 80 }, { type: 'worldwide' }],
    }),
    c('friedhofamwald', 'Friedhof am Wald', 'Friedhof', 'Berlin', {
      description: 'Waldfriedhof mit Baumgräbern.',
      logo_url: null,
    }),
    c('friedhofsamtost', 'Friedhofsamt Ost', 'Friedhöfe', 'Leipzig', {
      description: 'Verwaltung der städtischen Friedhöfe im Osten.',
      interest_locations: [{ type: 'national' }],
      gallery_images: ['/uploads/companies/ost-kapelle.jpg', '/uploads/companies/ost-allee.jpg', '/uploads/companies/ost-brunnen.jpg'],
    }),
    c('seelsorgebrandt', 'Seelsorge Brandt', 'Seelsorge', 'Köln', {
      description: 'Trauerbegleitung und Gespräche für Angehörige.',
      tags: ['Trauerbegleitung'],
      last_donation_at: at(-10),
      offers: [offer('Erstes Trauergespräch', { description: 'Eine Stunde in Ruhe, für Angehörige kostenlos.' })],
    }),
    c('pfarrerjung', 'Pfarrer Jung', 'Seelsorger', 'Köln', {
      description: 'Trauerfeiern und Aussegnungen.',
    }),
    c('blumenwerk', 'Blumenwerk Berlin', 'Floristik', 'Berlin', {
      description: 'Kränze, Gestecke und Trauersträuße.',
      tags: ['Kränze', 'Sargschmuck'],
      background_image_url: pic('blumenwerk-laden'),
      interest_locations: [{ type: 'radius', city_name: 'Berlin', radius_km: 25 }],
      offers: [
        offer('Trauerkranz „Stille“', { description: 'Handgebunden, mit Schleife.', highlight_type: 'banner_coins', highlight_until: at(14) }),
        offer('Grabgesteck im Abo', { description: 'Jeden Monat frisch aufs Grab.', highlight_type: 'coins' }),
        offer('Abendempfang mit Wein', { description: 'Für die Trauergesellschaft.', highlight_type: 'ad', is_family_friendly: false }),
      ],
    }),
    c('steinwerkstatt', 'Steinwerkstatt Roth', 'Steinmetze', 'Stuttgart', {
      description: 'Grabsteine aus heimischem Sandstein.',
      offers: [offer('Gravur zum Jahrestag', { highlight_type: 'coins', highlight_until: at(-2) })],
    }),
    c('restaurantadler', 'Restaurant Adler', 'Restaurant', 'Berlin', {
      description: 'Räume für Trauerfeiern und Leichenschmaus.',
      interest_locations: [{ type: 'radius', radius: 15 }],
    }),
    c('cafeliebling', 'Café Liebling', null, 'Berlin', {
      description: 'Kaffee und Kuchen am Friedhofstor.',
    }),
  ];
}
