/*
 * Renders the settings hub as a column of cards, each of which pushes the page its tile names.
 * hubTiles builds the tiles as plain data from a translator and the edition flag, so it also works
 * without rendering. SettingsScreen calls it on each signed-in render and turns the head and tail
 * lists into cards with a divider between them. Pages are named by string and looked up through
 * RoutePages on a tap, so none of them is imported here. Without a signed-in user there is only a
 * placeholder that leads to the sign-in.
 */
import { Fragment, type ReactNode } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import PaletteIcon from '@mui/icons-material/Palette';
import AccessibilityNewIcon from '@mui/icons-material/AccessibilityNew';
import SecurityIcon from '@mui/icons-material/Security';
import FamilyRestroomIcon from '@mui/icons-material/FamilyRestroom';
import FavoriteIcon from '@mui/icons-material/Favorite';
import ForumIcon from '@mui/icons-material/Forum';
import LanguageIcon from '@mui/icons-material/Language';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import DynamicFeedIcon from '@mui/icons-material/DynamicFeed';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import SettingsIcon from '@mui/icons-material/Settings';
import { RoutePages } from '@/core/navigation/route_pages';
import { AppConfig } from '@/core/config/app_config';
import { useNavigator } from '@/core/navigation/route_context';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { NavigationCard } from '../widgets/settings_rows';
import { SettingsPage } from '../widgets/settings_page';

/** One tile of the hub: what it shows and which page it opens. */
export interface CategoryTile {
  icon: ReactNode;
  title: string;
  subtitle: string;
  /** The registered name of the page the tile opens, with the page's properties. */
  page: string;
  /**
   * Handed to the page on a tap; a tile without them passes an empty object.
   */
  props?: Record<string, unknown>;
}

/** The hub's tiles for the edition asked now: 13 in the memorial edition, 12 in the messenger's. */
export function hubTiles(t: (key: string) => string, isVyx: boolean): { head: CategoryTile[]; tail: CategoryTile[] } {
  // The order here is the order on screen. The texts are translated right away, so a change of
  // language needs a new call. The page name later serves as the React key, so it must not occur
  // twice within one list.
  const head: CategoryTile[] = [
    { icon: <PersonOutlineIcon />, title: t('section_profile_account'), subtitle: t('manage_account_desc'), page: 'EditProfileScreen' },
    { icon: <PaletteIcon />, title: t('section_appearance_culture'), subtitle: t('dark_mode'), page: 'AppearanceSettingsScreen' },
    { icon: <AccessibilityNewIcon />, title: t('bedienung'), subtitle: t('draggable_offering_desc'), page: 'AccessibilitySettingsScreen' },
    { icon: <SecurityIcon />, title: t('privacy'), subtitle: t('last_seen_desc'), page: 'PrivacySettingsScreen' },
    { icon: <FamilyRestroomIcon />, title: t('parental_control_title'), subtitle: t('parental_control_desc'), page: 'ParentalControlScreen' },
    {
      icon: <FavoriteIcon />,
      title: 'Senioren-Betreuung & Fürsorge',
      subtitle: 'Medikamenten-OK, Herz-Grüße & Familien-Schutz',
      page: 'SeniorCareScreen',
    },
    { icon: <ForumIcon />, title: t('messenger_settings_title'), subtitle: t('messenger_settings_desc'), page: 'MessengerSettingsScreen' },
    {
      icon: <LanguageIcon />,
      title: t('section_regional_settings'),
      subtitle: t('home_locations_interests_desc'),
      page: 'RegionalSettingsScreen',
    },
    {
      icon: <NotificationsActiveIcon />,
      title: t('section_notifications_activities'),
      subtitle: t('my_expiry_notifications_desc'),
      page: 'NotificationsSettingsScreen',
    },
  ];
  // This tile comes tenth, between the fixed nine and the system tile. In the messenger edition it
  // is left out and the system tile moves up to tenth place.
  if (!isVyx) {
    head.push({
      icon: <DynamicFeedIcon />,
      title: t('gedenk_chronik_steuern'),
      subtitle: t('gedenk_chronik_steuern_desc'),
      page: 'FeedSettingsScreen',
      props: { initialTab: 0 },
    });
  }
  // Added after the condition, so it closes the head in both editions.
  head.push({ icon: <SystemUpdateIcon />, title: t('section_system_updates'), subtitle: t('installed_version'), page: 'SystemSettingsScreen' });
  // Both editions open the same two pages here and differ only in their text keys. Keeping them in
  // a list of their own means the divider needs no index, which would be 11 in one edition and 10
  // in the other.
  const tail: CategoryTile[] = [
    {
      icon: <InfoOutlinedIcon />,
      title: t(isVyx ? 'about_vyx_title' : 'about_velmora_title'),
      subtitle: t(isVyx ? 'about_vyx_desc' : 'about_velmora_desc'),
      page: 'AboutVelmoraScreen',
    },
    {
      icon: <MenuBookIcon />,
      title: t(isVyx ? 'help_book_vyx_title' : 'help_book_title'),
      subtitle: t(isVyx ? 'help_book_vyx_desc' : 'help_book_desc'),
      page: 'HandbookScreen',
    },
  ];
  return { head, tail };
}

/** The settings hub: one tile per settings area, each opening its page. */
export function SettingsScreen() {
  const t = useTranslate();
  const nav = useNavigator();
  // Watching the sign-in state lets the hub switch between placeholder and tiles when the user
  // signs in or out while it is open.
  const auth = useWatch(AuthState);

  // The page is looked up inside the tap handler, not while the list is built, so rendering the
  // hub does not resolve any of the pages.
  const buildCategoryTile = (tile: CategoryTile) => (
    <NavigationCard
      key={tile.page}
      iconInCircle
      icon={tile.icon}
      title={tile.title}
      subtitle={tile.subtitle}
      onTap={() => void nav.push(RoutePages.page(tile.page, tile.props ?? {}))}
    />
  );

  // This early return stands below the hooks because React needs the same hooks in the same order
  // on each render, signed in or not.
  if (!auth.user) {
    return (
      <SettingsPage title={t('settings')} transparent>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, py: 8 }}>
          <SettingsIcon sx={{ fontSize: 80, opacity: 0.3 }} />
          <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', color: 'text.secondary' }}>
            {t('please_login_to_see')}
          </Typography>
          <Button variant="contained" onClick={() => void nav.pushNamed('/login')}>
            {t('btn_login_now_caps')}
          </Button>
        </Box>
      </SettingsPage>
    );
  }

  // The edition is read on each render and not stored at load, so a change shows with the next
  // rebuild.
  const { head, tail } = hubTiles(t, AppConfig.isVYX);
  // The page gets a very large maxWidth, while the column inside limits itself to 440 pixels and
  // keeps to the start side. The width of the tiles is therefore decided by the inner box.
  return (
    <SettingsPage title={t('settings')} transparent maxWidth={10_000}>
      <Box
        data-testid="settings-tiles"
        sx={{ width: '100%', maxWidth: 440, alignSelf: 'flex-start', display: 'flex', flexDirection: 'column', gap: 1.25 }}
      >
        {head.map(buildCategoryTile)}
        <Fragment key="divider">
          <Divider sx={{ my: 1, opacity: 0.5 }} />
        </Fragment>
        {tail.map(buildCategoryTile)}
      </Box>
    </SettingsPage>
  );
}
