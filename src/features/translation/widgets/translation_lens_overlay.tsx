import { useCallback, useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import Close from '@mui/icons-material/Close';
import Translate from '@mui/icons-material/Translate';
import { AppRouteTracker } from '@/app/app_route_tracker';
import { useNotifier, useWatch } from '@/core/state/scope_hooks';
import { TranslationExtension, useTranslate } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';
import { useViewport } from '@/core/utils/use_viewport';
import { SettingsController } from '@/domain/settings/settings_controller';
import { LensWebTranslator } from './lens_web_translator';
import { findTextAtPosition, measureText, type Measure } from './text_under_lens';

const SIZE = 56;
const HOLD_MS = 700;
const FADE_MS = 3000;
const MOVE_SLOP = 12;
const LENS_ATTR = 'data-translation-lens';

interface Point {
  x: number;
  y: number;
}

const pulse = keyframes`from { transform: scale(0.95); } to { transform: scale(1.05); }`;

/** The lens may stand out by two thirds of its width on either side. */
export function clampLensPosition(p: Point, w: number, h: number, topInset = 0, bottomInset = 0): Point {
  const t = topInset + 10;
  const over = (SIZE * 2) / 3;
  return {
    x: Math.min(w - SIZE + over, Math.max(-over, p.x)),
    y: Math.min(Math.max(t, h - bottomInset - SIZE - 60), Math.max(t, p.y)),
  };
}

/** Where the result bubble goes and how large it may be. */
export function bubbleLayout(result: string, lens: Point, w: number, h: number, topInset = 0) {
  const t = topInset + 10;
  const width = Math.min(320, Math.max(250, w - 32));
  const maxHeight = Math.min(460, Math.max(180, 0.56 * h));
  const left = Math.min(Math.max(16, w - width - 16), Math.max(16, lens.x + SIZE / 2 - width / 2));
  const short = result.length <= 140 && !result.includes('\n');
  let top: number;
  if (short) top = lens.y - 120 > t ? lens.y - 110 : lens.y + SIZE + 15;
  else top = lens.y + SIZE + 12;
  const maxTop = Math.min(h - 120, Math.max(t, h - maxHeight - 20));
  top = Math.min(Math.max(t, maxTop), Math.max(t, top));
  return { left, top, width, maxHeight };
}

/** The floating lens that translates the text under it into the user's language. */
export function TranslationLensOverlay() {
  const settings = useWatch(SettingsController);
  const tracker = AppRouteTracker.instance;
  useNotifier(tracker.currentRoute);
  const current = tracker.currentRoute.value;
  const off = !settings.showTranslationLens || AppRouteTracker.isExcludedRoute(current) || AppRouteTracker.isChatRoute(current);
  if (off) return null;
  return <Lens settings={settings} />;
}

function Lens({ settings }: { settings: SettingsController }) {
  const t = useTranslate();
  const theme = useTheme();
  const { w, h } = useViewport();
  const onDemand = settings.translationLensMode === 'on_demand';
  const [position, setPosition] = useState<Point>(() =>
    settings.translationLensX !== null && settings.translationLensY !== null
      ? { x: settings.translationLensX, y: settings.translationLensY }
      : { x: 24, y: window.innerHeight - 136 },
  );
  const [dragging, setDragging] = useState(false);
  const [translating, setTranslating] = useState(false);
  const [aiming, setAiming] = useState(false);
  const [summoned, setSummoned] = useState(false);
  const [result, setResult] = useState<string | null>(null);
  const [magnified, setMagnified] = useState<string | null>(null);
  const live = useRef(true);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pointerDown = useRef<Point>({ x: 0, y: 0 });
  const bubbleRef = useRef<HTMLDivElement | null>(null);
  const lensRef = useRef<HTMLDivElement | null>(null);
  const pan = useRef<{ id: number; lastX: number; lastY: number; startX: number; startY: number; moved: boolean } | null>(null);
  const state = useRef({ result, dragging, translating });
  state.current = { result, dragging, translating };

  const clamped = clampLensPosition(position, w, h);

  const cancelHold = useCallback(() => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
  }, []);

  const startFadeout = useCallback(() => {
    if (fadeTimer.current) clearTimeout(fadeTimer.current);
    fadeTimer.current = setTimeout(() => {
      const s = state.current;
      if (!live.current || s.result !== null || s.dragging || s.translating) return;
      setSummoned(false);
      setAiming(false);
    }, FADE_MS);
  }, []);

  useEffect(() => {
    live.current = true;
    TranslationLensOverlay._cancelListeners.add(cancelHold);
    return () => {
      live.current = false;
      TranslationLensOverlay._cancelListeners.delete(cancelHold);
      cancelHold();
      if (fadeTimer.current) clearTimeout(fadeTimer.current);
    };
  }, [cancelHold]);

  // The press-and-hold that calls the lens up; presses go on to the page.
  useEffect(() => {
    if (!onDemand) return;
    const down = (e: globalThis.PointerEvent) => {
      if (lensRef.current?.contains(e.target as Node)) return;
      if (state.current.result !== null) {
        if (bubbleRef.current?.contains(e.target as Node)) return;
        setResult(null);
        setSummoned(false);
        setAiming(false);
      }
      const p = { x: e.clientX, y: e.clientY };
      cancelHold();
      if (TranslationLensOverlay.isPositionExcluded(p)) return;
      pointerDown.current = p;
      holdTimer.current = setTimeout(() => {
        holdTimer.current = null;
        if (!live.current || TranslationLensOverlay.isPositionExcluded(pointerDown.current)) return;
        navigator.vibrate?.(20);
        setPosition(clampLensPosition({ x: pointerDown.current.x - 28, y: pointerDown.current.y - 28 }, window.innerWidth, window.innerHeight));
        setAiming(true);
        setSummoned(true);
        startFadeout();
      }, HOLD_MS);
    };
    const move = (e: globalThis.PointerEvent) => {
      if (!holdTimer.current) return;
      if (Math.hypot(e.clientX - pointerDown.current.x, e.clientY - pointerDown.current.y) > MOVE_SLOP) cancelHold();
    };
    window.addEventListener('pointerdown', down, true);
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', cancelHold, true);
    window.addEventListener('pointercancel', cancelHold, true);
    return () => {
      window.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', cancelHold, true);
      window.removeEventListener('pointercancel', cancelHold, true);
    };
  }, [onDemand, cancelHold, startFadeout]);

  const textUnder = (p: Point) =>
    findTextAtPosition(document.body, p, SIZE, {
      skip: (el) => el.hasAttribute(LENS_ATTR),
      measure: TranslationLensOverlay.measure,
    });

  const show = (text: string) => {
    if (!live.current) return;
    setResult(text);
    setTranslating(false);
    setAiming(false);
  };

  const triggerTranslation = async () => {
    const language = TranslationExtension.currentLanguage;
    setTranslating(true);
    setAiming(true);
    setResult(null);
    const raw = textUnder(clamped);
    console.debug(`[Translation] Detected raw text under lens: ${raw ? `${[...raw].length} characters` : 'none'}`);
    if (!raw || !raw.trim()) {
      show(t('error_prefix') + t('translation_no_text_found'));
      return;
    }
    try {
      const answer = await TranslationService.autoTranslateOnline(language, raw.trim(), { forceTranslate: true });
      if (answer && answer.trim()) {
        show(answer.trim());
        return;
      }
    } catch {
      // the lens asks the public endpoint itself
    }
    const outcome = await LensWebTranslator.translate(language, raw);
    if (outcome.kind === 'translated') show(outcome.text);
    else if (outcome.kind === 'failed') show(`${t('error_prefix')}${t('translation_failed')} (${outcome.status})`);
    else show(t('error_prefix') + t('translation_network_error'));
  };

  const onLensDown = (e: PointerEvent) => {
    pan.current = { id: e.pointerId, lastX: e.clientX, lastY: e.clientY, startX: e.clientX, startY: e.clientY, moved: false };
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onLensMove = (e: PointerEvent) => {
    const p = pan.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.moved) {
      if (Math.hypot(e.clientX - p.startX, e.clientY - p.startY) < 6) return;
      p.moved = true;
      if (fadeTimer.current) clearTimeout(fadeTimer.current);
      setDragging(true);
    }
    const dx = e.clientX - p.lastX;
    const dy = e.clientY - p.lastY;
    p.lastX = e.clientX;
    p.lastY = e.clientY;
    setPosition((q) => {
      const next = { x: q.x + dx, y: q.y + dy };
      setMagnified(textUnder(clampLensPosition(next, w, h)));
      return next;
    });
    if (state.current.result !== null || state.current.translating) {
      setResult(null);
      setTranslating(false);
    }
  };
  const onLensUp = (e: PointerEvent) => {
    const p = pan.current;
    pan.current = null;
    if (!p || p.id !== e.pointerId) return;
    if (!p.moved) {
      if (fadeTimer.current) clearTimeout(fadeTimer.current);
      void triggerTranslation();
      return;
    }
    setDragging(false);
    setAiming(true);
    if (!onDemand) {
      void settings.saveLensPosition(clamped.x, clamped.y);
      setTimeout(() => live.current && setAiming(false), 1500);
    } else {
      startFadeout();
    }
  };

  const closeBubble = () => {
    setResult(null);
    if (onDemand) {
      setSummoned(false);
      setAiming(false);
    }
  };

  const visible = !onDemand || summoned || result !== null;
  const active = dragging || translating;
  const primary = theme.palette.primary.main;
  const showMagnifier = dragging || (onDemand && summoned && aiming);
  const magnifierText = showMagnifier ? (magnified ?? textUnder(clamped)) : null;
  const bubble = result !== null ? bubbleLayout(result, clamped, w, h) : null;

  return (
    <Box {...{ [LENS_ATTR]: '' }} sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1100 }}>
      {visible && (
        <Box
          ref={lensRef}
          role="button"
          aria-label="Übersetzungslupe"
          data-testid="translation-lens"
          onPointerDown={onLensDown}
          onPointerMove={onLensMove}
          onPointerUp={onLensUp}
          sx={{
            position: 'absolute',
            left: clamped.x,
            top: clamped.y,
            width: SIZE,
            height: SIZE,
            borderRadius: '50%',
            pointerEvents: 'auto',
            touchAction: 'none',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backdropFilter: 'blur(7px)',
            bgcolor: 'rgba(255,255,255,0.08)',
            border: `1px solid ${primary}`,
            boxShadow: `0 0 12px 1px color-mix(in srgb, ${primary} 35%, transparent)`,
            animation: active ? 'none' : `${pulse} 1500ms ease-in-out infinite alternate`,
          }}
        >
          {translating ? <CircularProgress size={24} /> : <Translate sx={{ fontSize: 24, color: primary }} />}
          {(active || aiming) && (
            <>
              <Box sx={{ position: 'absolute', width: 12, height: '1px', bgcolor: primary }} />
              <Box sx={{ position: 'absolute', width: '1px', height: 12, bgcolor: primary }} />
            </>
          )}
        </Box>
      )}
      {visible && showMagnifier && (
        <Box
          data-testid="translation-magnifier"
          sx={{
            position: 'absolute',
            left: clamped.x + SIZE / 2 + 30 - 40,
            top: clamped.y + SIZE / 2 - 90 - 40,
            width: 80,
            height: 80,
            borderRadius: '50%',
            overflow: 'hidden',
            border: `2px solid ${primary}`,
            bgcolor: 'background.paper',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            p: 0.5,
            fontSize: `${1.4 * 14}px`,
            lineHeight: 1.1,
            color: 'text.primary',
            wordBreak: 'break-word',
          }}
        >
          {magnifierText}
        </Box>
      )}
      {bubble && (
        <Box
          ref={bubbleRef}
          data-testid="translation-bubble"
          onPointerDown={(e) => e.stopPropagation()}
          sx={{
            position: 'absolute',
            left: bubble.left,
            top: bubble.top,
            width: bubble.width,
            maxHeight: bubble.maxHeight,
            display: 'flex',
            flexDirection: 'column',
            pointerEvents: 'auto',
            bgcolor: 'background.paper',
            border: `1px solid ${primary}`,
            borderRadius: 3,
            boxShadow: 8,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', px: 1.5, pt: 0.5 }}>
            <Box sx={{ flex: 1, fontWeight: 600, color: primary }}>{t('translation_title')}</Box>
            <IconButton size="small" aria-label={t('close')} onClick={closeBubble}>
              <Close fontSize="small" />
            </IconButton>
          </Box>
          <Box sx={{ overflowY: 'scroll', px: 1.5, pb: 1.5, userSelect: 'text', color: 'text.primary' }}>{result}</Box>
        </Box>
      )}
    </Box>
  );
}

