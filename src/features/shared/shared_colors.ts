import { argb, argbWithOpacity } from '@/core/theme/argb';

/** The accent of the shared views, and the red of their error snack bars. */
export const GOLD = 0xffc9a86a;
export const RED_ACCENT = 0xffff5252;

export const gold = argb(GOLD);
export const goldAt = (opacity: number): string => argbWithOpacity(GOLD, opacity);
export const whiteAt = (opacity: number): string => argbWithOpacity(0xffffffff, opacity);
export const blackAt = (opacity: number): string => argbWithOpacity(0xff000000, opacity);
export const redAccent = argb(RED_ACCENT);
