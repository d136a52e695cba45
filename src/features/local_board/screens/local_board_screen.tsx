/*
 * Shows the posts of a chosen place under a header with search and place chips, or a spinner, an
 * error or a notice instead of them. The chosen place lives in the settings, the followed places
 * in the interests controller and the posts in the board controller; the screen itself keeps only
 * the search state and whether its first load has run. Chip taps, typing, retry, pull-to-refresh
 * and finished edits all end in `reloadBoard`, which settles on a valid selection and then asks
 * the board controller for posts. Steps that run after a wait take places, selection and query
 * from refs, since the values of their own render may be outdated.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import AddLocationAltOutlined from '@mui/icons-material/AddLocationAltOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import Close from '@mui/icons-material/Close';
import Public from '@mui/icons-material/Public';
import Refresh from '@mui/icons-material/Refresh';
import PersonPinCircleOutlined from '@mui/icons-material/PersonPinCircleOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Search from '@mui/icons-material/Search';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import { ApiClient } from '@/core/network/api_client';
import { useNavigator, useMounted } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import { useCurrentLanguage, useTranslate } from '@/core/utils/translation_extension';
import { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { InterestsController } from '@/domain/interests/interests_controller';
import { ALL_PLACES, LocalBoardController, MY_POSTS } from '@/domain/local_board/local_board_controller';
import type { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';
import { SettingsController } from '@/domain/settings/settings_controller';
import { VelmoraImageViewerDialog } from '@/features/shared/velmora_image_viewer_dialog';
import { MbuxHeaderWrapper } from '@/features/shared/widgets/mbux_header_wrapper';
import { ScaleDownText } from '@/features/shared/widgets/scale_down_text';
import { VirtualCardList } from '@/features/shared/widgets/virtual_card_list';
import { confirmPostDelete } from '../widgets/local_board_dialogs';
import { LocalBoardCalendarDialog } from '../widgets/local_board_calendar_dialog';
import { LocalBoardEditorSheet } from '../widgets/local_board_editor_sheet';
import { LocalBoardMapSheet } from '../widgets/local_board_map_sheet';
import { LocalBoardPostCard } from '../widgets/local_board_post_card';
import { LocalBoardShareSheet } from '../widgets/local_board_share_sheet';
import { validBoardSelection } from '../rules/board_selection';

/**
 * Keeps no state of its own: the caller decides what is selected, and `aria-pressed` tells
 * assistive technology the same as the colours do. With `flex: 'none'` a chip keeps its width, so
 * a long row scrolls sideways in the toolbar instead of being squeezed.
 */
