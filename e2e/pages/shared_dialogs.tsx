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
import { NavigatorView } from '@/core/navigation/navigator_view';
import { SnackBarHost } from '@/app/snack_bar_host';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { ThemeCustomProperties } from '@/core/theme/theme_custom_properties';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';
import { AvatarPreviewDialog } from '@/features/shared/avatar_preview_dialog';
import { VelmoraImageViewerDialog } from '@/features/shared/velmora_image_viewer_dialog';
import { VelmoraPdfViewerScreen } from '@/features/shared/velmora_pdf_viewer_screen';
import { FullscreenGallery } from '@/features/media/widgets/fullscreen_gallery';
import { SmartNotificationDock } from '@/features/shared/dock/smart_notification_dock';
import { UpdateController } from '@/domain/system/update_controller';
import { CalendarExportHelper } from '@/features/shared/calendar_export_helper';
import { VelmoraDrawingCanvasDialog } from '@/features/shared/drawing/velmora_drawing_canvas_dialog';
import { RequestAccessHelper } from '@/features/shared/request_access_helper';
import { NotificationPermissionPromptDialog } from '@/features/shared/notification_permission_prompt_dialog';
import { AppNavigation } from '@/core/navigation/app_navigation';
import { DateTime } from '@/core/utils/date_time';

/**
 * Builds the app's services and a navigator over a plain home page, then exposes a dialogs object
 * on window whose functions open one dialog or viewer each. Outcomes that arrive later are kept in
 * a shared results table, which the test polls through result(key). The dock functions work
 * differently: they write straight into the update controller from the same scope the rendered
 * widgets use, then notify its listeners.
 */
const params = new URLSearchParams(location.search);
const apiBase = params.get('api') ?? 'http://127.0.0.1:8787';
// Set before the client and the services are created, so anything that reads the address while
// being built gets this one.
AppConfig.apiBaseUrl = apiBase;
// the stand-in also stands in for the public machine-translation service
AppConfig.machineTranslationBaseUrl = AppConfig.apiBaseUrl;
const api = new ApiClient(apiBase, new TokenStorage());
const scope = AppScopeTable.build(AppServices.create(api));
TranslationExtension.attach(scope);
// The server's translations load only after the startup tables have succeeded. Nothing waits for
// either here, so the page can render before the texts have arrived.
void TranslationService.loadStartupTables('de').then(() => TranslationService.loadOtaTranslations(api));

function Home() {
  return (
    <Box sx={{ p: 3, color: '#fff' }}>
      <Typography component="h1" sx={{ fontSize: 20 }}>
        Gemeinsame Dialoge
      </Typography>
    </Box>
  );
}

/**
 * Every route name builds the same Home page, so a dialog that navigates by name lands on Home
 * with that name on its route.
 */
const nav = new NavigatorState((settings) => new AppRoute(() => <Home />, { name: settings.name ?? '/' }));
nav.start('/');
// Code that navigates through AppNavigation, without being handed a navigator, reaches this one
// and its scope.
AppNavigation.navigatorKey.attach(nav, scope);

/** What the last dialog handed back, for the road to read. */
const results: Record<string, unknown> = {};

/**
 * Functions that report an outcome first reset their entry to undefined, so a value left from an
 * earlier opening is not taken for the new one.
 */
