/*
 * Pins down how a raw scan answer becomes text, cards, next steps and form arguments, and how the
 * viewfinder corners are drawn. Most cases start from backend-style JSON and go through
 * readScanReply, so the parsing is exercised along with the function under test. The form argument
 * and date cases call their functions directly. Expected German texts are compared literally, so a
 * change of wording has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { recordingContext } from '@/test/recording_canvas';
import {
  actionCards, appointmentArguments, chooseOption, diaryArguments, GRAVE_VERIFICATION_MESSAGE, OBITUARY_VERIFICATION_MESSAGE, parseEventDate,
  readScanReply, recognisedLines, type ScanOption,
} from './scanner_reply';
import { ViewfinderCornersPainter } from './viewfinder_corners_painter';

/**
 * Uses the backend's key names, not those of ScanDuplicate, since it is fed in before parsing.
 */
const DUPLICATE = { id: 'p1', name: 'Anna Berger', birth_date: '01.01.1940', death_date: '02.02.2020', location: 'Waldfriedhof', type: 'obituary' };

/**
 * Builds a parsed reply with has_data set to true. The extra keys are spread last, so a case can
 * add lists and counts or override the defaults.
 */
function reply(extracted: JsonMap, more: JsonMap = {}) {
  return readScanReply({ extracted_data: extracted, has_data: true, ...more });
}

describe('the recognised document', () => {
  it('shows name with maiden name, dates, cemetery and the duplicate count', () => {
    const r = reply(
      { first_name: 'Anna', last_name: 'Berger', maiden_name: 'Roth', birth_date: '01.01.1940', death_date: '02.02.2020', cemetery_name: 'Waldfriedhof' },
      { duplicates_count: 2, duplicates: [DUPLICATE, { ...DUPLICATE, id: 'g1', type: 'grave' }] },
    );
    // The two spaces between the dates are part of the expected text. The event is null because
    // neither an event date nor a time was given.
    expect(recognisedLines(r)).toEqual({
      name: 'Anna Berger (geb. Roth)',
      dates: '* 01.01.1940  † 02.02.2020',
      cemetery: '📍 Waldfriedhof',
      event: null,
      duplicates: '⚠️ 2 mögliches Duplikat in DB gefunden',
    });
    // Index 0 is the grave card of the full edition, and its subtitle takes the number from
    // duplicates_count.
    expect(actionCards(r, { isVYX: false, verified: true })[0].subtitle).toBe('2 Duplikate prüfen • Assistent vorausfüllen');
  });

  // With the death date alone, the empty birth part and the two separating spaces are trimmed
  // away, leaving "† 2020".
  it.each([
    ['only the death date', { death_date: '2020' }, { dates: '† 2020', event: null }],
    ['only the event date', { event_date: '2025-06-14' }, { dates: null, event: '📅 Beerdigung / Termin: 2025-06-14' }],
    ['event date and time', { event_date: '14.06.2025', event_time: '11:00' }, { dates: null, event: '📅 Beerdigung / Termin: 14.06.2025 11:00' }],
  ])('with %s', (_, extracted, lines) => {
    expect(recognisedLines(reply(extracted))).toMatchObject({ name: null, ...lines });
  });

  it('gives the no-data notice for anything but a true has_data, and reads a broken answer as empty', () => {
    // The string 'yes' is truthy but not true, so the recognised first name is not shown.
    expect(recognisedLines(readScanReply({ has_data: 'yes', extracted_data: { first_name: 'A' } }))).toBeNull();
    // Every part has a wrong type: a string for the map, a string for the list, a numeric string
    // for the count, and a list whose entries are not maps. Each falls back to its empty value and
    // nothing throws.
    const broken = readScanReply({ has_data: true, extracted_data: 'x', duplicates: 'none', duplicates_count: '3', nearby_cemeteries: [1, null] });
    expect(broken).toMatchObject({ extracted: {}, duplicates: [], duplicatesCount: 0, nearby: [] });
  });
});

