import { useEffect, useRef, type ReactNode } from 'react';
import { alpha, Box, ButtonBase, LinearProgress, Typography, useTheme } from '@mui/material';
import Apartment from '@mui/icons-material/Apartment';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Mic from '@mui/icons-material/Mic';
import Send from '@mui/icons-material/Send';
import Videocam from '@mui/icons-material/Videocam';
import { useGesture } from '@use-gesture/react';
import { TranslationLensOverlay } from '@/features/translation/widgets/translation_lens_overlay';
import { useLongPress } from '../widgets/use_long_press';
import type { ChatCaptureMode } from '../widgets/chat_capture_mode';
import { useLabel } from '@/core/utils/label_text';
import { useQuickCaptureHintLook, type QuickCaptureHintShown } from './quick_capture_hint';

export const CAPTURE_MODES: readonly ChatCaptureMode[] = ['audio', 'video', 'photo'];
/** Each capture mode's name: its key and its German text. */
const MODE_LABEL: Record<ChatCaptureMode, [key: string, german: string]> = { audio: ['voice_message', 'Sprachnachricht'], video: ['video_message', 'Videonachricht'], photo: ['a11y_photo', 'Foto'] };

export function captureModeIcon(mode: ChatCaptureMode, size = 20): ReactNode {
  if (mode === 'video') return <Videocam sx={{ fontSize: size }} />;
  if (mode === 'photo') return <CameraAlt sx={{ fontSize: size }} />;
  return <Mic sx={{ fontSize: size }} />;
}

const RECORDING_RED = '#FF5252';

export interface SendButtonProps {
  /** A recording runs: the button is red, a tap stops and sends it, holding it does nothing. */
  recording?: boolean;
  isTextEmpty: boolean;
  captureMode: ChatCaptureMode;
  selectorOpen: boolean;
  scale: number;
  onPointerDown: () => void;
  onTap: () => void;
  onLongPress: () => void;
}

/** The round button: sends a text, captures with an empty input, plans a text when held. */
export function SendButton({ recording = false, isTextEmpty, captureMode, selectorOpen, scale, onPointerDown, onTap, onLongPress }: SendButtonProps) {
  const label = useLabel();
  const theme = useTheme();
  const key = useRef<HTMLButtonElement | null>(null);
  const held = useRef(false);
  const press = useLongPress(() => {
    if (recording) return;
    held.current = true;
    onLongPress();
  });
  useEffect(() => {
    TranslationLensOverlay.registerExcludedKey(key);
    return () => TranslationLensOverlay.unregisterExcludedKey(key);
  }, []);
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      ref={key}
      data-testid="send-button"
      aria-label={recording ? label('a11y_send', 'Senden') : isTextEmpty ? label(...MODE_LABEL[captureMode]) : label('a11y_send', 'Senden')}
      {...press}
      onPointerDown={(e) => {
        held.current = false;
        TranslationLensOverlay.cancelPending();
        onPointerDown();
        press.onPointerDown?.(e);
      }}
      onClick={() => {
        if (held.current) {
          held.current = false;
          return;
        }
        onTap();
      }}
      sx={{
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: recording ? RECORDING_RED : primary,
        color: '#fff',
        p: selectorOpen ? '11px' : '10px',
        boxShadow: selectorOpen ? `0 0 12px ${alpha(primary, 0.7)}` : 'none',
        transition: 'transform 160ms ease-in-out, padding 150ms, box-shadow 150ms, background-color 150ms',
      }}
      // the hint's pulse changes only this element's style, and adds no style rule to the page mid-scroll
      style={{ transform: `scale(${scale})` }}
    >
      {isTextEmpty && !recording ? captureModeIcon(captureMode) : <Send sx={{ fontSize: 20 }} />}
    </ButtonBase>
  );
}

/** The send button with the quick-capture hint's pulse: a step of the pulse redraws this button alone. */
export function HintedSendButton({ hint, ...button }: Omit<SendButtonProps, 'scale'> & { hint: QuickCaptureHintShown }) {
  const { scale } = useQuickCaptureHintLook(hint);
  return <SendButton {...button} scale={scale} />;
}

