import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';

export const wizardFieldSx = { '& .MuiFilledInput-root': { borderRadius: '10px', '&::before, &::after': { display: 'none' } } };

/** A step's heading: large, thin and widely spaced, with a small dimmed description. */
export function StepHeading({ title, description }: { title: string; description: string }) {
  return (
    <Box sx={{ mb: 3 }}>
      <Typography component="h2" sx={{ fontSize: 26, fontWeight: 300, letterSpacing: 1.5 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 0.5 }}>{description}</Typography>
    </Box>
  );
}

/** A small bold section label in the primary colour. */
export function SectionLabel({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ mt: 3, mb: 1, fontSize: 12, fontWeight: 700, letterSpacing: 1.2, color: 'primary.main', textTransform: 'uppercase' }}>
      {children}
    </Typography>
  );
}

/** A tile that is highlighted (primary colour, stronger border) when selected. */
export function ChoiceTile({ selected, onTap, children, label, sx }: { selected: boolean; onTap: () => void; children: ReactNode; label?: string; sx?: object }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      aria-label={label}
      sx={{
        borderRadius: 3,
        border: '1px solid',
        borderColor: selected ? 'primary.main' : 'divider',
        borderWidth: selected ? 2 : 1,
        bgcolor: selected ? 'rgba(201, 168, 106, 0.10)' : 'background.paper',
        color: selected ? 'primary.main' : 'text.primary',
        p: 1.5,
        ...sx,
      }}
    >
      {children}
    </ButtonBase>
  );
}
