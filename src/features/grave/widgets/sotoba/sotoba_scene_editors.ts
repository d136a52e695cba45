import type { Json, JsonMap } from '@/core/decoding/json';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import type { ApiClient } from '@/core/network/api_client';
import type { SotobaCharacters } from './sotoba_character_choice';
import { showSotobaEditDialog } from './sotoba_edit_dialog';
import { sotobaCharactersOf } from './sotoba_editor_logic';
import { showSingleSotobaEditorDialog } from './single_sotoba_editor_dialog';
import { showUserSotobaDialog } from './user_sotoba_sheet';

/** Loads the characters of the board editors once per opening of a scene; any failure keeps the list as it was. */
export async function loadSotobaCharacters(api: ApiClient, list: SotobaCharacters, isShown: () => boolean): Promise<void> {
  if (!isShown()) return;
  try {
    const res = await api.get('/api/sotoba-characters/');
    if (res.error !== undefined || !isShown()) return;
    const characters = sotobaCharactersOf(res.data);
    if (characters) list.value = characters;
  } catch {
    // The editors then offer lettering only.
  }
}

/** The scene's board editors: the administrators' editor, the visitor's own boards and the store's editor. */
export function useSotobaEditors(s: {
  graveId: string;
  currentUserId: string;
  storedBoards: () => readonly Json[] | null;
  characters: SotobaCharacters;
  openStore: () => void;
}): { admin: () => void; own: () => void; configure: (record: JsonMap | null) => Promise<JsonMap | null> } {
  const nav = useNavigator();
  const mounted = useMounted();
  return {
    admin: () => showSotobaEditDialog(nav, s.graveId, s.storedBoards(), s.characters),
    own: () =>
      showUserSotobaDialog(nav, { graveId: s.graveId, currentUserId: s.currentUserId, characters: s.characters, isShown: mounted, openStore: s.openStore }),
    configure: (record) => showSingleSotobaEditorDialog(nav, record, s.characters),
  };
}
