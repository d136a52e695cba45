/*
 * Draws a round lens that can be dragged over the page, a magnifier showing the text beneath it,
 * and a bubble with that text's translation. In on-demand mode, window listeners time a press and
 * bring the lens up, and a fade timer puts it away again unless it is in use; otherwise it stays
 * on screen. A tap on the lens reads the text under it, asks the translation service and then, if
 * that gives nothing, the web translator. A drag moves it instead. Timers and listeners outlive
 * single renders, so they read current values from refs.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import Close from '@mui/icons-material/Close';
import Translate from '@mui/icons-material/Translate';
import { hapticsFacility } from '@/core/platform/haptics';
import { TranslationExtension, useTranslate } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';
import { useViewport } from '@/core/utils/use_viewport';
import type { SettingsController } from '@/domain/settings/settings_controller';
import { LensWebTranslator } from './lens_web_translator';
import { findTextAtPosition, measureText } from './text_under_lens';
import { bubbleLayout, clampLensPosition, FADE_MS, HOLD_MS, LENS_ATTR, MOVE_SLOP, SIZE, type Point } from './lens_geometry';
import type { TranslationLensOverlay } from './translation_lens_overlay';
import { useLabel } from '@/core/utils/label_text';

const pulse = keyframes`from { transform: scale(0.95); } to { transform: scale(1.05); }`;

/** A press that began before the lens was loaded: where and when, and whether it has ended. */
export interface PendingPress {
  x: number;
  y: number;
  /**
   * A performance.now() reading; the remaining hold time is worked out by subtracting it from that
   * same clock.
   */
  at: number;
  ended: boolean;
}

