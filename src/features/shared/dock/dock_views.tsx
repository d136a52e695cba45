import { useEffect, useRef, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import DownloadingIcon from '@mui/icons-material/Downloading';
import RefreshIcon from '@mui/icons-material/Refresh';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import CloseIcon from '@mui/icons-material/Close';
import { argb, argbWithOpacity } from '@/core/theme/argb';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import type { DockIcon, DockNotificationItem } from './dock_notification';
import { ringLabel } from './dock_notification';
import { FrameLoop } from '@/core/state/frame_loop';
import { glowPulseSx } from '@/core/theme/glow_pulse';
import { paintMetallicChain, paintUpdateProgressRing, pulseAt } from './dock_painters';
import { useLabel } from '@/core/utils/label_text';

const PANEL = 0xff141922;

const ICONS: Record<DockIcon, typeof SystemUpdateIcon> = {
  systemUpdate: SystemUpdateIcon,
  downloading: DownloadingIcon,
  refresh: RefreshIcon,
  cloudDownload: CloudDownloadIcon,
  notificationsActive: NotificationsActiveIcon,
  personSearch: PersonSearchIcon,
};

export function DockItemIcon({ icon, color, size = 22 }: { icon: DockIcon; color: number; size?: number }) {
  const Icon = ICONS[icon];
  return <Icon sx={{ fontSize: size, color: argb(color) }} />;
}

/** Views come in with a small overshoot and leave quickly. */
const enter = {
  '@keyframes dockEnter': { from: { opacity: 0, transform: 'scale(0.85)' }, to: { opacity: 1, transform: 'scale(1)' } },
  animation: 'dockEnter 320ms cubic-bezier(0.34, 1.56, 0.64, 1)',
};

function Chain() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    c.width = 12 * ratio;
    c.height = 22 * ratio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintMetallicChain(ctx, { width: 12, height: 22 });
  }, []);
  return <canvas ref={canvas} aria-hidden style={{ width: 12, height: 22, display: 'block' }} />;
}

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
  const color = argb(item.color);
  const bind = useDrag(
    ({ last, velocity: [, vy], direction: [, dy] }) => {
      if (last && dy < 0 && vy * 1000 > 100) props.onFlingUp();
    },
    { axis: 'y', filterTaps: true, pointer: { touch: true } },
  );
  return (
    <Box sx={{ position: 'relative', width: '100%', maxWidth: 420, pointerEvents: 'auto', ...enter }} data-testid="dock-banner">
      {!vyx && (
        <>
          <Box sx={{ position: 'absolute', top: -22, left: 48 - 6 }}>
            <Chain />
          </Box>
          <Box sx={{ position: 'absolute', top: -22, right: 48 - 6 }}>
            <Chain />
          </Box>
        </>
      )}
      <Box
        {...bind()}
        role="status"
        sx={{
          touchAction: 'pan-x',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1.25,
          borderRadius: vyx ? '22px' : '16px',
          backdropFilter: 'blur(16px)',
          bgcolor: argbWithOpacity(PANEL, 0.88),
          border: `1px solid ${argbWithOpacity(item.color, 0.4)}`,
          boxShadow: `0 0 18px ${argbWithOpacity(item.color, 0.25)}, 0 8px 20px rgba(0, 0, 0, 0.45)`,
        }}
      >
        <Box sx={{ width: 38, height: 38, flex: '0 0 auto', borderRadius: '50%', bgcolor: argbWithOpacity(item.color, 0.15), display: 'grid', placeItems: 'center' }}>
          <DockItemIcon icon={item.icon} color={item.color} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ color: '#fff', fontWeight: 700, fontSize: 14 }}>
            {item.title}
          </Typography>
          <Typography noWrap sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 12 }}>
            {item.subtitle}
          </Typography>
        </Box>
        {item.onSecondaryAction && item.secondaryIcon && (
          <Tooltip title={item.secondaryTooltip ?? label('a11y_reload', 'Neu laden')}>
            <IconButton size="small" aria-label={item.secondaryTooltip ?? label('a11y_reload', 'Neu laden')} onClick={item.onSecondaryAction} sx={{ borderRadius: '8px' }}>
              <RefreshIcon sx={{ fontSize: 18, color }} />
            </IconButton>
          </Tooltip>
        )}
        <ButtonBase
          onClick={props.onAction}
          sx={{ fontFamily: FONT_FAMILY, bgcolor: color, color: '#000', fontSize: 12, fontWeight: 700, px: 1.25, py: 0.75, borderRadius: '10px', flex: '0 0 auto' }}
        >
          {item.actionLabel}
        </ButtonBase>
        <Tooltip title={label('a11y_minimise', 'Minimieren')}>
          <IconButton size="small" aria-label={label('a11y_minimise', 'Minimieren')} onClick={props.onToggle} sx={{ color: 'rgba(255, 255, 255, 0.8)' }}>
            <KeyboardArrowUpIcon fontSize="small" />
          </IconButton>
        </Tooltip>
        <Tooltip title={label('close', 'Schließen')}>
          <IconButton size="small" aria-label={label('close', 'Schließen')} onClick={props.onDismiss} sx={{ color: 'rgba(255, 255, 255, 0.8)' }}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}

