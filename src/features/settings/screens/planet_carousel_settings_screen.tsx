import { FeedSettingsScreen } from './feed_settings_screen';

/** The feed settings opened on their planet-carousel tab, for the globe's orbiting pictures. */
export function PlanetCarouselSettingsScreen() {
  return <FeedSettingsScreen initialTab={1} />;
}
