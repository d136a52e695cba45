// Starts the whole app for the directory roads, with a handle on its page stack and a page of every card mode.
import Box from '@mui/material/Box';
import { AppConfig } from '@/core/config/app_config';
import { AppRoute } from '@/core/navigation/app_route';
import { AppRouter } from '@/app/app_router';
import { startApp } from '@/app/start_app';
import { CompanyModel } from '@/data/models/company_model';
import type { JsonMap } from '@/core/decoding/json';
import { BannerIlluminatedWrapper } from '@/features/companies/widgets/banner_illuminated_wrapper';
import { CompanyCardWithBanner } from '@/features/companies/widgets/company_card_with_banner';

/**
 * The query string is applied to AppConfig while this module loads, then the app's own start runs,
 * with no scope or page stack built here. A handle placed on window reaches into the stack through
 * AppRouter.navigatorKey, so a script in the page can push named routes, open the card sheet or
 * ask which page is on top. The card models are made from literal JSON through
 * CompanyModel.fromJson, with picture addresses on the same base address as the API.
 */
const params = new URLSearchParams(location.search);
// `??` falls back only when the parameter is absent; an empty `api=` is kept as an empty string.
AppConfig.apiBaseUrl = params.get('api') ?? AppConfig.apiBaseUrl;
// the stand-in also stands in for the public machine-translation service
AppConfig.machineTranslationBaseUrl = AppConfig.apiBaseUrl;
// Only the exact value `vyx` switches the flag on; with anything else it keeps the value it
// already has.
if (params.get('edition') === 'vyx') AppConfig.runtimeVyx = true;

const DAY = 86_400_000;
/**
 * Signed day offset from now as an ISO string: at(-10) subtracts 864,000,000 ms, giving the moment
 * ten days ago. Being relative, the dates keep their age whenever the page runs.
 */
const at = (d: number) => new Date(Date.now() + d * DAY).toISOString();
/**
 * Reads the base address on each call, so it must be called after the `api` override above has
 * been applied.
 */
const pic = (n: string) => `${AppConfig.apiBaseUrl}/static/companies/${n}.png`;
/**
 * The given JSON is spread last, so its keys win over these defaults: `donor` replaces the
 * category but keeps the city. The id also names the logo file, so `plain` asks for
 * plain-logo.png.
 */
const company = (json: JsonMap) =>
  CompanyModel.fromJson({ category: 'Floristik', city: 'Berlin', created_at: at(-100), logo_url: pic(`${String(json.id)}-logo`), ...json });

/** Every way a card can look, and a wrapped card, for the screenshot road. */
function CardModes() {
  const plain = company({ id: 'plain', name: 'Blumen Schlicht', tags: ['Kränze', 'Gestecke', 'Sargschmuck', 'Abo'], interest_locations: [{ type: 'radius', radius: 7.6 }] });
  const donor = company({ id: 'donor', name: 'Seelsorge Brandt', category: 'Seelsorger', last_donation_at: at(-10), interest_locations: [{ type: 'worldwide' }] });
  const imageFace = company({
    id: 'imageface',
    name: 'Blumenwerk Berlin',
    background_image_url: pic('blumenwerk-laden'),
    offers: [{ title: 'Trauerkranz „Stille“ – handgebunden, mit Schleife', highlight_type: 'banner_coins', is_family_friendly: true }],
  });
  const plainFace = company({ id: 'plainface', name: 'Steinmetz Keller', category: 'Steinmetze', offers: [{ title: 'Neue Inschrift', description: 'Gravur von Hand.', highlight_type: 'coins' }] });
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px', bgcolor: 'background.default' }}>
      <CompanyCardWithBanner company={plain} showPin />
      <CompanyCardWithBanner company={donor} showPin />
      <CompanyCardWithBanner company={plainFace} showPin />
      <CompanyCardWithBanner company={imageFace} showPin />
      <CompanyCardWithBanner company={plain} compact index={3} />
      <CompanyCardWithBanner company={imageFace} compact index={4} />
      <BannerIlluminatedWrapper enabled title="Grabgesteck im Abo – jeden Monat frisch" bannerImageUrl={pic('abo')} logoUrl={pic('blumenwerk-logo')} borderRadius={16}>
        <CompanyCardWithBanner company={plain} />
      </BannerIlluminatedWrapper>
    </Box>
  );
}

/**
 * Each call looks up currentState afresh; while no navigator is attached, the optional chaining
 * turns the pushes into no-ops and makes `top` return null.
 */
const handle = {
  push: (name: string, args?: unknown) => void AppRouter.navigatorKey.currentState?.pushNamed(name, args),
  showCardModes: () => void AppRouter.navigatorKey.currentState?.push(new AppRoute(() => <CardModes />, { name: '/check/cards' })),
  // Copies just the name and arguments into a plain object instead of handing out the route
  // itself.
  top: () => {
    const top = AppRouter.navigatorKey.currentState?.top;
    return top ? { name: top.name, arguments: top.arguments } : null;
  },
};
// Set before startApp, which isn't awaited, so the handle already exists while the app is still
// starting.
(window as unknown as { velmora: typeof handle }).velmora = handle;
void startApp();
