/*
 * Builds the side drawer from constant entry tables and the signed-in state. The header shows the
 * user's name and coin balance, or a login prompt when there is no user. Below it, the rows are
 * filtered by user, edition and role, and a tap hands a route with optional arguments to the
 * parent, which does the navigating. The reports row also carries a dot that depends on the
 * membership controller's count.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import TollRounded from '@mui/icons-material/TollRounded';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import AddLocationAltOutlined from '@mui/icons-material/AddLocationAltOutlined';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import FeedbackOutlined from '@mui/icons-material/FeedbackOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import { AppConfig } from '@/core/config/app_config';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { PermissionGuard } from '@/domain/permissions/permission_guard';
import { CoinsController } from '@/domain/coins/coins_controller';
import { MembershipController } from '@/domain/membership/membership_controller';

/**
 * The leading slash makes the path start at the site root, so it does not depend on the route
 * currently shown.
 */
export const COIN_IMAGE = '/assets/images/velmora_coin.png';

/** The entries of the side drawer: route and translation key. */
export const DRAWER_ENTRIES = [
  { route: '/settings', key: 'settings', icon: <SettingsOutlined /> },
  { route: '/wallet', key: 'wallet', icon: <AccountBalanceWalletOutlined /> },
  { route: '/management', key: 'drawer_my_management', icon: <AdminPanelSettingsOutlined /> },
  { route: '/business/management', key: 'drawer_partner_area', icon: <StorefrontOutlined /> },
  { route: '/management/invitations', key: 'invitations', icon: <MailOutline /> },
  { route: '/system/reports', key: 'system_messages', icon: <FeedbackOutlined /> },
] as const;

/** The entry marked while the operators have answered one of the user's reports. */
const REPORTS_ROUTE = '/system/reports';

/** The creation entries (full edition, signed in): each opens the creation hub in its mode. */
export const CREATE_ENTRIES = [
  { mode: 'grave', key: 'drawer_create_grave', icon: <SpaOutlined /> },
  { mode: 'obituary', key: 'drawer_create_obituary', icon: <ArticleOutlined /> },
  { mode: 'cemetery', key: 'drawer_create_cemetery', icon: <AddLocationAltOutlined /> },
] as const;

/** The memory form with a preset type (signed in, both editions). */
export const MEMORY_ENTRIES = [
  { type: 'STORY', key: 'drawer_create_diary_entry', icon: <MenuBookOutlined /> },
  { type: 'REMINDER', key: 'drawer_create_appointment', icon: <EventOutlined /> },
] as const;

/** The coin picture; the coin icon stands in when the picture cannot be loaded. */
export function CoinImage() {
  // Goes from false to true only. Once the picture has failed, this instance keeps the icon and
  // does not request the file again until it is mounted anew.
  const [failed, setFailed] = useState(false);
  if (failed) return <TollRounded data-testid="coin-fallback" sx={{ fontSize: 15, color: 'primary.main' }} />;
  // The empty `alt` marks the picture as decoration, since the balance is written out as text
  // beside it.
  return <Box component="img" src={COIN_IMAGE} alt="" onError={() => setFailed(true)} sx={{ width: 15, height: 15 }} />;
}

export interface DashboardDrawerContentProps {
  /**
   * Called by the back button only. Tapping an entry does not call it, so a parent that wants the
   * drawer shut after navigation has to do that in its other callbacks.
   */
  onClose: () => void;
  /**
   * `args` is passed by the creation and memory rows and left out by the plain ones. Tapping the
   * obituary row, for example, gives '/creation/hub' with `{ mode: 'obituary' }`, and the
   * appointment row gives '/memory/create' with `isEdit: false` and `initialType: 'REMINDER'`. The
   * receiving pages depend on these key names.
   */
  onOpen: (route: string, args?: Record<string, unknown>) => void;
  /** Opens the signed-in user's profile page. */
  onProfile: () => void;
}

