import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useViewport } from '@/core/utils/use_viewport';
import { isWideScreen } from './responsive_app_bar';

export interface ResponsiveContentWrapperProps {
  children?: ReactNode;
  child?: ReactNode;
  maxWidth: number;
  breakpoint?: number;
  /** Where the limited content stands; top centre at every use. */
  alignment?: 'topCenter' | 'center' | 'topLeft';
}

const ALIGN = {
  topCenter: { justifyContent: 'center', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
} as const;

/** The content alone on narrow screens; on wide ones placed by `alignment` and at most `maxWidth` wide. */
export function ResponsiveContentWrapper({
  children,
  child,
  maxWidth,
  breakpoint = 900,
  alignment = 'topCenter',
}: ResponsiveContentWrapperProps) {
  const { w } = useViewport();
  const content = child ?? children;
  if (!isWideScreen(w, breakpoint)) return <>{content}</>;
  return (
    <Box data-responsive-content="wide" sx={{ display: 'flex', width: '100%', ...ALIGN[alignment] }}>
      <Box sx={{ width: '100%', maxWidth }}>{content}</Box>
    </Box>
  );
}
