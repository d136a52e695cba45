/*
 * Holds a piece of user content with its nested records and converts it from and to JSON. Decoding
 * runs each key through a strict reader or through one of the tolerant helpers for UTC times,
 * reactions, metadata and visibility, then hands the result to the constructor, which owns the
 * defaults. Encoding asks the nested records for their own JSON and adds the current zone offset.
 * The conversation id is read but not written, so a round trip through JSON loses it. Copies are
 * shallow and share lists and nested objects with their source.
 */
import { DecodeError, J, decodeJsonField, isJsonMap, jsonToText, timeToJson, type Json, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { DateTime } from '@/core/utils/date_time';
import { TimezoneUtils } from '@/core/utils/timezone_utils';
import { EmotionModel } from './emotion_model';
import { LocationModel } from './location_model';
import { MediaModel } from './media_model';
import { MemoryVersionModel } from './memory_version_model';
import { PersonModel } from './person_model';
import { RitualModel } from './ritual_model';
import { TimelineEntryModel } from './timeline_entry_model';
import { VisibilityModel } from './visibility_model';

/**
 * Each field is optional, and leaving one out has the same effect as passing null where the type
 * allows it: the constructor supplies the default.
 */
export interface MemoryModelFields {
  id?: string;
  graveId?: string | null;
  locationId?: string | null;
  cemeteryId?: string | null;
  asCompanyId?: string | null;
  recipientAsCompanyId?: string | null;
  asRoleLabel?: string | null;
  senderTitle?: string | null;
  senderLogo?: string | null;
  isDraft?: boolean;
  personId?: string | null;
  conversationId?: string | null;
  recipientId?: string | null;
  familyId?: string | null;
  userProfilePicture?: string | null;
  reactions?: Json[];
  title?: string;
  description?: string | null;
  type?: string;
  memoryDate?: DateTime | null;
  tier?: string | null;
  expiresAt?: DateTime | null;
  scheduledAt?: DateTime | null;
  messageType?: string | null;
  metadata?: JsonMap | null;
  channel?: string | null;
  chatType?: string | null;
  persons?: PersonModel[];
  location?: LocationModel | null;
  media?: MediaModel[];
  mediaUrls?: string[];
  emotions?: EmotionModel[];
  rituals?: RitualModel[];
  visibility?: VisibilityModel;
  timeline?: TimelineEntryModel[];
  versions?: MemoryVersionModel[];
  createdBy?: string;
  createdByName?: string | null;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  readAt?: DateTime | null;
}

/**
 * Matches an offset of hours and minutes at the end of the text, such as +02:00 or -0530. The date
 * 2024-05-01 does not match, because its last sign is followed by two digits alone.
 */
const NUMERIC_OFFSET = /[+-]\d{2}:?\d{2}$/;

/** Times of this record that carry no zone are UTC. */
function parseUtcDateTime(value: Json | undefined): DateTime | null {
  if (value === undefined || value === null) return null;
  // Trimming has to come before the suffix tests, or a trailing space would hide a Z and a second
  // one would be appended.
  const text = jsonToText(value).trim();
  if (text === '') return null;
  if (text.endsWith('Z') || text.endsWith('z') || NUMERIC_OFFSET.test(text)) return R.tryParseTime(text, 'utc');
  // Appending Z makes a zoneless time explicit: 2024-05-01T10:00:00 becomes 10:00 UTC whatever the
  // zone of the device. Text that is still unreadable gives null, and the caller decides on a
  // fallback.
  return R.tryParseTime(`${text}Z`, 'utc');
}

/**
 * Accepts a list or JSON text of one. Text that cannot be decoded counts as no reactions, but a
 * decoded value of another kind, such as an object, throws and so rejects the whole record.
 */
function readReactions(value: Json | undefined): Json[] {
  const decoded = typeof value === 'string' ? (decodeJsonField(value) ?? []) : value;
  if (decoded === undefined || decoded === null) return [];
  if (!Array.isArray(decoded)) throw new DecodeError(`type '${typeof decoded}' is not a subtype of type 'List?' (key "reactions")`);
  return decoded;
}

/**
 * Accepts an object or JSON text of one and gives null for anything else. The copy is shallow:
 * top-level keys are separate from the input, nested values are shared with it.
 */
function readMetadata(value: Json | undefined): JsonMap | null {
  const decoded = typeof value === 'string' ? decodeJsonField(value) : value;
  return isJsonMap(decoded) ? { ...decoded } : null;
}

/**
 * A value that does not decode to an object gets the private default, so broken data does not
 * widen who may see the record. An object, even an empty one, goes to the visibility decoder,
 * which applies its own defaults.
 */
function readVisibility(value: Json | undefined): VisibilityModel {
  const decoded = typeof value === 'string' ? decodeJsonField(value) : value;
  return isJsonMap(decoded) ? VisibilityModel.fromJson(decoded) : VisibilityModel.privateDefault();
}

/** Every piece of user-written content: memories, diary notes, appointments, notices, posts and chat messages. */
export class MemoryModel {
  readonly id: string;
  readonly graveId: string | null;
  readonly locationId: string | null;
  readonly cemeteryId: string | null;
  readonly asCompanyId: string | null;
  readonly recipientAsCompanyId: string | null;
  readonly asRoleLabel: string | null;
  readonly senderTitle: string | null;
  readonly senderLogo: string | null;
  readonly isDraft: boolean;
  readonly personId: string | null;
  /**
   * Missing from toJson, so it survives copyWith but not encoding and decoding.
   */
  readonly conversationId: string | null;
  readonly recipientId: string | null;
  readonly familyId: string | null;
  readonly userProfilePicture: string | null;
  /**
   * Entries keep the shape they arrived in, for example an object with an emoji key or a bare
   * text; code that reads them must handle both.
   */
  readonly reactions: Json[];
  readonly title: string;
  readonly description: string | null;
  readonly type: string;
  /**
   * Read from the key "date" as local time, in contrast to the record times, which are UTC when
   * they carry no zone.
   */
  readonly memoryDate: DateTime | null;
  readonly tier: string | null;
  readonly expiresAt: DateTime | null;
  readonly scheduledAt: DateTime | null;
  readonly messageType: string | null;
  readonly metadata: JsonMap | null;
  readonly channel: string | null;
  readonly chatType: string | null;
  readonly persons: PersonModel[];
  readonly location: LocationModel | null;
  readonly media: MediaModel[];
  readonly mediaUrls: string[];
  readonly emotions: EmotionModel[];
  readonly rituals: RitualModel[];
  readonly visibility: VisibilityModel;
  readonly timeline: TimelineEntryModel[];
  readonly versions: MemoryVersionModel[];
  readonly createdBy: string;
  readonly createdByName: string | null;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly readAt: DateTime | null;

  constructor(f: MemoryModelFields = {}) {
    // Flagged as UTC to match decoded record times. It is used just when no creation time is
    // given.
    const now = new DateTime(Date.now(), true);
    this.id = f.id ?? '';
    this.graveId = f.graveId ?? null;
    this.locationId = f.locationId ?? null;
    this.cemeteryId = f.cemeteryId ?? null;
    this.asCompanyId = f.asCompanyId ?? null;
    this.recipientAsCompanyId = f.recipientAsCompanyId ?? null;
    this.asRoleLabel = f.asRoleLabel ?? null;
    this.senderTitle = f.senderTitle ?? null;
    this.senderLogo = f.senderLogo ?? null;
    this.isDraft = f.isDraft ?? false;
    this.personId = f.personId ?? null;
    this.conversationId = f.conversationId ?? null;
    this.recipientId = f.recipientId ?? null;
    this.familyId = f.familyId ?? null;
    this.userProfilePicture = f.userProfilePicture ?? null;
    this.reactions = f.reactions ?? [];
    this.title = f.title ?? 'Ohne Titel';
    this.description = f.description ?? null;
    this.type = f.type ?? 'STORY';
    this.memoryDate = f.memoryDate ?? null;
    this.tier = f.tier ?? null;
    this.expiresAt = f.expiresAt ?? null;
    this.scheduledAt = f.scheduledAt ?? null;
    this.messageType = f.messageType ?? null;
    this.metadata = f.metadata ?? null;
    this.channel = f.channel ?? null;
    this.chatType = f.chatType ?? null;
    this.persons = f.persons ?? [];
    this.location = f.location ?? null;
    this.media = f.media ?? [];
    this.mediaUrls = f.mediaUrls ?? [];
    this.emotions = f.emotions ?? [];
    this.rituals = f.rituals ?? [];
    // A record built without visibility is private until a caller says otherwise.
    this.visibility = f.visibility ?? VisibilityModel.privateDefault();
    this.timeline = f.timeline ?? [];
    this.versions = f.versions ?? [];
    this.createdBy = f.createdBy ?? '';
    this.createdByName = f.createdByName ?? null;
    this.createdAt = f.createdAt ?? now;
    // Needs createdAt to be set on the line before. With neither time given, both fields hold the
    // same instance; with just a creation time, the record counts as last updated then, not now.
    this.updatedAt = f.updatedAt ?? this.createdAt;
    this.readAt = f.readAt ?? null;
  }

  /**
   * Decodes a whole record or throws. Wrong types in strictly read keys and bad nested entries
   * reject it, while unreadable time text in the record's own keys becomes null or a fallback.
   */
  static fromJson(json: JsonMap): MemoryModel {
    // The result is dropped on purpose of the check alone: a value such as 1.5 throws here, and
    // the stored offset is not kept because toJson computes a new one.
    J.intOrNull(json, 'utc_offset_minutes');
    // Read ahead of the constructor call so that the nested decoder runs just when there is an
    // object. A list in this key throws.
    const location = J.objOrNull(json, 'location');
    // Kept in a variable because it also stands in for a missing or unreadable updated_at; two
    // separate clock readings could differ.
    const createdAt = parseUtcDateTime(json.created_at) ?? new DateTime(Date.now(), true);
    return new MemoryModel({
      id: J.text(json, 'id'),
      graveId: J.strOrNull(json, 'grave_id'),
      locationId: J.strOrNull(json, 'location_id'),
      cemeteryId: J.strOrNull(json, 'cemetery_id'),
      asCompanyId: J.strOrNull(json, 'as_company_id'),
      recipientAsCompanyId: J.strOrNull(json, 'recipient_as_company_id'),
      asRoleLabel: J.strOrNull(json, 'as_role_label'),
      senderTitle: J.strOrNull(json, 'sender_title'),
      senderLogo: J.strOrNull(json, 'sender_logo'),
      isDraft: J.bool(json, 'is_draft'),
      personId: J.strOrNull(json, 'person_id'),
      conversationId: J.strOrNull(json, 'conversation_id'),
      recipientId: J.strOrNull(json, 'recipient_id'),
      familyId: J.strOrNull(json, 'family_id'),
      userProfilePicture: J.strOrNull(json, 'user_profile_picture'),
      reactions: readReactions(json.reactions),
      title: J.str(json, 'title', 'Ohne Titel'),
      description: J.strOrNull(json, 'description'),
      type: J.str(json, 'type', 'STORY'),
      memoryDate: R.lenientTime(json, 'date'),
      tier: J.strOrNull(json, 'tier'),
      expiresAt: parseUtcDateTime(json.expires_at),
      scheduledAt: parseUtcDateTime(json.scheduled_at),
      messageType: J.strOrNull(json, 'message_type'),
      metadata: readMetadata(json.metadata_json),
      channel: J.strOrNull(json, 'channel'),
      chatType: J.strOrNull(json, 'chat_type'),
      persons: J.records(json, 'persons', PersonModel.fromJson),
      location: location ? LocationModel.fromJson(location) : null,
      media: J.records(json, 'media', MediaModel.fromJson),
      mediaUrls: J.list(json, 'media_urls').map((e) => jsonToText(e)),
      emotions: J.records(json, 'emotions', EmotionModel.fromJson),
      rituals: J.records(json, 'rituals', RitualModel.fromJson),
      visibility: readVisibility(json.visibility),
      timeline: J.records(json, 'timeline', TimelineEntryModel.fromJson),
      versions: J.records(json, 'versions', MemoryVersionModel.fromJson),
      createdBy: J.text(json, 'created_by'),
      createdByName: J.strOrNull(json, 'created_by_name'),
      createdAt,
      updatedAt: parseUtcDateTime(json.updated_at) ?? createdAt,
      readAt: parseUtcDateTime(json.read_at),
    });
  }

  /**
   * Builds the keys in a fixed order that the tests compare. Empty values are written as null,
   * except scheduled_at, which is left out.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      grave_id: this.graveId,
      location_id: this.locationId,
      cemetery_id: this.cemeteryId,
      person_id: this.personId,
      recipient_id: this.recipientId,
      family_id: this.familyId,
      as_company_id: this.asCompanyId,
      recipient_as_company_id: this.recipientAsCompanyId,
      as_role_label: this.asRoleLabel,
      sender_title: this.senderTitle,
      sender_logo: this.senderLogo,
      user_profile_picture: this.userProfilePicture,
      title: this.title,
      description: this.description,
      type: this.type,
      date: timeToJson(this.memoryDate),
      is_draft: this.isDraft,
      persons: this.persons.map((p) => p.toJson()),
      location: this.location ? this.location.toJson() : null,
      media: this.media.map((m) => m.toJson()),
      media_urls: [...this.mediaUrls],
      emotions: this.emotions.map((e) => e.toJson()),
      rituals: this.rituals.map((r) => r.toJson()),
      visibility: this.visibility.toJson(),
      timeline: this.timeline.map((t) => t.toJson()),
      versions: this.versions.map((v) => v.toJson()),
      created_by: this.createdBy,
      created_by_name: this.createdByName,
      created_at: this.createdAt.toIsoString(),
      updated_at: this.updatedAt.toIsoString(),
      read_at: timeToJson(this.readAt),
      tier: this.tier,
      expires_at: timeToJson(this.expiresAt),
    };
    // Converted to UTC because a scheduled time may be built in local time, and its text would
    // then carry no zone; parseUtcDateTime would later take 12:00 local for 12:00 UTC.
    if (this.scheduledAt) out.scheduled_at = this.scheduledAt.toUtc().toIsoString();
    // The offset of the device at the time of writing, not the one that held when the record was
    // created, so it can change between two calls.
    out.utc_offset_minutes = TimezoneUtils.getCurrentOffsetMinutes();
    out.message_type = this.messageType;
    // Passed by reference, as are the reactions below; changing them in the result would change
    // this model. The media_urls list, by contrast, is copied.
    out.metadata_json = this.metadata;
    out.channel = this.channel;
    out.chat_type = this.chatType;
    out.reactions = this.reactions;
    return out;
  }

  /**
   * Null and undefined both keep the present value, so this method cannot clear a description or a
   * read time. The update time is not advanced by itself; a caller that wants that must pass it.
   */
  copyWith(c: { description?: string | null; readAt?: DateTime | null; title?: string | null; updatedAt?: DateTime | null }): MemoryModel {
    // Spreading the instance works because its field names match those of the constructor's
    // argument. A field named differently in the two places would silently fall back to its
    // default in each copy, since the argument's fields are optional.
    return new MemoryModel({
      ...this,
      description: c.description ?? this.description,
      readAt: c.readAt ?? this.readAt,
      title: c.title ?? this.title,
      updatedAt: c.updatedAt ?? this.updatedAt,
    });
  }
}
