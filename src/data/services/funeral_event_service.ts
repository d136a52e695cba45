import type { JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import type { ApiClient, ApiResponse } from '@/core/network/api_client';
import { FuneralEventModel } from '@/data/models/funeral_event_model';

/** Appointments of funerals and memorial services ("/funeral-events/"). */
export class FuneralEventService {
  constructor(private readonly api: ApiClient) {}

  getEvents(): Promise<ApiResponse<FuneralEventModel[]>> {
    return this.api.get('/funeral-events/', { parser: (j) => R.listOf(j, FuneralEventModel.fromJson) });
  }

  /** `fields`: "name", "date" (ISO 8601), "description" (text or null), "cemetery_id". */
  createEvent(fields: JsonMap): Promise<ApiResponse<FuneralEventModel>> {
    return this.api.post('/funeral-events/', { data: fields, parser: (j) => R.oneOf(j, FuneralEventModel.fromJson) });
  }
}
