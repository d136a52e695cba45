/*
 * Drives the statistics page against the test backend, from sign-in to the rendered counters, and
 * checks both the screen and the requests it causes. A test notes the length of the backend's
 * request log first, and the helpers then compare the query strings logged after that mark. A
 * table of odd inputs also exercises the counter formatting on its own.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { TranslationService } from '@/core/utils/translation_service';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { counterText } from '../widgets/statistics_dashboard_widget';

const { client, backend } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(cleanup);

/**
 * Names are matched by pattern because a label may appear as its translation key or as German
 * text.
 */
const toggle = (name: RegExp) => screen.getByRole('switch', { name }) as HTMLInputElement;
const totals = () => screen.getAllByTestId('stat-row').map((r) => r.querySelector('[data-total]')!.textContent);
/**
 * Keeps only the query strings of requests logged from index `since` on. The base passed to URL is
 * there because a bare path cannot be parsed alone.
 */
const calls = (since: number, path: string) =>
  backend()
    .requests.slice(since)
    .filter((r) => r.path.startsWith(path))
    .map((r) => new URL(r.path, 'http://x').search);

async function open() {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const f = mountFrame(api, '/dashboard/statistics');
  await screen.findAllByTestId('stat-row', {}, { timeout: 5000 });
  return f;
}

describe('DashboardStatisticsScreen', () => {
  it('shows Anna\'s counters, asks for pinned figures worldwide and resets only after the confirmation', async () => {
    const mark = backend().requests.length;
    await open();
    expect(calls(mark, '/statistics/dashboard')).toEqual(['?regional_only=true&pinned_only=false']);
    expect(totals().some((t) => t !== '0')).toBe(true);

    fireEvent.click(toggle(/^(all|alle)$/i));
    // Waiting for the second request keeps the index [1] below from reading undefined.
    await waitFor(() => expect(calls(mark, '/statistics/dashboard')).toHaveLength(2));
    expect(calls(mark, '/statistics/dashboard')[1]).toBe('?regional_only=false&pinned_only=true');
    await screen.findAllByTestId('stat-row');
    fireEvent.click(toggle(/^(pinned|angepinnt)$/i));
    await screen.findAllByTestId('stat-row');

    // Cancelled: nothing is sent and the switch goes dark again.
    fireEvent.click(toggle(/^(reset|RESET)$/));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: /cancel|Abbrechen/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(calls(mark, '/statistics/reset')).toEqual([]);
    expect(toggle(/^(reset|RESET)$/).checked).toBe(false);

    fireEvent.click(toggle(/^(reset|RESET)$/));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /btn_ok_reset|ZURÜCKSETZEN/ }));
    // Exactly one entry is expected, so a request sent by the cancelled attempt would fail here
    // too.
    await waitFor(() => expect(calls(mark, '/statistics/reset')).toEqual(['?regional_only=true&pinned_only=false']));
    await waitFor(() => expect(totals()).toEqual(['0', '0', '0']));
    expect(screen.getByText(/no_mortality_data|Keine Sterbedaten/)).toBeTruthy();
  });

  it.each([
    [{ week: 3 }, 'week', '3'],
    [{ week: null }, 'week', '0'],
    [{}, 'total', '0'],
    [[1, 2], 'week', '0'],
    [undefined, 'week', '0'],
  ])('reads %j %s as %s', (section, key, text) => {
    // The cast lets malformed sections such as an array or undefined past the type check.
    expect(counterText(section as never, key)).toBe(text);
  });
});
