import { DecodeError, J, isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { ApiPath } from '@/core/network/api_path';
import type { ApiClient, ApiResponse } from '@/core/network/api_client';
import { GraveModel } from '@/data/models/grave_model';

const NO_FAMILY = '00000000-0000-0000-0000-000000000000';
const one = (json: Json): GraveModel => R.oneOf(json, GraveModel.fromJson);

/** The outcome of a grave search: the graves found and the search terms the server recognised. */
export interface GraveSearchResult {
  graves: GraveModel[];
  terms: string[];
}

function orThrow<T>(res: ApiResponse<T>, fallback: string): T {
  if (res.error !== undefined) throw new Error(res.error);
  if (res.data === undefined || res.data === null) throw new Error(fallback);
  return res.data;
}

/** Graves, their backgrounds, access requests to a grave's family group, and the grave search. */
export class GraveService {
  constructor(private readonly api: ApiClient) {}

  async fetchGraves(
    opts: { filtersJson?: string | null; limit?: number; locationId?: string | null; offset?: number; regionalOnly?: boolean } = {},
  ): Promise<GraveModel[]> {
    const regionalOnly = opts.regionalOnly ?? false;
    const query: Record<string, string> = {
      regional_only: String(regionalOnly),
      limit: String(opts.limit ?? 50),
      offset: String(opts.offset ?? 0),
    };
    if (opts.locationId) query.location_id = opts.locationId;
    if (regionalOnly && opts.filtersJson) query.filters_json = opts.filtersJson;
    const res = await this.api.get('/graves/', { query, parser: (j) => R.listOf(j, GraveModel.fromJson) });
    return orThrow(res, 'Failed to load graves');
  }

  /** None on any failure. */
  /** The grave, or none for any failure: a refused or unreadable answer, no connection, an id no path can hold. */
  async fetchGrave(graveId: string): Promise<GraveModel | null> {
    if (!graveId) return null;
    try {
      const res = await this.api.get(ApiPath.of`/graves/${graveId}`, { parser: one });
      return res.error === undefined && res.data ? res.data : null;
    } catch {
      return null;
    }
  }

  async createGrave(grave: GraveModel): Promise<GraveModel> {
    const familyId = grave.familyId || NO_FAMILY;
    const body: JsonMap = { ...grave.toJson(), family_id: familyId };
    const res = await this.api.post(ApiPath.of`/graves/family/${familyId}`, { data: body, parser: one });
    return orThrow(res, 'Failed to create grave');
  }

  async updateGrave(graveId: string, grave: GraveModel): Promise<GraveModel> {
    const res = await this.api.request(ApiPath.of`/graves/${graveId}`, 'PUT', { body: grave.toJson(), parser: one });
    return orThrow(res, 'Failed to update grave');
  }

  /** Counts a visit; a failure is only logged. */
  async logVisit(graveId: string): Promise<void> {
    if (!graveId) return;
    const res = await this.api.post(ApiPath.of`/graves/${graveId}/view`);
    if (res.error !== undefined) console.debug(`Failed to log visit: ${res.error}`);
  }

  /** The uploaded backgrounds of a grave, person or place; empty on any failure. */
  async fetchCustomBackgrounds(entityId: string): Promise<JsonMap[]> {
    if (!entityId) return [];
    const res = await this.api.get(ApiPath.of`/backgrounds/${entityId}`, {
      parser: (j) => {
        if (!Array.isArray(j) || !j.every(isJsonMap)) throw new DecodeError('backgrounds: expected a list of objects');
        return j as JsonMap[];
      },
    });
    return res.data ?? [];
  }

  /** Uploads a background picture or video and answers its address. */
  async uploadBackground(
    entityType: string,
    entityId: string,
    filePath: string | null,
    fileBytes: Uint8Array | Blob | null,
    fileName: string,
  ): Promise<string> {
    // The bytes travel as a named file, so that the part carries the file name on every platform.
    const file = fileBytes ? new File([fileBytes as BlobPart], fileName) : filePath;
    const res = await this.api.uploadFile(ApiPath.of`/backgrounds/${entityType}/${entityId}`, file, { filename: fileName });
    const data = orThrow(res, 'Upload fehlgeschlagen');
    const url = data.url;
    if (typeof url !== 'string') throw new DecodeError(`type '${url === null ? 'null' : typeof url}' is not a subtype of type 'String' (key "url")`);
    return url;
  }

  async deleteBackground(entityId: string, backgroundName: string): Promise<void> {
    const res = await this.api.delete(ApiPath.of`/backgrounds/${entityId}/${backgroundName}`);
    if (res.error !== undefined) throw new Error(res.error);
  }

  /** Asks to join the family group of a grave; false on any failure. */
  async requestAccess(familyId: string): Promise<boolean> {
    if (!familyId) return false;
    const res = await this.api.post(ApiPath.of`/families/${familyId}/request`);
    return res.error === undefined;
  }

  async deleteGrave(graveId: string): Promise<void> {
    const res = await this.api.delete(ApiPath.of`/graves/${graveId}`);
    if (res.error !== undefined) throw new Error(res.error);
  }

  async searchGraves(text: string): Promise<GraveSearchResult> {
    const res = await this.api.get('/search/global/public', {
      query: { query: text, regional_only: 'true' },
      parser: (j): GraveSearchResult => {
        const answer = J.map(j, 'answer');
        const scope = 'local' in answer ? J.map(answer.local, 'local') : answer;
        return {
          graves: R.mapList(scope, 'graves').map((g) => GraveModel.fromJson(g)),
          terms: J.strings(scope, 'terms'),
        };
      },
    });
    return orThrow(res, 'Suche fehlgeschlagen');
  }
}

