/*
 * Loads a set of counters for a chosen scope and draws them as an activity grid, rows per period
 * and a mortality chart. Each change of scope goes through loadStats, which is called on mount, by
 * either switch and after a successful reset, and which fills stats and isLoading. Those two
 * values alone decide whether the lower part shows a spinner, an error or the figures. The
 * server's JSON is not assumed to be complete: counterText and the mortality filter turn gaps into
 * zeros or an empty list. The alive ref stops late answers from setting state after unmounting.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import PushPin from '@mui/icons-material/PushPin';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import Refresh from '@mui/icons-material/Refresh';
import BarChart from '@mui/icons-material/BarChart';
import Group from '@mui/icons-material/Group';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartmentRounded';
import LocalFlorist from '@mui/icons-material/LocalFlorist';
import Landscape from '@mui/icons-material/Landscape';
import Spa from '@mui/icons-material/Spa';
import SmokingRooms from '@mui/icons-material/SmokingRooms';
import Favorite from '@mui/icons-material/Favorite';
import Flight from '@mui/icons-material/Flight';
import Eco from '@mui/icons-material/EnergySavingsLeaf';
import Message from '@mui/icons-material/Message';
import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import { ApiClient } from '@/core/network/api_client';
import { useNavigator } from '@/core/navigation/route_context';
import { useScope } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import { StatisticsService, type StatisticsScope } from '@/data/services/statistics_service';
import { HeaderToggleItem } from '@/features/shared/widgets/header_toggle_item';
import { MortalityChart } from './mortality_chart';
import { useLabel } from '@/core/utils/label_text';

const OUTFIT = 'Outfit, sans-serif';

/**
 * Each entry holds the key in the activities section, the icon and the translation key. The first
 * and last may differ, as with 'messages' and 'memorial_phrases', so neither can stand in for the
 * other. The order here is the order in the grid, and the first element must stay unique because
 * it is also the React key.
 */
const ACTIVITIES: [string, ComponentType<SvgIconProps>, string][] = [
  ['visitors', Group, 'visitors'],
  ['candles', LocalFireDepartment, 'candles'],
  ['flowers', LocalFlorist, 'flowers'],
  ['stones', Landscape, 'stones'],
  ['incense_stick', Spa, 'incense_sticks'],
  ['incense', SmokingRooms, 'incense'],
  ['hearts', Favorite, 'hearts'],
  ['origami', Flight, 'origami'],
  ['tea_leaves', Eco, 'tea_leaves'],
  ['messages', Message, 'memorial_phrases'],
];

