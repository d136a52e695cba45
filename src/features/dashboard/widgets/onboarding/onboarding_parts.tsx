/*
 * Supplies the building blocks of the wizard's pages: heading, paragraph, labelled switch, note
 * box and choice tile. None of them keeps state; a switch or tile draws the value it is given and
 * reports a press, so a change shows only after the owner passes the new value back. WIZARD_GOLD
 * colours tints, frames and switches, while goldText colours writing and icons.
 */
import { goldText } from '@/core/theme/gold_text';
import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { withOpacity } from '@/core/theme/css_colour';

/** The wizard's accent, whatever culture is chosen. */
export const WIZARD_GOLD = '#C9A86A';

export function PageTitle({ children, centred = true }: { children: ReactNode; centred?: boolean }) {
  return (
    <Box component="h2" sx={{ m: 0, mb: 2, fontSize: 20, fontWeight: 300, color: goldText, textAlign: centred ? 'center' : 'left' }}>
      {children}
    </Box>
  );
}

export function PageText({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  return (
    <Box component="p" sx={{ m: 0, mb: 2, fontSize: 14, lineHeight: 1.45, textAlign: 'center', fontWeight: bold ? 700 : 400, opacity: bold ? 1 : 0.8 }}>
      {children}
    </Box>
  );
}

/**
 * The label is also set as the input's aria-label, because the visible text is a separate box that
 * is not tied to the switch.
 */
export function SwitchRow({
  label,
  sub,
  checked,
  disabled = false,
  indent = false,
  onChange,
}: {
  label: string;
  sub?: string;
  checked: boolean;
  /**
   * Dims the whole row and blocks the switch, but leaves checked as given; a caller that wants it
   * to read off must pass false.
   */
  disabled?: boolean;
  indent?: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1, pl: indent ? 3 : 0, opacity: disabled ? 0.45 : 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 600 }}>{label}</Box>
        {sub && <Box sx={{ fontSize: 12, opacity: 0.65, mt: 0.25 }}>{sub}</Box>}
      </Box>
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(_e, v) => onChange(v)}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: WIZARD_GOLD },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: WIZARD_GOLD },
        }}
      />
    </Box>
  );
}

/**
 * A note with an icon. The red tone colours the text as well, while gold leaves the text in the
 * inherited colour and tints only icon, frame and background.
 */
export function InfoBox({ icon: Icon = InfoOutlined, children, tone = 'gold' }: { icon?: ComponentType<SvgIconProps>; children: ReactNode; tone?: 'gold' | 'red' }) {
  const theme = useTheme();
  const colour = tone === 'red' ? theme.palette.error.main : WIZARD_GOLD;
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        p: 1.5,
        my: 1.5,
        borderRadius: '12px',
        bgcolor: withOpacity(colour, 0.1),
        border: `1px solid ${withOpacity(colour, 0.3)}`,
        color: tone === 'red' ? colour : undefined,
      }}
    >
      <Icon sx={{ fontSize: 20, color: tone === 'red' ? colour : goldText, flex: 'none' }} />
      <Box sx={{ fontSize: 12.5, lineHeight: 1.4 }}>{children}</Box>
    </Box>
  );
}

/** A choice tile: selected tiles are tinted in their colour and framed by it. */
export function ChoiceTile({
  selected,
  colour,
  onTap,
  label,
  children,
  width,
  height,
  borderWidth = 1,
}: {
  selected: boolean;
  /**
   * Compared with WIZARD_GOLD as a string to pick goldText for the content, so the same colour in
   * lower case would miss that branch.
   */
  colour: string;
  onTap: () => void;
  label: string;
  children: ReactNode;
  /**
   * With a width the tile keeps its size, so a long row scrolls instead of squeezing it; without
   * one, or with 0, tiles share the row evenly.
   */
  width?: number;
  height?: number;
  /**
   * Applies to the selected tile only; an unselected one has a 1 px frame.
   */
  borderWidth?: number;
}) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      aria-label={label}
      sx={{
        width,
        height,
        flex: width ? 'none' : 1,
        flexDirection: 'column',
        gap: 0.5,
        p: 1.5,
        borderRadius: '14px',
        bgcolor: selected ? withOpacity(colour, 0.15) : withOpacity(theme.palette.text.primary, 0.04),
        border: `${selected ? borderWidth : 1}px solid ${selected ? colour : withOpacity(theme.palette.text.primary, 0.2)}`,
        color: selected ? (colour === WIZARD_GOLD ? goldText : colour) : withOpacity(theme.palette.text.primary, 0.5),
      }}
    >
      {children}
    </ButtonBase>
  );
}
