/*
 * Chooses between a spinner, an invitation to onboard, a list of companies and the hub of one
 * company. chooseHubView makes that choice on every render from the held company and the
 * controller's list and loading flags, while an effect starts the loads. Picking a company selects
 * it in the controller and then holds it here; switching or deleting clears the held one, so the
 * choice is made afresh. The hub turns tables of tiles into navigation or dialogs and fetches
 * campaign figures for the company it shows.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, Card, CircularProgress, Divider, IconButton, Tooltip, Typography, useTheme } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AddIcon from '@mui/icons-material/Add';
import AddLocationAltIcon from '@mui/icons-material/AddLocationAlt';
import BusinessIcon from '@mui/icons-material/Business';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import CampaignIcon from '@mui/icons-material/Campaign';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlined';
import CollectionsIcon from '@mui/icons-material/Collections';
import DeleteIcon from '@mui/icons-material/Delete';
import DescriptionIcon from '@mui/icons-material/Description';
import EditNoteIcon from '@mui/icons-material/EditNote';
import GavelIcon from '@mui/icons-material/Gavel';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PeopleIcon from '@mui/icons-material/People';
import PlayCircleIcon from '@mui/icons-material/PlayCircle';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import StarOutlineIcon from '@mui/icons-material/StarBorder';
import StorefrontIcon from '@mui/icons-material/Storefront';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { RoutePages } from '@/core/navigation/route_pages';
import type { Json } from '@/core/decoding/json';
import { ApiClient } from '@/core/network/api_client';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { CompanyModel } from '@/data/models/company_model';
import { CompanyController } from '@/domain/companies/company_controller';
import { LocationController } from '@/domain/location/location_controller';
import { chooseHubView, companyFromArgument } from '../rules/hub_choice';
import { BusinessAppBar } from '../widgets/business_app_bar';
import { showCemeterySearchDialog } from '../widgets/cemetery_search_dialog';
import { confirmDeleteCompany, showTransferCompanyDialog } from '../widgets/hub_dialogs';
import { MenuTile, ProfileHeader, SectionTitle, StatBox } from '../widgets/hub_parts';
import { onPrimary, primaryText } from '../widgets/primary_text';

/**
 * Route arguments arrive untyped, so companyFromArgument gets this guard to test them with. It
 * asks for a real CompanyModel instance: a plain object with the same fields does not pass.
 */
const isCompany = (v: unknown): v is CompanyModel => v instanceof CompanyModel;
/**
 * Compared with company.category by strict equality, so it has to match the stored category text
 * exactly. It is data and not a label, and must not go through the translation tables.
 */
const CEMETERY = 'Friedhöfe';
/** A figure the backend does not deliver yet. */
const NO_FIGURE = '–';

/**
 * Turns a campaign figure into text without trusting its type: 12 becomes "12", while null, an
 * object or even the string "12" becomes "0".
 */
const shown = (v: Json): string => (typeof v === 'number' ? String(v) : '0');

