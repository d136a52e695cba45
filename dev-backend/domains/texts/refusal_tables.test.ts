/*
 * Checks the refusal tables twice over: at run time through the fault list, on the real tables and
 * on small spoiled ones, and at compile time through the entry type.
 */
import { describe, expect, it } from 'vitest';
import { refusalTableFaults } from './refusal_tables';
import type { RefusalTable } from './refusal_texts';

/**
 * Faultless on its own, so each case below spoils one thing and expects exactly one fault.
 */
const whole = { de: 'Nicht für {name}', en: 'Not for {name}', sr: 'Није за {name}', fr: 'Pas pour {name}', ja: '{name} 向けではありません', 'zh-cn': '不适用于 {name}', zh: '不適用於 {name}' };

describe('the refusal tables', () => {
  it('as the areas hold them are whole', () => {
    expect(refusalTableFaults()).toEqual([]);
  });

  // The blank text is a single space, caught by trimming; a kept entry skips the language checks
  // but still claims its key.
  it.each([
    ['a language left out', [['A', { not_for: { ...whole, sr: undefined } }]], ['not_for has no text in sr']],
    ['an empty text', [['A', { not_for: { ...whole, ja: ' ' } }]], ['not_for has no text in ja']],
    ['a key in two tables', [['A', { not_for: whole }], ['B', { not_for: whole }]], ['not_for is in A and B']],
    ['a language without the value', [['A', { not_for: { ...whole, fr: 'Pas pour vous' } }]], ['not_for takes other values in fr']],
    ['a kept text twice', [['A', { not_for: whole }], ['KEPT', { not_for: { kept: 'Nicht', reason: 'read by its words' } }]], ['not_for is in A and KEPT']],
  ] as const)('are refused at the start with %s', (_what, tables, faults) => {
    expect(refusalTableFaults(tables)).toEqual(faults);
  });

  it('do not compile with a language left out', () => {
    // Seven languages less zh leave six; the type checker, not the assertion, proves the refusal.
    const { zh: _zh, ...six } = whole;
    // @ts-expect-error a refusal without its Chinese text is not a table's entry
    const table: RefusalTable = { not_for: six };
    expect(Object.keys(table.not_for)).toHaveLength(6);
  });
});
