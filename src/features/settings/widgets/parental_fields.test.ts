/*
 * Checks the helpers that turn loosely typed JSON into the texts and dates of the parental fields.
 * The cases concentrate on missing data, since each helper has to return null, an empty string or
 * a fallback instead of throwing. The picker case passes its own "now", so the expected year does
 * not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { birthDateText, guardianLabel, initial, nameIn, pickerStart, shownBirthDate } from './parental_fields';

describe('the parental fields', () => {
  it.each([
    [{ birth_date: '2009-04-17T00:00:00' }, '2009-04-17'],
    [{ birth_date: '2009-04-17' }, '2009-04-17'],
    [{}, null],
    [null, null],
  ])('birth date of %j is shown as %s', (status, shown) => expect(shownBirthDate(status)).toBe(shown));

  it.each([
    [{ name: 'Anna Berger', email: 'demo@velmora.app' }, 'Anna Berger'],
    [{ email: 'demo@velmora.app' }, 'demo@velmora.app'],
    [{}, ''],
    [undefined, ''],
  ])('guardian %j reads %j', (guardian, label) => expect(guardianLabel(guardian)).toBe(label));

  it('a request without a sender comes from "Unbekannter Nutzer" with the letter U; an empty name gives "?"', () => {
    const sender = nameIn(undefined, 'Unbekannter Nutzer');
    expect([sender, initial(sender), initial(''), initial('milan')]).toEqual(['Unbekannter Nutzer', 'U', '?', 'M']);
  });

  it('the picker starts on the stored day, else 18 years back; a pick is sent as year-month-day', () => {
    // Months count from zero in a JavaScript Date, so a stored "04" is expected as 3. In the same
    // way 2026 less 18 gives 2008 with month 11 for December, and month 1 is written as "02".
    const start = pickerStart({ birth_date: '2009-04-17T00:00:00' });
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([2009, 3, 17]);
    const back = pickerStart(null, new Date(2026, 11, 26));
    expect([back.getFullYear(), back.getMonth(), back.getDate()]).toEqual([2008, 11, 26]);
    expect(birthDateText(new Date(2010, 1, 3))).toBe('2010-02-03');
  });
});
