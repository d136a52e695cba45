// Opens the shared dialogs and viewers in a real browser for the road tests, over a plain page.
import { createRoot } from 'react-dom/client';
import { Box, ThemeProvider, Typography } from '@mui/material';
import '@fontsource/outfit/400.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
import { AppRoute } from '@/core/navigation/app_route';
import { AppScopeTable } from '@/app/app_scope_table';
import { AppServices } from '@/app/app_services';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { NavigatorView } from '@/app/navigator_view';
import { SnackBarHost } from '@/app/snack_bar_host';
import { SnackBarQueue } from '@/app/snack_bar_queue';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { AvatarPreviewDialog } from '@/features/shared/avatar_preview_dialog';
import { VelmoraImageViewerDialog } from '@/features/shared/velmora_image_viewer_dialog';
import { VelmoraPdfViewerScreen } from '@/features/shared/velmora_pdf_viewer_screen';
import { FullscreenGallery } from '@/features/media/widgets/fullscreen_gallery';

const params = new URLSearchParams(location.search);
const apiBase = params.get('api') ?? 'http://127.0.0.1:8787';
const api = new ApiClient(apiBase, new TokenStorage());
const scope = AppScopeTable.build(AppServices.create(api));
TranslationExtension.attach(scope);

function Home() {
  return (
    <Box sx={{ p: 3, color: '#fff' }}>
      <Typography component="h1" sx={{ fontSize: 20 }}>
        Gemeinsame Dialoge
      </Typography>
    </Box>
  );
}

const nav = new NavigatorState((settings) => new AppRoute(() => <Home />, { name: settings.name ?? '/' }));
nav.start('/');

const dialogs = {
  api: apiBase,
  imageViewer: (url: string, title: string, description?: string) => VelmoraImageViewerDialog.show(nav, url, title, { description }),
  avatar: (url: string | null, subtitle: string, name: string, fallbackText?: string) =>
    AvatarPreviewDialog.show(nav, url, subtitle, name, { fallbackText }),
  pdf: (title: string, opts: { url?: string; bytes?: number[]; filename?: string }) =>
    void VelmoraPdfViewerScreen.open(nav, title, {
      url: opts.url,
      filename: opts.filename,
      bytes: opts.bytes ? new Uint8Array(opts.bytes) : undefined,
    }),
  gallery: (urls: string[], index: number) => void FullscreenGallery.open(nav, urls, index),
  pages: () => nav.routes.length,
  snack: () => SnackBarQueue.instance.current?.text ?? null,
  back: () => nav.maybePop(),
};
(window as unknown as { dialogs: typeof dialogs }).dialogs = dialogs;

createRoot(document.getElementById('root')!).render(
  <AppScopeContext.Provider value={scope}>
    <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, 'dark')}>
      <Box sx={{ position: 'fixed', inset: 0 }}>
        <NavigatorView navigator={nav} />
      </Box>
      <SnackBarHost />
    </ThemeProvider>
  </AppScopeContext.Provider>,
);
document.title = 'Shared dialogs ready';
