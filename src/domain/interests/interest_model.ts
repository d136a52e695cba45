/*
 * Turns a server record into an interest with read-only fields and derives the key by which two
 * interests count as the same. Missing fields get defaults, so even an empty record yields an
 * object.
 */
import { J, jsonToText, type JsonMap } from '@/core/decoding/json';

/** A place with a radius, or a family name, that the user follows. */
export class InterestModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly interestType: string,
    readonly surname: string | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly radiusKm: number,
    readonly isWeatherLocation: boolean,
  ) {}

  static fromJson(json: JsonMap): InterestModel {
    // A missing or null id becomes the text `null` instead of an error.
    const id = json.id;
    // Only `true` and the number 1 count as set; the text "true" doesn't.
    const weather = json.is_weather_location;
    return new InterestModel(
      id === undefined || id === null ? 'null' : jsonToText(id),
      J.str(json, 'name', 'Unbekannter Ort'),
      J.str(json, 'interest_type', 'location'),
      J.strOrNull(json, 'surname'),
      J.numOrNull(json, 'latitude'),
      J.numOrNull(json, 'longitude'),
      Math.trunc(J.num(json, 'radius_km', 50)),
      weather === true || weather === 1,
    );
  }

  /**
   * Case and outer blanks don't count: `Wien` and ` wien ` of type `location` both give
   * `location_wien_`. The type is part of the key, so a surname interest of that name gives
   * `surname_wien_` and stays separate.
   */
  static identityKey(interestType: string, name: string, surname: string | null | undefined): string {
    return `${interestType.toLowerCase()}_${name.trim().toLowerCase()}_${(surname ?? '').trim().toLowerCase()}`;
  }

  get identityKey(): string {
    return InterestModel.identityKey(this.interestType, this.name, this.surname);
  }
}
