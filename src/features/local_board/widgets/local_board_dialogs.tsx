/*
 * Asks two yes-or-no questions of the local board, one before a deletion and one before an
 * identity check. Both show the same small question body in a navigator dialog and wait for its
 * result. The buttons remove the dialog's route with true or false, and the callers reduce that
 * answer to a plain boolean. Neither performs the action itself; that is left to whoever awaits
 * the answer.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Box from '@mui/material/Box';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';

type Translate = (key: string) => string;

/**
 * Must be rendered inside a dialog route, because it looks up its own route and removes exactly
 * that one. The danger flag changes the colour of the confirm button, not the result.
 */
function Question(p: { title: ReactNode; text: string; cancel: string; confirm: string; danger?: boolean }) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle>{p.title}</DialogTitle>
      <DialogContent>{p.text}</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, false)}>{p.cancel}</Button>
        <Button variant="contained" color={p.danger ? 'error' : 'primary'} onClick={() => nav.removeRoute(route, true)}>
          {p.confirm}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks before a post is deleted; only a tap on "delete" counts as yes. */
export async function confirmPostDelete(nav: NavigatorState, post: LocalBoardPostModel, t: Translate): Promise<boolean> {
  const answer = await nav.showDialog<boolean>(
    () => (
      <Question title={t('lb_delete_title')} text={t('lb_delete_confirm').replace('{title}', post.title)} cancel={t('cancel')} confirm={t('delete')} danger />
    ),
    { label: t('lb_delete_title') },
  );
  // The comparison also turns an undefined answer, from a dialog closed without a button, into
  // false, so dismissing it does not delete.
  return answer === true;
}

/** Offers the identity check that marking a post youth-safe needs. */
export async function askForVerification(nav: NavigatorState, t: Translate): Promise<boolean> {
  const answer = await nav.showDialog<boolean>(
    () => (
      <Question
        title={
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
            <VerifiedUserOutlined color="primary" />
            {t('lb_verify_req_title')}
          </Box>
        }
        text={t('lb_verify_req_desc')}
        cancel={t('cancel')}
        confirm={t('lb_verify_now_btn')}
      />
    ),
    { label: t('lb_verify_req_title') },
  );
  // True means the user agreed to start the check, not that it was passed.
  return answer === true;
}
