/*
 * Turns one working-hour record into an object and back under the same snake_case keys, so a key
 * renamed in fromJson has to be renamed in toJson as well. The day worked stays the text it came
 * as, while the creation time is parsed and written back as ISO text.
 */
import { J, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { DateTime } from '@/core/utils/date_time';

/** One working-hour entry of a staff member. */
export class CompanyWorkHourModel {
  constructor(
    readonly id: string,
    readonly companyId: string,
    readonly userId: string,
    readonly userName: string | null,
    readonly userRole: string | null,
    /** The day worked as the server sends it ("yyyy-MM-dd" when the app wrote it). */
    readonly workDate: string,
    readonly hours: number,
    readonly description: string | null,
    readonly createdAt: DateTime,
  ) {}

  /**
   * Missing hours count as 0. A missing created_at becomes the moment of decoding, so decoding the
   * same record twice can give two different times.
   */
  static fromJson(json: JsonMap): CompanyWorkHourModel {
    return new CompanyWorkHourModel(
      J.text(json, 'id'),
      J.text(json, 'company_id'),
      J.text(json, 'user_id'),
      J.strOrNull(json, 'user_name'),
      J.strOrNull(json, 'user_role'),
      J.str(json, 'work_date'),
      J.num(json, 'hours', 0),
      J.strOrNull(json, 'description'),
      R.strictTime(json, 'created_at') ?? DateTime.now(),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      company_id: this.companyId,
      user_id: this.userId,
      user_name: this.userName,
      user_role: this.userRole,
      work_date: this.workDate,
      hours: this.hours,
      description: this.description,
      created_at: this.createdAt.toIsoString(),
    };
  }
}
