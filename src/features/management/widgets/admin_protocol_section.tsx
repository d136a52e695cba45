/*
 * Draws two sections of the administration page, the history of the administrators and the trusted
 * persons of a grave, together with the dialog and the sheet belonging to the latter. The sections
 * are purely presentational: data, translation and URL resolver come in as props, and taps go out
 * through callbacks. The dialog and the sheet close by removing their own route, and for the
 * dialog the value passed along becomes the result of its show function. That function returns
 * plain text, which the caller has to interpret and send.
 */
import { textWith } from '@/core/utils/label_text';
import { useState, type ReactNode } from 'react';
import {
  Avatar,
  Box,
  Button,
  Card,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  TextField,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import Person from '@mui/icons-material/Person';
import History from '@mui/icons-material/History';
import Star from '@mui/icons-material/Star';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import Shield from '@mui/icons-material/Shield';
import CalendarToday from '@mui/icons-material/CalendarToday';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Add from '@mui/icons-material/Add';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import type { Json, JsonMap } from '@/core/decoding/json';
import { protocolBadges, protocolPeriod, type ProtocolBadge } from '../rules/entity_management_rules';

/**
 * Gold marks the creator badge and the ring around the current holder, amber the owner badge. Both
 * are written as hex values because alpha() has to parse them; a theme key such as 'primary.main'
 * would not work there.
 */
const GOLD = '#C9A86A';
const AMBER = '#E5A93C';
const str = (v: Json | undefined) => (typeof v === 'string' ? v : '');

/**
 * The part of the translator needed here: a key goes in, a text comes out. Placeholders are filled
 * in separately, as textWith does for the remove label.
 */
type Translate = (key: string) => string;

/** One badge: a small rounded box, tinted, with a thin border, an icon and a bold label. */
export function ProtocolBadgeBox({ colour, icon, label }: { colour: string; icon: ReactNode; label: string }) {
  // Fill and border are derived from one colour, at 12 and 45 percent opacity. `colour` therefore
  // has to be a real colour value, not a theme key.
  return (
    <Box
      data-badge={label}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 0.75, py: 0.25, borderRadius: 1.5, bgcolor: alpha(colour, 0.12), border: `1px solid ${alpha(colour, 0.45)}`, color: colour, fontSize: 11, fontWeight: 700, '& svg': { fontSize: 13 } }}
    >
      {icon}
      {label}
    </Box>
  );
}

/**
 * Turns a badge kind into its element. It is a plain function without hooks, so the two theme
 * colours are passed in. The kind also serves as the React key, which requires that one entry does
 * not list the same kind twice. A new kind needs its own case, otherwise nothing is drawn for it.
 */
function badgeOf(kind: ProtocolBadge, t: Translate, primary: string, dimmed: string) {
  switch (kind) {
    case 'creator':
      return <ProtocolBadgeBox key={kind} colour={GOLD} icon={<Star />} label={t('mgmt_creator_badge')} />;
    case 'owner':
      return <ProtocolBadgeBox key={kind} colour={AMBER} icon={<MilitaryTech />} label={t('mgmt_owner_badge')} />;
    case 'admin':
      return <ProtocolBadgeBox key={kind} colour={primary} icon={<Shield />} label={t('mgmt_admin_badge')} />;
    // The one badge in the dimmed text colour, which sets a past administrator apart from the
    // active roles.
    case 'former':
      return <ProtocolBadgeBox key={kind} colour={dimmed} icon={<History />} label={t('mgmt_former_admin_badge')} />;
  }
}

/** One holder of the administration: ringed picture, name (with "today" for the current one), badges and period. */
export function ProtocolTimelineItem({ entry, t, resolve }: { entry: JsonMap; t: Translate; resolve: (url: string) => string }) {
  const theme = useTheme();
  // Only a real true counts. A missing field, null or the text 'true' makes the entry a past one,
  // without the gold ring, the glow and the "today" mark.
  const current = entry.is_current === true;
  // A lighter green on the dark theme and a darker one on the light theme keep the small label
  // readable.
  const green = theme.palette.mode === 'dark' ? '#81C784' : '#2E7D32';
  const url = str(entry.avatar_url);
  // `||` also replaces an empty name, which `??` would let through. The result serves as the
  // picture's alternative text too.
  const name = str(entry.user_name) || 'Unbekannt';
  // The ring is 2px gold with a glow for the current holder and a thin 1px line for the others.
  // data-current carries the same distinction in the markup.
  return (
    <Box data-testid="protocol-entry" data-current={current} sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Box
        sx={{
          p: '2px',
          borderRadius: '50%',
          border: current ? `2px solid ${GOLD}` : `1px solid ${alpha(theme.palette.text.primary, 0.2)}`,
          boxShadow: current ? `0 0 10px ${alpha(GOLD, 0.55)}` : 'none',
          flex: 'none',
        }}
      >
        {url !== '' ? (
          <Avatar src={resolve(url)} alt={name} sx={{ width: 38, height: 38 }} />
        ) : (
          <Avatar aria-hidden sx={{ width: 38, height: 38, bgcolor: 'action.hover', color: 'text.secondary' }}>
            <Person />
          </Avatar>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 15, minWidth: 0 }}>
            {name}
          </Typography>
          {current && (
            <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 0.75, borderRadius: 5, bgcolor: alpha(green, 0.14), color: green, fontSize: 11, fontWeight: 700, flex: 'none' }}>
              <Box component="span" sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: green }} />
              {t('mgmt_active_today')}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, my: 0.5 }}>
          {protocolBadges(entry).map((b) => badgeOf(b, t, theme.palette.primary.main, theme.palette.text.secondary))}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary', fontSize: 12 }}>
          <CalendarToday sx={{ fontSize: 13 }} />
          {protocolPeriod(entry, t('mgmt_active_today'))}
        </Box>
      </Box>
    </Box>
  );
}

