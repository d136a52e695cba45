import { useTranslate } from '@/core/utils/translation_extension';
import { textWith } from '@/core/utils/label_text';
import { useEffect, useState } from 'react';
import { ButtonBase, useTheme } from '@mui/material';
import { keyValueFacility } from '@/core/platform/platform';
import { withOpacity } from '@/core/theme/css_colour';

/** The preference key of how many boards of a grave the user has seen. */
export const seenSotobaKey = (graveId: string) => `seen_sotoba_count_${graveId}`;

/** Whether the badge pulses: while fewer boards were seen than the grave now has. */
export const badgePulses = (seen: number, count: number) => seen < count;

/** The count of a grave's boards; it pulses while there are boards the user has not seen, a tap marks them seen. */
export function PulsingSotobaBadge({ graveId, countText, count, onTap }: { graveId: string; countText: string; count: number; onTap: () => void }) {
  const t = useTranslate();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const [seen, setSeen] = useState(0);
  useEffect(() => {
    let live = true;
    void keyValueFacility
      .get()
      .getInt(seenSotobaKey(graveId))
      .then((n) => {
        if (live) setSeen(n ?? 0);
      });
    return () => {
      live = false;
    };
  }, [graveId]);
  const pulsing = badgePulses(seen, count);
  const tap = () => {
    void keyValueFacility.get().setInt(seenSotobaKey(graveId), count);
    setSeen(count);
    onTap();
  };
  return (
    <ButtonBase
      data-testid="sotoba-badge"
      data-pulsing={pulsing ? 'true' : 'false'}
      aria-label={textWith(t, 'a11y_sotoba_count', '{n} Sotoba', { n: countText })}
      onClick={tap}
      sx={{
        px: '10px', py: '4px', borderRadius: '12px', bgcolor: 'background.paper', color: primary, fontSize: 11, fontWeight: 700,
        border: pulsing ? `1.8px solid ${primary}` : `1px solid ${withOpacity(primary, 0.5)}`,
        // 0.95 to 1.18 and back, one second each way.
        animation: pulsing ? 'sotoba-pulse 1s ease-in-out infinite alternate' : 'none',
        '@keyframes sotoba-pulse': { from: { transform: 'scale(0.95)' }, to: { transform: 'scale(1.18)' } },
      }}
    >
      {countText}
    </ButtonBase>
  );
}
