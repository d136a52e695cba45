import { J, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { DateTime } from '@/core/utils/date_time';

/** One rating of a company by a user. */
export class ReviewModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly rating: number,
    readonly comment: string,
    readonly createdAt: DateTime,
  ) {}

  static fromJson(json: JsonMap): ReviewModel {
    return new ReviewModel(
      J.text(json, 'id'),
      J.text(json, 'user_id'),
      J.int(json, 'rating', 0),
      J.str(json, 'comment'),
      R.strictTime(json, 'created_at') ?? DateTime.now(),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      rating: this.rating,
      comment: this.comment,
      created_at: this.createdAt.toIsoString(),
    };
  }
}
