/*
 * Checks that a history of 500 bookings puts only part of its rows into the page, and that this
 * part moves with scrolling. The list is rendered inside a scrolling box, first at the top, then
 * with a scroll position set by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { JsonMap } from '@/core/decoding/json';
import { WalletHistoryRows } from './wallet_history_rows';

afterEach(cleanup);

/**
 * Amounts alternate: index 0 gives -3 as 'Buchung 1', index 1 gives 5 as 'Buchung 2'. The numbered
 * text identifies a single row, since `getByText` compares whole strings and 'Buchung 1' does not
 * match 'Buchung 10'.
 */
const bookings: JsonMap[] = Array.from({ length: 500 }, (_, i) => ({ amount: i % 2 ? 5 : -3, description: `Buchung ${i + 1}`, created_at: '2026-10-05T10:00:00Z' }));

describe('WalletHistoryRows', () => {
  it('builds only the bookings near the visible part of the page, and follows the page when it scrolls', async () => {
    const { container } = render(
      <div data-testid="page" style={{ overflowY: 'auto', height: 800 }}>
        <WalletHistoryRows t={(k) => k} history={bookings} describe={(e) => String(e.description)} label="Verlauf" />
      </div>,
    );
    const list = screen.getByRole('list', { name: 'Verlauf' });
    // The full count stays readable on the list though far fewer rows are built.
    expect(list.getAttribute('data-rows')).toBe('500');
    expect(screen.getByText('Buchung 1')).toBeTruthy();
    const built = () => container.querySelectorAll('[role="listitem"]').length;
    expect(built()).toBeGreaterThan(10);
    expect(built()).toBeLessThan(100);
    expect(screen.queryByText('Buchung 400')).toBeNull();

    const page = screen.getByTestId('page');
    await act(async () => {
      // No layout here: the page's scroll position, and so the list's place in the window, are set by hand.
      const offset = 61 * 390;
      Object.defineProperty(page, 'scrollTop', { configurable: true, get: () => offset });
      // The list's top moves up by the same 23790 pixels as the scroll position, so the two values
      // agree.
      list.getBoundingClientRect = () => ({ ...new DOMRect(0, -offset, 390, 0), toJSON: () => ({}) });
      page.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByText('Buchung 400')).toBeTruthy();
    // The built part moves rather than grows: rows left behind are removed.
    expect(screen.queryByText('Buchung 1')).toBeNull();
  });
});
