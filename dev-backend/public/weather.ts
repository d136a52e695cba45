/*
 * Answers forecast requests with invented weather computed from place and time alone, with no
 * stored state. forecast() rounds the current time, builds the time lists and fills a block for
 * each group the query names; every value comes from valueAt, and units() labels the same names.
 * Because valueAt hashes the rounded place with the UTC hour or day, the current block agrees with
 * the hourly entry of the same hour.
 */
import { hashOf } from './png';

/** What a forecast request asks for, read from its query like the public forecast service does. */
export interface ForecastQuery {
  latitude: number;
  longitude: number;
  current: string[];
  hourly: string[];
  daily: string[];
  currentWeather: boolean;
  fahrenheit: boolean;
  days: number;
  /**
   * Only echoed in the answer: all times are computed and written in UTC.
   */
  timezone: string;
}

const UNITS: Record<string, string> = {
  temperature_2m: '°C',
  apparent_temperature: '°C',
  temperature_2m_max: '°C',
  temperature_2m_min: '°C',
  relative_humidity_2m: '%',
  weather_code: 'wmo code',
  wind_speed_10m: 'km/h',
  wind_direction_10m: '°',
  precipitation: 'mm',
  precipitation_sum: 'mm',
  precipitation_probability_max: '%',
  cloud_cover: '%',
  is_day: '',
  sunrise: 'iso8601',
  sunset: 'iso8601',
};

/**
 * valueAt treats codes from 51 up as wet, so a new entry also decides whether its days have rain.
 */
const CODES = [0, 1, 2, 3, 45, 51, 61, 63, 71, 80, 95];

function isoMinute(d: Date): string {
  return d.toISOString().slice(0, 16);
}

/** Steady made-up weather: the same place and hour always give the same values. */
function valueAt(name: string, lat: number, lon: number, when: Date, fahrenheit: boolean): number | string {
  const seed = hashOf(`${lat.toFixed(2)}:${lon.toFixed(2)}:${when.toISOString().slice(0, 13)}`);
  // Seeded by the UTC date alone, so the weather code holds all day and hourly and daily answers
  // show the same one.
  const daySeed = hashOf(`${lat.toFixed(2)}:${lon.toFixed(2)}:${when.toISOString().slice(0, 10)}`);
  // Approximate solar time, 15 degrees to the hour. It may leave 0 to 24: 03:00 UTC at longitude
  // -90 gives -3. The sine below doesn't mind, but is_day has to wrap it.
  const hour = when.getUTCHours() + lon / 15;
  // Cooler away from latitude 30, warmest at solar hour 15, shifted by -3 to +3 for the day. At
  // latitude 48 and hour 15 that is 14 - 6 + 6 = 14, so 11 to 17 depending on the day.
  const celsius = 14 - Math.abs(lat - 30) / 3 + 6 * Math.sin(((hour - 9) / 24) * 2 * Math.PI) + (daySeed % 7) - 3;
  const t = (c: number) => Math.round((fahrenheit ? c * 1.8 + 32 : c) * 10) / 10;
  switch (name) {
    case 'temperature_2m':
      return t(celsius);
    case 'apparent_temperature':
      return t(celsius - 1.5);
    case 'temperature_2m_max':
      return t(celsius + 5);
    case 'temperature_2m_min':
      return t(celsius - 5);
    case 'relative_humidity_2m':
      return 45 + (seed % 40);
    case 'weather_code':
      return CODES[daySeed % CODES.length];
    case 'wind_speed_10m':
      return Math.round((seed % 300) / 10 + 3) / 1;
    case 'wind_direction_10m':
      return seed % 360;
    case 'precipitation':
    case 'precipitation_sum':
      // Tied to the day's code, so a dry code never comes with rain; a wet one gives 0 to 8 mm.
      return CODES[daySeed % CODES.length] >= 51 ? Math.round((seed % 80) / 10) / 1 : 0;
    case 'precipitation_probability_max':
      return CODES[daySeed % CODES.length] >= 51 ? 60 + (seed % 40) : seed % 20;
    case 'cloud_cover':
      return seed % 101;
    case 'is_day': {
      // `%` keeps the sign in JavaScript, hence the second round: -3 becomes 21, which is night.
      const local = ((hour % 24) + 24) % 24;
      return local >= 6 && local < 19 ? 1 : 0;
    }
    case 'sunrise':
      // The hour is clamped to 4 to 8 because the text supplies its leading zero; a two-digit hour
      // would break the timestamp. Longitude 15 gives 05:10 to 05:19.
      return `${when.toISOString().slice(0, 10)}T0${Math.max(4, Math.min(8, Math.round(6 - lon / 15)))}:1${daySeed % 10}`;
    case 'sunset':
      return `${when.toISOString().slice(0, 10)}T${Math.max(16, Math.min(21, Math.round(18 - lon / 15)))}:4${daySeed % 10}`;
    default:
      return 0;
  }
}

