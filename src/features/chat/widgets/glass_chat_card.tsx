import { useRef, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { withOpacity } from '@/core/theme/css_colour';
import { useOverFrostedList } from '@/features/shared/widgets/frosted_backdrop';
import { useLongPress } from './use_long_press';

export interface GlassChatCardProps {
  child?: ReactNode;
  children?: ReactNode;
  onTap?: (() => void) | null;
  /** Also the secondary (right) click. */
  onLongPress?: (() => void) | null;
  borderRadius?: number;
  blur?: number;
  opacity?: number;
  /** What assistive technology reads for the card's action. */
  label?: string;
  /** Controls of their own at the right end (a pin button), outside the card's tap. */
  trailing?: ReactNode;
}

/** The frosted card that carries every row of the messenger hub's lists. */
export function GlassChatCard({ child, children, onTap, onLongPress, borderRadius = 16, blur = 10, opacity = 0.05, label, trailing }: GlassChatCardProps) {
  const theme = useTheme();
  const onSurface = theme.palette.text.primary;
  // A long press ends with the finger lifted: that release is no tap.
  const pressed = useRef(false);
  const press = useLongPress(
    onLongPress
      ? () => {
          pressed.current = true;
          onLongPress();
        }
      : null,
  );
  const content = child ?? children;
  // Over a list that lays one blurred copy of the background behind its cards, the card shows
  // that copy through its fill; blurring what is behind each card anew in every frame of a
  // scroll is the costliest part of drawing the list.
  const frosted = useOverFrostedList();
  const blurred = frosted ? undefined : `blur(${blur}px)`;
  return (
    <Box
      sx={{
        mx: '12px',
        my: '8px',
        borderRadius: `${borderRadius}px`,
        boxShadow: `0 4px 10px ${withOpacity(onSurface, 0.1)}`,
        overflow: 'hidden',
        backdropFilter: blurred,
        WebkitBackdropFilter: blurred,
      }}
    >
      <Box
        sx={{
          borderRadius: `${borderRadius}px`,
          bgcolor: withOpacity(onSurface, opacity),
          transition: 'background-color 200ms',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            borderRadius: `${borderRadius}px`,
            border: `0.5px solid ${withOpacity(onSurface, 0.1)}`,
            background: `linear-gradient(to bottom right, ${withOpacity(onSurface, 0.1)}, ${withOpacity(onSurface, 0.02)})`,
          }}
        >
          <ButtonBase
            component="div"
            role={onTap ? 'button' : undefined}
            aria-label={label}
            tabIndex={onTap ? 0 : -1}
            disableRipple={!onTap}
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
              onTap?.();
            }}
            sx={{ display: 'block', flex: 1, minWidth: 0, p: '12px', pr: trailing ? 0 : '12px', textAlign: 'inherit', borderRadius: `${borderRadius}px` }}
          >
            {content}
          </ButtonBase>
          {trailing && <Box sx={{ display: 'flex', alignItems: 'center', pr: '12px', flexShrink: 0 }}>{trailing}</Box>}
        </Box>
      </Box>
    </Box>
  );
}
