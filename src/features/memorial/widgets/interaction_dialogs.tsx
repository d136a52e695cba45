/*
 * Holds the dialogs of the log: yes-or-no questions before deleting or blocking, and the list of
 * blocked users. The questions share one box and one helper, which turns the navigator's result
 * into a plain boolean; they only ask, and the caller carries out the action. The blocked-users
 * dialog does its own work instead: it loads the list through the InteractionController, unblocks
 * on request and then loads again.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Close from '@mui/icons-material/Close';
import Person from '@mui/icons-material/Person';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { JsonMap } from '@/core/decoding/json';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { InteractionController } from '@/domain/memorial/interaction_controller';

/**
 * Marks the confirm button of both delete questions; the block question gets its colour from the
 * caller.
 */
const RED_ACCENT = '#FF5252';

/**
 * Knows nothing of navigation: both buttons report through onAnswer, and closing the dialog is
 * left to whoever supplies it.
 */
function ConfirmBox({ title, text, titleColour, cancelKey, confirmText, confirmColour, onAnswer }: {
  title: string;
  text: string;
  /**
   * Without it the title keeps the normal text colour.
   */
  titleColour?: string;
  /**
   * A translation key, looked up inside the box, whereas title, text and confirmText arrive
   * already translated. Passing a finished text here would send it through the lookup again.
   */
  cancelKey: string;
  confirmText: string;
  /**
   * Also set as the hover colour, since the contained button would otherwise change to the theme's
   * own on hover.
   */
  confirmColour: string;
  onAnswer: (yes: boolean) => void;
}) {
  const t = useTranslate();
  return (
    <Box role="document" sx={{ bgcolor: 'background.paper', borderRadius: '16px', p: '24px', pb: '12px', width: 'calc(100vw - 48px)', maxWidth: 380, boxSizing: 'border-box' }}>
      <Box component="h2" sx={{ m: 0, mb: '12px', fontSize: 18, fontWeight: 700, color: titleColour ?? 'text.primary' }}>
        {title}
      </Box>
      <Box sx={{ fontSize: 14, lineHeight: 1.5, opacity: 0.7 }}>{text}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '20px' }}>
        <Button onClick={() => onAnswer(false)}>{t(cancelKey)}</Button>
        <Button variant="contained" onClick={() => onAnswer(true)} sx={{ bgcolor: confirmColour, color: '#fff', fontWeight: 700, borderRadius: '12px', '&:hover': { bgcolor: confirmColour } }}>
          {confirmText}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The props type is taken from ConfirmBox minus onAnswer, so a required prop added there has to be
 * supplied by each caller below before the code compiles.
 */
async function confirm(nav: NavigatorState, label: string, props: Omit<Parameters<typeof ConfirmBox>[0], 'onAnswer'>): Promise<boolean> {
  // The pressed button's value goes into pop and comes back as the result of the awaited
  // showDialog.
  const yes = await nav.showDialog<boolean>(() => <ConfirmBox {...props} onAnswer={(v) => nav.pop(v)} />, { bare: 'centered', label });
  // Only an explicit true counts as consent. A dialog that closes without an answer, for example
  // with undefined, is taken as a no, so nothing is deleted or blocked by dismissing it.
  return yes === true;
}

/** Asks before one entry is deleted. */
export function confirmDelete(nav: NavigatorState): Promise<boolean> {
  // The title serves twice, as the visible heading and as the dialog's label.
  return confirm(nav, translate('log_delete_title'), {
    title: translate('log_delete_title'),
    text: translate('log_delete_desc'),
    cancelKey: 'cancel',
    confirmText: translate('log_delete_selected'),
    confirmColour: RED_ACCENT,
  });
}

/** Asks before the selected entries are deleted. */
export function confirmDeleteBatch(nav: NavigatorState, count: number): Promise<boolean> {
  // The count is put in after translation, so each language can place {count} where it needs it;
  // with 3 entries the placeholder becomes "3". Only the first occurrence is replaced.
  const title = translate('log_delete_selected_title').replace('{count}', String(count));
  return confirm(nav, title, { title, text: translate('log_delete_batch_desc'), cancelKey: 'cancel', confirmText: translate('log_delete_selected'), confirmColour: RED_ACCENT });
}

/** Asks before the author of an entry is blocked on the entity. */
export function confirmBlockUser(nav: NavigatorState, username: string | null, errorColour: string): Promise<boolean> {
  // A null and an empty username both become "Anonym", because || also passes over the empty
  // string. The error colour marks title and button alike.
  return confirm(nav, translate('block_user_title'), {
    title: translate('block_user_title'),
    titleColour: errorColour,
    text: translate('block_user_confirm_desc').replace('{username}', username || 'Anonym'),
    cancelKey: 'btn_cancel',
    confirmText: translate('btn_block'),
    confirmColour: errorColour,
  });
}

