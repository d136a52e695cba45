/*
 * Checks the chart through its rendered text and bar heights, for an empty list, for zero counts
 * and for mixed counts given out of order.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { mountWidget } from '@/test/widget_frame';
import { MortalityChart } from './mortality_chart';

const axis = () => [...screen.getByTestId('mortality-axis').children].map((c) => c.textContent);
/**
 * Each bar column holds count, bar and year in that order, so children[1] is the bar and the last
 * child the year. A new element in the column would shift these reads.
 */
const bars = () =>
  screen.getAllByTestId('mortality-bar').map((b) => [b.lastElementChild!.textContent, Number(b.children[1]!.getAttribute('data-height'))]);

describe('MortalityChart', () => {
  it('shows 10, 5 and 0 and its empty text without entries', () => {
    mountWidget(<MortalityChart mortality={[]} />);
    expect(axis()).toEqual(['10', '5', '0']);
    expect(screen.queryAllByTestId('mortality-line')).toHaveLength(0);
    expect(screen.getByText('no_mortality_data')).toBeTruthy();
  });

  it('keeps 2 px stubs when every count is zero', () => {
    mountWidget(<MortalityChart mortality={[{ year: 2020, count: 0 }, { year: 2021, count: 0 }]} />);
    expect(axis()).toEqual(['10', '5', '0']);
    expect(bars()).toEqual([['2020', 2], ['2021', 2]]);
  });

  it('scales to the highest count, sorts by year and says one death in the singular', () => {
    mountWidget(<MortalityChart mortality={[{ year: 2023, count: 7 }, { year: 2011, count: 1 }, { year: 2020, count: 3.5 }]} />);
    // Half of 7 is 3.5, and the middle label must show it as 4.
    expect(axis()).toEqual(['7', '4', '0']);
    const b = bars();
    expect(b.map(([y]) => y)).toEqual(['2011', '2020', '2023']);
    expect(b[2]![1]).toBe(110);
    expect(b[0]![1]).toBeCloseTo(110 / 7);
    // textContent joins the three spans without spaces: 2011, 1 and death_case become
    // 20111death_case.
    const lines = screen.getAllByTestId('mortality-line').map((l) => l.textContent);
    expect(lines[0]).toBe('20111death_case');
    expect(lines[2]).toBe('20237death_cases');
  });
});
