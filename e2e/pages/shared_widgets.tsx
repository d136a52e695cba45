// Shows every shared memorial widget on one page, against the stand-in backend named by ?api=.
import { StrictMode, useState } from 'react';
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
import { RouteContext } from '@/core/navigation/route_context';
import { SnackBarHost } from '@/app/snack_bar_host';
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { TextEditingController } from '@/core/state/text_editing_controller';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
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

const params = new URLSearchParams(location.search);
const apiBase = params.get('api') ?? AppConfig.apiBaseUrl;
AppConfig.apiBaseUrl = apiBase;
const brightness = params.get('theme') === 'light' ? 'light' : 'dark';

const noop = () => {};
const search = new TextEditingController();

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: '1px solid rgba(255,255,255,0.08)' }}>
      <h2 style={{ margin: '0 0 8px', fontSize: 12, letterSpacing: 2, opacity: 0.85, fontWeight: 600 }}>{title}</h2>
      {children}
    </section>
  );
}

function Showcase({ api }: { api: ApiClient }) {
  const [open, setOpen] = useState(true);
  const [pinned, setPinned] = useState(false);
  const [map, setMap] = useState(false);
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

async function start() {
  await TranslationService.loadStartupTables();
  const api = new ApiClient(apiBase, new TokenStorage());
  await TranslationService.loadOtaTranslations(api).catch(() => {});
  const scope = AppScopeTable.build(AppServices.create(api));
  TranslationExtension.attach(scope);
  await scope.read(SettingsController).initialize();
  const nav = new NavigatorState(() => new AppRoute(() => null), []);
  void nav.push(new AppRoute(() => null, { name: '/' }));
  const route = new AppRoute(() => null, { name: '/widgets' });
  void nav.push(route);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppScopeContext.Provider value={scope}>
        <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, brightness)}>
          <CssBaseline />
          <RouteContext.Provider value={{ route, navigator: nav }}>
            <Showcase api={api} />
          </RouteContext.Provider>
          <SnackBarHost />
        </ThemeProvider>
      </AppScopeContext.Provider>
    </StrictMode>,
  );
  document.body.dataset.ready = 'true';
}

void start();