const dialogs = {
  api: apiBase,
  imageViewer: (url: string, title: string, description?: string) => VelmoraImageViewerDialog.show(nav, url, title, { description }),
  avatar: (url: string | null, subtitle: string, name: string, fallbackText?: string) =>
    AvatarPreviewDialog.show(nav, url, subtitle, name, { fallbackText }),
  // Bytes arrive as a plain number array, which survives the trip from a test process into the
  // page, and become a Uint8Array here. Without them the field stays undefined.
  pdf: (title: string, opts: { url?: string; bytes?: number[]; filename?: string }) =>
    void VelmoraPdfViewerScreen.open(nav, title, {
      url: opts.url,
      filename: opts.filename,
      bytes: opts.bytes ? new Uint8Array(opts.bytes) : undefined,
    }),
  gallery: (urls: string[], index: number) => void FullscreenGallery.open(nav, urls, index),
  // The result has three states: undefined while the canvas is open, null when it closed without a
  // file, and an object once the drawing has been decoded and measured.
  drawing: (color: number) => {
    results.drawing = undefined;
    void VelmoraDrawingCanvasDialog.open(nav, color).then(async (file) => {
      if (!file) {
        results.drawing = null;
        return;
      }
      // The file is decoded and drawn on a canvas of its own size, so the pixels read below are
      // those of the saved picture, not of the screen.
      const bitmap = await createImageBitmap(file);
      const c = document.createElement('canvas');
      c.width = bitmap.width;
      c.height = bitmap.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const px = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
      // window.probe has to hold a list of [x, y] points in the picture's own pixels by the time
      // the drawing is finished; it is read now, not on opening. Each point gives [r, g, b, a], so
      // [[0, 0], [10, 5]] yields two arrays of four numbers.
      results.drawing = { name: file.name, type: file.type, width: bitmap.width, height: bitmap.height, px: (window as unknown as { probe: [number, number][] }).probe.map(([x, y]) => px(x, y)) };
    });
  },
  // The reason comes through a callback, so the entry stays undefined for as long as the callback
  // is not called.
  requestAccess: (name: string, opts: Record<string, string>) => {
    results.requestAccess = undefined;
    RequestAccessHelper.show(nav, name, (reason) => (results.requestAccess = reason), opts);
  },
  calendar: (title: string, isoStart: string, description: string, location: string) => {
    results.calendar = undefined;
    // The start is passed as ISO text and parsed here, and it moves ahead of the description in
    // the picker's argument order just as in this function's own.
    void CalendarExportHelper.showCalendarPicker(nav, title, DateTime.parse(isoStart), description, location).then((r) => (results.calendar = r));
  },
  /** A page with the dock over it, its update state set as given. */
  dock: (update: Record<string, unknown>) => {
    const controller = scope.read(UpdateController);
    // Only the fields named in update change; the others keep their values from earlier calls, so
    // a test has to reset what it no longer wants.
    Object.assign(controller, update);
    void nav.push(
      new AppRoute(
        () => (
          <Box sx={{ position: 'relative', height: '100%', background: 'linear-gradient(#2a2f3a, #0e0e11)' }}>
            <SmartNotificationDock />
            <Typography component="h1" sx={{ pt: 14, px: 3, color: '#fff' }}>Übersicht</Typography>
          </Box>
        ),
        { name: '/dock' },
      ),
    );
    // Object.assign itself tells no listener, so widgets already subscribed learn of the new state
    // through this call.
    controller.notifyListeners();
  },
  // Changes the state under a dock that is already showing, without pushing another page as dock
  // does.
  setUpdate: (update: Record<string, unknown>) => {
    const controller = scope.read(UpdateController);
    Object.assign(controller, update);
    controller.notifyListeners();
  },
  prompt: () => {
    results.prompt = undefined;
    // 'closed' says only that the call has ended, not what was answered.
    void NotificationPermissionPromptDialog.checkAndPromptIfNeeded(nav).then(() => (results.prompt = 'closed'));
  },
  // undefined means either that the outcome is still open or that the key was never used.
  result: (key: string) => results[key],
  pages: () => nav.routes.length,
  // Gives the text of the message showing now, or null when there is none.
  snack: () => SnackBarQueue.instance.current?.text ?? null,
  back: () => nav.maybePop(),
};
(window as unknown as { dialogs: typeof dialogs }).dialogs = dialogs;

createRoot(document.getElementById('root')!).render(
  <AppScopeContext.Provider value={scope}>
    <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, 'dark')}>
      <ThemeCustomProperties />
      <Box sx={{ position: 'fixed', inset: 0 }}>
        <NavigatorView navigator={nav} />
      </Box>
      <SnackBarHost />
    </ThemeProvider>
  </AppScopeContext.Provider>,
);
// render() only schedules React's work, so this title says that window.dialogs is in place, not
// that the home page has been painted.
document.title = 'Shared dialogs ready';
