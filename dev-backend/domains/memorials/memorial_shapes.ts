import { z } from 'zod';
import { carriedMap, clearable, latitude, line, longitude, nameOthersRead, namesPerson, personId, text, visibilityField, withinBounds } from '../../http/fields';

/** An id as records carry it: a text or, in older records, a number. */
const recordId = z.union([line, z.number()]);

/** One person resting in a grave, as the memorial form writes it. */
export const occupant = z.object({
  id: clearable(recordId),
  first_name: clearable(nameOthersRead),
  last_name: clearable(nameOthersRead),
  maiden_name: clearable(nameOthersRead),
  gender: clearable(line),
  birth_date: clearable(line),
  death_date: clearable(line),
  religious_symbol: clearable(line),
  burial_type: clearable(line),
  biography: clearable(text),
  description: clearable(text),
  avatar_url: clearable(z.string().max(2000)),
  create_obituary: clearable(z.boolean()),
});

/** A memorial board of a grave or of a board offering: held unchanged, within a depth and a size. */
export const sotobaBoard = carriedMap(4, 8 * 1024);

/** One contact person of a place or a section, as the contact-identity dialog writes it: the person, with what it shows of him. */
export const contactIdentity = z.looseObject({ user_id: personId });
const contactIdentities = clearable(z.array(contactIdentity));

/** A place's own facts (its contact persons and the keys its editors keep): carried unchanged. */
export const placeMetadata = carriedMap(6, 32 * 1024).pipe(z.looseObject({ contact_identities: contactIdentities }));

/** One section of a place: its id, name and symbol, its owner, administrators and contact persons, with the facts its editors keep beside them. */
export const managedSection = withinBounds(
  z.looseObject({
    id: clearable(recordId),
    name: clearable(nameOthersRead),
    symbol: clearable(line),
    owner_id: clearable(namesPerson(recordId)),
    admin_ids: clearable(z.array(namesPerson(recordId))),
    contact_identities: contactIdentities,
  }),
  5,
  16 * 1024,
);

/** The keys of a place as the app writes it. */
export const placeFields = {
  name: clearable(line),
  description: clearable(text),
  ...Object.fromEntries(
    ['category', 'type', 'religious_symbol', 'street', 'house_number', 'postal_code', 'city', 'state', 'country', 'background_image',
      'profile_image', 'managed_by_company_id', 'region', 'address'].map((k) => [k, clearable(line)]),
  ),
  latitude: clearable(latitude),
  longitude: clearable(longitude),
  is_public: z.boolean().optional(),
  is_marquee_active: z.boolean().optional(),
  managed_sections: z.array(managedSection).max(1000).optional(),
  metadata: clearable(placeMetadata),
  visibility: visibilityField.optional(),
};

/** A place embedded in another record (a memory's "location"), in the form the app writes a place. */
export const embeddedPlace = z.object({ id: clearable(recordId), ...placeFields });

/** The "metadata_json" of a memory or an offering: a map carried unchanged, within a depth and a size. */
export const metadataJson = carriedMap(8, 64 * 1024);
