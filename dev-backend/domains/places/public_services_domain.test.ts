/*
 * Starts one backend and sends plain HTTP requests without a token to the routes under /public,
 * checking both good answers and refusals. Pictures are decoded again, so a test sees real pixel
 * sizes, and the QR code is read back to its text. The expected places come from the backend's
 * seeded data, so changing those seeds can break the geocoder and map search checks.
 */
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { startDevBackend, type DevBackend } from '../../server';

/**
 * Loaded through require and typed by hand with just the part used: read() gives the size and the
 * raw pixel bytes.
 */
const { PNG } = createRequire(import.meta.url)('pngjs') as {
  PNG: { sync: { read(b: Buffer): { width: number; height: number; data: Buffer } } };
};

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

const get = (path: string) => fetch(`${backend.url}${path}`);
/**
 * Status and type are checked before decoding, so an error reply fails with a clear message and
 * not inside the PNG reader.
 */
const image = async (path: string) => {
  const res = await get(path);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  return PNG.sync.read(Buffer.from(await res.arrayBuffer()));
};

describe('stand-in public services', () => {
  it('serves tiles of each style within its zoom range, and none outside the world', async () => {
    // The satellite path puts y before x, the others x before y. Its tile is the parent of the
    // standard one at zoom 19: 286013 / 2 gives x 143006 and 181829 / 2 gives y 90914, both
    // rounded down.
    for (const path of [
      '/public/tiles/standard/0/0/0.png',
      '/public/tiles/standard/19/286013/181829.png',
      '/public/tiles/topo/b/12/2234/1420.png',
      '/public/tiles/satellite/ArcGIS/rest/services/World_Imagery/MapServer/tile/18/90914/143006',
    ]) {
      const png = await image(path);
      expect([png.width, png.height]).toEqual([256, 256]);
    }
    // Each path fails for a different reason: at zoom 2 x runs only from 0 to 3, topo has no zoom
    // 18, there is no server letter d, and "x" is not a number.
    for (const path of ['/public/tiles/standard/2/4/0.png', '/public/tiles/topo/a/18/0/0.png', '/public/tiles/topo/d/1/0/0.png', '/public/tiles/standard/x/0/0.png']) {
      expect((await get(path)).status).toBe(404);
    }
  });

  it('geocodes the seeded cemeteries and towns by name, and names a tapped point', async () => {
    const hits = (await (await get('/public/geocoder/search?format=json&limit=1&q=Waldfriedhof%20Zehlendorf')).json()) as Record<string, string>[];
    expect(hits).toHaveLength(1);
    expect([Number(hits[0].lat), Number(hits[0].lon)]).toEqual([52.4321, 13.2339]);
    // The query has no umlaut; it matches because the search strips accents from both sides.
    const towns = (await (await get('/public/geocoder/search?format=json&q=munchen')).json()) as { name: string }[];
    expect(towns.map((t) => t.name)).toEqual(['München']);
    // This point lies some 13 metres from the cemetery, well within the 1.5 km in which the
    // cemetery itself is named. The zoom parameter plays no part in the answer.
    const near = (await (await get('/public/geocoder/reverse?format=json&lat=52.4322&lon=13.234&zoom=10&addressdetails=1')).json()) as {
      address: Record<string, string>;
    };
    expect(near.address.amenity).toBe('Waldfriedhof Zehlendorf');
    // A point in the open Atlantic is further than 60 km from every known place. The error arrives
    // in the body of an ordinary 200 reply, while unreadable coordinates get a 400.
    expect(await (await get('/public/geocoder/reverse?format=json&lat=0&lon=-30')).json()).toEqual({ error: 'Unable to geocode' });
    expect((await get('/public/geocoder/reverse?lat=abc&lon=1')).status).toBe(400);
  });

  it('answers forecasts in the forecast service shape, in either unit', async () => {
    const q = 'latitude=48.2082&longitude=16.3738&current=temperature_2m,weather_code,is_day&daily=temperature_2m_max,temperature_2m_min&forecast_days=3';
    const c = (await (await get(`/public/weather/v1/forecast?${q}`)).json()) as {
      current: Record<string, number>;
      current_units: Record<string, string>;
      daily: Record<string, unknown[]>;
    };
    // Time and interval come along although the query did not ask for them.
    expect(Object.keys(c.current).sort()).toEqual(['interval', 'is_day', 'temperature_2m', 'time', 'weather_code']);
    expect(c.current_units.temperature_2m).toBe('°C');
    expect(c.daily.time).toHaveLength(3);
    const f = (await (await get(`/public/weather/v1/forecast?${q}&temperature_unit=fahrenheit`)).json()) as typeof c;
    // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for rounding in
    // either unit. For example, 20 °C should come back as about 68 °F.
    expect(f.current.temperature_2m).toBeCloseTo(c.current.temperature_2m * 1.8 + 32, 0);
    const bad = await get('/public/weather/v1/forecast?latitude=120&longitude=0');
    expect([bad.status, await bad.json()]).toEqual([400, { error: true, reason: 'Latitude must be in range of -90 to 90°.' }]);
  });

  it('draws a 300 x 300 QR image that reads back as the data', async () => {
    // The space, "&" and "#" are there on purpose: unencoded, "&" would end the parameter and "#"
    // would cut off the rest of the address.
    const data = 'http://localhost:4173/#/grave/detail?id=a b&c#d';
    const png = await image(`/public/qr/v1/create-qr-code/?size=300x300&data=${encodeURIComponent(data)}`);
    expect([png.width, png.height]).toEqual([300, 300]);
    const lum = new Uint8ClampedArray(png.width * png.height);
    // Pixels are stored as four bytes (RGBA). The code is black on white, so the red byte alone
    // serves as the brightness.
    for (let i = 0; i < lum.length; i++) lum[i] = png.data[i * 4];
    const read = new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(lum, png.width, png.height))));
    expect(read.getText()).toBe(data);
    expect((await get('/public/qr/v1/create-qr-code/?size=300x300')).status).toBe(400);
    // 5000 has four digits and so passes the size pattern, but it exceeds the limit of 1000.
    expect((await get('/public/qr/v1/create-qr-code/?size=5000x5000&data=x')).status).toBe(400);
  });

  it('serves stock photos at the width asked', async () => {
    const png = await image('/public/photos/photo-1542273917363-3b1817f69a2d?q=80&w=800&auto=format&fit=crop');
    // The height follows from the width: 800 * 2 / 3 is 533.3, rounded to 533.
    expect([png.width, png.height]).toEqual([800, 533]);
    expect((await get('/public/photos/..%2Fsecret')).status).toBe(404);
  });

  it('shows the calendar composers, map search and download pages with the values escaped and no script', async () => {
    const res = await get('/public/google-calendar/calendar/render?action=TEMPLATE&text=%3Cscript%3Ealert(1)%3C%2Fscript%3E&dates=20250301T130000Z%2F20250301T140000Z');
    const html = await res.text();
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script>');
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    for (const path of ['/public/outlook-calendar/calendar/0/deeplink/compose?subject=x', '/public/maps/maps/search/?api=1&query=Wien', '/public/web-map/?mlat=1.0&mlon=2.0', '/public/download']) {
      expect((await get(path)).status).toBe(200);
    }
    // Coordinates are printed with five decimals, hence the trailing zero.
    expect(await (await get('/public/maps/maps/search/?api=1&query=Wien')).text()).toContain('48.20820');
  });
});
