// A grave's scene put together from its looks and the offering strip, against the stand-in backend,
// for the road tests: background, weather, painted stone, urn, carousel with glow, smoke and badges,
// and placing offerings through the store and the placement flow.
// Query: api, user and password (sign in first), grave (its id), theme ("light" or "dark"),
// unseen (every offering counts as new, so the badges pulse).
import { createRoot } from 'react-dom/client';
import { Box, Button, CssBaseline, ThemeProvider } from '@mui/material';
import '@fontsource/outfit/400.css';
import '@fontsource/outfit/500.css';
import '@fontsource/outfit/700.css';
import { AppRoute } from '@/core/navigation/app_route';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator } from '@/core/navigation/route_context';
import { NavigatorView } from '@/app/navigator_view';
import { SnackBarHost } from '@/app/snack_bar_host';
import { SnackBarQueue } from '@/app/snack_bar_queue';
import { AppScopeTable } from '@/app/app_scope_table';
import { AppServices } from '@/app/app_services';
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/network/api_client';
import { Platform } from '@/core/platform/platform';
import { TokenStorage } from '@/core/security/token_storage';
import type { AppScope } from '@/core/state/app_scope';
import { AppScopeContext, useWatch } from '@/core/state/scope_hooks';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { DateTime } from '@/core/utils/date_time';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';
import type { GraveModel } from '@/data/models/grave_model';
import { AdsService } from '@/data/services/ads_service';
import { GraveService } from '@/data/services/grave_service';
import { AssetController } from '@/domain/assets/asset_controller';
import { AuthState } from '@/domain/auth/auth_state';
import { CoinsController } from '@/domain/coins/coins_controller';
import { OfferingController } from '@/domain/offering/offering_controller';
import { PLACEMENT_SCENES, runPlacementFlow, type PlacementScene } from '@/features/grave/placement/placement_flow';
import { AtmosphereOverlayWidget } from '@/features/grave/widgets/atmosphere_overlay_widget';
import { getAtmosphereEffect } from '@/features/grave/widgets/atmosphere_particles';
import { useBurialOfferingBuilders } from '@/features/grave/widgets/burial_offering_builders';
import { showBurialTypeDialog } from '@/features/grave/widgets/burial_type_dialog';
import { BurialVisualizationUtils } from '@/features/grave/widgets/burial_visualization_utils';
import { GraveBackgroundContent } from '@/features/grave/widgets/grave_background_content';
import { MemorialStoreBottomSheet } from '@/features/grave/widgets/memorial_store/memorial_store_bottom_sheet';
import { OfferingCarousel } from '@/features/grave/widgets/offering_carousel';
import { useOfferingFlicker } from '@/features/grave/widgets/offering_flicker';
import { OfferingListOverlay } from '@/features/grave/widgets/offering_list_overlay';
import { lastViewedOfferingKey, planetLastViewedKey } from '@/features/grave/widgets/pulsing_offering_badge';
import { ProceduralTombstone } from '@/features/grave/widgets/procedural_tombstone';

/**
 * `main` signs in if a user is given, loads the grave, its offerings and the assets, and mounts
 * `Scene` as the single route of its own navigator. `Scene` watches the coin and offering
 * controllers, so a changed balance or offering list redraws it. A purchase runs from the store
 * sheet through runPlacementFlow, which gets its surroundings from `placementScene`; its
 * afterPlacements step refetches the offerings and updates the last-viewed times in
 * Platform.keyValue, the same keys `main` writes for `unseen`.
 */
const params = new URLSearchParams(location.search);
/**
 * Shared by the offering builders and the strip's height below (1.18 × 110 = 129.8 px), so both
 * change together.
 */
const ITEM_HEIGHT = 110;
/**
 * Outer and inner stone width per grave type, in unscaled pixels. The height is 675 for every type
 * and is written out where the stone is drawn.
 */
const STONE = { single: [621, 405], double: [648, 432], family: [648, 432] } as const;