/** The history of everybody who has held the administration. */
export function AdminProtocolSection({ entries, loading, t, resolve }: { entries: readonly JsonMap[]; loading: boolean; t: Translate; resolve: (url: string) => string }) {
  const theme = useTheme();
  let body: ReactNode;
  // Tested before the length, so the note about an empty history does not appear while the request
  // is still running. During a reload the spinner also takes the place of entries already known.
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress size={28} aria-label={t('loading')} />
      </Box>
    );
  } else if (entries.length === 0) {
    // Shown when loading has ended without a single entry.
    body = (
      <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, borderRadius: 3, color: 'text.secondary' }}>
        <History />
        <Typography sx={{ fontSize: 14 }}>{t('mgmt_protocol_empty')}</Typography>
      </Card>
    );
  } else {
    // Entries appear in the order they are given; nothing is sorted here. The connecting bar is
    // drawn before each entry except the first, so three entries get two bars. The index can serve
    // as key because the items keep no state of their own.
    body = (
      <Card variant="outlined" data-testid="protocol-timeline" sx={{ p: 2, borderRadius: 3 }}>
        {entries.map((e, i) => (
          <Box key={i}>
            {i > 0 && <Box aria-hidden sx={{ width: 3, height: 18, ml: '20px', my: 0.5, borderRadius: 2, bgcolor: alpha(theme.palette.primary.main, 0.3) }} />}
            <ProtocolTimelineItem entry={e} t={t} resolve={resolve} />
          </Box>
        ))}
      </Card>
    );
  }
  // Divider and heading stay in place in all three cases, and only the body below them changes.
  return (
    <Box component="section" aria-label={t('mgmt_admin_history_protocol')}>
      <Divider sx={{ my: 3 }} />
      <Typography component="h2" sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 1.6, color: 'text.secondary', mb: 1, px: 0.5 }}>
        {t('mgmt_admin_history_protocol').toUpperCase()}
      </Typography>
      {body}
    </Box>
  );
}

/**
 * Keeps the typed text to itself until it is confirmed. Closing the dialog discards the text, so
 * it opens empty the next time.
 */