function BoardChip({ label, icon, selected, onTap }: { label: string; icon: ReactNode; selected: boolean; onTap: () => void }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        fontFamily: 'inherit',
        flex: 'none',
        height: 32,
        px: '12px',
        gap: '6px',
        borderRadius: '16px',
        fontSize: 13,
        fontWeight: selected ? 700 : 400,
        color: selected ? theme.palette.primary.contrastText : 'text.primary',
        bgcolor: selected ? primary : 'background.paper',
        border: `1px solid ${selected ? primary : alpha(theme.palette.text.primary, 0.18)}`,
        transition: 'background-color 200ms, color 200ms, border-color 200ms',
        '& svg': { fontSize: 16 },
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * Fills the free height of its flex column and centres its content there. The title is a real
 * heading, by which the tests find errors and notices, and the wrapper sets the size of whichever
 * icon is passed in.
 */
function Notice({ icon, title, text, action }: { icon: ReactNode; title: string; text: string; action?: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', px: '32px', gap: '10px' }}>
      <Box sx={{ color: 'primary.main', '& svg': { fontSize: 64 } }}>{icon}</Box>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{text}</Typography>
      {action}
    </Box>
  );
}

/** The messenger edition's notice board: place chips, search and the posts of the chosen place. */
export function LocalBoardScreen() {
  const theme = useTheme();
  const t = useTranslate();
  const language = useCurrentLanguage();
  const nav = useNavigator();
  // A function, not a flag: it is called again after each wait to learn whether the screen is
  // still there.
  const shown = useMounted();
  const api = useRead(ApiClient);
  const board = useWatch(LocalBoardController);
  const interestsController = useWatch(InterestsController);
  const settings = useWatch(SettingsController);
  const auth = useWatch(AuthState);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  // The search text is kept twice. The state draws the input, while the ref hands the new text to
  // a reload started in the same event, before any render. With the state alone, typing "ab" would
  // search for "a".
  const query = useRef('');
  // Until the first load has run, nothing is known yet: no "no places" notice flashes before it.
  const [firstLoadRan, setFirstLoadRan] = useState(false);

  // The list can hold interests of other types; only locations become chips and count as places.
  const places = interestsController.interests.filter((i) => i.interestType === 'location');
  const stored = settings.selectedVyxBoardLocationId;
  // Only decides which chip looks pressed. With nothing stored it is the first place, and without
  // places `ALL_PLACES`. A stored place that is no longer followed presses no chip until the next
  // reload replaces it.
  const selection = stored ?? places[0]?.id ?? ALL_PLACES;
  const signedIn = auth.status === AuthStatus.authenticated;
  // Governs both the plus button in the header and the own-posts chip.
  const mayCreate = signedIn && !board.isMinor;

  // Reads the newest state on each call, so late steps never act on an old selection.
  const latest = useRef({ places, stored });
  // Renewed on each render. Steps that change places or selection and reload at once also write it
  // by hand, because no render may have happened in between.
  latest.current = { places, stored };

  // Returns the selection to load and saves it through the callback when the stored one had to be
  // replaced: with 'int_gone' stored and Beograd followed first, Beograd's id is returned and
  // saved. The save is not awaited, so callers must use the returned value and not read the
  // setting again.
  const ensureValidSelection = (): string =>
    validBoardSelection(latest.current.places, latest.current.stored, (id) => void settings.setSelectedVyxBoardLocationId(id));

  const reloadBoard = async () => {
    // Callers arrive here after dialogs, pages and requests, so the screen may be gone; nothing is
    // loaded or saved then.
    if (!shown()) return;
    const chosen = ensureValidSelection();
    // `MY_POSTS` is a marker and not the id of a place, so it becomes the `mineOnly` option. Any
    // other selection, a place's id or `ALL_PLACES`, travels as `interestId`.
    if (chosen === MY_POSTS) await board.loadPosts(query.current, { mineOnly: true });
    else await board.loadPosts(query.current, { interestId: chosen });
  };

  // Runs once per mount and waits for the next animation frame. Leaving before that frame cancels
  // the load altogether; leaving later is caught by the `shown()` checks between the steps.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void (async () => {
        try {
          // Interests that are already in the controller are reused; only an empty list is
          // fetched.
          if (interestsController.interests.length === 0) await interestsController.loadInterests();
          if (!shown()) return;
          // Read straight from the controllers, because the interests may have just arrived
          // without a render since. The ref could still hold no places, and the selection would be
          // settled against that empty list.
          latest.current = { places: interestsController.interests.filter((i) => i.interestType === 'location'), stored: settings.selectedVyxBoardLocationId };
          await reloadBoard();
        } finally {
          // In `finally`, so a load that throws also ends the waiting state and the spinner cannot
          // stay for good. The early return above passes here as well, hence the second check.
          if (shown()) setFirstLoadRan(true);
        }
      })();
    });
    return () => cancelAnimationFrame(frame);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const manageLocations = async () => {
    await nav.pushNamed('/interests');
    if (!shown()) return;
    // Places may have been added or removed on the interests page, so they are fetched again even
    // when the list is not empty, unlike in the first load.
    await interestsController.loadInterests();
    // Keeps the stored selection as it is; if its place was just removed, the reload below
    // replaces it.
    latest.current = { ...latest.current, places: interestsController.interests.filter((i) => i.interestType === 'location') };
    await reloadBoard();
  };

  const selectChip = async (id: string) => {
    await settings.setSelectedVyxBoardLocationId(id);
    // The reload follows at once and reads the ref. Without this line it could still find the
    // earlier chip and load that one's posts.
    latest.current = { ...latest.current, stored: id };
    await reloadBoard();
  };

  const openCreateSheet = async () => {
    const current = latest.current;
    // The editor needs a place to start from, so a user without one is led to the places page
    // instead. The editor does not open by itself afterwards.
    if (current.places.length === 0) {
      await manageLocations();
      return;
    }
    // The stored value may be null, `ALL_PLACES` or `MY_POSTS`, none of which names a place to
    // post in; the first place is used then. With Beograd and Novi Sad followed and `MY_POSTS`
    // chosen, the editor starts on Beograd. A match proves that the value is set, which the `!`
    // relies on.
    const preselected = current.places.some((p) => p.id === current.stored) ? current.stored! : current.places[0].id;
    const saved = await LocalBoardEditorSheet.show(nav, { preselectedInterestId: preselected });
    // Only an explicit `true` counts as saved; closing the sheet with any other result leaves the
    // list untouched.
    if (saved === true && shown()) await reloadBoard();
  };

  // Editing and extending share one sheet and differ only in `extendOnly`; the post is passed as
  // the existing one, so no place is preselected here.
  const openEditor = async (post: LocalBoardPostModel, extendOnly: boolean) => {
    const saved = await LocalBoardEditorSheet.show(nav, { existingPost: post, extendOnly });
    if (saved === true && shown()) await reloadBoard();
  };

  const toggleSearch = () => {
    // Closing the search also drops its filter, so the posts are loaded again without it. Opening
    // it, or closing it while empty, changes nothing in the result and sends no request.
    if (searchOpen && query.current !== '') {
      setSearchText('');
      query.current = '';
      void reloadBoard();
    }
    setSearchOpen(!searchOpen);
  };

  const onSearch = (text: string) => {
    setSearchText(text);
    query.current = text;
    void reloadBoard();
  };

  const sharePost = (post: LocalBoardPostModel) => LocalBoardShareSheet.show(nav, post);

  // Builds one card and ties its actions to this screen. A tap on the event depends on the venue:
  // "Kirchhof" opens the choice of locations, while a missing or blank venue opens the calendar
  // dialog. The chat's recipient is put together from the id and name carried by the post, with
  // the remaining fields left empty.
  const cardFor = (post: LocalBoardPostModel) => (
    <LocalBoardPostCard
      post={post}
      imageUrl={api.resolveUrl(post.imageUrl)}
      language={language}
      t={t}
      onPlace={() => void LocalBoardMapSheet.showLocationChoice(nav, post)}
      onEvent={() =>
        void ((post.eventPlaceDetail ?? '').trim() !== '' ? LocalBoardMapSheet.showLocationChoice(nav, post) : LocalBoardCalendarDialog.show(nav, post))
      }
      onImage={() => {
        // A blank address counts as no image, so the viewer is not opened for it.
        if (!post.imageUrl || post.imageUrl.trim() === '') return;
        VelmoraImageViewerDialog.show(nav, api.resolveUrl(post.imageUrl), `${post.title} · ${post.locationName}`, {
          description: post.description,
          onCustomShare: () => void sharePost(post),
        });
      }}
      onCalendar={() => void LocalBoardCalendarDialog.show(nav, post)}
      onMessage={() =>
        void nav.pushNamed('/direct/chat', { recipient: new UserModel({ id: post.userId, name: post.creatorName, email: '', roles: [], permissions: [] }) })
      }
      onShare={() => void sharePost(post)}
      onExtend={() => void openEditor(post, true)}
      onEdit={() => void openEditor(post, false)}
      onDelete={() =>
        void (async () => {
          const sure = await confirmPostDelete(nav, post, t);
          // The screen may have closed while the question was open; the post is deleted only after
          // a yes and with the screen still present. No reload follows, so the list shows what the
          // controller holds afterwards.
          if (sure && shown()) await board.deletePost(post.id);
        })()
      }
    />
  );

  let body: ReactNode;
  // The order of these branches matters. The spinner appears only while no posts are held, so a
  // reload leaves the current list in view. `firstLoadRan` covers the moment before the first
  // request, when `isLoading` is still false. The failure branch comes before the list, because
  // earlier posts may still be held when a load fails.
  if ((board.isLoading || !firstLoadRan) && board.posts.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={t('lb_header_title')} />
      </Box>
    );
  } else if (board.loadFailed && !board.isLoading) {
    // A failed load is reported, never shown as an empty board or as the posts of an earlier one.
    body = (
      <Notice
        icon={<ErrorOutline />}
        title={board.error ?? ''}
        text=""
        action={
          <Button variant="contained" startIcon={<Refresh />} onClick={() => void reloadBoard()}>
            {t('retry')}
          </Button>
        }
      />
    );
  } else if (places.length === 0 && stored !== MY_POSTS) {
    // Own posts are exempt from this notice, because they are loaded without naming a place.
    body = (
      <Notice
        icon={<AddLocationAltOutlined />}
        title={t('lb_no_locations_title')}
        text={t('lb_no_locations_desc')}
        action={
          <Button variant="contained" startIcon={<PlaceOutlined />} onClick={() => void manageLocations()}>
            {t('lb_add_interest_location')}
          </Button>
        }
      />
    );
  } else if (board.posts.length > 0) {
    // A post with an empty id is keyed by its position, "#2" for the third, so that several such
    // posts do not share one key.
    body = (
      <VirtualCardList
        items={board.posts}
        keyOf={(p, i) => p.id || `#${i}`}
        build={cardFor}
        estimatedHeight={320}
        gap={14}
        paddingStart={12}
        paddingEnd={90}
        scrollMark="board-scroll"
        label={t('lb_header_title')}
      />
    );
  } else {
    // Reached when loading has ended without failure and without posts, which includes a search
    // with no hits. Minors see the notice without the button to create a post.
    body = (
      <Notice
        icon={<CampaignOutlined />}
        title={t('lb_empty_title')}
        text={t('lb_empty_desc')}
        action={
          board.isMinor ? undefined : (
            <Button variant="contained" startIcon={<Add />} onClick={() => void openCreateSheet()}>
              {t('lb_create_first_btn')}
            </Button>
          )
        }
      />
    );
  }

  const primary = theme.palette.primary.main;
  // The header grows from 98 to 140 when the search opens; the difference is the 42 of the search
  // row, so these numbers must change together. Where the plus button is missing, an empty box
  // holds its side of the row and keeps the title near the middle. The chip for all places needs
  // two places, since with one it would add no choice. `minHeight: 0` lets the lower part shrink,
  // so the posts scroll inside it instead of stretching the page.
  return (
    <Box data-testid="local-board" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <MbuxHeaderWrapper primaryColor={primary} secondaryColor={theme.palette.secondary.main} height={searchOpen ? 140 : 98}>
        <Box sx={{ height: 40, display: 'flex', alignItems: 'center', px: '8px', gap: '4px' }}>
          <Tooltip title={t('lb_search_tooltip')}>
            <IconButton aria-label={t('lb_search_tooltip')} aria-expanded={searchOpen} onClick={toggleSearch} sx={{ color: primary }}>
              {searchOpen ? <Close /> : <Search />}
            </IconButton>
          </Tooltip>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
            <ScaleDownText style={{ fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: 300, letterSpacing: 3, color: primary, lineHeight: '40px' }}>
              <h1 style={{ all: 'inherit', margin: 0 }}>{t('lb_header_title').toUpperCase()}</h1>
            </ScaleDownText>
          </Box>
          {mayCreate ? (
            <Tooltip title={t('lb_create_tooltip')}>
              <IconButton
                aria-label={t('lb_create_tooltip')}
                onClick={() => void openCreateSheet()}
                sx={{ width: 34, height: 34, bgcolor: primary, color: theme.palette.primary.contrastText, '&:hover': { bgcolor: primary } }}
              >
                <Add />
              </IconButton>
            </Tooltip>
          ) : (
            <Box sx={{ width: 40 }} />
          )}
        </Box>
        {searchOpen && (
          <Box sx={{ height: 42, px: '12px', display: 'flex', alignItems: 'center' }}>
            <Box
              sx={{
                flex: 1,
                height: 36,
                display: 'flex',
                alignItems: 'center',
                gap: '6px',
                px: '10px',
                borderRadius: '10px',
                bgcolor: alpha(theme.palette.text.primary, 0.07),
                border: `1px solid ${alpha(theme.palette.text.primary, 0.12)}`,
              }}
            >
              <Search sx={{ fontSize: 18, color: 'text.secondary' }} />
              <InputBase
                value={searchText}
                onChange={(e) => onSearch(e.target.value)}
                placeholder={t('lb_search_hint')}
                inputProps={{ 'aria-label': t('lb_search_hint') }}
                sx={{ flex: 1, fontSize: 14 }}
              />
            </Box>
          </Box>
        )}
        <Box
          role="toolbar"
          aria-label={t('lb_manage_locations')}
          sx={{ height: 40, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', overflowX: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
        >
          {places.map((p) => (
            <BoardChip key={p.id} label={p.name} icon={<PlaceOutlined />} selected={p.id === selection} onTap={() => void selectChip(p.id)} />
          ))}
          {places.length >= 2 && <BoardChip label={t('lb_all_locations')} icon={<Public />} selected={selection === ALL_PLACES} onTap={() => void selectChip(ALL_PLACES)} />}
          {mayCreate && (
            <BoardChip label={t('lb_my_posts')} icon={<PersonPinCircleOutlined />} selected={selection === MY_POSTS} onTap={() => void selectChip(MY_POSTS)} />
          )}
          <BoardChip label={t('lb_manage_locations')} icon={<AddLocationAltOutlined />} selected={false} onTap={() => void manageLocations()} />
        </Box>
      </MbuxHeaderWrapper>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefreshFrame onRefresh={reloadBoard}>
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{body}</Box>
        </PullToRefreshFrame>
      </Box>
    </Box>
  );
}
