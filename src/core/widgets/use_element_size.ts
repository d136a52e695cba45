import { useLayoutEffect, useState, type RefObject } from 'react';
import type { BoxSize } from './laid_out_size';

const NONE: BoxSize = { width: 0, height: 0 };

/** An element's inner size (without its borders and scroll bars). */
export function clientSizeOf(el: Element): BoxSize {
  return { width: el.clientWidth, height: el.clientHeight };
}

/** An element's size with its borders, as drawn (transforms included). */
export function borderBoxOf(el: Element): BoxSize {
  const { width, height } = el.getBoundingClientRect();
  return { width, height };
}

export interface ElementSizeOptions {
  /** The element measured, found from the one `ref` holds; that one by default. */
  pick?: (el: Element) => Element | null;
  /** How the element is measured; its inner size (`clientSizeOf`) by default. */
  read?: (el: Element) => BoxSize;
}

/**
 * The size of the element `ref` holds (or of the element `pick` finds from it), read before the first
 * paint and on every resize. Zero until the element is first laid out.
 */
export function useElementSize(ref: RefObject<Element | null>, { pick, read = clientSizeOf }: ElementSizeOptions = {}): BoxSize {
  const [size, setSize] = useState(NONE);
  useLayoutEffect(() => {
    const held = ref.current;
    const el = held && pick ? pick(held) : held;
    if (!el) return;
    const measure = () =>
      setSize((last) => {
        const { width, height } = read(el);
        return width === last.width && height === last.height ? last : { width, height };
      });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
    // The element is read once, when the widget is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return size;
}
