/*
 * Shows the members of a family group in a sheet and lets the viewer start a chat or, with
 * management rights, remove members, invite others and open the block list. The member list lives
 * in the sheet's own state and is loaded through the family controller on mount and again after a
 * successful removal. Actions that lead elsewhere close the sheet first, while removal keeps it
 * open and reports through the snack bar queue. After each awaited controller call the code checks
 * that the sheet is still mounted.
 */
import { useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman, textWith } from '@/core/utils/label_text';
import { useCallback, useEffect, useState } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, IconButton, Tooltip, useTheme } from '@mui/material';
import AddCircle from '@mui/icons-material/AddCircle';
import Block from '@mui/icons-material/Block';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Groups from '@mui/icons-material/Groups';
import PersonRemove from '@mui/icons-material/PersonRemove';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import type { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { FamilyController } from '@/domain/family/family_controller';
import { BlockedUsersDialog } from './blocked_users_dialog';
import { GraveInvitationDialog } from './grave_invitation_dialog';
import { GravePeopleSheet, PersonAvatar, RED_ACCENT, SheetTitle } from './grave_people_sheet';

export interface FamilyMembersArgs {
  /** The family group behind the grave. */
  familyId: string;
  /** The grave itself: its block list and its invitations go by this id. */
  graveId: string;
  graveName: string;
  /**
   * Decides only which controls are drawn: block list, invitation and removal buttons. Chat
   * buttons do not depend on it.
   */
  canManage: boolean;
}

/**
 * Closes its route with a boolean that becomes the result of the showDialog call in removeMember:
 * false for cancel, true for confirm.
 */
function RemoveConfirm({ name }: { name: string }) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>Mitglied entfernen</DialogTitle>
      <DialogContent>{`Möchtest du ${name} wirklich aus dem Familienkreis entfernen?`}</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, false)}>ABBRECHEN</Button>
        <Button variant="contained" onClick={() => nav.removeRoute(route, true)} sx={{ bgcolor: RED_ACCENT, color: '#fff', '&:hover': { bgcolor: '#E04848' } }}>
          ENTFERNEN
        </Button>
      </DialogActions>
    </>
  );
}

