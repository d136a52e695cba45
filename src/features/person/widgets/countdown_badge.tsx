import { goldText } from '@/core/theme/gold_text';
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useScope } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import type { DateTime } from '@/core/utils/date_time';
import { PersonController } from '@/domain/person/person_controller';
import { useNow } from '@/core/utils/use_now';

export const MEMORIAL_GOLD = '#C9A86A';
export const COUNTDOWN_RED = '#FF5252';
const DAY_MS = 86_400_000;

/** Whole days from now until the expiry, cut toward zero; none when the expiry has passed by a day or more. */
export function countdownDays(expiresAt: DateTime | null | undefined, nowMs: number): number | null {
  if (!expiresAt) return null;
  const days = Math.trunc((expiresAt.ms - nowMs) / DAY_MS);
  // Math.trunc gives -0 for the last hours after expiry: that still counts as day 0.
  return days < 0 ? null : days + 0;
}

/** The badge's colour: gold with more than five days left, red at five or fewer. */
export function countdownColour(days: number): string {
  return days > 5 ? MEMORIAL_GOLD : COUNTDOWN_RED;
}

/** The expiry as day.month.year of the value's own fields, without leading zeros. */
export function countdownDateText(expiresAt: DateTime): string {
  return `${expiresAt.day}.${expiresAt.month}.${expiresAt.year}`;
}

function ExtendDialog({ date, onAnswer }: { date: string; onAnswer: (yes: boolean) => void }) {
  const t = useTranslate();
  return (
    <Box
      role="document"
      sx={{ bgcolor: '#1C1F24', borderRadius: '16px', p: '24px', pb: '12px', maxWidth: 360, width: 'calc(100vw - 48px)', boxSizing: 'border-box' }}
    >
      <Box component="h2" sx={{ m: 0, mb: '16px', fontSize: 20, fontWeight: 500, color: '#fff' }}>
        {t('extend_countdown_title')}
      </Box>
      <Box sx={{ fontSize: 14, lineHeight: 1.5, color: withOpacity('#fff', 0.7), whiteSpace: 'pre-line' }}>
        {t('extend_countdown_desc').replace('{date}', date)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '16px' }}>
        <Button onClick={() => onAnswer(false)} sx={{ color: withOpacity('#fff', 0.54) }}>
          {t('cancel')}
        </Button>
        <Button onClick={() => onAnswer(true)} sx={{ color: goldText, fontWeight: 700 }}>
          {t('btn_extend_days')}
        </Button>
      </Box>
    </Box>
  );
}

/** Asks whether to extend the page; answers yes only for the extend button. */
export async function askToExtend(nav: NavigatorState, expiresAt: DateTime): Promise<boolean> {
  const yes = await nav.showDialog<boolean>(() => <ExtendDialog date={countdownDateText(expiresAt)} onAnswer={(v) => nav.pop(v)} />, {
    bare: 'centered',
    label: translate('extend_countdown_title'),
  });
  return yes === true;
}

export interface CountdownBadgeProps {
  expiresAt: DateTime | null | undefined;
  personId: string;
  onExtended: () => void;
}

/** The days an obituary has left; a tap offers to extend it. */
export function CountdownBadge({ expiresAt, personId, onExtended }: CountdownBadgeProps) {
  const t = useTranslate();
  const nav = useNavigator();
  const scope = useScope();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The time of the badge's first drawing: it stands on rows of long lists, which come and go as they scroll.
  const now = useNow();
  const days = countdownDays(expiresAt, now);
  if (days === null || !expiresAt) return null;
  const label = `${days}${t('day_char')}`;
  const onTap = async (e: React.MouseEvent) => {
    e.stopPropagation();
    if (!(await askToExtend(nav, expiresAt))) return;
    if (!shown.current || personId === '') return;
    if (await scope.read(PersonController).extendPersonExpiry(personId)) onExtended();
  };
  return (
    <ButtonBase
      data-countdown-days={days}
      data-countdown-colour={countdownColour(days)}
      aria-label={`${t('extend_countdown_title')}: ${label}`}
      onClick={(e) => void onTap(e)}
      sx={{
        px: '6px',
        py: '2px',
        borderRadius: '8px',
        bgcolor: countdownColour(days),
        boxShadow: `0 1px 3px ${withOpacity('#000', 0.3)}`,
        color: '#000',
        fontSize: 10,
        fontWeight: 700,
        lineHeight: '14px',
        whiteSpace: 'pre',
        flex: 'none',
      }}
    >
      {label}
    </ButtonBase>
  );
}
