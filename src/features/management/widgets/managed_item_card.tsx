/*
 * Draws the list card of a managed entry together with the sign-in and empty placeholders, and
 * asks for confirmation before a deletion. The card keeps no state of its own: what it shows comes
 * from its props, and each click goes back out through a callback. It calls onDelete at once, so
 * the question has to be asked by whoever supplies that callback, for which showDeleteConfirm is
 * exported. That function opens a dialog whose buttons close their own route with true or false,
 * and hands the answer back as a promise.
 */
import { textWith } from '@/core/utils/label_text';
import type { ReactNode } from 'react';
import { Box, Button, ButtonBase, DialogActions, DialogContent, DialogTitle, Divider, IconButton, Tooltip, useTheme } from '@mui/material';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import GroupAdd from '@mui/icons-material/GroupAdd';
import LocalFlorist from '@mui/icons-material/LocalFlorist';
import Lock from '@mui/icons-material/Lock';
import PushPin from '@mui/icons-material/PushPin';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import Visibility from '@mui/icons-material/Visibility';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { withOpacity } from '@/core/theme/css_colour';
import { translate, useTranslate } from '@/core/utils/translation_extension';

const RED = '#F44336';
const ORANGE = '#FF9800';

/**
 * The optional callbacks decide which buttons exist: a missing or null one removes its button
 * instead of disabling it. Tap and pin are required, so the card can be opened and pinned in any
 * state.
 */
export interface ManagedItemProps {
  title: string;
  subtitle: string;
  badgeText?: string | null;
  /**
   * Colours the badge text in full and its background at 15 % opacity; the theme's primary colour
   * steps in when it is left out.
   */
  badgeColor?: string;
  badgeIcon?: ReactNode;
  isPinned: boolean;
  leading: ReactNode;
  /**
   * Drawn inside the large tap area, so a click on it also counts as onTap.
   */
  content?: ReactNode;
  /**
   * Null or undefined hides the counter, while 0 is shown as a real count. The explicit comparison
   * in the card matters here, because React would print a bare 0 for `0 && …`. The offering count
   * follows the same rule.
   */
  visitorCount?: number | null;
  offeringCount?: number | null;
  onTap: () => void;
  /**
   * Reports the click and nothing more; the icon and its colour change once the parent passes a
   * new isPinned.
   */
  onTogglePin: () => void;
  onEdit?: (() => void) | null;
  onDelete?: (() => void) | null;
  onRequests?: (() => void) | null;
}

/**
 * An icon button has no text, so the one label serves both as the tooltip and as the name a screen
 * reader announces. Without a color the icon keeps the button's default.
 */
