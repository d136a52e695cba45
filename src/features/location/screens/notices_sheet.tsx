/*
 * Shows a cemetery's notices in a draggable sheet, with chips to filter by section and a dialog
 * for reading one notice. The opening function mounts the sheet component, which watches the
 * memory, auth and location state and works out its list, chips and rights anew on each render.
 * The chosen chip is local state that starts from the page's section, so filtering here leaves the
 * page's own selection alone. Adding and editing are handed to the caller's callbacks, while
 * deleting goes straight to the memory controller.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import { format } from 'date-fns';
import type { JsonMap } from '@/core/decoding/json';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import { showDraggableSheet, type DraggableSheetContent } from '@/core/widgets/draggable_sheet';
import type { LocationModel } from '@/data/models/location_model';
import type { MemoryModel } from '@/data/models/memory_model';
import { AuthState } from '@/domain/auth/auth_state';
import { LocationController } from '@/domain/location/location_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { isCommonSection, resolveSectionName, textOfValue, type SectionKey } from '../location_sections';
import { canEditNotice, noticeHasPdf, noticeImageOf, noticeSectionOf, noticesInSection } from '../notice_record';
import { shownCemetery } from './location_detail_logic';
import { buildSheetHeader } from './location_sheet_header';

type Translate = (key: string) => string;

/** The notices the sheet lists: newest first, only the chosen section's when one is chosen. */
export function sheetNotices(notices: readonly MemoryModel[], filter: SectionKey): MemoryModel[] {
  // Sorting works in place, so it runs on a copy and leaves the caller's array in its order.
  // Notices with equal times keep their incoming order.
  const sorted = [...notices].sort((a, b) => b.createdAt.ms - a.createdAt.ms);
  // Both null and 'gemeinsam' count as the common section and list everything, including notices
  // whose section is no longer among the managed ones.
  return isCommonSection(filter) ? sorted : noticesInSection(sorted, filter);
}

/** The chips of the sheet: the common one, then one per section in stored order. */
export function sectionChips(managedSections: readonly unknown[], t: Translate): Array<{ key: SectionKey; label: string }> {
  // The null key is what the sheet's filter holds for the common section. The escapes are the dove
  // followed by the variation selector that asks for its emoji form.
  const chips: Array<{ key: SectionKey; label: string }> = [{ key: null, label: `\u{1F54A}\uFE0F ${t('all_together')}` }];
  for (const entry of managedSections) {
    // A plain-text entry has no separate id, so its text is both the filter key and the label.
    if (typeof entry === 'string') {
      chips.push({ key: entry, label: entry });
      continue;
    }
    const e = entry as JsonMap;
    const name = textOfValue(e.name) ?? '';
    // Keys must be strings to compare equal to the filter, so an id of 7 is read as '7'. Without
    // an id the name takes its place, which is why the name is read first.
    const key = textOfValue(e.id) ?? name;
    const symbol = textOfValue(e.symbol) ?? '';
    // The space belongs to the symbol: '🕊' and 'Urnenhain' give '🕊 Urnenhain', while an empty
    // symbol gives the bare name.
    chips.push({ key, label: symbol !== '' ? `${symbol} ${name}` : name });
  }
  return chips;
}

/** The badge text of a notice: its section's name, or the main wall's. */
function badgeOf(cemetery: LocationModel, notice: MemoryModel, t: Translate): string {
  // A notice without a section gets the general badge. Otherwise the name is looked up in the
  // given cemetery, so the badge follows the record passed in.
  const section = noticeSectionOf(notice);
  return section ? resolveSectionName(cemetery, section, t) : t('announcement_general_badge');
}

/**
 * date-fns formats in the device's time zone, so a notice created at 10:00 UTC reads 11:00 on a
 * device one hour ahead.
 */
const dateLine = (notice: MemoryModel) => format(new Date(notice.createdAt.ms), 'dd.MM.yyyy, HH:mm');

/**
 * Body of the reading dialog. The notice and badge come from the render in which the card was
 * clicked, so an open dialog keeps showing that state. Line breaks in the description are
 * preserved, and a missing description shows as empty text.
 */
