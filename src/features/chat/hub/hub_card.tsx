import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useOverFrostedList } from '@/features/shared/widgets/frosted_backdrop';
import { useLongPress } from '../widgets/use_long_press';
import './hub_card.css';

/** The path of each icon the rows draw, on a 24 unit square. */
export const HubIconPaths = {
  chevronRight: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  pushPin: 'M16 9V4h1c.55 0 1-.45 1-1s-.45-1-1-1H7c-.55 0-1 .45-1 1s.45 1 1 1h1v5c0 1.66-1.34 3-3 3v2h5.97v7l1 1 1-1v-7H19v-2c-1.66 0-3-1.34-3-3',
  pushPinOutlined: 'M14 4v5c0 1.12.37 2.16 1 3H9c.65-.86 1-1.9 1-3V4zm3-2H7c-.55 0-1 .45-1 1s.45 1 1 1h1v5c0 1.66-1.34 3-3 3v2h5.97v7l1 1 1-1v-7H19v-2c-1.66 0-3-1.34-3-3V4h1c.55 0 1-.45 1-1s-.45-1-1-1',
  volumeOff: 'M16.5 12c0-1.77-1.02-3.29-2.5-4.03v2.21l2.45 2.45c.03-.2.05-.41.05-.63m2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51C20.63 14.91 21 13.5 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71M4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06c1.38-.31 2.63-.95 3.69-1.81L19.73 21 21 19.73l-9-9zM12 4 9.91 6.09 12 8.18z',
  checkCircle: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z',
  radioUnchecked: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
  accountBalance: 'M4 10h3v7H4zm6.5 0h3v7h-3zM2 19h20v3H2zm15-9h3v7h-3zm-5-9L2 6v2h20V6z',
  business: 'M12 7V3H2v18h20V7zM6 19H4v-2h2zm0-4H4v-2h2zm0-4H4V9h2zm0-4H4V5h2zm4 12H8v-2h2zm0-4H8v-2h2zm0-4H8V9h2zm0-4H8V5h2zm10 12h-8v-2h2v-2h-2v-2h2v-2h-2V9h8zm-2-8h-2v2h2zm0 4h-2v2h2z',
  hub: 'M8.4 18.2c.38.5.6 1.12.6 1.8 0 1.66-1.34 3-3 3s-3-1.34-3-3 1.34-3 3-3c.44 0 .85.09 1.23.26l1.41-1.77c-.92-1.03-1.29-2.39-1.09-3.69l-2.03-.68c-.54.83-1.46 1.38-2.52 1.38-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3c0 .07 0 .14-.01.21l2.03.68c.64-1.21 1.82-2.09 3.22-2.32V5.91C9.96 5.57 9 4.4 9 3c0-1.66 1.34-3 3-3s3 1.34 3 3c0 1.4-.96 2.57-2.25 2.91v2.16c1.4.23 2.58 1.11 3.22 2.32L18 9.71V9.5c0-1.66 1.34-3 3-3s3 1.34 3 3-1.34 3-3 3c-1.06 0-1.98-.55-2.52-1.37l-2.03.68c.2 1.29-.16 2.65-1.09 3.69l1.41 1.77Q17.34 17 18 17c1.66 0 3 1.34 3 3s-1.34 3-3 3-3-1.34-3-3c0-.68.22-1.3.6-1.8l-1.41-1.77c-1.35.75-3.01.76-4.37 0z',
  person: 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4',
  assignment: 'M19 3h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1m2 14H7v-2h7zm3-4H7v-2h10zm0-4H7V7h10z',
  bookmark: 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2',
  shieldOutlined: 'M12 2 4 5v6.09c0 5.05 3.41 9.76 8 10.91 4.59-1.15 8-5.86 8-10.91V5zm6 9.09c0 4-2.55 7.7-6 8.83-3.45-1.13-6-4.82-6-8.83v-4.7l6-2.25 6 2.25z',
  groupOutlined: 'M9 13.75c-2.34 0-7 1.17-7 3.5V19h14v-1.75c0-2.33-4.66-3.5-7-3.5M4.34 17c.84-.58 2.87-1.25 4.66-1.25s3.82.67 4.66 1.25zM9 12c1.93 0 3.5-1.57 3.5-3.5S10.93 5 9 5 5.5 6.57 5.5 8.5 7.07 12 9 12m0-5c.83 0 1.5.67 1.5 1.5S9.83 10 9 10s-1.5-.67-1.5-1.5S8.17 7 9 7m7.04 6.81c1.16.84 1.96 1.96 1.96 3.44V19h4v-1.75c0-2.02-3.5-3.17-5.96-3.44M15 12c1.93 0 3.5-1.57 3.5-3.5S16.93 5 15 5c-.54 0-1.04.13-1.5.35.63.89 1 1.98 1 3.15s-.37 2.26-1 3.15c.46.22.96.35 1.5.35',
  personOutlined: 'M12 5.9c1.16 0 2.1.94 2.1 2.1s-.94 2.1-2.1 2.1S9.9 9.16 9.9 8s.94-2.1 2.1-2.1m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4m0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4',
} as const;

