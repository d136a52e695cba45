// Opens the memorial store over a plain page against the stand-in backend, for the road test.
// Query: api (the stand-in's address), user and password (sign in first), japanese (a Japanese grave).
import { createRoot } from 'react-dom/client';
import { Box, Button, CssBaseline, ThemeProvider } from '@mui/material';
import '@fontsource/outfit/400.css';
import '@fontsource/outfit/500.css';
import '@fontsource/outfit/700.css';
import { AppRoute } from '@/core/navigation/app_route';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { SnackBarHost } from '@/app/snack_bar_host';
import { AppScopeTable } from '@/app/app_scope_table';
import { AppServices } from '@/app/app_services';
import { AppConfig } from '@/core/config/app_config';
import { signInPage } from './page_sign_in';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { ThemeCustomProperties } from '@/core/theme/theme_custom_properties';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';
import { AssetController } from '@/domain/assets/asset_controller';
import { CoinsController } from '@/domain/coins/coins_controller';
import { MemorialStoreBottomSheet } from '@/features/grave/widgets/memorial_store/memorial_store_bottom_sheet';
import type { CartEntry } from '@/features/grave/widgets/memorial_store/store_cart';

/**
 * One record of a cart handed over by the store sheet. `main` signs in, loads the assets and opens
 * a plain home route whose button shows the sheet; on completion the sheet's callback adds a
 * record to the `placed` array on window instead of running any placement. A script can therefore
 * read what the store would have handed on, and whether the sheet had already left the DOM by
 * then.
 */
export interface PlacedCall {
  cart: CartEntry[];
  anonymous: boolean;
  /** Whether the sheet was gone when the cart arrived. */
  sheetGone: boolean;
}

const params = new URLSearchParams(location.search);
/**
 * Window holds this very array, so records must be pushed into it; assigning a new array here
 * would leave the page's reader with the old one.
 */
const placed: PlacedCall[] = [];
// Done before `main` starts, so a reader finds an empty list rather than undefined while the page
// is still loading.
(window as unknown as { placed: PlacedCall[] }).placed = placed;

async function main(): Promise<void> {
  AppConfig.apiBaseUrl = params.get('api') ?? AppConfig.apiBaseUrl;
  // the stand-in also stands in for the public machine-translation service
  AppConfig.machineTranslationBaseUrl = AppConfig.apiBaseUrl;
  await TranslationService.loadStartupTables('de');
  const api = new ApiClient(AppConfig.apiBaseUrl, new TokenStorage());
  // Null when absent. It is still handed to signInPage, and it also decides below whether a
  // balance is requested.
  const user = params.get('user');
  await signInPage(api, user, params.get('password'));
  await TranslationService.loadOtaTranslations(api);
  const scope = AppScopeTable.build(AppServices.create(api));
  TranslationExtension.attach(scope);
  // The assets are awaited before the button exists, so the store can't be opened ahead of them.
  await scope.read(AssetController).fetchAssets();
  if (user) await scope.read(CoinsController).fetchBalance();

  // The arrow delays the lookup of `home`, a const declared further down; passing `home` itself
  // here would throw a ReferenceError. The loop of references (navigator, home, open, navigator)
  // works because each is used only once all are defined.
  const nav: NavigatorState = new NavigatorState(() => home(), []);
  const open = () =>
    MemorialStoreBottomSheet.show(
      nav,
      (cart, anonymous) => {
        // The cart is cloned, so later changes to it can't alter the record. The sheet is looked
        // up in the same synchronous step, which makes `sheetGone` describe the moment of the
        // callback and not some time after it.
        placed.push({ cart: structuredClone(cart), anonymous, sheetGone: !document.querySelector('[data-testid="memorial-store-sheet"]') });
      },
      true,
      {
        isJapaneseGrave: params.has('japanese'),
        // Answers at once with fixed values in place of a dialog. `current` is spread last, so its
        // fields win: { row: 2 } gives row 2 with the label still Obon, while null or undefined
        // leaves all the defaults.
        onConfigureSotoba: async (current) => ({ label: 'Obon', row: 4, front: ['梵字', '南無', '', ''], back: ['', '', '', ''], ...(current ?? {}) }),
      },
    );
  // Builds a new route on each call; its button is the only thing here that opens the sheet, so
  // the page starts with the store closed.
  const home = () =>
    new AppRoute(
      () => (
        <Box component="main" sx={{ p: 3, minHeight: '100vh', background: 'linear-gradient(180deg, #1d2430, #0d1016)' }}>
          <Box component="h1" sx={{ color: '#e8e1d4', fontSize: 20 }}>
            Grab der Familie Berger
          </Box>
          <Button variant="contained" data-testid="open-store" onClick={open}>
            Gedenk-Laden öffnen
          </Button>
        </Box>
      ),
      { name: '/' },
    );
  // Puts the home route on the stack before the first render, so the navigator view has a page to
  // show straight away.
  nav.start('/');
  createRoot(document.getElementById('root')!).render(
    <AppScopeContext.Provider value={scope}>
      <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, 'dark')}>
        <ThemeCustomProperties />
        <CssBaseline />
        <NavigatorView navigator={nav} />
        <SnackBarHost />
      </ThemeProvider>
    </AppScopeContext.Provider>,
  );
  // Reached only if every await above succeeded, so a failed start leaves the flag unset.
  document.body.dataset.ready = 'true';
}

void main();
