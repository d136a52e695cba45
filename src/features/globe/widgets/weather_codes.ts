/** What a WMO weather code means: a German description and the kind of icon. */
export type WeatherKind = 'clear' | 'partly' | 'cloudy' | 'fog' | 'rain' | 'snow' | 'storm';

const TABLE: [number[], WeatherKind, string][] = [
  [[0], 'clear', 'Klar'],
  [[1, 2], 'partly', 'Leicht bewölkt'],
  [[3], 'cloudy', 'Bewölkt'],
  [[45, 48], 'fog', 'Nebel'],
  [[51, 53, 55, 56, 57], 'rain', 'Nieselregen'],
  [[61, 63, 65, 66, 67, 80, 81, 82], 'rain', 'Regen'],
  [[71, 73, 75, 77, 85, 86], 'snow', 'Schnee'],
  [[95, 96, 99], 'storm', 'Gewitter'],
];

export function describeWeather(code: number): { kind: WeatherKind; text: string } {
  for (const [codes, kind, text] of TABLE) if (codes.includes(code)) return { kind, text };
  return { kind: 'cloudy', text: 'Unbekannt' };
}

/** "12°C" or "54°F", rounded. */
export function formatTemperature(value: number, fahrenheit: boolean): string {
  return `${Math.round(value)}°${fahrenheit ? 'F' : 'C'}`;
}