function AddTrustedPersonDialog({ t }: { t: Translate }) {
  const nav = useNavigator();
  // The dialog's own route. Removing exactly this one closes the dialog even if something else has
  // been opened above it.
  const route = useRoute();
  const [text, setText] = useState('');
  // Shared by the button and the Enter key, so both follow the same rule.
  const add = () => {
    // Blank input leaves the dialog open and does nothing.
    if (text.trim() === '') return;
    // Hands over the text as typed, including surrounding spaces. The trim above only serves the
    // check.
    nav.removeRoute(route, text);
  };
  // Cancelling removes the same route with null, which the caller tells apart from any text.
  return (
    <>
      <DialogTitle>{t('mgmt_trusted_add_title')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 2, fontSize: 14 }}>{t('mgmt_trusted_add_instruction')}</Typography>
        <TextField
          autoFocus
          fullWidth
          size="small"
          value={text}
          placeholder={t('mgmt_trusted_input_hint')}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': t('mgmt_trusted_input_hint') } }}
          onKeyDown={(e) => e.key === 'Enter' && add()}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, null)}>{t('cancel')}</Button>
        <Button variant="contained" onClick={add}>
          {t('add')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for the pseudonym or address of a trusted person; null when cancelled. */
export async function showAddTrustedPersonDialog(nav: NavigatorState, t: Translate): Promise<string | null> {
  // The dialog can also end without a value, for instance undefined. The type check below turns
  // everything that is not a text into null, so callers have one case to test.
  const text = await nav.showDialog<string | null>(() => <AddTrustedPersonDialog t={t} />, { label: t('mgmt_trusted_add_title') });
  return typeof text === 'string' ? text : null;
}

/**
 * Explains and offers a single button, which closes the sheet without a result. The bottom padding
 * adds the device's inset to the normal 24px, so the button stays clear of the screen edge.
 */
function TrustedPersonInfo({ t }: { t: Translate }) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <Box sx={{ p: 3, pb: 'calc(24px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" sx={{ fontSize: 19, fontWeight: 700 }}>
        {t('mgmt_inactivity_title')}
      </Typography>
      <Typography sx={{ fontSize: 14 }}>{t('mgmt_inactivity_desc_1')}</Typography>
      <Typography sx={{ fontSize: 14 }}>{t('mgmt_inactivity_desc_2')}</Typography>
      <Button variant="contained" fullWidth onClick={() => nav.removeRoute(route)} sx={{ mt: 1, borderRadius: 2, fontWeight: 700 }}>
        {t('mgmt_btn_understand')}
      </Button>
    </Box>
  );
}

/** The sheet that explains the inactivity protection. */
export function showTrustedPersonInfo(nav: NavigatorState, t: Translate): Promise<unknown> {
  // The promise belongs to the sheet and carries no meaningful value, so a caller may ignore it.
  return nav.showSheet(() => <TrustedPersonInfo t={t} />, { label: t('mgmt_inactivity_title') });
}

/**
 * onRemove receives the complete entry and not an id, because finding the id is left to the
 * caller. `resolve` is applied to a picture's address only when there is one.
 */
export interface GraveSpecificsProps {
  t: Translate;
  persons: readonly JsonMap[];
  resolve: (url: string) => string;
  onInfo: () => void;
  onAdd: () => void;
  onRemove: (person: JsonMap) => void;
}

/** The grave's "digital testament": its trusted persons and successors. */
export function GraveSpecifics({ t, persons, resolve, onInfo, onAdd, onRemove }: GraveSpecificsProps) {
  // The info button explains the protection and the add button opens the input, both through
  // callbacks. Without any persons a hint takes the place of the list, while heading and add
  // button remain.
  return (
    <Box component="section" data-testid="trusted-persons" aria-label={t('mgmt_section_testament')}>
      <Divider sx={{ my: 3 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1, px: 0.5 }}>
        <Typography component="h2" sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 1.6, color: 'text.secondary', flex: 1 }}>
          {t('mgmt_section_testament')}
        </Typography>
        <Tooltip title={t('mgmt_inactivity_title')}>
          <IconButton aria-label={t('mgmt_inactivity_title')} onClick={onInfo} size="small">
            <InfoOutlined fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <Card variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Shield sx={{ color: 'primary.main' }} />
          <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 15 }}>{t('mgmt_trusted_section_title')}</Typography>
          <Tooltip title={t('mgmt_trusted_add_title')}>
            <IconButton aria-label={t('mgmt_trusted_add_title')} onClick={onAdd} sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', '&:hover': { bgcolor: 'primary.dark' } }}>
              <Add />
            </IconButton>
          </Tooltip>
        </Box>
        <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 1 }}>{t('mgmt_trusted_section_desc')}</Typography>
        {persons.length > 0 ? (
          <>
            <Divider sx={{ my: 1.5 }} />
            {persons.map((p, i) => {
              // '' stands for no picture and leads to the icon instead of an Avatar with an empty
              // source.
              const url = str(p.avatar_url);
              // The first non-empty text wins: user_name '' with pseudonym 'Rose' gives 'Rose',
              // and with neither of them the general German word is shown. The name also goes into
              // the label of the remove button, so a screen reader can tell the rows apart.
              const name = str(p.user_name) || str(p.pseudonym) || 'Vertrauensperson';
              return (
                <Box key={i} data-testid="trusted-person" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
                  {url !== '' ? (
                    <Avatar src={resolve(url)} alt={name} />
                  ) : (
                    <Avatar aria-hidden sx={{ bgcolor: 'action.hover', color: 'primary.main' }}>
                      <VerifiedUser />
                    </Avatar>
                  )}
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography noWrap sx={{ fontWeight: 600, fontSize: 15 }}>
                      {name}
                    </Typography>
                    <Typography noWrap sx={{ fontSize: 13, color: 'text.secondary' }}>
                      {str(p.note) || 'Nachfolger / Vertrauensperson'}
                    </Typography>
                  </Box>
                  <IconButton aria-label={textWith(t, 'a11y_remove_colon', 'Entfernen: {name}', { name })} onClick={() => onRemove(p)} sx={{ color: 'error.main' }}>
                    <RemoveCircleOutline />
                  </IconButton>
                </Box>
              );
            })}
          </>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5, p: 1.5, borderRadius: 2, bgcolor: 'action.hover', color: 'text.secondary', fontSize: 13 }}>
            <InfoOutlined fontSize="small" />
            {t('mgmt_trusted_empty_hint')}
          </Box>
        )}
      </Card>
    </Box>
  );
}
