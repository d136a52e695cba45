/*
 * Shows the chat of one cemetery and sends text or pictures to the chosen channel. The choice
 * decides both directions: the community reads the location's message map and sends through
 * createMemory, while other channels read the active conversation and send through
 * sendDirectMessage under a conversation key. A channel given on opening is loaded in the first
 * frame; without one, a picker sheet supplies it. Text and choice live in state for drawing and in
 * refs for asynchronous code, which would otherwise see the values of an older render. State
 * changes that follow an await are guarded by a mounted check.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { alpha, AppBar, Avatar, Box, Chip, IconButton, InputBase, Toolbar, Typography, useTheme } from '@mui/material';
import AddPhotoAlternate from '@mui/icons-material/AddPhotoAlternate';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Forum from '@mui/icons-material/Forum';
import Send from '@mui/icons-material/Send';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AppRoute } from '@/core/navigation/app_route';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { useNotifier, useRead, useWatch } from '@/core/state/scope_hooks';
import { DateTime } from '@/core/utils/date_time';
import { translate } from '@/core/utils/translation_extension';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import { LocationModel } from '@/data/models/location_model';
import type { MemoryModel } from '@/data/models/memory_model';
import { VisibilityModel } from '@/data/models/visibility_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import { LocationController } from '@/domain/location/location_controller';
import { loadMyChannelSettings } from '@/domain/location/location_channel_settings';
import { MediaController } from '@/domain/media/media_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { MessengerBackgroundWrapper } from '@/features/shared/widgets/messenger_background_wrapper';
import { ChatMessageRows } from '../group/group_message_list';
import { AdminChannelSettingsScreen } from './admin_channel_settings_screen';
import { ChannelSelectorBottomSheet } from '../location/channel_selector_bottom_sheet';
import { buildLocationMessage, channelTitle, conversationKey, sendAsChoices, type ChannelChoice } from '../location/location_chat_rules';
import { useLabel, textOrGerman } from '@/core/utils/label_text';

export interface LocationChatScreenProps {
  locationId: string;
  locationName: string;
  /**
   * Decides how the page opens: with a channel it is loaded at once, while null, undefined or an
   * empty string brings up the picker. The partner fields below are used only together with a
   * channel.
   */
  channel?: string | null;
  partnerId?: string | null;
  partnerName?: string | null;
}

/** The page's own stand-in of the cemetery, until its full record is there. */
function bareLocation(id: string, name: string): LocationModel {
  // One instant serves as both creation and update time, so the two can't differ by a few
  // milliseconds.
  const now = DateTime.now();
  return new LocationModel({ id, name, type: 'CEMETERY', createdAt: now, updatedAt: now, createdBy: '', isPublic: true, visibility: new VisibilityModel({ level: 'public' }), isMarqueeActive: true });
}

/**
 * Sorts a copy, because sort works in place and the lists passed in belong to the controller. With
 * times 300 and 100 the difference is 200, a positive number, so the message from 100 comes first.
 */
const oldestFirst = (list: readonly MemoryModel[]) => [...list].sort((a, b) => a.createdAt.ms - b.createdAt.ms);

