import type { NavigatorState } from '@/core/navigation/navigator_state';
import { DateTime } from '@/core/utils/date_time';
import type { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';
import { CalendarExportHelper } from '@/features/shared/calendar_export_helper';

/** Keeps a post's event: the calendar choices for its time (a day from now when it names none) and place. */
export class LocalBoardCalendarDialog {
  private constructor() {}

  static async show(nav: NavigatorState, post: LocalBoardPostModel): Promise<boolean> {
    const start = post.eventAt ?? DateTime.fromDate(new Date(Math.floor((Date.now() + 86_400_000) / 60_000) * 60_000));
    const place = [post.eventPlaceDetail?.trim(), post.locationName].filter((s) => s).join(', ');
    return CalendarExportHelper.showCalendarPicker(nav, post.title, start, post.description, place);
  }
}
