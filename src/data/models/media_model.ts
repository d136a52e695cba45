/*
 * Holds the data of one stored file and converts it from and to JSON with snake_case keys.
 * Decoding passes through the readers into a fields object, and the constructor then fills the
 * gaps, so objects built by hand and decoded ones share the same defaults. The two times have no
 * default: a caller must supply them, and decoding demands them.
 */
import { J, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import type { DateTime } from '@/core/utils/date_time';

/**
 * Optional fields may be left out; the constructor treats undefined and null alike.
 */
export interface MediaModelFields {
  id?: string;
  type?: string;
  url?: string;
  thumbnailUrl?: string | null;
  mimeType?: string | null;
  size?: number | null;
  width?: number | null;
  height?: number | null;
  duration?: number | null;
  metadata?: JsonMap | null;
  createdAt: DateTime;
  updatedAt: DateTime;
}

/** A stored file (picture, sound, video, document) as the upload answers it. */
export class MediaModel {
  readonly id: string;
  readonly type: string;
  readonly url: string;
  readonly thumbnailUrl: string | null;
  readonly mimeType: string | null;
  readonly size: number | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly duration: number | null;
  readonly metadata: JsonMap | null;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  constructor(f: MediaModelFields) {
    // The ?? operator replaces just null and undefined, so an empty text or a size of 0 is kept as
    // given.
    this.id = f.id ?? '';
    this.type = f.type ?? 'unknown';
    this.url = f.url ?? '';
    this.thumbnailUrl = f.thumbnailUrl ?? null;
    this.mimeType = f.mimeType ?? null;
    this.size = f.size ?? null;
    this.width = f.width ?? null;
    this.height = f.height ?? null;
    this.duration = f.duration ?? null;
    this.metadata = f.metadata ?? null;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /**
   * A missing created_at or updated_at throws, which also fails a surrounding record that decodes
   * its media through this method. Duration is read as a number, while size, width and height are
   * read as integers.
   */
  static fromJson(json: JsonMap): MediaModel {
    return new MediaModel({
      id: J.text(json, 'id'),
      type: J.str(json, 'type', 'unknown'),
      url: J.str(json, 'url'),
      thumbnailUrl: J.strOrNull(json, 'thumbnail_url'),
      mimeType: J.strOrNull(json, 'mime_type'),
      size: J.intOrNull(json, 'size'),
      width: J.intOrNull(json, 'width'),
      height: J.intOrNull(json, 'height'),
      duration: J.numOrNull(json, 'duration'),
      metadata: R.mapCopyOrNull(json, 'metadata'),
      createdAt: R.requiredTime(json, 'created_at'),
      updatedAt: R.requiredTime(json, 'updated_at'),
    });
  }

  /**
   * Absent values are written as explicit nulls, not left out. The metadata object is handed over
   * by reference, so changing it in the result changes this model too.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      url: this.url,
      thumbnail_url: this.thumbnailUrl,
      mime_type: this.mimeType,
      size: this.size,
      width: this.width,
      height: this.height,
      duration: this.duration,
      metadata: this.metadata,
      created_at: this.createdAt.toIsoString(),
      updated_at: this.updatedAt.toIsoString(),
    };
  }
}