/** The entry of the business side: choose a company, then reach every editor of it. */
export function BusinessManagementScreen() {
  const t = useTranslate();
  const route = useRoute();
  const nav = useNavigator();
  const companies = useWatch(CompanyController);
  const places = useRead(LocationController);
  const api = useRead(ApiClient);
  // The initialiser runs on the first render only, so the route argument decides just the starting
  // company. From then on setHeld is the one way to change it, and null means that no company is
  // held.
  const [held, setHeld] = useState<CompanyModel | null>(() => companyFromArgument(route.arguments, isCompany));
  // The loading flag and the has-loaded flag are passed separately, because an empty list before
  // the first load has finished says nothing yet about whether the user has companies.
  const view = chooseHubView(held, companies.myCompanies, companies.isLoading, companies.hasLoadedMyCompanies);
  const upper = (k: string) => t(k).toUpperCase();

  // The loads are started side by side and none is awaited. Each has its own catch, so one failure
  // neither stops the other two nor ends as an unhandled rejection; the view then follows from
  // whatever state the controller is in.
  useEffect(() => {
    void companies.loadMyCompanies().catch(() => {});
    void companies.loadMyMemberships().catch(() => {});
    void places.loadMyLocations().catch(() => {});
    // the three loads run once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Non-null only when the view is a hub whose company should take the place of the held one. The
  // render below already uses view.company, so the hub does not wait for the state to catch up.
  const fresh = view.kind === 'hub' && view.replaces ? view.company : null;
  // The held company is updated after the render and not during it. The effect depends on the
  // object itself, so a further render with the same object does not set it again.
  useEffect(() => {
    if (fresh) setHeld(fresh);
  }, [fresh]);

  // The order of these branches does not matter, as view.kind has one value at a time, but each
  // must return: the last line of the component relies on the hub being the one kind left.
  if (view.kind === 'loading') {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={textOrGerman(t, 'a11y_loading', 'Lädt')} />
      </Box>
    );
  }
  if (view.kind === 'empty') {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <BusinessAppBar title={upper('business_portal')} flat />
        <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', p: 4, gap: 2 }}>
          <BusinessCenterIcon sx={{ fontSize: 96, color: 'primary.main' }} />
          <Typography component="h2" variant="h5" sx={{ fontWeight: 700 }}>
            {t('become_velmora_partner')}
          </Typography>
          <Typography sx={{ color: 'text.secondary', maxWidth: 420 }}>{t('become_partner_desc')}</Typography>
          <Button variant="contained" size="large" sx={{ color: onPrimary }} onClick={() => void nav.pushNamed('/business/onboarding')}>
            {t('start_now_caps')}
          </Button>
        </Box>
      </Box>
    );
  }
  if (view.kind === 'select') {
    // Selecting in the controller comes before holding the company here, because editors opened
    // from the hub may take their company from the controller. BusinessImpressumScreen, for
    // example, gets no props and reads selectedCompany.
    const pick = (c: CompanyModel) => {
      companies.selectCompany(c);
      setHeld(c);
    };
    return (
      <Box sx={{ minHeight: '100dvh' }}>
        <BusinessAppBar title={upper('business_portal')} />
        <Box component="main" sx={{ maxWidth: 600, mx: 'auto', p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
          <Typography sx={{ mb: 2 }}>{t('mgmt_select_entry')}</Typography>
          <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }} aria-label={t('business_portal')}>
            {view.companies.map((c) => (
              <Box component="li" key={c.id}>
                <SelectionTile company={c} subtitle={t('company')} onTap={() => pick(c)} />
              </Box>
            ))}
          </Box>
          <MenuTile icon={<AddIcon />} title={t('register_further_entry')} subtitle={t('add_new_company')} onTap={() => void nav.pushNamed('/business/onboarding')} />
        </Box>
      </Box>
    );
  }
  // Switching clears just the held company; the controller's selection stays as it is until
  // another company is picked. What follows, a list or another view, is again up to chooseHubView.
  return <ManagementHub company={view.company} api={api} onSwitch={() => setHeld(null)} />;
}

/**
 * The company id goes into the test id, so two companies with the same name can still be told
 * apart.
 */
function SelectionTile({ company, subtitle, onTap }: { company: CompanyModel; subtitle: string; onTap: () => void }) {
  return (
    <MenuTile
      icon={<BusinessIcon />}
      title={company.name}
      subtitle={subtitle}
      onTap={onTap}
      testId={`select-company-${company.id}`}
    />
  );
}

/**
 * One row of the hub. The key serves twice, as the React key and as the ending of the test id:
 * "team" gives "hub-tile-team". Keys must therefore differ within a list, and renaming one changes
 * the id that tests can look for.
 */
interface Tile {
  key: string;
  title: string;
  subtitle: string;
  icon: ReactNode;
  open: () => void;
}

/**
 * Shows the hub for the company it is given and holds no choice of its own; leaving it goes
 * through onSwitch. The parent can hand in another company without unmounting it, which is why the
 * figures below are tied to a company id.
 */
