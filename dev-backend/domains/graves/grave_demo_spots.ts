import type { Row } from '../../http/request_helpers';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID, URNENHAIN_ID } from '../memorials/memorial_ids';

/** The family circle of a private urn grave on the Waldfriedhof; Anna keeps it. */
export const WOLFF_FAMILY_ID = 'fam_wolff';

/**
 * Graves that make the map worth trying: two more on the very spot of the Berg double grave
 * (Friedhof Heerstraße, Feld 7), so a tap there cycles through three, and one whose latitude
 * was typed as words, which the map leaves out.
 */
export function seedSharedSpotGraves(t: Map<string, Row>, made: (over: Row) => Row): void {
  // Older than the rest of the demo, so the home feed's first page still shows what it showed.
  const base = (over: Row) => made({ created_at: '2023-05-02T09:00:00Z', updated_at: '2023-05-02T09:00:00Z', ...over });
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
  // A private urn grave on the Waldfriedhof: other visitors see its name and may ask its family for access.
  t.set(
    ID.graveWolffPrivate,
    base({
      id: ID.graveWolffPrivate,
      family_id: WOLFF_FAMILY_ID,
      name: 'Gerda Wolff',
      birth_date: '1929-12-01',
      death_date: '2017-04-09',
      location: 'Waldfriedhof Zehlendorf, Urnenhain',
      location_id: ID.waldfriedhof,
      latitude: 52.43297,
      longitude: 13.23495,
      is_public: false,
      burial_type: 'urn',
      visibility: { visibility_level: 'family', allowed_role_ids: [], allowed_user_ids: [], section_id: URNENHAIN_ID },
      created_by: DEMO.anna.id,
      _visits: 2,
    }),
  );
}

/** What a cemetery's grave list tells of a grave the viewer may not open: enough to ask its family for access. */
export function redactedGrave(g: Row): Row {
  const v = g.visibility;
  const sectionId = typeof v === 'object' && v !== null && !Array.isArray(v) ? ((v as Row).section_id ?? null) : null;
  return {
    id: g.id,
    name: g.name,
    family_id: g.family_id,
    location_id: g.location_id ?? null,
    is_restricted: true,
    visibility: { visibility_level: 'family', section_id: sectionId },
  };
}