function units(names: string[], q: ForecastQuery): Record<string, string> {
  const u: Record<string, string> = { time: 'iso8601' };
  // Only the °C names switch to °F, the same four that valueAt converts; a new temperature needs
  // both places. Unknown names get an empty unit here and the value 0 there.
  for (const n of names) u[n] = q.fahrenheit && UNITS[n] === '°C' ? '°F' : (UNITS[n] ?? '');
  return u;
}

/** The forecast answer in the public service's shape. */
export function forecast(q: ForecastQuery, now = new Date()): Record<string, unknown> {
  const hourStart = new Date(Math.floor(now.getTime() / 3_600_000) * 3_600_000);
  // Only the reported time has quarter-hour steps: 14:37 becomes 14:30, while valueAt reads no
  // minutes.
  const quarter = new Date(Math.floor(now.getTime() / 900_000) * 900_000);
  const answer: Record<string, unknown> = {
    latitude: Math.round(q.latitude * 1000) / 1000,
    longitude: Math.round(q.longitude * 1000) / 1000,
    generationtime_ms: 0.1,
    utc_offset_seconds: 0,
    timezone: q.timezone,
    timezone_abbreviation: q.timezone === 'GMT' ? 'GMT' : q.timezone,
    elevation: 180,
  };
  if (q.current.length > 0) {
    answer.current_units = { ...units(q.current, q), interval: 'seconds' };
    const cur: Record<string, unknown> = { time: isoMinute(quarter), interval: 900 };
    for (const n of q.current) cur[n] = valueAt(n, q.latitude, q.longitude, quarter, q.fahrenheit);
    answer.current = cur;
  }
  if (q.currentWeather) {
    answer.current_weather = {
      time: isoMinute(quarter),
      interval: 900,
      temperature: valueAt('temperature_2m', q.latitude, q.longitude, quarter, q.fahrenheit),
      windspeed: valueAt('wind_speed_10m', q.latitude, q.longitude, quarter, false),
      winddirection: valueAt('wind_direction_10m', q.latitude, q.longitude, quarter, false),
      is_day: valueAt('is_day', q.latitude, q.longitude, quarter, false),
      weathercode: valueAt('weather_code', q.latitude, q.longitude, quarter, false),
    };
  }
  if (q.hourly.length > 0) {
    // Goes back to midnight UTC, so the list covers whole days: at 14:00 it starts 14 hours
    // earlier, and 2 days give 48 entries.
    const times = Array.from({ length: q.days * 24 }, (_, i) => new Date(hourStart.getTime() - hourStart.getUTCHours() * 3_600_000 + i * 3_600_000));
    answer.hourly_units = units(q.hourly, q);
    const h: Record<string, unknown> = { time: times.map(isoMinute) };
    for (const n of q.hourly) h[n] = times.map((t) => valueAt(n, q.latitude, q.longitude, t, q.fahrenheit));
    answer.hourly = h;
  }
  if (q.daily.length > 0) {
    // Date.UTC carries an overflowing day into the next month: January 31 plus 1 is February 1.
    const days = Array.from({ length: q.days }, (_, i) => new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + i, 12)));
    answer.daily_units = units(q.daily, q);
    const d: Record<string, unknown> = { time: days.map((t) => t.toISOString().slice(0, 10)) };
    for (const n of q.daily) d[n] = days.map((t) => valueAt(n, q.latitude, q.longitude, t, q.fahrenheit));
    answer.daily = d;
  }
  return answer;
}
