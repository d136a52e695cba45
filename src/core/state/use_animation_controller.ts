import { useEffect, useState } from 'react';
import { AnimationController } from './animation_controller';

/**
 * An animation controller that lives as long as the calling component: its frames stop
 * when the component goes (listeners end with the effects that added them).
 */
export function useAnimationController(durationMs: number, opts: { value?: number } = {}): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs, opts));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}
