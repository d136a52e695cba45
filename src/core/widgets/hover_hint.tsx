import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import './hover_hint.css';

const HOVER_DELAY_MS = 100;
const TOUCH_DELAY_MS = 700;
const TOUCH_LINGER_MS = 1500;

interface Props {
  /** The hint's text; the control it labels carries the same text as its accessible name. */
  title: string;
  /** Which edge of the control the hint lines up with (a control at the page's edge keeps it on the page). */
  align?: 'start' | 'center' | 'end';
  children: ReactNode;
}

/**
 * A small text hint under a control: shown while a mouse rests on it, while it has keyboard focus,
 * and for a moment after a long press. A light stand-in for a tooltip where the hint only repeats
 * the control's own name (it is built in place, without a popper or a portal).
 */
export function HoverHint({ title, align = 'center', children }: Props) {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const id = useId();

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const later = (ms: number, value: boolean) => {
    clear();
    timer.current = setTimeout(() => {
      timer.current = null;
      setOpen(value);
    }, ms);
  };
  useEffect(() => clear, []);

  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  return (
    <span
      className="velmora-hover-hint"
      onPointerEnter={(e) => {
        if (e.pointerType === 'mouse') later(HOVER_DELAY_MS, true);
      }}
      onPointerLeave={(e) => {
        if (e.pointerType !== 'mouse') return;
        clear();
        setOpen(false);
      }}
      onTouchStart={() => later(TOUCH_DELAY_MS, true)}
      onTouchEnd={() => (open ? later(TOUCH_LINGER_MS, false) : clear())}
      onFocus={(e) => {
        if ((e.target as HTMLElement).matches?.(':focus-visible')) setOpen(true);
      }}
      onBlur={() => {
        clear();
        setOpen(false);
      }}
    >
      {children}
      {open && (
        <span className="velmora-hover-hint__tip" data-align={align} role="tooltip" id={id}>
          {title}
        </span>
      )}
    </span>
  );
}
