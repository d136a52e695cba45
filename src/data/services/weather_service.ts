import { AppConfig } from '@/core/config/app_config';

/** The current weather at one place. */
export interface CurrentWeather {
  temperature: number;
  /** WMO weather code. */
  weatherCode: number;
  /** Today's highest chance of rain in per cent, when the service gave one. */
  rainChance: number | null;
  fahrenheit: boolean;
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The public forecast service (its address is a setting): one request for the current weather. */
export class WeatherService {
  constructor(private readonly fetchFn: Fetch = (i, init) => fetch(i, init)) {}

  /** The current weather, or null when the service cannot be reached or answers something else. */
  async fetchCurrent(latitude: number, longitude: number, fahrenheit: boolean): Promise<CurrentWeather | null> {
    const query = new URLSearchParams({
      latitude: String(latitude),
      longitude: String(longitude),
      current: 'temperature_2m,weather_code',
      daily: 'precipitation_probability_max',
      forecast_days: '1',
      timezone: 'auto',
    });
    if (fahrenheit) query.set('temperature_unit', 'fahrenheit');
    const base = AppConfig.weatherBaseUrl.replace(/\/+$/, '');
    try {
      const res = await this.fetchFn(`${base}/v1/forecast?${query.toString()}`, { signal: AbortSignal.timeout(30_000) });
      if (!res.ok) return null;
      const json = (await res.json()) as { current?: Record<string, unknown>; daily?: Record<string, unknown> };
      const temperature = num(json.current?.temperature_2m);
      const code = num(json.current?.weather_code);
      if (temperature === null || code === null) return null;
      const rain = json.daily?.precipitation_probability_max;
      return { temperature, weatherCode: code, rainChance: Array.isArray(rain) ? num(rain[0]) : null, fahrenheit };
    } catch (e) {
      console.debug('[WeatherService] forecast failed', e);
      return null;
    }
  }
}
