/*
 * Draws the bottom sheet that lists a cemetery's graves and lets the user search them, open one or
 * ask for access to a private one. The search text belongs to the page and is passed in: the field
 * writes to it, its notification redraws the sheet, and the list is filtered again on each draw. A
 * tap on an open grave pushes the detail route, while a tap on a restricted one starts the access
 * dialog. That dialog reports through the snack bar queue, and only as long as the page says it is
 * still shown.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Search from '@mui/icons-material/Search';
import SearchOff from '@mui/icons-material/SearchOff';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useNotifier, useRead, useWatch } from '@/core/state/scope_hooks';
import { DateTime } from '@/core/utils/date_time';
import { useTranslate } from '@/core/utils/translation_extension';
import { showDraggableSheet, type DraggableSheetContent } from '@/core/widgets/draggable_sheet';
import type { GraveModel } from '@/data/models/grave_model';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { LocationController } from '@/domain/location/location_controller';
import { resolveSectionName, type SectionKey } from '../location_sections';
import { gravesOfCemetery, shownCemetery } from './location_detail_logic';
import type { GraveSearchText } from './grave_search_text';
import { buildSheetHeader } from './location_sheet_header';

type Translate = (key: string) => string;

const pad = (n: number) => String(n).padStart(2, '0');

/** The second line of a grave in the list: private, no dates, the two dates, or "unknown date" when one does not read. */
export function graveSecondLine(grave: Pick<GraveModel, 'isRestricted' | 'birthDate' | 'deathDate'>, t: Translate): string {
  // This check comes first so that the dates of a private grave never reach the list, even when
  // the model carries them.
  if (grave.isRestricted) return t('private_memorial_area');
  const birth = grave.birthDate;
  const death = grave.deathDate;
  if (!birth && !death) return t('no_data_provided');
  // Gives three different results: '?' for a missing date, null for a text that does not parse,
  // and otherwise the day as dd.mm.yyyy. Keeping '?' and null apart lets the line show a
  // half-known pair but refuse an unreadable one.
  const shown = (text: string | null): string | null => {
    if (!text) return '?';
    const d = DateTime.tryParse(text);
    return d ? `${pad(d.day)}.${pad(d.month)}.${d.year}` : null;
  };
  const b = shown(birth);
  const d = shown(death);
  if (b === null || d === null) return t('unknown_date');
  // A birth date of '1931-07-05' without a death date gives '* 05.07.1931 - † ?'.
  return `* ${b} - † ${d}`;
}

