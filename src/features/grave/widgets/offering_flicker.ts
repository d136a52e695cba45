import { useEffect, useState } from 'react';
import { AnimationController } from '@/core/state/animation_controller';
import type { Listener } from '@/core/state/change_notifier';
import { canAnimateElements } from '@/core/state/compositor_loop';
import type { FlickerAnimation } from './burial_offering_builders';

const easeInOutSine = (t: number) => -(Math.cos(Math.PI * t) - 1) / 2;

/** The ease-in-out sine of the flicker as a CSS timing function. */
export const FLICKER_EASING = 'cubic-bezier(0.37, 0, 0.63, 1)';


/**
 * A controller's value mapped from 0.6 to 1.0 along an ease-in-out sine, forwards and back
 * (`alternate`) or forwards over and over.
 */
export class CandleFlicker implements FlickerAnimation {
  constructor(
    readonly controller: AnimationController,
    readonly alternate = true,
  ) {}

  get value(): number {
    return 0.6 + 0.4 * easeInOutSine(this.controller.value);
  }

  get loop(): { durationMs: number; alternate: boolean } {
    return { durationMs: this.controller.durationMs, alternate: this.alternate };
  }

  addListener(listener: Listener): void {
    this.controller.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this.controller.removeListener(listener);
  }
}

/**
 * The candle flicker of a scene's offering strip: 800 ms forwards and back, from the first
 * render until the scene goes. Where the page's elements animate by themselves the glows play
 * it on the compositor (`loop`) and the controller stays still.
 */
export function useOfferingFlicker(): FlickerAnimation {
  const [flicker] = useState(() => new CandleFlicker(new AnimationController(800)));
  useEffect(() => {
    if (!canAnimateElements()) flicker.controller.repeatReverse();
    return () => flicker.controller.stop();
  }, [flicker]);
  return flicker;
}
