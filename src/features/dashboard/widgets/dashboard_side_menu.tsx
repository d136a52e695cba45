/*
 * Draws a small tab at the right edge that opens into a strip of shortcuts, and from there into
 * the prayer-bead widget. Two local flags decide the picture: isExpanded picks between the bare
 * tab and an overlay over the whole parent, and showPrayerBeads swaps the strip for the beads
 * inside that overlay. Five of the shortcuts call straight through to the parent's callbacks and
 * leave both flags alone, so going there does not close the menu by itself. The toggle button is
 * built once per render and placed in whichever layout is returned.
 */
import { useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import PeopleOutline from '@mui/icons-material/PeopleOutlined';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import VolunteerActivismOutlined from '@mui/icons-material/VolunteerActivismOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import BlurCircular from '@mui/icons-material/BlurCircular';
import { withOpacity } from '@/core/theme/css_colour';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { SettingsController } from '@/domain/settings/settings_controller';
import { GebetsriemenWidget } from '@/features/globe/widgets/gebetsriemen_widget';
import { useLabel } from '@/core/utils/label_text';

export interface DashboardSideMenuProps {
  onGravesTap: () => void;
  onLocationsTap: () => void;
  onObituariesTap: () => void;
  onMemoriesTap: () => void;
  onStatisticsTap: () => void;
}

/**
 * Tied to STRIP_TOP: the open layout starts at 160 and puts a 60 px spacer above the toggle, and
 * 160 + 60 = 220. Change one of the three numbers alone and the toggle jumps when the menu opens.
 */
const TOGGLE_TOP = 220;
const STRIP_TOP = 160;

/**
 * The button carries the label as its aria-label, so it keeps an accessible name when the visible
 * text is switched off.
 */
function MenuItem({
  icon: Icon,
  label,
  onTap,
  labels,
  iconColor,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  onTap: () => void;
  labels: boolean;
  /**
   * Falls back to the theme's primary colour when left out.
   */
  iconColor?: string;
}) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', borderRadius: 2 }}
    >
      <Box sx={{ p: '8px', borderRadius: '50%', bgcolor: withOpacity(primary, 0.08), display: 'flex' }}>
        <Icon sx={{ fontSize: 20, color: iconColor ?? primary }} />
      </Box>
      {labels && (
        <Box
          component="span"
          sx={{
            mt: '4px',
            fontSize: 8,
            fontWeight: 700,
            letterSpacing: '0.5px',
            textAlign: 'center',
            textTransform: 'uppercase',
            color: withOpacity(theme.palette.text.primary, 0.7),
          }}
        >
          {label}
        </Box>
      )}
    </ButtonBase>
  );
}

/** The slide-out strip of shortcuts at the home tab's right edge. */
export function DashboardSideMenu(props: DashboardSideMenuProps) {
  const label = useLabel();
  const theme = useTheme();
  const t = useTranslate();
  // Watched rather than read once, so switching the label setting redraws an open strip with its
  // other width, 90 instead of 76.
  const settings = useWatch(SettingsController);
  const labels = settings.sidebarLabelsEnabled;
  const [isExpanded, setExpanded] = useState(false);
  const [showPrayerBeads, setShowPrayerBeads] = useState(false);
  const primary = theme.palette.primary.main;
  const surface95 = withOpacity(theme.palette.background.paper, 0.95);
  const border = `1px solid ${withOpacity(primary, 0.25)}`;

  // Resets both flags together. If the beads flag stayed set, the next opening would show the
  // beads instead of the strip.
  const collapse = () => {
    setExpanded(false);
    setShowPrayerBeads(false);
  };
  // Closing goes through collapse, while opening sets one flag, because the beads flag is already
  // false whenever the menu is closed.
  const toggle = (
    <ButtonBase
      aria-label={isExpanded ? label('a11y_quick_access_close', 'Schnellzugriff schließen') : label('a11y_quick_access_open', 'Schnellzugriff öffnen')}
      aria-expanded={isExpanded}
      onClick={() => (isExpanded ? collapse() : setExpanded(true))}
      sx={{
        width: 28,
        height: 56,
        bgcolor: surface95,
        border,
        borderRight: 0,
        borderRadius: '12px 0 0 12px',
      }}
    >
      {isExpanded ? <ChevronRight sx={{ fontSize: 20, color: primary }} /> : <ChevronLeft sx={{ fontSize: 20, color: primary }} />}
    </ButtonBase>
  );

  // The closed state returns no overlay, so the page beside the small tab stays clickable.
  if (!isExpanded) {
    return (
      <Box data-testid="side-menu" data-expanded="false" sx={{ position: 'absolute', right: 0, top: TOGGLE_TOP, zIndex: 6 }}>
        {toggle}
      </Box>
    );
  }

  // The key doubles as translation key and React list key, so it has to be unique and known to the
  // translations. The beads entry is the one that stays inside this component: it flips a local
  // flag instead of calling a prop.
  const entries: { icon: ComponentType<SvgIconProps>; key: string; onTap: () => void; iconColor?: string }[] = [
    { icon: PeopleOutline, key: 'obituaries', onTap: props.onObituariesTap },
    { icon: AccountBalanceOutlined, key: 'graves', onTap: props.onGravesTap },
    { icon: PlaceOutlined, key: 'locations', onTap: props.onLocationsTap },
    { icon: VolunteerActivismOutlined, key: 'memories', onTap: props.onMemoriesTap },
    { icon: DashboardOutlined, key: 'dashboard', onTap: props.onStatisticsTap },
    { icon: BlurCircular, key: 'prayer_beads', onTap: () => setShowPrayerBeads(true), iconColor: primary },
  ];

  // The click catcher comes first, so the strip that follows is painted over it. The strip's row
  // ignores pointer events and gives them back to its direct children, which lets a tap in the
  // row's empty space fall through to the catcher and collapse the menu. With the beads open the
  // catcher is not rendered, so a tap beside them does not close them; the toggle still does.
  return (
    <Box data-testid="side-menu" data-expanded="true" sx={{ position: 'absolute', inset: 0, zIndex: 6 }}>
      {!showPrayerBeads && (
        <Box data-testid="side-menu-outside" onClick={collapse} sx={{ position: 'absolute', inset: 0 }} />
      )}
      <Box sx={{ position: 'absolute', right: 0, top: STRIP_TOP, bottom: 8, display: 'flex', alignItems: 'flex-start', pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: 60 }} />
          {toggle}
        </Box>
        <Box sx={{ transition: 'all 200ms ease-in-out', maxHeight: '100%', display: 'flex' }}>
          {showPrayerBeads ? (
            <GebetsriemenWidget />
          ) : (
            <Box
              role="menu"
              aria-label={label('drawer_quick_access', 'Schnellzugriff')}
              sx={{
                width: labels ? 90 : 76,
                py: '16px',
                bgcolor: surface95,
                border,
                borderRight: 0,
                borderRadius: '20px 0 0 20px',
                boxShadow: '0 0 10px 2px rgba(0,0,0,0.5)',
                // On a short screen the strip scrolls instead of running under the bottom bar.
                maxHeight: '100%',
                overflowY: 'auto',
                boxSizing: 'border-box',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: '16px',
              }}
            >
              {entries.map((e) => (
                <MenuItem key={e.key} icon={e.icon} label={t(e.key)} onTap={e.onTap} labels={labels} iconColor={e.iconColor} />
              ))}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
