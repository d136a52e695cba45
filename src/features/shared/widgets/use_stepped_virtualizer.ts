import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Virtualizer, elementScroll, observeElementOffset, observeElementRect, type PartialKeys, type Range, type VirtualItem, type VirtualizerOptions } from '@tanstack/react-virtual';

/** How many rows are added or removed together as the list scrolls. */
export const ROW_STEP = 4;

/**
 * The rows to build: those near the visible part (with the overscan), widened at both ends to
 * whole steps of `ROW_STEP`. Scrolling then adds and removes rows a few at a time, every few rows,
 * instead of one row on nearly every scroll step.
 */
export function steppedRange(range: Range): number[] {
  const overscan = range.overscan;
  const start = Math.max(0, Math.floor((range.startIndex - overscan) / ROW_STEP) * ROW_STEP);
  const end = Math.min(range.count - 1, Math.ceil((range.endIndex + overscan + 1) / ROW_STEP) * ROW_STEP - 1);
  const rows: number[] = [];
  for (let i = start; i <= end; i++) rows.push(i);
  return rows;
}

type Options = PartialKeys<VirtualizerOptions<HTMLDivElement, Element>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'rangeExtractor'>;

/** What the rows drawn from `items` depend on: each row's key and place, and the list's whole height. */
export function rowsSignature(items: readonly VirtualItem[], totalSize: number): string {
  let signature = `${totalSize}`;
  for (const item of items) signature += `|${item.key}@${item.start}`;
  return signature;
}

/**
 * A virtualizer over a scroll area whose rows come and go in steps of a few rows (`steppedRange`).
 * The list draws again only when the rows it builds or their places change. The library's own hook
 * draws again whenever the first or last visible row changes, which, with cards of about 90 px
 * scrolled 12 px a frame, is every third or fourth frame, although the built rows stay the same.
 */
export function useSteppedVirtualizer(options: Options): Virtualizer<HTMLDivElement, Element> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef('');
  const measuring = useRef(false);
  const resolved: VirtualizerOptions<HTMLDivElement, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    rangeExtractor: steppedRange,
    ...options,
    onChange: (instance, sync) => {
      if (rowsSignature(instance.getVirtualItems(), instance.getTotalSize()) === drawn.current) return;
      // A row measured while React commits must not draw synchronously inside that commit.
      if (sync && !measuring.current) flushSync(rerender);
      else rerender();
    },
  };
  const [instance] = useState(() => {
    const v = new Virtualizer<HTMLDivElement, Element>(resolved);
    const measure = v.measureElement;
    v.measureElement = (node) => {
      measuring.current = true;
      try {
        measure(node);
      } finally {
        measuring.current = false;
      }
    };
    return v;
  });
  instance.setOptions(resolved);
  // What this draw builds; a change that leaves it the same needs no draw.
  drawn.current = rowsSignature(instance.getVirtualItems(), instance.getTotalSize());
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}
