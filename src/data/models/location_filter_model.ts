import type { JsonMap } from '@/core/decoding/json';

export interface LocationFilterModelFields {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
  radiusKm: number;
}

/** One region the user marked on the map: a centre and a radius in kilometres. */
export class LocationFilterModel {
  readonly id: string;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly radiusKm: number;

  constructor(f: LocationFilterModelFields) {
    this.id = f.id;
    this.name = f.name;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.radiusKm = f.radiusKm;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, latitude: this.latitude, longitude: this.longitude, radius_km: this.radiusKm };
  }
}
