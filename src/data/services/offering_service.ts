/*
 * Sends offering, history, statistics, sotoba, report and interaction requests through one shared
 * client and hands back models or plain maps. Where an id goes into the path, the path is built
 * first, so an unusable id throws before a request is sent. The parser then checks the outer
 * shape, the error is turned into an exception, and the records are read last. Failures are
 * thrown, not returned: those from the path or the answer carry a prefix naming the operation,
 * while a bad record's DecodeError arrives without one. A refused placement also carries a coin
 * count.
 */
import { PlacementFailure } from './placement_failure';
import { DecodeError, J, isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import { ApiPath } from '@/core/network/api_path';
import type { ApiClient, ApiResponse } from '@/core/network/api_client';
import { TimezoneUtils } from '@/core/utils/timezone_utils';
import { GraveOfferingModel } from '@/data/models/grave_offering_model';
import { MySotobaOfferingModel } from '@/data/models/my_sotoba_offering_model';

/** The client checks only the overall shape; the records inside are read afterwards. */
const aList = (j: Json): Json[] => {
  // typeof null is 'object', so null is named separately to keep the message truthful. An object
  // answer gives "type 'object' is not a subtype of type 'List'".
  if (!Array.isArray(j)) throw new DecodeError(`type '${j === null ? 'null' : typeof j}' is not a subtype of type 'List'`);
  return j;
};
const anObject = (j: Json): JsonMap => J.map(j, 'answer');

/**
 * One element that is not a map fails the whole list; none is skipped. The index counts from 0, so
 * [{}, 3] fails with "type 'number' … (element 1)". An empty list passes and gives an empty list.
 */
function mapsOf(list: Json[]): JsonMap[] {
  return list.map((e, i) => {
    if (!isJsonMap(e)) throw new DecodeError(`type '${Array.isArray(e) ? 'list' : typeof e}' is not a subtype of type 'Map' (element ${i})`);
    return e;
  });
}

/**
 * The error is checked before the data, so the server's reason wins over "keine Daten". Only
 * undefined counts as no data; null, 0 or an empty list would be returned.
 */
function dataOrThrow<T>(res: ApiResponse<T>, prefix: string): T {
  if (res.error !== undefined) throw new Error(`${prefix}${res.error}`);
  if (res.data === undefined) throw new Error(`${prefix}keine Daten`);
  return res.data;
}

/**
 * entityId and entityType only choose the path and are not part of the body. A missing message or
 * pseudonym is sent as null, whereas missing metadata leaves its key out.
 */
export interface PlaceOfferingArgs {
  durationDays: number;
  entityId: string;
  entityType: string;
  isAnonymous: boolean;
  message?: string | null;
  metadata?: JsonMap | null;
  offeringType: string;
  pseudonym?: string | null;
  tier: string;
}

/** Offerings on graves, persons and places, a grave's history and statistics, and the user's sotoba boards. */
export class OfferingService {
  constructor(private readonly api: ApiClient) {}

  /** "/graves/…", "/locations/…" or, for any other type, "/persons/…" followed by "/offerings". */
  static entityPath(entityId: string, entityType: string): string {
    // The comparison is exact and unknown types are not rejected: 'Grave' with a capital letter
    // would end up under /persons/.
    if (entityType === 'grave') return ApiPath.of`/graves/${entityId}/offerings`;
    if (entityType === 'location') return ApiPath.of`/locations/${entityId}/offerings`;
    return ApiPath.of`/persons/${entityId}/offerings`;
  }

  async getOfferings(entityId: string, entityType: string): Promise<GraveOfferingModel[]> {
    const prefix = 'Failed to load offerings: ';
    // The parser runs inside the client, which reports its throw as res.error; mapsOf runs after
    // the answer is back, so its throw goes straight to the caller.
    const res = await this.api.get(this.path(prefix, () => OfferingService.entityPath(entityId, entityType)), { parser: aList });
    return mapsOf(dataOrThrow(res, prefix)).map((m) => GraveOfferingModel.fromJson(m));
  }

  async placeOffering(a: PlaceOfferingArgs): Promise<GraveOfferingModel> {
    const prefix = 'Failed to place offering: ';
    const body: JsonMap = {
      offering_type: a.offeringType,
      tier: a.tier,
      duration_days: a.durationDays,
      is_anonymous: a.isAnonymous,
      pseudonym: a.pseudonym ?? null,
      message: a.message ?? null,
    };
    // An empty object is truthy and is still sent; only null or undefined leaves the key out.
    if (a.metadata) body.metadata_json = a.metadata;
    // Read anew for each placement, so a device whose offset has changed sends the current one.
    body.utc_offset_minutes = TimezoneUtils.getCurrentOffsetMinutes();
    const res = await this.api.post(this.path(prefix, () => OfferingService.entityPath(a.entityId, a.entityType)), {
      data: body,
      parser: anObject,
    });
    // This check must come before dataOrThrow, which would throw a plain Error and lose the coin
    // count that PlacementFailure.coinsOf reads.
    if (res.error !== undefined) {
      // The coins spent for a refused unit come back only where the answer says so.
      const back = res.errorBody?.coins_returned;
      // Only a positive whole number counts as returned coins: 30 stays 30, while "30", 2.5, -5 or
      // a missing field gives 0.
      throw new PlacementFailure(`${prefix}${res.error}`, typeof back === 'number' && Number.isInteger(back) && back > 0 ? back : 0);
    }
    // A success without data throws a plain Error here, for which coinsOf gives 0.
    return GraveOfferingModel.fromJson(dataOrThrow(res, prefix));
  }

  /**
   * The message is sent on every update, even when empty, so a caller changing only the metadata
   * must pass the present text again.
   */
  async updateOffering(offeringId: string, message: string, opts: { metadataJson?: JsonMap | null } = {}): Promise<GraveOfferingModel> {
    const prefix = 'Failed to update offering: ';
    const body: JsonMap = { message };
    // Null cannot be used to clear metadata, because the key is then left out; an empty object is
    // sent as it is.
    if (opts.metadataJson) body.metadata_json = opts.metadataJson;
    const res = await this.api.request(this.path(prefix, () => ApiPath.of`/offerings/${offeringId}`), 'PATCH', {
      body,
      parser: anObject,
    });
    return GraveOfferingModel.fromJson(dataOrThrow(res, prefix));
  }

  /**
   * The number of days is sent unchecked, so zero or a negative value is left for the server to
   * judge.
   */
  async extendOffering(offeringId: string, days: number): Promise<GraveOfferingModel> {
    const prefix = 'Failed to extend offering: ';
    const res = await this.api.post(this.path(prefix, () => ApiPath.of`/offerings/${offeringId}/extend`), {
      data: { duration_days: days },
      parser: anObject,
    });
    return GraveOfferingModel.fromJson(dataOrThrow(res, prefix));
  }

  async deleteOffering(offeringId: string): Promise<void> {
    const prefix = 'Failed to delete offering: ';
    const res = await this.api.request(this.path(prefix, () => ApiPath.of`/offerings/${offeringId}`), 'DELETE', { parser: anObject });
    // Only the error decides: a success without data counts as deleted, which dataOrThrow would
    // refuse.
    if (res.error !== undefined) throw new Error(`${prefix}${res.error}`);
  }

  /** A grave's log rows as the server sends them, 50 per page, optionally between two ISO 8601 times. */
  async getHistory(graveId: string, opts: { startDate?: string | null; endDate?: string | null; offset?: number } = {}): Promise<JsonMap[]> {
    const prefix = 'Failed to load history: ';
    // Query values are strings, hence the conversion. With 50 rows per page the third page starts
    // at offset 100.
    const query: Record<string, string> = { limit: '50', offset: String(opts.offset ?? 0) };
    // An empty string is left out like null, leaving that end of the period open.
    if (opts.startDate) query.start_date = opts.startDate;
    if (opts.endDate) query.end_date = opts.endDate;
    const res = await this.api.get(this.path(prefix, () => ApiPath.of`/graves/${graveId}/history`), { query, parser: aList });
    return mapsOf(dataOrThrow(res, prefix));
  }

  /**
   * The map is returned without a model, so callers must check the keys they read.
   */
  async getGraveStats(graveId: string): Promise<JsonMap> {
    const prefix = 'Failed to load grave stats: ';
    const res = await this.api.get(this.path(prefix, () => ApiPath.of`/graves/${graveId}/stats`), { parser: anObject });
    return dataOrThrow(res, prefix);
  }

  async getMySotobas(): Promise<MySotobaOfferingModel[]> {
    // This path holds no id, so it needs neither ApiPath nor the path helper.
    const res = await this.api.get('/users/me/sotobas', { parser: aList });
    return mapsOf(dataOrThrow(res, 'Failed to load my sotobas: ')).map((m) => MySotobaOfferingModel.fromJson(m));
  }

  async getReportData(reportId: string): Promise<JsonMap> {
    const prefix = 'Failed to load report data: ';
    const res = await this.api.get(this.path(prefix, () => ApiPath.of`/reports/${reportId}`), { parser: anObject });
    return dataOrThrow(res, prefix);
  }

  /**
   * Shares the error handling of deleteOffering but addresses an interaction, so an offering's id
   * does not belong here.
   */
  async hardDeleteInteraction(interactionId: string): Promise<void> {
    const prefix = 'Failed to delete interaction permanently: ';
    const res = await this.api.request(this.path(prefix, () => ApiPath.of`/interactions/${interactionId}`), 'DELETE', {
      parser: anObject,
    });
    if (res.error !== undefined) throw new Error(`${prefix}${res.error}`);
  }

  /** Builds a path; an empty id fails with the operation's own prefix. */
  private path(prefix: string, build: () => string): string {
    // The path is built in a callback so that a throw from ApiPath.of happens inside this try;
    // built as a plain argument, it would escape before the prefix could be added.
    try {
      return build();
    } catch (e) {
      // The caller sees prefix and message as one text, and the first error stays reachable as the
      // cause.
      throw new Error(`${prefix}${(e as Error).message}`, { cause: e });
    }
  }
}
