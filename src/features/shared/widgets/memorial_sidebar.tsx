/*
 * Draws the sliding action panel of a memorial scene: a handle that stays in view and a column of
 * buttons that moves past the right edge. The open state lives with the owner, so the handle and
 * the buttons can only ask for a change through onToggle. On each render the props go through
 * sidebarButtonsOf, which picks the rows, while the watched label setting decides the panel width,
 * the captions and whether a tap closes the panel. The handle's glow bypasses rendering and is
 * written straight to the elements.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { SettingsController } from '@/domain/settings/settings_controller';
import { sidebarButtonsOf, type MemorialSidebarActions, type SidebarButton } from './memorial_sidebar_buttons';
import { useSidebarGlow } from './sidebar_glow';

/**
 * Extends the actions so that the whole props object can be handed to sidebarButtonsOf. While
 * isBlocked is set the buttons stay visible, but a tap only shows a message.
 */
export interface MemorialSidebarProps extends MemorialSidebarActions {
  isOpen: boolean;
  onToggle: () => void;
  isBlocked: boolean;
}

/**
 * Added to the panel width for the root, and the part that remains on screen when the panel is
 * closed.
 */
export const SIDEBAR_HANDLE_WIDTH = 36;
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const RED_ACCENT = '#FF5252';

/** The width of the button panel: 140 with labels, 60 without. */
export function sidebarPanelWidth(labelsEnabled: boolean): number {
  return labelsEnabled ? 140 : 60;
}

/**
 * Sits beside the button panel rather than inside it, so it stays usable while the panel is inert,
 * and it ignores isBlocked.
 */
function SidebarHandle({ isOpen, onToggle }: { isOpen: boolean; onToggle: () => void }) {
  const theme = useTheme();
  const t = useTranslate();
  const handleRef = useRef<HTMLButtonElement | null>(null);
  const glowRef = useRef<HTMLSpanElement | null>(null);
  // The glow is drawn once at its full strength and faded in and out: only its opacity changes.
  useSidebarGlow((g) => {
    // The inline opacity wins over the 0 from the style class. Writing it through the ref avoids a
    // render per animation frame.
    if (glowRef.current) glowRef.current.style.opacity = String(g);
    // Exposes the glow with three decimals for the tests to read. The attribute's value in the JSX
    // is constant, so a later render finds no change and leaves the current number in place.
    handleRef.current?.setAttribute('data-glow', g.toFixed(3));
  });
  const primary = theme.palette.primary.main;
  // Points the way the panel will move: right to close, left to open.
  const Chevron = isOpen ? ChevronRight : ChevronLeft;
  return (
    <ButtonBase
      ref={handleRef}
      data-sidebar-handle=""
      data-glow="0.000"
      aria-label={t(isOpen ? 'close' : 'sidebar_open')}
      aria-expanded={isOpen}
      onClick={onToggle}
      sx={{
        position: 'absolute',
        top: 160,
        left: 0,
        width: SIDEBAR_HANDLE_WIDTH,
        height: 50,
        boxSizing: 'border-box',
        borderRadius: '12px 0 0 12px',
        bgcolor: withOpacity(theme.palette.background.paper, 0.9),
        color: primary,
        boxShadow: `-2px 0 4px ${withOpacity('#000', 0.2)}`,
      }}
    >
      <Box
        ref={glowRef}
        component="span"
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          pointerEvents: 'none',
          boxSizing: 'border-box',
          border: `1px solid ${withOpacity(primary, 0.5)}`,
          boxShadow: `-2px 0 15px 2px ${withOpacity(primary, 0.3)}`,
          opacity: 0,
          willChange: 'opacity',
        }}
      />
      <Chevron />
    </ButtonBase>
  );
}

/**
 * One button of either group. The label serves as the accessible name even when the caption is
 * hidden, so the icon-only look keeps its names.
 */
