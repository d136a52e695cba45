/*
 * Checks when a message may play its entry animation, passing `now` in so that no result depends
 * on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { claimsEntry, ENTRY_FRESH_MS } from './entry_animation';

describe('claimsEntry', () => {
  const now = 1_800_000_000_000;
  it('plays once for a message that has just arrived, never again when its row is built anew', () => {
    expect(claimsEntry('fresh_1', now - 2000, now)).toBe(true);
    expect(claimsEntry('fresh_1', now - 2000, now + 500)).toBe(false);
  });
  it.each([
    ['from the history', now - ENTRY_FRESH_MS - 1],
    ['far in the future (a wrong clock)', now + ENTRY_FRESH_MS + 1],
  ])('does not play for a message %s, first built or built again', (_, createdAt) => {
    // Played ids are remembered for the whole module, so each case needs its own.
    const id = `old_${createdAt}`;
    expect(claimsEntry(id, createdAt, now)).toBe(false);
    // The message now counts as brand new, so only the remembered id can refuse it.
    expect(claimsEntry(id, now, now)).toBe(false);
  });
  it('plays for a message without an id yet (being sent) each time it is first shown', () => {
    expect(claimsEntry('', now, now)).toBe(true);
  });
});
