/*
 * Checks the weather display from the request to the badge. The service tests run against the test
 * backend and look at the requests it recorded, while the widget tests hand in a fake service and
 * mount the badge in a dialog frame, whose settings choose the unit. The German text tables are
 * loaded once beforehand, because the expected texts are German.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { TranslationService } from '@/core/utils/translation_service';
import { WeatherService } from '@/data/services/weather_service';
import { SettingsController } from '@/domain/settings/settings_controller';
import { startTestBackend } from '@/test/backend';
import { mountDialogFrame } from '@/test/dialog_frame';
import { describeWeather, formatTemperature } from './weather_codes';
import { WeatherWidget } from './weather_widget';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(cleanup);

describe('WeatherService', () => {
  it('asks the forecast once for temperature, weather code and rain chance, in °F on request', async () => {
    client();
    const service = new WeatherService();
    const c = await service.fetchCurrent(44.8, 20.46, false);
    const f = await service.fetchCurrent(44.8, 20.46, true);
    expect(c).not.toBeNull();
    // With 0 digits `toBeCloseTo` allows a difference below 0.5, which leaves room for rounding in
    // the two separate answers.
    expect(f!.temperature).toBeCloseTo(c!.temperature * 1.8 + 32, 0);
    expect(typeof c!.weatherCode).toBe('number');
    expect(c!.rainChance).toBeGreaterThanOrEqual(0);
    const asked = backend().requests.filter((r) => r.path.includes('/public/weather/v1/forecast'));
    expect(asked).toHaveLength(2);
    expect(asked[0]!.path).not.toContain('temperature_unit');
    expect(asked[1]!.path).toContain('temperature_unit=fahrenheit');
  });

  it('answers null for a refusal and for a broken answer', async () => {
    client();
    expect(await new WeatherService().fetchCurrent(123, 20, false)).toBeNull();
    // The constructor takes a fetch function in place of the real one. Status 200 with an empty
    // `current` shows that the content is checked and not just the status.
    const broken = new WeatherService(async () => new Response('{"current":{}}', { status: 200 }));
    expect(await broken.fetchCurrent(1, 2, false)).toBeNull();
  });
});

describe('WeatherWidget', () => {
  it('makes no request without both coordinates', async () => {
    const fetchCurrent = vi.fn();
    const f = mountDialogFrame(client());
    act(() => void f.nav.showDialog(() => <WeatherWidget latitude={44.8} service={{ fetchCurrent } as unknown as WeatherService} />));
    // Lets pending effects and promises run first; otherwise the check could pass simply because a
    // request had not started yet.
    await act(async () => {});
    expect(fetchCurrent).not.toHaveBeenCalled();
    expect(screen.queryByTestId('weather-widget')).toBeNull();
  });

  it('shows °C or °F by the setting and opens the details on a tap', async () => {
    const fetchCurrent = vi.fn(async (_la: number, _lo: number, fahrenheit: boolean) => ({
      temperature: fahrenheit ? 53.6 : 12,
      weatherCode: 61,
      rainChance: 70,
      fahrenheit,
    }));
    const service = { fetchCurrent } as unknown as WeatherService;
    const f = mountDialogFrame(client());
    // Set before the widget mounts, so its first and only request already asks for °F. The fake
    // then answers 53.6, which is shown as 54°F.
    await act(() => f.scope.read(SettingsController).setUseFahrenheit(true));
    act(() => void f.nav.showDialog(() => <WeatherWidget latitude={44.8} longitude={20.46} flag placeName="Beograd" service={service} />));
    const badge = await screen.findByTestId('weather-widget');
    expect(badge.textContent).toContain('54°F');
    expect(fetchCurrent).toHaveBeenCalledTimes(1);
    fireEvent.click(badge);
    await screen.findByText('Beograd');
    expect(screen.getByText('Regenwahrscheinlichkeit: 70 %')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('Regen').length).toBeGreaterThan(0));
  });

  // 42 is in no row of the table and so takes the fallback description.
  it.each([
    [0, 'Klar'],
    [3, 'Bewölkt'],
    [95, 'Gewitter'],
    [42, 'Unbekannt'],
  ])('code %s reads %s', (code, text) => expect(describeWeather(code).text).toBe(text));

  it('rounds the temperature with its unit', () => {
    // `Math.round(-0.4)` is -0, which a template string prints as "0", so no "-0°C" appears.
    expect(formatTemperature(-0.4, false)).toBe('0°C');
    expect(formatTemperature(53.6, true)).toBe('54°F');
  });
});