/** A counter as it is shown: absent, null or a section that is no map reads "0". */
export function counterText(section: Json | undefined, key: string): string {
  if (!isJsonMap(section)) return '0';
  const v = section[key];
  // Null is sorted out first because typeof null is 'object' and would print as "null". A number
  // 12 reads "12", a real 0 reads "0", and a nested map or list is shown as its JSON text.
  return v === null || v === undefined ? '0' : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * Does not close itself: it only reports true or false, and the caller pops the route with that
 * value.
 */
function ResetDialog({ onAnswer }: { onAnswer: (v: boolean) => void }) {
  const t = useTranslate();
  const theme = useTheme();
  return (
    <Box sx={{ fontFamily: OUTFIT, border: `1px solid ${withOpacity(theme.palette.primary.main, 0.4)}`, borderRadius: '16px' }}>
      <DialogTitle sx={{ fontFamily: OUTFIT, fontWeight: 700, color: 'primary.main' }}>{t('reset_stats_title')}</DialogTitle>
      <DialogContent sx={{ fontFamily: OUTFIT, whiteSpace: 'pre-line', lineHeight: 1.4, color: withOpacity(theme.palette.text.primary, 0.7) }}>
        {t('reset_stats_desc')}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)} sx={{ fontFamily: OUTFIT, color: withOpacity(theme.palette.text.primary, 0.5) }}>
          {t('cancel')}
        </Button>
        <Button onClick={() => onAnswer(true)} sx={{ fontFamily: OUTFIT, fontWeight: 700 }}>
          {t('btn_ok_reset')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Counters of what happened at the user's places, in the scope the two switches choose, with a reset. */
export function StatisticsDashboardWidget() {
  const nameOf = useLabel();
  const theme = useTheme();
  const t = useTranslate();
  const nav = useNavigator();
  const scope = useScope();
  // Memoised because loadStats depends on it and the loading effect depends on loadStats; a new
  // service on each render would start a new request each time.
  const service = useMemo(() => new StatisticsService(scope.read(ApiClient)), [scope]);
  // These two starting values are repeated as literals in the mount effect, so change both places
  // together or the switches will not match the first figures.
  const [regionalOnly, setRegionalOnly] = useState(true);
  const [pinnedOnly, setPinnedOnly] = useState(false);
  // Starts as true so that the first paint, before the effect has run, shows the spinner and not
  // the error text that null stats would give.
  const [isLoading, setLoading] = useState(true);
  // Lights the reset switch while the question is open; it does not cover the request itself, for
  // which isLoading is used.
  const [isResetting, setResetting] = useState(false);
  const [stats, setStats] = useState<JsonMap | null>(null);
  // A ref, so that code resuming after an await learns whether the widget is still mounted now.
  const alive = useRef(true);
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;

  // Takes the scope as an argument and reads no switch state, which keeps its identity stable and
  // lets callers pass a value that React has not yet rendered.
  const loadStats = useCallback(
    async (s: StatisticsScope) => {
      setLoading(true);
      const answer = await service.loadDashboard(s);
      if (!alive.current) return;
      // An empty answer leaves stats untouched: if nothing was loaded before, the panel shows the
      // error, otherwise the earlier figures return.
      if (answer) setStats(answer);
      setLoading(false);
    },
    [service],
  );

  useEffect(() => {
    // Restores what the cleanup below undid, in case the effect runs a second time on the same
    // instance.
    alive.current = true;
    // Uses literals and not the state, since reading the switches here would make them
    // dependencies and load twice on each toggle.
    void loadStats({ regionalOnly: true, pinnedOnly: false });
    return () => {
      alive.current = false;
    };
  }, [loadStats]);

  // Asks first, then resets and reloads with one and the same scope, so only the counters the
  // switches select are affected and the new figures match them.
  const resetStats = async () => {
    // The dialog's answer is handed to nav.pop, which ends the dialog and brings the value back as
    // the result awaited here.
    const yes = await nav.showDialog<boolean>(() => <ResetDialog onAnswer={(v) => nav.pop(v)} />, { label: t('reset_stats_title') });
    if (!alive.current) return;
    // Switched off whatever the answer was, so a cancelled question does not leave the reset
    // switch lit.
    setResetting(false);
    // Compares with true so that closing the dialog without an answer, which gives no boolean,
    // counts as a refusal just like false.
    if (yes !== true) return;
    const s = { regionalOnly, pinnedOnly };
    setLoading(true);
    const done = await service.reset(s);
    if (!alive.current) return;
    // loadStats clears the loading state itself; after a failed reset nothing else would, so it is
    // done here and the old figures reappear.
    if (done) await loadStats(s);
    else setLoading(false);
  };

  const heading = (key: string) => (
    <Box component="h3" sx={{ m: 0, fontFamily: OUTFIT, fontWeight: 700, fontSize: 14, color: primary }}>
      {t(key)}
    </Box>
  );

  // The total gets a larger, glowing figure. Its data-total attribute is set to undefined for the
  // others, which makes React leave it out instead of writing "false".
  const timeStat = (label: string, value: string, isTotal = false) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box component="span" sx={{ fontSize: 9, fontWeight: 600, letterSpacing: '1px', textTransform: 'uppercase', color: withOpacity(onSurface, 0.5) }}>
        {label}
      </Box>
      <Box
        component="span"
        data-total={isTotal || undefined}
        sx={{
          mt: '4px',
          fontSize: isTotal ? 18 : 16,
          fontWeight: isTotal ? 700 : 600,
          color: isTotal ? primary : onSurface,
          textShadow: isTotal ? `0 0 8px ${withOpacity(primary, 0.5)}` : undefined,
        }}
      >
        {value}
      </Box>
    </Box>
  );

  // Expects a section with the keys week, month, year and total. A missing section still draws the
  // full row, with "0" in all four places, because counterText handles it.
  const statRow = (label: string, section: Json | undefined) => (
    <Box
      data-testid="stat-row"
      sx={{
        my: '8px',
        p: '16px',
        borderRadius: '16px',
        border: `1.5px solid ${withOpacity(primary, 0.4)}`,
        background: `linear-gradient(135deg, ${withOpacity(primary, 0.15)}, rgba(0,0,0,0.4))`,
        boxShadow: `0 4px 20px 2px ${withOpacity(primary, 0.1)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <BarChart sx={{ fontSize: 18, color: primary }} />
        <Box component="span" sx={{ ml: '8px', fontSize: 12, fontWeight: 600, letterSpacing: '1.2px', textTransform: 'uppercase', color: withOpacity(primary, 0.9) }}>
          {label}
        </Box>
      </Box>
      <Box sx={{ mt: '16px', display: 'flex', justifyContent: 'space-between' }}>
        {timeStat(t('week'), counterText(section, 'week'))}
        {timeStat(t('month'), counterText(section, 'month'))}
        {timeStat(t('year'), counterText(section, 'year'))}
        {timeStat(t('total'), counterText(section, 'total'), true)}
      </Box>
    </Box>
  );

  // Walks the fixed ACTIVITIES list and not the keys received, so the tiles keep their number and
  // order even if the server leaves some out or sends unknown ones.
  const activityGrid = (activities: Json | undefined) => (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
      {ACTIVITIES.map(([key, Icon, label]) => (
        <Box
          key={key}
          data-activity={key}
          sx={{
            aspectRatio: '2.5',
            boxSizing: 'border-box',
            minWidth: 0,
            px: '10px',
            py: '8px',
            borderRadius: '12px',
            border: `1.5px solid ${withOpacity(primary, 0.4)}`,
            background: `linear-gradient(135deg, ${withOpacity(primary, 0.2)}, rgba(0,0,0,0.5))`,
            boxShadow: `0 0 15px 1px ${withOpacity(primary, 0.15)}`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <Icon sx={{ fontSize: 16, color: withOpacity(primary, 0.7), flex: 'none' }} />
          <Box sx={{ ml: '8px', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <Box component="span" sx={{ fontSize: 14, fontWeight: 700, color: onSurface }}>
              {counterText(activities, key)}
            </Box>
            <Box component="span" sx={{ fontSize: 10, color: withOpacity(primary, 0.8), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {t(label)}
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );

  // Anything but an array, including stats that are still null, becomes an empty list, and entries
  // that are not maps are dropped: [{…}, 5, null] leaves one entry for the chart.
  const mortality = Array.isArray(stats?.mortality) ? stats.mortality.filter(isJsonMap) : [];

  let content;
  // Checked before stats because a reload keeps the old figures in state; in the reverse order
  // they would stay visible with no sign of the request.
  if (isLoading) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '40px' }}>
        <CircularProgress size={28} thickness={2} aria-label={nameOf('a11y_loading', 'Lädt')} />
      </Box>
    );
  } else if (!stats) {
    // Reached only when loading has ended and no answer has ever been stored.
    content = <Box sx={{ textAlign: 'center', color: 'error.main' }}>{t('err_loading_stats')}</Box>;
  } else {
    content = (
      <>
        {heading('activities_places')}
        <Box sx={{ height: 16 }} />
        {activityGrid(stats.activities)}
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <HeaderToggleItem
            label={t('reset')}
            icon={Refresh}
            value={isResetting}
            onChanged={(v) => {
              // Only switching on starts anything. The switch is controlled by isResetting, and
              // resetStats turns it off again once the dialog is closed.
              if (!v) return;
              setResetting(true);
              void resetStats();
            }}
          />
        </Box>
        <Box sx={{ height: 8 }} />
        <Box sx={{ height: '1px', bgcolor: withOpacity(theme.palette.divider, 0.05) }} />
        <Box sx={{ height: 16 }} />
        {heading('stat_overview')}
        <Box sx={{ height: 16 }} />
        {statRow(t('obituaries'), stats.obituaries)}
        {statRow(t('created_graves'), stats.graves)}
        {statRow(t('created_cemeteries'), stats.cemeteries)}
        <Box sx={{ height: 20 }} />
        {heading('mortality_by_date')}
        <Box sx={{ height: 16 }} />
        <MortalityChart mortality={mortality} />
      </>
    );
  }

  // The title and the two scope switches sit outside content, so they stay visible and usable
  // during loading and after an error, where a toggle serves as another attempt.
  return (
    <Box
      data-testid="statistics-panel"
      sx={{
        fontFamily: OUTFIT,
        p: '16px',
        borderRadius: '24px',
        bgcolor: withOpacity(onSurface, 0.06),
        border: `1px solid ${withOpacity(onSurface, 0.1)}`,
      }}
    >
      <Box component="h2" sx={{ m: 0, fontFamily: OUTFIT, fontSize: 22, fontWeight: 200, letterSpacing: '4px', color: primary }}>
        {t('dashboard')}
      </Box>
      <Box sx={{ height: 12 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <HeaderToggleItem
          label={t(pinnedOnly ? 'pinned' : 'all')}
          icon={pinnedOnly ? PushPin : PushPinOutlined}
          value={pinnedOnly}
          onChanged={(v) => {
            setPinnedOnly(v);
            // Passes v because pinnedOnly in this closure still holds the old value: switching on
            // from false would otherwise request pinnedOnly: false again.
            void loadStats({ regionalOnly, pinnedOnly: v });
          }}
        />
        <HeaderToggleItem
          label={t(regionalOnly ? 'regional' : 'worldwide')}
          icon={regionalOnly ? LocationOnOutlined : PublicOutlined}
          value={regionalOnly}
          onChanged={(v) => {
            setRegionalOnly(v);
            // The mirror case: the new regional value comes from v, while pinnedOnly is unchanged
            // by this switch and can be taken from the current render.
            void loadStats({ regionalOnly: v, pinnedOnly });
          }}
        />
      </Box>
      <Box sx={{ height: 16 }} />
      {content}
    </Box>
  );
}
