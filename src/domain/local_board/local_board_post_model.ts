import { J, jsonToText, type Json, type JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';

/** Category keys of the board, in the order the editor offers them. */
export const LOCAL_BOARD_CATEGORIES = ['event', 'announcement', 'club', 'offer'] as const;

function textOr(v: Json | undefined, fallback: string): string {
  return v === undefined || v === null ? fallback : jsonToText(v);
}

function textOrNull(v: Json | undefined): string | null {
  return v === undefined || v === null ? null : jsonToText(v);
}

/**
 * Board times: a text with "Z" or an offset is that instant, a text without zone is the
 * device's local clock time; both are handed out as local times. Anything else is none.
 */
export function boardTime(v: Json | undefined): DateTime | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  return DateTime.tryParse(v, 'local')?.toLocal() ?? null;
}

/** One post of the local notice board, as the backend sends it. */
export class LocalBoardPostModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly locationName: string,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly category: string,
    readonly title: string,
    readonly description: string,
    readonly imageUrl: string | null,
    readonly eventAt: DateTime | null,
    readonly eventPlaceDetail: string | null,
    readonly isYouthSafe: boolean,
    readonly expiresAt: DateTime,
    readonly isExpired: boolean,
    readonly createdAt: DateTime,
    readonly creatorName: string,
    readonly creatorIsVerified: boolean,
    readonly isMine: boolean,
  ) {}

  /** Reads one record; a coordinate that is not a number fails the whole record. */
  static fromJson(json: JsonMap): LocalBoardPostModel {
    const now = DateTime.now();
    return new LocalBoardPostModel(
      textOr(json.id, ''),
      textOr(json.user_id, ''),
      textOr(json.location_name, ''),
      J.numOrNull(json, 'latitude'),
      J.numOrNull(json, 'longitude'),
      textOr(json.category, 'event'),
      textOr(json.title, ''),
      textOr(json.description, ''),
      textOrNull(json.image_url),
      boardTime(json.event_at),
      textOrNull(json.event_place_detail),
      json.is_youth_safe === true,
      boardTime(json.expires_at) ?? now,
      json.is_expired === true,
      boardTime(json.created_at) ?? now,
      textOr(json.creator_name, 'Nutzer'),
      json.creator_is_verified === true,
      json.is_mine === true,
    );
  }
}