/** The chat of one cemetery: its community, its office or one of its contact persons. */
export function LocationChatScreen(props: LocationChatScreenProps) {
  const label = useLabel();
  const theme = useTheme();
  const nav = useNavigator();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const memory = useWatch(MemoryController);
  const settings = useWatch(SettingsController);
  const companies = useRead(CompanyController);
  useNotifier(companies);
  const locations = useRead(LocationController);
  const media = useRead(MediaController);
  const auth = useRead(AuthState);
  const { locationId, locationName } = props;
  // Without a channel the community stands in, so that the title and the hints have something to
  // show while the picker is open. Messages are loaded only once a channel has been picked.
  const [choice, setChoice] = useState<ChannelChoice>(() =>
    props.channel ? { channel: props.channel, partnerId: props.partnerId ?? null, partnerName: props.partnerName ?? null } : { channel: 'community', partnerId: null, partnerName: null },
  );
  // Null means writing privately; otherwise this is the membership in whose name the next message
  // is built.
  const [sendAs, setSendAs] = useState<CompanyMemberModel | null>(null);
  // Starts as false, so the settings button stays hidden until the loaded channel settings say
  // otherwise.
  const [isStaff, setIsStaff] = useState(false);
  const [text, setText] = useState('');
  // Holds the same text as the state, for code that runs later. After a picture upload,
  // sendMessage is still the function of an older render; through the ref it reads what is in the
  // field now.
  const textRef = useRef('');
  const choiceRef = useRef(choice);
  // Renewed on each render, so the opening frame and sendMessage find the current channel without
  // being rebuilt for it.
  choiceRef.current = choice;
  // Does nothing until the message list, which receives this ref as scrollToEndRef, puts its own
  // function in. Callers can therefore scroll at any time without checking.
  const scrollToEnd = useRef<(extra?: number) => void>(() => {});
  // Changes to the text must go through here. Setting only the state would leave the ref behind,
  // and sendMessage, which reads the ref, would send the old text.
  const edit = (v: string) => {
    textRef.current = v;
    setText(v);
  };

  // Takes the channel as an argument instead of reading the state, because it is called right
  // after setChoice, when the state still holds the previous channel.
  const load = useCallback(
    (c: ChannelChoice, opts: { background?: boolean } = {}) => {
      // Three ways to read: the community by location, a background re-read by conversation key
      // alone, and a normal opening that also passes the location and channel. The background
      // option makes no difference for the community.
      if (c.channel === 'community') void memory.loadMemoriesForLocation(locationId, { type: 'message' });
      else if (opts.background) void memory.loadConversationMessages(conversationKey(locationId, c.partnerId), { background: true });
      else void memory.loadDirectMessages(conversationKey(locationId, c.partnerId), { entityId: locationId, channel: c.channel });
      scrollToEnd.current(200);
    },
    [memory, locationId],
  );

  /** The cemetery's full record, so that the selector lists its contact persons. */
  const fullLocation = useCallback(async (): Promise<LocationModel> => {
    // A record already held saves the request. The selected location counts only if its id
    // matches, since it may belong to another cemetery.
    const held = locations.locations.find((l) => l.id === locationId) ?? (locations.selectedLocation?.id === locationId ? locations.selectedLocation : null);
    if (held) return held;
    await locations.loadLocation(locationId);
    // The loaded record is picked up from the controller's shared selection, not from a return
    // value. If that is empty or holds another cemetery by now, the bare record is used, so
    // callers get a location with the right id and name in any case.
    const loaded = locations.selectedLocation;
    return loaded && loaded.id === locationId ? loaded : bareLocation(locationId, locationName);
  }, [locations, locationId, locationName]);

  // The sheet hands its result back through nav.pop(c), which settles the awaited showSheet.
  // Closing it without a pick leaves channel and messages as they were. The page can go away
  // during either await, hence the two mounted checks.
  const showChannelPicker = useCallback(async () => {
    const location = await fullLocation();
    if (!mounted()) return;
    const picked = await nav.showSheet<ChannelChoice>(
      () => <ChannelSelectorBottomSheet location={location} onChannelSelected={(c) => nav.pop(c)} />,
      { label: textOrGerman(translate, 'a11y_channel_choose', 'Chat-Kanal wählen') },
    );
    if (!picked || !mounted()) return;
    setChoice(picked);
    load(picked);
  }, [fullLocation, mounted, nav, load]);

  // Entering and leaving the chat are reported to the controller in pairs: the cleanup calls
  // exitChatScreen for each enterChatScreen, also when the cemetery changes. Keep both in the same
  // effect, or the pairs come apart.
  useEffect(() => {
    memory.enterChatScreen();
    // Loading, or opening the sheet, waits for the next frame so that it does not run in the
    // middle of mounting. The cleanup cancels the frame, so a page closed before it opens no
    // sheet.
    const id = requestAnimationFrame(() => {
      if (props.channel) load(choiceRef.current);
      else void showChannelPicker();
      void companies.loadMyMemberships();
    });
    // Runs on its own beside the message loading. The answer may come after the page has closed,
    // so it is dropped then.
    void loadMyChannelSettings(api, locationId, auth.user?.id ?? null).then((r) => mounted() && setIsStaff(r.isStaff));
    return () => {
      cancelAnimationFrame(id);
      memory.exitChatScreen();
    };
    // The page opens once for its cemetery.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [memory, locationId]);

  // Sends the current text, or a picture when an address is given. A text empties the field first
  // and gets it back on failure; a picture leaves the field alone throughout, which is why both
  // steps ask for imageUrl.
  const sendMessage = async (imageUrl?: string) => {
    const body = textRef.current.trim();
    // Blank text alone is ignored, but a picture may go out without any text.
    if (body === '' && !imageUrl) return;
    if (!imageUrl) {
      // Emptied before the request, not after it: a second Enter while the first is under way
      // finds an empty body and returns, so the message is not sent twice.
      edit('');
      scrollToEnd.current(200);
    }
    // Read once, so that the record, the conversation key and the later re-read all mean the same
    // channel, even if another is picked while the message is on its way.
    const c = choiceRef.current;
    const record = buildLocationMessage({ text: body, imageUrl, channel: c.channel, partnerId: c.partnerId, locationId }, auth.user, sendAs);
    // Both calls yield a success value that the branch below relies on. A direct message needs the
    // same key that load uses, or it would not turn up in the list read afterwards.
    const ok = c.channel === 'community' ? await memory.createMemory(record) : await memory.sendDirectMessage(conversationKey(locationId, c.partnerId), record);
    if (!mounted()) return;
    if (ok) {
      // the controller files the message under its conversation: the channel's list is read again
      if (c.channel !== 'community') load(c, { background: true });
      scrollToEnd.current(200);
    } else if (!imageUrl) {
      // What returns is the trimmed body: " Hallo " comes back as "Hallo".
      edit(body);
      SnackBarQueue.instance.show('Fehler beim Senden.', { tone: 'error', durationMs: 4000 });
    }
  };

  // Picks, uploads and only then sends, because the message carries the address that the upload
  // returns. Ending the picker without a file stops quietly, while a failed upload is reported if
  // the page is still there.
  const pickImage = async () => {
    const file = await imagePickerFacility.get().pickImage('gallery', { maxWidth: 1024, maxHeight: 1024, quality: 75 });
    if (!file) return;
    const uploaded = await media.upload(file);
    if (!uploaded) {
      if (mounted()) SnackBarQueue.instance.show(translate('err_upload_failed'), { tone: 'error' });
      return;
    }
    // The upload's address is resolved by the client before it goes into the message. sendMessage
    // takes the channel at this moment, not the one shown when the picker was opened.
    void sendMessage(api.resolveUrl(uploaded.url));
  };

  const community = choice.channel === 'community';
  // The two sources have different owners: the map is kept per location, while activeChatMessages
  // is whatever conversation the controller has active. A location missing from the map gives an
  // empty list.
  const messages = community ? oldestFirst(memory.locationMessageMap.get(locationId) ?? []) : oldestFirst(memory.activeChatMessages);
  const title = channelTitle(choice.channel, choice.partnerName);
  const me = auth.user;
  // An empty result hides the whole "Senden als" row, and sendAs then stays at its initial null,
  // which is private.
  const identities = sendAsChoices(companies.myMemberships);
  // Uses the same lookup as the picker, so the settings page gets the held record, a freshly
  // loaded one or the bare one. The mounted check keeps it from being pushed after the chat was
  // left during loading.
  const openSettings = async () => {
    const location = await fullLocation();
    // the settings page comes with this chat's code; it is reached from here only
    if (mounted()) void nav.push(new AppRoute(() => <AdminChannelSettingsScreen location={location} />, { kind: 'page', screenName: 'AdminChannelSettingsScreen', label: textOrGerman(translate, 'a11y_channel_settings', 'Kanal-Einstellungen') }));
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.paper', color: 'text.primary' }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label={label('back', 'Zurück')} onClick={() => void nav.pop()}>
            <ArrowBack />
          </IconButton>
          <Box role="button" tabIndex={0} aria-label={label('a11y_channel_pick', 'Kanal wählen: {title}').replace('{title}', title)} onClick={() => void showChannelPicker()} onKeyDown={(e) => e.key === 'Enter' && void showChannelPicker()} sx={{ flex: 1, minWidth: 0, cursor: 'pointer' }}>
            <Typography component="h1" noWrap sx={{ fontSize: 16, fontWeight: 700 }}>
              {locationName}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography noWrap data-testid="channel-title" sx={{ fontSize: 10, fontWeight: 600, letterSpacing: 1, color: 'primary.main' }}>
                {title}
              </Typography>
              <ArrowDropDown sx={{ fontSize: 14, color: 'primary.main' }} />
            </Box>
          </Box>
          {isStaff && (
            <IconButton aria-label={label('a11y_channel_settings', 'Kanal-Einstellungen')} onClick={() => void openSettings()}>
              <SettingsOutlined />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <MessengerBackgroundWrapper backgroundImage={settings.messengerBackgroundImage ?? 'dynamic_theme'} opacity={0.5} businessStyle={false}>
          <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <ChatMessageRows
              testId="location-messages"
              messages={messages}
              ownUserId={me?.id ?? ''}
              senderName={(m) => m.createdByName || 'Besucher'}
              showReadStatus={!community}
              emptyText={memory.isLoading ? null : `Anfang der Nachrichtenhistorie in "${title}"`}
              emptyIcon={<Forum sx={{ fontSize: 64, color: alpha(theme.palette.primary.main, 0.1), mb: 2 }} />}
              scrollToEndRef={scrollToEnd}
            />
            {identities.length > 0 && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.5, bgcolor: alpha(theme.palette.background.paper, 0.8), borderTop: `1px solid ${alpha(theme.palette.divider, 0.05)}` }}>
                <Typography sx={{ fontSize: 10, color: alpha('#fff', 0.6), flexShrink: 0 }}>Senden als:</Typography>
                <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto' }}>
                  <Chip size="small" label="Privat" aria-pressed={sendAs === null} onClick={() => setSendAs(null)} sx={chipSx(sendAs === null, theme.palette.primary.main)} />
                  {identities.map((m) => (
                    <Chip
                      key={m.id}
                      size="small"
                      label={m.aliasName || 'Firma'}
                      aria-pressed={sendAs?.id === m.id}
                      avatar={m.aliasAvatarUrl ? <Avatar src={m.aliasAvatarUrl} alt="" /> : undefined}
                      onClick={() => setSendAs(m)}
                      sx={chipSx(sendAs?.id === m.id, theme.palette.primary.main)}
                    />
                  ))}
                </Box>
              </Box>
            )}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 1, pr: 1, pt: 1, pb: 'calc(14px + env(safe-area-inset-bottom))', bgcolor: 'background.paper', borderTop: `1px solid ${alpha(theme.palette.divider, 0.1)}` }}>
              <IconButton aria-label={label('a11y_picture_send', 'Bild senden')} onClick={() => void pickImage()} sx={{ color: 'primary.main' }}>
                <AddPhotoAlternate />
              </IconButton>
              <InputBase
                value={text}
                onChange={(e) => edit(e.target.value)}
                onClick={() => scrollToEnd.current(200)}
                onKeyDown={(e) => {
                  // Enter sends just like the button. The key's default action is stopped first,
                  // so it has no effect of its own on the field.
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    void sendMessage();
                  }
                }}
                placeholder={community ? 'Nachricht an alle...' : 'Nachricht an Verwaltung...'}
                inputProps={{ 'aria-label': community ? label('a11y_message_all_hint', 'Nachricht an alle...') : label('a11y_message_office_hint', 'Nachricht an Verwaltung...'), autoCapitalize: 'sentences', enterKeyHint: 'send' }}
                sx={{
                  flex: 1,
                  fontSize: 14,
                  px: 2,
                  py: '10px',
                  borderRadius: '24px',
                  bgcolor: 'background.default',
                  border: `1px solid ${alpha(theme.palette.primary.main, 0.2)}`,
                  '&.Mui-focused': { borderColor: alpha(theme.palette.primary.main, 0.5) },
                }}
              />
              <IconButton aria-label={label('a11y_send', 'Senden')} onClick={() => void sendMessage()} sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', '&:hover': { bgcolor: 'primary.main' } }}>
                <Send sx={{ fontSize: 18 }} />
              </IconButton>
            </Box>
          </Box>
        </MessengerBackgroundWrapper>
      </Box>
    </Box>
  );
}

/**
 * Gives a chip its look from a single colour: selected means a fill at 0.2 and a border at 0.6,
 * otherwise no fill and a border at 0.25. The border is there in both cases, so the chip keeps its
 * size when it is selected.
 */
function chipSx(selected: boolean, primary: string) {
  return { fontSize: 10, bgcolor: selected ? alpha(primary, 0.2) : 'transparent', border: `1px solid ${alpha(primary, selected ? 0.6 : 0.25)}` };
}

