import { ALL_PLACES, MY_POSTS } from '@/domain/local_board/local_board_controller';

/**
 * The selection to load: "every place" and "my posts" as stored, a stored place that is still
 * followed, else the first place (stored through `store`), or every place when none is followed
 * (not stored).
 */
export function validBoardSelection(places: readonly { id: string }[], stored: string | null, store: (id: string) => void): string {
  if (stored === ALL_PLACES || stored === MY_POSTS) return stored;
  if (stored !== null && places.some((p) => p.id === stored)) return stored;
  if (places.length === 0) return ALL_PLACES;
  store(places[0].id);
  return places[0].id;
}
