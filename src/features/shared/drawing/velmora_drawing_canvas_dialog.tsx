/*
 * Lets the user draw on a canvas and hands the result back as a PNG file through the navigator.
 * DrawingSurface turns pointer events into points and repaints; the dialog owns the strokes, tool
 * and colour. Points gather in the stroke in progress, and when the pointer lifts they become a
 * finished stroke. Saving passes the finished strokes to the exporter and removes the dialog's
 * route with the file as its result. Closing without saving gives null.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Button, ButtonBase, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import UndoIcon from '@mui/icons-material/Undo';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import CheckIcon from '@mui/icons-material/Check';
import EditIcon from '@mui/icons-material/Edit';
import BrushIcon from '@mui/icons-material/Brush';
import BorderColorIcon from '@mui/icons-material/BorderColor';
import AutoFixNormalIcon from '@mui/icons-material/AutoFixNormal';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { argb, argbWithOpacity } from '@/core/theme/argb';
import { failureText } from '@/domain/failure_text';
import { blackAt, gold, goldAt, redAccent, whiteAt } from '../shared_colors';
import { DrawingTool, PALETTE, SURFACE_COLOR, exportDrawing, paintSurface, type DrawingStroke, type Point } from './drawing_paint';
import { useLabel, textOrGerman } from '@/core/utils/label_text';
import { translate } from '@/core/utils/translation_extension';
import { useElementSize } from '@/core/widgets/use_element_size';

const PANEL = 0xff14171f;
const BAR = 0xff1a1f2c;

/**
 * The buttons appear in this order.
 */
const TOOLS: { tool: DrawingTool; label: string; icon: typeof EditIcon }[] = [
  { tool: DrawingTool.pen, label: 'Stift', icon: EditIcon },
  { tool: DrawingTool.marker, label: 'Marker', icon: BrushIcon },
  { tool: DrawingTool.highlighter, label: 'Textmarker', icon: BorderColorIcon },
  { tool: DrawingTool.eraser, label: 'Radierer', icon: AutoFixNormalIcon },
];

/**
 * Ends in a colon because the text of the failure is appended.
 */
export const EXPORT_FAILED = 'Fehler beim Speichern der Zeichnung: ';

interface Props {
  initialColor: number;
  /** Tests hand in an exporter of their own. */
  exporter?: (strokes: readonly DrawingStroke[]) => Promise<Blob | null>;
}

/**
 * Holds no strokes of its own: it reports points in CSS pixels, measured from the canvas corner,
 * and paints whatever the parent passes back.
 */
function DrawingSurface({ strokes, current, tool, color, onStart, onMove, onEnd }: {
  strokes: DrawingStroke[];
  current: Point[];
  tool: DrawingTool;
  color: number;
  onStart: (p: Point) => void;
  onMove: (p: Point) => void;
  onEnd: () => void;
}) {
  const label = useLabel();
  const canvas = useRef<HTMLCanvasElement>(null);
  // Measures the parent element, because the canvas takes its own size from this result.
  const size = useElementSize(canvas, { pick: (el) => el.parentElement });
  // The pointer that owns the stroke, or null between strokes. It is a ref, since changing it
  // needs no repaint.
  const activePointer = useRef<number | null>(null);

  // Without a dependency list this runs after every render, so the whole picture is painted anew
  // for each added point.
  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    // A width of 0 means there is no area to paint yet.
    if (!c || !ctx || size.width === 0) return;
    const ratio = window.devicePixelRatio || 1;
    // Setting a canvas dimension wipes the bitmap and resets the context even if the value is the
    // same, so it is done only on a real change. At a ratio of 2, an area 300 wide gets 600
    // pixels.
    if (c.width !== Math.round(size.width * ratio)) c.width = Math.round(size.width * ratio);
    if (c.height !== Math.round(size.height * ratio)) c.height = Math.round(size.height * ratio);
    // Replaces the transform instead of multiplying it, so repeated runs do not add up. The
    // painter can then go on working in CSS pixels on dense screens.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintSurface(ctx, size, strokes, { points: current, tool, color });
  });

  // Subtracts the canvas corner from the window position: clientX 150 with the left edge at 30
  // gives x = 120.
  const at = (e: React.PointerEvent<HTMLCanvasElement>): Point => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  return (
    <canvas
      ref={canvas}
      data-testid="drawing-surface"
      aria-label={label('a11y_drawing_area', 'Zeichenfläche')}
      role="img"
      style={{ width: size.width, height: size.height, display: 'block', touchAction: 'none' }}
      onPointerDown={(e) => {
        // A second finger is ignored while a stroke is running, or its points would be mixed into
        // the same line.
        if (activePointer.current !== null) return;
        activePointer.current = e.pointerId;
        // With capture, moves and the release still arrive here when the pointer leaves the
        // canvas. The optional call covers DOMs that lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        onStart(at(e));
      }}
      onPointerMove={(e) => {
        // Also drops mouse moves with no button pressed, since no pointer is active then.
        if (activePointer.current === e.pointerId) onMove(at(e));
      }}
      onPointerUp={(e) => {
        if (activePointer.current !== e.pointerId) return;
        activePointer.current = null;
        onEnd();
      }}
      onPointerCancel={(e) => {
        // A cancelled pointer ends the stroke like a normal release. The points so far are kept,
        // and the surface is free for the next pointer.
        if (activePointer.current !== e.pointerId) return;
        activePointer.current = null;
        onEnd();
      }}
    />
  );
}

