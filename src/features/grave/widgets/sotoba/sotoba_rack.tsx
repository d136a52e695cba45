/*
 * Draws the memorial boards as a rack of up to three rows, with everything placed absolutely in
 * one box. The boards are first sorted into rows, then each is set at its share of the rack's
 * width and drawn as a button. Every board keeps its index in the full list, and that index, not
 * its place in the row, is what a press hands to the zoom dialog. Nothing is stored here: the
 * picture follows from the boards, the two widths and the theme.
 */
import { useEffect } from 'react';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { useNavigator } from '@/core/navigation/route_context';
import { usePressActions } from '@/features/companies/widgets/press_actions';
import { assetUrl } from '@/core/utils/asset_url';
import { useCurrentLanguage, useTranslate } from '@/core/utils/translation_extension';
import { PulsingSotobaBadge } from './pulsing_sotoba_badge';
import {
  ROW_EXTRA, assignSotobaRows, boardElevation, getFrontSections, rackFrame, slotFraction, tapToZoom, type PlacedBoard, type SotobaBoard,
} from './sotoba_board_record';
import { VerticalInscription, loadBoardFont } from './vertical_inscription';
import { boardClip } from './sotoba_board_views';
import { FitDown } from './fit_down';
import { showSotobaZoomDialog } from './sotoba_zoom_dialog';

/**
 * Used for the button's width, the clip shape and the centring in the row, so the three stay in
 * step.
 */
const BOARD_WIDTH = 44;

function RackBoard({ board, row, left, label, onOpen }: { board: PlacedBoard; row: 1 | 2 | 3; left: number; label: string; onOpen: (sideBySide: boolean) => void }) {
  const extra = ROW_EXTRA[row];
  // Height grows by `extra` while the top rises by the same amount, so boards of every row end at
  // 560: an extra of 100 gives top 200 and height 360. The lettering box leaves 52 above and 266
  // below, which makes it `extra` − 58 high; a row needs clearly more than 58 to show any text.
  const height = 260 + extra;
  const elevation = boardElevation(row);
  // The first action opens the board alone, the second opens all boards side by side.
  const press = usePressActions(() => onOpen(false), () => onOpen(true));
  return (
    <ButtonBase
      data-board={board._idx}
      data-row={row}
      title={label}
      aria-label={label}
      {...press}
      sx={{
        display: 'block', cursor: 'pointer', WebkitTouchCallout: 'none',
        position: 'absolute', left, top: 300 - extra, width: BOARD_WIDTH, height,
        filter: `drop-shadow(0 ${elevation / 2}px ${elevation}px rgba(0,0,0,0.55))`,
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, clipPath: boardClip(BOARD_WIDTH), bgcolor: '#DEC196' }}>
        <Box component="img" src={assetUrl('assets/images/sotoba_board_plain.png')} alt="" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <Box sx={{ position: 'absolute', left: 2, right: 2, top: 52, bottom: 266 }}>
          <FitDown contentKey={getFrontSections(board).join('\u0000')}>
            <VerticalInscription sections={getFrontSections(board)} fontSize={26} sectionSpacer={5} />
          </FitDown>
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The rack of memorial boards behind the stone, laid out on the stone's width; the badge counts every board. */
export function SotobaRack({ graveId, stoneWidth, innerWidth, boards }: { graveId: string; stoneWidth: number; innerWidth: number; boards: SotobaBoard[] }) {
  const theme = useTheme();
  const nav = useNavigator();
  const t = useTranslate();
  const language = useCurrentLanguage();
  const dark = theme.palette.mode === 'dark';
  useEffect(() => loadBoardFont(), []);
  // `R` is the rack's width, not its right edge; the right edge lies at `L + R`.
  const { left: L, width: R } = rackFrame(stoneWidth, innerWidth);
  const { rows } = assignSotobaRows(boards);
  // Rows count from 1 but the array from 0. The slot depends on how many boards share the row, and
  // half a board's width is taken off to centre it: with L 10, R 200 and a fraction of 0.5, left
  // is 10 + 100 − 22 = 88.
  const boardsOf = (row: 1 | 2 | 3) =>
    rows[row - 1].map((b, i, all) => {
      // A missing, empty or non-text label falls back to the position in the full list: `_idx` 3
      // reads "Sotoba 4".
      const label = typeof b.label === 'string' && b.label !== '' ? b.label : `Sotoba ${b._idx + 1}`;
      return (
        <RackBoard
          key={`${row}:${b._idx}`}
          board={b}
          row={row}
          left={L + R * slotFraction(row, all.length, i) - BOARD_WIDTH / 2}
          label={`${label} (${t('sotoba_title')}) - ${tapToZoom(language)}`}
          onOpen={(sideBySide) => showSotobaZoomDialog(nav, graveId, boards, b._idx, sideBySide)}
        />
      );
    });
  // One pixel wider than the frame on either side. It ignores the pointer, so a press on it
  // reaches the board behind.
  const bar = (top: number, height: number, fill: string, edge: string, shadow: number) => (
    <Box
      sx={{
        position: 'absolute', left: L - 1, top, width: R + 2, height, bgcolor: fill, borderTop: `1.2px solid ${edge}`, borderRadius: '3px',
        boxShadow: `0 2px 4px rgba(0,0,0,${shadow})`, pointerEvents: 'none', boxSizing: 'border-box',
      }}
    />
  );
  // The order of the children is the depth: without a z-index, later ones paint over earlier ones.
  // Row 3 must therefore come first and row 1 after both bars, with the badge on top of all.
  return (
    <Box data-sotoba-rack="" data-boards={boards.length} sx={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
      <Box
        sx={{
          position: 'absolute', left: L, top: 205, width: R, height: 380, boxSizing: 'border-box', pointerEvents: 'none',
          border: `8px solid ${dark ? '#262626' : '#181818'}`, borderBottom: 'none', borderRadius: '10px 10px 0 0',
          boxShadow: `0 4px 10px rgba(0,0,0,0.65), 0 0 2px 0.8px ${dark ? 'rgba(255,255,255,0.14)' : 'rgba(0,0,0,0.2)'}`,
        }}
      >
        <Box sx={{ height: 2.2, background: `linear-gradient(to right, rgba(255,255,255,0.05), ${dark ? '#5A5A5A' : '#383838'}, rgba(255,255,255,0.05))` }} />
      </Box>
      {boardsOf(3)}
      {bar(240, 7, dark ? '#222222' : '#161616', dark ? '#484848' : '#303030', 0.5)}
      {boardsOf(2)}
      {bar(275, 8, dark ? '#1E1E1E' : '#121212', dark ? '#4A4A4A' : '#2C2C2C', 0.6)}
      {boardsOf(1)}
      <Box sx={{ position: 'absolute', left: L + R - 26, top: 180 }}>
        <PulsingSotobaBadge graveId={graveId} countText={String(boards.length)} count={boards.length} onTap={() => showSotobaZoomDialog(nav, graveId, boards, 0, false)} />
      </Box>
    </Box>
  );
}
