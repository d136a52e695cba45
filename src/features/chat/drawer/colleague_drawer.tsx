import { Component, Suspense, useLayoutEffect, useMemo, useRef, type ErrorInfo, type ReactNode } from 'react';
import { useLabel } from '@/core/utils/label_text';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import BusinessIcon from '@mui/icons-material/Business';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonIcon from '@mui/icons-material/Person';
import { RoutePages } from '@/core/navigation/route_pages';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useSelect, useWatch } from '@/core/state/scope_hooks';
import { DebugLog } from '@/core/utils/debug_log';
import { useCurrentLanguage, useTranslate } from '@/core/utils/translation_extension';
import type { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import { LocationController } from '@/domain/location/location_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { showAvatarContextMenu, showCompanyHoursDialog, type DrawerContext } from './drawer_actions';
import { drawerCompanies, shownCompany } from './drawer_company';

export interface ColleagueDrawerProps {
  /** The active company's header and the work panel; else the user's and the private panel. */
  isWorkMode?: boolean;
  /** The hub's slot passes the company-tab state under this name. */
  isCompanyTabSelected?: boolean;
  /** Open state of the hub's side panel. */
  isOpen?: boolean;
  /** Flips the side panel; as an end drawer, closes it. */
  onToggle?: (() => void) | null;
  /** Built as the home screen's end drawer instead of the hub's sliding panel. */
  asEndDrawer?: boolean;
}

/** The drawer's width: 78 % of the screen, at most 420 px. */
export const DRAWER_WIDTH = 'min(78vw, 420px)';
const HANDLE = 36;
/** How long the hub's panel slides. */
const SLIDE_MS = 300;

/**
 * Makes the closed panel's content inert: at once when it starts closed, else once its slide out has
 * ended. Every element under the flag is styled anew when it flips, so the slide starts first.
 */
function useInertWhenShut(isOpen: boolean) {
  const body = useRef<HTMLDivElement | null>(null);
  const opened = useRef(false);
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    if (isOpen) {
      opened.current = true;
      el.removeAttribute('inert');
      return;
    }
    if (!opened.current) {
      el.setAttribute('inert', '');
      return;
    }
    const wait = setTimeout(() => el.setAttribute('inert', ''), SLIDE_MS);
    return () => clearTimeout(wait);
  }, [isOpen]);
  return body;
}

class DrawerBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override componentDidCatch(error: Error, info: ErrorInfo) {
    DebugLog.write(`DRAWER-CRASH: ${error}\n${error.stack ?? info.componentStack ?? ''}`);
  }
  override render() {
    if (!this.state.error) return this.props.children;
    return (
      <Paper elevation={16} sx={{ width: DRAWER_WIDTH, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography sx={{ color: 'error.main', whiteSpace: 'pre-wrap', textAlign: 'center' }}>{`Drawer Error: ${this.state.error}\n\nCheck console for details.`}</Typography>
      </Paper>
    );
  }
}

function DrawerContent({ isWorkMode, isOpen, onToggle, asEndDrawer }: Required<Pick<ColleagueDrawerProps, 'isWorkMode' | 'isOpen' | 'asEndDrawer'>> & { onToggle: (() => void) | null }) {
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const language = useCurrentLanguage();
  const companies = useWatch(CompanyController);
  // the settings and chats only for the header's company and its hours: the panel reads the rest itself
  const settings = useRead(SettingsController);
  const memory = useRead(MemoryController);
  const activeCompanyId = useSelect(MemoryController, (m) => m.activeCompanyId);
  const me = useWatch(AuthState).user;
  useWatch(LocationController);

  const list = drawerCompanies(companies.myCompanies, companies.myMemberships);
  const shown = isWorkMode ? shownCompany(list, activeCompanyId) : null;
  const ctx: DrawerContext = { nav, api, t, settings, memory, meId: me?.id ?? null, language, stillShown: mounted };
  const closeDrawer = () => {
    // an end drawer whose page holds its open state is closed by that page, any other by the navigator
    if (asEndDrawer) {
      if (onToggle) onToggle();
      else nav.pop();
    }
    else if (isOpen && onToggle) onToggle();
  };
  const onAvatarMenu = (entry: UserModel, identityKey: string) => showAvatarContextMenu(ctx, entry, identityKey);

  const picture = shown ? shown.logoUrl : isWorkMode ? null : me?.profilePictureUrl;
  const title = shown ? shown.name.toUpperCase() : me?.name ? me.name.toUpperCase() : t('private_caps');
  const hours = useSelect(SettingsController, (s) => (shown ? s.getCompanyWorkingHours(shown.id) : null));
  const Panel = RoutePages.embeddedScreen(isWorkMode ? 'MessengerWorkCarouselPanel' : 'MessengerPrivateCarouselPanel');
  // The panel reads its controllers itself: sliding the drawer open or shut does not build it again.
  const latest = useRef({ closeDrawer, onAvatarMenu });
  latest.current = { closeDrawer, onAvatarMenu };
  const companiesKey = JSON.stringify(list);
  const panel = useMemo(() => {
    if (!Panel) return null;
    const onClose = () => latest.current.closeDrawer();
    const onMenu = (entry: UserModel, identityKey: string) => latest.current.onAvatarMenu(entry, identityKey);
    const props = isWorkMode ? { companies: JSON.parse(companiesKey) as typeof list, onClose, onAvatarMenu: onMenu } : { onClose, onAvatarLongPress: onMenu };
    return <Panel {...props} />;
  }, [Panel, isWorkMode, companiesKey]);

  return (
    <Paper
      data-testid="colleague-drawer"
      data-mode={isWorkMode ? 'work' : 'private'}
      elevation={asEndDrawer ? 16 : 0}
      square
      sx={{ width: DRAWER_WIDTH, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', boxShadow: asEndDrawer ? undefined : '-6px 0 18px rgba(0,0,0,0.35)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, px: 2, pt: 'calc(14px + env(safe-area-inset-top, 0px))', pb: 1.25 }}>
        {picture ? (
          <Avatar src={api.resolveUrl(picture)} alt="" sx={{ width: 28, height: 28, border: 1, borderColor: 'primary.main' }} />
        ) : isWorkMode ? (
          <BusinessIcon color="primary" />
        ) : (
          <PersonIcon color="primary" />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" noWrap sx={{ fontWeight: 700, letterSpacing: 1.2, color: 'primary.main', fontSize: 14 }}>
            {title}
          </Typography>
          {hours && <Typography sx={{ fontSize: 11, opacity: 0.7 }}>{hours}</Typography>}
        </Box>
        {shown && (
          <IconButton aria-label={`${t('working_hours')} - ${shown.name}`} onClick={() => showCompanyHoursDialog(ctx, shown)}>
            <MoreVertIcon />
          </IconButton>
        )}
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {panel && <Suspense fallback={null}>{panel}</Suspense>}
      </Box>
    </Paper>
  );
}

/** The messenger's side drawer: whose contacts it lists, and the private or the work panel below. */
export function ColleagueDrawer({ isWorkMode, isCompanyTabSelected = false, isOpen = false, onToggle = null, asEndDrawer = false }: ColleagueDrawerProps) {
  const work = isWorkMode ?? isCompanyTabSelected;
  const label = useLabel();
  const body = useInertWhenShut(isOpen || asEndDrawer);
  const content = (
    <DrawerBoundary>
      <DrawerContent isWorkMode={work} isOpen={isOpen} onToggle={onToggle} asEndDrawer={asEndDrawer} />
    </DrawerBoundary>
  );
  if (asEndDrawer) return content;
  // The hub's sliding panel: only the handle column stays on screen while closed.
  return (
    <Box
      data-testid="colleague-drawer-panel"
      data-open={isOpen ? 'true' : 'false'}
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        right: 0,
        width: `calc(${DRAWER_WIDTH} + ${HANDLE}px)`,
        display: 'flex',
        // slid by a transform, which the compositor moves without laying the panel out again each frame
        transform: isOpen ? 'none' : `translateX(${DRAWER_WIDTH})`,
        transition: `transform ${SLIDE_MS}ms cubic-bezier(0.33, 1, 0.68, 1)`,
        willChange: 'transform',
        zIndex: 6,
        pointerEvents: 'none',
      }}
    >
      <Box sx={{ width: HANDLE, position: 'relative', flexShrink: 0 }}>
        <ButtonBase
          aria-label={isOpen ? label('a11y_sidebar_close', 'Seitenleiste schließen') : label('a11y_sidebar_open', 'Seitenleiste öffnen')}
          data-testid="sidebar-handle"
          aria-expanded={isOpen}
          onClick={() => onToggle?.()}
          sx={{ position: 'absolute', top: 220, left: 0, width: HANDLE, height: 46, borderRadius: '12px 0 0 12px', bgcolor: 'background.paper', color: 'primary.main', pointerEvents: 'auto', boxShadow: '-2px 0 8px rgba(0,0,0,0.3)' }}
        >
          {isOpen ? <ChevronRightIcon /> : <ChevronLeftIcon />}
        </ButtonBase>
      </Box>
      <Box ref={body} aria-hidden={!isOpen} sx={{ flex: 1, minWidth: 0, pointerEvents: 'auto' }}>
        {content}
      </Box>
    </Box>
  );
}
