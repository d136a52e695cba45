/*
 * Sets what the globe list, the planet carousel and the chronicle show, how far back they reach
 * and which followed interests they leave out. The values come from the watched
 * FeedSettingsController, and each row writes its change straight back through that controller's
 * update methods; the screen itself keeps only the selected tab. The globe and chronicle tabs are
 * drawn by one function that switches between two sets of fields, while the carousel has rows of
 * its own. Clearing and resetting, which affect the feeds as a whole, first pass through a shared
 * confirmation dialog.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Divider, IconButton, Tab, Tabs, Tooltip, Typography } from '@mui/material';
import PublicIcon from '@mui/icons-material/Public';
import BlurCircularIcon from '@mui/icons-material/BlurCircular';
import HistoryIcon from '@mui/icons-material/History';
import RestoreIcon from '@mui/icons-material/Restore';
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import ChurchIcon from '@mui/icons-material/Church';
import PushPinIcon from '@mui/icons-material/PushPin';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import BusinessIcon from '@mui/icons-material/Business';
import MailIcon from '@mui/icons-material/Mail';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import GroupsIcon from '@mui/icons-material/Groups';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import LoopIcon from '@mui/icons-material/Loop';
import LocalFloristIcon from '@mui/icons-material/LocalFlorist';
import PortraitIcon from '@mui/icons-material/Portrait';
import PlaceIcon from '@mui/icons-material/Place';
import EventIcon from '@mui/icons-material/Event';
import VolunteerActivismIcon from '@mui/icons-material/VolunteerActivism';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { FeedSettingsController } from '@/domain/feed/feed_settings_controller';
import { InterestsController } from '@/domain/interests/interests_controller';
import type { InterestModel } from '@/domain/interests/interest_model';
import { DropdownSettingTile, TimeframeTile } from '../widgets/feed_settings_rows';
import { SettingsCard, SettingsPage } from '../widgets/settings_page';
import { SwitchRow } from '../widgets/settings_rows';
import { showTimeframeDialog } from '../widgets/timeframe_dialog';

/**
 * Day counts offered as shortcuts in the timeframe dialog, one list for each feed. They run to 90
 * days for the globe, 30 for the carousel and 730, about two years, for the chronicle.
 */
const QUICK_GLOBE = [3, 7, 14, 30, 60, 90] as const;
const QUICK_CAROUSEL = [1, 3, 7, 14, 30] as const;
const QUICK_CHRONIK = [30, 60, 90, 180, 365, 730] as const;

/**
 * Each row holds a title key, a subtitle key or null for none, an icon and a setting name. The
 * setting name is used twice, to look up the switch's value in feedTab and as the argument to the
 * controller's update, so it must match the names in both of feedTab's value maps. A name missing
 * there would give the switch an undefined value.
 */
const FEED_SWITCHES: readonly [string, string | null, ReactNode, string][] = [
  ['feed_settings_my_graves', 'feed_settings_my_graves_sub', <ChurchIcon key="i" />, 'showMyGraves'],
  ['feed_settings_pinned_graves', null, <PushPinIcon key="i" />, 'showPinnedGraves'],
  ['feed_settings_my_memories', null, <MenuBookIcon key="i" />, 'showMemories'],
  ['feed_settings_my_appointments', null, <CalendarMonthIcon key="i" />, 'showAppointments'],
  ['feed_settings_company_offers', 'feed_settings_company_offers_sub', <BusinessIcon key="i" />, 'showCompanyOffers'],
  ['feed_settings_invitations', null, <MailIcon key="i" />, 'showInvitations'],
];

/** The label of a carousel target mode. */
export function targetModeLabel(t: (key: string) => string, mode: string): string {
  // Only the two narrowing modes are tested. Anything else, including "mine_and_pinned" and a mode
  // not known here, gets the label for all.
  if (mode === 'only_mine') return t('feed_settings_target_mine_only');
  if (mode === 'only_pinned') return t('feed_settings_target_pinned_only');
  return t('feed_settings_target_all');
}