function ManagementHub({ company, api, onSwitch }: { company: CompanyModel; api: ApiClient; onSwitch: () => void }) {
  const t = useTranslate();
  const nav = useNavigator();
  const companies = useRead(CompanyController);
  const mounted = useMounted();
  const primary = useTheme().palette.primary.main;
  // The id is stored beside the figures so that a render can tell whose figures they are.
  const [stats, setStats] = useState<{ id: string; views: Json; clicks: Json } | null>(null);
  const upper = (k: string) => t(k).toUpperCase();
  // Both helpers return a handler instead of navigating, so building the tile tables on each
  // render opens nothing. The screen is named by a string, and a tile without props relies on that
  // screen finding its company elsewhere.
  const page = (screen: string, props: Record<string, unknown> = {}) => () => void nav.push(RoutePages.page(screen, props));
  const named = (name: string, args?: unknown) => () => void nav.pushNamed(name, args);

  // Loads the campaign figures again whenever the company id changes. A failed request is
  // swallowed and leaves the state untouched, so the boxes show "0" and the rest of the hub stays
  // usable.
  useEffect(() => {
    let live = true;
    void companies.service
      .getCampaignStats(company.id)
      .then((s) => {
        // An answer that arrives after the cleanup is dropped. Without this check a slow answer
        // for company A could overwrite the figures of company B that came in first.
        if (live) setStats({ id: company.id, views: s.totalViews, clicks: s.totalClicks });
      })
      .catch(() => {});
    // Runs when the company id changes and when the hub unmounts. It does not cancel the request;
    // it only makes the answer count for nothing.
    return () => {
      live = false;
    };
  }, [companies, company.id]);
  // Right after a change from A to B the state still holds A's figures. The ids differ, so figures
  // is null and both boxes show "0" until B's answer arrives, instead of showing A's numbers under
  // B's name.
  const figures = stats?.id === company.id ? stats : null;

  const tiles: Tile[] = [
    { key: 'profile', title: t('mgmt_edit_profile'), subtitle: t('mgmt_edit_profile_desc'), icon: <StorefrontIcon />, open: named('/business/edit_profile') },
    { key: 'about', title: t('about_us_label'), subtitle: 'Ausführliche Beschreibung deines Unternehmens', icon: <DescriptionIcon />, open: page('BusinessAboutUsScreen') },
    { key: 'gallery', title: t('gallery'), subtitle: 'Bilder und Impressionen verwalten', icon: <CollectionsIcon />, open: page('BusinessGalleryScreen') },
    { key: 'legal', title: t('legal_notice_label'), subtitle: 'Impressum und weitere Angaben', icon: <GavelIcon />, open: page('BusinessImpressumScreen') },
    { key: 'team', title: t('mgmt_team'), subtitle: t('mgmt_team_desc'), icon: <PeopleIcon />, open: named('/business/team') },
    { key: 'hours', title: t('mgmt_work_hours'), subtitle: t('mgmt_work_hours_desc'), icon: <AccessTimeIcon />, open: page('CompanyWorkHoursAdminScreen', { company }) },
    { key: 'ads', title: t('mgmt_ads'), subtitle: t('mgmt_ads_desc'), icon: <CampaignIcon />, open: named('/business/ads', company) },
    { key: 'offers', title: t('mgmt_offers'), subtitle: t('mgmt_offers_desc'), icon: <LocalOfferIcon />, open: page('BusinessOffersScreen') },
    { key: 'services', title: t('mgmt_services'), subtitle: t('mgmt_services_desc'), icon: <EditNoteIcon />, open: page('BusinessServicesScreen') },
    { key: 'regions', title: t('mgmt_interest_locations'), subtitle: t('mgmt_interest_locations_desc'), icon: <LocationOnIcon />, open: named('/business/locations', { company }) },
    { key: 'verification', title: t('mgmt_verification'), subtitle: t('mgmt_verification_desc'), icon: <VerifiedUserIcon />, open: page('BusinessVerificationScreen') },
    {
      key: 'transfer',
      title: t('transfer_company_title'),
      subtitle: t('transfer_company_desc'),
      icon: <SwapHorizIcon />,
      // The mounted function itself is handed over, not its present result, so the dialog code can
      // ask again after its own waits.
      open: () => void showTransferCompanyDialog(nav, companies, company, mounted, primary),
    },
  ];
  // Built for every company but rendered only when the category equals CEMETERY. The company
  // travels with each entry: as company_id for a new location, as the whole object for the search
  // dialog and the linked cemeteries.
  const cemeteryTiles: Tile[] = [
    { key: 'new_location', title: t('mgmt_fab_new_location'), subtitle: t('mgmt_create_cemetery_desc'), icon: <AddLocationAltIcon />, open: named('/location/create', { company_id: company.id }) },
    {
      key: 'cemetery_search',
      title: t('mgmt_search_request_cemetery'),
      subtitle: t('mgmt_search_request_cemetery_desc'),
      icon: <SearchOffIcon />,
      open: () => void showCemeterySearchDialog(nav, company),
    },
    { key: 'linked', title: t('mgmt_linked_cemeteries'), subtitle: t('mgmt_linked_cemeteries_desc'), icon: <AccountTreeIcon />, open: named('/business/managed_locations', { company }) },
  ];
  // Both tables go through this one function, so a new tile needs just an entry in its table.
  const renderTile = (tile: Tile) => <MenuTile key={tile.key} icon={tile.icon} title={tile.title} subtitle={tile.subtitle} onTap={tile.open} testId={`hub-tile-${tile.key}`} />;
  // Drives the hint at the foot of the statistics card: with no offers it shows a button to the
  // offers screen, and from the first offer on it disappears.
  const noOffers = company.offers.length === 0;

  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <BusinessAppBar
        overline={upper('business_portal')}
        title={company.name.toUpperCase()}
        actions={
          <Tooltip title={t('switch_entry')}>
            <IconButton aria-label={t('switch_entry')} onClick={onSwitch}>
              <SwapHorizIcon />
            </IconButton>
          </Tooltip>
        }
      />
      <Box component="main" sx={{ maxWidth: 600, mx: 'auto', p: 2, pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
        <ProfileHeader name={company.name} logo={api.resolveUrl(company.logoUrl)} verified={company.isVerified} t={t} />
        <SectionTitle text={t('management')} />
        {tiles.map(renderTile)}
        {company.category === CEMETERY && (
          <>
            <SectionTitle text={t('cemetery_management')} />
            {cemeteryTiles.map(renderTile)}
          </>
        )}
        <SectionTitle text={t('mgmt_stats_insights')} />
        <Card variant="outlined" sx={{ p: 2, borderRadius: 3 }} data-testid="hub-stats">
          <Box sx={{ display: 'flex' }}>
            <StatBox icon={<StarOutlineIcon />} value={company.ratingAvg.toFixed(1)} label={t('ratings')} />
            <StatBox icon={<ChatBubbleOutlineIcon />} value={NO_FIGURE} label={t('inquiries')} />
            <StatBox icon={<VisibilityIcon />} value={NO_FIGURE} label={t('visitors')} />
            <StatBox icon={<LocalOfferIcon />} value={String(company.offers.length)} label={t('tab_offers')} />
          </Box>
          <Divider sx={{ my: 1.5 }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
            <StatBox icon={<PlayCircleIcon sx={{ color: '#448AFF' }} />} value={shown(figures?.views ?? 0)} label={t('ad_views')} />
            <StatBox icon={<TouchAppIcon sx={{ color: '#4CAF50' }} />} value={shown(figures?.clicks ?? 0)} label={t('ad_clicks')} />
          </Box>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', textAlign: 'center', mt: 1 }}>{t('active_campaigns_desc')}</Typography>
          {noOffers && (
            <>
              <Divider sx={{ my: 1.5 }} />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-testid="hub-offers-promo">
                <InfoOutlinedIcon sx={{ color: 'primary.main' }} />
                <Typography sx={{ flex: 1, fontSize: 13 }}>{t('mgmt_offers_promo')}</Typography>
                <Button size="small" sx={{ color: primaryText }} onClick={page('BusinessOffersScreen')}>
                  {upper('btn_create_now')}
                </Button>
              </Box>
            </>
          )}
        </Card>
        <Divider sx={{ my: 3 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="outlined"
            color="error"
            startIcon={<DeleteIcon />}
            data-testid="hub-delete-company"
            onClick={() =>
              void confirmDeleteCompany(nav, companies, company, mounted, primary).then((gone) => {
                // The hub is left only after a confirmed deletion and only if the page is still
                // there. Clearing the held company matters, because this hub would otherwise go on
                // showing a company that is gone.
                if (gone && mounted()) onSwitch();
              })
            }
          >
            {t('mgmt_delete_company').toUpperCase()}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