/** A sketch pad: freehand strokes with pen, marker, highlighter or eraser, exported as a PNG file. */
export function VelmoraDrawingCanvasDialog({ initialColor, exporter = exportDrawing }: Props) {
  const nameOf = useLabel();
  const nav = useNavigator();
  const route = useRoute();
  const [strokes, setStrokes] = useState<DrawingStroke[]>([]);
  const [current, setCurrent] = useState<Point[]>([]);
  // Holds the same points as current, but can be read at once. Two moves arriving before the next
  // render both append to the latest list, where the state value would still be the old one.
  const currentPoints = useRef<Point[]>([]);
  const [tool, setTool] = useState(DrawingTool.pen);
  const [color, setColor] = useState(initialColor);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup once and then repeats the
    // effect.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Names this dialog's own route, so the result belongs to it and not to whatever route is on
  // top.
  const close = (file: File | null) => nav.removeRoute(route, file);

  const save = async () => {
    // Nothing drawn means no file and no call to the exporter. A single tap does count as a stroke
    // here, even though the painter draws no path for fewer than two points.
    if (strokes.length === 0) {
      close(null);
      return;
    }
    // Disables the button, which keeps a second export from starting while this one runs.
    setSaving(true);
    try {
      const blob = await exporter(strokes);
      // Sends an export without bytes to the catch below, so both kinds of failure show a message
      // and leave the strokes as they are.
      if (!blob) throw new Error('');
      const file = new File([blob], `sketch_${Date.now()}.png`, { type: 'image/png' });
      // The dialog can be closed while the exporter is still working. The finished file is then
      // dropped, because the route already has its result.
      if (mounted.current && !route.isDone) close(file);
    } catch (e) {
      // After closing there is no dialog to return to, so the failure is not reported. While it is
      // open, the button is enabled again for another try.
      if (mounted.current) {
        SnackBarQueue.instance.show(`${EXPORT_FAILED}${failureText(e)}`, { color: redAccent });
        setSaving(false);
      }
    }
  };

  const pickColor = (c: number) => {
    setColor(c);
    // The eraser paints in the surface colour whatever is chosen, so picking a colour switches to
    // the pen. Marker and highlighter stay selected.
    if (tool === DrawingTool.eraser) setTool(DrawingTool.pen);
  };

  return (
    <Box
      onClick={(e) => e.target === e.currentTarget && close(null)}
      sx={{ position: 'fixed', inset: 0, p: '20px 12px', display: 'flex' }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: argb(PANEL),
          borderRadius: '24px',
          border: `1.5px solid ${goldAt(0.3)}`,
          boxShadow: `0 0 24px 4px ${blackAt(0.6)}`,
          overflow: 'hidden',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.75, bgcolor: argb(BAR), borderRadius: '22px 22px 0 0', borderBottom: `1px solid ${whiteAt(0.06)}` }}>
          <IconButton aria-label={nameOf('close', 'Schließen')} onClick={() => close(null)} sx={{ color: whiteAt(0.7) }}>
            <CloseIcon />
          </IconButton>
          <Typography component="h2" noWrap sx={{ color: '#fff', fontSize: 16, fontWeight: 700, flex: 1, minWidth: 0 }}>
            Handschrift &amp; Skizze
          </Typography>
          <Tooltip title={nameOf('a11y_undo', 'Rückgängig')}>
            <span>
              <IconButton aria-label={nameOf('a11y_undo', 'Rückgängig')} disabled={strokes.length === 0} onClick={() => setStrokes((s) => s.slice(0, -1))} sx={{ color: '#fff' }}>
                <UndoIcon />
              </IconButton>
            </span>
          </Tooltip>
          <Tooltip title={nameOf('a11y_clear_all', 'Alles löschen')}>
            <span>
              <IconButton aria-label={nameOf('a11y_clear_all', 'Alles löschen')} disabled={strokes.length === 0} onClick={() => setStrokes([])} sx={{ color: redAccent }}>
                <DeleteSweepIcon />
              </IconButton>
            </span>
          </Tooltip>
          <Button
            onClick={() => void save()}
            disabled={saving}
            startIcon={saving ? <CircularProgress size={16} sx={{ color: '#000' }} aria-label={nameOf('a11y_being_saved', 'Wird gespeichert')} /> : <CheckIcon />}
            sx={{ bgcolor: gold, color: '#000', fontWeight: 700, borderRadius: '12px', px: 1.5, '&:hover': { bgcolor: gold }, '&.Mui-disabled': { bgcolor: goldAt(0.7), color: '#000' } }}
          >
            Fertig
          </Button>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, m: 1.5, bgcolor: argb(SURFACE_COLOR), border: `1px solid ${whiteAt(0.08)}`, borderRadius: '16px', overflow: 'hidden' }}>
          <DrawingSurface
            strokes={strokes}
            current={current}
            tool={tool}
            color={color}
            onStart={(p) => {
              currentPoints.current = [p];
              setCurrent(currentPoints.current);
            }}
            onMove={(p) => {
              // Builds a new array for each point, since React would skip the render if the same
              // array were passed again.
              currentPoints.current = [...currentPoints.current, p];
              setCurrent(currentPoints.current);
            }}
            onEnd={() => {
              // The points are taken out before the ref is emptied, because the setStrokes updater
              // may run later and would find it empty. Tool and colour are those in force when the
              // stroke ends.
              const pts = currentPoints.current;
              currentPoints.current = [];
              if (pts.length) setStrokes((s) => [...s, { points: [...pts], color, tool }]);
              setCurrent([]);
            }}
          />
        </Box>
        <Box sx={{ bgcolor: argb(BAR), borderRadius: '0 0 22px 22px', px: 1.5, pt: 1.5, pb: 1.5 }}>
          <Box sx={{ display: 'flex', justifyContent: 'safe center', gap: 1, overflowX: 'auto' }} role="radiogroup" aria-label={nameOf('a11y_tool', 'Werkzeug')}>
            {TOOLS.map(({ tool: t, label, icon: Icon }) => {
              const on = t === tool;
              return (
                <ButtonBase
                  key={t}
                  role="radio"
                  aria-checked={on}
                  onClick={() => setTool(t)}
                  sx={{
                    flex: '0 0 auto',
                    gap: 0.5,
                    px: 1,
                    py: 0.75,
                    borderRadius: '16px',
                    bgcolor: on ? gold : whiteAt(0.06),
                    border: `1px solid ${on ? gold : 'transparent'}`,
                    color: on ? '#000' : whiteAt(0.7),
                    transition: 'background-color 200ms, color 200ms, border-color 200ms',
                  }}
                >
                  <Icon sx={{ fontSize: 16 }} />
                  <Typography component="span" sx={{ fontSize: 12, fontWeight: on ? 700 : 400, color: 'inherit' }}>
                    {label}
                  </Typography>
                </ButtonBase>
              );
            })}
          </Box>
          <Box sx={{ display: 'flex', overflowX: 'auto', mt: 1.5, pb: 0.5, justifyContent: 'safe center' }} role="radiogroup" aria-label={nameOf('a11y_colour', 'Farbe')}>
            {PALETTE.map((c) => {
              // A starting colour outside the palette leaves every swatch unmarked. The spoken
              // name drops the alpha digits, so 0xffff5252 is read as FF5252.
              const marked = c === color && tool !== DrawingTool.eraser;
              return (
                <ButtonBase
                  key={c}
                  role="radio"
                  aria-checked={marked}
                  aria-label={nameOf('a11y_colour_named', 'Farbe {name}').replace('{name}', c.toString(16).slice(2).toUpperCase())}
                  onClick={() => pickColor(c)}
                  sx={{
                    flex: '0 0 auto',
                    width: 32,
                    height: 32,
                    mx: '5px',
                    borderRadius: '50%',
                    bgcolor: argb(c),
                    border: marked ? '2.5px solid #fff' : `1px solid ${whiteAt(0.24)}`,
                    boxShadow: marked ? `0 0 8px ${argbWithOpacity(c, 0.6)}` : 'none',
                  }}
                >
                  {marked && <CheckIcon sx={{ fontSize: 16, color: c === 0xffffffff ? '#000' : '#fff' }} />}
                </ButtonBase>
              );
            })}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** Shows the sketch pad over black at 90 %; resolves to the exported PNG, or null when closed without one. */
VelmoraDrawingCanvasDialog.open = async (
  nav: NavigatorState,
  initialColor: number,
  opts: Pick<Props, 'exporter'> = {},
): Promise<File | null> => {
  const file = await nav.showDialog<File | null>(
    () => <VelmoraDrawingCanvasDialog initialColor={initialColor} exporter={opts.exporter} />,
    { bare: 'fullScreen', barrierColor: blackAt(0.9), label: textOrGerman(translate, 'a11y_handwriting_sketch', 'Handschrift & Skizze') },
  );
  // A dialog that ends without a value gives undefined, which becomes null so that callers have
  // one case to check.
  return file ?? null;
};