/** The bell's ring and glow at a point t (0 to 1) of its pulse. */
function pulseLook(color: number, t: number) {
  return {
    borderColor: argbWithOpacity(color, 0.6 + 0.4 * t),
    boxShadow: `0 0 ${10 + 8 * t}px ${1 + 2 * t}px ${argbWithOpacity(color, Math.min(1, 0.35 + 0.45 * t))}`,
  };
}

const PULSE = '1.4s ease-in-out infinite alternate';

export function DockBell({ item, onToggle }: { item: DockNotificationItem; onToggle: () => void }) {
  return (
    <ButtonBase
      aria-label={item.title}
      onClick={onToggle}
      data-testid="dock-bell"
      sx={{
        ...enter,
        pointerEvents: 'auto',
        position: 'relative',
        width: 40,
        height: 40,
        borderRadius: '50%',
        bgcolor: argbWithOpacity(PANEL, 0.92),
        border: '1.5px solid',
        // The pulse swells the bell and fades between its quiet and its bright glow, both drawn once.
        ...glowPulseSx({ quiet: pulseLook(item.color, 0), bright: pulseLook(item.color, 1), timing: PULSE, borderWidth: '1.5px' }),
        '@keyframes dockPulse': { '0%': { transform: 'scale(0.95)' }, '100%': { transform: 'scale(1.03)' } },
        animation: `dockEnter 320ms cubic-bezier(0.34, 1.56, 0.64, 1), dockPulse ${PULSE}`,
      }}
    >
      <DockItemIcon icon={item.icon} color={item.color} />
      <Box sx={{ position: 'absolute', top: 5, right: 5, width: 8, height: 8, borderRadius: '50%', bgcolor: '#FF3B30' }} />
    </ButtonBase>
  );
}

export function DockRing({ item, progress, onToggle }: { item: DockNotificationItem; progress: number; onToggle: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    c.width = 44 * ratio;
    c.height = 44 * ratio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    let lastT = -1;
    let elapsed = 0;
    const sub = FrameLoop.instance.subscribe(({ deltaMs }) => {
      elapsed += deltaMs;
      const t = pulseAt(elapsed);
      if (Math.abs(t - lastT) > 0.01) {
        lastT = t;
        paintUpdateProgressRing(ctx, { width: 44, height: 44 }, progress, item.color, t);
      }
    });
    return () => sub.cancel();
  }, [progress, item.color]);
  return (
    <ButtonBase aria-label={`${item.title} ${ringLabel(progress)}`} onClick={onToggle} data-testid="dock-ring" sx={{ ...enter, pointerEvents: 'auto', position: 'relative', width: 44, height: 44, borderRadius: '50%' }}>
      <canvas ref={canvas} aria-hidden style={{ position: 'absolute', inset: 0, width: 44, height: 44 }} />
      <Typography component="span" sx={{ position: 'relative', fontSize: 11.5, fontWeight: 600, color: argb(item.color) }}>
        {ringLabel(progress)}
      </Typography>
    </ButtonBase>
  );
}

export function DockFrame({ expanded, vyx, children }: { expanded: boolean; vyx: boolean; children: ReactNode }) {
  return (
    <Box
      data-testid="notification-dock"
      sx={{
        position: 'absolute',
        top: vyx ? 12 : 8,
        left: 16,
        right: 16,
        // The top layer of the dashboard body: above the home tab's map and its button.
        zIndex: 9,
        pointerEvents: 'none',
        display: 'flex',
        justifyContent: expanded ? 'center' : 'flex-end',
        pt: vyx ? 0 : '22px',
      }}
    >
      {children}
    </Box>
  );
}
