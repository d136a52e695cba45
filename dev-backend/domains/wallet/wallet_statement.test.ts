// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { accessTokens, addAccount, call } from '../../testing/wire';
import { userWallet, walletState } from './wallet_ledger';

let backend: DevBackend;
let token: Record<'anna' | 'milan', string>;

beforeAll(async () => {
  backend = await startDevBackend();
  token = await accessTokens(backend, DEMO, ['anna', 'milan']);
});
afterAll(() => backend.close());

/** The text of every page of a PDF, read back as a reader's viewer reads it. */
async function pdfText(bytes: ArrayBuffer): Promise<string> {
  const pdf = await getDocument({ data: new Uint8Array(bytes), isEvalSupported: false }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    pages.push(content.items.map((i) => ('str' in i ? i.str + (i.hasEOL ? '\n' : '') : '')).join(''));
  }
  return pages.join('\n');
}

async function statementText(who: 'anna' | 'milan', query: string): Promise<string> {
  const res = await fetch(`${backend.url}/coins/statement/pdf?${query}`, { headers: { Authorization: `Bearer ${token[who]}` } });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/pdf');
  return pdfText(await res.arrayBuffer());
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

/** Gives the wallet these bookings of one Zarel each, at the times named. */
function bookings(on: DevBackend, userId: string, times: string[]): void {
  const s = walletState(on.db);
  for (const at of times) s.history.push({ wallet: userWallet(userId), amount: 1, balance_after: 1, created_at: at, transaction_type: 'video_reward', description: '' });
}

describe('a statement of a long history', () => {
  let small: DevBackend;
  let reader: { id: string; access: string };
  beforeAll(async () => {
    small = await startDevBackend({ statementRows: 2 });
    reader = await addAccount(small, { email: 'auszug@example.org', firstName: 'Lang', lastName: 'Verlauf' });
    // five bookings in 2025 (three of them on 3 May), three in March 2026
    bookings(small, reader.id, ['2025-02-01T10:00:00Z', '2025-05-03T08:00:00Z', '2025-05-03T09:00:00Z', '2025-05-03T10:00:00Z', '2025-07-01T10:00:00Z', '2026-03-01T10:00:00Z', '2026-03-02T10:00:00Z', '2026-03-03T10:00:00Z']);
  });
  afterAll(() => small.close());

  it.each<[string, string, string[]]>([
    ['with no period', 'lang=en', ['6 older bookings are not listed in this statement. Choose a year or a month in the wallet’s history to see them.', '02.03.2026', '03.03.2026']],
    ['of a year', 'lang=de&year=2025', ['3 ältere Buchungen sind in diesem Auszug nicht aufgeführt. Wähle im Verlauf der Wallet einen Monat oder einen Tag, um sie zu sehen.', '03.05.2025', '01.07.2025']],
    ['of a month', 'lang=fr&year=2025&month=5', ['1 opération plus ancienne ne figure pas dans ce relevé. Choisissez un jour dans l’historique du portefeuille pour les voir.']],
    ['of a day', 'lang=ja&year=2025&month=5&day=3', ['この明細書には、それより古い取引 1 件が記載されていません。']],
  ])('%s lists the newest bookings and says how many older ones it leaves out and which filter shows them', async (_what, query, lines) => {
    const res = await fetch(`${small.url}/coins/statement/pdf?${query}`, { headers: { Authorization: `Bearer ${reader.access}` } });
    expect(res.status).toBe(200);
    const text = (await pdfText(await res.arrayBuffer())).replace(/\n/g, ' ');
    for (const line of lines) expect(text).toContain(line);
    // the oldest booking is the one left out
    expect(text).not.toContain('01.02.2025');
  });

  it('says nothing of left-out bookings when the period holds no more than it lists', async () => {
    const res = await fetch(`${small.url}/coins/statement/pdf?lang=en&year=2025&month=7`, { headers: { Authorization: `Bearer ${reader.access}` } });
    const text = await pdfText(await res.arrayBuffer());
    expect(text).toContain('01.07.2025');
    expect(text).not.toContain('older');
  });
});

// These run on the real clock: how long a document takes is what they look at.
describe('documents of several readers', () => {
  let shared: DevBackend;
  let long: { id: string; access: string };
  let short: { id: string; access: string };
  beforeAll(async () => {
    // two workers; a statement lists up to 6,000 bookings, which takes seconds to set
    shared = await startDevBackend({ pdfWorkers: 2, statementRows: 6000, pdfBudgetMs: 25_000 });
    long = await addAccount(shared, { email: 'viel@example.org', firstName: 'Viel', lastName: 'Gebucht' });
    short = await addAccount(shared, { email: 'wenig@example.org', firstName: 'Wenig', lastName: 'Gebucht' });
    bookings(shared, long.id, Array.from({ length: 6000 }, (_, i) => new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString()));
    bookings(shared, short.id, ['2026-03-01T10:00:00Z', '2026-03-02T10:00:00Z']);
  });
  afterAll(() => shared.close());

  const asked = (who: { access: string }, query = 'lang=de') => {
    const started = Date.now();
    return fetch(`${shared.url}/coins/statement/pdf?${query}`, { headers: { Authorization: `Bearer ${who.access}` } }).then(async (res) => {
      await res.arrayBuffer();
      return { status: res.status, at: Date.now(), ms: Date.now() - started };
    });
  };

  it('answers a small statement in its own time while one reader has as many long ones set as there are workers', { timeout: 60_000 }, async () => {
    const longOnes = [asked(long), asked(long)];
    await new Promise((r) => setTimeout(r, 300));
    const small = await asked(short);
    const first = await Promise.race(longOnes);
    expect(small.status).toBe(200);
    expect(first.status).toBe(200);
    expect(small.at).toBeLessThan(first.at);
    await Promise.all(longOnes);
  });
});

describe('a document that cannot be made in time', () => {
  let strict: DevBackend;
  let long: { id: string; access: string };
  beforeAll(async () => {
    strict = await startDevBackend({ statementRows: 6000, pdfBudgetMs: 1500 });
    long = await addAccount(strict, { email: 'zulang@example.org', firstName: 'Zu', lastName: 'Lang' });
    bookings(strict, long.id, Array.from({ length: 6000 }, (_, i) => new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString()));
  });
  afterAll(() => strict.close());

  it('is refused in the language the request names, within its budget', { timeout: 30_000 }, async () => {
    const started = Date.now();
    const res = await fetch(`${strict.url}/coins/statement/pdf?lang=fr`, { headers: { Authorization: `Bearer ${long.access}` } });
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual({ detail: 'Le document est trop volumineux pour être créé. Veuillez choisir une période plus courte.' });
    expect(Date.now() - started).toBeLessThan(10_000);
  });
});

describe('a document whose time went to waiting for a worker', () => {
  let one: DevBackend;
  let first: { id: string; access: string };
  let second: { id: string; access: string };
  beforeAll(async () => {
    // one worker and 1.5 s: the first long statement takes the worker past the second one's budget
    one = await startDevBackend({ pdfWorkers: 1, statementRows: 6000, pdfBudgetMs: 1500 });
    first = await addAccount(one, { email: 'zuerst@example.org', firstName: 'Zuerst', lastName: 'Da' });
    second = await addAccount(one, { email: 'danach@example.org', firstName: 'Danach', lastName: 'Da' });
    for (const who of [first, second]) bookings(one, who.id, Array.from({ length: 6000 }, (_, i) => new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString()));
  });
  afterAll(() => one.close());

  it('is refused as busy with a time to retry, and only the one that took the time as too long', { timeout: 30_000 }, async () => {
    const asked = (who: { access: string }) =>
      fetch(`${one.url}/coins/statement/pdf?lang=en`, { headers: { Authorization: `Bearer ${who.access}` } }).then(async (res) => ({
        status: res.status,
        retry: res.headers.get('retry-after'),
        json: (await res.json()) as unknown,
      }));
    const setting = asked(first);
    await new Promise((r) => setTimeout(r, 400));
    const waiting = await asked(second);
    expect(waiting).toEqual({
      status: 503,
      retry: '10',
      json: { detail: 'The document cannot be made right now because many documents are being asked for at once. Please try again in a moment.' },
    });
    expect(await setting).toEqual({ status: 503, retry: null, json: { detail: 'The document is too long to be made. Please choose a shorter period.' } });
  });
});

