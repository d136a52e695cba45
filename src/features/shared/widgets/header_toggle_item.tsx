/*
 * Draws a small icon, a caption and a scaled-down switch in one centred column. It keeps no state:
 * the switch shows the value it is given and hands the wanted one to onChanged, so it moves only
 * once the parent passes the new value back. The caption is also the switch's accessible name,
 * which is how tests and screen readers find it.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import { withOpacity } from '@/core/theme/css_colour';

export interface HeaderToggleItemProps {
  label: string;
  icon: ComponentType<SvgIconProps>;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The header it sits in has a dark ground in both themes. */
  onDarkGround?: boolean;
}

/** A small labelled switch for list headers. */
export function HeaderToggleItem({ label, icon: Icon, value, onChanged, onDarkGround = false }: HeaderToggleItemProps) {
  const theme = useTheme();
  // One accent colour serves both caption and icon, the icon at half strength; on a dark ground it
  // no longer follows the theme's own primary.
  const primary = onDarkGround ? theme.velmora.primaryOnDark : theme.palette.primary.main;
  return (
    <Box data-header-toggle="" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Icon sx={{ fontSize: 14, color: withOpacity(primary, 0.5) }} />
      <Box
        component="span"
        sx={{ mt: '1px', fontSize: 8, fontWeight: 700, letterSpacing: '0.5px', lineHeight: 1.2, color: primary }}
      >
        {label}
      </Box>
      <Box sx={{ width: 48, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Switch
          checked={value}
          onChange={(_e, checked) => onChanged(checked)}
          color="primary"
          slotProps={{ input: { 'aria-label': label } }}
          sx={{ transform: 'scale(0.6)', flex: 'none' }}
        />
      </Box>
    </Box>
  );
}
