import { useCallback, useEffect, useRef, useState } from 'react';
import { keyValueFacility } from '@/core/platform/platform';

/** Set once the user has made the long press on the send button; no app run shows the hint after that. */
export const QUICK_CAPTURE_LEARNED_KEY = 'chat_quick_capture_longpress_learned';
/** How long an untouched empty chat waits before the send button shows that it can be held. */
export const QUICK_CAPTURE_IDLE_MS = 3600;
/** The pulse: a button scale or the mode preview, each held for its time. */
export const QUICK_CAPTURE_STEPS: ReadonlyArray<readonly [number | 'preview', number]> = [
  [0.86, 180],
  [1.0, 260],
  [0.82, 360],
  ['preview', 180],
  [1.0, 1350],
];

/** One value for the whole app run: the hint has run, or the long press is known. It is never reset. */
export const QuickCaptureHintRun = { handled: false };

export interface QuickCaptureHintConditions {
  /** The hint may begin: an empty input without focus, no panel, selector or recording. */
  mayStart: () => boolean;
  /** A step may run: an empty input, no selector and no recording. */
  mayContinue: () => boolean;
}

export interface QuickCaptureHint {
  scale: number;
  previewVisible: boolean;
  schedule: () => void;
  cancel: () => void;
  markLearned: () => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The one-time pulse of the send button that teaches its long press. */
export function useQuickCaptureHint(conditions: QuickCaptureHintConditions): QuickCaptureHint {
  const [scale, setScale] = useState(1);
  const [previewVisible, setPreviewVisible] = useState(false);
  const cond = useRef(conditions);
  cond.current = conditions;
  const live = useRef(true);
  const token = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef({ scale: 1, preview: false });

  const set = useCallback((s: number, preview: boolean) => {
    shown.current = { scale: s, preview };
    setScale(s);
    setPreviewVisible(preview);
  }, []);

  const cancel = useCallback(() => {
    token.current += 1;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (live.current && (shown.current.scale !== 1 || shown.current.preview)) set(1, false);
  }, [set]);

  const run = useCallback(async () => {
    if (!live.current || QuickCaptureHintRun.handled || !cond.current.mayStart()) return;
    let learned = false;
    try {
      learned = (await keyValueFacility.get().getBool(QUICK_CAPTURE_LEARNED_KEY)) === true;
    } catch {
      // a store that cannot be read counts as not learned
    }
    if (learned) {
      QuickCaptureHintRun.handled = true;
      return;
    }
    if (QuickCaptureHintRun.handled) return;
    QuickCaptureHintRun.handled = true;
    const mine = ++token.current;
    const active = () => live.current && token.current === mine && cond.current.mayContinue();
    let preview = false;
    for (const [step, ms] of QUICK_CAPTURE_STEPS) {
      if (!active()) return;
      if (step === 'preview') preview = true;
      set(step === 'preview' ? shown.current.scale : step, preview);
      await wait(ms);
    }
    if (live.current && token.current === mine) set(shown.current.scale, false);
  }, [set]);

  const schedule = useCallback(() => {
    if (QuickCaptureHintRun.handled) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void run();
    }, QUICK_CAPTURE_IDLE_MS);
  }, [run]);

  const markLearned = useCallback(async () => {
    QuickCaptureHintRun.handled = true;
    cancel();
    try {
      await keyValueFacility.get().setBool(QUICK_CAPTURE_LEARNED_KEY, true);
    } catch {
      // the hint simply comes again in a later run
    }
  }, [cancel]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      token.current += 1;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  return { scale, previewVisible, schedule, cancel, markLearned };
}
