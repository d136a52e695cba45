import type { Json, JsonMap } from '@/core/decoding/json';
import { isJsonMap } from '@/core/decoding/json';
import type { GeoPoint } from '@/core/widgets/velmora_map';
import type { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';

/** Where the board maps stand when a place has no position of its own. */
export const BOARD_DEFAULT_POINT: GeoPoint = { lat: 48.2082, lon: 16.3738 };

/** The label of a post's place: "venue, place" when it names a venue, else the place. */
export function postPlaceLabel(post: Pick<LocalBoardPostModel, 'eventPlaceDetail' | 'locationName'>): string {
  const detail = (post.eventPlaceDetail ?? '').trim();
  return detail !== '' ? `${detail}, ${post.locationName}` : post.locationName;
}

/** A geocoder hit's position; none when either number does not read. */
export function hitPoint(hit: JsonMap): GeoPoint | null {
  const lat = typeof hit.lat === 'string' || typeof hit.lat === 'number' ? Number.parseFloat(String(hit.lat)) : NaN;
  const lon = typeof hit.lon === 'string' || typeof hit.lon === 'number' ? Number.parseFloat(String(hit.lon)) : NaN;
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
}

/** A display name cut to its first three comma-separated parts. */
export function shortDisplayName(displayName: Json | undefined): string | null {
  if (typeof displayName !== 'string') return null;
  return displayName.split(',').slice(0, 3).join(',').trim();
}

/** What the picker searches while typing: the text, with the board's place appended unless it already names it. */
export function pickerSearchQuery(text: string, locationName: string | null | undefined): string {
  const trimmed = text.trim();
  const place = (locationName ?? '').trim();
  if (place === '' || trimmed.toLowerCase().includes(place.toLowerCase())) return trimmed;
  return `${trimmed}, ${place}`;
}

function firstPresent(address: JsonMap, keys: string[]): string | null {
  for (const k of keys) {
    const v = address[k];
    if (typeof v === 'string' && v !== '') return v;
  }
  return null;
}

/** The short address of a reverse answer: name, street with number, town; else the cut display name. */
export function reverseLabel(reply: JsonMap): string | null {
  const parts: string[] = [];
  const address = reply.address;
  if (isJsonMap(address)) {
    const name = firstPresent(address, ['amenity', 'leisure', 'building', 'club', 'shop']);
    if (name && name.trim() !== '') parts.push(name.trim());
    const road = firstPresent(address, ['road', 'pedestrian', 'square']);
    if (road) {
      const number = address.house_number;
      const street = typeof number === 'string' && number !== '' ? `${road} ${number}` : road;
      if (street.trim() !== '') parts.push(street);
    }
    const place = firstPresent(address, ['city', 'town', 'village', 'suburb']);
    if (place && place.trim() !== '') parts.push(place.trim());
  }
  if (parts.length > 0) return parts.join(', ');
  return shortDisplayName(reply.display_name);
}