/** The lens itself, loaded when its gesture first starts (or at once when it is always shown). */
export function TranslationLens({
  settings,
  pendingPress,
  overlay,
}: {
  settings: SettingsController;
  pendingPress?: RefObject<PendingPress | null>;
  /** The overlay that loaded the lens: its excluded places, its pending-hold cancel and its text measure. */
  overlay: typeof TranslationLensOverlay;
}) {
  const label = useLabel();
  const t = useTranslate();
  const theme = useTheme();
  const { w, h } = useViewport();
  const onDemand = settings.translationLensMode === 'on_demand';
  // A saved place is used only when both coordinates exist. Otherwise the lens starts near the
  // lower left: in a window 844 px high, at y = 708.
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
  // Cleared on unmount, so late timers and answers do not set state. The mount effect sets it
  // again, because an effect may be torn down and run anew on the same refs.
  const live = useRef(true);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pointerDown = useRef<Point>({ x: 0, y: 0 });
  const bubbleRef = useRef<HTMLDivElement | null>(null);
  const lensRef = useRef<HTMLDivElement | null>(null);
  // The drag in progress: which pointer owns it, where it was last seen, where it began, and
  // whether it has gone far enough to stop being a tap.
  const pan = useRef<{ id: number; lastX: number; lastY: number; startX: number; startY: number; moved: boolean } | null>(null);
  const state = useRef({ result, dragging, translating });
  // Refreshed on each render so that the window listeners and the fade timer, whose closures may
  // be older, see the present values.
  state.current = { result, dragging, translating };

  // The stored position may lie beyond the edges during a drag; drawing, reading and saving go by
  // this bounded copy.
  const clamped = clampLensPosition(position, w, h);

  const cancelHold = useCallback(() => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    // A null timer also tells the move listener that there is no hold to watch.
    holdTimer.current = null;
  }, []);

  const startFadeout = useCallback(() => {
    // Restarting replaces the earlier countdown, so only the latest call decides when the lens
    // goes.
    if (fadeTimer.current) clearTimeout(fadeTimer.current);
    fadeTimer.current = setTimeout(() => {
      const s = state.current;
      // Judged when the time is up, not when it was set: an open bubble, a drag or a running
      // translation keeps the lens on screen.
      if (!live.current || s.result !== null || s.dragging || s.translating) return;
      setSummoned(false);
      setAiming(false);
    }, FADE_MS);
  }, []);

  useEffect(() => {
    live.current = true;
    // Registered with the overlay so that code outside the lens can call off a hold that has not
    // finished.
    overlay._cancelListeners.add(cancelHold);
    return () => {
      live.current = false;
      overlay._cancelListeners.delete(cancelHold);
      cancelHold();
      if (fadeTimer.current) clearTimeout(fadeTimer.current);
    };
  }, [cancelHold, overlay]);

  // The press-and-hold that calls the lens up; presses go on to the page.
  useEffect(() => {
    if (!onDemand) return;
    // The hold has lasted: the lens comes up centred under the finger, with a pulse.
    const summonAtPress = () => {
      holdTimer.current = null;
      // Checked again at the end of the hold, since an excluded area may have appeared meanwhile,
      // and a press carried over from loading has not been checked in this effect at all.
      if (!live.current || overlay.isPositionExcluded(pointerDown.current)) return;
      hapticsFacility.get().medium();
      // 28 is half the lens: a press at (100, 300) puts its corner at (72, 272). The size is read
      // from the window here, so the listeners need not be replaced when the viewport changes.
      setPosition(clampLensPosition({ x: pointerDown.current.x - 28, y: pointerDown.current.y - 28 }, window.innerWidth, window.innerHeight));
      setAiming(true);
      setSummoned(true);
      startFadeout();
    };
    const down = (e: globalThis.PointerEvent) => {
      // A press on the lens belongs to its own tap and drag handlers and must not start a hold as
      // well.
      if (lensRef.current?.contains(e.target as Node)) return;
      if (state.current.result !== null) {
        // The bubble's stopPropagation does not keep the press from this listener, which runs
        // earlier in the capture phase, so presses inside the bubble are sorted out here. A press
        // elsewhere closes the bubble and may still begin a new hold.
        if (bubbleRef.current?.contains(e.target as Node)) return;
        setResult(null);
        setSummoned(false);
        setAiming(false);
      }
      const p = { x: e.clientX, y: e.clientY };
      // Drops the hold of an earlier press first, so that two fingers cannot leave two timers
      // running.
      cancelHold();
      if (overlay.isPositionExcluded(p)) return;
      pointerDown.current = p;
      holdTimer.current = setTimeout(summonAtPress, HOLD_MS);
    };
    const move = (e: globalThis.PointerEvent) => {
      if (!holdTimer.current) return;
      // Measured from where the press began, not from the last move, so a slow drift adds up and
      // ends the hold too.
      if (Math.hypot(e.clientX - pointerDown.current.x, e.clientY - pointerDown.current.y) > MOVE_SLOP) cancelHold();
    };
    // A press that loaded the lens goes on as if the lens had seen it begin.
    const pending = pendingPress?.current ?? null;
    // Taken once: if this effect runs again, the old press is not replayed.
    if (pendingPress) pendingPress.current = null;
    if (pending && !pending.ended) {
      pointerDown.current = { x: pending.x, y: pending.y };
      // With a hold of 700 ms, a press that began 250 ms ago has 450 ms left. If loading took
      // longer than the hold, the result is 0 and the lens comes up on the next timer turn.
      const left = Math.max(0, HOLD_MS - (performance.now() - pending.at));
      holdTimer.current = setTimeout(summonAtPress, left);
    }
    // Listening in the capture phase on the window sees presses even where a component of the page
    // stops their propagation.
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
  }, [onDemand, cancelHold, startFadeout, pendingPress, overlay]);

  const textUnder = (p: Point) =>
    findTextAtPosition(document.body, p, SIZE, {
      // The lens's own root carries this attribute, so its magnifier and bubble are never read as
      // page text.
      skip: (el) => el.hasAttribute(LENS_ATTR),
      measure: overlay.measure ?? measureText,
    });

  const show = (text: string) => {
    // An answer can arrive after the lens has gone; it is dropped here.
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
    // Read before the first await, so the text is the one under the lens at the tap, even if the
    // page changes while the service works.
    const raw = textUnder(clamped);
    // Only the number of characters is logged, not the text.
    console.debug(`[Translation] Detected raw text under lens: ${raw ? `${[...raw].length} characters` : 'none'}`);
    if (!raw || !raw.trim()) {
      show(t('error_prefix') + t('translation_no_text_found'));
      return;
    }
    try {
      const answer = await TranslationService.autoTranslateOnline(language, raw.trim(), { forceTranslate: true });
      // An empty answer is treated like a thrown error: both fall through to the web translator.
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
    // Capture keeps the moves coming to the lens when the finger outruns it. The optional call
    // lets the handler work where the DOM has no such method.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onLensMove = (e: PointerEvent) => {
    const p = pan.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.moved) {
      // Up to here the press may still be a tap. The last point is left unchanged, so the first
      // move past 6 px carries the whole distance and the lens does not lag behind the finger.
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
      // Added without bounds on purpose of tracking the finger: one that runs 30 px past the limit
      // must come back 30 px before the lens leaves the edge.
      const next = { x: q.x + dx, y: q.y + dy };
      setMagnified(textUnder(clampLensPosition(next, w, h)));
      return next;
    });
    // The lens is now over other text, so an old bubble or spinner is cleared.
    if (state.current.result !== null || state.current.translating) {
      setResult(null);
      setTranslating(false);
    }
  };
  const onLensUp = (e: PointerEvent) => {
    const p = pan.current;
    pan.current = null;
    if (!p || p.id !== e.pointerId) return;
    // No movement past the threshold makes it a tap. The fade countdown is stopped so that it
    // cannot end during the translation.
    if (!p.moved) {
      if (fadeTimer.current) clearTimeout(fadeTimer.current);
      void triggerTranslation();
      return;
    }
    setDragging(false);
    setAiming(true);
    // Only the lens that is always shown remembers its place; its crosshair stays for another 1.5
    // seconds. An on-demand lens starts its countdown to vanish instead.
    if (!onDemand) {
      void settings.saveLensPosition(clamped.x, clamped.y);
      setTimeout(() => live.current && setAiming(false), 1500);
    } else {
      startFadeout();
    }
  };

  const closeBubble = () => {
    setResult(null);
    // On demand, closing the bubble dismisses the lens with it; otherwise the lens remains for the
    // next tap.
    if (onDemand) {
      setSummoned(false);
      setAiming(false);
    }
  };

  // An open result keeps an on-demand lens drawn even when it is no longer summoned.
  const visible = !onDemand || summoned || result !== null;
  const active = dragging || translating;
  const primary = theme.palette.primary.main;
  const showMagnifier = dragging || (onDemand && summoned && aiming);
  // The fallback walks the whole document during rendering, so it runs only while the magnifier
  // shows and magnified is null, as for a lens just summoned and not yet dragged.
  const magnifierText = showMagnifier ? (magnified ?? textUnder(clamped)) : null;
  const bubble = result !== null ? bubbleLayout(result, clamped, w, h) : null;

  return (
    <Box {...{ [LENS_ATTR]: '' }} sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1100 }}>
      {visible && (
        <Box
          ref={lensRef}
          role="button"
          aria-label={label('a11y_translation_lens', 'Übersetzungslupe')}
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
