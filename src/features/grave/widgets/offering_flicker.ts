import { useEffect, useState } from 'react';
import { AnimationController } from '@/core/state/animation_controller';
import type { Listener } from '@/core/state/change_notifier';
import type { FlickerAnimation } from './burial_offering_builders';

const easeInOutSine = (t: number) => -(Math.cos(Math.PI * t) - 1) / 2;

/** A controller's value mapped from 0.6 to 1.0 along an ease-in-out sine. */
export class CandleFlicker implements FlickerAnimation {
  constructor(readonly controller: AnimationController) {}

  get value(): number {
    return 0.6 + 0.4 * easeInOutSine(this.controller.value);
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
 * render until the scene goes.
 */
export function useOfferingFlicker(): FlickerAnimation {
  const [flicker] = useState(() => new CandleFlicker(new AnimationController(800)));
  useEffect(() => {
    flicker.controller.repeatReverse();
    return () => flicker.controller.stop();
  }, [flicker]);
  return flicker;
}
