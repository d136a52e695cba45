/** What a WMO weather code means: a description and the kind of icon. */
export type WeatherKind = 'clear' | 'partly' | 'cloudy' | 'fog' | 'rain' | 'snow' | 'storm';

const TABLE: [number[], WeatherKind, string, string][] = [
  [[0], 'clear', 'weather_clear', 'Klar'],
  [[1, 2], 'partly', 'weather_partly_cloudy', 'Leicht bewölkt'],
  [[3], 'cloudy', 'weather_cloudy', 'Bewölkt'],
  [[45, 48], 'fog', 'weather_fog', 'Nebel'],
  [[51, 53, 55, 56, 57], 'rain', 'weather_drizzle', 'Nieselregen'],
  [[61, 63, 65, 66, 67, 80, 81, 82], 'rain', 'weather_rain', 'Regen'],
  [[71, 73, 75, 77, 85, 86], 'snow', 'weather_snow', 'Schnee'],
  [[95, 96, 99], 'storm', 'weather_storm', 'Gewitter'],
];

/** The code's kind and description: `key` is its text key, `text` the German that stands in for it. */
export function describeWeather(code: number): { kind: WeatherKind; key: string; text: string } {
  for (const [codes, kind, key, text] of TABLE) if (codes.includes(code)) return { kind, key, text };
  return { kind: 'cloudy', key: 'weather_unknown', text: 'Unbekannt' };
}

/** "12°C" or "54°F", rounded. */
export function formatTemperature(value: number, fahrenheit: boolean): string {
  return `${Math.round(value)}°${fahrenheit ? 'F' : 'C'}`;
}
