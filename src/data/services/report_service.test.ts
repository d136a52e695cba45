/*
 * Tests when ReportService falls back to the older path, by injecting failures on the newer one
 * and then counting requests and stored reports. Filing may be repeated only when the first call
 * cannot have stored anything, whereas listing and deleting also move on after other errors. The
 * backend is shared, so tests use distinct titles and compare request counts before and after.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { startTestBackend, signedInClient } from '@/test/backend';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { ReportService, type ReportBody } from './report_service';

const { backend, client } = startTestBackend();

const asAnna = async () => new ReportService(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password));
const stored = (title: string) =>
  backend()
    .db.bag<{ reports: Record<string, unknown>[] }>('memberships', () => ({ reports: [] }))
    .reports.filter((r) => r.title === title);
/**
 * The path must match exactly, so calls to /api/reports do not count as calls to /reports.
 */
const posts = (path: string) => backend().requests.filter((r) => r.method === 'POST' && r.path === path).length;
const body = (title: string): ReportBody => ({ target_type: 'bug', title, reason: `${title}\nDetails`, contact_email: null });

describe('ReportService', () => {
  const timeout = ApiClient.requestTimeoutMs;
  afterEach(() => {
    // The timeout is static and shared by all clients; without this reset the 150 ms set below
    // would leak into later tests.
    ApiClient.requestTimeoutMs = timeout;
  });

  it('files a report once, with its author taken from the token', async () => {
    expect(await (await asAnna()).sendReport(body('Einmal'))).toBe(true);
    expect(stored('Einmal').map((r) => [r.reporter_id, r.status, r.target_type])).toEqual([[DEMO.anna.id, 'open', 'bug']]);
  });

  it.each([
    ['a missing newer path (404)', 404, true],
    ['a refused method (405)', 405, true],
    ['a server fault (500)', 500, false],
    ['a refusal (403)', 403, false],
  ])('after %s the older path is asked: %s', async (_what, status, retried) => {
    const s = await asAnna();
    const title = `Nach ${status}`;
    const before = posts('/reports');
    backend().inject('/api/reports', status, { detail: 'nein' });
    expect(await s.sendReport(body(title))).toBe(retried);
    // With a retry, one call reaches the older path and one report is stored; without it, both
    // numbers are 0.
    expect([posts('/reports') - before, stored(title).length]).toEqual(retried ? [1, 1] : [0, 0]);
  });

  it('a time-out never files a second report: the server kept the first', async () => {
    const s = await asAnna();
    ApiClient.requestTimeoutMs = 150;
    // The answer takes 400 ms and the client gives up after 150 ms, so the server finishes a
    // request the client counts as failed.
    backend().delay('/api/reports', 400);
    const before = posts('/reports');
    expect(await s.sendReport(body('Langsam'))).toBe(false);
    // Waits beyond the 400 ms delay, so the late report is stored before it is counted.
    await new Promise((r) => setTimeout(r, 500));
    expect([posts('/reports') - before, stored('Langsam').length]).toEqual([0, 1]);
  });

  it('refuses a kind it does not know and a blank reason', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    for (const data of [{ ...body('x'), target_type: 'spam' }, { ...body('y'), reason: '   ' }]) {
      // Posts through the client directly, because sendReport would reduce the 422 to false.
      const res = await api.post('/api/reports', { data });
      expect(res.statusCode).toBe(422);
    }
  });

  it('lists from the older path when the newer one fails, and deletes a numeric id by its text', async () => {
    const s = await asAnna();
    // A 500 stops the filing of a report but not listing, since reading twice stores nothing.
    backend().inject('/api/reports/my', 500, { detail: 'kaputt' });
    const list = await s.loadMyReports();
    expect(list?.map((r) => r.id)).toContain(1042);
    expect(list?.every((r) => !('reporter_id' in r))).toBe(true);
    // The newer path answers 404, so the deletion must come from the older one, which has to match
    // the text '1042' to the number 1042.
    backend().inject('/api/reports/1042', 404, { detail: 'alt' });
    expect(await s.deleteReport('1042')).toBeNull();
    expect((await s.loadMyReports())?.map((r) => r.id)).not.toContain(1042);
  });

  it("gives the second path's error when neither deletes, and nobody deletes another's report", async () => {
    const lena = new ReportService(await signedInClient(client(), DEMO.lena.email, DEMO.lena.password));
    expect(await lena.deleteReport('rep_anna_candles')).toBe('This report was not found');
    // Signs in as the owner to show that the refused deletion left her report in place.
    expect((await (await asAnna()).loadMyReports())?.some((r) => r.id === 'rep_anna_candles')).toBe(true);
  });
});
