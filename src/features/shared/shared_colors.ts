import { argb, argbWithOpacity } from '@/core/theme/argb';
import { GOLD } from '@/core/theme/velmora_palettes';

/** The accent of the shared views (the fixed gold), and the red of their error snack bars. */
export { GOLD };
export const RED_ACCENT = 0xffff5252;

export const gold = argb(GOLD);
export const goldAt = (opacity: number): string => argbWithOpacity(GOLD, opacity);
export const whiteAt = (opacity: number): string => argbWithOpacity(0xffffffff, opacity);
export const blackAt = (opacity: number): string => argbWithOpacity(0xff000000, opacity);
export const redAccent = argb(RED_ACCENT);
