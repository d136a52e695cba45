/*
 * Fills the locations table of the in-memory database with a fixed set of places. Each entry
 * passes through a helper that skips ids already present, so a second run neither duplicates rows
 * nor overwrites edited ones. A new row starts from shared defaults, and the fields of the entry
 * are laid over them.
 */
import type { DevDb } from '../../db';
import type { Row } from '../../http/request_helpers';
import { DEMO } from '../accounts/demo_users';
import { T, visibility } from '../memorials/memorial_common';

/**
 * The overrides are spread last, so an entry can replace a default, such as the type, the symbol
 * or the creator, as well as add fields.
 */
const place = (id: string, over: Row): Row => ({
  id,
  type: 'cemetery',
  religious_symbol: '✝',
  is_public: true,
  is_marquee_active: false,
  visibility: visibility('public'),
  managed_by_company_id: null,
  created_by: DEMO.lena.id,
  created_at: '2024-05-01T09:00:00Z',
  updated_at: '2025-10-01T09:00:00Z',
  _visits: 0,
  _admins: [],
  _members: [],
  ...over,
});

/**
 * Places for the service regions and linked cemeteries: two cemeteries at Freiburg and one in
 * Bavaria (country "DE", a state), one without coordinates, one of the cemetery company's creator,
 * and a shop whose name holds "Friedhof".
 */
export function seedRegionPlaces(db: DevDb): void {
  const t = db.table<Row>(T.locations);
  const add = (id: string, over: Row) => {
    if (!t.has(id)) t.set(id, place(id, over));
  };
  add('loc_hauptfriedhof_freiburg', { name: 'Hauptfriedhof Freiburg', street: 'Friedhofstraße', house_number: '8', postal_code: '79106', city: 'Freiburg', state: 'Baden-Württemberg', country: 'DE', latitude: 48.0031, longitude: 7.8383 });
  add('loc_bergaecker', { name: 'Bergäckerfriedhof', street: 'Bergäckerstraße', house_number: '2', postal_code: '79115', city: 'Freiburg', state: 'Baden-Württemberg', country: 'DE', latitude: 47.9857, longitude: 7.8069 });
  add('loc_nordfriedhof_ingolstadt', { name: 'Nordfriedhof Ingolstadt', street: 'Oberhaunstädter Weg', house_number: '4', postal_code: '85051', city: 'Ingolstadt', state: 'Bayern', country: 'DE', latitude: 48.7802, longitude: 11.4281 });
  // This entry gives no street, house number or postal code, and sets both coordinates to null.
  add('loc_kirchzarten', { name: 'Friedhof Kirchzarten', city: 'Kirchzarten', state: 'Baden-Württemberg', country: 'DE', latitude: null, longitude: null });
  // The country is in lower case with a trailing blank, so a plain comparison with "DE" misses
  // this row.
  add('loc_guenterstal', { name: 'Friedhof Günterstal', street: 'Schauinslandstraße', house_number: '1', postal_code: '79100', city: 'Freiburg', state: 'Baden-Württemberg', country: 'de ', latitude: 47.9633, longitude: 7.8614, created_by: DEMO.thomas.id });
  add('loc_friedhofsgaertnerei', { name: 'Friedhofsgärtnerei Blum', type: 'shop', city: 'Freiburg', state: 'Baden-Württemberg', country: 'DE', latitude: 47.999, longitude: 7.85, religious_symbol: null });
}
