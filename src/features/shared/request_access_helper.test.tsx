/*
 * Tests the access request dialog at two levels: first the pure rules for validation and the date
 * line, then the mounted dialog with real typing and clicks. The dialog tests watch the route
 * count to tell whether it is open: two routes with it, one without. German labels are used to
 * find the buttons, so the translation table is loaded first.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { mountDialogFrame } from '@/test/dialog_frame';
import { CONSENT_MISSING, RequestAccessHelper, lifeDatesLine, validateRequest } from './request_access_helper';

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(cleanup);

describe('request access rules', () => {
  // Only the ends are trimmed; double blanks and line breaks inside the reason stay. Without
  // consent the answer is the consent error, even when the reason is empty too.
  it.each([
    [true, '  Ich bin die Tochter.\n ', { reason: 'Ich bin die Tochter.' }],
    [true, 'Zwei  Leerzeichen\ninnen', { reason: 'Zwei  Leerzeichen\ninnen' }],
    [true, ' \n\t ', { error: 'reason' }],
    [false, '', { error: 'consent' }],
    [false, 'Grund', { error: 'consent' }],
  ])('consent %s and reason %j give %j', (consent, reason, expected) => {
    expect(validateRequest(consent, reason)).toEqual(expected);
  });

  // An empty date beside a filled one prints as nothing, while null or undefined prints a dash.
  // With no text in either, there is no line at all.
  it.each([
    ['01.02.1930', null, '★ 01.02.1930  ✝ —'],
    [undefined, '03.04.2020', '★ —  ✝ 03.04.2020'],
    ['', '03.04.2020', '★   ✝ 03.04.2020'],
    ['', '', null],
    [null, undefined, null],
  ])('birth %j and death %j show %j', (birth, death, line) => {
    expect(lifeDatesLine(birth, death)).toBe(line);
  });
});

describe('RequestAccessHelper.show', () => {
  it('sends at once with a reason (consent starts ticked), closing before onSubmit', async () => {
    const user = userEvent.setup();
    const { nav } = mountDialogFrame();
    // Keeps the route count at the moment of the callback: 1 shows that the dialog had already
    // closed.
    const seen: [string, number][] = [];
    act(() => RequestAccessHelper.show(nav, 'Margarete Berger', (r) => seen.push([r, nav.routes.length]), { cemeteryName: 'Friedhof Lindenhain' }));
    expect(screen.getByText('ZUGANG ANFRAGEN')).toBeTruthy();
    expect(screen.getByTestId('request-cemetery').textContent).toContain('Friedhof Lindenhain');
    expect(screen.queryByTestId('request-dates')).toBeNull();
    await user.type(screen.getByRole('textbox'), '  Ich pflege das Grab. ');
    await user.click(screen.getByRole('button', { name: 'SENDEN' }));
    expect(seen).toEqual([['Ich pflege das Grab.', 1]]);
  });

  it('complains about consent first, then about the reason, and stays open', async () => {
    const user = userEvent.setup();
    const { nav } = mountDialogFrame();
    const seen: string[] = [];
    act(() => RequestAccessHelper.show(nav, 'Anna', (r) => seen.push(r), { cemeteryName: '' }));
    expect(screen.queryByTestId('request-cemetery')).toBeNull();
    // Consent starts ticked, so this click on the sentence unticks it through the surrounding box.
    await user.click(screen.getByText(/Ich bin mit der Offenlegung/));
    await user.click(screen.getByRole('button', { name: 'SENDEN' }));
    expect(SnackBarQueue.instance.current?.text).toBe(CONSENT_MISSING);
    act(() => SnackBarQueue.instance.clear());
    await user.click(screen.getByRole('checkbox'));
    // Three blanks trim to nothing, so with consent restored the complaint is now about the
    // reason.
    await user.type(screen.getByRole('textbox'), '   ');
    await user.click(screen.getByRole('button', { name: 'SENDEN' }));
    expect(SnackBarQueue.instance.current?.text).toBe('Bitte geben Sie eine Begründung ein.');
    expect(nav.routes.length).toBe(2);
    expect(nav.top?.dismissible).toBe(false);
    await user.click(screen.getByRole('button', { name: 'ABBRECHEN' }));
    expect(nav.routes.length).toBe(1);
    expect(seen).toEqual([]);
  });
});
