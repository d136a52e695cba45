/*
 * Plays a run of advertising clips in a dialog and, after the last one, shows a thanks screen
 * whose Continue button leads to the reward or straight to onDone. A mutable ClipState in a ref
 * holds the progress; callbacks change it and call rebuild to render. initClip starts a clip under
 * a new generation number, video events reach onInitialised, onProgress or onLoadError, and
 * handleClipCompleted moves on or finishes. A clip that fails to load runs a countdown ending in
 * the same handleClipCompleted. Late events and timers are dropped by comparing generations.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogTitle, IconButton, LinearProgress, Tooltip } from '@mui/material';
import Close from '@mui/icons-material/Close';
import Favorite from '@mui/icons-material/Favorite';
import Flag from '@mui/icons-material/Flag';
import PlayArrow from '@mui/icons-material/PlayArrow';
import PlayCircle from '@mui/icons-material/PlayCircle';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { isJsonMap, type JsonMap } from '@/core/decoding/json';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { urlLauncherFacility } from '@/core/platform/url_launcher';
import { useScope } from '@/core/state/scope_hooks';
import { TranslationExtension, translate, useTranslate } from '@/core/utils/translation_extension';
import { AdsService } from '@/data/services/ads_service';
import { CoinsController } from '@/domain/coins/coins_controller';
import { rewardAndFinish } from './ad_rewards';
import { RED_ACCENT } from './offering_snacks';
import { overlayPhase, resolveOverlayField } from './overlay_texts';
import { PulsingLinkText } from './pulsing_link_text';

export interface DirectAdVideoOptions {
  videoUrl: string;
  adId: string;
  /**
   * Values below 1 are treated as 1, so at least one clip has to be finished before the thanks
   * screen.
   */
  totalClips: number;
  /**
   * Reached through Continue on the thanks screen. Leaving with the close button skips it, even
   * when some clips were already watched.
   */
  onDone: () => unknown;
  websiteUrl?: string | null;
  companyName?: string | null;
  companyId?: string | null;
  overlayTexts?: JsonMap | null;
  /**
   * Defaults to true. With false, Continue runs onDone without crediting, and the overlay texts
   * lose their "(+1 Z)" mark.
   */
  grantCoins?: boolean;
  /** Given the last ad id, the next campaign answer (shaped like the sponsor video answer) or none. */
  onFetchNextAd?: ((lastAdId: string) => Promise<JsonMap | null | undefined>) | null;
}

/** A clip that cannot be loaded counts after this many seconds of countdown. */
export const FALLBACK_SECONDS = 5;

/**
 * Mutable progress of one open dialog. It lives in a ref rather than in React state so that
 * timers, promises and media events read current values instead of those of an old render; a
 * change becomes visible only after rebuild.
 */
interface ClipState {
  /**
   * False once the dialog is closed or unmounted; asynchronous steps check it before they touch
   * anything.
   */
  shown: boolean;
  /**
   * Goes up when a clip starts and when the dialog goes away. A callback holding an older number
   * is stale and must do nothing.
   */
  generation: number;
  url: string;
  adId: string;
  websiteUrl: string | null;
  companyName: string | null;
  companyId: string | null;
  overlayTexts: JsonMap | null;
  /**
   * Counts from 1 up to the effective total and is shown in the title.
   */
  clip: number;
  /**
   * Final: initClip does not reset it, so the thanks screen stays once reached.
   */
  completed: boolean;
  ready: boolean;
  /**
   * True from the end of a clip until initClip has set up the next one, which covers the wait for
   * the next campaign.
   */
  switching: boolean;
  /**
   * Makes a clip count once, although its end may be signalled by timeupdate, pause and ended in
   * quick succession.
   */
  handled: boolean;
  /**
   * Set once playback has passed 250 ms; without it a pause near the end is not taken as the end.
   */
  started: boolean;
  reportOpen: boolean;
  fallback: boolean;
  fallbackLeft: number;
  fallbackTimer: ReturnType<typeof setInterval> | null;
  /** Autoplay was refused even muted: the visitor starts the clip. */
  needsTap: boolean;
  /** The generation whose player is mounted, none while switching. */
  playerGeneration: number | null;
  /**
   * The mounted video element. disposePlayer clears it first, so events caused by the release no
   * longer match isCurrent.
   */
  el: HTMLVideoElement | null;
  positionMs: number;
  /**
   * One entry per finished clip, in order. A replayed clip adds its id again, so two rounds of the
   * same ad "a" give ["a", "a"].
   */
  watched: string[];
  /**
   * Width divided by height, or 0 while unknown, which videoAreaSize turns into 16:9.
   */
  aspect: number;
}

