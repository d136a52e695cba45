/** The scene graves and the background loop's address; mounting no routes. */

/** Graves that show the scene's looks: weather, a looping video, the default photograph, several urns. */
export const SCENE_GRAVE_IDS = {
  rain: 'b1000000-0000-4000-8000-0000000000a1',
  video: 'b1000000-0000-4000-8000-0000000000a2',
  plain: 'b1000000-0000-4000-8000-0000000000a3',
} as const;

/** The looping background clip (four seconds of dusk over a forest edge), served with byte ranges. */
export const BACKGROUND_LOOP_PATH = '/media/backgrounds/abendlicht.webm';