function SheetReading({ notice, badge }: { notice: MemoryModel; badge: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  // Close removes this particular route instead of popping whatever is on top, and the isDone
  // check skips a route that has already finished.
  const route = useRoute();
  return (
    <Box data-testid="sheet-reading">
      <DialogTitle sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px' }}>
        <Box sx={(th) => ({ fontSize: 11, px: '8px', py: '2px', borderRadius: '6px', bgcolor: withOpacity(th.palette.primary.main, 0.15), color: 'primary.main' })}>{badge}</Box>
        <Box sx={{ fontWeight: 700 }}>{notice.title}</Box>
        <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{dateLine(notice)}</Box>
      </DialogTitle>
      <DialogContent sx={{ whiteSpace: 'pre-wrap' }}>{notice.description ?? ''}</DialogContent>
      <DialogActions>
        <Button onClick={() => !route.isDone && nav.removeRoute(route)}>{t('close')}</Button>
      </DialogActions>
    </Box>
  );
}

interface NoticesSheetProps {
  /**
   * Used only while the location controller yields no matching record.
   */
  cemetery: LocationModel;
  cemeteryId: string;
  /**
   * Read on the first render only; later changes to it do not move the filter.
   */
  initialFilter: SectionKey;
  onAdd: () => void;
  onEdit: (notice: MemoryModel) => void;
  /**
   * Supplies close() for the header and the scrollRef that has to sit on the scrolling list.
   */
  sheet: DraggableSheetContent<void>;
}

function NoticesSheet({ cemetery: given, cemeteryId, initialFilter, onAdd, onEdit, sheet }: NoticesSheetProps) {
  const t = useTranslate();
  const nav = useNavigator();
  const memory = useWatch(MemoryController);
  const auth = useWatch(AuthState);
  // 'gemeinsam' is turned into null at the start, so the common section has one form in this
  // state, the same as the common chip's key.
  const [filter, setFilter] = useState<SectionKey>(isCommonSection(initialFilter) ? null : initialFilter);
  // Null when nobody is signed in, which hides the add button and is also what the edit check
  // receives.
  const userId = auth.user?.id ?? null;
  const locations = useWatch(LocationController);
  // The record found through the controller wins over the one captured on opening, so chips,
  // badges and edit rights can follow changes while the sheet is open.
  const cemetery = shownCemetery(locations.locations, locations.selectedLocation, cemeteryId) ?? given;
  const list = sheetNotices(memory.announcements, filter);
  const subtitle = isCommonSection(filter) ? t('all_together') : resolveSectionName(cemetery, filter, t);
  // With no managed sections the common chip would be the only choice, so no chips are built and
  // the row is left out.
  const chips = cemetery.managedSections.length > 0 ? sectionChips(cemetery.managedSections, t) : [];
  const add = userId ? (
    <Tooltip title={t('new_announcement_btn')}>
      <IconButton aria-label={t('new_announcement_btn')} data-testid="sheet-add-notice" onClick={onAdd} sx={{ color: 'primary.main' }}>
        <AddCircleOutline sx={{ fontSize: 24 }} />
      </IconButton>
    </Tooltip>
  ) : undefined;
  return (
    <>
      {buildSheetHeader(t('announcements_list_title'), subtitle, () => sheet.close(), add)}
      {chips.length > 0 && (
        <Box data-testid="notice-chips" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '16px', py: '10px', flex: 'none' }}>
          {chips.map((c) => {
            // The common chip is matched by meaning and the others by exact key. With the filter
            // at 's1', the null chip is unselected and the chip keyed 's1' is selected.
            const selected = isCommonSection(c.key) ? isCommonSection(filter) : filter === c.key;
            // React needs a usable key for the common chip as well, so its null is replaced by
            // '∅'.
            return (
              <Chip
                key={c.key ?? '∅'}
                label={c.label}
                data-chip={c.key ?? 'null'}
                aria-pressed={selected}
                onClick={() => setFilter(c.key)}
                sx={{ flex: 'none', bgcolor: selected ? 'primary.main' : undefined, color: selected ? '#000' : 'text.primary', '&:hover': { bgcolor: selected ? 'primary.main' : undefined } }}
              />
            );
          })}
        </Box>
      )}
      <Box ref={sheet.scrollRef} data-testid="notices-list" data-count={list.length} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>
        {list.length === 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', pt: '48px', textAlign: 'center' }}>
            <CampaignOutlined sx={(th) => ({ fontSize: 48, color: withOpacity(th.palette.primary.main, 0.25) })} />
            <Box sx={{ fontWeight: 600 }}>{t('no_announcements_yet')}</Box>
            <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{t('no_announcements_desc')}</Box>
          </Box>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pt: '8px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {list.map((n) => {
              // Worked out once per notice, so the card and its reading dialog show the same text.
              const badge = badgeOf(cemetery, n, t);
              // Depends on the notice, the viewer and the cemetery's creator, and decides whether
              // the row with edit and delete is drawn at all.
              const mayEdit = canEditNotice(n, userId, cemetery.createdBy);
              // The edit and delete buttons sit beside the ButtonBase, not inside it: nested
              // buttons are invalid HTML, and their clicks would bubble up and open the reading
              // dialog too. The card cuts the description to three lines and leaves out one made
              // of spaces only; the dialog shows it in full. After a delete, the card goes once
              // the controller's announcements no longer contain the notice.
              return (
                <Box component="li" key={n.id} data-sheet-notice={n.id} sx={{ bgcolor: 'background.paper', borderRadius: '14px', border: 1, borderColor: 'divider' }}>
                  <ButtonBase
                    onClick={() => void nav.showDialog(() => <SheetReading notice={n} badge={badge} />, { label: n.title })}
                    sx={{ display: 'block', width: '100%', textAlign: 'left', p: '12px 14px', borderRadius: '14px', fontFamily: 'inherit' }}
                  >
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 11, color: 'text.secondary' }}>
                      <PushPinOutlined sx={{ fontSize: 14, color: 'primary.main' }} />
                      <Box data-testid="sheet-notice-badge" sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                        {badge}
                      </Box>
                      {noticeImageOf(n) && <ImageOutlined sx={{ fontSize: 16 }} />}
                      {noticeHasPdf(n) && <PictureAsPdf sx={{ fontSize: 16, color: '#DC2626' }} />}
                      <span>{dateLine(n)}</span>
                    </Box>
                    <Box sx={{ fontWeight: 700, mt: '6px' }}>{n.title}</Box>
                    {(n.description ?? '').trim() !== '' && (
                      <Box sx={{ fontSize: 13, color: 'text.secondary', mt: '4px', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                        {(n.description ?? '').trim()}
                      </Box>
                    )}
                  </ButtonBase>
                  {mayEdit && (
                    <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '6px', pb: '4px' }}>
                      <IconButton aria-label={t('edit')} data-testid="sheet-edit-notice" onClick={() => onEdit(n)}>
                        <EditOutlined />
                      </IconButton>
                      <IconButton aria-label={t('delete')} data-testid="sheet-delete-notice" onClick={() => void memory.deleteMemory(n.id)} sx={{ color: '#FF5252' }}>
                        <DeleteOutlined />
                      </IconButton>
                    </Box>
                  )}
                </Box>
              );
            })}
          </Box>
        )}
      </Box>
    </>
  );
}

/** Opens the notices sheet of the cemetery page, filtered at first to the section the page shows. */
export function showAnnouncementsSheet(nav: NavigatorState, opts: Omit<NoticesSheetProps, 'sheet'> & { label: string }): void {
  // Returns at once without waiting for the sheet to close. It opens at 0.85 and can be dragged
  // between 0.5 and 0.95. The flex column in `sx` is needed by the list, which takes the height
  // left over by the header and chips and scrolls within it.
  void showDraggableSheet<void>(nav, (sheet) => <NoticesSheet {...opts} sheet={sheet} />, {
    initialChildSize: 0.85,
    minChildSize: 0.5,
    maxChildSize: 0.95,
    label: opts.label,
    sx: { bgcolor: 'background.default', borderRadius: '20px 20px 0 0', display: 'flex', flexDirection: 'column' },
    'data-testid': 'notices-sheet',
  });
}
