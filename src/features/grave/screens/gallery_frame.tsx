import { useEffect, type ReactNode } from 'react';
import { Box, Fab, IconButton } from '@mui/material';
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useTranslate } from '@/core/utils/translation_extension';
import { GALLERY_BG, GOLD } from './grave_gallery_dialogs';

export interface GalleryFrameProps {
  testId: string;
  title: string;
  titleLook: { fontSize: number; fontWeight: number };
  /** Whether the header and the add button keep clear of the device's safe-area insets. */
  insets: boolean;
  addLabel: string;
  onAdd: () => void;
  children: ReactNode;
}

/** The dark page of a photo gallery: back arrow and title above the scrolling grid, the gold add button below. */
export function GalleryFrame({ testId, title, titleLook, insets, addLabel, onAdd, children }: GalleryFrameProps) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <Box data-testid={testId} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: GALLERY_BG, color: '#fff', position: 'relative' }}>
      <Box
        component="header"
        sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', px: '4px', bgcolor: GALLERY_BG, ...(insets ? { pt: 'env(safe-area-inset-top)' } : {}) }}
      >
        <IconButton aria-label={t('back')} onClick={() => nav.removeRoute(route)} sx={{ color: GOLD }}>
          <ArrowBack />
        </IconButton>
        <Box component="h1" sx={{ flex: 1, m: 0, textAlign: 'center', letterSpacing: '2px', color: '#fff', ...titleLook }}>
          {title}
        </Box>
        <Box sx={{ width: 40 }} />
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </Box>
      <Fab
        aria-label={addLabel}
        onClick={onAdd}
        sx={{ position: 'absolute', right: 16, bottom: insets ? 'calc(16px + env(safe-area-inset-bottom))' : 16, bgcolor: GOLD, color: GALLERY_BG, '&:hover': { bgcolor: '#B8975A' } }}
      >
        <AddAPhoto />
      </Fab>
    </Box>
  );
}

/** A notice filling the grid area: the spinner, the empty gallery, a failed load. */
export function GalleryNotice({ sx, children }: { sx?: object; children: ReactNode }) {
  return <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', ...sx }}>{children}</Box>;
}

/** Runs `load` once, after the gallery's first frame has been drawn. */
export function useLoadAfterFirstFrame(load: () => void): void {
  useEffect(() => {
    const frame = requestAnimationFrame(load);
    return () => cancelAnimationFrame(frame);
    // Once after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
