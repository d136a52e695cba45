import type { NavigatorState } from '@/core/navigation/navigator_state';
import { shareFacility } from '@/core/platform/share';
import type { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';

/** Passes a post on: its title, text and place through the system share sheet. */
export class LocalBoardShareSheet {
  private constructor() {}

  static async show(_nav: NavigatorState, post: LocalBoardPostModel): Promise<void> {
    const place = [post.eventPlaceDetail?.trim(), post.locationName].filter((s) => s).join(', ');
    const text = [post.title, post.description.trim(), place ? `📍 ${place}` : ''].filter((s) => s).join('\n\n');
    await shareFacility.get().share({ text, subject: post.title });
  }
}
