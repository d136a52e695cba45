import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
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

/** What the hint shows at the moment: the send button's scale and whether the mode preview is out. */
export interface QuickCaptureHintLook {
  scale: number;
  preview: boolean;
}

const RESTING: QuickCaptureHintLook = { scale: 1, preview: false };

/** The hint's look, followed by the widgets that show it, so that a step of the pulse redraws only them. */
export class QuickCaptureHintShown {
  private _look = RESTING;
  private readonly _listeners = new Set<() => void>();

  get look(): QuickCaptureHintLook {
    return this._look;
  }

  set(look: QuickCaptureHintLook): void {
    this._look = look;
    for (const listener of [...this._listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}

/** The hint's look as it changes. */
export function useQuickCaptureHintLook(shown: QuickCaptureHintShown): QuickCaptureHintLook {
  return useSyncExternalStore(shown.subscribe, () => shown.look);
}

const unfollowed = () => () => {};

export interface QuickCaptureHint {
  /** The look when the caller follows it (see `useQuickCaptureHint`), else the resting look. */
  scale: number;
  previewVisible: boolean;
  /** The look for the widgets that show it. */
  shown: QuickCaptureHintShown;
  schedule: () => void;
  cancel: () => void;
  markLearned: () => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The one-time pulse of the send button that teaches its long press. With `follow` false the caller is not
 * drawn again at each step: the widgets that show the pulse follow `shown` themselves.
 */
export function useQuickCaptureHint(conditions: QuickCaptureHintConditions, { follow = true }: { follow?: boolean } = {}): QuickCaptureHint {
  const shownRef = useRef<QuickCaptureHintShown | null>(null);
  shownRef.current ??= new QuickCaptureHintShown();
  const store = shownRef.current;
  const look = useSyncExternalStore(follow ? store.subscribe : unfollowed, () => (follow ? store.look : RESTING));
  const cond = useRef(conditions);
  cond.current = conditions;
  const live = useRef(true);
  const token = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const set = useCallback((s: number, preview: boolean) => store.set({ scale: s, preview }), [store]);

  const cancel = useCallback(() => {
    token.current += 1;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (live.current && (store.look.scale !== 1 || store.look.preview)) set(1, false);
  }, [set, store]);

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
      set(step === 'preview' ? store.look.scale : step, preview);
      await wait(ms);
    }
    if (live.current && token.current === mine) set(store.look.scale, false);
  }, [set, store]);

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

  return { scale: look.scale, previewVisible: look.preview, shown: store, schedule, cancel, markLearned };
}
