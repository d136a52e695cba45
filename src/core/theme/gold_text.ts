import type { Theme } from '@mui/material/styles';
import { argb } from './argb';
import { GOLD_ON_LIGHT } from './velmora_palettes';

/**
 * The fixed gold as a text or icon colour (`sx={{ color: goldText }}`): 0xffc9a86a on dark grounds, its darker
 * shade on the light theme's page, card and dialog grounds, where the light gold does not reach 4.5:1. Fills,
 * borders and glows keep the fixed gold.
 */
export const goldText = (theme: Theme): string => theme.velmora.goldText;

/** The darker gold as a CSS colour, for code that knows its ground is light without reading the theme. */
export const GOLD_TEXT_ON_LIGHT = argb(GOLD_ON_LIGHT);