describe('the action cards', () => {
  // Squeezes a card into a short string so that order, highlight and lock are compared at once:
  // 'funeral*' is highlighted, and a lock sign would follow for a locked card.
  const view = (r: ReturnType<typeof reply>, isVYX: boolean, verified = true) =>
    actionCards(r, { isVYX, verified }).map((c) => `${c.option}${c.highlighted ? '*' : ''}${c.locked ? '🔒' : ''}`);

  // An event time without a date is enough for the highlight. It falls on the funeral card in the
  // full edition and on the appointment card in the messenger edition.
  it.each([
    ['full edition, event recognised', false, { event_time: '11:00' }, ['grave', 'obituary', 'cemetery', 'funeral*', 'appointment', 'diary']],
    ['full edition, no event', false, { first_name: 'A' }, ['grave', 'obituary', 'cemetery', 'funeral', 'appointment', 'diary']],
    ['messenger edition, event recognised', true, { event_date: '2025-06-14' }, ['appointment*', 'diary']],
    ['messenger edition, no event', true, {}, ['appointment', 'diary']],
  ])('%s', (_, isVYX, extracted, expected) => {
    expect(view(reply(extracted), isVYX)).toEqual(expected);
  });

  it('locks the obituary card for an unverified user, and the grave card offers the form without duplicates', () => {
    // The cards are picked by position, 0 for the grave and 1 for the obituary, so reordering them
    // in actionCards breaks this case.
    const cards = actionCards(reply({}), { isVYX: false, verified: false });
    expect(cards[1]).toMatchObject({ locked: true, subtitle: '🔒 Nur für verifizierte Mitglieder (Schutz vor Falschmeldungen)' });
    expect(cards[0].subtitle).toBe('Formular mit erkannten Daten öffnen');
    expect(actionCards(reply({}), { isVYX: true, verified: false }).map((c) => c.title)).toEqual(['📅 Termin eintragen', '📖 Als Notiz / Tagebuch speichern']);
  });
});

describe('choosing an action', () => {
  const withDuplicates = (extracted: JsonMap) => reply(extracted, { duplicates_count: 1, duplicates: [DUPLICATE] });
  // Reduces a step to a word such as 'form:grave'. For a verification it also tells which message
  // was used, and '?' would reveal an unexpected one.
  const kind = (option: ScanOption, r: ReturnType<typeof reply>, verified: boolean) => {
    const step = chooseOption(option, r, { isVYX: false, verified }, null);
    return step.kind === 'verify' ? `verify:${step.message === GRAVE_VERIFICATION_MESSAGE ? 'grave' : step.message === OBITUARY_VERIFICATION_MESSAGE ? 'obituary' : '?'}` : step.kind === 'form' ? `form:${step.form}` : step.kind;
  };

  // The rows with both a gate and duplicates fix the order: an unverified user meets the
  // verification first. For a grave the gate needs a recent death, for an obituary it holds
  // whatever the date.
  it.each([
    // option, verified, is_recent_death, duplicates, leads to
    ['grave', false, true, false, 'verify:grave'],
    ['grave', false, true, true, 'verify:grave'],
    ['grave', false, false, true, 'duplicates'],
    ['grave', false, undefined, false, 'form:grave'],
    ['grave', true, true, false, 'form:grave'],
    ['grave', true, true, true, 'duplicates'],
    ['obituary', false, false, false, 'verify:obituary'],
    ['obituary', false, false, true, 'verify:obituary'],
    ['obituary', true, true, true, 'duplicates'],
    ['obituary', true, false, false, 'form:obituary'],
  ] as const)('%s, verified %s, recent death %s, duplicates %s: %s', (option, verified, recent, duplicates, expected) => {
    // For undefined the key is left out altogether, which stands for a backend that did not judge
    // the date.
    const extracted: JsonMap = recent === undefined ? {} : { is_recent_death: recent };
    expect(kind(option, duplicates ? withDuplicates(extracted) : reply(extracted), verified)).toBe(expected);
  });

  it('offers nearby cemeteries before a new one, and a new one at once without any', () => {
    const near = reply({}, { nearby_cemeteries: [{ id: 'l1', name: 'Waldfriedhof', city: 'Berlin', distance_str: '1,2 km' }] });
    // The viewer is unverified, yet gets the nearby list, since cemeteries have no verification
    // gate.
    expect(chooseOption('cemetery', near, { isVYX: false, verified: false }, null)).toEqual({
      kind: 'nearby',
      cemeteries: [{ id: 'l1', name: 'Waldfriedhof', city: 'Berlin', distance: '1,2 km' }],
    });
    expect(kind('cemetery', reply({}, { nearby_cemeteries: [] }), false)).toBe('form:cemetery');
  });
});

describe('the event date', () => {
  // Rows without a zone expect local time, rows with one expect a fixed instant, so the table
  // holds in whatever time zone it runs. 12:30 at +02:00 is 10:30 UTC. The 31st of February has
  // the right shape but is no real day.
  it.each([
    ['2025-06-14', new Date(2025, 5, 14)],
    ['14.06.2025', new Date(2025, 5, 14)],
    ['2025-06-14T10:30', new Date(2025, 5, 14, 10, 30)],
    ['2025-06-14T10:30:00Z', new Date(Date.UTC(2025, 5, 14, 10, 30))],
    ['2025-06-14T12:30:00+02:00', new Date(Date.UTC(2025, 5, 14, 10, 30))],
    ['14.06', null],
    ['morgen', null],
    ['31.02.2025', null],
    ['14.6.x', null],
    ['', null],
  ])('%s', (text, expected) => {
    expect(parseEventDate(text)).toEqual(expected);
  });
});

