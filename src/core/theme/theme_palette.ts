export type Brightness = 'light' | 'dark';

/** The colours of one culture in one brightness, as 0xAARRGGBB. */
export class ThemePalette {
  constructor(
    readonly primary: number,
    readonly secondary: number,
    readonly accent: number,
    readonly background: number,
    readonly surface: number,
    readonly text: number,
    readonly textMuted: number,
    readonly brightness: Brightness,
  ) {}
}
