import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import { assetUrl } from '@/core/utils/asset_url';
import { getBackSections, getFrontSections, type SotobaBoard } from './sotoba_board_record';
import { VerticalInscription } from './vertical_inscription';

/** The board outline for a width: a pointed head on a straight body (a clip drops box shadows, so they sit on a wrapper). */
export function boardClip(width: number): string {
  const shoulder = (width * 101) / 188;
  return `polygon(50% 0, 100% ${shoulder}px, 100% 100%, 0 100%, 0 ${shoulder}px)`;
}

const BOARD_PICTURE = () => `url("${assetUrl('assets/images/sotoba_board_plain.png')}")`;

/** The wooden board of a given width: its head at natural proportions, its body stretched to any height, the text on top. */
export function SotobaWoodBoardSurface({ width, minHeight, topInset, bottomInset, child }: { width: number; minHeight: number; topInset: number; bottomInset: number; child: ReactNode }) {
  const head = (width * 120) / 47;
  return (
    <Box data-wood-board="" sx={{ position: 'relative', width, clipPath: boardClip(width), bgcolor: '#DEC196', flexShrink: 0 }}>
      <Box sx={{ position: 'absolute', left: 0, right: 0, top: 0, height: head, backgroundImage: BOARD_PICTURE(), backgroundSize: `${width}px ${(width * 350) / 47}px`, backgroundPosition: 'top center' }} />
      <Box sx={{ position: 'absolute', left: 0, right: 0, top: head - 2, bottom: 0, backgroundImage: BOARD_PICTURE(), backgroundSize: '100% 152.17%', backgroundPosition: 'bottom center' }} />
      <Box sx={{ position: 'relative', width, minHeight, boxSizing: 'border-box', px: '4px', pt: `${topInset}px`, pb: `${bottomInset}px`, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        {child}
      </Box>
    </Box>
  );
}

const FLIP_MS = 500;
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** A board that turns in perspective to show its back: by a horizontal swipe above 100 px/s, or when `showBack` changes. */
export function Animated3DSotobaBoard({ board, showBack, onTap, onFlipChanged }: { board: SotobaBoard; showBack: boolean; onTap: () => void; onFlipChanged: (back: boolean) => void }) {
  const [value, setValue] = useState(showBack ? 1 : 0);
  const flipped = useRef(showBack);
  const running = useRef<number | null>(null);
  const live = useRef(true);
  const latest = useRef({ onFlipChanged });
  latest.current = { onFlipChanged };
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (running.current !== null) cancelAnimationFrame(running.current);
    };
  }, []);

  const toggleFlip = () => {
    if (running.current !== null) return;
    const from = flipped.current ? 1 : 0;
    const to = 1 - from;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / FLIP_MS);
      setValue(from + (to - from) * easeInOut(t));
      if (t < 1) {
        running.current = requestAnimationFrame(step);
        return;
      }
      running.current = null;
      if (!live.current) return;
      flipped.current = to === 1;
      latest.current.onFlipChanged(flipped.current);
    };
    running.current = requestAnimationFrame(step);
  };

  useEffect(() => {
    if (showBack !== flipped.current) toggleFlip();
    // A new side asked for by the owner turns the board.
  }, [showBack]);

  const box = useRef<HTMLDivElement | null>(null);
  useDrag(
    ({ last, tap, velocity: [vx], movement: [mx, my], elapsedTime }) => {
      if (tap) {
        onTap();
        return;
      }
      // px per ms: 0.1 is 100 px/s. The speed of the last moves, or of the whole stroke when the finger
      // rested a moment before it was lifted.
      const speed = Math.max(vx, elapsedTime > 0 ? Math.abs(mx) / elapsedTime : 0);
      if (last && Math.abs(mx) > Math.abs(my) && speed > 0.1) toggleFlip();
    },
    { target: box, filterTaps: true, pointer: { capture: false } },
  );

  const back = value >= 0.5;
  const sections = back ? getBackSections(board) : getFrontSections(board);
  return (
    <Box ref={box} data-testid="sotoba-3d-board" data-side={back ? 'back' : 'front'} sx={{ perspective: '1000px', touchAction: 'pan-y', cursor: 'pointer', display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ transform: `rotateY(${value * 180}deg)`, transformStyle: 'flat' }}>
        <Box sx={{ transform: back ? 'rotateY(180deg)' : 'none' }}>
          <SotobaWoodBoardSurface width={138} minHeight={940} topInset={180} bottomInset={64} child={<VerticalInscription sections={sections} fontSize={38} sectionSpacer={14} />} />
        </Box>
      </Box>
    </Box>
  );
}
