import { Facility } from './facility';

export type HapticKind = 'light' | 'selection' | 'medium' | 'heavy';

/** Short touch feedback. Silent where the device has none; never fails. */
export interface Haptics {
  light(): void;
  selection(): void;
  medium(): void;
  heavy(): void;
}

/** Vibration lengths in ms standing in for the feedback kinds. */
export const VIBRATION_MS: Record<HapticKind, number> = { selection: 5, light: 10, medium: 25, heavy: 60 };

/** `navigator.vibrate` where present. */
export class WebHaptics implements Haptics {
  private vibrate(kind: HapticKind): void {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(VIBRATION_MS[kind]);
    } catch {
      // no vibration here
    }
  }
  light(): void {
    this.vibrate('light');
  }
  selection(): void {
    this.vibrate('selection');
  }
  medium(): void {
    this.vibrate('medium');
  }
  heavy(): void {
    this.vibrate('heavy');
  }
}

/** Records the feedback asked for. */
export class FakeHaptics implements Haptics {
  readonly played: HapticKind[] = [];
  light(): void {
    this.played.push('light');
  }
  selection(): void {
    this.played.push('selection');
  }
  medium(): void {
    this.played.push('medium');
  }
  heavy(): void {
    this.played.push('heavy');
  }
}

export const hapticsFacility = new Facility<Haptics>(
  'haptics',
  () => new WebHaptics(),
  import.meta.env.PROD ? null : () => new FakeHaptics(),
);

/** A strong haptic signal where the device offers vibration. */
export function hapticsHeavy(): void {
  hapticsFacility.get().heavy();
}
