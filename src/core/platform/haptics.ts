/** A strong haptic signal where the device offers vibration. */
export function hapticsHeavy(): void {
  try {
    if (typeof navigator !== 'undefined' && 'vibrate' in navigator) navigator.vibrate(60);
  } catch {
    // no vibration here
  }
}