function Action({ label, onClick, children, color }: { label: string; onClick: () => void; children: ReactNode; color?: string }) {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        size="small"
        onClick={(e) => {
          // Keeps the click from bubbling to handlers on elements around the card. The card's own
          // tap area is a sibling of the action row, not an ancestor, so it is not reached in
          // either case.
          e.stopPropagation();
          onClick();
        }}
        sx={{ color }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** The card of one grave, obituary or place: title and badge, optional content, counters and the action buttons. */
export function ManagedItem(p: ManagedItemProps) {
  const t = useTranslate();
  const theme = useTheme();
  const faint = withOpacity(theme.palette.text.primary, 0.6);
  const badgeColor = p.badgeColor ?? theme.palette.primary.main;
  // The tap area and the action row sit side by side in the list item, since a button must not
  // contain other buttons. The empty flexible box in the row pushes the actions to the far end.
  // The chevron appears when there is neither an edit nor a delete callback; an entry that offers
  // only requests and the pin therefore still gets it.
  return (
    <Box
      component="li"
      data-managed-item={p.title}
      sx={{ listStyle: 'none', mb: '12px', borderRadius: '16px', bgcolor: 'background.paper', border: `1px solid ${withOpacity(theme.palette.divider, 0.4)}`, overflow: 'hidden' }}
    >
      <ButtonBase onClick={p.onTap} sx={{ display: 'block', width: '100%', textAlign: 'start', font: 'inherit', p: '12px 12px 4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flex: 'none' }}>{p.leading}</Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
              <Box sx={{ fontWeight: 700, fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{p.title}</Box>
              {p.badgeText && (
                <Box
                  data-badge={p.badgeText}
                  sx={{
                    display: 'inline-flex', alignItems: 'center', gap: '3px', flex: 'none', px: '6px', py: '1px', borderRadius: '8px',
                    fontSize: 10, fontWeight: 700, color: badgeColor, bgcolor: withOpacity(badgeColor, 0.15), '& svg': { fontSize: 12 },
                  }}
                >
                  {p.badgeIcon}
                  {p.badgeText}
                </Box>
              )}
            </Box>
            <Box sx={{ fontSize: 12, color: faint, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{p.subtitle}</Box>
          </Box>
        </Box>
        {p.content && <Box sx={{ mt: '8px' }}>{p.content}</Box>}
      </ButtonBase>
      <Divider sx={{ mx: '12px', borderColor: withOpacity(theme.palette.divider, 0.3) }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '12px', py: '2px', fontSize: 12, color: faint }}>
        {p.visitorCount !== undefined && p.visitorCount !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px', mr: '8px' }} aria-label={textWith(t, 'a11y_visits_n', '{n} Besuche', { n: p.visitorCount })}>
            <Visibility sx={{ fontSize: 14 }} />
            {p.visitorCount}
          </Box>
        )}
        {p.offeringCount !== undefined && p.offeringCount !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px' }} aria-label={textWith(t, 'a11y_offerings_n', '{n} Gaben', { n: p.offeringCount })}>
            <LocalFlorist sx={{ fontSize: 14 }} />
            {p.offeringCount}
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        {p.onRequests && (
          <Action label="Anfragen" onClick={p.onRequests} color={theme.palette.primary.main}>
            <GroupAdd fontSize="small" />
          </Action>
        )}
        {p.onEdit && (
          <Action label="Bearbeiten" onClick={p.onEdit}>
            <Edit fontSize="small" />
          </Action>
        )}
        <Action label={p.isPinned ? 'Angepinnt' : 'Anpinnen'} onClick={p.onTogglePin} color={p.isPinned ? ORANGE : faint}>
          {p.isPinned ? <PushPin fontSize="small" /> : <PushPinOutlined fontSize="small" />}
        </Action>
        {p.onDelete && (
          <Action label="Löschen" onClick={p.onDelete} color={RED}>
            <DeleteOutlined fontSize="small" />
          </Action>
        )}
        {!p.onEdit && !p.onDelete && <ChevronRight sx={{ color: faint }} />}
      </Box>
    </Box>
  );
}

/** A lock, the message and the button to the sign-in page. */
export function LoginRequiredPlaceholder({ buttonText, message }: { buttonText: string; message: string }) {
  const nav = useNavigator();
  // The sign-in page is pushed on top of the current one. Its promise is discarded with void, so
  // nothing here waits for the outcome of the sign-in.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', p: '32px', textAlign: 'center', height: '100%' }}>
      <Lock sx={{ fontSize: 64, color: 'text.secondary' }} />
      <Box>{message}</Box>
      <Button variant="contained" onClick={() => void nav.pushNamed('/login')}>
        {buttonText}
      </Button>
    </Box>
  );
}

export function EmptyState({ message, icon }: { message: string; icon: ReactNode }) {
  const theme = useTheme();
  // The svg selector sizes whatever icon the caller passes, so its own size need not match. Its
  // opacity multiplies with that of the text colour: an icon drawn in the current colour ends at
  // about 0.6 × 0.4 = 0.24.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', pt: '64px', px: '24px', textAlign: 'center', color: withOpacity(theme.palette.text.primary, 0.6), '& svg': { fontSize: 56, opacity: 0.4 } }}>
      {icon}
      <Box>{message}</Box>
    </Box>
  );
}

/**
 * Must be rendered inside the dialog's route, because useRoute supplies the very route the buttons
 * remove. Removing that route by reference, rather than whatever lies on top, ties the answer to
 * this dialog.
 */
function DeleteConfirm({ title }: { title: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle>{t('delete_confirm_title')}</DialogTitle>
      <DialogContent>{t('delete_confirm_desc').replaceAll('{title}', title)}</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, false)}>{t('cancel')}</Button>
        <Button onClick={() => nav.removeRoute(route, true)} sx={{ color: RED }}>
          {t('delete')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks before a deletion; any other way of closing answers false. */
export async function showDeleteConfirm(nav: NavigatorState, title: string): Promise<boolean> {
  // The strict comparison turns a missing result into false, so a caller deletes only after an
  // explicit yes. The label uses translate because a hook such as useTranslate may not be called
  // outside a component.
  return (await nav.showDialog<boolean>(() => <DeleteConfirm title={title} />, { label: translate('delete_confirm_title') })) === true;
}
