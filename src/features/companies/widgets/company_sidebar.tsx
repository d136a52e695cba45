/*
 * Turns the callbacks a company page hands over into a column of icon buttons that slides in at
 * the right edge. The grouping function drops each entry that has no callback and returns the rest
 * in three groups, which the component draws from top to bottom with separators between them. The
 * sidebar keeps no open or pinned state of its own: both come in as props, and a press only calls
 * back to the owner, which has to render again with new values. The label setting drives the panel
 * width, whether text is drawn under the icons and whether an action closes the panel.
 */
import { textOrGerman } from '@/core/utils/label_text';
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { glowPulseSx } from '@/core/theme/glow_pulse';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccessTime from '@mui/icons-material/AccessTime';
import Campaign from '@mui/icons-material/Campaign';
import ChatBubble from '@mui/icons-material/ChatBubble';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Collections from '@mui/icons-material/Collections';
import ContactMail from '@mui/icons-material/ContactMail';
import Description from '@mui/icons-material/Description';
import EditNote from '@mui/icons-material/EditNote';
import Forum from '@mui/icons-material/Forum';
import Gavel from '@mui/icons-material/Gavel';
import GroupAdd from '@mui/icons-material/GroupAdd';
import Info from '@mui/icons-material/Info';
import LocalOffer from '@mui/icons-material/LocalOffer';
import LocationOn from '@mui/icons-material/LocationOn';
import Mail from '@mui/icons-material/Mail';
import People from '@mui/icons-material/People';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import PushPin from '@mui/icons-material/PushPin';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import Share from '@mui/icons-material/Share';
import { useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import { SettingsController } from '@/domain/settings/settings_controller';

type Action = () => void;

/**
 * An optional callback doubles as a switch: left undefined, its button is not built. The required
 * ones always give a button. The admin flag gates only the first group, so the management entries
 * depend on their callbacks alone, and a caller must leave those out for users who may not manage.
 */
export interface CompanySidebarProps {
  isOpen: boolean;
  onToggle: Action;
  isAdmin: boolean;
  onEditCompany?: Action;
  onCreateChat?: Action;
  onEventInvitation?: Action;
  onWorkHours?: Action;
  onTeam?: Action;
  onAds?: Action;
  onOffers?: Action;
  onInternalChat?: Action;
  onEditAbout?: Action;
  onEditGallery?: Action;
  onEditImpressum?: Action;
  onVisitorChat?: Action;
  onAbout: Action;
  onGallery: Action;
  onContact: Action;
  onImpressum: Action;
  onShare: Action;
  onMap: Action;
  onPin: Action;
  isPinned: boolean;
}

/**
 * One button ready to draw. The id serves as React key and as data attribute, so it has to be
 * unique across all three groups; that is why editing and viewing the gallery use different ids
 * although they share a label.
 */
interface Entry {
  id: string;
  label: string;
  icon: ComponentType<SvgIconProps>;
  colour: string;
  action: Action;
}

/**
 * Counted into the bar's total width but not into its closing shift, which is what leaves the
 * handle on screen while the panel is out of view.
 */
const HANDLE_WIDTH = 36;
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_IN_OUT_SINE = 'cubic-bezier(0.37, 0, 0.63, 1)';
const ORANGE = '#FF9800';
const GREY = '#9E9E9E';

/**
 * Panel width in pixels without the handle. The closed bar is shifted by this same number, so both
 * must come from here or the panel would peek out or drag the handle along.
 */
export function companySidebarWidth(labelsEnabled: boolean): number {
  return labelsEnabled ? 140 : 60;
}

/** The handle's look at glow g (0 at rest). */
function handleGlow(primary: string, g: number) {
  // Border and shadow grow linearly with g. At 0 the border opacity is 0.25 and the coloured
  // shadow has 6px blur, 0.5px spread and opacity 0.15; at 1 these become 0.7, 16px, 2px and 0.5.
  // The dark first shadow does not change, so only the coloured part seems to pulse.
  return {
    borderColor: withOpacity(primary, 0.25 + 0.45 * g),
    boxShadow: `-2px 0 4px ${withOpacity('#000', 0.25)}, -2px 0 ${6 + 10 * g}px ${0.5 + 1.5 * g}px ${withOpacity(primary, 0.15 + 0.35 * g)}`,
  };
}

/** The buttons the given callbacks make, group by group, in their fixed order. */
export function companySidebarGroups(p: CompanySidebarProps, t: (k: string) => string, colours: { primary: string; text: string }) {
  // Drops rows whose callback is undefined and gives the remaining ones the group's colour. The
  // type guard in the filter tells TypeScript that the action is present afterwards; the order of
  // the rows is kept.
  const pick = (list: [string, string, ComponentType<SvgIconProps>, Action | undefined][], colour: string): Entry[] =>
    list.filter((e): e is [string, string, ComponentType<SvgIconProps>, Action] => e[3] !== undefined).map(([id, label, icon, action]) => ({ id, label, icon, colour, action }));
  // Null for a non-admin, even when admin callbacks were passed. The component tests for null to
  // leave out the group together with its separator.
  const admin = p.isAdmin
    ? pick(
        [
          ['edit_company', 'Firma bearbeiten', EditNote, p.onEditCompany],
          ['create_chat', 'Chat erstellen', GroupAdd, p.onCreateChat],
          ['event_invitation', 'Event Einladung', Mail, p.onEventInvitation],
        ],
        colours.primary,
      )
    : null;
  // Not tied to the admin flag. With no callback given this is an empty list, and the component
  // then skips the separator below it.
  const management = pick(
    [
      ['work_hours', t('work_hours'), AccessTime, p.onWorkHours],
      ['edit_about', t('about_us_label'), Description, p.onEditAbout],
      ['edit_gallery', t('gallery'), Collections, p.onEditGallery],
      ['edit_impressum', t('legal_notice_label'), Gavel, p.onEditImpressum],
      ['team', t('mgmt_team'), People, p.onTeam],
      ['ads', 'Werbung', Campaign, p.onAds],
      ['offers', 'Angebote', LocalOffer, p.onOffers],
      ['internal_chat', 'Interner Chat', Forum, p.onInternalChat],
    ],
    colours.text,
  );
  // Apart from the visitor chat, these callbacks are required, so this group is never empty.
  const pub = pick(
    [
      ['visitor_chat', 'Besucher Chat', ChatBubble, p.onVisitorChat],
      ['about', 'Über uns', Info, p.onAbout],
      ['gallery', t('gallery'), PhotoLibrary, p.onGallery],
      ['contact', 'Kontakt', ContactMail, p.onContact],
      ['impressum', 'Impressum', Gavel, p.onImpressum],
      ['share', 'Teilen', Share, p.onShare],
      ['map', 'Karte', LocationOn, p.onMap],
    ],
    GREY,
  );
  // Added outside the helper because its colour differs from the group's when pinned. Both
  // variants share the id, so React keeps the same button element when the pin state flips and
  // only icon, label and colour change.
  pub.push(
    p.isPinned
      ? { id: 'pin', label: 'Angepinnt', icon: PushPin, colour: ORANGE, action: p.onPin }
      : { id: 'pin', label: 'Anpinnen', icon: PushPinOutlined, colour: GREY, action: p.onPin },
  );
  return { admin, management, pub };
}

/**
 * The action bar at the right edge of the company page: a glowing handle while closed, a
 * panel of one button per given callback while open. Whether it is open is the page's.
 */
export function CompanySidebar(props: CompanySidebarProps) {
  const { isOpen, onToggle } = props;
  const theme = useTheme();
  const t = useTranslate();
  // Watched rather than read once, so switching the setting redraws an open sidebar with the other
  // width.
  const labels = useWatch(SettingsController).sidebarLabelsEnabled;
  const width = companySidebarWidth(labels);
  const primary = theme.palette.primary.main;
  const text = theme.palette.text.primary;
  const { admin, management, pub } = companySidebarGroups(props, t, { primary, text });
  const divider = (key: string) => (
    <Box key={key} role="separator" data-sidebar-divider="" sx={{ mx: '15px', height: '1px', bgcolor: withOpacity(theme.palette.divider, 0.1) }} />
  );
  const button = (e: Entry) => (
    <ButtonBase
      key={e.id}
      data-sidebar-button={e.id}
      aria-label={e.label}
      onClick={() => {
        // The action runs before the toggle, and a throwing action leaves the panel open. Without
        // labels the narrow panel stays open, so several actions can follow one another.
        e.action();
        // A button built with labels closes the wide panel after its action.
        if (labels) onToggle();
      }}
      sx={{ width: '100%', py: '12px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <e.icon sx={{ fontSize: 26, color: e.colour }} />
      {labels && (
        <Box
          component="span"
          sx={{
            mt: '4px',
            px: '4px',
            fontSize: 10,
            fontWeight: 600,
            lineHeight: 1.3,
            color: text,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          {e.label}
        </Box>
      )}
    </ButtonBase>
  );
  // Points the way the panel will move on the next press: right to slide out, left to come in.
  const Chevron = isOpen ? ChevronRight : ChevronLeft;
  // With labels the bar is 140 + 36 = 176px wide and moves 140px right when closed, leaving the
  // 36px handle. The outer box ignores the pointer so the empty strip above and below the handle
  // lets clicks through to the page; handle and panel switch it back on for themselves. The closed
  // panel stays mounted for the slide, so inert and aria-hidden keep its buttons from focus and
  // screen readers. The handle's own transition follows the glow spread because a later key wins.
  return (
    <Box
      data-company-sidebar=""
      data-open={isOpen}
      sx={{
        position: 'absolute',
        top: 60,
        bottom: 60,
        right: 0,
        width: width + HANDLE_WIDTH,
        display: 'flex',
        transform: isOpen ? 'none' : `translateX(${width}px)`,
        transition: `transform 300ms ${EASE_OUT_CUBIC}`,
        pointerEvents: 'none',
        zIndex: 5,
      }}
    >
      <Box sx={{ position: 'relative', width: HANDLE_WIDTH, flex: 'none' }}>
        <ButtonBase
          data-sidebar-handle=""
          aria-label={isOpen ? textOrGerman(t, 'a11y_side_menu_close', 'Seitenmenü schließen') : textOrGerman(t, 'a11y_side_menu_open', 'Seitenmenü öffnen')}
          aria-expanded={isOpen}
          onClick={onToggle}
          sx={{
            position: 'absolute',
            top: 160,
            left: 0,
            width: HANDLE_WIDTH,
            height: 50,
            boxSizing: 'border-box',
            borderRadius: '12px 0 0 12px',
            border: '1px solid',
            borderRight: 'none',
            bgcolor: withOpacity(theme.palette.background.paper, 0.92),
            color: primary,
            pointerEvents: 'auto',
            transformOrigin: '100% 50%',
            // The glow runs on the handle alone, in the compositor, and only while the panel is closed.
            ...glowPulseSx({
              quiet: handleGlow(primary, 0),
              bright: handleGlow(primary, 1),
              timing: `1500ms ${EASE_IN_OUT_SINE} infinite alternate`,
              running: !isOpen,
              swell: { from: 1, to: 1.06 },
              layer: { borderRight: 'none' },
            }),
            transition: 'transform 250ms',
          }}
        >
          <Chevron />
        </ButtonBase>
      </Box>
      <Box
        component="nav"
        aria-label={textOrGerman(t, 'a11y_actions', 'Aktionen')}
        aria-hidden={!isOpen}
        inert={!isOpen}
        sx={{
          width,
          flex: 'none',
          pointerEvents: 'auto',
          bgcolor: withOpacity(theme.palette.background.paper, 0.95),
          borderRadius: '15px 0 0 15px',
          boxShadow: `-4px 0 10px ${withOpacity('#000', 0.15)}`,
          overflowX: 'hidden',
          overflowY: 'auto',
        }}
      >
        <Box sx={{ height: 10 }} />
        {admin && (
          <>
            {admin.map(button)}
            {divider('admin')}
          </>
        )}
        {management.map(button)}
        {management.length > 0 && divider('management')}
        {pub.map(button)}
        <Box sx={{ height: 20 }} />
      </Box>
    </Box>
  );
}
