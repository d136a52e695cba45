/*
 * Checks the work-hour rules as plain input and output, then drives WorkHoursLoader through
 * overlapping, late and failed loads. The rule cases cover reading and formatting hours and dates,
 * totals, file names and the list of people in the summary. The loader cases run on fake timers,
 * so the 12 s limit passes without waiting and the test decides when an answer arrives. Pending
 * loads are started without await, because their promises settle only after a later step of the
 * same test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { CompanyWorkHourModel } from '@/data/models/company_work_hour_model';
import { WorkHoursLoader } from './work_hours_loader';
import {
  employeeFileName,
  formatWorkDate,
  hourFigures,
  memberName,
  oneDecimal,
  parseHours,
  plainHours,
  readWorkDate,
  shortPeriodLabel,
  summaryMembers,
  teamFileName,
} from './work_hours_rules';
import { hoursFieldText } from '../widgets/work_hours/hours_entry_sheet';

/**
 * The defaults give entries the same person and the same day unless a case says otherwise, which
 * the counting case depends on.
 */
const entry = (json: Record<string, unknown>) => CompanyWorkHourModel.fromJson({ id: 'w', company_id: 'c', user_id: 'u1', work_date: '2025-03-03', hours: 8, ...json });
const member = (json: Record<string, unknown>) => CompanyMemberModel.fromJson({ id: 'm', company_id: 'c', user_id: 'u1', ...json });

describe('work-hour rules', () => {
  // A comma is the decimal sign, and 25 passes, so there is no cap at the hours of a day.
  // Unreadable and negative texts give 0, the same as a typed 0, so a caller cannot tell them
  // apart.
  it.each([
    ['7,5', 7.5],
    [' 8 ', 8],
    ['25', 25],
    ['1.000,5', 0],
    ['7abc', 0],
    ['', 0],
    ['0x10', 0],
    ['-2', 0],
    ['0', 0],
  ])('reads the hours %j as %s', (text, value) => {
    expect(parseHours(text)).toBe(value);
  });

  it('formats hours with one decimal, plainly in the delete question, and presets the field exactly', () => {
    expect([oneDecimal(7.75), oneDecimal(8), plainHours(8), plainHours(7.25), hoursFieldText(7.33), hoursFieldText(8)]).toEqual(['7.8', '8.0', '8.0', '7.25', '7.33', '8.0']);
  });

  // JavaScript's Date reads a date-only text as UTC midnight, which is still the previous day west
  // of Greenwich; the local getters therefore have to give the 4th at hour 0. Months count from
  // zero, so 1 is February. The 30th of February must give null instead of rolling over into
  // March.
  it('reads a date-only work day as the local day and keeps unreadable dates as they are', () => {
    const d = readWorkDate('2025-02-04')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2025, 1, 4, 0]);
    expect(readWorkDate('2025-02-30')).toBeNull();
    expect(formatWorkDate('2025-02-04', 'EEEE, dd. MMMM yyyy')).toBe('Dienstag, 04. Februar 2025');
    // the short weekday of the German locale, pinned
    expect(formatWorkDate('2025-02-04', 'EEE, dd.MM.yyyy')).toBe('Di., 04.02.2025');
    expect(formatWorkDate('nächste Woche', 'EEE')).toBe('nächste Woche');
  });

  // The three entries share one date, so counting days would give 1 instead of 3. The average is
  // per entry, 9 / 3 = 3, not per person, and an empty list gives 0 rather than the NaN of 0 / 0.
  it('counts entries, not days, and distinct people', () => {
    expect(hourFigures([])).toEqual({ total: 0, count: 0, average: 0, people: 0 });
    const f = hourFigures([entry({ hours: 3 }), entry({ hours: 5 }), entry({ user_id: 'u2', hours: 1 })]);
    expect(f).toEqual({ total: 9, count: 3, average: 3, people: 2 });
  });

  it('names files and periods', () => {
    expect(employeeFileName('Anna Maria Berger', 2025, null)).toBe('Stundennachweis_Anna_Maria_Berger_2025.pdf');
    expect(teamFileName('Steinmetz Keller', 2025, 3)).toBe('Team_Arbeitsstunden_Steinmetz_Keller_2025_03.pdf');
    expect([shortPeriodLabel(2025, 3), shortPeriodLabel(2025, null)]).toEqual(['Mär 2025', 'Jahr 2025']);
  });

  // A null last name leaves no stray blank around "Karl". The second argument replaces the final
  // fallback, so passing null lets a caller detect a member without a name.
  it('names members by alias, full name, address, else "Mitarbeiter"', () => {
    expect(memberName(member({ alias_name: 'Lena', first_name: 'X' }))).toBe('Lena');
    expect(memberName(member({ first_name: ' Karl', last_name: null }))).toBe('Karl');
    expect(memberName(member({ user_email: 'k@x.de' }))).toBe('k@x.de');
    expect(memberName(member({}))).toBe('Mitarbeiter');
    expect(memberName(member({}), null)).toBeNull();
  });

  // Lena's own entry adds no second card, and her staff record keeps canTrackTime false. The
  // people made from entries get it as true, and the role "Chef" also makes Bernd an
  // administrator. A user id as third argument narrows the list to that person.
  it('puts former members after the staff, made from their entries; entries without user id form one card', () => {
    const staff = [member({ user_id: 'u1', alias_name: 'Lena' })];
    const entries = [entry({ user_id: 'gone', user_name: 'Bernd', user_role: 'Chef' }), entry({ user_id: 'u1' }), entry({ user_id: '', user_name: null })];
    const list = summaryMembers(staff, entries, null, CompanyMemberModel.fromJson);
    expect(list.map((m) => [m.userId, m.aliasName, m.roleLabel, m.isAdmin, m.canTrackTime])).toEqual([
      ['u1', 'Lena', 'Mitarbeiter', false, false],
      ['gone', 'Bernd', 'Chef', true, true],
      ['', 'Mitarbeiter', 'Mitarbeiter', false, true],
    ]);
    expect(summaryMembers(staff, entries, 'gone', CompanyMemberModel.fromJson).map((m) => m.userId)).toEqual(['gone']);
  });
});

