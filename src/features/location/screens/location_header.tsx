/*
 * Draws the bar above the pin wall and the sheet in which a section is chosen. The selected
 * section belongs to the owner: arrows and swipes report a step, a tap on the label asks for the
 * list, and the owner passes the new key back in. The sheet is opened through the navigator and
 * hands its choice back as the result of its route. Both parts resolve section entries with the
 * same helpers, where a null key stands for the row "all".
 */
import { textOrGerman } from '@/core/utils/label_text';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Divider from '@mui/material/Divider';
import KeyboardDoubleArrowLeft from '@mui/icons-material/KeyboardDoubleArrowLeft';
import KeyboardDoubleArrowRight from '@mui/icons-material/KeyboardDoubleArrowRight';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import Check from '@mui/icons-material/Check';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import { useDrag } from '@use-gesture/react';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import type { LocationModel } from '@/data/models/location_model';
import { LocationController } from '@/domain/location/location_controller';
import { AvatarPreviewDialog } from '@/features/shared/avatar_preview_dialog';
import { findSectionByKey, isCommonSection, sectionKeyById, textOfValue, type SectionKey } from '../location_sections';
import { shownAddress } from '../widgets/pinwand_background';
import { swipeStepOf } from '../widgets/pinwand_geometry';
import { shownCemetery } from './location_detail_logic';

/** The header's label: "all" for the common section or a key no entry has, else the entry's name or "section". */
export function sectionLabelOf(cemetery: LocationModel, key: SectionKey, t: (key: string) => string): string {
  const entry = findSectionByKey(cemetery, key);
  // A key can outlive its entry, for instance when the section was removed while selected; the
  // label then falls back to "all" instead of staying blank.
  if (isCommonSection(key) || !entry) return t('all_label');
  return textOfValue(entry.name) || t('section');
}

/** "Name / city", a missing part counted as empty. */
export function headerTitleOf(cemetery: LocationModel): string {
  // The separator stays even when a part is missing: the name "Ohlsdorf" without a city gives
  // "Ohlsdorf / ".
  return `${cemetery.name ?? ''} / ${cemetery.city ?? ''}`;
}

/** The velocity of a finished horizontal drag in logical pixels per second, signed by its direction. */
export function dragVelocity(vx: number, dx: number): number {
  // The gesture library reports speed without a sign, in pixels per millisecond, and direction as
  // -1, 0 or 1. A speed of 0.5 with direction -1 becomes -500, and direction 0 gives zero at
  // whatever speed.
  return vx * 1000 * Math.sign(dx);
}

export interface LocationHeaderProps {
  cemetery: LocationModel;
  selectedKey: SectionKey;
  /**
   * Arrows send -1 for the previous and 1 for the next section, and a swipe sends the step derived
   * from its velocity. Which key follows, also at either end of the list, is up to the owner.
   */
  onStep: (step: 1 | -1) => void;
  onOpenList: () => void;
}