/** An interest's title and subtitle in the per-feed lists. */
export function interestRowTexts(t: (key: string) => string, i: InterestModel): { title: string; subtitle: string } {
  // An empty place name falls back to the general word for locations. The radius goes into the
  // translated text at its {radius} placeholder: a radiusKm of 25 puts "25" there.
  if (i.interestType === 'location') {
    return { title: i.name || t('locations'), subtitle: t('location_radius_sub').replace('{radius}', String(i.radiusKm)) };
  }
  // Every other interest type is shown as a surname. Unlike the place name above, only a null or
  // undefined surname is replaced; an empty one stays empty.
  return { title: i.surname ?? t('surname_fallback'), subtitle: t('surname_fallback') };
}

/**
 * The confirm button does not close the dialog by itself. It hands onConfirm a close function, so
 * each caller decides whether to close at once or after its work is done.
 */
function Confirm({ title, text, confirm, onConfirm }: { title: string; text: string; confirm: string; onConfirm: (close: () => void) => Promise<void> | void }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{text}</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route)}>{t('cancel')}</Button>
        <Button
          variant="contained"
          onClick={() =>
            void onConfirm(() => {
              // The work behind onConfirm may take a while, and the dialog can be cancelled in the
              // meantime. The check keeps a late close from removing a route that has already
              // ended.
              if (!route.isDone) nav.removeRoute(route);
            })
          }
        >
          {confirm}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Opens Confirm as a dialog. The label is passed to the dialog itself, apart from the title drawn
 * inside it; both callers use the same text for the two.
 */
function showConfirm(nav: NavigatorState, props: Parameters<typeof Confirm>[0], label: string) {
  return nav.showDialog(() => <Confirm {...props} />, { label });
}

