/*
 * Checks the rules behind the memory form without drawing it: the date texts, the reasons that
 * hold back sending, the values the form opens with and the record it sends. Most cases start from
 * one valid story and change single fields. The records are compared as the JSON they turn into,
 * so the field names sent to the server are covered as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { MemoryModel } from '@/data/models/memory_model';
import { VisibilityModel } from '@/data/models/visibility_model';
import { formDateText, formMemory, formProblem, formStart, pickedMoment, presetDate, type MemoryFormInput } from './memory_form_rules';

/**
 * A valid story without date or pictures; each case overrides only what it is about.
 */
const input = (over: Partial<MemoryFormInput> = {}): MemoryFormInput => ({
  type: 'STORY', graveId: null, visibility: 'private', date: null, pictures: [], title: 'Titel', description: '', ...over,
});

describe('the memory form', () => {
  // One case freezes the clock; restoring it here keeps the frozen time out of the cases that
  // follow, even when that case fails.
  afterEach(() => vi.useRealTimers());

  it('writes the date row without leading zeros but with a two-digit minute, and midnight for a cancelled time', () => {
    expect(formDateText(DateTime.local(2024, 3, 5, 9, 7))).toBe('5.3.2024 9:07');
    // JavaScript counts months from zero and DateTime from one, so month 2 here has to come out as
    // 3.
    expect(formDateText(pickedMoment(new Date(2024, 2, 5), null))).toBe('5.3.2024 0:00');
    // The 15:40 carried by the picked day is dropped; only the chosen 17:05 counts.
    expect(pickedMoment(new Date(2024, 11, 31, 15, 40), { hour: 17, minute: 5 }).toIsoString()).toBe('2024-12-31T17:05:00.000');
  });

  it.each([
    ['a blank title', input({ title: '   ' }), 'title'],
    ['an appointment without date', input({ type: 'REMINDER' }), 'date'],
    ['a story without date', input(), null],
    ['an appointment with a date', input({ type: 'REMINDER', date: DateTime.local(2026, 1, 1) }), null],
  ])('%s: %s', (_, given, problem) => {
    expect(formProblem(given)).toBe(problem);
  });

  it('dates a story without date at the moment of saving and sends no id', () => {
    // The memory date comes from the current time, so the clock is fixed to make it exact; month 4
    // is May.
    vi.useFakeTimers({ now: new Date(2026, 4, 6, 12, 30) });
    const json = formMemory(input({ title: ' Sommer ', description: ' Text ' }), ['http://h/a.jpg'], 'anna', null).toJson();
    expect(json).toMatchObject({ id: '', title: 'Sommer', description: 'Text', type: 'STORY', date: '2026-05-06T12:30:00.000', is_draft: false, media_urls: ['http://h/a.jpg'], created_by: 'anna' });
    expect(json.visibility).toEqual({ visibility_level: 'private', allowed_role_ids: [], allowed_user_ids: [] });
  });

  it('edits from the stored memory: its metadata, persons and allowed readers survive', () => {
    // The odd type and the missing description are deliberate: the type must pass through
    // unchanged, and null must open as an empty text.
    const stored = new MemoryModel({
      id: 'm7', title: 'Alt', type: 'odd', createdBy: 'anna', createdAt: DateTime.local(2020, 1, 2), graveId: 'g1',
      metadata: { category: 'Familie' }, visibility: new VisibilityModel({ level: 'family', allowedUserIds: ['lena'] }),
      memoryDate: DateTime.local(2024, 3, 5, 9, 7), mediaUrls: ['/a.jpg'], description: null,
    });
    const start = formStart({ isEdit: true }, stored);
    expect(start).toEqual({ type: 'odd', graveId: 'g1', visibility: 'family', date: stored.memoryDate, pictures: ['/a.jpg'], title: 'Alt', description: '' });
    // Saved by lena, yet the stored creator anna and the creation date stay.
    const json = formMemory({ ...start, title: 'Neu', visibility: 'public' }, ['/a.jpg'], 'lena', stored).toJson();
    expect(json).toMatchObject({ id: '', title: 'Neu', type: 'odd', grave_id: 'g1', metadata_json: { category: 'Familie' }, created_by: 'anna', created_at: '2020-01-02T00:00:00.000' });
    // Only the level is replaced; the list of allowed users is carried over.
    expect(json.visibility).toMatchObject({ visibility_level: 'public', allowed_user_ids: ['lena'] });
  });

  it('opens blank when editing without a selected memory, and with the presets when new', () => {
    // The title preset is ignored in edit mode, even with no memory to show.
    expect(formStart({ isEdit: true, initialTitle: 'nie' }, null)).toEqual(input({ title: '' }));
    const file = new Blob(['x']);
    // The number 3 is neither an address nor a file and is filtered out, while the order of the
    // rest is kept.
    const fresh = formStart({ isEdit: false, initialType: 'REMINDER', initialDate: '2024-03-05T09:07:00', initialTitle: 'Beerdigung', initialMediaUrls: ['/s.jpg', file, 3] }, null);
    expect(fresh).toMatchObject({ type: 'REMINDER', title: 'Beerdigung', pictures: ['/s.jpg', file] });
    expect(formDateText(fresh.date!)).toBe('5.3.2024 9:07');
    // Three ways to fail: a text that can't be parsed, an invalid JavaScript date and a value of
    // another type.
    expect([presetDate('kein Datum'), presetDate(new Date(Number.NaN)), presetDate(42)]).toEqual([null, null, null]);
  });
});
