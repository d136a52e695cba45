/*
 * Draws two settings rows that hold no state of their own: both show what their props say and
 * report a tap or a choice through a callback, so the caller must pass the new value back in
 * before a row changes. The time-frame row is one large button that shows its day count twice. The
 * drop-down row turns the field's change event back into one of its typed items before it calls
 * out, so the caller receives its own value type.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, MenuItem, TextField, Typography } from '@mui/material';
import HistoryIcon from '@mui/icons-material/History';
import { useTranslate } from '@/core/utils/translation_extension';

/** The time-frame row: its days in the subtitle and in a small framed label at the end. */
export function TimeframeTile({ days, onTap }: { days: number; onTap: () => void }) {
  const t = useTranslate();
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'flex', gap: 1.5, px: 2, py: 1.5, textAlign: 'left' }}>
      <HistoryIcon sx={{ color: 'primary.main' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{t('feed_settings_timeframe_title')}</Typography>
        <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>
          {t('feed_settings_timeframe_sub').replace('{days}', String(days))}
        </Typography>
      </Box>
      <Box
        data-testid="timeframe-label"
        sx={{ px: 1, py: 0.25, border: 1, borderColor: 'primary.main', color: 'primary.main', borderRadius: 1, fontSize: 13, whiteSpace: 'nowrap' }}
      >
        {`${days} ${t('days')}`}
      </Box>
    </ButtonBase>
  );
}

/** A selection row: icon, title, optional subtitle, and under them a full-width drop-down. */
export function DropdownSettingTile<V extends string | number>({
  icon,
  title,
  subtitle,
  value,
  items,
  onChanged,
}: {
  icon: ReactNode;
  title: string;
  /**
   * An empty string leaves the subtitle line out.
   */
  subtitle: string;
  value: V;
  /**
   * Pairs of value and label in menu order. The values must differ as text, because String(value)
   * serves as the row key and in the lookup.
   */
  items: readonly [V, string][];
  onChanged: (value: V) => void;
}) {
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Box sx={{ color: 'primary.main', display: 'flex' }}>{icon}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Typography>
          {subtitle ? <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>{subtitle}</Typography> : null}
        </Box>
      </Box>
      <Box sx={{ pl: 4.5, pt: 1 }}>
        <TextField
          select
          fullWidth
          size="small"
          value={value}
          onChange={(e) => {
            const raw = e.target.value;
            // Leaves before the lookup, so an item whose value is '' is not reported by this row.
            if (raw === '' || raw === undefined) return;
            // Compared as text, so '7' and 7 both find the item [7, 'a week'], and onChanged gets
            // the number 7 from the list.
            const picked = items.find(([v]) => String(v) === String(raw));
            if (picked) onChanged(picked[0]);
          }}
          slotProps={{ htmlInput: { 'aria-label': title } }}
        >
          {items.map(([v, label]) => (
            <MenuItem key={String(v)} value={v}>
              {label}
            </MenuItem>
          ))}
        </TextField>
      </Box>
    </Box>
  );
}
