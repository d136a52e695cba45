/*
 * Pins down the text, badge, time and selection helpers of the memorial log through tables of
 * cases. A small factory builds the entries, and the helpers get everything else as arguments, so
 * no component is rendered and no service is stubbed.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { InteractionCategory as C } from '@/data/models/interaction_category';
import { actionText, badgeOf, clampTab, displayNameOf, entryTime, mayBlock, messageOf, selectAll } from './interaction_texts';

/**
 * Wrapping the key shows in an expected value whether a text went through translation: «unknown»
 * did, while the literals System and RENAMED did not.
 */
const tr = (k: string) => `«${k}»`;
const entry = (category: C, type: string, username: string | null, content: string | null = null, description: string | null = null, source = 'Grab') => ({
  category,
  type,
  username,
  content,
  description,
  source,
});

describe('the texts of a log entry', () => {
  it.each([
    ['an offering with words in its name', entry(C.offering, 'candle', 'Anna: Ruhe in Frieden'), 'Anna', 'Ruhe in Frieden', '«interaction_candle»'],
    ['a second colon stays in the words', entry(C.offering, 'flower', 'Anna: a: b'), 'Anna', 'a: b', '«interaction_flower»'],
    ['an offering without a colon shows its description', entry(C.offering, 'heart', 'Anna', null, 'Für dich'), 'Anna', 'Für dich', '«log_action_heart»'],
    ['an incense stick is told as incense', entry(C.offering, 'incense_stick', 'Lena'), 'Lena', null, '«interaction_incense»'],
    ['an unlisted offering', entry(C.offering, 'lantern', 'Lena'), 'Lena', null, '«interaction_default»'],
    ['a message with a colon', entry(C.message, 'text', 'Milan', 'Milan: Počivaj u miru'), 'Milan', 'Počivaj u miru', '«interaction_message»'],
    ['a message without one', entry(C.message, 'text', 'Milan', 'Danke'), 'Milan', 'Danke', '«interaction_message»'],
    ['a system entry without a name', entry(C.system, 'ADD_MEMBER', null), 'System', null, '«log_sys_add_member»'],
    ['an unlisted system word', entry(C.system, 'RENAMED', null), 'System', null, 'RENAMED'],
    ['another entry without a name', entry(C.visit, 'visit', null), '«unknown»', null, '«log_action_visit»'],
    ['a visit-labelled entry of another type', entry(C.visit, 'walk', 'Lena'), 'Lena', null, 'walk'],
  ])('%s', (_, e, name, message, action) => {
    // The three are checked together because name and message can come out of one stored text:
    // 'Anna: a: b' is cut at its first colon into 'Anna' and 'a: b'.
    expect([displayNameOf(e, tr), messageOf(e), actionText(e, tr)]).toEqual([name, message, action]);
  });

  // JOINED_LATE ends at the history icon because JOINED is compared as a whole word, whereas
  // REMOVE, ADD and CLAIM match anywhere in the type.
  it.each([
    [entry(C.system, 'ADD_MEMBER', null, null, null, 'Admin'), 'person_add', 'admin'],
    [entry(C.system, 'REMOVE_MEMBER', null), 'person_remove', 'system'],
    [entry(C.system, 'JOINED_LATE', null), 'history', 'system'],
    [entry(C.system, 'CLAIM_INITIATED', null), 'claim', 'system'],
    [entry(C.visit, 'visit', 'Lena'), 'visit', 'system'],
    [entry(C.visit, 'walk', 'Lena'), 'history', 'primary'],
    [entry(C.offering, 'incense_stick', 'Lena'), 'incense_stick', 'primary'],
    [entry(C.offering, 'lantern', 'Lena'), 'history', 'primary'],
  ])('the badge of %o', (e, name, tone) => {
    // The icon component is left out of the comparison; the name returned beside it tells which
    // icon was picked.
    expect(badgeOf(e)).toMatchObject({ name, tone });
  });
});

describe('the log frame', () => {
  // 7 is cut to the last of five tabs, -1 is raised to the first, and 2.9 loses its fraction.
  it.each([[7, 4], [-1, 0], [2.9, 2], [0, 0]])('tab %d opens as %d', (given, shown) => expect(clampTab(given)).toBe(shown));

  it('shows the time in the clock it was written in, shifted by its offset', () => {
    // 23:30 plus 60 minutes passes midnight, so the date has to roll over together with the hour.
    expect(entryTime(DateTime.parse('2026-12-24T23:30:00Z'), 60, false)).toBe('25.12.26 00:30');
    expect(entryTime(DateTime.parse('2026-12-24T23:30:00Z'), 0, true)).toBe('24.12.2026 23:30');
  });

  it('select-all adds what is missing, and empties the selection once all are in it', () => {
    const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    // 'x' stands for a selected entry outside the filtered list: it survives both calls, while 'b'
    // is not added twice.
    expect(selectAll(['x', 'b'], list)).toEqual(['x', 'b', 'a', 'c']);
    expect(selectAll(['x', 'b', 'a', 'c'], list)).toEqual(['x']);
  });

  // Each refusal fails a different condition: own id, missing author, or the Admin source.
  it.each([
    ['someone else', { userId: 'u2', source: 'Grab' }, true],
    ['one of mine', { userId: 'u1', source: 'Grab' }, false],
    ['no author', { userId: null, source: 'Grab' }, false],
    ['the administration', { userId: 'u2', source: 'Admin' }, false],
  ])('the block button on an entry of %s', (_, e, shown) => expect(mayBlock(e, 'u1')).toBe(shown));
});
