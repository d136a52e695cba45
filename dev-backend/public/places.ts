/*
 * Supplies the data and arithmetic for a geocoder: a list of places gathered from the database's
 * location rows and three constant tables, a one-line label for a place, and the distance between
 * two points. The list is built anew on each call, so changed rows show up at once. Ids are handed
 * out while it is built and depend on its order.
 */
import type { DevDb } from '../db';
import { T, type Row } from '../domains/memorials/memorial_common';

/** A place the stand-in geocoder knows. */
export interface Place {
  /**
   * A running number from knownPlaces, not the database key: it shifts when a row with a position
   * is added or removed ahead of it.
   */
  id: number;
  name: string;
  lat: number;
  lon: number;
  type: 'amenity' | 'city';
  /**
   * The keys differ from place to place (city, town, village or only a country), so a reader must
   * expect any of them to be absent.
   */
  address: Record<string, string>;
}

/** Towns of the demo world, beside the seeded cemeteries. */
const TOWNS: [string, number, number, string, string, string][] = [
  ['Wien', 48.2082, 16.3738, 'Wien', 'Österreich', 'at'],
  ['Graz', 47.0707, 15.4395, 'Steiermark', 'Österreich', 'at'],
  ['Salzburg', 47.8095, 13.055, 'Salzburg', 'Österreich', 'at'],
  ['Berlin', 52.52, 13.405, 'Berlin', 'Deutschland', 'de'],
  ['München', 48.1351, 11.582, 'Bayern', 'Deutschland', 'de'],
  ['Hamburg', 53.5511, 9.9937, 'Hamburg', 'Deutschland', 'de'],
  ['Köln', 50.9375, 6.9603, 'Nordrhein-Westfalen', 'Deutschland', 'de'],
  ['Zürich', 47.3769, 8.5417, 'Zürich', 'Schweiz', 'ch'],
  ['Beograd', 44.7866, 20.4489, 'Centralna Srbija', 'Srbija', 'rs'],
  ['Novi Sad', 45.2671, 19.8335, 'Vojvodina', 'Srbija', 'rs'],
];

/** Places whose answers have other address parts: a town, a village, a state and a whole country. */
const AREAS: [string, number, number, Record<string, string>][] = [
  ['Freiburg im Breisgau', 47.999, 7.8421, { city: 'Freiburg im Breisgau', state: 'Baden-Württemberg', country: 'Deutschland', country_code: 'de' }],
  ['Titisee-Neustadt', 47.9036, 8.2115, { town: 'Titisee-Neustadt', state: 'Baden-Württemberg', country: 'Deutschland', country_code: 'de' }],
  ['Oberried', 47.9333, 7.95, { village: 'Oberried', state: 'Baden-Württemberg', country: 'Deutschland', country_code: 'de' }],
  ['Bayern', 48.9468, 11.4039, { state: 'Bayern', country: 'Deutschland', country_code: 'de' }],
  ['Deutschland', 51.1638, 10.4478, { country: 'Deutschland', country_code: 'de' }],
];

/** Venues of the demo towns: name, position, street, house number, town, country. */
const VENUES: [string, number, number, string, string, string, string][] = [
  ['Saborna crkva', 44.8179, 20.4532, 'Kneza Sime Markovića', '3', 'Beograd', 'Srbija'],
  ['Dom kulture Vračar', 44.7989, 20.4768, 'Njegoševa', '11', 'Beograd', 'Srbija'],
  ['Kulturni centar Beograda', 44.8155, 20.4602, 'Knez Mihailova', '6', 'Beograd', 'Srbija'],
  ['Spens', 45.2472, 19.8453, 'Sutjeska', '2', 'Novi Sad', 'Srbija'],
  ['Stadthalle Wien', 48.2023, 16.3328, 'Roland-Rainer-Platz', '1', 'Wien', 'Österreich'],
];

/** The seeded cemeteries that carry a position, the towns, then their venues. */
export function knownPlaces(db: DevDb): Place[] {
  const places: Place[] = [];
  // One counter runs through all four loops, keeping ids unique within a list: with three
  // positioned rows they take 1000 to 1002, Wien gets 1003 and Graz 1004.
  let id = 1000;
  for (const row of db.table<Row>(T.locations).values()) {
    // A row without a numeric position is passed over before it uses up an id.
    if (typeof row.latitude !== 'number' || typeof row.longitude !== 'number') continue;
    const road = [row.street, row.house_number].filter((s) => typeof s === 'string' && s).join(' ');
    // Set even when the row has no name, then as an empty string, which displayName leaves out;
    // the other parts are added only when they hold text.
    const address: Record<string, string> = { amenity: String(row.name ?? '') };
    if (road) address.road = road;
    if (typeof row.postal_code === 'string' && row.postal_code) address.postcode = row.postal_code;
    if (typeof row.city === 'string' && row.city) address.city = row.city;
    if (typeof row.state === 'string' && row.state) address.state = row.state;
    if (typeof row.country === 'string' && row.country) address.country = row.country;
    places.push({ id: id++, name: String(row.name ?? ''), lat: row.latitude, lon: row.longitude, type: 'amenity', address });
  }
  for (const [name, lat, lon, state, country, code] of TOWNS) {
    places.push({ id: id++, name, lat, lon, type: 'city', address: { city: name, state, country, country_code: code } });
  }
  // The address is copied so that a caller changing a place does not alter the constant table for
  // later calls.
  for (const [name, lat, lon, address] of AREAS) places.push({ id: id++, name, lat, lon, type: 'city', address: { ...address } });
  for (const [name, lat, lon, road, houseNumber, city, country] of VENUES) {
    places.push({ id: id++, name, lat, lon, type: 'amenity', address: { amenity: name, road, house_number: houseNumber, city, country } });
  }
  return places;
}

/**
 * Builds the label from the narrowest part to the widest, leaving out empty parts and repeats.
 * Wien, whose city and state are the same, reads "Wien, Österreich"; the venue Spens reads "Spens,
 * Sutjeska, Novi Sad, Srbija", without its house number. With a postcode the city part becomes
 * "1010 Wien", which no longer equals the state, so both stay.
 */
export function displayName(p: Place): string {
  const a = p.address;
  return [a.amenity, a.road, a.postcode && a.city ? `${a.postcode} ${a.city}` : a.city, a.state, a.country]
    .filter((s, i, all) => s && all.indexOf(s) === i)
    .join(', ');
}

/** Distance in km along the earth's surface. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // The haversine formula, with inputs in degrees. The squared sine makes the order of the points
  // irrelevant and handles the 180th meridian: a difference of 359 degrees counts the same as 1.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // 12742 is the earth's diameter in km. One degree of latitude gives an arcsine of about
  // 0.008727, so about 111.2 km.
  return 12742 * Math.asin(Math.sqrt(a));
}
