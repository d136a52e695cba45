/*
 * Decodes one row of the interaction log and settles which category it belongs to. fromJson first
 * works out the type, because the type can overrule the category found through the label, and then
 * hands everything to the constructor. The constructor supplies the same fallbacks for entries
 * built directly from fields.
 */
import { J, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import type { DateTime } from '@/core/utils/date_time';
import { InteractionCategory } from './interaction_category';

export interface InteractionEntryFields {
  id: string;
  category?: InteractionCategory;
  type?: string;
  content?: string | null;
  description?: string | null;
  username?: string | null;
  displayName?: string | null;
  userId?: string | null;
  userProfilePicture?: string | null;
  isAnonymous?: boolean;
  createdAt: DateTime;
  source?: string;
  utcOffset?: number;
  entityAvatarUrl?: string | null;
  mediaUrls?: string[] | null;
}

/**
 * Labels with a category of their own. There is no entry for system because it is the fallback for
 * every label not listed here.
 */
const BY_LABEL: Record<string, InteractionCategory> = {
  offering: InteractionCategory.offering,
  message: InteractionCategory.message,
  gallery: InteractionCategory.gallery,
  visit: InteractionCategory.visit,
};

/** One row of a grave's interaction log: offerings, messages, gallery uploads, visits, system events. */
export class InteractionEntry {
  readonly id: string;
  readonly category: InteractionCategory;
  readonly type: string;
  readonly content: string | null;
  readonly description: string | null;
  readonly username: string | null;
  readonly displayName: string | null;
  readonly userId: string | null;
  readonly userProfilePicture: string | null;
  readonly isAnonymous: boolean;
  /**
   * Kept as read, without conversion to UTC, so a zoneless time remains a local one.
   */
  readonly createdAt: DateTime;
  readonly source: string;
  readonly utcOffset: number;
  readonly entityAvatarUrl: string | null;
  /**
   * Null means the row carried no media list at all, while an empty list is kept as such.
   */
  readonly mediaUrls: string[] | null;

  constructor(f: InteractionEntryFields) {
    this.id = f.id;
    this.category = f.category ?? InteractionCategory.system;
    this.type = f.type ?? 'unknown';
    this.content = f.content ?? null;
    this.description = f.description ?? null;
    this.username = f.username ?? null;
    this.displayName = f.displayName ?? null;
    this.userId = f.userId ?? null;
    this.userProfilePicture = f.userProfilePicture ?? null;
    this.isAnonymous = f.isAnonymous ?? false;
    this.createdAt = f.createdAt;
    this.source = f.source ?? 'Grab';
    this.utcOffset = f.utcOffset ?? 0;
    this.entityAvatarUrl = f.entityAvatarUrl ?? null;
    this.mediaUrls = f.mediaUrls ?? null;
  }

  /**
   * Throws without an id or a time, and also for a fractional utc_offset or a media list that
   * holds a number.
   */
  static fromJson(json: JsonMap): InteractionEntry {
    const label = json.label;
    // The more specific offering_type wins: with offering_type 'candle' and type 'x' the result is
    // 'candle'. The spelling is kept, so 'STORY' stays in capitals.
    const type = J.strOrNull(json, 'offering_type') ?? J.str(json, 'type', 'unknown');
    // The own-key check matters: a plain lookup of 'constructor' would return the function
    // inherited from Object instead of a category. A label that is not text, such as 5, ends as
    // system.
    let category = (typeof label === 'string' && Object.hasOwn(BY_LABEL, label) ? BY_LABEL[label] : null) ?? InteractionCategory.system;
    // Runs after the lookup so that it can override it: label 'offering' with offering_type
    // 'visit' gives visit. The comparison is case-sensitive.
    if (type === 'visit') category = InteractionCategory.visit;
    const username = J.strOrNull(json, 'username');
    // Tested beforehand so that a missing or null list is stored as null instead of going through
    // the list reader.
    const hasMedia = json.media_urls !== undefined && json.media_urls !== null;
    return new InteractionEntry({
      id: R.requiredStr(json, 'id'),
      category,
      type,
      content: J.strOrNull(json, 'content'),
      description: J.strOrNull(json, 'message'),
      username,
      displayName: username,
      userId: J.strOrNull(json, 'user_id'),
      userProfilePicture: J.strOrNull(json, 'user_profile_picture'),
      isAnonymous: J.bool(json, 'is_anonymous'),
      createdAt: R.requiredTime(json, 'created_at'),
      source: J.str(json, 'source', 'Grab'),
      utcOffset: J.int(json, 'utc_offset'),
      entityAvatarUrl: J.strOrNull(json, 'entity_avatar_url'),
      mediaUrls: hasMedia ? J.strings(json, 'media_urls') : null,
    });
  }
}
