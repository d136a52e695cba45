/*
 * The screen fetches the manual's chapters in the current language and renders them as numbered
 * cards with pictures and steps. One fetch function serves the first load, the refresh button, the
 * retry button and pulling to refresh, and reports only through the loading, error and chapters
 * state. The body is chosen from that state: a spinner while loading, an error panel if there is
 * nothing to show, otherwise the chapters.
 */
import { useCallback, useEffect, useState } from 'react';
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import RefreshIcon from '@mui/icons-material/Refresh';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { AppConfig } from '@/core/config/app_config';
import { isJsonMap, type JsonMap } from '@/core/decoding/json';
import { ApiClient } from '@/core/network/api_client';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { useCurrentLanguage, useTranslate } from '@/core/utils/translation_extension';
import { chapterImages, chapterSteps, chapterTitle } from '../widgets/handbook_chapters';
import { HandbookImageGallery, showImageDialog } from '../widgets/handbook_gallery';
import { SettingsCard, SettingsPage } from '../widgets/settings_page';
import { useLabel } from '@/core/utils/label_text';

/**
 * The badge is used at 28 pixels for chapter numbers and at 24 for step numbers. Without
 * flexShrink 0, a long text beside it could squeeze the circle into an oval.
 */
function Circle({ children, size = 28 }: { children: string; size?: number }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 13,
        fontWeight: 700,
      }}
    >
      {children}
    </Box>
  );
}

/** The user manual, chapter by chapter, as the backend delivers it in the user's language. */
export function HandbookScreen() {
  const label = useLabel();
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const language = useCurrentLanguage();
  // Loading starts as true because the first request goes out only after the first render;
  // starting with false would briefly show an empty chapter list.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [chapters, setChapters] = useState<JsonMap[]>([]);

  // Failures end up in the error state instead of being thrown, so callers can start this without
  // catching anything. Chapters are replaced only on success, which lets a failed refresh fall
  // back to those loaded before.
  const fetchHandbook = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const query: Record<string, string> = { lang: language };
      // The flavor is sent only for this edition: German gives lang=de normally and
      // lang=de&flavor=vyx here.
      if (AppConfig.isVYX) query.flavor = 'vyx';
      // The manual is requested without a token, so it can also be read when nobody is signed in.
      const res = await api.get('/api/handbook/chapters', { query, requiresAuth: false });
      // The user may have left while the request was running, so state is touched only if the
      // screen is still mounted.
      if (!mounted()) return;
      if (res.error === undefined && Array.isArray(res.data)) {
        // Entries that are not JSON objects are dropped before numbering, so the chapters shown
        // are counted without gaps.
        setChapters(res.data.filter(isJsonMap));
      } else {
        // An answer without an error can still land here when its data is not a list; the fixed
        // text covers that case.
        setError(res.error ?? 'Fehler beim Laden des Handbuchs');
      }
    } catch (e) {
      if (mounted()) setError(e instanceof Error ? e.message : String(e));
    }
    // This runs after success, a reported error and a thrown one alike, so the spinner cannot
    // remain after a failure.
    if (mounted()) setLoading(false);
  }, [api, language, mounted]);

  // The request waits for the next animation frame, and closing the screen before then cancels it.
  // That also keeps React's strict mode, which runs effects twice in development, from sending two
  // requests. A language change while the screen is open does not load again by itself.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void fetchHandbook());
    return () => cancelAnimationFrame(frame);
    // loaded once per opening; the refresh controls load again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This refers to buildChapterSection, a const declared further down. It works because buildBody
  // is called only in the final return, when both exist; calling it earlier would throw.
  const buildBody = () => {
    if (loading) {
      return (
        <Box sx={{ py: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <CircularProgress aria-label={label('a11y_loading', 'Lädt')} />
          <Typography sx={{ color: 'text.secondary' }}>{t('loading_handbook')}</Typography>
        </Box>
      );
    }
    // The error panel needs both conditions. If a refresh fails while chapters are held, they are
    // shown again instead of the panel.
    if (error !== null && chapters.length === 0) {
      return (
        <Box sx={{ py: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
          <WifiOffIcon sx={{ fontSize: 64, opacity: 0.4 }} />
          <Typography sx={{ fontWeight: 700 }}>{t('err_load_handbook')}</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{error}</Typography>
          <Button variant="contained" startIcon={<RefreshIcon />} onClick={() => void fetchHandbook()}>
            {t('try_again')}
          </Button>
        </Box>
      );
    }
    return (
      <PullToRefreshFrame onRefresh={fetchHandbook}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 4 }}>
          {chapters.map((c, i) => buildChapterSection(c, i + 1))}
        </Box>
      </PullToRefreshFrame>
    );
  };

  // The number n is the position from 1, not anything read from the chapter, and serves as key,
  // test id, badge and input for the title. Picture addresses go through resolveUrl because the
  // backend may deliver bare paths such as /handbook-missing/kaputt.png. The gallery is left out
  // when there are no pictures, and with no steps {count} becomes 0.
  const buildChapterSection = (chapter: JsonMap, n: number) => {
    const title = chapterTitle(t, chapter, n);
    const steps = chapterSteps(chapter);
    const images = chapterImages(chapter).map((s) => api.resolveUrl(s));
    return (
      <SettingsCard key={n}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }} data-testid={`chapter-${n}`}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
            <Circle>{String(n)}</Circle>
            <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
              {title}
            </Typography>
            <Box sx={{ px: 1, py: 0.25, borderRadius: 1, border: 1, borderColor: 'primary.main', color: 'primary.main', fontSize: 12, whiteSpace: 'nowrap' }}>
              {t('handbook_steps_count').replace('{count}', String(steps.length))}
            </Box>
          </Box>
          {images.length > 0 && (
            <HandbookImageGallery images={images} title={title} onOpen={(src) => void showImageDialog(nav, src, title)} />
          )}
          {steps.map((s, i) => (
            <Box key={i} sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
              <Circle size={24}>{s.number}</Circle>
              <Typography sx={{ fontSize: 14, pt: 0.25 }}>{s.text}</Typography>
            </Box>
          ))}
        </Box>
      </SettingsCard>
    );
  };

  // The page frame surrounds all three bodies, so the refresh action stays reachable while loading
  // and after an error.
  return (
    <SettingsPage
      title={t(AppConfig.isVYX ? 'help_book_vyx_title' : 'help_book_title')}
      actions={
        <Tooltip title={t('refresh')}>
          <IconButton aria-label={t('refresh')} onClick={() => void fetchHandbook()}>
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      }
    >
      {buildBody()}
    </SettingsPage>
  );
}
