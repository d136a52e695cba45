// The wider demo cemeteries: enough in many cities for paging through the list and for the regional filter.
import { DEMO } from '../accounts/demo_users';
import type { Row } from '../memorials/memorial_common';

/** City, country, region, centre and the cemeteries found there. */
const CITIES: [string, string, string, number, number, string[]][] = [
  ['Hamburg', 'Deutschland', 'Hamburg', 53.5511, 9.9937, ['Friedhof Ohlsdorf', 'Friedhof Altona', 'Friedhof Nienstedten', 'Friedhof Bergedorf']],
  ['Köln', 'Deutschland', 'Nordrhein-Westfalen', 50.9375, 6.9603, ['Melaten-Friedhof', 'Südfriedhof Köln', 'Friedhof Deutz']],
  ['Leipzig', 'Deutschland', 'Sachsen', 51.3397, 12.3731, ['Südfriedhof Leipzig', 'Alter Johannisfriedhof', 'Ostfriedhof Leipzig']],
  ['Dresden', 'Deutschland', 'Sachsen', 51.0504, 13.7373, ['Johannisfriedhof Tolkewitz', 'Innerer Neustädter Friedhof']],
  ['Stuttgart', 'Deutschland', 'Baden-Württemberg', 48.7758, 9.1829, ['Pragfriedhof', 'Hoppenlaufriedhof', 'Fangelsbachfriedhof']],
  ['Hannover', 'Deutschland', 'Niedersachsen', 52.3759, 9.732, ['Stadtfriedhof Engesohde', 'Gartenfriedhof']],
  ['Bremen', 'Deutschland', 'Bremen', 53.0793, 8.8017, ['Riensberger Friedhof', 'Friedhof Walle']],
  ['Nürnberg', 'Deutschland', 'Bayern', 49.4521, 11.0767, ['Johannisfriedhof Nürnberg', 'Rochusfriedhof', 'Südfriedhof Nürnberg']],
  ['Graz', 'Österreich', 'Steiermark', 47.0707, 15.4395, ['St.-Leonhard-Friedhof', 'Zentralfriedhof Graz']],
  ['Salzburg', 'Österreich', 'Salzburg', 47.8095, 13.055, ['Petersfriedhof', 'Kommunalfriedhof Salzburg']],
  ['Zürich', 'Schweiz', 'Zürich', 47.3769, 8.5417, ['Friedhof Sihlfeld', 'Friedhof Fluntern', 'Friedhof Enzenbühl']],
  ['Basel', 'Schweiz', 'Basel-Stadt', 47.5596, 7.5886, ['Friedhof am Hörnli']],
  ['Novi Sad', 'Srbija', 'Vojvodina', 45.2671, 19.8335, ['Gradsko groblje Novi Sad', 'Almaško groblje', 'Uspensko groblje']],
  ['Kragujevac', 'Srbija', 'Šumadijski okrug', 44.0128, 20.9114, ['Varoško groblje', 'Bozman']],
  ['Subotica', 'Srbija', 'Severnobački okrug', 46.1005, 19.6651, ['Bajsko groblje', 'Kersko groblje']],
  ['Sarajevo', 'Bosna i Hercegovina', 'Kanton Sarajevo', 43.8563, 18.4131, ['Groblje Bare', 'Kovači', 'Lav']],
  ['Zagreb', 'Hrvatska', 'Grad Zagreb', 45.815, 15.9819, ['Mirogoj', 'Groblje Miroševac']],
  ['Ljubljana', 'Slovenija', 'Osrednjeslovenska', 46.0569, 14.5058, ['Žale']],
];

/**
 * Picked by running number modulo the length, so cemetery 3 gets null, meaning no symbol, and
 * cemetery 8 wraps round to the first entry. A longer or shorter list reassigns the symbols of
 * most rows.
 */
const SYMBOLS = ['✝', '☦', '✝', null, '✡', '☪', null, '✝'];
/**
 * Number 1 falls to Milan, 2 to Lena and 3 to Thomas. Pictures depend on the same remainder, so
 * the rows without pictures are all Thomas's.
 */
const AUTHORS = [DEMO.thomas.id, DEMO.milan.id, DEMO.lena.id];

/** Stable ids of the wider demo cemeteries: "loc_demo_" and a running number. */
export const demoLocationId = (n: number) => `loc_demo_${String(n).padStart(2, '0')}`;

/** The wider demo cemeteries, every third without pictures. */
export function demoCemeteries(base: (over: Row) => Row): Row[] {
  const out: Row[] = [];
  // Counts on across the cities: Hamburg takes 1 to 4 and Köln starts at 5. Adding a name anywhere
  // but at the end shifts the ids, and with them the authors and symbols, of all that follow.
  let n = 0;
  for (const [city, country, region, lat, lon, names] of CITIES) {
    names.forEach((name, j) => {
      // Raised before use, so the first id is loc_demo_01.
      n++;
      const pictured = n % 3 !== 0;
      const author = AUTHORS[n % AUTHORS.length];
      // Letters outside a to z turn into underscores too: 'Friedhof am Hörnli' gives
      // 'friedhof_am_h_rnli' and 'Žale' gives '_ale'. Picture files have to carry these names.
      const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '_');
      // Every varying value follows from n or from j, the place within the city, so each run gives
      // the same rows. The offsets spread the pins around the centre: Hamburg's first has j = 0
      // and n = 1, hence 53.5511 - 0.021 = 53.5301 and 9.9937 - 0.018 = 9.9757. Creation falls in
      // January to September and the update in October to December, so no row is updated before it
      // was created. Fields left out here come from base.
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
          created_at: `2023-0${1 + (n % 9)}-1${n % 10}T10:00:00Z`,
          updated_at: `2023-1${n % 3}-0${1 + (n % 9)}T12:00:00Z`,
        }),
      );
    });
  }
  return out;
}
