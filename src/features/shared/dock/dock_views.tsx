/*
 * Renders the notification dock: a banner with its actions, a bell, a progress ring and the frame
 * that positions them. The components keep no React state; the item and the callbacks come in as
 * props, and the decision to expand, minimise or dismiss lies with the caller. The chains and the
 * ring are drawn on canvases from effects, with the bitmap scaled to the device pixel ratio, and
 * the ring follows the shared frame loop for its pulse.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import DownloadingIcon from '@mui/icons-material/Downloading';
import RefreshIcon from '@mui/icons-material/Refresh';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import CloseIcon from '@mui/icons-material/Close';
import { argb } from '@/core/theme/argb';
import { rgbChannels } from '@/core/theme/css_colour';
import { HoverHint } from '@/core/widgets/hover_hint';
import type { DockIcon, DockNotificationItem } from './dock_notification';
import { ringLabel } from './dock_notification';
import { FrameLoop } from '@/core/state/frame_loop';
import { paintMetallicChain, paintUpdateProgressRing, pulseAt } from './dock_painters';
import { useLabel } from '@/core/utils/label_text';
import './dock.css';

// The dock's look lives in dock.css under fixed classes; the item's colour reaches it as custom
// properties on the dock element. The icons keep their default look (one shared class) and take
// size and colour from the dock's classes.

const ICONS: Record<DockIcon, typeof SystemUpdateIcon> = {
  systemUpdate: SystemUpdateIcon,
  downloading: DownloadingIcon,
  refresh: RefreshIcon,
  cloudDownload: CloudDownloadIcon,
  notificationsActive: NotificationsActiveIcon,
  personSearch: PersonSearchIcon,
};

/** The item's icon at 22 px in the item's colour. */
export function DockItemIcon({ icon }: { icon: DockIcon }) {
  // The icon table is typed as a full Record, so a new DockIcon name without an entry is a compile
  // error and this lookup finds a component for every valid name.
  const Icon = ICONS[icon];
  return <Icon className="velmora-dock__item-icon" />;
}

function Chain({ side }: { side: 'start' | 'end' }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The chain has a fixed size and no inputs that affect the drawing, so it is painted once after
  // mounting.
  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    c.width = 12 * ratio;
    c.height = 22 * ratio;
    // The painter works in CSS pixels and this transform maps them to the bitmap: at ratio 2 the
    // 12 x 22 drawing fills 24 x 44 pixels. It has to follow the size assignments, since setting a
    // canvas's width or height resets its context, transform included.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintMetallicChain(ctx, { width: 12, height: 22 });
  }, []);
  return (
    <div className={`velmora-dock__chain velmora-dock__chain--${side}`}>
      <canvas ref={canvas} aria-hidden />
    </div>
  );
}

/**
 * The main button goes through props.onAction, not item.onAction, so the caller can add its own
 * handling. The secondary button calls the item's handler directly, without telling the caller,
 * and appears only when the item has both that handler and a secondary icon.
 */