describe('WorkHoursLoader', () => {
  // The loader's limit is a setTimeout, so the fake clock must be in place before a load starts;
  // the real one is restored for later tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // load runs synchronously as far as calling fetch, so both resolvers are stored by the time
  // answers[1] is used. The first load holds number 1 while the counter stands at 2, so its March
  // answer is dropped.
  it('lets only the newest load change the entries', async () => {
    const answers: ((a: { data: CompanyWorkHourModel[] }) => void)[] = [];
    const loader = new WorkHoursLoader(() => {});
    void loader.load(() => new Promise((res) => answers.push(res)), true);
    void loader.load(() => new Promise((res) => answers.push(res)), true);
    answers[1]({ data: [entry({ id: 'april' })] });
    // Advancing by 0 ms lets the pending promise callbacks run, so April is stored before March
    // arrives.
    await vi.advanceTimersByTimeAsync(0);
    answers[0]({ data: [entry({ id: 'march' })] });
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.entries.map((e) => e.id)).toEqual(['april']);
    expect(loader.loading).toBe(false);
  });

  it('shows the error after 12 s and ignores the late answer', async () => {
    let answer: (a: { data: CompanyWorkHourModel[] }) => void = () => {};
    const loader = new WorkHoursLoader(() => {});
    void loader.load(() => new Promise((res) => (answer = res)), true);
    // One millisecond short of the limit the load is still waiting; the next step fires the
    // timeout.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(loader.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(loader.error).toBe('Zeitüberschreitung beim Laden der Arbeitsstunden');
    // The race has already been settled by the timeout, so this answer can no longer reach the
    // entries.
    answer({ data: [entry({})] });
    await vi.advanceTimersByTimeAsync(0);
    expect([loader.entries, loader.loading]).toEqual([[], false]);
  });

  it('reads an error answer, and an answer without a list, as the error view', async () => {
    const loader = new WorkHoursLoader(() => {});
    await loader.load(async () => ({ error: 'Not a staff member' }));
    expect(loader.error).toBe('Not a staff member');
    // An answer with neither list nor error takes the fallback text. Reusing the loader is fine,
    // since a new load clears the previous error first.
    await loader.load(async () => ({}));
    expect(loader.error).toBe('Fehler beim Laden der Arbeitsstunden');
  });
});
