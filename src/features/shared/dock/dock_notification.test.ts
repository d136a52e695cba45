/*
 * Exercises the choice of the dock's single item from update state, reminders and obituary
 * matches. The cases build a full set of sources from quiet defaults, override what matters, and
 * look at the returned item together with the match counts reported on the way. The formatting of
 * progress and of reminder times is checked too, the latter through the subtitle a user would see.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import { MemoryModel } from '@/data/models/memory_model';
import { describeInZones } from '@/test/time_zones';
import { downloadSubtitle, getActiveNotification, ringLabel, type DockSources, type DockUpdateState } from './dock_notification';

const H = 3_600_000;
/**
 * With all three update flags off, the selection falls through to the reminders; the update cases
 * spread this object and switch on single flags.
 */
const idle: DockUpdateState = {
  isDownloaded: false, isDownloading: false, updateAvailable: false, error: null, latestVersion: '2.4.0', downloadProgress: 0, statusMessage: null,
};

/**
 * An omitted remindAt gives a memory with no metadata at all, while an explicit null gives
 * metadata whose remind_at is null. Negative hoursAhead puts the appointment in the past.
 */
function reminder(id: string, now: DateTime, hoursAhead: number, remindAt?: string | null, type = 'REMINDER') {
  return new MemoryModel({ id, title: `Termin ${id}`, type, memoryDate: now.add(hoursAhead * H).toUtc(), metadata: remindAt === undefined ? null : { remind_at: remindAt } });
}

/**
 * Overrides are spread last and so win over the defaults. The reported array stays empty when the
 * selection returns before counting obituaries, which is different from [0], a count that found
 * nothing.
 */
function run(over: Partial<DockSources> = {}) {
  const reported: number[] = [];
  const now = over.now ?? DateTime.now();
  const sources: DockSources = {
    update: idle, memories: [], isVyx: false, obituaryAlertsEnabled: true, now,
    // The second interest has no surname and another type, so it has to be filtered out before the
    // names are lowercased.
    interests: () => [{ interestType: 'surname', surname: 'Berger' }, { interestType: 'location', surname: null }],
    chronikItems: () => [],
    ...over,
  };
  const item = getActiveNotification(sources, {
    installApk: () => {}, openSystemSettings: () => {}, forceRedownload: () => {}, downloadUpdate: () => {},
    openMemory: () => {}, openObituaries: () => {}, reportMatches: (n) => reported.push(n),
  });
  return { item, reported };
}

