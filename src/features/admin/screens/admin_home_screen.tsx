/*
 * Draws the administrators' console: a banner, a foldable sidebar, a header with the signed-in
 * user, and the dashboard. The sidebar is built from one table of sections, whose array positions
 * serve as the selection value. Standard assets are the exception: that entry opens a page of its
 * own, through the same function the dashboard receives for its quick access. Whether the sidebar
 * is folded affects more than its own look, because its width is subtracted from the viewport to
 * decide if the dashboard uses its narrow layout.
 */
import { useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import { useState, type ComponentType } from 'react';
import { Avatar, Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import ScienceIcon from '@mui/icons-material/Science';
import CloseIcon from '@mui/icons-material/Close';
import PersonIcon from '@mui/icons-material/Person';
import KeyboardDoubleArrowLeftIcon from '@mui/icons-material/KeyboardDoubleArrowLeft';
import KeyboardDoubleArrowRightIcon from '@mui/icons-material/KeyboardDoubleArrowRight';
import ShieldIcon from '@mui/icons-material/Shield';
import DashboardOutlinedIcon from '@mui/icons-material/DashboardOutlined';
import DashboardIcon from '@mui/icons-material/Dashboard';
import AnalyticsOutlinedIcon from '@mui/icons-material/AnalyticsOutlined';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import GroupOutlinedIcon from '@mui/icons-material/GroupOutlined';
import GroupIcon from '@mui/icons-material/Group';
import ReportProblemOutlinedIcon from '@mui/icons-material/ReportProblemOutlined';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import PhotoLibraryOutlinedIcon from '@mui/icons-material/PhotoLibraryOutlined';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import VerifiedUserOutlinedIcon from '@mui/icons-material/VerifiedUserOutlined';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { RoutePages } from '@/core/navigation/route_pages';
import { ApiClient } from '@/core/network/api_client';
import { useNavigator } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useViewport } from '@/core/utils/use_viewport';
import { AuthState } from '@/domain/auth/auth_state';
import { AdminDashboardContent } from '../widgets/admin_dashboard';
import { AdminOnly } from '../widgets/admin_lock';

const GOLD = '#C9A86A';

/** The sidebar's sections: label, colour, outlined and filled icon. */
const SECTIONS: readonly [string, string, ComponentType, ComponentType][] = [
  ['Live Monitoring', '#42A5F5', DashboardOutlinedIcon, DashboardIcon],
  ['Aktivitäts-Log', '#66BB6A', AnalyticsOutlinedIcon, AnalyticsIcon],
  ['Nutzer-Verwaltung', '#AB47BC', GroupOutlinedIcon, GroupIcon],
  ['Meldungen', '#EF5350', ReportProblemOutlinedIcon, ReportProblemIcon],
  ['Standard-Assets', '#FFA726', PhotoLibraryOutlinedIcon, PhotoLibraryIcon],
  ['Verifizierungen', '#26A69A', VerifiedUserOutlinedIcon, VerifiedUserIcon],
];

/**
 * Position of 'Standard-Assets' in SECTIONS, counted from 0. Inserting or reordering sections
 * means changing this number too, otherwise a different entry opens the asset catalogue and this
 * one merely becomes selected.
 */
const ASSETS = 4;

/** The platform administrators' console: figures, status, quick access, and the way into the asset catalogue. */
export function AdminHomeScreen() {
  return (
    <AdminOnly title="Admin">
      <AdminConsole />
    </AdminOnly>
  );
}

function AdminConsole() {
  const t = useTranslate();
  const nav = useNavigator();
  const auth = useWatch(AuthState);
  const api = useRead(ApiClient);
  // Used for the narrow decision below. The folded state, by contrast, reads the window width just
  // once, in its initializer: 599 pixels start folded, 600 start open, and from then on only the
  // toggle button changes it, not a resize.
  const { w } = useViewport();
  // on a phone the sidebar starts folded, so the dashboard keeps the width it needs
  const [expanded, setExpanded] = useState(() => window.innerWidth >= 600);
  // Index into SECTIONS, starting with the first entry. It decides which sidebar item is
  // highlighted and never takes the value of ASSETS, because that item navigates instead of
  // selecting.
  const [selected, setSelected] = useState(0);
  // Pushes the catalogue on top of the console, so the console's selection and folded state are
  // still there on return. The result of the push is not used.
  const openAssets = () => void nav.push(RoutePages.page('AdminAssetListScreen', {}));
  const user = auth.user;
  // A user without a profile picture, or no user at all, leaves the avatar without a source, and
  // it then shows the person icon nested inside it.
  const picture = user?.profilePictureUrl ? api.resolveUrl(user.profilePictureUrl) : '';

  // Builds one sidebar entry from its position in SECTIONS. It is a plain function inside the
  // component, not a component itself, so it reads selected and expanded directly and must not
  // call hooks.
  const buildSidebarItem = (index: number) => {
    // The tuple is read by position, so its order has to match the table: label, colour, outlined
    // icon, filled icon.
    const [label, color, Outlined, Filled] = SECTIONS[index];
    const on = selected === index;
    // The capitalised name matters: JSX treats a lowercase tag as an HTML element, not as a
    // variable that holds a component.
    const Icon = on ? Filled : Outlined;
    // The label is also the accessible name, since a folded sidebar shows just the icon. The left
    // border is 3 pixels wide even when transparent, so selecting an entry does not shift its
    // content. Appending 26 to the colour adds an alpha of about 15 percent (hex 26 is 38 of 255),
    // which works only while the table uses six-digit hex colours.
    return (
      <ButtonBase
        key={label}
        aria-label={label}
        aria-current={on ? 'true' : undefined}
        onClick={() => (index === ASSETS ? openAssets() : setSelected(index))}
        sx={{
          width: '100%',
          justifyContent: expanded ? 'flex-start' : 'center',
          gap: 1.5,
          px: expanded ? 2 : 0,
          py: 1.25,
          borderLeft: `3px solid ${on ? color : 'transparent'}`,
          bgcolor: on ? `${color}26` : 'transparent',
          color: on ? color : 'grey.400',
        }}
      >
        <Box component={Icon} />
        {expanded && (
          <Typography noWrap sx={{ fontSize: 14, color: on ? '#fff' : 'grey.400', fontWeight: on ? 600 : 400 }}>
            {label}
          </Typography>
        )}
      </ButtonBase>
    );
  };

  // The sidebar widths 260 and 80 appear both in its style and in the narrow calculation near the
  // end, and must be changed together. With a viewport of 800, an open sidebar leaves 540, below
  // the limit of 600, so the dashboard is narrow; folding it leaves 720 and the wide layout
  // returns. The zero minimum width on the content column lets it shrink beside the fixed sidebar
  // instead of being pushed wider by its content. Only the area below the header scrolls by its
  // own overflow rule.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#0E1014', color: '#fff', pt: 'env(safe-area-inset-top)' }}>
      <Box sx={{ bgcolor: '#C62828', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, py: 0.5 }}>
        <ScienceIcon sx={{ fontSize: 16 }} />
        <Typography sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 1 }}>DEV BETA SERVER (STAGING)</Typography>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', minHeight: 0 }}>
        <Box
          component="nav"
          data-testid="admin-sidebar"
          data-expanded={expanded}
          sx={{ width: expanded ? 260 : 80, transition: 'width 250ms ease', flexShrink: 0, display: 'flex', flexDirection: 'column', bgcolor: '#12151B', overflow: 'hidden' }}
        >
          <Box sx={{ display: 'flex', justifyContent: expanded ? 'flex-end' : 'center', p: 1 }}>
            <Tooltip title={expanded ? 'Menü einklappen' : 'Menü ausklappen'}>
              <IconButton aria-label={expanded ? textOrGerman(t, 'a11y_menu_collapse', 'Menü einklappen') : textOrGerman(t, 'a11y_menu_expand', 'Menü ausklappen')} onClick={() => setExpanded((e) => !e)} sx={{ color: 'grey.300' }}>
                {expanded ? <KeyboardDoubleArrowLeftIcon /> : <KeyboardDoubleArrowRightIcon />}
              </IconButton>
            </Tooltip>
          </Box>
          {expanded && <Typography sx={{ px: 2, pb: 1, fontSize: 11, letterSpacing: 1, color: 'grey.500' }}>Zentrales Control Center</Typography>}
          {SECTIONS.map((_s, i) => buildSidebarItem(i))}
          <Box sx={{ flex: 1 }} />
          <Box sx={{ p: 2, color: 'grey.500', display: 'flex', justifyContent: expanded ? 'flex-start' : 'center' }}>
            {expanded ? (
              <Typography sx={{ fontSize: 11, whiteSpace: 'pre-line' }}>{'Privacy First Architecture\nPrivacy-Shield Active'}</Typography>
            ) : (
              <ShieldIcon aria-label={textOrGerman(t, 'a11y_privacy_shield', 'Privacy-Shield')} />
            )}
          </Box>
        </Box>
        <Box sx={{ width: '1px', bgcolor: 'rgba(255,255,255,0.08)' }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, borderBottom: '1px solid rgba(255,255,255,0.08)' }}>
            <Typography component="h1" sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 800, color: GOLD }}>
              VELMORA Central Control & Operations Center
            </Typography>
            <Typography noWrap sx={{ fontSize: 13, maxWidth: 120 }}>
              {user?.name || 'Admin'}
            </Typography>
            <Avatar src={picture || undefined} alt={user?.name || 'Admin'} sx={{ width: 32, height: 32, bgcolor: 'transparent', border: `1px solid ${GOLD}` }}>
              <PersonIcon sx={{ color: GOLD }} />
            </Avatar>
            <Tooltip title={textOrGerman(t, 'a11y_close_dashboard', 'Dashboard schließen')}>
              <IconButton aria-label={textOrGerman(t, 'a11y_close_dashboard', 'Dashboard schließen')} onClick={() => nav.maybePop()} sx={{ color: 'grey.300' }}>
                <CloseIcon />
              </IconButton>
            </Tooltip>
          </Box>
          <Box sx={{ flex: 1, overflowY: 'auto' }}>
            <AdminDashboardContent onOpenAssets={openAssets} narrow={w - (expanded ? 260 : 80) < 600} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