export function DockBanner(props: {
  item: DockNotificationItem;
  vyx: boolean;
  onAction: () => void;
  onToggle: () => void;
  onDismiss: () => void;
  onFlingUp: () => void;
}) {
  const label = useLabel();
  const { item, vyx } = props;
  const bind = useDrag(
    ({ last, velocity: [, vy], direction: [, dy] }) => {
      // Only the end of the drag counts. An upward direction is negative, and velocity comes in
      // pixels per millisecond, so 0.15 is 150 px/s and fires, while 0.08 is 80 px/s and does not.
      if (last && dy < 0 && vy * 1000 > 100) props.onFlingUp();
    },
    { axis: 'y', filterTaps: true, pointer: { touch: true } },
  );
  // The same text serves as hover hint and accessible name, as the button shows only an icon.
  const reload = item.secondaryTooltip ?? label('a11y_reload', 'Neu laden');
  const minimise = label('a11y_minimise', 'Minimieren');
  const close = label('close', 'Schließen');
  return (
    <div className="velmora-dock__banner" data-testid="dock-banner">
      {!vyx && (
        <>
          <Chain side="start" />
          <Chain side="end" />
        </>
      )}
      <div {...bind()} role="status" className="velmora-dock__panel">
        <div className="velmora-dock__badge-icon">
          <DockItemIcon icon={item.icon} />
        </div>
        <div className="velmora-dock__texts">
          <p className="velmora-dock__title">{item.title}</p>
          <p className="velmora-dock__subtitle">{item.subtitle}</p>
        </div>
        {item.onSecondaryAction && item.secondaryIcon && (
          <HoverHint title={reload}>
            <button type="button" className="velmora-dock__tap velmora-dock__icon-button velmora-dock__icon-button--reload" aria-label={reload} onClick={item.onSecondaryAction}>
              <RefreshIcon />
            </button>
          </HoverHint>
        )}
        <button type="button" className="velmora-dock__tap velmora-dock__action" onClick={props.onAction}>
          {item.actionLabel}
        </button>
        <HoverHint title={minimise}>
          <button type="button" className="velmora-dock__tap velmora-dock__icon-button" aria-label={minimise} onClick={props.onToggle}>
            <KeyboardArrowUpIcon />
          </button>
        </HoverHint>
        <HoverHint title={close} align="end">
          <button type="button" className="velmora-dock__tap velmora-dock__icon-button" aria-label={close} onClick={props.onDismiss}>
            <CloseIcon />
          </button>
        </HoverHint>
      </div>
    </div>
  );
}

/**
 * The button has no text of its own, so the item's title becomes its accessible name.
 */
export function DockBell({ item, onToggle }: { item: DockNotificationItem; onToggle: () => void }) {
  return (
    <button type="button" className="velmora-dock__tap velmora-dock__bell" aria-label={item.title} onClick={onToggle} data-testid="dock-bell">
      <DockItemIcon icon={item.icon} />
      <span className="velmora-dock__dot" />
    </button>
  );
}

export function DockRing({ item, progress, onToggle }: { item: DockNotificationItem; progress: number; onToggle: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // A new progress or colour reruns the whole effect: the canvas is resized, which clears it, and
  // the pulse starts again from 0. The picture returns with the next painted frame.
  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    c.width = 44 * ratio;
    c.height = 44 * ratio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    // The pulse lies in 0..1, so -1 is far enough from any value that the first frame is sure to
    // paint.
    let lastT = -1;
    let elapsed = 0;
    const sub = FrameLoop.instance.subscribe(({ deltaMs }) => {
      elapsed += deltaMs;
      const t = pulseAt(elapsed);
      // Skips repaints too small to notice. The pulse moves 0.01 in 14 ms, so a 120 Hz display
      // paints about every second frame and a 60 Hz display nearly all of them.
      if (Math.abs(t - lastT) > 0.01) {
        lastT = t;
        paintUpdateProgressRing(ctx, { width: 44, height: 44 }, progress, item.color, t);
      }
    });
    // Without cancelling, the old callback would go on painting its outdated progress over the new
    // one, and would keep running after unmounting.
    return () => sub.cancel();
  }, [progress, item.color]);
  return (
    <button type="button" className="velmora-dock__tap velmora-dock__ring" aria-label={`${item.title} ${ringLabel(progress)}`} onClick={onToggle} data-testid="dock-ring">
      <canvas ref={canvas} aria-hidden />
      <span className="velmora-dock__ring-label">{ringLabel(progress)}</span>
    </button>
  );
}

/** The item's colour as the custom properties dock.css reads: whole, and as channels for its shades. */
export function dockColours(color: number): Record<string, string> {
  return { '--dock-accent': argb(color), '--dock-accent-rgb': rgbChannels(color) };
}

export function DockFrame({ expanded, vyx, color, children }: { expanded: boolean; vyx: boolean; color: number; children: ReactNode }) {
  // The 22 px padding equals the height of the chains, which the banner leaves out when vyx is
  // set; the padding is then 0. The cast is needed because React's style type does not know the
  // custom properties.
  const style = {
    top: vyx ? 12 : 8,
    paddingTop: vyx ? 0 : 22,
    ...dockColours(color),
  } as CSSProperties;
  return (
    <div className="velmora-dock" data-testid="notification-dock" data-expanded={expanded} data-edition={vyx ? 'vyx' : 'full'} style={style}>
      {children}
    </div>
  );
}
