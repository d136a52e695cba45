import { useCallback, useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useLaidOutCarousel } from '@/features/shared/widgets/use_laid_out_carousel';
import { useTheme } from '@mui/material/styles';
import { withOpacity } from '@/core/theme/css_colour';
import { isOverviewEmphasised, overviewScale, overviewScaleBeforeLayout } from '../widgets/pinwand_geometry';
import type { SectionKey } from '../location_sections';

export interface OverviewPage {
  key: SectionKey;
  label: string;
  wall: ReactNode;
}

/** The scale last written to each page, so a page whose scale stands still is not written again. */
const written = new WeakMap<HTMLElement, string>();

/**
 * Scales each page by its distance from the current position, straight on the elements (no render
 * per frame). Only pages whose scale changed are written: each write costs the page a style pass.
 */
function applyScales(nodes: readonly HTMLElement[], position: number): void {
  nodes.forEach((node, index) => {
    const s = overviewScale(position, index);
    const inner = node.firstElementChild as HTMLElement | null;
    const transform = `scale(${Math.round(s * 1000) / 1000})`;
    if (inner && written.get(inner) !== transform) {
      written.set(inner, transform);
      inner.style.transform = transform;
    }
    const emphasised = isOverviewEmphasised(s) ? 'true' : 'false';
    if (node.dataset.emphasised !== emphasised) node.dataset.emphasised = emphasised;
  });
}

/**
 * The section overview: one miniature pin wall per section, each half the view wide, the
 * neighbours showing at the sides; a tap on a page chooses its section.
 */
export function SectionOverview({ pages, selectedIndex, onChoose }: { pages: OverviewPage[]; selectedIndex: number; onChoose: (key: SectionKey) => void }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const [viewport, api] = useLaidOutCarousel({ startIndex: Math.max(0, selectedIndex), align: 'center', containScroll: false, skipSnaps: true });

  const onScroll = useCallback(() => {
    if (!api) return;
    const n = api.slideNodes().length;
    applyScales(api.slideNodes(), n > 1 ? api.scrollProgress() * (n - 1) : 0);
  }, [api]);

  useEffect(() => {
    if (!api) return;
    onScroll();
    api.on('scroll', onScroll).on('reInit', onScroll).on('resize', onScroll);
    return () => {
      api.off('scroll', onScroll).off('reInit', onScroll).off('resize', onScroll);
    };
  }, [api, onScroll]);

  return (
    <Box data-testid="section-overview" ref={viewport} sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: 'background.default', touchAction: 'pan-y' }}>
      <Box sx={{ display: 'flex', height: '100%', willChange: 'transform' }}>
        {pages.map((page, index) => {
          const s = overviewScaleBeforeLayout(index, selectedIndex);
          return (
            <Box
              key={index}
              data-testid="overview-page"
              data-index={index}
              data-emphasised={isOverviewEmphasised(s) ? 'true' : 'false'}
              role="button"
              tabIndex={0}
              aria-label={page.label}
              onClick={() => onChoose(page.key)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') onChoose(page.key);
              }}
              sx={{
                flex: '0 0 50%',
                minWidth: 0,
                height: '100%',
                cursor: 'pointer',
                '&[data-emphasised="true"] .overview-name': { fontWeight: 700, opacity: 1 },
                '&[data-emphasised="true"] .overview-frame': { boxShadow: `0 0 24px 4px ${withOpacity(primary, 0.35)}` },
              }}
            >
              <Box
                sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', transformOrigin: 'center center', willChange: 'transform' }}
                style={{ transform: `scale(${s})` }}
              >
                <Box className="overview-name" sx={{ fontSize: 18, fontWeight: 400, opacity: 0.6, color: 'text.primary', textAlign: 'center', px: '8px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
                  {page.label}
                </Box>
                <Box sx={{ height: 16 }} />
                <Box
                  className="overview-frame"
                  sx={{ width: '100%', aspectRatio: '1 / 1', maxHeight: '70%', borderRadius: '16px', overflow: 'hidden', pointerEvents: 'none', bgcolor: 'background.paper' }}
                >
                  {page.wall}
                </Box>
                <Box sx={{ height: 16 }} />
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