/**
 * Works on the raw JSON map, whose fields may be missing or of another type, so each is checked
 * before use. The tile changes nothing itself; it only calls onUnblock.
 */
function BlockedUserTile({ user, onUnblock }: { user: JsonMap; onUnblock: () => void }) {
  const t = useTranslate();
  const theme = useTheme();
  const api = useRead(ApiClient);
  // The first non-empty string wins: an empty profile_picture with an avatar_url of "a.png" gives
  // "a.png". The closing null covers the case where neither is usable, and the person icon is
  // drawn.
  const picture = (typeof user.profile_picture === 'string' && user.profile_picture) || (typeof user.avatar_url === 'string' && user.avatar_url) || null;
  // The pseudonym goes before the first name, and the translated word for unknown closes the
  // chain, so the tile is not left without a name.
  const name = (typeof user.pseudonym === 'string' && user.pseudonym) || (typeof user.first_name === 'string' && user.first_name) || t('unknown');
  return (
    <Box data-blocked-user={String(user.id ?? '')} sx={{ display: 'flex', alignItems: 'center', gap: '12px', my: '4px', p: '10px', borderRadius: '12px', bgcolor: withOpacity(theme.palette.text.primary, 0.04) }}>
      <Box sx={{ width: 40, height: 40, borderRadius: '50%', overflow: 'hidden', bgcolor: withOpacity(theme.palette.primary.main, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {picture ? <Box component="img" src={api.resolveUrl(picture)} alt="" sx={{ width: 40, height: 40, objectFit: 'cover' }} /> : <Person sx={{ opacity: 0.5 }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14 }}>{name}</Box>
      <Button variant="contained" onClick={onUnblock} sx={{ color: '#000', fontWeight: 700, fontSize: 11 }}>
        {t('btn_unblock').toUpperCase()}
      </Button>
    </Box>
  );
}

function BlockedUsersDialog({ entityId }: { entityId: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  // The close button hands this very route to removeRoute, so it is aimed at this dialog and not
  // at whatever lies on top.
  const route = useRoute();
  const controller = useRead(InteractionController);
  // The number itself is not shown or sent. Raising it changes the effect's dependencies, and that
  // triggers a new load.
  const [round, setRound] = useState(0);
  // Null means loading and shows the spinner; an empty array means loaded with nobody blocked and
  // shows the text for that. The two must stay distinct.
  const [users, setUsers] = useState<JsonMap[] | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off when the dialog closes or a
    // new round starts, so a late answer from an older request cannot overwrite the newer list.
    let live = true;
    // Clears the old tiles first, so the spinner replaces them during a reload and no button can
    // be pressed on an outdated list.
    setUsers(null);
    void controller.getBlockedUsers(entityId).then((list) => live && setUsers(list));
    return () => {
      live = false;
    };
  }, [controller, entityId, round]);
  const unblock = async (id: string) => {
    // A false result leaves the list as it is and shows no message. On success the list is fetched
    // anew, not trimmed locally, so it shows what the controller returns.
    if (await controller.unblockUser(entityId, id)) {
      setRound((n) => n + 1);
      SnackBarQueue.instance.show(translate('user_unblocked_success'));
    }
  };
  return (
    <Box data-testid="blocked-users" sx={{ bgcolor: 'background.paper', borderRadius: '16px', p: '16px', width: 'calc(100vw - 32px)', maxWidth: 480, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ m: 0, flex: 1, color: 'primary.main', fontSize: 16, letterSpacing: '1.5px' }}>
          {t('blocked_users_title').toUpperCase()}
        </Box>
        <IconButton aria-label={t('close')} onClick={() => nav.removeRoute(route)}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ width: '100%', height: '50vh', overflowY: 'auto', mt: '8px' }}>
        {users === null ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label={t('blocked_users_title')} />
          </Box>
        ) : users.length === 0 ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: 0.3, textAlign: 'center' }}>{t('no_blocked_users')}</Box>
        ) : (
          users.map((u, i) => <BlockedUserTile key={String(u.id ?? i)} user={u} onUnblock={() => void unblock(String(u.id ?? ''))} />)
        )}
      </Box>
    </Box>
  );
}

/** The users blocked on the entity, each with its unblock button. */
export function showBlockedUsersDialog(nav: NavigatorState, entityId: string): void {
  // Needs only the entity id, as the dialog fetches its users once it is mounted. There is no
  // answer to wait for, so the promise is dropped.
  void nav.showDialog(() => <BlockedUsersDialog entityId={entityId} />, { bare: 'centered', label: translate('blocked_users_title') });
}
