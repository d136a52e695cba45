// Shows every shared memorial widget on one page, against the stand-in backend named by ?api=.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/outfit/200.css';
import '@fontsource/outfit/400.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import ViewList from '@mui/icons-material/ViewList';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import FilterList from '@mui/icons-material/FilterList';
import IconButton from '@mui/material/IconButton';
import { AppRoute } from '@/core/navigation/app_route';
import { AppScopeTable } from '@/app/app_scope_table';
import { AppServices } from '@/app/app_services';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator } from '@/core/navigation/route_context';
import { SnackBarHost } from '@/app/snack_bar_host';
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { TextEditingController } from '@/core/state/text_editing_controller';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { ThemeCustomProperties } from '@/core/theme/theme_custom_properties';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';
import { SettingsController } from '@/domain/settings/settings_controller';
import { AlternatingAvatar } from '@/features/shared/widgets/alternating_avatar';
import { HeaderToggleItem } from '@/features/shared/widgets/header_toggle_item';
import { ListFilterHeader } from '@/features/shared/widgets/list_filter_header';
import { MbuxHeaderWrapper } from '@/features/shared/widgets/mbux_header_wrapper';
import { MemorialAvatar } from '@/features/shared/widgets/memorial_avatar';
import { MemorialSidebar } from '@/features/shared/widgets/memorial_sidebar';
import { ResponsiveAppBar } from '@/features/shared/widgets/responsive_app_bar';
import { ResponsiveContentWrapper } from '@/features/shared/widgets/responsive_content_wrapper';
import Button from '@mui/material/Button';
import { ReligiousSymbolUtils } from '@/features/shared/utils/religious_symbol_utils';
import { showQrCodeDialog } from '@/features/shared/utils/qr_helper';
import { CandleProgressIndicator } from '@/features/shared/widgets/candle_progress_indicator';
import { MessengerBackgroundWrapper } from '@/features/shared/widgets/messenger_background_wrapper';
import { VelmoraMarquee } from '@/features/shared/widgets/velmora_marquee';
import { NavigatorView } from '@/core/navigation/navigator_view';

/**
 * Starts the app's services, loads texts and settings, and then shows one of two pages as a route
 * of its own navigator. Without a bench parameter it is a showcase with the widgets in many
 * variants; with one it is a small animated layout whose parts can be switched on singly. The
 * order in start matters: translations and settings are awaited before the first render, and the
 * ready mark on the body is set last. The server address is read from the query at load and shared
 * through AppConfig and the client.
 */
const params = new URLSearchParams(location.search);
const apiBase = params.get('api') ?? AppConfig.apiBaseUrl;
// Written before start runs, so the client, the services and anything that builds addresses from
// AppConfig agree on one server.
AppConfig.apiBaseUrl = apiBase;
// the stand-in also stands in for the public machine-translation service
AppConfig.machineTranslationBaseUrl = AppConfig.apiBaseUrl;
/**
 * Any value other than 'light', including none at all, gives the dark theme.
 */
const brightness = params.get('theme') === 'light' ? 'light' : 'dark';

/**
 * Fills the callbacks that a widget requires but whose effect does not matter on this page.
 */
const noop = () => {};
/**
 * Lives outside the component, so the search text survives re-renders and the repeated mounting
 * that StrictMode does in development.
 */
