import { J, timeToJson, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import type { DateTime } from '@/core/utils/date_time';

/** A recurring ritual of a memory; the client keeps and returns it unchanged. */
export class RitualModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string | null = null,
    readonly nextOccurrence: DateTime | null = null,
    readonly frequency: string | null = null,
  ) {}

  static fromJson(json: JsonMap): RitualModel {
    return new RitualModel(
      J.text(json, 'id'),
      J.str(json, 'name'),
      J.strOrNull(json, 'description'),
      R.lenientTime(json, 'next_occurrence'),
      J.strOrNull(json, 'frequency'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      next_occurrence: timeToJson(this.nextOccurrence),
      frequency: this.frequency,
    };
  }
}
