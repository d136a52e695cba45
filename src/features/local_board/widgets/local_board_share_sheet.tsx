/*
 * Shows a bottom sheet that passes one board post on by chat message, by another app or as
 * clipboard text. The messenger part needs a signed-in user; the two buttons at the bottom work
 * without one. Typing in the search field feeds a delayed user search, whose results are merged
 * with recent partners and contacts into the list of people, while groups are filtered on the
 * spot. Ticked ids are kept apart for people and groups, and sending walks through both lists.
 * Every route out builds its text from the post and the current note through the same formatter.
 * After an await, the handlers check that the sheet is still mounted before they touch it.
 */
import { useEffect, useRef, useState } from 'react';
import { alpha, Avatar, Box, Button, Checkbox, CircularProgress, Divider, IconButton, InputAdornment, TextField, Tooltip, Typography, useTheme } from '@mui/material';
import BookmarkOutlined from '@mui/icons-material/BookmarkOutlined';
import Close from '@mui/icons-material/Close';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Groups from '@mui/icons-material/Groups';
import IosShare from '@mui/icons-material/IosShare';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Person from '@mui/icons-material/Person';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { ApiClient } from '@/core/network/api_client';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { clipboardFacility } from '@/core/platform/clipboard';
import { shareFacility } from '@/core/platform/share';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { FamilyModel } from '@/data/models/family_model';
import type { UserModel } from '@/data/models/user_model';
import { UserService } from '@/data/services/user_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { ContactController } from '@/domain/contact/contact_controller';
import { FamilyController } from '@/domain/family/family_controller';
import type { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';
import { MemoryController } from '@/domain/memory/memory_controller';
import { useKeyboardInset } from '@/features/shared/utils/use_keyboard_inset';
import { collectMessengerRecipients, formatShareText, shareMessage } from './local_board_share';

/**
 * The wait starts again on each keystroke, so a name typed with gaps shorter than 280 ms costs one
 * request instead of one per letter.
 */
const SEARCH_DELAY_MS = 280;

/** A recipient row: a tap anywhere toggles it; its check box is the control for keyboards and readers. */
const rowSx = { display: 'flex', alignItems: 'center', px: 1, py: 0.75, gap: 1.5, borderRadius: '10px', cursor: 'pointer', '&:hover': { bgcolor: 'action.hover' } } as const;

/**
 * Without `on` the id is flipped, which is what a tap on a row wants; with `on` it is set to that
 * state, which is what a check box reports. For example, toggled(['a'], 'a') gives [], while
 * toggled(['a'], 'a', true) gives ['a'] again. The input is never changed, as it is React state.
 */
function toggled(list: readonly string[], id: string, on?: boolean): string[] {
  const has = list.includes(id);
  const want = on ?? !has;
  // Leaving early when the state already fits keeps an id from being added twice, which would send
  // the message twice and inflate the count on the button.
  if (want === has) return [...list];
  return want ? [...list, id] : list.filter((x) => x !== id);
}

function ShareSheet({ post }: { post: LocalBoardPostModel }) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  // A function rather than a flag: it is asked again after each await, because the sheet may have
  // been closed in the meantime.
  const shown = useMounted();
  const api = useRead(ApiClient);
  const auth = useWatch(AuthState);
  const contacts = useWatch(ContactController);
  const memories = useWatch(MemoryController);
  const families = useWatch(FamilyController);
  const { keyboardInset } = useKeyboardInset();
  const [search, setSearch] = useState('');
  const [note, setNote] = useState('');
  // Ticks are stored as ids, independent of the visible rows. A person ticked and then hidden by a
  // new search term stays ticked, is counted and gets the message.
  const [users, setUsers] = useState<string[]>([]);
  const [groups, setGroups] = useState<string[]>([]);
  const [results, setResults] = useState<UserModel[]>([]);
  const [searching, setSearching] = useState(false);
  const [sending, setSending] = useState(false);
  // Holds the waiting search timer, or null when none waits. A ref survives renders without
  // causing one.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Blocks a second send at once. The `sending` state only reaches the handlers with the next
  // render, so two quick clicks could both still read false from it; it serves the button's look,
  // this ref the lock.
  const sendingNow = useRef(false);
  const signedIn = auth.status === AuthStatus.authenticated;
  const me = auth.user;
  const primary = theme.palette.primary.main;

  useEffect(() => {
    // Contacts, recent conversations and families only feed the messenger part, which is hidden
    // from signed-out users, so nothing is loaded for them.
    if (auth.status === AuthStatus.authenticated) {
      void contacts.loadContacts();
      void memories.loadRecentConversations();
      void families.loadMyFamilies();
    }
    // Closing the sheet during the delay cancels the waiting search, so no request is started for
    // a list nobody sees.
    return () => {
      if (debounce.current) clearTimeout(debounce.current);
    };
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The field's text is stored at once so typing stays fluid; only the request is delayed. Any
  // timer still waiting belongs to an older term and is dropped first.
  const onSearchChanged = (value: string) => {
    setSearch(value);
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
    const q = value.trim();
    // A term of blanks only counts as no search: found users and the spinner go away without a
    // request, and the list falls back to recent partners and contacts.
    if (!q) {
      setResults([]);
      setSearching(false);
      return;
    }
    // Set before the timer starts, so the spinner covers the delay as well as the request.
    setSearching(true);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      if (!shown()) return;
      // The second handler takes a rejected search: it only stops the spinner and leaves the
      // results of the previous search in place.
      new UserService(api).searchUsers(q).then(
        (res) => {
          if (!shown()) return;
          // An answer without data counts as no hits, which keeps `results` an array for the merge
          // below.
          setResults(res.data ?? []);
          setSearching(false);
        },
        () => shown() && setSearching(false),
      );
    }, SEARCH_DELAY_MS);
  };

  // Worked out anew on each render from the watched controllers, so rows appear as the loads
  // arrive. The signed-in user is passed along with a label for the entry that stands for their
  // own notes.
  const people = signedIn ? collectMessengerRecipients(me, t('lb_share_my_notes'), memories.recentPartners, contacts.contacts, results, search) : [];
  const q = search.trim().toLowerCase();
  // Groups are matched by name locally, ignoring case and outer blanks: " Kel " becomes "kel" and
  // finds "Familie Keller". An empty term lets every group through.
  const shownGroups: FamilyModel[] = signedIn ? families.myFamilies.filter((f) => !q || f.name.toLowerCase().includes(q)) : [];
  const ticked = users.length + groups.length;

  // Sends one after another and closes the sheet at the end, whatever the outcome. The ticks and
  // the note are those of the render in which the button was pressed, so later changes don't
  // affect a running send.
  const sendViaMessenger = async () => {
    if (ticked === 0 || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    const text = formatShareText(post, note);
    let sent = 0;
    let failed = false;
    try {
      // Each message is awaited before the next starts, and only a truthy answer raises the count.
      // A refused message therefore doesn't stop the others, whereas an exception leaves both
      // loops.
      for (const id of users) if (await memories.sendDirectMessage(id, shareMessage(post, text, { recipientId: id }, me))) sent++;
      for (const id of groups) if (await memories.sendFamilyMessage(id, shareMessage(post, text, { familyId: id }, me))) sent++;
      await memories.loadRecentConversations();
    } catch {
      // A send that throws ends the sending; what went out so far stays sent.
      failed = true;
    }
    // Released before the mounted check, so the lock is lifted on both ways out.
    sendingNow.current = false;
    if (!shown()) return;
    nav.removeRoute(route);
    // The error text appears when nothing went out or something threw, even if earlier messages
    // arrived. Otherwise the count is of successes, not ticks: with three ticked and one refused,
    // {count} becomes 2.
    SnackBarQueue.instance.show(sent === 0 || failed ? t('lb_share_send_err') : t('lb_share_sent_snack').replace('{count}', String(sent)), { floating: true });
    setSending(false);
  };

  const copyToClipboard = async () => {
    // Awaited before the sheet closes, so the confirmation is shown only once the text has been
    // handed over.
    await clipboardFacility.get().copyText(formatShareText(post, note));
    if (!shown()) return;
    nav.removeRoute(route);
    SnackBarQueue.instance.show(t('lb_copied_snack'), { floating: true });
  };

  // Offers the text to the platform's share dialog and falls back to the clipboard when that isn't
  // possible. Unlike the other ways, it leaves the sheet open.
  const shareExternal = async () => {
    const text = formatShareText(post, note);
    let done: boolean;
    try {
      const result = await shareFacility.get().share({ text, subject: post.title });
      // Dismissing the dialog is the user's own choice and counts as done; otherwise cancelling
      // would overwrite their clipboard. Any other status, like an exception, leads to the copy.
      done = result.status === 'shared' || result.status === 'dismissed';
    } catch {
      done = false;
    }
    if (done) return;
    await clipboardFacility.get().copyText(text);
    // The copy is made even if the sheet has gone by now; only the message depends on it still
    // being there.
    if (shown()) SnackBarQueue.instance.show(t('lb_copied_snack'), { floating: false });
  };

  // Hands the text to the chat as its initial message instead of sending it, and ignores the
  // ticks. The sheet is removed before the push, so it doesn't lie beneath the chat.
  const openChat = (person: UserModel) => {
    const initialMessage = formatShareText(post, note);
    nav.removeRoute(route);
    void nav.pushNamed('/direct/chat', { recipient: person, initialMessage });
  };

  // One person's row with three click targets: the row flips the tick, the check box sets it, the
  // icon button opens the chat. The check box keeps its click from the row, whose handler could
  // otherwise flip the tick straight back.
  const userTile = (p: UserModel) => {
    const self = p.id === me?.id;
    // A missing or blank picture address ends as an undefined `src`, so the avatar shows its icon:
    // a bookmark for the user's own entry, a person for others.
    const picture = (p.profilePictureUrl ?? '').trim();
    const on = users.includes(p.id);
    return (
      <Box key={`u-${p.id}`} data-user-id={p.id} onClick={() => setUsers((l) => toggled(l, p.id))} sx={rowSx}>
        <Avatar src={picture ? api.resolveUrl(picture) : undefined} sx={{ width: 36, height: 36, bgcolor: alpha(primary, 0.2), color: primary }}>
          {self ? <BookmarkOutlined fontSize="small" /> : <Person fontSize="small" />}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
            {p.name}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
            {t(self ? 'lb_share_my_notes_sub' : 'lb_share_contact_sub')}
          </Typography>
        </Box>
        <Tooltip title={t('lb_share_open_chat_tooltip')}>
          <IconButton
            size="small"
            aria-label={`${t('lb_share_open_chat_tooltip')}: ${p.name}`}
            onClick={(e) => {
              // Without this the click would bubble up to the row and change the tick as well.
              e.stopPropagation();
              openChat(p);
            }}
          >
            <OpenInNew fontSize="small" />
          </IconButton>
        </Tooltip>
        <Checkbox
          checked={on}
          onClick={(e) => e.stopPropagation()}
          onChange={(_, value) => setUsers((l) => toggled(l, p.id, value))}
          slotProps={{ input: { 'aria-label': p.name } }}
        />
      </Box>
    );
  };

  // Works like a person's row but writes to `groups`, since families are sent through a different
  // call. The "g-" and "u-" key prefixes keep a family and a user with equal ids apart.
  const familyTile = (g: FamilyModel) => (
    <Box key={`g-${g.id}`} data-family-id={g.id} onClick={() => setGroups((l) => toggled(l, g.id))} sx={rowSx}>
      <Avatar sx={{ width: 36, height: 36, bgcolor: alpha(primary, 0.2), color: primary }}>
        <Groups fontSize="small" />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
          {g.name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
          {t('lb_share_group_sub')}
        </Typography>
      </Box>
      <Checkbox checked={groups.includes(g.id)} onClick={(e) => e.stopPropagation()} onChange={(_, value) => setGroups((l) => toggled(l, g.id, value))} slotProps={{ input: { 'aria-label': g.name } }} />
    </Box>
  );

  // Only the middle part scrolls: it may shrink below its content (minHeight 0), so header and
  // buttons stay in view within 84% of the viewport height. The bottom margin lifts the sheet by
  // the height of the keyboard.
  return (
    <Box
      data-testid="board-share-sheet"
      sx={{
        bgcolor: 'background.paper',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        maxHeight: '84dvh',
        mb: `${keyboardInset}px`,
        display: 'flex',
        flexDirection: 'column',
        pb: 'calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: alpha(theme.palette.text.primary, 0.25), mx: 'auto', mt: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 1.5, pb: 1 }}>
        <Share sx={{ color: primary }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
            {t('lb_share_title')}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12.5, color: 'text.secondary' }}>{`${post.title} · ${post.locationName}`}</Typography>
        </Box>
        <IconButton aria-label={t('close')} onClick={() => nav.removeRoute(route)}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2 }}>
        {signedIn && (
          <>
            <Typography sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 1, color: primary, mb: 1 }}>{t('lb_share_in_our_messenger')}</Typography>
            <TextField
              fullWidth
              size="small"
              value={search}
              onChange={(e) => onSearchChanged(e.target.value)}
              placeholder={t('lb_share_search_hint')}
              slotProps={{
                htmlInput: { 'aria-label': t('lb_share_search_hint') },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <Search fontSize="small" />
                    </InputAdornment>
                  ),
                  endAdornment: searching ? (
                    <InputAdornment position="end">
                      <CircularProgress size={16} aria-label={t('lb_share_search_hint')} />
                    </InputAdornment>
                  ) : undefined,
                },
              }}
              sx={{ mb: 1 }}
            />
            <TextField fullWidth size="small" value={note} onChange={(e) => setNote(e.target.value)} placeholder={t('lb_share_note_hint')} slotProps={{ htmlInput: { 'aria-label': t('lb_share_note_hint') } }} sx={{ mb: 1 }} />
            {people.length === 0 && shownGroups.length === 0 ? (
              <Typography sx={{ fontSize: 13, color: 'text.secondary', py: 2, textAlign: 'center' }}>{t('lb_share_no_contacts')}</Typography>
            ) : (
              <Box data-testid="board-share-recipients">
                {people.map(userTile)}
                {shownGroups.length > 0 && (
                  <>
                    <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary', mt: 1.5, mb: 0.5 }}>{t('lb_share_groups_header')}</Typography>
                    {shownGroups.map(familyTile)}
                  </>
                )}
              </Box>
            )}
          </>
        )}
      </Box>
      <Box sx={{ px: 2, pt: 1 }}>
        {signedIn && ticked > 0 && (
          <Button fullWidth variant="contained" data-testid="board-share-send" disabled={sending} onClick={() => void sendViaMessenger()} startIcon={sending ? <CircularProgress size={16} /> : undefined} sx={{ mb: 1, fontWeight: 700 }}>
            {`${t('lb_share_send_btn')} (${ticked})`}
          </Button>
        )}
        <Divider sx={{ mb: 1 }} />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button fullWidth variant="outlined" startIcon={<IosShare />} onClick={() => void shareExternal()}>
            {t('lb_share_other_apps')}
          </Button>
          <Button fullWidth variant="outlined" startIcon={<ContentCopy />} onClick={() => void copyToClipboard()}>
            {t('lb_share_copy_text')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** Passes a post on: as chat messages to people and groups, to another app, or as copied text. */
export class LocalBoardShareSheet {
  /**
   * Private because the class only groups static functions and is never instantiated.
   */
  private constructor() {}

  /**
   * The promise settles with that of the sheet; its result is dropped, so callers learn when the
   * sheet is done but not what was shared.
   */
  static show(nav: NavigatorState, post: LocalBoardPostModel): Promise<void> {
    return nav.showSheet(() => <ShareSheet post={post} />, { label: post.title }).then(() => undefined);
  }

  static formatShareText(post: LocalBoardPostModel, note: string): string {
    // The bare name refers to the imported function, not to this static method, so the call
    // doesn't recurse.
    return formatShareText(post, note);
  }
}