/** The hint's preview of the capture modes, shown and hidden alone with the pulse. */
export function HintPreviewPill({ hint, mode }: { hint: QuickCaptureHintShown; mode: ChatCaptureMode }) {
  const { preview } = useQuickCaptureHintLook(hint);
  return <CaptureModePill mode={mode} interactive={false} visible={preview} />;
}

export interface CaptureModePillProps {
  mode: ChatCaptureMode;
  /** The selector takes taps; the preview only shows the modes. */
  interactive: boolean;
  visible: boolean;
  onSelect?: (mode: ChatCaptureMode) => void;
}

/** The three capture modes in a pill above the send button: the hint's preview or the selector. */
export function CaptureModePill({ mode, interactive, visible, onSelect }: CaptureModePillProps) {
  const label = useLabel();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box
      data-testid={interactive ? 'capture-mode-selector' : 'capture-mode-preview'}
      aria-hidden={!interactive}
      sx={{
        position: 'absolute',
        right: 8,
        bottom: 66,
        display: 'flex',
        gap: 0.5,
        p: 0.5,
        borderRadius: 99,
        bgcolor: theme.palette.background.paper,
        border: `${interactive ? 1.5 : 1}px solid ${alpha(primary, interactive ? 0.8 : 0.4)}`,
        boxShadow: interactive ? '0 4px 14px rgba(0,0,0,0.45)' : 'none',
        pointerEvents: interactive ? 'auto' : 'none',
        transition: 'opacity 320ms, transform 320ms',
        zIndex: 3,
      }}
      // shown and hidden by this element's own style: no style rule joins the page while the chat scrolls
      style={{ opacity: interactive ? 1 : visible ? 0.5 : 0, transform: interactive || visible ? 'translateY(0)' : 'translateY(25%)' }}
    >
      {CAPTURE_MODES.map((m) => {
        const on = m === mode;
        const look = {
          width: 36,
          height: 36,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: on ? primary : 'transparent',
          color: on ? '#000' : theme.palette.text.primary,
          transition: 'background-color 140ms, color 140ms',
        } as const;
        return interactive ? (
          <ButtonBase key={m} aria-label={label(...MODE_LABEL[m])} aria-pressed={on} onClick={() => onSelect?.(m)} sx={look}>
            {captureModeIcon(m)}
          </ButtonBase>
        ) : (
          <Box key={m} sx={look}>
            {captureModeIcon(m)}
          </Box>
        );
      })}
    </Box>
  );
}

/** The strip that names the cemetery a chat was opened from. */
export function CemeteryBanner({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Box data-testid="cemetery-banner" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.75, bgcolor: alpha(theme.palette.primary.main, 0.12) }}>
      <Apartment sx={{ fontSize: 16, color: 'primary.main' }} />
      <Typography noWrap sx={{ fontSize: 12, fontWeight: 600, minWidth: 0 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** A running upload: a thin bar and "Hochladen... n%". */
export function UploadProgress({ fraction, word }: { fraction: number; word: string }) {
  return (
    <Box data-testid="upload-progress" sx={{ px: 2, pt: 0.5, pb: 0.25 }}>
      <LinearProgress variant="determinate" value={fraction * 100} sx={{ height: 2 }} aria-label={word} />
      <Typography sx={{ fontSize: 10, mt: 0.25 }}>{`${word} ${Math.trunc(fraction * 100)}%`}</Typography>
    </Box>
  );
}

export const EMOJI_PANEL_MIN = 200;
export const EMOJI_PANEL_MAX = 600;
export const EMOJI_PANEL_START = 280;

/** The height after dragging the grip by `dy` (down is positive): the panel grows upwards. */
export function draggedPanelHeight(start: number, dy: number): number {
  return Math.min(EMOJI_PANEL_MAX, Math.max(EMOJI_PANEL_MIN, start - dy));
}

/** The grip strip above the emoji panel; dragging it changes the panel's height. */
export function EmojiPanelGrip({ height, onHeight }: { height: number; onHeight: (h: number) => void }) {
  const startHeight = useRef(height);
  const bind = useGesture({
    onDragStart: () => {
      startHeight.current = height;
    },
    onDrag: ({ movement: [, dy] }) => onHeight(draggedPanelHeight(startHeight.current, dy)),
  });
  return (
    <Box {...bind()} data-testid="emoji-grip" sx={{ height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none', cursor: 'ns-resize', bgcolor: 'background.paper' }}>
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
    </Box>
  );
}
