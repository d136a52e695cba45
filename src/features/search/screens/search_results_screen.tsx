/*
 * Shows the results of an app-wide search and opens the hit that is tapped. A text handed over as
 * the route argument is searched one frame after mounting, and later searches come from the header
 * form. Both go through performSearch on the SearchController, whose loading flag, error and four
 * lists then decide which body is rendered. A card draws one hit and hands its tap to openHit,
 * which shows the access dialog, pushes a route or queues a snack bar message. Hits stay raw JSON
 * the whole way, so their fields are type-checked where they are used.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Clear from '@mui/icons-material/Clear';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Search from '@mui/icons-material/Search';
import SearchOff from '@mui/icons-material/SearchOff';
import WorkHistoryOutlined from '@mui/icons-material/WorkHistoryOutlined';
import type { Json, JsonMap } from '@/core/decoding/json';
import { isJsonMap } from '@/core/decoding/json';
import { ApiClient } from '@/core/network/api_client';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { UserModel } from '@/data/models/user_model';
import { MembershipController } from '@/domain/membership/membership_controller';
import { SearchController } from '@/domain/search/search_controller';
import { MbuxHeaderWrapper } from '@/features/shared/widgets/mbux_header_wrapper';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';

const GOLD = '#C9A86A';
const CYAN = '#00E5FF';
const PAGE = '#0D1117';
const CARD = alpha('#161B22', 0.6);

/** The badge of a similar hit: its score in whole percent, only strictly between 0 and 1. */
export function scoreBadge(hit: JsonMap, exact: boolean): string | null {
  // Exact hits and restricted ones carry no badge, whatever their score. The comparison with true
  // is strict, so a missing flag or a string counts as unrestricted.
  if (exact || hit.is_restricted === true) return null;
  // A missing or non-numeric score becomes 0, which the range test below turns into no badge.
  const score = typeof hit.score === 'number' ? hit.score : 0;
  // Truncates instead of rounding: 0.875 gives 87.5 and shows 87%, and 0.999 gives 99.9 and shows
  // 99%, so a similar hit does not look like a full match. A score of exactly 1 gets no badge.
  return score > 0 && score < 1 ? `${Math.trunc(score * 100)}%` : null;
}

/** Which membership a restricted hit asks for; none for kinds that have no membership. */
const ACCESS_KIND: Record<string, string> = { grave: 'grave', person: 'obituary', cemetery: 'location' };

/**
 * The colour serves twice in the card: for the glyph and, at 12 percent opacity, for the circle
 * behind it. An unknown or empty type falls through to the magnifier in the primary colour, so a
 * new kind still renders without a case here.
 */
function kindIcon(type: string, primary: string): { icon: ReactNode; colour: string } {
  // Marks the external kinds as weaker than our own records by drawing them in the primary colour
  // at 70 percent.
  const faint = alpha(primary, 0.7);
  switch (type) {
    case 'grave':
      return { icon: <PersonOutlined />, colour: primary };
    case 'person':
      return { icon: <MenuBookOutlined />, colour: primary };
    case 'user':
      return { icon: <Person />, colour: GOLD };
    case 'cemetery':
      return { icon: <AccountBalanceOutlined />, colour: primary };
    case 'company':
      return { icon: <BusinessCenterOutlined />, colour: GOLD };
    case 'external_cemetery':
      return { icon: <MapOutlined />, colour: faint };
    case 'external_place':
      return { icon: <LocationOnOutlined />, colour: faint };
    case 'external_person':
      return { icon: <WorkHistoryOutlined />, colour: faint };
    default:
      return { icon: <Search />, colour: primary };
  }
}

/**
 * Turns anything that is not a string into an empty string, so callers test for '' and need no
 * null check.
 */
const str = (v: Json | undefined): string => (typeof v === 'string' ? v : '');
/**
 * Keeps finite numbers and maps the rest to null. Zero stays a valid value, while a coordinate
 * sent as text, such as "48.2", becomes null.
 */
