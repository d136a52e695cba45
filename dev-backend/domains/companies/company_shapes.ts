import { z } from 'zod';
import { clearable, latitude, line, longitude, radiusKm, titleOthersRead, text } from '../../http/fields';

/** An address of a picture as the app stores it: a text. */
const pictureAddress = z.string().max(2000);

/** The company's picture gallery: the addresses of its pictures, in order. */
export const galleryImages = z.array(pictureAddress).max(500);

/** One offer as the offers editor writes it; what the server adds (the simulated payment) is the server's. */
export const offer = z.object({
  title: clearable(titleOthersRead),
  description: clearable(text),
  price: clearable(z.union([line, z.number()])),
  image_url: clearable(pictureAddress),
  highlight_type: clearable(line),
  highlight_until: clearable(line),
  is_family_friendly: clearable(z.boolean()),
});

/**
 * One entry of where the company is shown: a head office ("name", "latitude", "longitude"), a radius
 * ("city_name", "lat", "lng", "radius_km"), a state, a country or the whole world. Every coordinate key
 * is checked by its value on every entry, whatever its type.
 */
export const serviceRegion = z.object({
  type: z.string().max(50),
  name: clearable(line),
  city_name: clearable(line),
  state: clearable(line),
  country: clearable(line),
  lat: clearable(latitude),
  latitude: clearable(latitude),
  lng: clearable(longitude),
  longitude: clearable(longitude),
  radius_km: clearable(radiusKm.int('must be a whole number')),
});
