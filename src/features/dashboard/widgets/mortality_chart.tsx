/*
 * Draws the deaths per year twice from one scale: as lines of text and as bars beside an axis.
 * mortalityScale supplies the entries in drawing order, the highest count and the axis labels, so
 * both views and the axis agree. countOf gives the number behind wording, colour and bar height,
 * while the text lines print the entry's count as it came. Without entries the lines are left out,
 * the axis stays, and a message takes the place of the bars.
 */
import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import { barHeight, countOf, mortalityScale, type MortalityEntry } from '../rules/mortality_scale';

const OUTFIT = 'Outfit, sans-serif';

/** Deaths per year of death: the list of years and a sideways scrolling bar chart that opens at the newest year. */
export function MortalityChart({ mortality }: { mortality: readonly MortalityEntry[] }) {
  const theme = useTheme();
  const t = useTranslate();
  const primary = theme.palette.primary.main;
  const secondary = theme.palette.secondary.main;
  const onSurface = theme.palette.text.primary;
  // For counts 7, 1 and 3.5 the highest is 7 and the axis reads 7, 4, 0; the bar for 7 is 110 px
  // high and the bar for 1 is 110 / 7, about 15.7 px.
  const { entries, highest, axisLabels } = mortalityScale(mortality);
  const scroller = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the chart does not flash at its oldest year
  // first. It depends on the number of entries alone: a redraw with the same number leaves the
  // reader's scroll position as it is.
  useLayoutEffect(() => {
    const el = scroller.current;
    // scrollWidth lies beyond the furthest offset and the browser clamps it: 600 px of bars in a
    // 300 px box end at 300.
    if (el) el.scrollLeft = el.scrollWidth;
  }, [entries.length]);

  return (
    <Box data-testid="mortality-chart" sx={{ fontFamily: OUTFIT }}>
      {entries.length > 0 && (
        <Box sx={{ mb: '16px' }}>
          {entries.map((e, i) => {
            // Only a count of exactly 1 takes the singular; 0 and 3.5 take the plural.
            const n = countOf(e);
            return (
              <Box key={i} data-testid="mortality-line" sx={{ display: 'flex', alignItems: 'baseline', py: '4px' }}>
                <Box component="span" sx={{ flex: 1, fontSize: 13, fontWeight: 600, color: withOpacity(onSurface, 0.7) }}>
                  {String(e.year)}
                </Box>
                <Box component="span" sx={{ fontSize: 13, fontWeight: 700, color: primary }}>
                  {String(e.count)}
                </Box>
                <Box component="span" sx={{ ml: '6px', fontSize: 11, color: withOpacity(onSurface, 0.4) }}>
                  {t(n === 1 ? 'death_case' : 'death_cases')}
                </Box>
              </Box>
            );
          })}
        </Box>
      )}
      <Box
        sx={{
          height: 180,
          boxSizing: 'border-box',
          p: '12px',
          borderRadius: '20px',
          border: `1.5px solid ${withOpacity(primary, 0.3)}`,
          background: `linear-gradient(to bottom, ${withOpacity(primary, 0.1)}, rgba(0,0,0,0.6))`,
          boxShadow: `0 0 24px 2px ${withOpacity(primary, 0.1)}`,
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <Box
          data-testid="mortality-axis"
          sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'flex-end', fontSize: 9, color: withOpacity(onSurface, 0.3) }}
        >
          {axisLabels.map((l, i) => (
            <span key={i}>{l}</span>
          ))}
        </Box>
        <Box sx={{ width: '1px', height: 130, ml: '8px', mr: '12px', flex: 'none', bgcolor: withOpacity(onSurface, 0.1) }} />
        <Box
          ref={scroller}
          sx={{ flex: 1, minWidth: 0, height: '100%', overflowX: 'auto', overscrollBehaviorX: 'auto', display: 'flex', alignItems: 'flex-end' }}
        >
          {entries.length === 0 ? (
            <Box sx={{ width: '100%', alignSelf: 'center', textAlign: 'center', color: withOpacity(onSurface, 0.5), fontSize: 13 }}>
              {t('no_mortality_data')}
            </Box>
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
              {entries.map((e, i) => {
                const n = countOf(e);
                // Decides the colours and the glow only. A count of 0 stays dim and still gets a 2
                // px stub from barHeight, so its year remains visible in the row.
                const lit = n >= 1;
                return (
                  <Box key={i} data-testid="mortality-bar" sx={{ px: '10px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                    <Box component="span" sx={{ fontSize: 10, fontWeight: 700, color: lit ? primary : withOpacity(onSurface, 0.3) }}>
                      {n}
                    </Box>
                    <Box
                      data-height={barHeight(n, highest)}
                      sx={{
                        mt: '4px',
                        width: 16,
                        height: barHeight(n, highest),
                        borderRadius: '4px 4px 0 0',
                        transition: 'height 500ms',
                        background: lit
                          ? `linear-gradient(to top, ${primary}, ${secondary})`
                          : `linear-gradient(to top, ${withOpacity(primary, 0.15)}, ${withOpacity(primary, 0.3)})`,
                        boxShadow: lit ? `0 -2px 12px 2px ${withOpacity(primary, 0.6)}` : `0 -2px 6px 0 ${withOpacity(primary, 0.15)}`,
                      }}
                    />
                    <Box component="span" sx={{ mt: '6px', fontSize: 10, fontWeight: 700, color: withOpacity(onSurface, 0.5) }}>
                      {Math.trunc(Number(e.year))}
                    </Box>
                  </Box>
                );
              })}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