/** A 24 unit icon as a plain picture; `size` in pixels (24 unless given). */
export function HubIcon({ d, size, className, testId, onClick }: { d: string; size?: number; className?: string; testId?: string; onClick?: () => void }) {
  return (
    <svg
      className={className ? `velmora-hub-icon ${className}` : 'velmora-hub-icon'}
      style={size ? { fontSize: size } : undefined}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
      data-testid={testId}
      onClick={onClick}
    >
      <path d={d} />
    </svg>
  );
}

export interface HubCardProps {
  children: ReactNode;
  onTap: () => void;
  /** Also the secondary (right) click. */
  onLongPress: () => void;
  /** What assistive technology reads for the card's action. */
  label: string;
  /** Controls of their own at the right end (a pin button), outside the card's tap. */
  trailing?: ReactNode;
}

/**
 * The frosted card of one row of the hub's list. Over a list that lays one blurred copy of the
 * background behind its cards, the card shows that copy through its fill; elsewhere it blurs
 * what is behind it itself.
 */
export function HubCard({ children, onTap, onLongPress, label, trailing }: HubCardProps) {
  // A long press ends with the finger lifted: that release is no tap.
  const pressed = useRef(false);
  const press = useLongPress(() => {
    pressed.current = true;
    onLongPress();
  });
  const frosted = useOverFrostedList();
  const key = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' && e.type === 'keydown') {
      e.preventDefault();
      onTap();
    } else if (e.key === ' ') {
      // As a button: the space bar does not scroll, and the tap comes with its release.
      e.preventDefault();
      if (e.type === 'keyup') onTap();
    }
  };
  return (
    <div className={frosted ? 'velmora-hub-card' : 'velmora-hub-card velmora-hub-card--blur'}>
      <div
        role="button"
        aria-label={label}
        tabIndex={0}
        className={trailing ? 'velmora-hub-card__tap velmora-hub-card__tap--trailing' : 'velmora-hub-card__tap'}
        {...press}
        onPointerDown={(e) => {
          pressed.current = false;
          press.onPointerDown?.(e);
        }}
        onClick={() => {
          if (pressed.current) {
            pressed.current = false;
            return;
          }
          onTap();
        }}
        onKeyDown={key}
        onKeyUp={key}
      >
        {children}
      </div>
      {trailing && <div className="velmora-hub-card__trailing">{trailing}</div>}
    </div>
  );
}

/** The unread count over an avatar; the avatar alone without one. */
export function UnreadBadge({ count, children }: { count: number; children: ReactNode }) {
  return (
    <span className="velmora-hub-badge">
      {children}
      {count > 0 && (
        <span className="velmora-hub-badge__count" data-testid="unread-badge">
          {count > 99 ? '99+' : count}
        </span>
      )}
    </span>
  );
}
