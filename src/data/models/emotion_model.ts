/*
 * Carries a feeling between JSON and the client with the same five keys both ways. Optional values
 * that are missing become null and are written as null, so no key is dropped.
 */
import { J, type JsonMap } from '@/core/decoding/json';

/** A feeling attached to a memory; the client keeps and returns it unchanged. */
export class EmotionModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string | null = null,
    readonly intensity: number | null = null,
    readonly colorHex: string | null = null,
  ) {}

  /**
   * J.text takes a numeric id as well, so 7 is held as "7".
   */
  static fromJson(json: JsonMap): EmotionModel {
    return new EmotionModel(
      J.text(json, 'id'),
      J.str(json, 'name'),
      J.strOrNull(json, 'description'),
      J.intOrNull(json, 'intensity'),
      J.strOrNull(json, 'color_hex'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      intensity: this.intensity,
      color_hex: this.colorHex,
    };
  }
}