/** The side drawer of the home screen: who is signed in, the coin balance and the account entries. */
export function DashboardDrawerContent({ onClose, onOpen, onProfile }: DashboardDrawerContentProps) {
  const t = useTranslate();
  const auth = useWatch(AuthState);
  const coins = useWatch(CoinsController);
  // Drives the dot on one row: 0 hides it, 1 or more shows it, and `data-mark` follows as "off" or
  // "on". That row is found by comparing its route with `REPORTS_ROUTE`, so changing the path in
  // only one of the two places would silently drop the mark.
  const answeredReports = useWatch(MembershipController).unreadReportsCount;
  // Null when nobody is signed in. The name, the balance and the personal rows all hang on this
  // one value, so they appear and vanish together.
  const user = auth.user;
  // Row order is creation, memory, profile, the general entries and then the admin row. With a
  // user and `isVYX` off that makes 3 + 2 + 1 + 6 = 12 rows, or 13 with the ADMIN role; with
  // `isVYX` on, the three creation rows drop out and 9 or 10 remain. The six general entries are
  // drawn without a user too, so their target pages can be opened while signed out. The admin row
  // asks the permission guard instead of testing `user`. It only controls what is displayed here,
  // not access to the route itself.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', pt: 'env(safe-area-inset-top)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1 }}>
        <Tooltip title={t('back')}>
          <IconButton aria-label={t('back')} onClick={onClose}>
            <ArrowBack />
          </IconButton>
        </Tooltip>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {user ? user.name : t('drawer_login_register')}
          </Typography>
          {user && (
            <Box data-testid="coin-balance" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'primary.main' }}>
              <CoinImage />
              <Typography variant="body2">{`${coins.balance} Z`}</Typography>
            </Box>
          )}
        </Box>
      </Box>
      <List component="nav" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
        {user &&
          !AppConfig.isVYX &&
          CREATE_ENTRIES.map((e) => (
            <ListItemButton key={e.mode} onClick={() => onOpen('/creation/hub', { mode: e.mode })}>
              <ListItemIcon sx={{ color: 'primary.main' }}>{e.icon}</ListItemIcon>
              <ListItemText primary={t(e.key)} />
            </ListItemButton>
          ))}
        {user &&
          MEMORY_ENTRIES.map((e) => (
            <ListItemButton key={e.type} onClick={() => onOpen('/memory/create', { isEdit: false, initialType: e.type })}>
              <ListItemIcon sx={{ color: 'primary.main' }}>{e.icon}</ListItemIcon>
              <ListItemText primary={t(e.key)} />
            </ListItemButton>
          ))}
        {user && (
          <ListItemButton onClick={onProfile}>
            <ListItemIcon sx={{ color: 'primary.main' }}>
              <AccountCircleOutlined />
            </ListItemIcon>
            <ListItemText primary={t('section_profile_account')} />
          </ListItemButton>
        )}
        {DRAWER_ENTRIES.map((e) => (
          <ListItemButton key={e.route} onClick={() => onOpen(e.route)}>
            <ListItemIcon sx={{ color: 'primary.main' }}>
              {e.route === REPORTS_ROUTE ? (
                <Badge
                  variant="dot"
                  invisible={answeredReports < 1}
                  data-testid="reports-mark"
                  data-mark={answeredReports >= 1 ? 'on' : 'off'}
                  sx={{ '& .MuiBadge-badge': { bgcolor: '#E53935', minWidth: 8, height: 8, borderRadius: '4px' } }}
                >
                  {e.icon}
                </Badge>
              ) : (
                e.icon
              )}
            </ListItemIcon>
            <ListItemText primary={t(e.key)} />
          </ListItemButton>
        ))}
        {new PermissionGuard(auth).hasRole('ADMIN') && (
          <ListItemButton onClick={() => onOpen('/admin')}>
            <ListItemIcon sx={{ color: 'primary.main' }}>
              <ShieldOutlined />
            </ListItemIcon>
            <ListItemText primary={t('drawer_admin_center')} />
          </ListItemButton>
        )}
      </List>
    </Box>
  );
}
