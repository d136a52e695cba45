/*
 * Shows a grave's boards large in a dialog, either side by side in a scrolling strip or one at a
 * time with turning and paging. Three pieces of state decide what is seen: the current board, the
 * view and the side. Tapping a board in the strip selects it and switches to the single view,
 * where the pill, the arrows and the board itself move on through `go`. The header button switches
 * the view without changing the board. Closing removes the dialog's own route.
 */
import { textOrGerman, textWith } from '@/core/utils/label_text';
import { useRef, useState } from 'react';
import { Box, ButtonBase, IconButton, Tooltip, useTheme } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import GridView from '@mui/icons-material/GridView';
import QrCode from '@mui/icons-material/QrCode';
import ScreenRotationAlt from '@mui/icons-material/ScreenRotationAlt';
import ViewCarousel from '@mui/icons-material/ViewCarousel';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { withOpacity } from '@/core/theme/css_colour';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import { useViewport } from '@/core/utils/use_viewport';
import { translate, TranslationExtension, useTranslate } from '@/core/utils/translation_extension';
import { showQrCodeDialog } from '@/features/shared/utils/qr_helper';
import { graveWebLink } from '../../screens/grave_detail_logic';
import { Animated3DSotobaBoard, SotobaWoodBoardSurface } from './sotoba_board_views';
import { getFrontSections, type SotobaBoard } from './sotoba_board_record';
import { nextBoard, pagePill, previousBoard, zoomDialogSize, zoomTexts } from './sotoba_zoom_texts';
import { useStripScrolling } from './strip_scrolling';
import { VerticalInscription } from './vertical_inscription';

/**
 * Fixed for the turn button, whatever the theme's primary colour is.
 */
const BLUE_ACCENT = '#448AFF';

/**
 * `index` and `sideBySide` only set the starting state; changing them later would not move an open
 * dialog.
 */
