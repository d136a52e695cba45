/**
 * Endless motions the compositor plays by itself: an animation of `transform` and `opacity`
 * through the Web Animations API, so the page's main thread does nothing per frame for it.
 */
export interface CompositorLoopOptions {
  /** Length of one pass (ms). */
  durationMs: number;
  easing?: string;
  /** Forwards, then back, then forwards again. */
  alternate?: boolean;
  /**
   * Where in its cycle the loop starts (ms into it). With `inPhase` the loop instead keeps to the
   * document's clock, so every loop of the same length made with it moves in step.
   */
  offsetMs?: number;
  inPhase?: boolean;
}

/** Whether the page's elements can play an animation by themselves (the compositor runs it). */
export const canAnimateElements = (): boolean => typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';

/** Starts the loop on `el`; null where the element cannot animate (the caller then shows it still). */
export function compositorLoop(el: Element, keyframes: Keyframe[], { durationMs, easing = 'linear', alternate = false, offsetMs = 0, inPhase = false }: CompositorLoopOptions): Animation | null {
  if (typeof el.animate !== 'function' || !(durationMs > 0)) return null;
  let animation: Animation;
  try {
    animation = el.animate(keyframes, { duration: durationMs, iterations: Infinity, direction: alternate ? 'alternate' : 'normal', easing, delay: inPhase ? 0 : -offsetMs });
  } catch {
    return null;
  }
  // Ending the loop rejects `finished`; nobody waits for it.
  animation.finished?.catch(() => {});
  if (inPhase) {
    try {
      animation.startTime = 0;
    } catch {
      // A timeline without a clock: the loop runs from now.
    }
  }
  return animation;
}

/**
 * One linear pass of `keyframes` over `durationMs` that the compositor plays by itself (a ticker's
 * run from start to end); null where the element cannot animate (the caller then moves it by script).
 */
export function compositorPass(el: Element, keyframes: Keyframe[], durationMs: number): Animation | null {
  if (typeof el.animate !== 'function' || !(durationMs > 0)) return null;
  let animation: Animation;
  try {
    animation = el.animate(keyframes, { duration: durationMs, iterations: 1, easing: 'linear' });
  } catch {
    return null;
  }
  animation.finished?.catch(() => {});
  return animation;
}

/** Holds or lets go a loop (a covered view holds its loops; they go on where they stood). */
export function setLoopRunning(animation: Animation | null, running: boolean): void {
  if (!animation) return;
  try {
    if (running && animation.playState === 'paused') animation.play();
    else if (!running && animation.playState === 'running') animation.pause();
  } catch {
    // An animation the page already let go.
  }
}

/** Ends a loop; the element shows its own style again. */
export function endLoop(animation: Animation | null): void {
  try {
    animation?.cancel();
  } catch {
    // Already gone.
  }
}

/** Samples an easing curve into the stops of a CSS `linear()` timing function. */
export function sampledEasing(curve: (t: number) => number, steps = 32): string {
  const stops: string[] = [];
  for (let i = 0; i <= steps; i++) stops.push(curve(i / steps).toFixed(4));
  return `linear(${stops.join(', ')})`;
}
