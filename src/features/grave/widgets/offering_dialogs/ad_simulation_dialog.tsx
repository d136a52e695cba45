/*
 * Plays a countdown in place of real sponsor clips and offers a continue button once the last one
 * is over. A one-second interval advances a position held in a ref and copies it into state for
 * display. Continuing closes the dialog first, then credits the rewards if coins are granted, and
 * finally runs the caller's callback.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, LinearProgress } from '@mui/material';
import Favorite from '@mui/icons-material/Favorite';
import OndemandVideo from '@mui/icons-material/OndemandVideo';
import PlayCircle from '@mui/icons-material/PlayCircle';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useScope } from '@/core/state/scope_hooks';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { CoinsController } from '@/domain/coins/coins_controller';
import { rewardAndFinish } from './ad_rewards';

export interface AdSimulationDialogProps {
  /**
   * Number of clips in a row. With 0, one clip still runs and one reward is still requested.
   */
  adCount: number;
  /**
   * Runs after the continue button, following any reward requests, whether they succeeded or not.
   */
  onDone: () => unknown;
  /**
   * Defaults to true; false skips the rewards but still runs onDone.
   */
  grantCoins?: boolean;
}

/** Simulated sponsor clips of 5 s each, shown when no campaign video is available. */
export function AdSimulationDialog({ adCount, onDone, grantCoins = true }: AdSimulationDialogProps) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const scope = useScope();
  const [clip, setClip] = useState(1);
  const [secondsLeft, setSecondsLeft] = useState(5);
  const [done, setDone] = useState(false);
  // The interval callback is created once and would see outdated state, so the true position is
  // kept here and the state values are copies for rendering.
  const progress = useRef({ clip: 1, secondsLeft: 5 });

  useEffect(() => {
    const timer = setInterval(() => {
      const p = progress.current;
      // Each clip takes five ticks: four count from 5 down to 1, the fifth starts the next clip at
      // 5 or ends the run.
      if (p.secondsLeft > 1) p.secondsLeft -= 1;
      else if (p.clip < adCount) {
        p.clip += 1;
        p.secondsLeft = 5;
      } else {
        // Stops the ticking here, since the dialog stays open until the visitor continues.
        clearInterval(timer);
        setDone(true);
        return;
      }
      setClip(p.clip);
      setSecondsLeft(p.secondsLeft);
    }, 1000);
    return () => clearInterval(timer);
  }, [adCount]);

  const onContinue = () => {
    // Coins stay null when none are granted or when the scope has no coins controller; in both
    // cases onDone runs straight away.
    const coins = grantCoins ? (scope.has(CoinsController) ? scope.read(CoinsController) : null) : null;
    const text = grantCoins ? translate('coin_credited_single') : null;
    // The dialog is gone before the reward requests start, so slow requests do not hold it open.
    nav.removeRoute(route);
    if (!coins) {
      void onDone();
      return;
    }
    // Simulated clips have no ad id, so the list holds one null per clip, which makes one reward
    // request each.
    const ids = Array.from({ length: Math.max(1, adCount) }, () => null);
    void rewardAndFinish(coins, ids, text, onDone);
  };

  // The bar is full in the last second of a clip: 5 seconds left give (6 - 5) / 5 = 20 %, 1 second
  // left gives 100 %.
  return (
    <Box data-testid="ad-simulation-dialog" sx={{ bgcolor: 'background.paper', borderRadius: '16px', width: 340, maxWidth: '100%' }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {done ? (
          t('ad_thanks_title')
        ) : (
          <>
            <PlayCircle color="primary" />
            <span data-testid="ad-sim-title">{`${t('ad_sim_playing')} (${clip} / ${adCount})`}</span>
          </>
        )}
      </DialogTitle>
      <DialogContent>
        {done ? (
          <Box sx={{ textAlign: 'center' }}>
            <Favorite sx={{ color: '#E53935', fontSize: 48 }} />
            <Box component="p">{t('ad_thanks_msg')}</Box>
          </Box>
        ) : (
          <>
            <Box sx={{ bgcolor: '#111', color: '#fff', borderRadius: '12px', p: 2, textAlign: 'center' }}>
              <OndemandVideo sx={{ fontSize: 48 }} />
              <Box component="p" data-testid="ad-sim-notice">{`${t('ad_sim_notice')} (${secondsLeft} s)`}</Box>
              <LinearProgress variant="determinate" value={((6 - secondsLeft) / 5) * 100} aria-label={t('ad_sim_notice')} />
            </Box>
            <Box component="p" sx={{ fontSize: 13, color: 'text.secondary' }}>
              {t('ad_sim_info')}
            </Box>
          </>
        )}
      </DialogContent>
      {done && (
        <DialogActions>
          <Button variant="contained" onClick={onContinue} data-testid="ad-continue">
            {t('continue')}
          </Button>
        </DialogActions>
      )}
    </Box>
  );
}

/** Opens the simulated clips over the current page; resolves when the dialog closes. */
AdSimulationDialog.show = (nav: NavigatorState, adCount: number, onDone: () => unknown, { grantCoins = true }: { grantCoins?: boolean } = {}) =>
  nav.showDialog(() => <AdSimulationDialog adCount={adCount} onDone={onDone} grantCoins={grantCoins} />, {
    dismissible: false,
    bare: 'centered',
    label: translate('ad_sim_playing'),
  });
