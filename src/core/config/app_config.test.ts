/*
 * Checks how AppConfig resolves service addresses: from the API host by default, from the page
 * origin for the web site, and from an override when one is set. The overrides are shared module
 * state, kept until resetServiceAddresses() clears them.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from './app_config';

describe('AppConfig public service addresses', () => {
  it('defaults every public service to the stand-in backend below the API host, following it when it moves', () => {
    // The getters read apiBaseUrl on every call and trim its trailing slash, so this value joined
    // with "/public/weather" has a single slash between them. The defaults hold only while the
    // build sets no VITE_ address for these services.
    AppConfig.apiBaseUrl = 'http://127.0.0.1:9999/';
    expect({
      weather: AppConfig.weatherBaseUrl,
      photos: AppConfig.stockPhotoBaseUrl,
      qr: AppConfig.qrImageServiceBaseUrl,
      geocoder: AppConfig.geocoderBaseUrl,
      google: AppConfig.googleCalendarBaseUrl,
      outlook: AppConfig.outlookCalendarBaseUrl,
      maps: AppConfig.mapsBaseUrl,
      webMap: AppConfig.webMapBaseUrl,
      download: AppConfig.appDownloadUrl,
    }).toEqual({
      weather: 'http://127.0.0.1:9999/public/weather',
      photos: 'http://127.0.0.1:9999/public/photos',
      qr: 'http://127.0.0.1:9999/public/qr',
      geocoder: 'http://127.0.0.1:9999/public/geocoder',
      google: 'http://127.0.0.1:9999/public/google-calendar',
      outlook: 'http://127.0.0.1:9999/public/outlook-calendar',
      maps: 'http://127.0.0.1:9999/public/maps',
      webMap: 'http://127.0.0.1:9999/public/web-map',
      download: 'http://127.0.0.1:9999/public/download',
    });
  });

  it('defaults the web site to the running app origin', () => {
    expect(AppConfig.webBaseUrl).toBe(window.location.origin);
  });

  it('keeps a value set at run time, without its trailing slash, until reset', () => {
    // The setter stores the text as given; the getter removes the slash on reading.
    AppConfig.qrImageServiceBaseUrl = 'https://qr.example.org/';
    AppConfig.webBaseUrl = 'https://memorial.example.org';
    expect([AppConfig.qrImageServiceBaseUrl, AppConfig.webBaseUrl]).toEqual(['https://qr.example.org', 'https://memorial.example.org']);
    // Drops the overrides of all services and tile styles at once, but leaves apiBaseUrl as it is.
    AppConfig.resetServiceAddresses();
    expect(AppConfig.qrImageServiceBaseUrl).toBe(`${AppConfig.apiBaseUrl}/public/qr`);
  });

  // An unknown style falls back to "standard"; the satellite template puts {y} before {x}.
  it.each([
    ['standard', '/public/tiles/standard/{z}/{x}/{y}.png'],
    ['satellite', '/public/tiles/satellite/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}'],
    ['topo', '/public/tiles/topo/{s}/{z}/{x}/{y}.png'],
    ['anything else', '/public/tiles/standard/{z}/{x}/{y}.png'],
  ])('gives the %s map style its tile template', (style, path) => {
    expect(AppConfig.mapTileUrlTemplate(style)).toBe(`${AppConfig.apiBaseUrl}${path}`);
  });

  it('lets one map style point elsewhere', () => {
    // Overrides are kept per style, so the standard style still resolves to its own default.
    AppConfig.setMapTileUrlTemplate('topo', 'https://{s}.tiles.example.org/{z}/{x}/{y}.png');
    expect(AppConfig.mapTileUrlTemplate('topo')).toBe('https://{s}.tiles.example.org/{z}/{x}/{y}.png');
    expect(AppConfig.mapTileUrlTemplate('standard')).toContain('/public/tiles/standard/');
  });
});
