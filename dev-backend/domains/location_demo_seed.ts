// The wider demo cemeteries: enough in many cities for paging through the list and for the regional filter.
import { DEMO } from './demo_users';
import type { Row } from './memorial_common';

/** City, country, region, centre and the cemeteries found there. */
const CITIES: [string, string, string, number, number, string[]][] = [
  ['Berlin', 'Deutschland', 'Berlin', 52.52, 13.405, ['Friedhof Heerstraße', 'Dorotheenstädtischer Friedhof', 'Südwestkirchhof Stahnsdorf', 'Friedhof Grunewald', 'Alter St.-Matthäus-Kirchhof', 'Jüdischer Friedhof Weißensee']],
  ['Hamburg', 'Deutschland', 'Hamburg', 53.5511, 9.9937, ['Friedhof Ohlsdorf', 'Friedhof Altona', 'Friedhof Nienstedten']],
  ['München', 'Deutschland', 'Bayern', 48.1372, 11.5756, ['Alter Südfriedhof', 'Waldfriedhof München', 'Nordfriedhof', 'Ostfriedhof']],
  ['Köln', 'Deutschland', 'Nordrhein-Westfalen', 50.9375, 6.9603, ['Melaten-Friedhof', 'Südfriedhof Köln']],
  ['Frankfurt am Main', 'Deutschland', 'Hessen', 50.1109, 8.6821, ['Hauptfriedhof Frankfurt', 'Südfriedhof Frankfurt']],
  ['Leipzig', 'Deutschland', 'Sachsen', 51.3397, 12.3731, ['Südfriedhof Leipzig', 'Alter Johannisfriedhof']],
  ['Dresden', 'Deutschland', 'Sachsen', 51.0504, 13.7373, ['Johannisfriedhof Tolkewitz', 'Innerer Neustädter Friedhof']],
  ['Stuttgart', 'Deutschland', 'Baden-Württemberg', 48.7758, 9.1829, ['Pragfriedhof', 'Hoppenlaufriedhof']],
  ['Freiburg', 'Deutschland', 'Baden-Württemberg', 47.999, 7.8421, ['Hauptfriedhof Freiburg', 'Alter Friedhof Freiburg']],
  ['Wien', 'Österreich', 'Wien', 48.2082, 16.3738, ['Zentralfriedhof', 'Friedhof Hietzing', 'St. Marxer Friedhof']],
  ['Graz', 'Österreich', 'Steiermark', 47.0707, 15.4395, ['St.-Leonhard-Friedhof']],
  ['Zürich', 'Schweiz', 'Zürich', 47.3769, 8.5417, ['Friedhof Sihlfeld', 'Friedhof Fluntern']],
  ['Beograd', 'Srbija', 'Grad Beograd', 44.7866, 20.4489, ['Topčidersko groblje', 'Zemunsko groblje', 'Groblje Lešće', 'Bežanijsko groblje']],
  ['Novi Sad', 'Srbija', 'Vojvodina', 45.2671, 19.8335, ['Gradsko groblje Novi Sad', 'Almaško groblje']],
  ['Niš', 'Srbija', 'Nišavski okrug', 43.3209, 21.8958, ['Novo groblje Niš', 'Staro groblje Niš']],
  ['Sarajevo', 'Bosna i Hercegovina', 'Kanton Sarajevo', 43.8563, 18.4131, ['Groblje Bare', 'Kovači']],
  ['Zagreb', 'Hrvatska', 'Grad Zagreb', 45.815, 15.9819, ['Mirogoj']],
];

/**
 * Picked by n % 8 below, so the first cemetery gets slot 1 and slot 0 is first used at n = 8. The
 * two null slots give cemeteries without a symbol, such as n = 3 and n = 6.
 */
const SYMBOLS = ['✝', '☦', '✝', null, '✡', '☪', null, '✝'];
/**
 * Picked by n % 4: n = 1 falls to DEMO.milan and n = 4 to DEMO.thomas. The chosen user is both the
 * creator and the sole entry in _admins.
 */
const AUTHORS = [DEMO.thomas.id, DEMO.milan.id, DEMO.anna.id, DEMO.lena.id];

/** Stable ids of the wider demo cemeteries: "loc_demo_" and a running number. */
export const demoLocationId = (n: number) => `loc_demo_${String(n).padStart(2, '0')}`;

/** The wider demo cemeteries, every third without pictures. */
export function demoCemeteries(base: (over: Row) => Row): Row[] {
  const out: Row[] = [];
  // Runs on across the cities, from 1 to 42, and nearly every varied field derives from it. A
  // cemetery inserted in the middle of CITIES therefore shifts the ids, symbols and authors of
  // those after it; one appended at the end leaves them alone.
  let n = 0;
  for (const [city, country, region, lat, lon, names] of CITIES) {
    // Unlike n, j starts again at 0 in each city, which keeps the latitudes spread around that
    // city's own centre.
    names.forEach((name, j) => {
      n++;
      const pictured = n % 3 !== 0;
      const author = AUTHORS[n % AUTHORS.length];
      // Each run of characters outside a-z and 0-9 becomes one underscore, umlauts and ß included:
      // "Groblje Lešće" gives "groblje_le_e".
      const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '_');
      // Position and date are computed, so the same list gives the same rows each time. For n = 1
      // in Berlin, j = 0 gives latitude 52.52 - 0.021 = 52.499, and n % 5 - 2 = -1 gives longitude
      // 13.405 - 0.018 = 13.387. The month stays within 01 to 09 and the day within 10 to 19, so
      // the date is valid for every n.
      out.push(
        base({
          id: demoLocationId(n),
          name,
          description: `${name} in ${city}.`,
          religious_symbol: SYMBOLS[n % SYMBOLS.length],
          street: null,
          house_number: null,
          postal_code: null,
          city,
          state: region,
          country,
          latitude: +(lat + (j - 1) * 0.021).toFixed(4),
          longitude: +(lon + ((n % 5) - 2) * 0.018).toFixed(4),
          background_image: pictured ? `/static/backgrounds/${slug}.jpg` : null,
          profile_image: pictured ? `/static/locations/${slug}.jpg` : null,
          created_by: author,
          _admins: [author],
          _members: [],
          _visits: (n * 137) % 2000,
          managed_sections: n % 4 === 0 ? [{ id: `17100000000${String(n).padStart(2, '0')}`, name: 'Abteilung 1', symbol: null }] : [],
          metadata: null,
          created_at: `2025-0${1 + (n % 9)}-1${n % 10}T10:00:00Z`,
        }),
      );
    });
  }
  return out;
}
