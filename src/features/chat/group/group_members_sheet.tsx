/*
 * Shows a group's members in a sheet and carries out the changes made there.
 * `showGroupMembersSheet` loads the members and settles the picture before the sheet opens; from
 * then on `GroupMembersSheet` works on its own state for list, name and picture. Each handler asks
 * the controller or the API first and changes that state once the call was accepted, so a refusal
 * leaves the old view standing. A new name or picture is also reported to the opener through the
 * callbacks in the args. Since the user can close the sheet during any wait, the handlers ask
 * `open()` again before they go on or show a snack bar.
 */
import { goldText } from '@/core/theme/gold_text';
import { useState } from 'react';
import { Avatar, Box, Button, ButtonBase, Divider, IconButton, List, ListItem, ListItemAvatar, ListItemButton, ListItemIcon, ListItemText, Tooltip, Typography } from '@mui/material';
import Block from '@mui/icons-material/Block';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import Edit from '@mui/icons-material/Edit';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import PersonAdd from '@mui/icons-material/PersonAdd';
import PersonRemove from '@mui/icons-material/PersonRemove';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { ApiClient } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { useRead } from '@/core/state/scope_hooks';
import { useTranslate, translate } from '@/core/utils/translation_extension';
import type { FamilyModel } from '@/data/models/family_model';
import type { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { FamilyController } from '@/domain/family/family_controller';
import { GraveController } from '@/domain/grave/grave_controller';
import { MediaController } from '@/domain/media/media_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { AvatarPreviewDialog } from '@/features/shared/avatar_preview_dialog';
import { groupAvatarUrl } from '../hub/chat_avatars';
import { showRenameGroupDialog } from './group_chat_dialogs';
import { isGroupAdmin } from './group_chat_rules';
import { useGroupLook } from './use_group_look';
import { useLabel, textOrGerman } from '@/core/utils/label_text';

const GOLD = '#C9A86A';
const SHEET_BG = '#161B22';

/**
 * What the opener hands in. `group` supplies the id for the calls and the user's role, while
 * `name` and `avatarUrl` are only starting values that the sheet copies into its state.
 */
export interface GroupMembersSheetArgs {
  group: FamilyModel;
  name: string;
  avatarUrl: string | null;
  /**
   * Runs once the controller has accepted the new name, even if the sheet was closed during that
   * call, so the opener's header does not keep the old name. `onPicture` follows the same rule.
   */
  onRenamed: (name: string) => void;
  onPicture: (url: string) => void;
}

type MemberAction = 'remove' | 'block';

/**
 * Asks what to do with one member and hands the answer back as the result of its route. Nothing is
 * removed or blocked here; `act` waits for the result and does the work. Closing the sheet without
 * a choice gives no action.
 */
function MemberActionSheet({ name }: { name: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  // The `isDone` test lets only the first tap count: a second tap while the sheet is already going
  // would otherwise remove the same route again.
  const choose = (a: MemberAction) => !route.isDone && nav.removeRoute(route, a);
  return (
    <Box sx={{ bgcolor: SHEET_BG, p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{t('action_for_user').replaceAll('{name}', name)}</Typography>
      <List disablePadding>
        <ListItemButton onClick={() => choose('remove')}>
          <ListItemIcon>
            <PersonRemove sx={{ color: SnackBarAccent.orange }} />
          </ListItemIcon>
          <ListItemText primary={t('remove_from_group')} />
        </ListItemButton>
        <ListItemButton onClick={() => choose('block')}>
          <ListItemIcon>
            <Block sx={{ color: SnackBarAccent.red }} />
          </ListItemIcon>
          <ListItemText primary={t('block_on_object')} secondary={t('block_on_object_desc')} slotProps={{ primary: { color: SnackBarAccent.red } }} />
        </ListItemButton>
      </List>
    </Box>
  );
}

/**
 * Letter for a member without a picture: ' anna' gives 'A'. A blank name leaves an empty string
 * after `trim`, which `||` turns into '?'.
 */
const initial = (name: string) => name.trim().charAt(0).toUpperCase() || '?';

/**
 * The sheet itself. `members` only seeds the list; later changes come from `addMembers`, which
 * reads the list anew, and from `act`, which takes a single member out.
 */
function GroupMembersSheet({ args, members: first }: { args: GroupMembersSheetArgs; members: UserModel[] }) {
  const label = useLabel();
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const api = useRead(ApiClient);
  const auth = useRead(AuthState);
  const families = useRead(FamilyController);
  const memory = useRead(MemoryController);
  const media = useRead(MediaController);
  const { group } = args;
  const [members, setMembers] = useState(first);
  const [name, setName] = useState(args.name);
  // `??` passes on to the group's own picture only for null. An empty string stays as it is and is
  // drawn as the group icon, because the avatar below tests for a truthy value.
  const [picture, setPicture] = useState<string | null>(args.avatarUrl ?? group.avatarUrl);
  // A look reported from outside replaces name and picture together. `rename` therefore starts
  // from, and compares with, the name currently shown and not the one the sheet was opened with.
  useGroupLook(group.id, (look) => {
    setName(look.name);
    setPicture(look.avatarUrl);
  });
  // A function rather than a constant, because the handlers call it after an `await`: a value
  // taken at render time would still say open when the sheet has closed in the meantime.
  const open = () => !route.isDone;
  const me = auth.user;
  const admin = isGroupAdmin(group, me);
  const shown = picture;

  // A null from the dialog or an unchanged name ends the rename without a call. If the controller
  // refuses the new name, the old one stays and no message appears.
  const rename = async () => {
    const next = await showRenameGroupDialog(nav, name);
    if (next === null || next === name || !open()) return;
    if (!(await families.updateFamilyName(group.id, next))) return;
    setName(next);
    args.onRenamed(next);
    if (open()) SnackBarQueue.instance.show(t('group_name_changed'));
  };

  // Works in two steps: the file is uploaded first, then the URL that comes back is set as the
  // group's picture. Closing the sheet during the upload stops before the second step, so the
  // group keeps its old picture. Once the second step is accepted, the opener is told in any case
  // and only the snack bar depends on the sheet being open.
  const changePicture = async () => {
    const file = await imagePickerFacility.get().pickImage('gallery');
    if (!file) return;
    const uploaded = await media.upload(file);
    if (!uploaded?.url || !open()) return;
    if (!(await families.updateFamilyAvatar(group.id, uploaded.url))) return;
    setPicture(uploaded.url);
    args.onPicture(uploaded.url);
    if (open()) SnackBarQueue.instance.show('Gruppenbild erfolgreich aktualisiert.', { durationMs: 4000 });
  };

  // every member may add contacts; the contacts screen adds them to the group itself
  const addMembers = async () => {
    // The ids of the current members go along with the group's id. Only a result of exactly `true`
    // counts as added; going back without adding leaves list and messages untouched.
    const added = await nav.push(
      RoutePages.page('ContactsScreen', { selectionMode: true, existingGroup: group.id, existingMemberIds: members.map((m) => m.id), initialTab: 0 }),
    );
    if (added !== true || !open()) return;
    // The contacts screen returns just a flag and not the people it added, so the whole list is
    // fetched again.
    const fresh = await families.getFamilyMembers(group.id);
    if (!open()) return;
    setMembers(fresh);
    // Not awaited: the success message need not wait for the chat to reload its messages.
    void memory.loadFamilyMessages(group.id);
    SnackBarQueue.instance.show(t('members_added_successfully'));
  };

  // Manages one member from the choice to the message. Both branches take the member off the list
  // only after the deciding call succeeded: the removal itself in one, the block in the other.
  const act = async (member: UserModel) => {
    const choice = await nav.showSheet<MemberAction>(() => <MemberActionSheet name={member.name} />, { label: t('action_for_user').replaceAll('{name}', member.name) });
    if (!choice || !open()) return;
    // Filters the list as it is when the update runs, not the one captured when the button was
    // tapped, so a change made during the waits is not undone.
    const drop = () => setMembers((list) => list.filter((m) => m.id !== member.id));
    if (choice === 'remove') {
      // a refused removal keeps the member in the list and says why
      if (!(await families.removeMember(group.id, member.id))) {
        if (open()) SnackBarQueue.instance.show(families.error ?? 'Fehler.', { tone: 'error' });
        return;
      }
      drop();
      if (!open()) return;
      void memory.loadFamilyMessages(group.id);
      SnackBarQueue.instance.show(t('user_removed_from_group').replaceAll('{name}', member.name));
      return;
    }
    try {
      // The block is addressed by the entity the group belongs to; a group without one falls back
      // on its own id. With no `entityId`, group g7 and member u3, the path is
      // /graves/g7/block/u3.
      const blocked = await api.post(ApiPath.of`/graves/${group.entityId || group.id}/block/${member.id}`);
      // a refused block keeps the member where he is
      if (!blocked.isSuccess) throw new Error(blocked.error ?? 'Fehler');
      // the block takes the member out of the group; asking again makes sure of it (he may be gone already)
      await families.removeMember(group.id, member.id);
      // Reached whether `removeMember` answered true or false, since the accepted block is what
      // decides here. Only a thrown error skips it.
      drop();
      if (!open()) return;
      void memory.loadFamilyMessages(group.id);
      SnackBarQueue.instance.show(t('user_blocked_and_removed').replaceAll('{name}', member.name), { tone: 'error' });
    } catch (e) {
      // Catches the refusal thrown above as well as errors thrown by the calls themselves, so each
      // ends in the same message with its own reason attached.
      if (open()) SnackBarQueue.instance.show(`${t('err_blocking_user')}: ${e instanceof Error ? e.message : String(e)}`, { tone: 'error' });
    }
  };

  return (
    <Box sx={{ bgcolor: SHEET_BG, px: 2, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.3)', mb: 2 }} />
      <Box sx={{ position: 'relative' }}>
        <ButtonBase aria-label={label('a11y_group_picture', 'Gruppenbild')} onClick={() => AvatarPreviewDialog.show(nav, shown, 'Gruppenbild', name, { fallbackIcon: <GroupOutlined sx={{ color: goldText }} /> })} sx={{ borderRadius: '50%' }}>
          <Avatar src={shown ? api.resolveUrl(shown) : undefined} alt="" sx={{ width: 92, height: 92, bgcolor: 'rgba(201,168,106,0.12)' }}>
            <GroupOutlined sx={{ fontSize: 40, color: goldText }} />
          </Avatar>
        </ButtonBase>
        {admin && (
          <IconButton aria-label={label('a11y_group_picture_change', 'Gruppenbild ändern')} onClick={() => void changePicture()} size="small" sx={{ position: 'absolute', right: -4, bottom: -4, bgcolor: GOLD, color: '#000', '&:hover': { bgcolor: GOLD } }}>
            <CameraAlt sx={{ fontSize: 16 }} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1.5 }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: '#fff', textAlign: 'center' }}>
          {name}
        </Typography>
        {admin && (
          <IconButton aria-label={label('a11y_group_name_edit', 'Gruppennamen bearbeiten')} onClick={() => void rename()} size="small" sx={{ color: goldText }}>
            <Edit sx={{ fontSize: 18 }} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
        <Typography sx={{ color: goldText, fontSize: 12, fontWeight: 700 }}>{`${members.length} Gruppenmitglieder`}</Typography>
        <IconButton aria-label={label('add_members_title', 'Mitglieder hinzufügen')} size="small" onClick={() => void addMembers()} sx={{ color: '#000', bgcolor: GOLD, width: 26, height: 26, '&:hover': { bgcolor: GOLD } }}>
          <PersonAdd sx={{ fontSize: 16 }} />
        </IconButton>
      </Box>
      <Divider sx={{ width: '100%', my: 1.5 }} />
      {members.length === 0 ? (
        <Typography sx={{ opacity: 0.5, py: 3 }}>Keine Mitglieder gefunden</Typography>
      ) : (
        <List dense sx={{ width: '100%', maxHeight: 260, overflowY: 'auto' }}>
          {members.map((m) => (
            <ListItem
              key={m.id}
              secondaryAction={
                admin && m.id !== me?.id ? (
                  <Tooltip title={label('a11y_member_manage', 'Mitglied verwalten / entfernen')}>
                    <IconButton edge="end" aria-label={`${label('a11y_member_manage', 'Mitglied verwalten / entfernen')}: ${m.name}`} onClick={() => void act(m)} sx={{ color: SnackBarAccent.red }}>
                      <Close />
                    </IconButton>
                  </Tooltip>
                ) : undefined
              }
            >
              <ListItemAvatar>
                <ButtonBase aria-label={label('a11y_picture_of', 'Bild von {name}').replace('{name}', m.name)} onClick={() => AvatarPreviewDialog.show(nav, m.profilePictureUrl, 'Gruppenmitglied', m.name)} sx={{ borderRadius: '50%' }}>
                  <Avatar src={m.profilePictureUrl ? api.resolveUrl(m.profilePictureUrl) : undefined} alt="">
                    {initial(m.name)}
                  </Avatar>
                </ButtonBase>
              </ListItemAvatar>
              <ListItemText primary={m.name} secondary={m.email} slotProps={{ primary: { sx: { fontWeight: 700, color: '#fff' } } }} />
            </ListItem>
          ))}
        </List>
      )}
      <Button fullWidth variant="contained" onClick={() => !route.isDone && nav.removeRoute(route)} sx={{ mt: 2 }}>
        SCHLIESSEN
      </Button>
    </Box>
  );
}

/** The sheet about a group's members; administrators may rename, change the picture, remove and block. */
export async function showGroupMembersSheet(nav: NavigatorState, args: GroupMembersSheetArgs, scope: { families: FamilyController; graves: GraveController }): Promise<void> {
  // Fetched before the sheet is shown, so it opens with its list in place and not with the text
  // for an empty group.
  const members = await scope.families.getFamilyMembers(args.group.id);
  // The fallback picture is looked up with the loaded graves. `||` in the next step lets it stand
  // in for an empty `avatarUrl` as well as for null.
  const fallback = groupAvatarUrl(args.group, [], scope.graves.graves);
  const withPicture = { ...args, avatarUrl: args.avatarUrl || fallback };
  // Uses the plain `translate` function because hooks such as `useLabel` work only inside a
  // component. The wait lasts until the sheet is closed.
  await nav.showSheet(() => <GroupMembersSheet args={withPicture} members={members} />, { label: textOrGerman(translate, 'a11y_group_members', 'Gruppenmitglieder') });
}
