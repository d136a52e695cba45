/*
 * Checks which name a memory's feed row shows as its actor when the signature, the writer's name
 * or both are missing or blank.
 */
import { describe, expect, it } from 'vitest';
import { MemoryModel } from '@/data/models/memory_model';
import { DateTime } from '@/core/utils/date_time';
import { entryRow } from './feed_entry_row';

/**
 * The given fields are spread last and so override the defaults, which set neither name field; an
 * empty object therefore yields a note that names nobody.
 */
const note = (json: Record<string, unknown>) =>
  MemoryModel.fromJson({ id: 'm1', title: 'Tagebuch', type: 'diary', created_by: 'anna', created_at: '2026-12-30T10:00:00Z', ...json });

describe('entryRow of a memory', () => {
  it.each([
    ['a note signed with a name (the demo notes)', { sender_title: 'Anna Berger', created_by_name: 'Anna B.' }, 'Anna Berger'],
    ['a note written in the app, named only by its writer', { created_by_name: 'Anna Berger' }, 'Anna Berger'],
    ['a note with a blank signature', { sender_title: '  ', created_by_name: 'Anna Berger' }, 'Anna Berger'],
    ['a note that names nobody', {}, 'Jemand'],
  ])('names the actor of %s', (_, json, actor) => {
    const memory = note(json);
    // Identity functions stand in for translation and address resolving, as neither affects the
    // name.
    const row = entryRow({ key: 'm1', kind: 'memory', createdAt: DateTime.now(), title: memory.title, memory }, (k) => k, (u) => u);
    expect(row.actorName).toBe(actor);
  });
});