const search = new TextEditingController();

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: '1px solid rgba(255,255,255,0.08)' }}>
      <h2 style={{ margin: '0 0 8px', fontSize: 12, letterSpacing: 2, opacity: 0.85, fontWeight: 600 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * One shared object instead of an inline literal: BenchLayout renders again every 100 ms, and a
 * literal would hand the ticker a new style object each time.
 */
const tickerStyle = { fontSize: 14, fontWeight: 600, letterSpacing: 1 };

/**
 * value goes unchanged to the wrapper, where null means that no background was chosen. The label
 * also makes the test id, so it has to be unique on the page: "Firma" becomes bg-Firma.
 */
function BackgroundTile({ value, label, business = false }: { value: string | null; label: string; business?: boolean }) {
  return (
    <div style={{ width: 170, height: 150, borderRadius: 12, overflow: 'hidden' }} data-testid={`bg-${label}`}>
      <MessengerBackgroundWrapper backgroundImage={value} opacity={0.5} businessStyle={business}>
        <div style={{ padding: 8, fontSize: 12, fontWeight: 600 }}>{label}</div>
      </MessengerBackgroundWrapper>
    </div>
  );
}

/** Three headers, a looping ticker and a burning candle: what the frame-time benchmark measures. */
function BenchLayout({ only }: { only: string }) {
  // '1' shows all three parts, while 'headers', 'ticker' or 'candle' shows just that one, so its
  // cost can be measured alone. 'flame' matches none of them and is handled separately below; any
  // other text leaves the page empty.
  const show = (part: string) => only === '1' || only === part;
  const [progress, setProgress] = useState(0.1);
  useEffect(() => {
    // With 'flame' the progress stays at 0.1, so the candle's own animation is measured without
    // React rendering it again.
    if (only === 'flame') return;
    // Adds 0.01 every 100 ms, so burning from 0.1 to 1 takes about 9 seconds before it starts
    // over. The updater form reads the current value, which lets one timer serve the whole run; a
    // plain progress here would stay at the value captured when the effect ran. The timer also
    // runs for 'headers' and 'ticker', so those parts are rendered ten times a second too.
    const timer = setInterval(() => setProgress((p) => (p >= 1 ? 0.1 : p + 0.01)), 100);
    // Stops the timer on unmount. Without it, the second mount under StrictMode in development
    // would leave two timers running and double the speed.
    return () => clearInterval(timer);
  }, [only]);
  // The headers come in three heights, 54, 90 and 128, which also serve as their keys. 'candle'
  // and 'flame' draw the same candle and differ only in whether its progress moves.
  return (
    <main>
      {show('headers') && [54, 90, 128].map((h) => (
        <MbuxHeaderWrapper key={h} primaryColor="#C9A86A" secondaryColor="#E65100" height={h}>
          <div style={{ padding: 16, letterSpacing: 3 }}>HEADER {h}</div>
        </MbuxHeaderWrapper>
      ))}
      {show('ticker') && (
        <VelmoraMarquee texts={['Gedenken an Margarete Schneider', 'Kerze für Heinrich']} speed={40} loop style={tickerStyle} />
      )}
      {(show('candle') || only === 'flame') && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
          <CandleProgressIndicator progress={progress} size={80} candleWidth={16} />
        </div>
      )}
    </main>
  );
}

/**
 * useNavigator needs a surrounding route, which is why start pushes this component onto the
 * navigator instead of rendering it directly. The navigator is used to open the QR code dialog.
 */
function Showcase({ api }: { api: ApiClient }) {
  const navigator = useNavigator();
  // Counts how often the ticker with loop={false} has reported its end. The number is also written
  // to data-count, so a test can read it without parsing the German text.
  const [finished, setFinished] = useState(0);
  // The sidebar keeps neither its open nor its pinned state here: both are passed in as props, and
  // its callbacks flip them. It starts open and unpinned.
  const [open, setOpen] = useState(true);
  const [pinned, setPinned] = useState(false);
  // Backs only the header's toggle; no map is shown when it changes.
  const [map, setMap] = useState(false);
  // The variants are picked to reach different branches. Avatars get paths with and without a
  // leading slash, a path to missing.jpg, and no picture at all with different genders or the
  // cemetery flag; the alternating avatar also gets an empty list. The candles stand at half,
  // nearly burnt and finished. The symbols carry the variation selector U+FE0F, which asks for
  // emoji style, and a single star follows without it. The QR link contains a space, &, # and an
  // umlaut, characters that need encoding inside a query.
  return (
    <main style={{ minHeight: '100vh' }}>
      <ListFilterHeader
        title="Gräber"
        searchController={search}
        onSearchChanged={noop}
        searchHint="Gräber durchsuchen..."
        showBack
        actions={[
          <IconButton key="filter" aria-label="Filter" color="primary">
            <FilterList />
          </IconButton>,
        ]}
        trailingToggle={<HeaderToggleItem label="KARTE" icon={ViewList} value={map} onChanged={setMap} />}
      />
      <ResponsiveContentWrapper maxWidth={920} breakpoint={900}>
      <Section title="AVATARE">
        <div data-testid="avatars" style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
          <MemorialAvatar imageUrl="/static/persons/margarete.jpg" size={64} borderWidth={1.5} />
          <MemorialAvatar imageUrl="uploads/persons/heinrich.jpg" size={64} borderColor={0xffc9a86a} borderWidth={1.5} />
          <MemorialAvatar imageUrl="/uploads/avatars/missing.jpg" size={64} gender="female" />
          <MemorialAvatar size={64} gender="diverse" />
          <MemorialAvatar size={64} />
          <MemorialAvatar size={64} isCemetery />
          <AlternatingAvatar
            imageUrls={['/static/persons/margarete.jpg', '/static/persons/heinrich.jpg', '/static/persons/dragan.jpg']}
            genders={['female', 'male']}
            size={50}
            fallbackIcon={PersonOutlined}
          />
          <AlternatingAvatar imageUrls={[]} size={50} fallbackIcon={PersonOutlined} />
        </div>
      </Section>
      </ResponsiveContentWrapper>
      <Section title="KOPFZEILE">
        <ResponsiveAppBar
          maxWidth={1000}
          appBar={
            <div style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 300, letterSpacing: 2 }}>
              APP-LEISTE
            </div>
          }
        />
        <MbuxHeaderWrapper primaryColor="#C9A86A" secondaryColor="#E65100" height={54}>
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', padding: '0 16px', fontWeight: 200, letterSpacing: 3 }}>
            NACHRICHTEN
          </div>
        </MbuxHeaderWrapper>
      </Section>
      <Section title="SYMBOLE">
        <div data-testid="symbols" style={{ display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', gap: 4, justifyItems: 'center' }}>
          {ReligiousSymbolUtils.symbols.map((s) => (
            <span key={s.id} title={s.name}>
              {ReligiousSymbolUtils.buildSymbol(s.unicode + '\uFE0F', 32)}
            </span>
          ))}
          {ReligiousSymbolUtils.buildSymbol('\u2605', 32)}
        </div>
        <Button
          variant="outlined"
          sx={{ mt: 1 }}
          onClick={() => showQrCodeDialog(navigator, 'Margarete Schneider', 'https://velmora.app/person/p 1?a=1&b=2#Gästebuch')}
        >
          QR-Code zeigen
        </Button>
      </Section>
      <Section title="LAUFSCHRIFT UND KERZE">
        <VelmoraMarquee texts={['Gedenken an Margarete Schneider', 'Eine Kerze für Heinrich']} speed={40} loop style={tickerStyle} />
        <VelmoraMarquee texts={['Neu: Friedhof Waldruhe']} speed={160} loop={false} style={tickerStyle} onFinished={() => setFinished((n) => n + 1)} />
        <div data-testid="ticker-finished" data-count={finished} style={{ fontSize: 12, opacity: 0.85 }}>
          Durchläufe beendet: {finished}
        </div>
        <div style={{ display: 'flex', gap: 24, alignItems: 'flex-end', justifyContent: 'center', paddingTop: 16 }}>
          <CandleProgressIndicator progress={0.5} size={80} candleWidth={16} />
          <CandleProgressIndicator progress={0.97} size={80} candleWidth={16} />
          <CandleProgressIndicator progress={1} size={60} candleWidth={14} />
        </div>
      </Section>
      <Section title="CHAT-HINTERGRÜNDE">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
          <BackgroundTile value={null} label="Standard" />
          <BackgroundTile value={null} label="Firma" business />
          <BackgroundTile value="dynamic_theme" label="Blumen" />
          <BackgroundTile value="/uploads/backgrounds/wald.jpg" label="Server" />
        </div>
      </Section>
      <Section title="SEITENLEISTE">
        <div data-testid="sidebar-stage" style={{ position: 'relative', height: 720, overflow: 'hidden', borderRadius: 12, background: 'linear-gradient(#1d2430, #0d0f14)' }}>
          <MemorialSidebar
            isOpen={open}
            onToggle={() => setOpen((o) => !o)}
            isAdmin
            isBlocked={false}
            isPinned={pinned}
            groupChatEnabled
            onEdit={noop}
            onBackground={noop}
            onLog={noop}
            onArchive={noop}
            onAdmin={noop}
            onInvitations={noop}
            onCreateGroup={noop}
            onGedenkbuch={noop}
            onGroupChat={noop}
            onGallery={noop}
            onShare={noop}
            onShop={noop}
            onBiography={noop}
            onPin={() => setPinned((p) => !p)}
          />
        </div>
      </Section>
      <div data-api={api.baseUrl} />
    </main>
  );
}

/**
 * Each step needs the one before it: texts first, then the client, the server's texts, the scope,
 * the settings and at last the page. If a step other than the server's texts fails, nothing is
 * rendered and the ready mark is never set.
 */
async function start() {
  // Awaited so that the first render already has its texts.
  await TranslationService.loadStartupTables();
  const api = new ApiClient(apiBase, new TokenStorage());
  // A failure here is swallowed on purpose of the catch: the page goes on with the startup tables
  // alone. Those have no catch, so their failure ends the start.
  await TranslationService.loadOtaTranslations(api).catch(() => {});
  const scope = AppScopeTable.build(AppServices.create(api));
  // Comes after the scope is built, because the extension takes the scope as its argument, and
  // before the render, so that widgets find it attached.
  TranslationExtension.attach(scope);
  // Awaited before rendering, so the widgets do not first draw with settings that are not loaded
  // yet.
  await scope.read(SettingsController).initialize();
  // null and an empty text both count as no benchmark, so ?bench= still shows the showcase.
  const bench = params.get('bench');
  // The navigator starts with an empty route list, and its factory answers any named route with an
  // empty page. The only page with content is the one pushed on the next line.
  const nav = new NavigatorState(() => new AppRoute(() => null), []);
  // bench is passed on as the part to show, so ?bench=ticker gives the ticker alone. The push is
  // not awaited, since the promise of a pushed route would normally settle only when that route
  // closes.
  void nav.push(new AppRoute(() => (bench ? <BenchLayout only={bench} /> : <Showcase api={api} />), { name: '/widgets' }));
  // The scope wraps both the navigator's view and the snack bar host, so pages and messages share
  // the same controllers. In development builds StrictMode mounts components twice, so their
  // effects must clean up after themselves.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppScopeContext.Provider value={scope}>
        <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, brightness)}>
          <ThemeCustomProperties />
          <CssBaseline />
          <NavigatorView navigator={nav} />
          <SnackBarHost />
        </ThemeProvider>
      </AppScopeContext.Provider>
    </StrictMode>,
  );
  // Becomes data-ready="true" on the body, which a test can wait for. It follows the render call,
  // which only schedules the work, so the first paint may come slightly later.
  document.body.dataset.ready = 'true';
}

// The promise is dropped deliberately: a failed start appears as an unhandled rejection in the
// browser's console.
void start();