/** How the lens measures laid-out text on screen. */
TranslationLensOverlay.measure = measureText as Measure;

/** Presses that must not call the lens up, and the call that stops a pending press-and-hold. */
TranslationLensOverlay._cancelListeners = new Set<() => void>();
TranslationLensOverlay._excludedKeys = new Set<RefObject<Element | null>>();

TranslationLensOverlay.registerExcludedKey = (key: RefObject<Element | null>): void => {
  TranslationLensOverlay._excludedKeys.add(key);
};

TranslationLensOverlay.unregisterExcludedKey = (key: RefObject<Element | null>): void => {
  TranslationLensOverlay._excludedKeys.delete(key);
};

TranslationLensOverlay.cancelPending = (): void => {
  for (const cb of [...TranslationLensOverlay._cancelListeners]) cb();
};

TranslationLensOverlay.isPositionExcluded = (p: Point): boolean => {
  for (const key of [...TranslationLensOverlay._excludedKeys]) {
    try {
      const el = key.current;
      if (!el || !el.isConnected) continue;
      const r = el.getBoundingClientRect();
      if (p.x >= r.left - 14 && p.x < r.right + 14 && p.y >= r.top - 14 && p.y < r.bottom + 14) return true;
    } catch {
      // a box that cannot be measured excludes nothing
    }
  }
  return false;
};