/** The three feeds of memorial activity: the globe's list, the planet carousel and the chronicle. */
export function FeedSettingsScreen({ initialTab = 0 }: { initialTab?: number }) {
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const feed = useWatch(FeedSettingsController);
  const interests = useWatch(InterestsController).interests;
  // Cuts the wanted tab to a whole number and holds it between 0 and 2: 1.9 opens tab 1, 7 opens
  // tab 2 and -3 opens tab 0. It counts for the first render only; a later change of initialTab
  // does not move the selection.
  const [tab, setTab] = useState(Math.min(2, Math.max(0, Math.trunc(initialTab))));

  // The row for a feed's maximum age. It shows the current days and opens the dialog with that
  // feed's shortcuts; apply is the controller update that the dialog is given for the new number.
  const timeframe = (days: number, apply: (d: number) => Promise<void>, quick: readonly number[]) => (
    <TimeframeTile days={days} onTap={() => void showTimeframeDialog(nav, days, apply, quick)} />
  );

  const showClearConfirmation = () => {
    void showConfirm(
      nav,
      {
        title: t('feed_settings_clear_title'),
        text: t('feed_settings_clear_desc'),
        confirm: t('feed_settings_clear_btn'),
        onConfirm: (close) => {
          void feed.clearAllFeeds();
          close();
          SnackBarQueue.instance.show(t('feed_settings_clear_success'));
        },
      },
      t('feed_settings_clear_title'),
    );
  };

  const showResetConfirmation = () => {
    void showConfirm(
      nav,
      {
        title: t('feed_settings_reset_defaults_title'),
        text: t('feed_settings_reset_defaults_desc'),
        confirm: t('feed_settings_reset_defaults_btn'),
        // The reset is awaited, so the dialog stays open while it runs and the message appears
        // only once it has gone through. The mounted check is for a screen that was left during
        // the wait.
        onConfirm: async (close) => {
          await feed.resetToOptimizedDefaults();
          close();
          if (mounted()) SnackBarQueue.instance.show(t('feed_settings_reset_defaults_success'));
        },
      },
      t('feed_settings_reset_defaults_title'),
    );
  };

  // Draws the globe tab or the chronicle tab. Both have the same rows, so the which argument has
  // to pick the field, the update method and the shortcuts together at every place; mixing them
  // would show one feed's state and change the other's.
  const feedTab = (which: 'dashboard' | 'chronik') => {
    const d = which === 'dashboard';
    // Brings the differently named controller fields under the common names used in FEED_SWITCHES.
    // A new switch needs an entry there and one in each of these two maps.
    const values: Record<string, boolean> = d
      ? {
          showMyGraves: feed.dashboardShowMyGraves,
          showPinnedGraves: feed.dashboardShowPinnedGraves,
          showMemories: feed.dashboardShowMemories,
          showAppointments: feed.dashboardShowAppointments,
          showCompanyOffers: feed.dashboardShowCompanyOffers,
          showInvitations: feed.dashboardShowInvitations,
        }
      : {
          showMyGraves: feed.chronikTabShowMyGraves,
          showPinnedGraves: feed.chronikTabShowPinnedGraves,
          showMemories: feed.chronikTabShowMemories,
          showAppointments: feed.chronikTabShowAppointments,
          showCompanyOffers: feed.chronikTabShowCompanyOffers,
          showInvitations: feed.chronikTabShowInvitations,
        };
    // Holds the ids that are switched off, not those that are on. A newly followed interest is in
    // neither feed's list and therefore starts out visible.
    const hidden = d ? feed.dashboardHiddenInterestIds : feed.chronikTabHiddenInterestIds;
    return (
      <SettingsCard>
        {d
          ? timeframe(feed.dashboardMaxAgeDays, (n) => feed.updateDashboardMaxAgeDays(n), QUICK_GLOBE)
          : timeframe(feed.chronikTabMaxAgeDays, (n) => feed.updateChronikTabMaxAgeDays(n), QUICK_CHRONIK)}
        <Divider />
        {FEED_SWITCHES.map(([title, sub, icon, key]) => (
          <SwitchRow
            key={key}
            icon={icon}
            title={t(title)}
            subtitle={sub ? t(sub) : null}
            value={values[key]}
            onChange={(v) => void (d ? feed.updateDashboardSetting(key, v) : feed.updateChronikTabSetting(key, v))}
          />
        ))}
        <Divider />
        <Typography sx={{ px: 2, pt: 1.5, fontWeight: 700, color: 'primary.main' }}>{t('feed_settings_subscriptions')}</Typography>
        {interests.length === 0 ? (
          <Typography sx={{ px: 2, py: 1.5, color: 'text.secondary', fontSize: 14 }}>{t('feed_settings_no_subscriptions')}</Typography>
        ) : (
          interests.map((i) => {
            // The switch shows the reverse of the hidden list: on means the id is not in it. Its
            // change handler ignores the new value and toggles the id, for this feed only, so
            // hiding an interest on the globe leaves it visible in the chronicle.
            const { title, subtitle } = interestRowTexts(t, i);
            return (
              <SwitchRow
                key={i.id}
                icon={i.interestType === 'location' ? <LocationOnIcon /> : <GroupsIcon />}
                title={title}
                subtitle={subtitle}
                value={!hidden.includes(i.id)}
                onChange={() => void (d ? feed.toggleDashboardInterest(i.id) : feed.toggleChronikTabInterest(i.id))}
                testId={`interest-switch-${i.id}`}
              />
            );
          })
        )}
      </SettingsCard>
    );
  };

  // With the carousel switched off only its main switch remains; the timeframe, the choice of
  // objects, the number of passes and the event filters disappear from view. The passes list
  // offers 1, 2, 3, 5 and 10 and ends with 999, which is the value stored for the entry labelled
  // unlimited. The event filters take their names from the controller's own fields and go through
  // the same updatePlanetSetting call as the main switch.
  const carouselTab = (
    <SettingsCard>
      <SwitchRow
        icon={<BlurCircularIcon />}
        title={t('planet_carousel_show')}
        subtitle={t('planet_carousel_show_desc')}
        value={feed.showPlanetCarousel}
        onChange={(v) => void feed.updatePlanetSetting('showPlanetCarousel', v)}
      />
      {feed.showPlanetCarousel && (
        <>
          <Divider />
          {timeframe(feed.planetCarouselMaxAgeDays, (n) => feed.updatePlanetCarouselMaxAgeDays(n), QUICK_CAROUSEL)}
          <DropdownSettingTile
            icon={<FilterAltIcon />}
            title={t('feed_settings_target_objects')}
            subtitle={targetModeLabel(t, feed.planetCarouselTargetMode)}
            value={feed.planetCarouselTargetMode}
            items={[
              ['mine_and_pinned', t('feed_settings_target_all')],
              ['only_mine', t('feed_settings_target_mine_only')],
              ['only_pinned', t('feed_settings_target_pinned_only')],
            ]}
            onChanged={(v) => void feed.updatePlanetCarouselTargetMode(v)}
          />
          <DropdownSettingTile
            icon={<LoopIcon />}
            title={t('planet_carousel_passes_title')}
            subtitle={t('planet_carousel_passes_desc')}
            value={feed.planetCarouselPasses}
            items={[
              [1, t('planet_carousel_passes_1')],
              [2, t('planet_carousel_passes_2')],
              [3, t('planet_carousel_passes_3')],
              [5, t('planet_carousel_passes_5')],
              [10, t('planet_carousel_passes_10')],
              [999, t('planet_carousel_passes_unlimited')],
            ]}
            onChanged={(v) => void feed.updatePlanetCarouselPasses(v)}
          />
          <Divider />
          <Typography sx={{ px: 2, pt: 1.5, fontWeight: 700, color: 'primary.main' }}>{t('planet_carousel_event_filter')}</Typography>
          {(
            [
              ['planet_carousel_show_gifts_title', <LocalFloristIcon key="i" />, 'planetCarouselShowGifts', feed.planetCarouselShowGifts],
              ['planet_carousel_show_obituaries_title', <PortraitIcon key="i" />, 'planetCarouselShowObituaries', feed.planetCarouselShowObituaries],
              ['planet_carousel_show_graves_title', <PlaceIcon key="i" />, 'planetCarouselShowGraves', feed.planetCarouselShowGraves],
              ['planet_carousel_show_appointments_title', <EventIcon key="i" />, 'planetCarouselShowAppointments', feed.planetCarouselShowAppointments],
              ['planet_carousel_show_donation_box', <VolunteerActivismIcon key="i" />, 'planetCarouselShowDonationBox', feed.planetCarouselShowDonationBox],
            ] as const
          ).map(([title, icon, key, value]) => (
            <SwitchRow key={key} icon={icon} title={t(title)} value={value} onChange={(v) => void feed.updatePlanetSetting(key, v)} />
          ))}
        </>
      )}
    </SettingsCard>
  );

  // The tabs have no values of their own, so they are numbered by position: 0 is the globe, 1 the
  // carousel and 2 the chronicle. The choice of panel below and the clamp on initialTab both rely
  // on that order, and adding or moving a tab means changing all three.
  return (
    <SettingsPage
      title={t('gedenk_chronik_steuern')}
      actions={
        <Box sx={{ display: 'flex' }}>
          <Tooltip title={t('feed_settings_reset_defaults_btn')}>
            <IconButton aria-label={t('feed_settings_reset_defaults_btn')} onClick={showResetConfirmation}>
              <RestoreIcon />
            </IconButton>
          </Tooltip>
          <Tooltip title={t('feed_settings_clear_tooltip')}>
            <IconButton aria-label={t('feed_settings_clear_tooltip')} onClick={showClearConfirmation}>
              <CleaningServicesIcon />
            </IconButton>
          </Tooltip>
        </Box>
      }
      below={
        <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="scrollable" scrollButtons={false}>
          <Tab icon={<PublicIcon />} iconPosition="start" label={t('feed_settings_tab_globe')} />
          <Tab icon={<BlurCircularIcon />} iconPosition="start" label={t('feed_settings_tab_carousel')} />
          <Tab icon={<HistoryIcon />} iconPosition="start" label={t('feed_settings_tab_chronik')} />
        </Tabs>
      }
    >
      <Box role="tabpanel" data-tab={tab}>
        {tab === 0 ? feedTab('dashboard') : tab === 1 ? carouselTab : feedTab('chronik')}
      </Box>
    </SettingsPage>
  );
}
