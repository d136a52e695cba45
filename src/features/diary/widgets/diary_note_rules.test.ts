/*
 * Pins down the rules for diary notes without rendering anything: which memories count as notes
 * and in what order, how the accent colour is stored, how a form becomes a record, and how dates
 * are written. The memory helper builds records from JSON as the backend would send them, and the
 * round trips run editorStart, then buildNote, then toJson.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { MemoryModel } from '@/data/models/memory_model';
import { describeInZones } from '@/test/time_zones';
import { buildNote, editorStart } from '../screens/diary_note_editor_screen';
import { DIARY_PALETTE, diaryNotes, formatCardDate, formatNoteDay, readAccent, type DiaryFilter } from './diary_note_rules';

const ME = 'a1b2c3d4-0000-4000-8000-000000000001';
let n = 0;
/**
 * A plain story by ME with a fresh id; each case overrides only what it is about. As the creation
 * time is fixed, records without a date of their own tie when sorted.
 */
const memory = (over: Record<string, unknown> = {}) =>
  MemoryModel.fromJson({ id: `m${++n}`, title: 'Notiz', type: 'STORY', created_by: ME, created_at: '2026-01-01T10:00:00Z', ...over } as never);

describe('which memories are diary notes', () => {
  // Most entries differ from a plain story in one respect, so a wrong result points to the rule
  // that broke. The first has the user id in capitals without hyphens, which must still count as
  // the same user.
  const all = [
    memory({ id: 'caps', created_by: ME.toUpperCase().replace(/-/g, ''), title: 'Großbuchstaben' }),
    memory({ id: 'lower', type: 'story', metadata_json: { category: 'Erinnerung' } }),
    memory({ id: 'diary', type: 'DIARY', metadata_json: { category: 'Tagebuch', sketches: ['http://x/s.png'] } }),
    memory({ id: 'reminder', type: 'REMINDER' }),
    memory({ id: 'image', type: 'image' }),
    memory({ id: 'other', created_by: 'someone-else' }),
    memory({ id: 'grave', grave_id: 'g1' }),
    memory({ id: 'public', visibility: { visibility_level: 'public' }, description: 'Am SEE' }),
    memory({ id: 'pinned-old', date: '2020-01-01T00:00:00', metadata_json: { is_pinned: true, linked_grave_id: 'g2' } }),
    memory({ id: 'pinned-new', date: '2021-01-01T00:00:00', metadata_json: { is_pinned: true } }),
    memory({ id: 'newest', date: '2026-06-01T00:00:00' }),
  ];
  // The defaults describe an unfiltered listing, so a case names only the filter it tests.
  const ids = (chip: DiaryFilter, ownershipFilter = 'Alle', searchQuery = '', user = ME) => diaryNotes(all, user, { chip, ownershipFilter, searchQuery }).map((m) => m.id);

  it('takes stories and diary entries of the signed-in user, pinned first, newest first', () => {
    // The reminder, the image and the other user's story drop out. The pinned notes come first,
    // 2021 before 2020, then the one from June 2026; the remaining five share one creation time
    // and keep the order of the input.
    expect(ids('all')).toEqual(['pinned-new', 'pinned-old', 'newest', 'caps', 'lower', 'diary', 'grave', 'public']);
    // Without a user id the result is empty, not the notes of all users.
    expect(ids('all', 'Alle', '', '')).toEqual([]);
  });

  it.each([
    ['pinned', ['pinned-new', 'pinned-old']],
    ['diary', ['pinned-new', 'pinned-old', 'newest', 'caps', 'diary', 'grave', 'public']],
    ['experiences', ['pinned-old', 'grave']],
    ['sketches', ['diary']],
  ] as [DiaryFilter, string[]][])('the chip %s', (chip, expected) => {
    // The diary chip leaves out 'lower', whose category is Erinnerung, but takes notes with no
    // category at all. The experiences chip accepts a link from either place: linked_grave_id for
    // 'pinned-old', grave_id for 'grave'.
    expect(ids(chip)).toEqual(expected);
  });

  it('follows the listing: "Familie" shows nothing, "Öffentlich" only public notes, the search ignores case', () => {
    expect(ids('all', 'Familie')).toEqual([]);
    expect(ids('all', 'Öffentlich')).toEqual(['public']);
    expect(ids('all', 'Eigene', 'großbuch')).toEqual(['caps']);
    // The match comes from the description 'Am SEE', so the search covers more than titles.
    expect(ids('all', 'Alle', 'see')).toEqual(['public']);
  });
});

