import type { Json } from '@/core/decoding/json';
import type { ApiClient, ApiResponse } from '@/core/network/api_client';

/** Where the photo was taken, when the device knew it. */
export interface ScanPosition {
  latitude: number;
  longitude: number;
}

/** Sends a photographed headstone or notice to the backend's analysis. */
export class ScannerService {
  constructor(private readonly api: ApiClient) {}

  /** The analysis as the backend answers it; like every upload it has no time limit. */
  analyze(photo: Blob, position: ScanPosition | null): Promise<ApiResponse<Record<string, Json>>> {
    // String() gives the shortest digits that read back as the same number.
    const fields = position ? { latitude: String(position.latitude), longitude: String(position.longitude) } : undefined;
    return this.api.uploadFile('/api/v1/scanner/analyze', photo, { fields });
  }
}
