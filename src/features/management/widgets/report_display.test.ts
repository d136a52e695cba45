/*
 * Pins down how raw report JSON is read for display and how the form's input becomes a request
 * body. The cases concentrate on the edges: unknown or missing values, blanks, and time zones. The
 * functions under test are called directly, without rendering a component.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { describeInZones } from '@/test/time_zones';
import { reportBody } from '@/features/settings/widgets/report_form_dialog';
import { reportAnswer, reportDateLine, reportId, reportKind, reportStatus, reportTitle } from './report_display';

// The kind is matched with its exact case, so 'Bug' falls back to support, while the status
// ignores case, so 'RESOLVED' is read as resolved.
describe('a report card', () => {
  it.each([
    [{ target_type: 'bug' }, 'bug', 'open'],
    [{ target_type: 'Bug', status: 'RESOLVED' }, 'support', 'resolved'],
    [{ target_type: 'violation', status: 'in_progress' }, 'violation', 'in_progress'],
    [{ status: 'rejected' }, 'support', 'rejected'],
    [{ target_type: 'support', status: 'waiting' }, 'support', 'open'],
  ] as [JsonMap, string, string][])('%j shows kind %s and status %s', (r, kind, status) => {
    expect([reportKind(r), reportStatus(r)]).toEqual([kind, status]);
  });

  it('reads the id as text, the title with its fallback and an answer only when it is more than blanks', () => {
    // Wraps the key in angle brackets, so an expected '<about_support_title>' proves that the
    // fallback went through the translator.
    const t = (k: string) => `<${k}>`;
    expect([reportId({ id: 1042 }), reportId({ id: '' }), reportId({})]).toEqual(['1042', null, null]);
    expect([reportTitle({ title: 'Hallo' }, t), reportTitle({ title: null }, t)]).toEqual(['Hallo', '<about_support_title>']);
    expect([reportAnswer({ admin_notes: '  ' }), reportAnswer({ admin_notes: 'Erledigt' }), reportAnswer({})]).toEqual([null, 'Erledigt', null]);
  });
});

describeInZones('the date line', (zone) => {
  it('shows the local time of the instant, a text it cannot read unchanged, nothing without a date', () => {
    // 23:30 UTC on 30 June is 01:30 the next day in Berlin, which is two hours ahead in summer.
    // The other expected value is four hours behind UTC, so the two zones differ in the date as
    // well.
    const expected = zone === 'Europe/Berlin' ? '01.07.2026 01:30' : '30.06.2026 19:30';
    expect(reportDateLine({ created_at: '2026-06-30T23:30:00Z' })).toBe(expected);
    // A timestamp without an offset must be read as UTC, not as local time, and so gives the same
    // result as the one with Z.
    expect(reportDateLine({ created_at: '2026-06-30T23:30:00' })).toBe(expected);
    expect(reportDateLine({ created_at: 'gestern' })).toBe('gestern');
    expect(reportDateLine({})).toBeNull();
  });
});

describe('the body of a report', () => {
  // Inputs are trimmed before they are used. Subject and description are joined by a line break
  // into the reason, a lone subject serves as both title and reason, and a blank email becomes
  // null.
  it.each([
    ['subject only', ' Absturz ', '', 'a@b.de', { title: 'Absturz', reason: 'Absturz', contact_email: 'a@b.de' }],
    ['both', 'Absturz', ' beim Öffnen ', '', { title: 'Absturz', reason: 'Absturz\nbeim Öffnen', contact_email: null }],
    ['a blank subject', '   ', 'Text', '   ', { title: null, reason: 'Text', contact_email: null }],
  ])('%s', (_what, subject, description, email, expected) => {
    expect(reportBody('violation', subject, description, email)).toEqual({ target_type: 'violation', ...expected });
  });

  it('is nothing without subject and description', () => {
    // A line break counts as blank too, and a given email alone does not make a report.
    expect(reportBody('bug', ' ', '\n', 'a@b.de')).toBeNull();
  });
});