describe('the accent colour', () => {
  it('writes the gold default as the unsigned number 4291405930 and keeps a colour outside the palette', () => {
    expect(DIARY_PALETTE[0]).toBe(4291405930);
    // A signed 32-bit colour is read as unsigned: 4294967296 - 12015510 = 4282951786.
    expect(readAccent(-12015510)).toBe(4282951786);
    expect(readAccent('gold')).toBeNull();
    // Colour, category and the extra key are all unknown to the editor's own lists, and each has
    // to survive opening and saving.
    const odd = memory({ metadata_json: { accent_color: 4282951786, category: 'Eigene', note: 'bleibt' } });
    const s = editorStart(odd);
    expect([s.accent, s.category]).toEqual([4282951786, 'Eigene']);
    const json = buildNote(odd, s, ' Titel ', ' ', [], ME).toJson();
    expect(json.metadata_json).toMatchObject({ accent_color: 4282951786, category: 'Eigene', note: 'bleibt', is_one_note_style: true });
  });
});

describeInZones('a diary note', () => {
  it('is sent new as a private story with its metadata and the saving time in UTC', () => {
    // Builds on the defaults of a new note, so the expected metadata below also checks the
    // category and the gold accent.
    const s = { ...editorStart(null), pinned: true, graveId: 'g1', graveName: 'Familiengrab Berger', graveAvatar: '/static/graves/berger.jpg' };
    const before = Date.now();
    const json = buildNote(null, s, ' Mein Tag ', '  ', ['http://x/s.png'], ME).toJson();
    expect(json).toMatchObject({ id: '', type: 'STORY', title: 'Mein Tag', description: '', grave_id: 'g1', created_by: ME, is_draft: false });
    expect(json.visibility).toEqual({ visibility_level: 'private', allowed_role_ids: [], allowed_user_ids: [] });
    expect(json.metadata_json).toEqual({
      category: 'Tagebuch', accent_color: 4291405930, is_pinned: true, sketches: ['http://x/s.png'], linked_grave_id: 'g1',
      linked_grave_name: 'Familiengrab Berger', linked_grave_avatar: '/static/graves/berger.jpg', is_one_note_style: true,
    });
    expect(String(json.created_at)).toMatch(/Z$/);
    // Allows one millisecond of slack between the two clock readings.
    expect(Date.parse(String(json.created_at))).toBeGreaterThanOrEqual(before - 1);
    // The note's day is local time and carries no zone mark, unlike the creation time, which is an
    // instant in UTC.
    expect(String(json.date)).not.toMatch(/Z$/);
  });

  it('keeps an edited record\u2019s id, creation, place, visibility and other metadata; a removed link is sent as null', () => {
    const stored = memory({
      id: 'keep', grave_id: 'g1', date: '2025-05-01T08:30:00Z', visibility: { visibility_level: 'family' },
      metadata_json: { linked_grave_id: 'g1', linked_grave_name: 'X', remind: 1 }, location: { id: 'l1', name: 'Waldfriedhof' },
    });
    // The same three nulls that the editor sets when a link is removed.
    const s = { ...editorStart(stored), graveId: null, graveName: null, graveAvatar: null };
    const json = buildNote(stored, s, 'T', 'B', [], ME).toJson();
    // A date that was stored with a zone goes back as the same instant, whatever zone the test
    // runs in.
    expect(json).toMatchObject({ id: 'keep', grave_id: null, created_at: stored.createdAt.toIsoString(), date: '2025-05-01T08:30:00.000Z' });
    expect((json.location as Record<string, unknown>).name).toBe('Waldfriedhof');
    expect((json.visibility as Record<string, unknown>).visibility_level).toBe('family');
    expect(json.metadata_json).toMatchObject({ linked_grave_id: null, linked_grave_name: null, linked_grave_avatar: null, remind: 1 });
    // Without a link in the metadata, the record's own grave_id is used.
    expect(editorStart(memory({ grave_id: 'g7' })).graveId).toBe('g7');
  });

  it('shows dates by their own fields, a zoned one in UTC', () => {
    expect(formatNoteDay(DateTime.local(2026, 3, 5, 23, 30), 'de')).toBe('05. März 2026');
    // In a zone ahead of UTC this instant already falls on 1 January; the card must still show 31
    // December.
    expect(formatCardDate(DateTime.utc(2026, 12, 31, 23, 30), 'de')).toBe('31. Dez 2026 • 23:30');
    expect(formatCardDate(DateTime.parse('2026-01-02T07:05:00'), 'en')).toBe('02. Jan 2026 • 07:05');
  });
});
