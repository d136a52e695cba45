/*
 * Renders one group's chat: header, options menu, message list and input bar. The messages live in
 * the shared memory controller, which the page loads on opening and then polls in the background;
 * rendering reads them back from there, and sending goes through the same controller. The group
 * passed in is kept as it was on opening, while its displayed name and picture are local state
 * that the members sheet and the group look hook can change. Work that continues after an `await`
 * checks that the page is still mounted before it touches state, the snack bar or navigation.
 */
import { goldText } from '@/core/theme/gold_text';
import { useCallback, useEffect, useRef, useState } from 'react';
import { alpha, AppBar, Avatar, Box, ButtonBase, ClickAwayListener, Divider, IconButton, InputBase, LinearProgress, ListItemIcon, MenuItem, MenuList, Paper, Popper, Toolbar, Typography, useTheme } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import AttachFile from '@mui/icons-material/AttachFile';
import DeleteForever from '@mui/icons-material/DeleteForever';
import ExitToApp from '@mui/icons-material/ExitToApp';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import Keyboard from '@mui/icons-material/Keyboard';
import MoreVert from '@mui/icons-material/MoreVert';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Send from '@mui/icons-material/Send';
import SentimentSatisfiedAlt from '@mui/icons-material/SentimentSatisfiedAlt';
import Snooze from '@mui/icons-material/Snooze';
import Unarchive from '@mui/icons-material/Unarchive';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useNotifier, useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { FamilyModel } from '@/data/models/family_model';
import { AuthState } from '@/domain/auth/auth_state';
import { FamilyController } from '@/domain/family/family_controller';
import { GraveController } from '@/domain/grave/grave_controller';
import { MediaController } from '@/domain/media/media_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { PersonController } from '@/domain/person/person_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { AvatarPreviewDialog } from '@/features/shared/avatar_preview_dialog';
import { MessengerBackgroundWrapper } from '@/features/shared/widgets/messenger_background_wrapper';
import { appendEmoji, buildGroupStickerMessage, withoutLastGrapheme } from '../chat_input_edits';
import { useGroupMessageActions } from '../actions/use_group_message_actions';
import { groupAvatarUrl } from '../hub/chat_avatars';
import { showConfirm } from '../group/group_chat_dialogs';
import {
  buildGroupMessage,
  GROUP_CHAT_POLL_MS,
  groupKindLine,
  groupMenuTexts,
  groupSenderName,
  hideSnack,
  isGroupAdmin,
  isObituaryGroup,
  leaveDialogTexts,
  parkSnack,
  viewerLanguage,
} from '../group/group_chat_rules';
import { showGroupMembersSheet } from '../group/group_members_sheet';
import { useGroupLook } from '../group/use_group_look';
import { ChatMessageRows } from '../group/group_message_list';
import { VelmoraEmojiPicker } from '../widgets/velmora_emoji_picker';
import { useGroupAttachments } from '../attachments/use_group_attachments';
import { useLabel } from '@/core/utils/label_text';

const GOLD = '#C9A86A';
const RED = SnackBarAccent.red;

export interface GroupChatScreenProps {
  /**
   * The group as it was when the page was opened. Its id keys the messages, the settings and the
   * polling, while the header shows the name and picture from local state.
   */
  group: FamilyModel;
}

