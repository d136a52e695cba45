/*
 * Builds the rows of the settings pages: switches, alone or on a card, and cards that open
 * something. Both kinds share one text block, so titles and subtitles look alike. The rows keep no
 * state; values come in as props and user actions go out through callbacks.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Switch, Typography } from '@mui/material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { SettingsCard } from './settings_page';

/**
 * A null, missing or empty subtitle renders no line at all. `minWidth: 0` lets the text shrink and
 * wrap instead of pushing the control at the end out of the row.
 */
function RowText({ title, subtitle, extra }: { title: string; subtitle?: string | null; extra?: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 15, lineHeight: 1.3 }}>{title}</Typography>
      {subtitle ? (
        <Typography sx={{ fontSize: 12.5, color: 'text.secondary', mt: 0.25, lineHeight: 1.35 }}>{subtitle}</Typography>
      ) : null}
      {extra}
    </Box>
  );
}

/** One switch row: the icon, the bold title over its dimmer subtitle, the switch at the end. */
export function SwitchRow({
  icon,
  title,
  subtitle,
  value,
  onChange,
  extra,
  testId,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string | null;
  /**
   * The switch is controlled: it stays where it is until the caller passes the new value back in.
   */
  value: boolean;
  onChange: (value: boolean) => void;
  extra?: ReactNode;
  /**
   * Lands on the inner input, not on the row, so a test finds the element that carries the checked
   * state.
   */
  testId?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
      <Box sx={{ color: 'primary.main', display: 'flex' }}>{icon}</Box>
      <RowText title={title} subtitle={subtitle} extra={extra} />
      <Switch
        checked={value}
        onChange={(_e, v) => onChange(v)}
        slotProps={{ input: { 'aria-label': title, ...(testId ? { 'data-testid': testId } : {}) } as object }}
      />
    </Box>
  );
}

/** A switch row on a card of its own. */
export function ToggleCard(props: Parameters<typeof SwitchRow>[0]) {
  // Takes its props type from SwitchRow, so a prop added there is accepted and passed on here.
  return (
    <SettingsCard>
      <SwitchRow {...props} />
    </SettingsCard>
  );
}

/** A card that opens something: the icon, the bold title over its subtitle, a chevron. */
export function NavigationCard({
  icon,
  title,
  subtitle,
  onTap,
  iconInCircle = false,
  testId,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string | null;
  onTap: () => void;
  iconInCircle?: boolean;
  /**
   * Set on the button that spans the card, the same element that handles the tap.
   */
  testId?: string;
}) {
  return (
    <SettingsCard>
      <ButtonBase
        onClick={onTap}
        data-testid={testId}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, textAlign: 'left' }}
      >
        <Box
          sx={
            iconInCircle
              ? {
                  width: 40,
                  height: 40,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: 'primary.main',
                  // The palette is read from the theme because a path such as 'primary.main' is
                  // not resolved inside a `color-mix` string. The result is the primary colour at
                  // 14% over whatever lies behind.
                  bgcolor: (t) => `color-mix(in srgb, ${t.palette.primary.main} 14%, transparent)`,
                  flexShrink: 0,
                }
              : { color: 'primary.main', display: 'flex' }
          }
        >
          {icon}
        </Box>
        <RowText title={title} subtitle={subtitle} />
        <ChevronRightIcon sx={{ color: 'text.secondary' }} />
      </ButtonBase>
    </SettingsCard>
  );
}