/** The search field over the list: every keystroke becomes the page's search text at once. */
export function GraveSearchBar({ search }: { search: GraveSearchText }) {
  const t = useTranslate();
  // The field is controlled by search.value, so it listens for itself and stays in step even under
  // a parent that does not redraw.
  useNotifier(search);
  const hint = t('search_name_date_placeholder');
  // The clear button exists only while there is text. It assigns an empty string through the same
  // setter as typing, so the list widens again by the same path.
  return (
    <TextField
      fullWidth
      value={search.value}
      placeholder={hint}
      onChange={(e) => (search.value = e.target.value)}
      sx={{ '& .MuiInputBase-root': { height: 52, borderRadius: '14px' } }}
      slotProps={{
        htmlInput: { 'aria-label': hint, autoCapitalize: 'sentences', inputMode: 'text', 'data-testid': 'grave-search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
          endAdornment:
            search.value !== '' ? (
              <InputAdornment position="end">
                <IconButton aria-label={t('clear')} onClick={() => (search.value = '')} edge="end">
                  <Close />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}

/** One grave of the sheet: avatar, name, dates line and a tap that opens it or asks for access. */
export function GraveListItem({ grave, onTap }: { grave: GraveModel; onTap: () => void }) {
  const t = useTranslate();
  const api = useRead(ApiClient);
  // Without an avatar the source ends up undefined, and the MUI Avatar then shows its child icon:
  // a lock for a restricted grave, a person otherwise.
  const picture = grave.avatarUrl ? api.resolveUrl(grave.avatarUrl) : null;
  return (
    <ButtonBase
      onClick={onTap}
      data-grave={grave.id}
      data-restricted={grave.isRestricted ? 'true' : 'false'}
      sx={{ fontFamily: 'inherit', width: '100%', display: 'flex', alignItems: 'center', gap: '14px', textAlign: 'left', py: '10px', px: '4px', borderRadius: '12px' }}
    >
      <Avatar src={picture ?? undefined} alt="" sx={{ width: 50, height: 50, border: 1, borderColor: 'divider', bgcolor: 'action.hover', color: 'text.secondary' }}>
        {grave.isRestricted ? <LockOutlined /> : <PersonOutline />}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{grave.name}</Box>
        <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{graveSecondLine(grave, t)}</Box>
      </Box>
      {grave.isRestricted ? <PersonAddAlt1 sx={{ color: 'primary.main' }} /> : <ChevronRight sx={{ color: 'text.secondary' }} />}
    </ButtonBase>
  );
}

/**
 * Both buttons remove this dialog's own route and hand over a boolean, which is what the awaiting
 * showDialog call receives. Nothing is sent from here.
 */
function RequestAccessConfirm({ name }: { name: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{t('request_access_caps')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('request_access_private').replace('{name}', name)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => nav.removeRoute(route, false)}>
          {t('cancel').toUpperCase()}
        </Button>
        <Button variant="contained" onClick={() => nav.removeRoute(route, true)}>
          {t('btn_send_caps')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Only the members in use are asked for, so a test can pass plain objects. The auth object is
 * handed over rather than the user, because the user is looked up after the dialog has closed.
 */
export interface RequestAccessDeps {
  auth: Pick<AuthState, 'user'>;
  graves: Pick<GraveController, 'requestAccess'>;
  t: Translate;
  /** Whether the cemetery page is still shown when the answer arrives. */
  isShown: () => boolean;
}

/**
 * Asks the family of a restricted grave for access. Nothing is sent without a signed-in user or
 * without a family to ask; the outcome shows as a snack bar while the page is still shown.
 */
export async function showRequestAccessDialog(nav: NavigatorState, grave: GraveModel, deps: RequestAccessDeps): Promise<void> {
  const send = await nav.showDialog<boolean>(() => <RequestAccessConfirm name={grave.name} />, { label: deps.t('request_access_caps') });
  // Comparing with true treats a dialog that closes without a result like a press on cancel.
  if (send !== true) return;
  if (!deps.auth.user) {
    SnackBarQueue.instance.show(deps.t('request_access_login_required'));
    return;
  }
  // The && stops at an empty family id, so no request goes out and the result is false, which
  // leads to the same error text as a refusal by the controller.
  const ok = grave.familyId !== '' && (await deps.graves.requestAccess(grave.familyId));
  // The request may take a while, and the user can leave the page meanwhile, so the page is asked
  // again after the await.
  if (!deps.isShown()) return;
  SnackBarQueue.instance.show(deps.t(ok ? 'request_sent_snack' : 'request_access_error'));
}

/**
 * The search object outlives the sheet, since the page owns it. isPageShown is a function because
 * the answer is needed later, not when the sheet opens.
 */
interface GravesSheetProps {
  cemeteryId: string;
  sectionKey: SectionKey;
  search: GraveSearchText;
  isPageShown: () => boolean;
  sheet: DraggableSheetContent<void>;
}

function GravesSheet({ cemeteryId, sectionKey, search, isPageShown, sheet }: GravesSheetProps) {
  const t = useTranslate();
  const nav = useNavigator();
  const graves = useWatch(GraveController);
  const locations = useWatch(LocationController);
  const auth = useRead(AuthState);
  useNotifier(search);
  // The cemetery serves only the section name in the header. When it is not found the name stays
  // empty, and the list still works because it goes by cemeteryId.
  const cemetery = shownCemetery(locations.locations, locations.selectedLocation, cemeteryId);
  // The filtered list is derived on each draw and kept nowhere, so it cannot fall behind the
  // controller's graves or the search text.
  const list = gravesOfCemetery(graves.graves, cemeteryId, sectionKey, search.value);
  const sectionName = cemetery ? resolveSectionName(cemetery, sectionKey, t) : '';
  // Neither branch closes the sheet: the dialog or the detail page opens over it, and going back
  // leads to the same list and search text.
  const open = (g: GraveModel) => {
    if (g.isRestricted) void showRequestAccessDialog(nav, g, { auth, graves, t, isShown: isPageShown });
    else void nav.pushNamed('/grave/detail', g.id);
  };
  // The scroll ref sits on the box that holds both the field and the list, so the search field
  // scrolls away with the graves. The minHeight of 0 lets that box shrink inside the flex column
  // and scroll instead of growing past the sheet. An empty list has two texts: one for a search
  // without a match, one for a place without graves.
  return (
    <>
      {buildSheetHeader(t('graves'), sectionName, () => sheet.close())}
      <Box ref={sheet.scrollRef} data-testid="graves-list" data-count={list.length} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pt: '16px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>
        <GraveSearchBar search={search} />
        {list.length === 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', pt: '48px', color: 'text.secondary', textAlign: 'center' }}>
            <SearchOff sx={{ fontSize: 48, opacity: 0.6 }} />
            <Box sx={{ fontSize: 14 }}>{t(search.value !== '' ? 'no_graves_matching_search' : 'no_graves_at_location')}</Box>
          </Box>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pt: '8px' }}>
            {list.map((g) => (
              <li key={g.id}>
                <GraveListItem grave={g} onTap={() => open(g)} />
              </li>
            ))}
          </Box>
        )}
      </Box>
    </>
  );
}

/** Opens the graves sheet of the cemetery page over the section it shows; returns at once. */
export function showGravesSheet(nav: NavigatorState, opts: Omit<GravesSheetProps, 'sheet'> & { label: string }): void {
  // The sheet opens at 85 percent and can be dragged between 50 and 95. The column layout set here
  // is what the list's flex: 1 relies on to fill the space under the header.
  void showDraggableSheet<void>(nav, (sheet) => <GravesSheet {...opts} sheet={sheet} />, {
    initialChildSize: 0.85,
    minChildSize: 0.5,
    maxChildSize: 0.95,
    label: opts.label,
    sx: { bgcolor: 'background.default', borderRadius: '20px 20px 0 0', display: 'flex', flexDirection: 'column' },
    'data-testid': 'graves-sheet',
  });
}
