import { AppConfig } from '@/core/config/app_config';

const base = (): string => (import.meta.env?.BASE_URL ?? '/') + 'assets/images/';

/** The app's pictures, by edition where they differ. */
export class BrandImages {
  private constructor() {}

  /** The round logo of the sign-in screens. */
  static get logo(): string {
    return base() + (AppConfig.isVYX ? 'vyx_logo.svg' : 'velmora_logo.svg');
  }

  /** The logo the splash screen ends on. */
  static get splashLogo(): string {
    return base() + (AppConfig.isVYX ? 'vyx_logo.svg' : 'velmora_tavik_emblem_gold.svg');
  }

  /** The full-edition logo, the same in both editions (sign-in options sheet). */
  static get velmoraLogo(): string {
    return base() + 'velmora_logo.svg';
  }

  /** The messenger edition's logo, the same in both editions (the emoji picker's sticker tab). */
  static get vyxLogo(): string {
    return base() + 'vyx_logo.svg';
  }

  static get signInBackground(): string {
    return base() + 'bg_licht.svg';
  }
}
