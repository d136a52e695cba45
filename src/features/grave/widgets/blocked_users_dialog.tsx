/*
 * Shows who is blocked on a grave and lets a block be lifted. Opening the sheet loads the list; a
 * row's button asks for confirmation in a dialog, sends the request and, on success, loads the
 * list again, so the rows come from the server's answer and are not edited locally. The two
 * request functions report failure differently: loading throws, which the sheet turns into its
 * error text, while lifting a block returns false, which becomes a snack bar.
 */
import { useCallback, useEffect, useState } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, useTheme } from '@mui/material';
import Block from '@mui/icons-material/Block';
import LockOpen from '@mui/icons-material/LockOpen';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { isJsonMap } from '@/core/decoding/json';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import { useRead } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { UserModel } from '@/data/models/user_model';
import { GravePeopleSheet, PersonAvatar, RED_ACCENT, SheetTitle } from './grave_people_sheet';

/** The block list of a grave; an error answer fails like an unreadable one, so it never reads as an empty list. */
export async function fetchBlockedUsers(api: ApiClient, graveId: string): Promise<UserModel[]> {
  const res = await api.get(ApiPath.of`/graves/${graveId}/blocks`);
  // This has to come before the fallback below, which would turn an error answer without data into
  // an empty list.
  if (res.error !== undefined) throw new Error(res.error);
  const data = res.data ?? [];
  if (!Array.isArray(data)) throw new TypeError('block list: expected a list');
  // One entry that is not a map rejects the whole list, so a shortened block list is not shown as
  // if it were complete.
  return data.map((item) => {
    if (!isJsonMap(item)) throw new TypeError('block list: expected a map');
    return UserModel.fromJson(item);
  });
}

/** Lifts the block of one user; whether the server agreed. */
export async function liftBlock(api: ApiClient, graveId: string, userId: string): Promise<boolean> {
  // A thrown request and an answer carrying an error both end as false, so the caller needs no
  // error handling of its own.
  try {
    const res = await api.delete(ApiPath.of`/graves/${graveId}/block/${userId}`);
    return res.error === undefined;
  } catch {
    return false;
  }
}

/**
 * Answers through its own route: each button removes that route with false or true, and this value
 * is what the awaiting `unblockUser` receives.
 */
function UnblockConfirm({ name }: { name: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{t('unblock_title')}</DialogTitle>
      <DialogContent>{t('unblock_confirm_msg').replaceAll('{name}', name)}</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, false)}>{t('cancel_caps')}</Button>
        <Button variant="contained" onClick={() => nav.removeRoute(route, true)} sx={{ color: '#fff' }}>
          {t('unblock_caps')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The sheet with the users blocked on a grave, each with its button to lift the block. */
export function BlockedUsersSheet({ graveId, graveName }: { graveId: string; graveName: string }) {
  const t = useTranslate();
  const theme = useTheme();
  const api = useRead(ApiClient);
  const nav = useNavigator();
  const mounted = useMounted();
  // Kept as one object so that loading, users and error change in a single update. It starts as
  // loading because the first request is only sent from the effect after the first render.
  const [state, setState] = useState<{ loading: boolean; users: UserModel[]; error: string | null }>({ loading: true, users: [], error: null });

  // Serves both the first load and the reload after a block is lifted. Users already loaded stay
  // in the state while a request runs and also when it fails; only a successful answer replaces
  // them.
  const loadBlockedUsers = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, error: null }));
    try {
      const users = await fetchBlockedUsers(api, graveId);
      if (mounted()) setState({ loading: false, users, error: null });
    } catch {
      // Uses `translate` rather than the hook's `t`, so the callback depends on nothing but the
      // client and the grave, and the effect below does not load again for any other reason.
      if (mounted()) setState((s) => ({ ...s, loading: false, error: translate('err_loading_blocklist') }));
    }
    // `mounted` reads a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, graveId]);

  useEffect(() => {
    void loadBlockedUsers();
  }, [loadBlockedUsers]);

  const unblockUser = async (user: UserModel) => {
    const snacks = SnackBarQueue.instance;
    const yes = await nav.showDialog<boolean>(() => <UnblockConfirm name={user.name} />, { label: t('unblock_title') });
    // Only an explicit true goes on; cancelling gives false, and a dialog closed without an answer
    // must not lift the block either.
    if (yes !== true) return;
    const done = await liftBlock(api, graveId, user.id);
    // The sheet may have been closed while the request ran. The block can be lifted by then, but
    // neither a message nor a reload follows.
    if (!mounted()) return;
    if (done) {
      snacks.show(t('user_unblocked_msg').replaceAll('{name}', user.name), { tone: 'success', color: SnackBarAccent.green });
      void loadBlockedUsers();
    } else {
      snacks.show(t('err_unblocking'), { tone: 'error', color: SnackBarAccent.red });
    }
  };

  const primary = theme.palette.primary;
  return (
    <GravePeopleSheet
      testId="blocked-users-sheet"
      borderColour={withOpacity(RED_ACCENT, 0.4)}
      header={
        <>
          <Block sx={{ fontSize: 28, color: RED_ACCENT }} />
          <SheetTitle>{t('blocklist_title').replaceAll('{name}', graveName)}</SheetTitle>
        </>
      }
      loading={state.loading}
      error={state.error}
      emptyText={t('no_blocked_users')}
      rows={state.users.map((u) => (
        <Box key={u.id} data-user-id={u.id} sx={{ display: 'flex', alignItems: 'center', gap: '16px', py: '8px' }}>
          <PersonAvatar user={u} colour={RED_ACCENT} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis' }}>{u.name}</Box>
            <Box sx={{ fontSize: 12, color: 'text.secondary', overflow: 'hidden', textOverflow: 'ellipsis' }}>{u.email}</Box>
          </Box>
          <Button
            onClick={() => void unblockUser(u)}
            startIcon={<LockOpen sx={{ fontSize: 16 }} />}
            sx={{ bgcolor: primary.main, color: primary.contrastText, borderRadius: '10px', p: '8px 12px', fontSize: 12, fontWeight: 700, '&:hover': { bgcolor: primary.dark } }}
          >
            {t('unblock_caps')}
          </Button>
        </Box>
      ))}
    />
  );
}

/** Opens the block list of a grave as a sheet over the page. */
export class BlockedUsersDialog {
  private constructor() {}

  static show(nav: NavigatorState, graveId: string, graveName: string): void {
    // Runs outside a component, where hooks cannot be called, hence `translate` for the label.
    void nav.showSheet(() => <BlockedUsersSheet graveId={graveId} graveName={graveName} />, { label: translate('blocklist_title').replaceAll('{name}', graveName) });
  }
}
