/*
 * Checks how an appointment text is read into a title and a time, what memory is built from it,
 * and which web calendar links come out. Parsing gets a fixed current time, and the links are
 * tested in several time zones.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { describeInZones } from '@/test/time_zones';
import { appointmentDate, appointmentLink, appointmentMemory, appointmentTitle } from './appointment_tap';

/**
 * The odd minutes and seconds show that the fallback keeps the time of day instead of a round
 * hour.
 */
const NOW = DateTime.local(2026, 12, 27, 14, 37, 52);
const TOMORROW = NOW.add(86_400_000);

describe('an appointment text', () => {
  // The last four rows fall back to tomorrow: no date, a day that does not exist, an hour past 23,
  // and no text.
  it.each([
    ['📅 TERMIN: Gedenkfeier\nDatum: 3.5.2025 um 9:05 Uhr', 'Gedenkfeier', DateTime.local(2025, 5, 3, 9, 5)],
    ['📅 TERMIN: Gedenkfeier\nDatum: 03.05.2025', 'Gedenkfeier', DateTime.local(2025, 5, 3, 12, 0)],
    ['📅 TERMIN: Grabpflege', 'Grabpflege', TOMORROW],
    ['📅 TERMIN: Feier am 31.02.2025 um 10:00', 'Feier am 31.02.2025 um 10:00', TOMORROW],
    ['Termin: 1.1.2026 um 25:00', 'Termin: 1.1.2026 um 25:00', TOMORROW],
    ['', 'Gedenktermin', TOMORROW],
  ])('%j', (text, title, at) => {
    expect(appointmentTitle(text)).toBe(title);
    expect(appointmentDate(text, NOW).ms).toBe(at.ms);
  });

  it('goes into the app calendar as a private "reminder" with the whole text', () => {
    const json = appointmentMemory('Gedenkfeier', '📅 TERMIN: Gedenkfeier', DateTime.local(2025, 5, 3, 9, 5)).toJson();
    // toMatchObject ignores fields not listed, so the timestamps taken from the real clock do not
    // matter.
    expect(json).toMatchObject({ id: '', title: 'Gedenkfeier', description: '📅 TERMIN: Gedenkfeier', type: 'reminder', date: '2025-05-03T09:05:00.000', is_draft: false, created_by: '', visibility: { visibility_level: 'private' } });
  });
});

describeInZones('the web composers of an appointment text', (zone) => {
  it('give Google the UTC hour and Outlook the local one', () => {
    const at = DateTime.local(2025, 5, 3, 9, 5);
    // On 3 May Berlin is two hours ahead of UTC, so 9:05 becomes 07:05Z; the other zone is four
    // hours behind, giving 13:05Z.
    const utc = zone === 'Europe/Berlin' ? '20250503T070500Z/20250503T080500Z' : '20250503T130500Z/20250503T140500Z';
    expect(appointmentLink('google', 'Gedenk feier', 'A&B', at)).toMatch(new RegExp(`/calendar/render\\?action=TEMPLATE&text=Gedenk%20feier&dates=${utc}&details=A%26B$`));
    expect(appointmentLink('microsoft', 'Gedenkfeier', 'Text', at)).toMatch(/\/calendar\/0\/deeplink\/compose\?subject=Gedenkfeier&startdt=2025-05-03T09:05:00\.000&enddt=2025-05-03T10:05:00\.000&body=Text$/);
  });
});