const num = (v: Json | undefined): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function RequestAccessDialog({ onSend }: { onSend: () => void }) {
  const t = useTranslate();
  const nav = useNavigator();
  // Inside the dialog this is the dialog's own route, so both buttons remove exactly this entry
  // and leave the results page below in place.
  const route = useRoute();
  return (
    <>
      <DialogTitle>{t('search_request_access_title')}</DialogTitle>
      <DialogContent>{t('search_request_access_desc')}</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route)}>{t('cancel')}</Button>
        <Button
          variant="contained"
          onClick={() => {
            // Closes the dialog before sending, so it is gone while the request runs; the outcome
            // is reported through the snack bar instead.
            nav.removeRoute(route);
            onSend();
          }}
        >
          {t('search_request_access_button')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens what a hit stands for, or asks for access to a private one. */
function openHit(nav: NavigatorState, hit: JsonMap, t: (k: string) => string, membership: MembershipController) {
  const type = str(hit.type);
  const id = str(hit.id);
  // Must come before the type checks: a restricted hit of a kind that has a detail page would
  // otherwise navigate straight to it.
  if (hit.is_restricted === true) {
    void nav.showDialog(
      () => (
        <RequestAccessDialog
          onSend={() =>
            void (async () => {
              // The kind sent differs from the hit's type: a person asks for an obituary
              // membership and a cemetery for a location one. A type without an entry, such as
              // user, ends here and nothing is sent.
              const kind = ACCESS_KIND[type];
              if (!kind) return;
              // The title travels in the request message after a fixed prefix; a hit without a
              // title sends the prefix alone.
              const sent = await membership.applyToJoin(id, kind, `ACCESS_REQUEST: ${str(hit.title)}`);
              // A falsy result counts as failure, and the reason is then read from the
              // controller's error field. With no error set, the message is just the translated
              // word for error and a colon.
              if (sent) SnackBarQueue.instance.show(t('search_request_sent'));
              else SnackBarQueue.instance.show(`${t('error')}: ${membership.error ?? ''}`.trim(), { color: '#FF5252' });
            })()
          }
        />
      ),
      { label: t('search_request_access_title') },
    );
    return;
  }
  // These kinds share one pattern: push the detail route with the hit's id as its argument. A
  // cemetery, for example, opens /location/detail. Other types have no entry and fall through to
  // the branches below.
  const routes: Record<string, string> = { grave: '/grave/detail', person: '/person/detail', cemetery: '/location/detail', company: '/company/detail' };
  if (routes[type]) {
    void nav.pushNamed(routes[type], id);
    return;
  }
  if (type === 'user') {
    // The chat route takes a user model, so one is built from the hit: the title becomes the name
    // and the subtitle the email. The other settings are fixed here and not read from the hit, so
    // they say nothing about the account itself.
    const recipient = UserModel.fromJson({
      id,
      name: str(hit.title),
      email: str(hit.subtitle),
      profile_picture_url: typeof hit.logo_url === 'string' ? hit.logo_url : null,
      roles: [],
      permissions: [],
      notification_settings: {},
      messenger_settings: {},
      setup_completed: false,
      is_verified: false,
      parental_mode: 'notify',
      parental_status: 'disabled',
      unread_count: 0,
      is_archived: false,
      is_business: false,
      allow_employee_tips: true,
    });
    void nav.pushNamed('/direct/chat', { recipient });
    return;
  }
  if (type === 'external_cemetery' || type === 'external_place') {
    const lat = num(hit.latitude);
    const lon = num(hit.longitude);
    // Compares with null instead of testing truthiness, so latitude 0 or longitude 0 still opens
    // the map. One missing coordinate is enough to show the message instead.
    if (lat === null || lon === null) SnackBarQueue.instance.show(t('search_no_coordinates'));
    else void nav.pushNamed('/map', { mode: 'view', lat, lon, zoom: 15.0 });
    return;
  }
  // Reached by types with no page to open, such as external_person, and by unknown ones; the tap
  // is answered with a message naming the hit.
  SnackBarQueue.instance.show(t('search_item_selected').replace('{title}', str(hit.title)));
}

/**
 * Holds no state and does not know what a tap leads to; the screen passes that in. An exact hit
 * differs by its stronger border, 0.45 opacity against 0.15, and by never having a score badge.
 */
function ResultCard({ hit, exact, onTap }: { hit: JsonMap; exact: boolean; onTap: () => void }) {
  const theme = useTheme();
  const t = useTranslate();
  const api = useRead(ApiClient);
  const primary = theme.palette.primary.main;
  const restricted = hit.is_restricted === true;
  // MUI's alpha sets the opacity and does not multiply it, so the circle tint comes out at 0.12
  // even for the external colours that already carry 0.7.
  const { icon, colour } = kindIcon(str(hit.type), primary);
  const logo = str(hit.logo_url);
  const subtitle = str(hit.subtitle);
  const badge = scoreBadge(hit, exact);
  // Order of precedence: the lock of a restricted hit hides its logo, a logo hides the kind icon,
  // and the icon remains when there is no logo. The right edge follows a similar order with lock,
  // badge, then chevron.
  let avatar: ReactNode;
  if (restricted) avatar = <LockOutlined sx={{ color: 'error.main', fontSize: 20 }} />;
  else if (logo !== '') avatar = <Box component="img" src={api.resolveUrl(logo)} alt="" sx={{ width: 40, height: 40, objectFit: 'cover' }} />;
  else avatar = icon;
  return (
    <ButtonBase
      onClick={onTap}
      data-hit-id={str(hit.id)}
      sx={{
        fontFamily: 'inherit',
        width: '100%',
        justifyContent: 'flex-start',
        gap: '12px',
        p: '12px',
        borderRadius: '14px',
        bgcolor: CARD,
        border: `1px solid ${alpha(primary, exact ? 0.45 : 0.15)}`,
        textAlign: 'left',
        color: 'text.primary',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          overflow: 'hidden',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colour,
          bgcolor: restricted ? alpha(theme.palette.error.main, 0.12) : alpha(colour, 0.12),
        }}
      >
        {avatar}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{str(hit.title) || t('search_no_name')}</Typography>
        {subtitle !== '' && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{subtitle}</Typography>}
      </Box>
      {restricted ? (
        <LockOutlined sx={{ color: 'error.main' }} />
      ) : badge ? (
        <Box sx={{ px: '8px', py: '2px', borderRadius: '10px', bgcolor: alpha(GOLD, 0.2), color: GOLD, fontWeight: 700, fontSize: 12 }}>{badge}</Box>
      ) : (
        <ChevronRight sx={{ color: 'text.secondary' }} />
      )}
    </ButtonBase>
  );
}

/**
 * The title is upper-cased in code and not by CSS, so the DOM holds the capitals; queries by text
 * have to use that form.
 */
function SectionHeader({ title, colour }: { title: string; colour: string }) {
  return (
    <Box sx={{ mt: '8px', mb: '4px' }}>
      <Typography component="h2" sx={{ fontSize: 12, fontWeight: 800, letterSpacing: '2px', color: colour }}>
        {title.toUpperCase()}
      </Typography>
      <Box sx={{ width: 60, height: 1.5, bgcolor: colour, mt: '4px' }} />
    </Box>
  );
}

/**
 * Separates similar hits from the exact ones above them. The screen renders it when the similar
 * list has entries, even if that section has no exact hits.
 */
function FuzzyDivider({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', my: '4px', color: 'text.secondary' }}>
      <Box sx={{ flex: 1, height: '1px', bgcolor: 'divider' }} />
      <Typography sx={{ fontSize: 11 }}>{label}</Typography>
      <Box sx={{ flex: 1, height: '1px', bgcolor: 'divider' }} />
    </Box>
  );
}

/** The page of the app-wide search: our records and the internet's, exact hits first, then similar ones. */
export function SearchResultsScreen() {
  const theme = useTheme();
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const shown = useMounted();
  // Watched because its flag, error and lists are read during rendering. The membership controller
  // below is used just in the tap handler, so reading it once is enough.
  const search = useWatch(SearchController);
  const membership = useRead(MembershipController);
  // The initialiser runs on the first render, which fixes the handed text for the life of the
  // page. An argument that is not a string counts as no text.
  const [initialQuery] = useState(() => (typeof route.arguments === 'string' ? route.arguments : ''));
  // Two states on purpose: text follows the input field, while query keeps what was last searched.
  // The no-results message uses query, so typing a new word does not change what it claims was not
  // found.
  const [query, setQuery] = useState(initialQuery);
  const [text, setText] = useState(initialQuery);

  useEffect(() => {
    if (initialQuery === '') return;
    // Starts the search a frame after mounting instead of inside the effect. The cleanup cancels a
    // frame still pending, and shown() guards the callback in case the page has gone by then. The
    // empty dependency list keeps this to the handed text, so later typing does not start a
    // search.
    const frame = requestAnimationFrame(() => shown() && void search.performSearch(initialQuery));
    return () => cancelAnimationFrame(frame);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const trigger = () => {
    // Blank input is ignored and the current results stay. Trimming serves this test alone; the
    // text is passed on as typed.
    if (text.trim() === '') return;
    setQuery(text);
    void search.performSearch(text);
  };

  // The order here has to match the destructuring below. Entries that are not JSON objects are
  // dropped first, so the counts and the emptiness test see just what can be drawn as a card.
  const lists = [search.localExact, search.localSimilar, search.externalExact, search.externalSimilar].map((l) => l.filter(isJsonMap));
  const [localExact, localSimilar, externalExact, externalSimilar] = lists;
  // The index in the key keeps siblings distinct when ids repeat or are missing, since str gives
  // '' for those. The e or s prefix tells exact from similar: the first exact hit with id 7 gets
  // e0:7.
  const card = (hit: JsonMap, exact: boolean, i: number) => (
    <ResultCard key={`${exact ? 'e' : 's'}${i}:${str(hit.id)}`} hit={hit} exact={exact} onTap={() => openHit(nav, hit, t, membership)} />
  );

  let body: ReactNode;
  // The order of these branches matters: a running search hides an earlier error or earlier lists,
  // and an error hides any lists still held by the controller.
  if (search.isLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px' }}>
        <CircularProgress aria-label={t('search_running')} />
        <Typography>{t('search_running')}</Typography>
      </Box>
    );
  } else if (search.error !== null) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px', px: '24px', textAlign: 'center' }}>
        <ErrorOutlined sx={{ fontSize: 48, color: 'error.main' }} />
        <Typography sx={{ fontWeight: 700 }}>{t('search_error_occurred')}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{search.error}</Typography>
      </Box>
    );
  } else if (lists.every((l) => l.length === 0)) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px', px: '24px', textAlign: 'center' }}>
        <SearchOff sx={{ fontSize: 56, color: 'text.secondary' }} />
        <Typography sx={{ fontWeight: 700 }}>{t('search_no_results')}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{t('search_no_results_desc').replaceAll('{query}', query)}</Typography>
      </Box>
    );
  } else {
    // A section appears as soon as either of its two lists has an entry, so a heading never stands
    // above nothing. The gap after the local section is added when an external one follows.
    const hasLocal = localExact.length + localSimilar.length > 0;
    const hasExternal = externalExact.length + externalSimilar.length > 0;
    body = (
      <Box data-testid="search-results" sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '8px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {hasLocal && (
          <>
            <SectionHeader title={t('search_section_local')} colour={GOLD} />
            {localExact.map((h, i) => card(h, true, i))}
            {localSimilar.length > 0 && <FuzzyDivider label={t('search_fuzzy_local')} />}
            {localSimilar.map((h, i) => card(h, false, i))}
            {hasExternal && <Box sx={{ height: 24, flex: 'none' }} />}
          </>
        )}
        {hasExternal && (
          <>
            <SectionHeader title={t('search_section_external')} colour={CYAN} />
            {externalExact.map((h, i) => card(h, true, i))}
            {externalSimilar.length > 0 && <FuzzyDivider label={t('search_fuzzy_external')} />}
            {externalSimilar.map((h, i) => card(h, false, i))}
          </>
        )}
      </Box>
    );
  }

  // The header sits outside the body, so the field and the back button stay usable while a search
  // is loading or has failed.
  return (
    <Box data-testid="search-results-screen" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: PAGE }}>
      <Box sx={{ pt: 'env(safe-area-inset-top, 0px)', flex: 'none' }}>
        <MbuxHeaderWrapper primaryColor={theme.palette.primary.main} secondaryColor={theme.palette.secondary.main} height={64}>
          <Box
            component="form"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page. Enter
              // and the search button both arrive here.
              e.preventDefault();
              trigger();
            }}
            sx={{ height: 64, display: 'flex', alignItems: 'center', gap: '6px', px: '8px' }}
          >
            <IconButton aria-label={t('back')} onClick={() => nav.removeRoute(route)}>
              <ArrowBack />
            </IconButton>
            <Box sx={{ flex: 1, height: 40, display: 'flex', alignItems: 'center', gap: '6px', px: '10px', borderRadius: '12px', bgcolor: alpha('#fff', 0.06) }}>
              <Search sx={{ fontSize: 18, color: 'text.secondary' }} />
              <InputBase
                value={text}
                onChange={(e) => setText(e.target.value)}
                placeholder={t('search_placeholder')}
                inputProps={{ 'aria-label': t('search_placeholder'), autoCapitalize: 'sentences', enterKeyHint: 'search' }}
                sx={{ flex: 1, fontSize: 14 }}
              />
              {text !== '' && (
                <IconButton
                  size="small"
                  aria-label={t('clear')}
                  onClick={() => {
                    // Empties the field and the remembered query but leaves the controller alone,
                    // so results already on screen stay until the next search.
                    setText('');
                    setQuery('');
                  }}
                >
                  <Clear fontSize="small" />
                </IconButton>
              )}
            </Box>
            <Button type="submit" variant="contained" size="small">
              {t('search_go')}
            </Button>
          </Box>
        </MbuxHeaderWrapper>
      </Box>
      {body}
    </Box>
  );
}
