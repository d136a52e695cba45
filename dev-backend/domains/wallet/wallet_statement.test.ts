// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { accessTokens, call } from '../../testing/wire';

let backend: DevBackend;
let token: Record<'anna' | 'milan', string>;

beforeAll(async () => {
  backend = await startDevBackend();
  token = await accessTokens(backend, DEMO, ['anna', 'milan']);
});
afterAll(() => backend.close());

/** The text of every page of a served PDF, read back as a reader's viewer reads it. */
async function statementText(who: 'anna' | 'milan', query: string): Promise<string> {
  const res = await fetch(`${backend.url}/coins/statement/pdf?${query}`, { headers: { Authorization: `Bearer ${token[who]}` } });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/pdf');
  const pdf = await getDocument({ data: new Uint8Array(await res.arrayBuffer()), isEvalSupported: false }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    pages.push(content.items.map((i) => ('str' in i ? i.str + (i.hasEOL ? '\n' : '') : '')).join(''));
  }
  return pages.join('\n');
}

describe('the wallet statement', () => {
  it('prints a German reader\'s letters and names each booking as the history does', async () => {
    const text = await statementText('anna', 'lang=de&year=2026');
    expect(text).toContain('Kontoauszug');
    // descriptions as written, umlauts and all
    expect(text).toContain('Gedenkmünzen für Gabe eingelöst');
    expect(text).toContain('Anzeige am Schwarzen Brett');
    // bookings without a description: the text of their kind, never the raw kind
    expect(text).toContain('Werbespot angesehen');
    expect(text).not.toMatch(/video_reward|offering_spend|\?/);
    // the period asked for only
    expect(text).not.toContain('PayPal-Spende (10 EUR)');
  });

  it('prints a Serbian reader\'s Cyrillic and Latin letters in his language', async () => {
    const note = 'Za Đurđevdan: čaj, ćevapi i šljive – žito';
    const sent = await call(backend, 'POST', '/coins/transfer', { token: token.milan, json: { recipient_id: DEMO.anna.id, amount: 3, note } });
    expect(sent.json).toMatchObject({ success: true });
    const text = await statementText('milan', 'lang=sr');
    expect(text).toContain('Извод са рачуна');
    expect(text).toContain('Зарели примљени');
    expect(text).toContain(note);
    expect(text).not.toMatch(/transfer_received|\?/);
  });

  it.each([
    ['ja', '広告動画を視聴', 'NotoSansJP'],
    ['zh-CN', '已观看广告', 'NotoSansSC'],
  ])('sets a %s reader\'s letters in a face that carries them', async (lang, watched, face) => {
    const res = await fetch(`${backend.url}/coins/statement/pdf?lang=${lang}`, { headers: { Authorization: `Bearer ${token.anna}` } });
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.toString('latin1')).toContain(face);
    const pdf = await getDocument({ data: new Uint8Array(bytes), isEvalSupported: false }).promise;
    const items = (await (await pdf.getPage(1)).getTextContent()).items;
    expect(items.map((i) => ('str' in i ? i.str : '')).join('')).toContain(watched);
  });
});