/**
 * Treats an empty string like a missing value, so the ?? chains that use it move on to their next
 * choice.
 */
function textOrNull(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * Takes the first non-empty text of company_name, client_name and title, or null when none has
 * one.
 */
function companyNameOf(ad: JsonMap): string | null {
  return textOrNull(ad.company_name) ?? textOrNull(ad.client_name) ?? textOrNull(ad.title);
}

/** The video area's size for the screen, keeping the clip's aspect ratio. */
export function videoAreaSize(screenW: number, screenH: number, aspect: number): { width: number; height: number } {
  // Zero, negative, NaN and infinite ratios become 16:9, which also keeps the divisions below from
  // dividing by zero.
  const ratio = aspect > 0 && Number.isFinite(aspect) ? aspect : 16 / 9;
  // Landscape starts from the height. On 844 x 390 at 16:9 the height is 390 - 74 = 316 and the
  // width about 562, below the limit of 0.88 * 844, about 743, so nothing is shrunk.
  if (screenW > screenH) {
    let height = screenH - 74;
    let width = height * ratio;
    if (width > screenW * 0.88) {
      width = screenW * 0.88;
      height = width / ratio;
    }
    return { width, height };
  }
  // Portrait and square screens start from the width. On 390 x 844 a 9:16 clip gets 374 x 665 at
  // first; that is above 0.72 * 844, about 608, so the height becomes 608 and the width about 342.
  let width = screenW - 16;
  let height = width / ratio;
  if (height > screenH * 0.72) {
    height = screenH * 0.72;
    width = height * ratio;
  }
  return { width, height };
}

/** Plays the campaign clips that pay for something, with overlay texts, the advertiser's link and a report button. */
export function DirectAdVideoDialog(props: DirectAdVideoOptions) {
  const { totalClips, onDone, grantCoins = true, onFetchNextAd = null } = props;
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const scope = useScope();
  // Both services are optional in the scope. Without AdsService no view, click or report is sent,
  // and the next clip comes from onFetchNextAd or is a replay.
  const ads = scope.has(AdsService) ? scope.read(AdsService) : null;
  const api = scope.has(ApiClient) ? scope.read(ApiClient) : null;
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const effectiveTotal = totalClips < 1 ? 1 : totalClips;
  const ref = useRef<ClipState | null>(null);
  // Runs on the first render only, so later changes of the clip props do not disturb a clip that
  // is already running.
  if (ref.current === null) {
    ref.current = {
      shown: true,
      generation: 0,
      url: props.videoUrl,
      adId: props.adId,
      websiteUrl: props.websiteUrl ?? null,
      companyName: props.companyName ?? null,
      companyId: props.companyId ?? null,
      overlayTexts: props.overlayTexts ?? null,
      clip: 1,
      completed: false,
      ready: false,
      switching: false,
      handled: false,
      started: false,
      reportOpen: false,
      fallback: false,
      fallbackLeft: FALLBACK_SECONDS,
      fallbackTimer: null,
      needsTap: false,
      playerGeneration: null,
      el: null,
      positionMs: 0,
      watched: [],
      aspect: 0,
    };
  }
  const s = ref.current;

  // Can be called with no timer running, so start, completion, close and unmount may all use it.
  const cancelFallback = useCallback(() => {
    if (s.fallbackTimer !== null) clearInterval(s.fallbackTimer);
    s.fallbackTimer = null;
  }, [s]);

  // Clears the state before touching the element, then pauses it, removes its source and calls
  // load, which makes the browser drop the media and stop fetching it. Calling it again is
  // harmless because el is already null.
  const disposePlayer = useCallback(() => {
    const el = s.el;
    s.el = null;
    s.playerGeneration = null;
    if (!el) return;
    try {
      el.pause();
      el.removeAttribute('src');
      el.load();
    } catch {
      // A player that is already gone needs no release.
    }
  }, [s]);

  // Counts the clip of generation g and decides what follows. Both the player and the fallback
  // countdown end here, so a clip that could not be shown counts like a watched one.
  const handleClipCompleted = useCallback(
    async (g: number) => {
      if (!s.shown || g !== s.generation || s.handled) return;
      // Set before the first await; otherwise a second end event could count the same clip again
      // while the next campaign is being fetched.
      s.handled = true;
      s.switching = true;
      cancelFallback();
      // Recorded before the fetch below, which may replace adId with that of the next campaign.
      s.watched.push(s.adId);
      if (s.clip < effectiveTotal) {
        disposePlayer();
        s.clip += 1;
        s.ready = false;
        s.fallback = false;
        // With the player gone and ready false, this render shows the spinner during the fetch.
        rebuild();
        try {
          // A given onFetchNextAd replaces the service entirely. With neither of them, next is
          // null and the current clip plays again.
          const next = onFetchNextAd ? await onFetchNextAd(s.adId) : ads ? await ads.getRewardedVideo({ lastAdId: s.adId }) : null;
          // The dialog may have closed during the await. An answer that is not a direct ad or has
          // no video address leaves all clip fields as they were, so the current clip is replayed
          // as the next one.
          if (s.shown && next && next.ad_type === 'direct' && textOrNull(next.video_url)) {
            s.url = next.video_url as string;
            s.adId = textOrNull(next.ad_id) ?? s.adId;
            s.websiteUrl = textOrNull(next.website_url);
            s.companyName = companyNameOf(next);
            s.companyId = textOrNull(next.company_id);
            s.overlayTexts = isJsonMap(next.overlay_texts) ? { ...next.overlay_texts } : null;
          }
        } catch (e) {
          console.debug(`Could not fetch next ad clip, replaying current clip: ${String(e)}`);
        }
        // Stands after the try block so that a failed fetch still leads to another round. The new
        // generation remounts the video element even when the address is unchanged.
        if (s.shown) initClip();
        return;
      }
      disposePlayer();
      if (!s.shown) return;
      s.completed = true;
      s.ready = false;
      s.fallback = false;
      s.switching = false;
      rebuild();
    },
    // initClip is declared below and stable through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [s, effectiveTotal, onFetchNextAd, ads],
  );

  // Replaces an unplayable clip by a countdown. The display goes 5, 4, 3, 2, 1 and the fifth tick
  // completes the clip, so it takes about five seconds.
  const startFallback = useCallback(
    (g: number) => {
      cancelFallback();
      s.fallback = true;
      s.ready = false;
      s.needsTap = false;
      s.fallbackLeft = FALLBACK_SECONDS;
      rebuild();
      const timer = setInterval(() => {
        if (!s.shown || g !== s.generation) {
          clearInterval(timer);
          return;
        }
        // Tested before the decrement: at 1 the clip completes at once, and the countdown never
        // shows 0.
        if (s.fallbackLeft < 2) {
          clearInterval(timer);
          // Clears the field only while it still holds this timer, so that a newer countdown would
          // keep its handle.
          if (s.fallbackTimer === timer) s.fallbackTimer = null;
          void handleClipCompleted(g);
          return;
        }
        s.fallbackLeft -= 1;
        rebuild();
      }, 1000);
      s.fallbackTimer = timer;
    },
    [s, cancelFallback, handleClipCompleted],
  );

  // Starts the clip whose address and id are currently in the state. The old timer and player go
  // first, because disposePlayer also clears playerGeneration, which is set again below.
  function initClip() {
    cancelFallback();
    disposePlayer();
    if (!s.shown) return;
    s.generation += 1;
    s.switching = false;
    s.handled = false;
    s.started = false;
    s.fallback = false;
    s.needsTap = false;
    s.positionMs = 0;
    s.aspect = 0;
    // Serves as the video's React key, so a new number mounts a fresh element instead of reusing
    // the released one.
    s.playerGeneration = s.generation;
    rebuild();
  }

  // An event counts only if the dialog is open, the generation matches and the element is still
  // the one held in the state.
  const isCurrent = (g: number, el: HTMLVideoElement) => s.shown && g === s.generation && s.el === el;

  // Tries to play with sound, then muted, then waits for a tap. A rejection for a reason other
  // than refused autoplay ends in the fallback countdown.
  const startPlayback = (g: number, el: HTMLVideoElement) => {
    const viewed = () => {
      // Runs when the play promise resolves, so a refused autoplay attempt is not registered as a
      // view.
      if (isCurrent(g, el)) void ads?.registerView(s.adId);
    };
    el.play().then(viewed, (e: unknown) => {
      if (!isCurrent(g, el)) return;
      if (e instanceof DOMException && e.name === 'NotAllowedError') {
        // Autoplay with sound refused: try muted, then let the visitor start it.
        el.muted = true;
        el.play().then(viewed, () => {
          if (!isCurrent(g, el)) return;
          s.needsTap = true;
          rebuild();
        });
        return;
      }
      console.debug(`VideoPlayer initialize error (clip ${s.clip}/${effectiveTotal}): ${String(e)}`);
      disposePlayer();
      startFallback(g);
    });
  };

  // Runs on loaded metadata, the first moment the clip's real size is known; it reveals the video
  // and starts it.
  const onInitialised = (g: number, el: HTMLVideoElement) => {
    if (!isCurrent(g, el)) return;
    el.loop = false;
    s.ready = true;
    s.fallback = false;
    s.aspect = el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 0;
    rebuild();
    startPlayback(g, el);
  };

  // Shared by timeupdate, pause and ended. It watches for the end of the clip and for a change of
  // overlay text.
  const onProgress = (g: number, el: HTMLVideoElement) => {
    // While the report question is open, the pause it causes must not be taken for the end of the
    // clip.
    if (!isCurrent(g, el) || s.completed || s.switching || s.handled || s.reportOpen) return;
    const durationMs = el.duration * 1000;
    // Written as a negated comparison so that a NaN duration is rejected too; without a finite
    // length no end can be determined.
    if (!(durationMs > 0) || !Number.isFinite(durationMs) || el.readyState < 1) return;
    const positionMs = el.currentTime * 1000;
    const phaseChanged = overlayPhase(positionMs) !== overlayPhase(s.positionMs);
    s.positionMs = positionMs;
    if (positionMs > 250) s.started = true;
    // Some players stop just short of the full length, so a pause within the last 300 ms counts as
    // the end. In a 15 s clip a pause at 14.75 s completes it, one at 14.6 s does not.
    if (positionMs >= durationMs || (s.started && el.paused && durationMs - positionMs <= 300)) {
      void handleClipCompleted(g);
      return;
    }
    // timeupdate fires several times a second; rendering only when the phase changes, for example
    // from 4.9 s to 5.1 s, avoids needless work.
    if (phaseChanged) rebuild();
  };

  const onLoadError = (g: number, el: HTMLVideoElement) => {
    if (!isCurrent(g, el)) return;
    console.debug(`VideoPlayer initialize error (clip ${s.clip}/${effectiveTotal}): ${String(el.error?.message ?? 'load failed')}`);
    disposePlayer();
    startFallback(g);
  };

  useEffect(() => {
    // React's strict mode in development runs setup, cleanup and setup again on the same ref, so
    // the flag cleared by the cleanup has to be set again.
    s.shown = true;
    initClip();
    const onResize = () => rebuild();
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      s.shown = false;
      // Outdates whatever is still pending, such as a play promise or a countdown tick.
      s.generation += 1;
      cancelFallback();
      disposePlayer();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    s.shown = false;
    s.generation += 1;
    cancelFallback();
    disposePlayer();
    nav.removeRoute(route);
  };

  const onContinue = () => {
    const coins = grantCoins && scope.has(CoinsController) ? scope.read(CoinsController) : null;
    const text = grantCoins ? translate('coin_credited_single') : null;
    // Copied before close, so the ids passed on do not depend on the dialog's state afterwards.
    const ids = s.watched.length > 0 ? [...s.watched] : [s.adId];
    // The dialog goes away first; the reward and onDone run without it.
    close();
    if (!coins) {
      void onDone();
      return;
    }
    void rewardAndFinish(coins, ids, text, onDone);
  };

  const openWebsite = () => {
    void ads?.registerClick(s.adId);
    // A company profile takes precedence over the website. The dialog stays open in both cases.
    if (s.companyId) {
      void nav.pushNamed('/company/detail', s.companyId);
      return;
    }
    if (!s.websiteUrl) return;
    const address = /^https?:\/\//.test(s.websiteUrl) ? s.websiteUrl : `https://${s.websiteUrl}`;
    urlLauncherFacility
      .get()
      .launchUrl(address)
      .catch((e: unknown) => console.debug(`Could not launch ${address}: ${String(e)}`));
  };

  // Pauses a running clip, asks for confirmation and resumes only if the clip was playing before
  // and is still the current one.
  const report = async () => {
    const el = s.el;
    const g = s.generation;
    // Must be set before pause, because the pause event ends up in onProgress.
    s.reportOpen = true;
    const wasPlaying = !!el && !el.paused;
    if (wasPlaying) el.pause();
    const yes = s.shown ? await nav.showDialog<boolean>(() => <ReportAdQuestion />, { bare: 'centered', label: translate('report_ad_title') }) : false;
    // Only an explicit true reports the ad; cancel gives false.
    if (yes === true && s.shown) {
      void ads?.reportAd(s.adId);
      SnackBarQueue.instance.show(translate('report_ad_success'));
    }
    s.reportOpen = false;
    if (wasPlaying && el && isCurrent(g, el)) void el.play().catch(() => undefined);
  };

  const screenW = typeof window !== 'undefined' ? window.innerWidth : 390;
  const screenH = typeof window !== 'undefined' ? window.innerHeight : 844;
  const area = videoAreaSize(screenW, screenH, s.ready ? s.aspect : 0);
  const landscape = screenW > screenH;
  // The campaign's own texts go first, and the service's are used only when the campaign has none
  // at all (null).
  const resolveField = (field: string) =>
    resolveOverlayField(field, {
      language: TranslationExtension.currentLanguage,
      texts: s.overlayTexts ?? ads?.overlayTexts ?? null,
      videoUrl: s.url,
      grantCoins,
    });
  const showLink = !!s.websiteUrl || !!s.companyId;
  const overlay = s.ready ? resolveField(overlayPhase(s.positionMs)) : '';
  const cta = resolveField('cta');
  const linkText = cta !== '' ? cta : s.companyName ? `Besuche ${s.companyName}` : 'Zum Profil';
  // A path starting with "/" is resolved by the API client; other addresses go to the video
  // element unchanged.
  const src = s.url.startsWith('/') && api ? api.resolveUrl(s.url) : s.url;
  // Captured for the handlers below, so an event carries the generation of the element that raised
  // it.
  const g = s.playerGeneration;

  return (
    <Box
      data-testid="direct-ad-dialog"
      sx={{ bgcolor: 'background.paper', borderRadius: '16px', mx: landscape ? '16px' : '4px', my: landscape ? '8px' : '12px', maxWidth: '100vw' }}
    >
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 1 }}>
        <PlayCircle color="primary" />
        <Box component="span" sx={{ flex: 1 }} data-testid="direct-ad-title">
          {s.completed ? t('ad_thanks_title') : `${t('ad_sim_playing')} (${s.clip} / ${effectiveTotal})`}
        </Box>
        <IconButton onClick={close} aria-label={t('close')} data-testid="direct-ad-close">
          <Close />
        </IconButton>
      </DialogTitle>
      <DialogContent sx={{ px: landscape ? 0 : '4px' }}>
        {s.completed ? (
          <Box sx={{ textAlign: 'center', px: 2 }}>
            <Favorite sx={{ color: '#E53935', fontSize: 48 }} />
            <Box component="p">{t('ad_thanks_msg')}</Box>
          </Box>
        ) : s.fallback ? (
          <Box sx={{ width: area.width, bgcolor: '#111', color: '#fff', borderRadius: '12px', p: 2, boxSizing: 'border-box' }}>
            <Box component="p" data-testid="direct-ad-countdown">{`${t('ad_sim_notice')} (${s.fallbackLeft} s)`}</Box>
            <LinearProgress variant="determinate" value={((6 - s.fallbackLeft) / 5) * 100} aria-label={t('ad_sim_notice')} />
          </Box>
        ) : (
          <Box
            sx={{
              position: 'relative',
              width: area.width,
              height: area.height,
              bgcolor: '#000',
              borderRadius: '12px',
              border: '2px solid',
              borderColor: (th) => `color-mix(in srgb, ${th.palette.primary.main} 55%, transparent)`,
              overflow: 'hidden',
              boxSizing: 'border-box',
            }}
          >
            {g !== null && (
              <video
                key={g}
                data-testid="direct-ad-video"
                ref={(el) => {
                  // The inline ref runs again on renders. Ignoring null keeps the held element in
                  // between, and the generation check stops an outdated one from being stored.
                  if (el && s.playerGeneration === g) s.el = el;
                }}
                src={src}
                playsInline
                preload="auto"
                style={{ width: '100%', height: '100%', objectFit: 'contain', visibility: s.ready ? 'visible' : 'hidden' }}
                onLoadedMetadata={(e) => onInitialised(g, e.currentTarget)}
                onTimeUpdate={(e) => onProgress(g, e.currentTarget)}
                onPause={(e) => onProgress(g, e.currentTarget)}
                onEnded={(e) => onProgress(g, e.currentTarget)}
                onError={(e) => onLoadError(g, e.currentTarget)}
              />
            )}
            {!s.ready && (
              <CircularProgress sx={{ position: 'absolute', top: '50%', left: '50%', ml: '-20px', mt: '-20px' }} aria-label={t('ad_sim_playing')} />
            )}
            {s.needsTap && s.el && (
              <IconButton
                aria-label={t('ad_sim_playing')}
                data-testid="direct-ad-play"
                onClick={() => {
                  const el = s.el;
                  if (!el) return;
                  s.needsTap = false;
                  rebuild();
                  // Called within the click, since browsers permit playback on a user gesture. If
                  // it is refused again, the button returns.
                  startPlayback(s.generation, el);
                }}
                sx={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)', bgcolor: 'rgba(0,0,0,0.6)', color: '#fff' }}
              >
                <PlayArrow fontSize="large" />
              </IconButton>
            )}
            <Tooltip title={textOrGerman(t, 'a11y_report', 'Melden')}>
              <IconButton aria-label={textOrGerman(t, 'a11y_report', 'Melden')} onClick={() => void report()} sx={{ position: 'absolute', top: 4, right: 4, color: '#fff' }} data-testid="direct-ad-report">
                <Flag />
              </IconButton>
            </Tooltip>
            {overlay !== '' && (
              <Box
                data-testid="direct-ad-overlay"
                sx={{
                  position: 'absolute',
                  left: 10,
                  right: 10,
                  bottom: showLink ? 42 : 10,
                  bgcolor: 'rgba(0,0,0,0.7)',
                  border: '1px solid #D4AF37',
                  borderRadius: '8px',
                  p: '6px 10px',
                  color: '#D4AF37',
                  fontWeight: 700,
                  textAlign: 'center',
                }}
              >
                {overlay}
              </Box>
            )}
            {showLink && (
              <Box sx={{ position: 'absolute', left: 0, bottom: 0 }}>
                <PulsingLinkText text={linkText} onTap={openWebsite} />
              </Box>
            )}
          </Box>
        )}
      </DialogContent>
      {s.completed && (
        <DialogActions>
          <Button variant="contained" onClick={onContinue} data-testid="direct-ad-continue">
            {t('continue')}
          </Button>
        </DialogActions>
      )}
    </Box>
  );
}

/**
 * Resolves the route with true for yes and false for cancel, which is the value report waits for.
 */
function ReportAdQuestion() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: '16px', maxWidth: 340 }}>
      <DialogTitle>{t('report_ad_title')}</DialogTitle>
      <DialogContent>{t('report_ad_desc')}</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, false)}>{t('cancel')}</Button>
        <Button sx={{ color: RED_ACCENT }} onClick={() => nav.removeRoute(route, true)}>
          {t('yes')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Opens the campaign clips over the current page; resolves when the dialog closes. */
DirectAdVideoDialog.show = (nav: NavigatorState, options: DirectAdVideoOptions) =>
  nav.showDialog(() => <DirectAdVideoDialog {...options} />, { dismissible: false, bare: 'edges', label: translate('ad_sim_playing') });