function SotobaZoomDialog({ graveId, boards, index, sideBySide }: { graveId: string; boards: SotobaBoard[]; index: number; sideBySide: boolean }) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  const viewport = useViewport();
  const primary = theme.palette.primary.main;
  const dark = theme.palette.mode === 'dark';
  // Taken once when the dialog opens, so these words keep the language of that moment.
  const [texts] = useState(() => zoomTexts(TranslationExtension.currentLanguage));
  // Held within the list: of five boards, index 9 becomes 4 and −1 becomes 0. With no boards it is
  // 0 as well, which points at nothing, so the single view draws a board only when `count` is
  // above 0.
  const [current, setCurrent] = useState(Math.min(Math.max(0, index), Math.max(0, boards.length - 1)));
  const [overview, setOverview] = useState(sideBySide);
  // Written by the turn button and by the board's own `onFlipChanged`, so the heading and the
  // board name the same side. Switching to the overview and back with the header button leaves it
  // as it was.
  const [back, setBack] = useState(false);
  // Null while the single view is shown, since the strip exists only in the overview.
  const strip = useRef<HTMLDivElement | null>(null);
  // The helper has a minimum size, so the box also needs its CSS limits: a window of 300 by 500
  // yields 320 by 560, which `maxWidth` and `maxHeight` cut to 272 by 468.
  const size = zoomDialogSize(viewport.w, viewport.h);
  const count = boards.length;
  // The one way to change boards, so that a newly shown board starts with its front. With a single
  // board the next one is the same board, and the call merely turns it to the front.
  const go = (i: number) => {
    setCurrent(i);
    setBack(false);
  };
  // The header arrows scroll by 160, a little more than one board's column of 132 plus two margins
  // of 6. Dragging works on the strip itself through the handlers.
  const { scrollBy: scrollStrip, handlers: stripDrag } = useStripScrolling(strip);
  // The label is the icon button's accessible name, as an icon has no text of its own.
  const compact = (label: string, icon: React.ReactNode, onTap: () => void, px = 24) => (
    <IconButton aria-label={label} onClick={onTap} size="small" sx={{ color: primary, p: '2px', '& svg': { fontSize: px } }}>
      {icon}
    </IconButton>
  );
  // The strip's arrows appear from three boards on, the paging arrows from two. The data
  // attributes mirror the state, so the view and the board can be read from outside.
  return (
    <Box
      data-testid="sotoba-zoom"
      data-view={overview ? 'overview' : 'single'}
      data-index={current}
      sx={{
        width: size.width, height: size.height, maxWidth: 'calc(100vw - 28px)', maxHeight: 'calc(100dvh - 32px)', boxSizing: 'border-box',
        p: '18px 18px 16px', bgcolor: withOpacity(theme.palette.background.paper, 0.96), borderRadius: '24px', border: `1px solid ${withOpacity(primary, 0.25)}`,
        boxShadow: `0 0 24px 4px ${withOpacity('#000', 0.45)}`, display: 'flex', flexDirection: 'column', fontFamily: FONT_FAMILY, color: 'text.primary',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: 700, letterSpacing: '1.4px', color: primary }}>
          {t('sotoba_title').toUpperCase()}
        </Box>
        {overview && count >= 3 && compact(textOrGerman(t, 'back', 'Zurück'), <ChevronLeft />, () => scrollStrip(-160))}
        {overview && count >= 3 && compact(textOrGerman(t, 'next', 'Weiter'), <ChevronRight />, () => scrollStrip(160))}
        <Tooltip title={textOrGerman(t, 'a11y_qr_code', 'QR-Code')}>{compact(textOrGerman(t, 'a11y_qr_code', 'QR-Code'), <QrCode />, () => showQrCodeDialog(nav, 'QR-CODE', graveWebLink(graveId)), 22)}</Tooltip>
        <Tooltip title={overview ? texts.single : texts.overview}>
          {compact(overview ? texts.single : texts.overview, overview ? <ViewCarousel /> : <GridView />, () => setOverview(!overview), 22)}
        </Tooltip>
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {overview ? (
          <Box ref={strip} data-testid="sotoba-overview" {...stripDrag} sx={{ flex: 1, minHeight: 0, display: 'flex', overflowX: count >= 3 ? 'scroll' : 'auto', overflowY: 'hidden', pb: '10px', cursor: 'grab', userSelect: 'none' }}>
            {boards.map((b, i) => (
              <ButtonBase
                key={i}
                data-overview-board={i}
                aria-label={textWith(t, 'a11y_sotoba_n', 'Sotoba {n}', { n: i + 1 })}
                onClick={() => {
                  // React batches both updates into one render, so the single view appears
                  // directly with the tapped board and its front, without a frame of the previous
                  // one.
                  go(i);
                  setOverview(false);
                }}
                sx={{ flex: '0 0 132px', mx: '6px', borderRadius: '10px', border: `2px solid ${i === current ? primary : 'transparent'}`, overflowY: 'auto', alignItems: 'flex-start', py: '6px' }}
              >
                <SotobaWoodBoardSurface width={114} minHeight={720} topInset={135} bottomInset={56} child={<VerticalInscription sections={getFrontSections(b)} fontSize={24} sectionSpacer={8} />} />
              </ButtonBase>
            ))}
          </Box>
        ) : (
          <>
            <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '6px' }}>
              <Tooltip title={t('sotoba_change_side')}>
                <IconButton aria-label={t('sotoba_change_side')} onClick={() => setBack(!back)} sx={{ color: BLUE_ACCENT }}>
                  <ScreenRotationAlt />
                </IconButton>
              </Tooltip>
              <Box data-testid="sotoba-side" sx={{ fontFamily: FONT_FAMILY, fontSize: 13, fontWeight: 700, color: primary }}>
                {t(back ? 'sotoba_edit_back' : 'sotoba_edit_front').toUpperCase()}
              </Box>
            </Box>
            <Box sx={{ height: 4 }} />
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: '10px' }}>
              {count > 0 && <Animated3DSotobaBoard board={boards[current]} showBack={back} onTap={() => go(nextBoard(current, count))} onFlipChanged={setBack} />}
            </Box>
            <Box sx={{ height: 8 }} />
            <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '4px' }}>
              {count >= 2 && compact(textOrGerman(t, 'a11y_previous_board', 'Vorheriges'), <ChevronLeft />, () => go(previousBoard(current, count)), 22)}
              <ButtonBase
                data-testid="sotoba-pill"
                onClick={() => go(nextBoard(current, count))}
                sx={{ fontFamily: FONT_FAMILY, color: '#fff', fontSize: 11, bgcolor: withOpacity('#000', 0.6), borderRadius: '12px', px: '12px', py: '6px' }}
              >
                {pagePill(current, count, texts.pageHint)}
              </ButtonBase>
              {count >= 2 && compact(textOrGerman(t, 'a11y_next_board', 'Nächstes'), <ChevronRight />, () => go(nextBoard(current, count)), 22)}
            </Box>
          </>
        )}
      </Box>
      <Box sx={{ height: 12 }} />
      <ButtonBase
        onClick={() => nav.removeRoute(route)}
        sx={{ width: '100%', bgcolor: primary, color: dark ? '#000' : '#fff', borderRadius: '12px', py: '14px', fontFamily: FONT_FAMILY, fontWeight: 700, letterSpacing: '1.5px' }}
      >
        {t('close').toUpperCase()}
      </ButtonBase>
    </Box>
  );
}

/** Opens the boards of a grave large: one board (turnable, paged) or all side by side. */
export function showSotobaZoomDialog(nav: NavigatorState, graveId: string, boards: SotobaBoard[], index: number, showSideBySide = false): void {
  // The list is captured at opening, so a new list made for the grave later does not reach a
  // dialog already open. `void` marks the promise as deliberately not awaited: the dialog returns
  // no answer to its caller. The plain `translate` is used because this runs outside a component,
  // where hooks are not allowed.
  void nav.showDialog(() => <SotobaZoomDialog graveId={graveId} boards={boards} index={index} sideBySide={showSideBySide} />, {
    // The box keeps its own 14 from the sides.
    bare: 'edges',
    label: translate('sotoba_title'),
  });
}