/** The bar above the pin wall: avatar, "name / city", and with sections the arrows and the section label. */
export function LocationHeader({ cemetery, selectedKey, onStep, onOpenList }: LocationHeaderProps) {
  const t = useTranslate();
  const nav = useNavigator();
  const api = useRead(ApiClient);
  const entry = findSectionByKey(cemetery, selectedKey);
  const sectionPicture = entry ? textOfValue(entry.profile_image) : null;
  // `||` also skips an empty string, so a section without its own picture shows the cemetery's.
  const picture = shownAddress(api, sectionPicture || cemetery.profileImage);
  // An empty name makes the preview fall back to "?". Otherwise its initial is taken through
  // `Array.from`, which splits by code point, so a first character made of two UTF-16 units is not
  // cut in half.
  const name = cemetery.name ?? '';
  // The drag is bound to the whole bar, which also holds buttons, so `filterTaps` keeps a plain
  // tap from counting as a drag. The axis setting together with `touchAction: 'pan-y'` leaves
  // vertical scrolling to the browser and horizontal movement to this handler.
  const bind = useDrag(
    ({ last, velocity: [vx], direction: [dx] }) => {
      // The handler runs for each movement, and acting only on the last event limits one drag to a
      // single step.
      if (!last) return;
      const step = swipeStepOf(dragVelocity(vx, dx));
      // A step of 0 means that the drag does not count as a swipe, so the owner hears nothing.
      if (step !== 0) onStep(step);
    },
    { axis: 'x', filterTaps: true },
  );
  // Hides just the arrows and the label. The swipe stays bound, so `onStep` can also be called for
  // a cemetery without sections.
  const hasSections = cemetery.managedSections.length > 0;
  return (
    <Box
      {...bind()}
      data-testid="location-header"
      sx={{ width: '100%', bgcolor: 'background.default', touchAction: 'pan-y', py: '8px', px: '12px', boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '12px' }}>
        <ButtonBase
          aria-label={textOrGerman(t, 'a11y_profile_picture', 'Profilbild')}
          onClick={() =>
            AvatarPreviewDialog.show(nav, picture, cemetery.city ?? '', name, {
              fallbackIcon: <LocationCityOutlined />,
              fallbackText: name ? Array.from(name)[0].toUpperCase() : '?',
            })
          }
          sx={(th) => ({
            width: 40,
            height: 40,
            borderRadius: '50%',
            overflow: 'hidden',
            flex: 'none',
            bgcolor: withOpacity(th.palette.primary.main, 0.1),
            color: 'primary.main',
          })}
        >
          {picture ? (
            <Box component="img" src={picture} alt="" data-testid="location-header-avatar" sx={{ width: 40, height: 40, objectFit: 'cover' }} />
          ) : (
            <LocationCityOutlined sx={{ fontSize: 22 }} />
          )}
        </ButtonBase>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700, color: 'primary.main', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {headerTitleOf(cemetery)}
          </Box>
          {hasSections && (
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <IconButton size="small" aria-label={textOrGerman(t, 'a11y_section_prev', 'Vorheriger Bereich')} data-testid="section-prev" onClick={() => onStep(-1)} sx={{ color: 'primary.main' }}>
                <KeyboardDoubleArrowLeft fontSize="small" />
              </IconButton>
              <ButtonBase
                data-testid="section-label"
                onClick={onOpenList}
                sx={{ px: '8px', py: '4px', borderRadius: '8px', fontFamily: 'inherit', fontSize: 14, color: 'text.primary', maxWidth: 200 }}
              >
                <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {sectionLabelOf(cemetery, selectedKey, t)}
                </Box>
              </ButtonBase>
              <IconButton size="small" aria-label={textOrGerman(t, 'a11y_section_next', 'Nächster Bereich')} data-testid="section-next" onClick={() => onStep(1)} sx={{ color: 'primary.main' }}>
                <KeyboardDoubleArrowRight fontSize="small" />
              </IconButton>
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The second code point is a variation selector that asks for the coloured emoji form instead of
 * the plain text glyph.
 */
const DOVE = '\u{1F54A}\u{FE0F}';

/**
 * Watches the location controller instead of taking the cemetery as a prop, so the rows follow
 * changes made while the sheet is open.
 */
function SectionListSheet({ cemeteryId, selectedKey }: { cemeteryId: string; selectedKey: SectionKey }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const locations = useWatch(LocationController);
  const cemetery = shownCemetery(locations.locations, locations.selectedLocation, cemeteryId);
  // Removes this sheet's own route rather than whichever is on top. The key is wrapped in an
  // object because "all" is itself null: choosing it gives `{ key: null }`, which stays distinct
  // from closing without a choice.
  const choose = (key: SectionKey) => nav.removeRoute(route, { key });
  // `i` serves only as the React key. The "all" row uses -1, which cannot collide with the section
  // indices starting at 0.
  const row = (key: SectionKey, icon: React.ReactNode, title: string, selected: boolean, i: number) => (
    <ListItemButton key={i} onClick={() => choose(key)} data-testid="section-row" data-selected={selected ? 'true' : 'false'}>
      <ListItemIcon sx={{ minWidth: 40, fontSize: 20, color: 'primary.main' }}>{icon}</ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { sx: { fontWeight: selected ? 700 : 400 } } }} />
      {selected && <Check sx={{ color: 'primary.main' }} />}
    </ListItemButton>
  );
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: '20px 20px 0 0', pb: '16px', maxHeight: '80vh', overflowY: 'auto' }}>
      <Box component="h2" sx={{ m: 0, px: '16px', py: '16px', fontSize: 18, fontWeight: 700 }}>
        {t('select_section')}
      </Box>
      <Divider />
      <List>
        {row(null, <span aria-hidden>{DOVE}</span>, t('all_label'), isCommonSection(selectedKey), -1)}
        {(cemetery?.managedSections ?? []).map((entry, i) => {
          const key = sectionKeyById(entry);
          // A missing symbol becomes an empty string, and the row then shows the folder icon.
          const symbol = textOfValue(entry.symbol) ?? '';
          // The null check matters for entries without a key: with "all" selected, `selectedKey`
          // is null too, and a bare comparison would tick such an entry next to the "all" row.
          const selected = key !== null && key === selectedKey;
          return row(key, symbol ? <span aria-hidden>{symbol}</span> : <FolderOutlined />, textOfValue(entry.name) || t('section'), selected, i);
        })}
      </List>
    </Box>
  );
}

/** The list of sections; resolves with the chosen key, or nothing when closed without a choice. */
export async function showSectionListDialog(nav: NavigatorState, cemeteryId: string, selectedKey: SectionKey): Promise<{ key: SectionKey } | undefined> {
  // Callers have to test the result itself for undefined, not its key for null, or a choice of
  // "all" would be taken for a closed sheet.
  return nav.showSheet<{ key: SectionKey }>(() => <SectionListSheet cemeteryId={cemeteryId} selectedKey={selectedKey} />, { label: 'Bereich auswählen' });
}