/** The members of the grave's family circle: direct chats for everyone, removal and invitations for its managers. */
export function FamilyMembersSheet({ familyId, graveId, graveName, canManage }: FamilyMembersArgs) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const family = useRead(FamilyController);
  // Null when nobody is signed in; no row is then treated as the viewer's own.
  const viewerId = useRead(AuthState).user?.id ?? null;
  // Starts as loading so that the first render, before the effect has run, does not pass for an
  // empty family.
  const [state, setState] = useState<{ loading: boolean; members: UserModel[]; error: string | null }>({ loading: true, members: [], error: null });

  const loadMembers = useCallback(async () => {
    // Clears the old error but keeps the members already loaded, so a reload after a removal does
    // not throw the list away.
    setState((s) => ({ ...s, loading: true, error: null }));
    const members = await family.loadFamilyMembers(familyId);
    // The sheet may have been closed while the request ran; its state is then left alone.
    if (!mounted()) return;
    // A missing result means failure, whereas an empty array is truthy and counts as a successful
    // load with no members. On failure the earlier members stay in state and the controller's
    // error is preferred to the general text.
    if (members) setState({ loading: false, members, error: null });
    else setState((s) => ({ ...s, loading: false, error: family.error ?? textOrGerman(t, 'family_members_load_failed', 'Fehler beim Laden der Mitglieder') }));
    // `mounted` reads a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [family, familyId]);

  // Runs on mount and again when the controller or family id changes, since loadMembers is rebuilt
  // only for those two.
  useEffect(() => {
    void loadMembers();
  }, [loadMembers]);

  const closeSheet = () => nav.removeRoute(route);

  const openDirectChat = (m: UserModel) => {
    // The sheet's route goes before the messenger is pushed, so coming back from the chat does not
    // land on an open sheet.
    closeSheet();
    void nav.pushNamed('/messenger/direct', { user_id: m.id, user_name: m.name, user_avatar: m.profilePictureUrl ?? null });
  };

  // Runs in three steps: ask, remove, reload. The list is not edited locally; a removed member
  // disappears once the fresh load arrives.
  const removeMember = async (m: UserModel) => {
    const snacks = SnackBarQueue.instance;
    const yes = await nav.showDialog<boolean>(() => <RemoveConfirm name={m.name} />, { label: 'Mitglied entfernen' });
    // Only an explicit true goes on. Cancel gives false, and a dialog closed without a value
    // counts as a no as well.
    if (yes !== true) return;
    const done = await family.removeMember(familyId, m.id);
    // If the sheet was closed during the removal, neither message nor reload follows, though the
    // request itself has already been made.
    if (!mounted()) return;
    if (done) {
      snacks.show(`${m.name} wurde entfernt.`, { tone: 'success', color: SnackBarAccent.green });
      void loadMembers();
    } else {
      // Uses || where loadMembers uses ??, so an empty error string also gives way to the general
      // text here.
      snacks.show(family.error || 'Fehler beim Entfernen.', { tone: 'error', color: SnackBarAccent.red });
    }
  };

  const primary = theme.palette.primary.main;
  return (
    <GravePeopleSheet
      testId="family-members-sheet"
      borderColour={withOpacity(primary, 0.3)}
      header={
        <>
          <Groups sx={{ fontSize: 28, color: primary }} />
          <SheetTitle>{`Familienkreis: ${graveName}`}</SheetTitle>
          {canManage && (
            <>
              <Tooltip title={textOrGerman(t, 'a11y_blocklist', 'Sperrliste verwalten')}>
                <IconButton
                  aria-label={textOrGerman(t, 'a11y_blocklist', 'Sperrliste verwalten')}
                  onClick={() => {
                    // Closing first keeps the block list from stacking on this sheet; nav comes
                    // from this render and is still usable after the route is removed.
                    closeSheet();
                    BlockedUsersDialog.show(nav, graveId, graveName);
                  }}
                >
                  <Block sx={{ fontSize: 24, color: RED_ACCENT }} />
                </IconButton>
              </Tooltip>
              <Tooltip title={textOrGerman(t, 'a11y_invite_members', 'Mitglieder einladen')}>
                <IconButton
                  aria-label={textOrGerman(t, 'a11y_invite_members', 'Mitglieder einladen')}
                  onClick={() => {
                    closeSheet();
                    void GraveInvitationDialog.show(nav, graveId, graveName, { isFamilyCircleOnly: true });
                  }}
                >
                  <AddCircle sx={{ fontSize: 30, color: primary }} />
                </IconButton>
              </Tooltip>
            </>
          )}
        </>
      }
      loading={state.loading}
      error={state.error}
      emptyText="Keine Mitglieder gefunden."
      rows={state.members.map((m) => {
        // The null check keeps a signed-out viewer from matching a row. The viewer's own row gets
        // "(Du)" and no buttons, so managers cannot remove themselves here.
        const isViewer = viewerId !== null && m.id === viewerId;
        return (
          <Box key={m.id} data-user-id={m.id} sx={{ display: 'flex', alignItems: 'center', gap: '16px', py: '8px' }}>
            <PersonAvatar user={m} colour={primary} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis' }}>{isViewer ? `${m.name} (Du)` : m.name}</Box>
              <Box sx={{ fontSize: 12, color: 'text.secondary', overflow: 'hidden', textOverflow: 'ellipsis' }}>{m.email}</Box>
            </Box>
            {!isViewer && (
              <>
                <Tooltip title={textOrGerman(t, 'a11y_send_message', 'Nachricht senden')}>
                  <IconButton aria-label={textWith(t, 'a11y_send_message_to', 'Nachricht senden: {name}', { name: m.name })} onClick={() => openDirectChat(m)}>
                    <ChatBubbleOutline sx={{ color: primary }} />
                  </IconButton>
                </Tooltip>
                {canManage && (
                  <Tooltip title={textOrGerman(t, 'a11y_family_remove', 'Aus Familie entfernen')}>
                    <IconButton aria-label={textWith(t, 'a11y_family_remove_named', 'Aus Familie entfernen: {name}', { name: m.name })} onClick={() => void removeMember(m)}>
                      <PersonRemove sx={{ color: RED_ACCENT }} />
                    </IconButton>
                  </Tooltip>
                )}
              </>
            )}
          </Box>
        );
      })}
    />
  );
}

/** Opens the family circle of a grave as a sheet over the page. */
export class FamilyMembersDialog {
  /**
   * Private because the class is only a holder for the static show and is never instantiated.
   */
  private constructor() {}

  static show(nav: NavigatorState, args: FamilyMembersArgs): void {
    // The arguments are captured at opening, so a later change of the grave's name or of the
    // viewer's rights does not reach an open sheet.
    void nav.showSheet(() => <FamilyMembersSheet {...args} />, { label: `Familienkreis: ${args.graveName}` });
  }
}