describe('the memory form arguments', () => {
  // Has no cemetery_name, so the place has to come from event_location, "Kapelle".
  const event: JsonMap = { event_title: 'Trauerfeier', event_date: '14.06.2025', event_time: '11:00', event_location: 'Kapelle', first_name: 'Walter', last_name: 'Hoffmann' };

  it('compose appointment titles and texts by edition, the place falling back to the event location', () => {
    expect(appointmentArguments('funeral', event, false, 'blob:photo')).toEqual({
      isEdit: false,
      initialType: 'REMINDER',
      initialDate: new Date(2025, 5, 14),
      initialTitle: 'Beisetzung: Trauerfeier',
      initialDescription: 'Automatisch durch Velmora KI-Scanner erfasst.\nOrt: Kapelle\nZeit: 14.06.2025 11:00',
      initialMediaUrls: ['blob:photo'],
    });
    // With nothing recognised, "Ort: " keeps its trailing space because it is inside the text,
    // while the spaces after "Zeit:" are at the end and are trimmed.
    expect(appointmentArguments('funeral', {}, false, null)).toMatchObject({ initialTitle: 'Beisetzung / Trauerfeier', initialDate: null, initialMediaUrls: null, initialDescription: 'Automatisch durch Velmora KI-Scanner erfasst.\nOrt: \nZeit:' });
    expect(appointmentArguments('appointment', {}, true, null)).toMatchObject({ initialTitle: 'Neuer Termin', initialDescription: 'Automatisch durch VYX KI-Scanner erfasst.\nOrt: \nZeit:' });
    expect(appointmentArguments('appointment', {}, false, null).initialTitle).toBe('Termin');
    // With both places present, the cemetery wins over "Kapelle".
    expect(appointmentArguments('appointment', { ...event, cemetery_name: 'Waldfriedhof' }, false, null).initialDescription).toContain('Ort: Waldfriedhof\n');
  });

  // The last row shows that the messenger edition leaves the cemetery out of the title, where the
  // full edition uses it.
  it.each([
    ['full, named', false, event, 'Besuch bei Walter Hoffmann'],
    ['full, cemetery only', false, { cemetery_name: 'Waldfriedhof' }, 'Besuch auf dem Waldfriedhof'],
    ['full, nothing', false, {}, 'Erinnerung / Friedhofsbesuch'],
    ['messenger, named', true, event, 'Notiz zu Walter Hoffmann'],
    ['messenger, cemetery only', true, { cemetery_name: 'Waldfriedhof' }, 'Tagebucheintrag / Notiz'],
  ])('diary title, %s', (_, isVYX, extracted, title) => {
    expect(diaryArguments(extracted as JsonMap, isVYX, null).initialTitle).toBe(title);
  });

  it('diary text names the place only when it is known', () => {
    expect(diaryArguments({ cemetery_name: 'Waldfriedhof', raw_text: 'Ruhe sanft' }, false, 'blob:p')).toMatchObject({
      initialType: 'STORY',
      initialDescription: 'Eintrag per KI-Scanner erstellt.\nStandort: Waldfriedhof\nText: Ruhe sanft',
      initialMediaUrls: ['blob:p'],
    });
    // Without a cemetery the whole "Standort" line is missing, not just its value.
    expect(diaryArguments({}, false, null).initialDescription).toBe('Eintrag per KI-Scanner erstellt.\nText:');
  });
});

describe('the viewfinder corners', () => {
  it('paints two arms of 28 meeting 12 in from the edges in every corner, gold, 3.5 wide, rounded', () => {
    // The context records the drawing calls, so the shape can be checked without rendering pixels.
    const { ctx, ops } = recordingContext();
    new ViewfinderCornersPainter('#C9A86A').paint(ctx, 200, 100);
    const path = ops.filter((o) => o.op === 'moveTo' || o.op === 'lineTo').map((o) => `${o.op === 'moveTo' ? 'M' : 'L'}${o.args.join(',')}`);
    // On a 200 by 100 area the corners sit at 12 and 188 across and at 12 and 88 down. An arm of
    // 28 then ends at 12 + 28 = 40 or 188 - 28 = 160 across, and at 40 or 88 - 28 = 60 down. Each
    // row is one corner, drawn as a single path through its corner point.
    expect(path).toEqual([
      'M40,12', 'L12,12', 'L12,40',
      'M40,88', 'L12,88', 'L12,60',
      'M160,12', 'L188,12', 'L188,40',
      'M160,88', 'L188,88', 'L188,60',
    ]);
    expect(ops.find((o) => o.op === 'stroke')).toMatchObject({ strokeStyle: '#C9A86A', lineWidth: 3.5, lineCap: 'round' });
  });
});
