/*
 * Checks which addresses the launcher passes to the browser, and the exact text of the map links
 * built for it. The launcher gets a stub opener, so nothing is really opened and the arguments can
 * be inspected. The map cases set the base addresses on AppConfig, which is shared state, so each
 * case assigns the one it depends on before building a link.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher, launchableScheme } from './url_launcher';
import { coordinateQuery, mapsNavigationLink, mapsSearchLink, shortestDecimal, webMapLink } from './map_links';
import { AppConfig } from '../config/app_config';

describe('WebUrlLauncher', () => {
  // The last column is the opener's newContext flag: true for web pages, false for schemes handled
  // by another application.
  it.each([
    ['https://velmora.app/a?b=1', 'https:', true],
    ['http://127.0.0.1:8787/x', 'http:', true],
    ['mailto:anna@example.org', 'mailto:', false],
    ['tel:+431234567', 'tel:', false],
    ['sms:+431234567?body=Hallo%0A', 'sms:', false],
  ])('opens %s', async (address, scheme, newContext) => {
    const open = vi.fn();
    expect(launchableScheme(address)).toBe(scheme);
    expect(await new WebUrlLauncher(open).launchUrl(address, 'externalApplication')).toBe(true);
    // The opener receives the parsed and normalised address, hence the comparison with URL.href
    // instead of the raw text.
    expect(open).toHaveBeenCalledWith(new URL(address).href, newContext);
  });

  // The second entry shows that leading blanks and capitals do not get round the scheme list. The
  // last three fail to parse as URLs, while geo: and ftp: parse but are not on the list.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'intent://x#Intent;end', 'geo:0,0', 'ftp://host/x', 'no address', '', 'https://'])(
    'refuses %j and reports it',
    async (address) => {
      const open = vi.fn();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const launcher = new WebUrlLauncher(open);
      expect(await launcher.canLaunchUrl(address)).toBe(false);
      expect(await launcher.launchUrl(address)).toBe(false);
      expect(open).not.toHaveBeenCalled();
      // The warning comes from launchUrl; canLaunchUrl answers without logging.
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    },
  );

  it('reports an opener that fails as not opened', async () => {
    const launcher = new WebUrlLauncher(() => {
      throw new Error('blocked');
    });
    expect(await launcher.launchUrl('https://velmora.app')).toBe(false);
  });
});

describe('map links', () => {
  it('builds the search link on the maps host, form-encoded', () => {
    AppConfig.mapsBaseUrl = 'https://www.google.com';
    expect(mapsSearchLink('Zentralfriedhof Wien, Tor 2 & Süd')).toBe(
      'https://www.google.com/maps/search/?api=1&query=Zentralfriedhof+Wien%2C+Tor+2+%26+S%C3%BCd',
    );
  });

  it('navigates by the point when both coordinates are known, else by the label', () => {
    AppConfig.mapsBaseUrl = 'https://maps.example.org';
    expect(coordinateQuery(48.2082, 16.3738)).toBe('48.208200,16.373800');
    expect(mapsNavigationLink('Wien', 48.2082, 16.3738)).toBe('https://maps.example.org/maps/search/?api=1&query=48.208200%2C16.373800');
    // With one coordinate missing the point is unusable, so the label becomes the query.
    expect(mapsNavigationLink('Wien', 48.2082, null)).toBe('https://maps.example.org/maps/search/?api=1&query=Wien');
  });

  // Whole numbers keep a decimal place, so 16 becomes 16.0, and no digits are rounded away, unlike
  // the six fixed decimals of coordinateQuery.
  it.each([
    [48.2082, '48.2082'],
    [16, '16.0'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %s', (n, text) => {
    expect(shortestDecimal(n)).toBe(text);
  });

  it('marks a point on the web map', () => {
    AppConfig.webMapBaseUrl = 'https://www.openstreetmap.org';
    // In the part after #map= the first 16 is the zoom level; the longitude 16 appears as 16.0.
    expect(webMapLink(48.2082, 16)).toBe('https://www.openstreetmap.org/?mlat=48.2082&mlon=16.0#map=16/48.2082/16.0');
  });
});
