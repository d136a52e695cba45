import type { Row } from '../http/request_helpers';
import { DEMO } from './demo_users';
import { MEMORIAL_IDS as ID } from './memorial_ids';

/**
 * Graves that make the map worth trying: two more on the very spot of the Berg double grave
 * (Friedhof Heerstraße, Feld 7), so a tap there cycles through three, and one whose latitude
 * was typed as words, which the map leaves out.
 */
export function seedSharedSpotGraves(t: Map<string, Row>, base: (over: Row) => Row): void {
  const spot = { location: 'Friedhof Heerstraße, Feld 7', latitude: 52.50912, longitude: 13.25873 };
  const brandt = { ...spot, family_id: ID.familyBrandt, created_by: DEMO.lena.id, religious_symbol: '✝' };
  t.set(ID.graveBrandtIlse, base({ ...brandt, id: ID.graveBrandtIlse, name: 'Ilse Brandt', birth_date: '1936-09-14', death_date: '2024-11-03', gender: 'female', _visits: 41 }));
  t.set(ID.graveBrandtWalter, base({ ...brandt, id: ID.graveBrandtWalter, name: 'Walter Brandt', birth_date: '1933-02-02', death_date: '2018-05-27', gender: 'male', _visits: 22 }));
  t.set(
    ID.graveLangUnplaced,
    base({
      id: ID.graveLangUnplaced,
      name: 'Friedrich Lang',
      birth_date: '1941-06-30',
      death_date: '2021-03-15',
      location: 'Alter Friedhof Spandau, nahe der Kapelle',
      latitude: 'nördlich der Kapelle',
      longitude: '13.2001',
      created_by: DEMO.lena.id,
      _visits: 5,
    }),
  );
}