function SidebarIconButton({
  button,
  labelsEnabled,
  isBlocked,
  onToggle,
}: {
  button: SidebarButton;
  labelsEnabled: boolean;
  isBlocked: boolean;
  onToggle: () => void;
}) {
  const theme = useTheme();
  const t = useTranslate();
  const label = t(button.labelKey);
  const onSurface = theme.palette.text.primary;
  // A colour set on the button wins, such as the pinned orange; then administration icons take the
  // primary colour, and the others the text colour at 80 %.
  const iconColour = button.iconColour ?? (button.admin ? theme.palette.primary.main : withOpacity(onSurface, 0.8));
  const Icon = button.icon;
  // Whether a tap closes the panel is fixed by the look the button was built with.
  const closesAfter = labelsEnabled;
  // A blocked tap ends after the message, so neither the action nor the toggle runs and the panel
  // stays open.
  const onClick = () => {
    if (isBlocked) {
      SnackBarQueue.instance.show(translate('err_blocked_cannot_interact'), { tone: 'error', color: RED_ACCENT });
      return;
    }
    // The action runs before the toggle, and if it throws, the panel stays open. Nothing is
    // awaited: work that an action starts asynchronously may still be running when the panel
    // closes.
    button.action();
    if (closesAfter) onToggle();
  };
  return (
    <ButtonBase
      data-sidebar-button={button.id}
      aria-label={label}
      onClick={onClick}
      sx={{ width: '100%', py: '12px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Icon sx={{ fontSize: 26, color: iconColour }} />
      {labelsEnabled && (
        <Box
          component="span"
          sx={{
            mt: '4px',
            px: '4px',
            maxWidth: '100%',
            boxSizing: 'border-box',
            fontFamily: FONT_FAMILY,
            fontSize: 10,
            fontWeight: 600,
            lineHeight: 1.3,
            color: button.admin ? theme.palette.primary.main : onSurface,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * The action panel that slides in from the right edge of a memorial scene. The
 * owner keeps whether it is open and places it inside a stack over the scene.
 */
export function MemorialSidebar(props: MemorialSidebarProps) {
  const { isOpen, onToggle, isBlocked } = props;
  const theme = useTheme();
  const settings = useWatch(SettingsController);
  const labelsEnabled = settings.sidebarLabelsEnabled;
  // This one number feeds the root's width, its closed offset and the panel itself. They have to
  // agree, or a closed panel would show a strip of buttons or pull the handle off screen.
  const width = sidebarPanelWidth(labelsEnabled);
  const { admin, general } = sidebarButtonsOf(props);
  // Shared by both groups; the button id serves as key, so a button keeps its identity when
  // optional rows come or go.
  const renderButton = (b: SidebarButton) => (
    <SidebarIconButton key={b.id} button={b} labelsEnabled={labelsEnabled} isBlocked={isBlocked} onToggle={onToggle} />
  );
  // With labels the root is 176 wide; closed, it sits at right -140 and 36 pixels remain visible.
  // The panel stays mounted for the slide, so inert and aria-hidden keep its off-screen buttons
  // out of focus and away from screen readers. The separator belongs to the administration group
  // and disappears with it.
  return (
    <Box
      data-memorial-sidebar=""
      data-open={isOpen}
      sx={{
        position: 'absolute',
        top: 60,
        bottom: 60,
        right: isOpen ? 0 : -width,
        width: width + SIDEBAR_HANDLE_WIDTH,
        display: 'flex',
        transition: `right 300ms ${EASE_OUT_CUBIC}, width 300ms ${EASE_OUT_CUBIC}`,
        zIndex: 5,
      }}
    >
      <Box sx={{ position: 'relative', width: SIDEBAR_HANDLE_WIDTH, flex: 'none' }}>
        <SidebarHandle isOpen={isOpen} onToggle={onToggle} />
      </Box>
      <Box
        component="nav"
        aria-hidden={!isOpen}
        inert={!isOpen}
        sx={{
          width,
          flex: 'none',
          bgcolor: withOpacity(theme.palette.background.paper, 0.95),
          borderRadius: '15px 0 0 15px',
          boxShadow: `-4px 0 10px ${withOpacity('#000', 0.15)}`,
          overflowX: 'hidden',
          overflowY: 'auto',
          transition: `width 300ms ${EASE_OUT_CUBIC}`,
        }}
      >
        <Box sx={{ height: 10 }} />
        {admin.length > 0 && (
          <>
            {admin.map(renderButton)}
            <Box
              role="separator"
              sx={{ mx: '15px', my: '4px', height: '1px', bgcolor: withOpacity(theme.palette.divider, 0.1) }}
            />
          </>
        )}
        {general.map(renderButton)}
        <Box sx={{ height: 20 }} />
      </Box>
    </Box>
  );
}
