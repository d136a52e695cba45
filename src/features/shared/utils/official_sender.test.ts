import { describe, expect, it } from 'vitest';
import { isOfficialSender } from './official_sender';

describe('the official sender', () => {
  it.each([
    [{ id: 'velmora_system' }, true],
    [{ id: ' SYSTEM_ANNOUNCEMENT ' }, true],
    [{ id: 'velmora_team' }, true],
    [{ id: 'Velmora' }, true],
    // a user may name himself anything: names and pseudonyms do not make an official sender
    [{ id: 'u_42', name: 'Velmora Team', pseudonym: 'velmora' }, false],
    [{ id: 'velmora_teams' }, false],
    [{ id: null }, false],
    [null, false],
  ])('%j -> %s', (entry, official) => {
    expect(isOfficialSender(entry)).toBe(official);
  });
});