function Scene({ grave, scope, api }: { grave: GraveModel; scope: AppScope; api: ApiClient }) {
  const nav = useNavigator();
  const coins = useWatch(CoinsController);
  const offerings = useWatch(OfferingController);
  const flicker = useOfferingFlicker();
  const builders = useBurialOfferingBuilders(flicker, { graveId: grave.id, itemHeight: ITEM_HEIGHT });
  // A grave type without an entry here, or none at all, is drawn with the single stone's measures.
  const [width, inner] = STONE[grave.graveType as keyof typeof STONE] ?? STONE.single;
  // Fits the stone into 86% of the window width without ever enlarging it: at 400 px a 621 px
  // stone gets 344 / 621 ≈ 0.55, at 1000 px it stays at 1. The outer box takes the scaled size
  // while the inner one is shrunk by a transform, so both must use this same factor. The window is
  // read during render, so resizing alone doesn't recompute it.
  const scale = Math.min(1, (window.innerWidth * 0.86) / width);
  const address = grave.backgroundImage ? api.resolveUrl(grave.backgroundImage) : null;

  // A function rather than a constant, so the user is read when a purchase starts and not when the
  // scene was last rendered.
  const placementScene = (): PlacementScene => ({
    data: PLACEMENT_SCENES.grave,
    entityId: grave.id,
    nav,
    // This scene counts as shown for the flow's whole run, since the answer doesn't depend on the
    // page stack.
    isShown: () => true,
    user: scope.read(AuthState).user,
    coins: scope.read(CoinsController),
    ads: scope.read(AdsService),
    // Handed over as a function, so the flow looks the controller up whenever it asks.
    offerings: () => scope.read(OfferingController),
    // Any tone other than `error` is shown as `info`.
    showSnack: (text, tone) => SnackBarQueue.instance.show(text, { tone: tone === 'error' ? 'error' : 'info' }),
    // The order matters: refetch first, so the list includes what was just placed, then the
    // `unseen` reset, then the stamps for the placed types. With the last two swapped, the reset
    // would overwrite the fresh stamps.
    afterPlacements: async ({ entries }) => {
      await scope.read(OfferingController).fetchOfferings(grave.id);
  // Keeps `unseen` in force after a purchase: every listed type goes back to the old date, and the
  // loop below then lifts only the placed ones. After placing a candle, the candle counts as
  // viewed and the other types still count as new.
  if (params.has('unseen')) {
    for (const o of scope.read(OfferingController).offerings) await Platform.keyValue.setString(lastViewedOfferingKey(grave.id, o.offeringType), '2000-01-01T00:00:00.000');
  }
      // Taken once, so the grave's own key and every placed type carry the same time.
      const now = DateTime.now().toIsoString();
      await Platform.keyValue.setString(planetLastViewedKey(grave.id), now);
      for (const e of entries) await Platform.keyValue.setString(lastViewedOfferingKey(grave.id, e.type), now);
    },
  });
  // The sheet hands back the cart and the anonymous choice; the placement scene is built at that
  // moment, not when the sheet opens.
  const openStore = () =>
    MemorialStoreBottomSheet.show(nav, (cart, anonymous) => void runPlacementFlow(placementScene(), cart, anonymous), true, {
      isJapaneseGrave: grave.specialFeature === 'japanese',
    });
  // When this gives nothing for the burial type, the urn button is left out altogether.
  const urn = BurialVisualizationUtils.buildRealisticBurial(grave.burialType, 56);

  return (
    <Box component="main" data-testid="grave-scene" sx={{ position: 'relative', width: '100vw', height: '100vh', overflow: 'hidden', bgcolor: 'background.default' }}>
      <AtmosphereOverlayWidget effect={getAtmosphereEffect(grave.specialFeature)} child={<GraveBackgroundContent address={address} />} />
      <Box sx={{ position: 'absolute', left: '50%', bottom: 180, width: width * scale, height: 675 * scale, transform: 'translateX(-50%)' }}>
        <Box sx={{ transform: `scale(${scale})`, transformOrigin: 'top left' }}>
          <ProceduralTombstone width={width} height={675} innerWidth={inner} graveType={grave.graveType} />
        </Box>
        <Box component="h1" sx={{ position: 'absolute', top: '34%', left: 0, right: 0, m: 0, textAlign: 'center', color: 'primary.main', fontSize: 20, fontWeight: 500, letterSpacing: 1 }}>
          {grave.name}
        </Box>
      </Box>
      {urn ? (
        <Box
          component="button"
          aria-label="Bestattungsart"
          data-testid="burial-urn"
          onClick={() => showBurialTypeDialog(nav, grave.burialType ?? '')}
          sx={{ position: 'absolute', left: 12, bottom: 200, p: 0, border: 0, background: 'none', cursor: 'pointer' }}
        >
          {urn}
        </Box>
      ) : null}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 40, height: 1.18 * ITEM_HEIGHT }}>
        <OfferingCarousel builders={builders} onTap={(type) => OfferingListOverlay.show(nav, offerings.offerings, type, { currentUserId: scope.read(AuthState).user?.id ?? '', graveId: grave.id })} />
      </Box>
      <Box sx={{ position: 'absolute', top: 12, left: 12, right: 12, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box data-testid="coin-balance" sx={{ color: '#fff', bgcolor: 'rgba(0,0,0,0.45)', borderRadius: '12px', px: 1.5, py: 0.5, fontSize: 14 }}>
          {coins.balance}
        </Box>
        <Button variant="contained" data-testid="open-store" onClick={openStore}>
          Gedenk-Laden
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Everything the scene reads is awaited before the first render. A failure on the way rejects, and
 * `data-ready` is then never set.
 */
async function main(): Promise<void> {
  AppConfig.apiBaseUrl = params.get('api') ?? AppConfig.apiBaseUrl;
  await TranslationService.loadStartupTables('de');
  const api = new ApiClient(AppConfig.apiBaseUrl, new TokenStorage());
  const user = params.get('user');
  // Without a user, the login, the auth initialisation and the balance request are all skipped,
  // and the scene is shown without them.
  if (user) {
    const res = await api.request<Record<string, string>>('/auth/login', 'POST', {
      body: { username: user, password: params.get('password') ?? '' },
      contentType: 'application/x-www-form-urlencoded',
      requiresAuth: false,
    });
    // Tokens are stored only if the login returned data; otherwise the start goes on without
    // saving any.
    if (res.data) await api.tokenStorage.saveTokens(res.data.access_token, res.data.refresh_token);
  }
  // Comes after the login because it goes through the same client, whose token storage is filled
  // by then.
  await TranslationService.loadOtaTranslations(api);
  const scope = AppScopeTable.build(AppServices.create(api));
  TranslationExtension.attach(scope);
  if (user) await scope.read(AuthState).initialize();
  await scope.read(AssetController).fetchAssets();
  if (user) await scope.read(CoinsController).fetchBalance();
  const grave = await new GraveService(api).fetchGrave(params.get('grave') ?? '');
  // Stops before anything is mounted, since `Scene` needs a grave that isn't null.
  if (!grave) throw new Error('grave not found');
  await scope.read(OfferingController).fetchOfferings(grave.id);
  if (params.has('unseen')) {
    // Must follow fetchOfferings, as it writes one key for each offering type found in the loaded
    // list.
    for (const o of scope.read(OfferingController).offerings) await Platform.keyValue.setString(lastViewedOfferingKey(grave.id, o.offeringType), '2000-01-01T00:00:00.000');
  }

  // The route builder ignores the requested name, so any named route opened on this navigator
  // would show the scene again.
  const nav: NavigatorState = new NavigatorState(() => new AppRoute(() => <Scene grave={grave} scope={scope} api={api} />, { name: '/' }), []);
  nav.start('/');
  createRoot(document.getElementById('root')!).render(
    <AppScopeContext.Provider value={scope}>
      <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, params.get('theme') === 'light' ? 'light' : 'dark')}>
        <CssBaseline />
        <NavigatorView navigator={nav} />
        <SnackBarHost />
      </ThemeProvider>
    </AppScopeContext.Provider>,
  );
  // Says that the data is loaded and the render has been requested. React schedules that render,
  // so a reader of the flag should still wait for the element it needs.
  document.body.dataset.ready = 'true';
}

void main();
