import type { GeoPermissibleObjects } from 'd3-geo';
import type { AvatarDraw, GlobeSceneState } from './globe_painters';

/** An avatar as the painting worker receives it: its picture by the key it was handed over with. */
export type AvatarFrame = Omit<AvatarDraw, 'sprite'> & { spriteKey: string | null };

/** What changes seldom: sent only when it changed. */
export type SceneLook = Pick<GlobeSceneState, 'layout' | 'palette' | 'markers'>;

/** What changes each frame: the turn, the avatars and the moon. */
export type SceneMotion = Pick<GlobeSceneState, 'rotation' | 'moon'> & { avatars: AvatarFrame[] };

/** What the page sends the painting worker. */
export type ToPainter =
  | { type: 'canvas'; canvas: OffscreenCanvas }
  | { type: 'land'; land: GeoPermissibleObjects | null }
  | { type: 'sprite'; key: string; image: ImageBitmap }
  | { type: 'look'; look: SceneLook }
  | { type: 'frame'; width: number; height: number; dpr: number; motion: SceneMotion };

/** What the worker answers: a frame is on the canvas, the next may come. */
export type FromPainter = { type: 'painted' };