describe('the dock picks its item', () => {
  const now = DateTime.now();

  // A reminder due in two hours is present in all rows, so an update id in the result proves that
  // the update took precedence. The downloading row also sets updateAvailable, which shows that a
  // running download wins over the plain offer.
  it.each([
    ['ready beats a reminder', { ...idle, isDownloaded: true }, 'update_ready_2.4.0', 'VELMORA Update bereit'],
    ['downloading', { ...idle, isDownloading: true, downloadProgress: 0.5, updateAvailable: true }, 'update_downloading', 'Update wird geladen...'],
    ['error with an update', { ...idle, updateAvailable: true, error: 'Prüfsumme falsch' }, 'update_error_2.4.0', 'Update-Paket unvollständig'],
    ['an update', { ...idle, updateAvailable: true }, 'update_avail_2.4.0', 'Neues Update verfügbar'],
    ['the reminder', idle, 'reminder_r1', 'Ausstehender Termin'],
  ])('%s', (_n, update, id, title) => {
    const { item } = run({ update, memories: [reminder('r1', now, 2)] });
    expect([item?.id, item?.title]).toEqual([id, title]);
  });

  it('the ready item offers a fresh download beside installing; the messenger edition names itself', () => {
    const { item } = run({ update: { ...idle, isDownloaded: true }, isVyx: true });
    expect(item).toMatchObject({ title: 'VYX Update bereit', subtitle: 'Version 2.4.0 heruntergeladen', secondaryTooltip: 'Paket frisch neu herunterladen', actionLabel: 'Installieren' });
  });

  // Without a usable remind_at the window runs from 4 h past to 36 h ahead: -3 and 30 are inside,
  // -5 and 40 outside. A readable remind_at replaces the 36 h limit, so 20 h ahead is not due
  // while its reminder time is still 1 h away. Text that cannot be parsed falls back to the
  // window.
  it.each([
    [-3, undefined, true],
    [-5, undefined, false],
    [30, undefined, true],
    [40, undefined, false],
    [20, -1, true],
    [20, 1, false],
    [20, 'gestern abend', true],
    [50, 'gestern abend', false],
  ] as const)('a reminder %i h away with remind_at %s is due: %s', (hours, remindAt, due) => {
    const at = typeof remindAt === 'number' ? now.add(remindAt * H).toLocal().toIsoString() : remindAt;
    const { item } = run({ memories: [reminder('r', now, hours, at)] });
    expect(item?.id === 'reminder_r').toBe(due);
  });

  it('takes the earliest due reminder, in any letter case', () => {
    // The story is nearest in time but has the wrong type, and the later reminder is listed first,
    // so taking the first entry without sorting would fail.
    const { item } = run({ memories: [reminder('late', now, 10), reminder('early', now, 1, undefined, 'reminder'), reminder('story', now, 0.5, undefined, 'STORY')] });
    expect(item?.id).toBe('reminder_early');
  });

  // The banner truncates and the ring rounds, so they can differ by one: 0.996 gives 99% and 100%.
  // The status message shows only while the truncated value is 0, as with 0.004.
  it.each([
    [0.004, 'Lade Update-Paket frisch vom Server...', 'Lade Update-Paket frisch vom Server...', '0%'],
    [0.01, null, '1% abgeschlossen', '1%'],
    [0.996, 'Lade Update-Paket frisch vom Server...', '99% abgeschlossen', '100%'],
  ])('progress %s shows %j in the banner and %s in the ring', (p, status, banner, ring) => {
    expect(downloadSubtitle(p, status)).toBe(banner);
    expect(ringLabel(p)).toBe(ring);
  });
});

describe('obituary matches', () => {
  const notice = (name: unknown, type = 'death_notice') => ({ type, name }) as JsonMap;

  it('counts death notices holding a surname (substring, any case) and tells the watch, also 0', () => {
    // Berger and Bergermann both contain the surname; the birthday is skipped by its type, and the
    // null name counts as empty text. That leaves 2.
    const { item, reported } = run({ chronikItems: () => [notice('Margarete Berger'), notice('Hans Bergermann'), notice('Anna Berger', 'birthday'), notice(null)] });
    expect(item).toMatchObject({ id: 'obituary_matches_2', subtitle: '2 Treffer in deiner Region', actionLabel: 'Anzeigen' });
    expect(reported).toEqual([2]);
    const none = run({ chronikItems: () => [notice('Werner Huber')] });
    expect([none.item, none.reported]).toEqual([null, [0]]);
    // A surname matches anywhere in the name, not just at the start of a word: arg is found inside
    // Margarete.
    const arg = run({ interests: () => [{ interestType: 'surname', surname: 'Arg' }], chronikItems: () => [notice('Margarete Berger')] });
    expect(arg.item?.id).toBe('obituary_matches_1');
  });

  it('stays silent in the messenger edition, with alerts off, without surnames, and on a name that is not text', () => {
    const items = () => [notice('Margarete Berger')];
    // These three cases return before the count is reported, so not even a 0 reaches the watch.
    for (const over of [{ isVyx: true }, { obituaryAlertsEnabled: false }, { interests: () => [] }]) {
      const { item, reported } = run({ ...over, chronikItems: items });
      expect([item, reported]).toEqual([null, []]);
    }
    // The number makes the count throw; the selection catches that and shows no item.
    expect(run({ chronikItems: () => [notice(42)] }).item).toBeNull();
  });
});

describeInZones('reminder times', () => {
  it('shows the reminder in local time', () => {
    const date = DateTime.local(2030, 1, 2, 9, 5);
    const m = new MemoryModel({ id: 'x', title: 'Grabpflege', type: 'reminder', memoryDate: date.toUtc() });
    // Setting now one hour before the appointment keeps it due whatever the real clock says.
    const { item } = run({ now: date.add(-H), memories: [m] });
    expect(item?.subtitle).toBe('Grabpflege (02.01. 09:05 Uhr)');
  });
});
