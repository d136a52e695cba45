import type { ReactNode } from 'react';
import { afterEach } from 'vitest';
import { cleanup, render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { SnackBarHost } from '@/app/snack_bar_host';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { RouteContext } from '@/core/navigation/route_context';
import { AppRoute } from '@/core/navigation/app_route';
import type { ApiClient } from '@/core/network/api_client';
import { ApiClient as ApiClientKey } from '@/core/network/api_client';
import { AppScope } from '@/core/state/app_scope';
import { AppScopeContext } from '@/core/state/scope_hooks';
import type { Brightness } from '@/core/theme/theme_palette';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';
import { SettingsController } from '@/domain/settings/settings_controller';

// Every file that mounts widgets through this frame unmounts them after each test.
afterEach(() => cleanup());

/** Loads the built-in German texts the widgets show. */
export function loadTexts(language = 'de'): Promise<void> {
  return TranslationService.ensureLanguage(language);
}

export interface WidgetFrame {
  scope: AppScope;
  settings: SettingsController;
  nav: NavigatorState;
  view: RenderResult;
  rerender: (ui: ReactNode) => void;
}

/**
 * A small app frame for one widget: a scope with the settings (and the client when
 * given), the theme, a page stack whose one page shows the widget, and the snack bars.
 */
export function mountWidget(ui: ReactNode, opts: { api?: ApiClient; brightness?: Brightness } = {}): WidgetFrame {
  SnackBarQueue.instance.clear();
  const scope = new AppScope();
  if (opts.api) scope.value(ApiClientKey, opts.api);
  scope.observable(SettingsController, () => new SettingsController());
  TranslationExtension.attach(scope);
  const nav = new NavigatorState(() => new AppRoute(() => null), []);
  const route = new AppRoute(() => null, { name: '/widget' });
  void nav.push(new AppRoute(() => null, { name: '/' }));
  void nav.push(route);
  const theme = VelmoraThemes.getTheme(VelmoraCulture.standard, opts.brightness ?? 'dark');
  const wrap = (node: ReactNode) => (
    <AppScopeContext.Provider value={scope}>
      <ThemeProvider theme={theme}>
        <RouteContext.Provider value={{ route, navigator: nav }}>{node}</RouteContext.Provider>
        <SnackBarHost />
      </ThemeProvider>
    </AppScopeContext.Provider>
  );
  const view = render(wrap(ui));
  return { scope, settings: scope.read(SettingsController), nav, view, rerender: (node) => view.rerender(wrap(node)) };
}
