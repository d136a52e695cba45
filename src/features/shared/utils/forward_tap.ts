import type { MouseEvent } from 'react';

/**
 * Hands a tap on an edge strip (the strip a drawer is swiped open from) to what lies under it,
 * so that buttons at the screen's edge stay usable; a swipe still opens the drawer.
 */
export function forwardTapBelow(e: MouseEvent<HTMLElement>): void {
  const strip = e.currentTarget;
  const before = strip.style.pointerEvents;
  strip.style.pointerEvents = 'none';
  const below = document.elementFromPoint(e.clientX, e.clientY);
  strip.style.pointerEvents = before;
  if (!below || below === strip) return;
  const field = below.closest('input, textarea, select, [contenteditable="true"]');
  if (field instanceof HTMLElement) field.focus();
  below.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: e.clientX, clientY: e.clientY, view: window }));
}