/** The chat page of one group: a family circle, a memorial group, a cemetery's or a company's group. */
export function GroupChatScreen({ group }: GroupChatScreenProps) {
  const label = useLabel();
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const memory = useWatch(MemoryController);
  const settings = useWatch(SettingsController);
  // Callbacks hold on to this object and read `auth.user` when they run, so a message is built
  // with the user signed in at that moment. `me` below is the user as of this render.
  const auth = useRead(AuthState);
  useNotifier(auth);
  const media = useWatch(MediaController);
  const families = useRead(FamilyController);
  const persons = useRead(PersonController);
  const graves = useRead(GraveController);
  const me = auth.user;
  const [text, setText] = useState('');
  // Mirrors `text` for callbacks. `sendMessage` is memoised without `text` among its dependencies,
  // so reading the state there would give it the input from an older render.
  const textRef = useRef('');
  const [showEmoji, setShowEmoji] = useState(false);
  // Seeded from the group once, when the component mounts. Later changes come in through the
  // setters, because the `group` object itself is not updated here.
  const [groupName, setGroupName] = useState(group.name);
  const [groupAvatar, setGroupAvatar] = useState<string | null>(group.avatarUrl);
  // Takes over name and picture together, so a change made elsewhere reaches the header while the
  // chat is open.
  useGroupLook(group.id, (look) => {
    setGroupName(look.name);
    setGroupAvatar(look.avatarUrl);
  });
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Starts as a function that does nothing, so the calls made before the message list has put its
  // own scroll function here are harmless.
  const scrollToEnd = useRef<(extra?: number) => void>(() => {});
  const inputRef = useRef<HTMLInputElement | null>(null);
  const actions = useGroupMessageActions(group);

  // Changes to the input go through here, so that the ref and the state stay equal. Setting just
  // the state would make `sendMessage` send an outdated text.
  const edit = (v: string) => {
    textRef.current = v;
    setText(v);
  };

  // Tells the controller which chat is open, fetches its messages and keeps fetching them on a
  // timer. Because the group id is a dependency, switching groups runs the cleanup for the old one
  // before the new one is registered.
  useEffect(() => {
    memory.enterChatScreen();
    memory.setActiveFamilyChat(group.id);
    void memory.loadFamilyMessages(group.id);
    scrollToEnd.current();
    // Passes `background: true`, unlike the first load, so the controller can tell a repeated poll
    // from the opening of the chat.
    const timer = setInterval(() => void memory.loadFamilyMessages(group.id, { background: true }), GROUP_CHAT_POLL_MS);
    return () => {
      // The timer is stopped before the active chat is reset, so no further poll for this group
      // starts once the page has left it.
      clearInterval(timer);
      memory.activeFamilyId = null;
      memory.exitChatScreen();
    };
  }, [memory, group.id]);

  const messages = memory.getFamilyMessages(group.id);
  const viewer = viewerLanguage(me, settings.language);
  // Runs during render, ahead of the rows that read their translations from this cache, so that
  // the cache already knows the viewer's language when they ask. The same `viewer` value goes to
  // `autoTranslate` below.
  actions.cache.syncLanguage(viewer);
  const { autoTranslate } = actions;
  const liveTranslation = settings.autoTranslateChat;
  // Translates what is in the list whenever the messages, the language or the setting change.
  // Waiting for an animation frame lets a new render cancel a run that has not started yet, so
  // several quick changes lead to one pass over the latest messages.
  useEffect(() => {
    if (!liveTranslation || messages.length === 0) return;
    const frame = requestAnimationFrame(() => autoTranslate(messages, viewer));
    return () => cancelAnimationFrame(frame);
  }, [messages, viewer, liveTranslation, autoTranslate]);

  // Sends typed text, and also serves the attachment hook, which receives this function. It reads
  // the input from `textRef` and the user from `auth`, which keeps it stable while the user types.
  const sendMessage = useCallback(
    async (o: { customText?: string; imageUrl?: string; kind?: string | null } = {}) => {
      // True when neither a text nor an image was handed in, so the body comes from the input
      // field. Just in that case may the field be cleared and, on failure, filled again; an
      // attachment must leave a half-written draft alone.
      const typed = o.customText === undefined && o.imageUrl === undefined;
      const body = o.customText ?? textRef.current.trim();
      // An empty body is allowed if there is an image. A field holding nothing but spaces trims to
      // '' and ends here, without a request and without clearing the field.
      if (body === '' && !o.imageUrl) return;
      if (typed) {
        // The field is emptied before the request, so the user can go on typing at once and a
        // second press of Enter finds nothing to send again.
        edit('');
        scrollToEnd.current();
      }
      const ok = await memory.sendFamilyMessage(group.id, buildGroupMessage({ text: body, imageUrl: o.imageUrl, kind: o.kind }, group, auth.user));
      // The page may have been closed while the request was running; the result then has nowhere
      // to be shown.
      if (!mounted()) return;
      if (ok) scrollToEnd.current();
      else if (typed) {
        // Puts back the trimmed body, not the raw input: '  Bis Sonntag  ' returns as 'Bis
        // Sonntag'.
        edit(body);
        SnackBarQueue.instance.show('Fehler beim Senden.', { tone: 'error', durationMs: 4000 });
      }
    },
    [memory, group, auth, mounted],
  );

  // Stickers have their own record builder and do not pass through `sendMessage`, so a draft in
  // the input stays as it is. The sender's name is the pseudonym, or the plain name if the
  // pseudonym is empty, and both id and name are null when nobody is signed in.
  const sendSticker = async (stickerId: string) => {
    const user = auth.user;
    const record = buildGroupStickerMessage(stickerId, { ownUserId: user?.id ?? null, senderName: user ? user.pseudonym || user.name : null, myAsCompanyId: group.myAsCompanyId });
    if ((await memory.sendFamilyMessage(group.id, record)) && mounted()) scrollToEnd.current();
  };

  const admin = isGroupAdmin(group, me);
  const parked = settings.isChatParked(group.id);
  const hidden = settings.isChatHidden(group.id);
  // Worked out on each render from the current settings, so the menu's wording turns around after
  // a toggle. The same flags choose the icons in the menu.
  const labels = groupMenuTexts({ parked, hidden, admin });

  // Closes the menu first, so it is gone before a confirmation dialog opens or a setting is saved.
  const onMenu = async (value: 'toggle_park' | 'toggle_hide' | 'delete_or_leave') => {
    setMenuAnchor(null);
    if (value === 'toggle_park') {
      // Remembers the state from before the change, since the snack bar text is chosen from it
      // after the await. For a chat that is not parked, `was` is false, the setting becomes true
      // and `parkSnack(false)` supplies the message.
      const was = settings.isChatParked(group.id);
      await settings.setChatParked(group.id, !was);
      if (mounted()) SnackBarQueue.instance.show(parkSnack(was));
      return;
    }
    if (value === 'toggle_hide') {
      const was = settings.isChatHidden(group.id);
      await settings.setChatHidden(group.id, !was);
      if (mounted()) SnackBarQueue.instance.show(hideSnack(was));
      return;
    }
    // Decided once at the click and then used for both the dialog's wording and the request, so
    // the user confirms exactly the action that follows: an admin deletes the group, any other
    // member leaves it.
    const asAdmin = isGroupAdmin(group, auth.user);
    // Stops if the user declines, or if the page was closed while the dialog was open.
    if (!(await showConfirm(nav, leaveDialogTexts(asAdmin, t))) || !mounted()) return;
    const ok = asAdmin ? await families.deleteFamilyGroup(group.id) : await families.leaveFamilyGroup(group.id);
    if (!mounted()) return;
    // The page closes just on success. After a failure it stays open and shows the controller's
    // error, or a general text if there is none.
    if (ok) nav.pop();
    else SnackBarQueue.instance.show(families.error ?? 'Fehler.', { color: RED });
  };

  const memorial = isObituaryGroup(group);
  // Uses `||`, so an empty string counts as no picture, just like null. The fallback is derived
  // from the group together with the loaded persons and graves.
  const avatar = groupAvatar || groupAvatarUrl(group, persons.persons, graves.graves);
  const icon = memorial ? <PersonOutline sx={{ fontSize: 20, color: 'primary.main' }} /> : <GroupOutlined sx={{ fontSize: 20, color: 'primary.main' }} />;
  const kind = groupKindLine(group, t);
  // Frees the space below the messages: it hides the emoji panel and takes the focus from the
  // input, which also dismisses an on-screen keyboard. Shared by the attachment hook and a tap on
  // the list's background.
  const closePanel = () => {
    setShowEmoji(false);
    inputRef.current?.blur();
  };
  const openAttachments = useGroupAttachments(sendMessage, closePanel);
  // Hands over the name and picture now shown, not those in `group`, so that reopening the sheet
  // after a rename starts from the new name. The callbacks check `mounted()` because they may fire
  // after this page is gone.
  const openMembers = () =>
    void showGroupMembersSheet(nav, {
      group,
      name: groupName,
      avatarUrl: groupAvatar,
      onRenamed: (n: string) => mounted() && setGroupName(n),
      onPicture: (url: string) => mounted() && setGroupAvatar(url),
    }, { families, graves });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.paper', color: 'text.primary' }}>
        <Toolbar sx={{ gap: 1.5 }}>
          <IconButton edge="start" aria-label={label('back', 'Zurück')} onClick={() => void nav.pop()}>
            <ArrowBack />
          </IconButton>
          <ButtonBase
            aria-label={memorial ? t('obituary') : label('a11y_group_picture', 'Gruppenbild')}
            onClick={() => AvatarPreviewDialog.show(nav, avatar, memorial ? t('obituary') : 'Gruppenbild', groupName, { fallbackIcon: icon })}
            sx={{ borderRadius: '50%' }}
          >
            <Avatar src={avatar ? api.resolveUrl(avatar) : undefined} alt="" sx={{ width: 36, height: 36, bgcolor: alpha(theme.palette.primary.main, 0.1) }}>
              {icon}
            </Avatar>
          </ButtonBase>
          <Box role="button" tabIndex={0} onClick={openMembers} onKeyDown={(e) => e.key === 'Enter' && openMembers()} sx={{ flex: 1, minWidth: 0, cursor: 'pointer' }}>
            <Typography component="h1" noWrap sx={{ fontSize: 16, fontWeight: 700 }}>
              {groupName}
            </Typography>
            <Typography noWrap sx={{ fontSize: 10, color: kind.accent ? 'primary.main' : alpha(theme.palette.text.primary, 0.6) }}>
              {kind.text}
            </Typography>
          </Box>
          <IconButton aria-label={label('a11y_group_menu', 'Gruppenmenü')} aria-haspopup="menu" onClick={(e) => setMenuAnchor(e.currentTarget)} sx={{ color: 'primary.main' }}>
            <MoreVert />
          </IconButton>
          <Popper open={menuAnchor !== null} anchorEl={menuAnchor} placement="bottom-end" sx={{ zIndex: 1300 }}>
            <ClickAwayListener onClickAway={() => setMenuAnchor(null)}>
              <Paper elevation={8}>
                <MenuList autoFocusItem onKeyDown={(e) => e.key === 'Escape' && setMenuAnchor(null)}>
            <MenuItem sx={{ minHeight: 48 }} onClick={() => void onMenu('toggle_park')}>
              <ListItemIcon>{parked ? <Unarchive sx={{ fontSize: 18 }} /> : <Snooze sx={{ fontSize: 18 }} />}</ListItemIcon>
              {labels.park}
            </MenuItem>
            <MenuItem sx={{ minHeight: 48 }} onClick={() => void onMenu('toggle_hide')}>
              <ListItemIcon>{hidden ? <Visibility sx={{ fontSize: 18 }} /> : <VisibilityOff sx={{ fontSize: 18 }} />}</ListItemIcon>
              {labels.hide}
            </MenuItem>
            <Divider />
            <MenuItem sx={{ minHeight: 48, color: RED, fontWeight: 600 }} onClick={() => void onMenu('delete_or_leave')}>
              <ListItemIcon sx={{ color: RED }}>{admin ? <DeleteForever sx={{ fontSize: 18 }} /> : <ExitToApp sx={{ fontSize: 18 }} />}</ListItemIcon>
              {labels.leave}
            </MenuItem>
                </MenuList>
              </Paper>
            </ClickAwayListener>
          </Popper>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <MessengerBackgroundWrapper backgroundImage={settings.messengerBackgroundImage} opacity={0.5} businessStyle={false}>
          <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <ChatMessageRows
              testId="group-messages"
              messages={messages}
              ownUserId={me?.id ?? ''}
              senderName={groupSenderName}
              showReadStatus={false}
              translationOf={(m) => actions.cache.shownFor(m.id, settings.autoTranslateChat)}
              onLongPress={actions.openMenu}
              emptyText={`Anfang des Chats in "${group.name}"`}
              scrollToEndRef={scrollToEnd}
              onBackgroundTap={closePanel}
            />
            {media.isUploading && (
              <LinearProgress
                variant="determinate"
                value={media.uploadProgress * 100}
                aria-label={t('uploading')}
                sx={{ height: 2, bgcolor: alpha(theme.palette.text.primary, 0.1) }}
              />
            )}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pl: 1, pr: 1, pt: 1, pb: 'calc(14px + env(safe-area-inset-bottom))', bgcolor: 'background.paper' }}>
              <Avatar src={me?.profilePictureUrl ? api.resolveUrl(me.profilePictureUrl) : undefined} alt="" sx={{ width: 32, height: 32, fontSize: 12, color: goldText, bgcolor: alpha(GOLD, 0.15) }}>
                {(me?.name ?? '').charAt(0).toUpperCase() || '?'}
              </Avatar>
              <IconButton aria-label={t('more_actions')} onClick={() => void openAttachments()} sx={{ color: goldText }}>
                <AttachFile sx={{ transform: 'rotate(45deg)' }} />
              </IconButton>
              <IconButton aria-label={showEmoji ? label('a11y_keyboard', 'Tastatur') : label('a11y_emojis', 'Emojis')} onClick={() => setShowEmoji((v) => !v)} sx={{ color: goldText }}>
                {showEmoji ? <Keyboard /> : <SentimentSatisfiedAlt />}
              </IconButton>
              <Box sx={{ flex: 1, minWidth: 0, borderRadius: '24px', bgcolor: 'background.default', px: 2 }}>
                <InputBase
                  value={text}
                  inputRef={inputRef}
                  onChange={(e) => edit(e.target.value)}
                  onKeyDown={(e) => {
                    // Enter sends the same way the button does. The default action is suppressed
                    // so that the key press has no other effect on the input.
                    if (e.key === 'Enter') {
                      e.preventDefault();
                      void sendMessage();
                    }
                  }}
                  placeholder="Nachricht schreiben..."
                  inputProps={{ 'aria-label': label('write_message_hint', 'Nachricht schreiben...'), autoCapitalize: 'sentences', enterKeyHint: 'send' }}
                  fullWidth
                  sx={{ fontSize: 14, py: 0.75, '& input::placeholder': { color: '#fff', opacity: 0.5 } }}
                />
              </Box>
              <IconButton aria-label={label('a11y_send', 'Senden')} onClick={() => void sendMessage()} sx={{ ml: 1, bgcolor: GOLD, color: '#000', '&:hover': { bgcolor: GOLD } }}>
                <Send sx={{ fontSize: 20 }} />
              </IconButton>
            </Box>
            {showEmoji && (
              <Box data-testid="emoji-panel" sx={{ height: 280 }}>
                <VelmoraEmojiPicker
                  height={280}
                  onEmojiSelected={(e) => edit(appendEmoji(textRef.current, e.emoji))}
                  onStickerSelected={(s) => void sendSticker(s.id)}
                  onBackspace={() => textRef.current !== '' && edit(withoutLastGrapheme(textRef.current))}
                />
              </Box>
            )}
          </Box>
        </MessengerBackgroundWrapper>
      </Box>
    </Box>
  );
}
