/*
 * Shows the cemeteries around one company and lets the viewer link or unlink them, as a list or on
 * a map. An effect reads the places page by page into LocationController, and on every render
 * filterCemeteries narrows them by the two header switches and the search text. A pin button, or
 * the sheet opened from an entry, leads to toggleLink, which sends the complete new link list
 * through CompanyController. The company it gets back replaces the one held in state, and
 * linkState then gives the new pin icons. While a save runs, a spinner takes the place of the
 * search field, list and map.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Box, Button, Card, CardActionArea, CircularProgress, IconButton, InputAdornment, TextField, Tooltip, Typography, useTheme } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ChurchIcon from '@mui/icons-material/Church';
import ClearIcon from '@mui/icons-material/Clear';
import ListIcon from '@mui/icons-material/List';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import PlaceIcon from '@mui/icons-material/Place';
import PublicIcon from '@mui/icons-material/Public';
import PushPinIcon from '@mui/icons-material/PushPin';
import PushPinOutlinedIcon from '@mui/icons-material/PushPinOutlined';
import SearchIcon from '@mui/icons-material/Search';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { CompanyModel } from '@/data/models/company_model';
import type { LocationModel } from '@/data/models/location_model';
import { CompanyController } from '@/domain/companies/company_controller';
import { LocationController } from '@/domain/location/location_controller';
import { HeaderToggleItem } from '@/features/shared/widgets/header_toggle_item';
import { isCemetery, matchesInterestLocations } from '../rules/service_region_rules';
import { BusinessErrorPage } from '../widgets/business_error_page';
import { showBusinessSnack } from '../widgets/business_snacks';
import { onPrimary, primaryText } from '../widgets/primary_text';

/**
 * The map module is fetched when the map is first rendered, so viewers who stay on the list don't
 * load it. It therefore has to sit inside the Suspense below, and the module needs a default
 * export.
 */
const LinkedCemeteriesMap = lazy(() => import('../widgets/linked_cemeteries_map'));
const GREEN = '#2E7D32';

type Translate = (key: string) => string;

/** Linked: in the company's list, or created by the company's creator (own, always linked). */
export function linkState(company: CompanyModel, p: LocationModel): 'own' | 'linked' | 'none' {
  // The first test keeps a company without a creator from matching places that have no creator
  // either, which would otherwise compare as equal and count as own. Own wins over linked, so a
  // place that is also in associatedLocations still returns 'own'.
  if (company.createdBy && p.createdBy === company.createdBy) return 'own';
  return company.associatedLocations.includes(p.id) ? 'linked' : 'none';
}

/** The four filter steps: cemeteries only, linked only, in a service region, the search text. */
export function filterCemeteries(places: readonly LocationModel[], company: CompanyModel, pinnedOnly: boolean, regionalOnly: boolean, query: string): LocationModel[] {
  // Lowercased once here because name and city are lowercased for the comparison too: 'BER'
  // becomes 'ber' and finds both 'Bergfriedhof' and the city 'Berlin'.
  const q = query.toLowerCase();
  // A switch that is off lets every cemetery through its step. With pinnedOnly on, own places stay
  // as well as linked ones, since anything but 'none' passes. With pinnedOnly on, regionalOnly off
  // and the query 'ulm', a linked cemetery in Ulm stays and an unlinked one there drops out. A
  // missing name or city counts as empty text and matches just the empty query. The result is a
  // new array in the order of the places given.
  return places.filter(
    (p) =>
      isCemetery(p) &&
      (!pinnedOnly || linkState(company, p) !== 'none') &&
      (!regionalOnly || matchesInterestLocations(company.interestLocations, p)) &&
      (q === '' || (p.name ?? '').toLowerCase().includes(q) || (p.city ?? '').toLowerCase().includes(q)),
  );
}

/** The new link list: appended once when linking, taken out when unlinking. */
export function toggledLinks(current: readonly string[], id: string, link: boolean): string[] {
  // Linking 'b' in ['a', 'b'] gives a copy of the same list, so no id is added twice. Both
  // branches return a new array and leave the company's own list untouched.
  if (link) return current.includes(id) ? [...current] : [...current, id];
  // Removes every copy of the id: ['a', 'b', 'a'] without 'a' gives ['b']. An id that isn't in the
  // list changes nothing.
  return current.filter((x) => x !== id);
}

/**
 * The sheet saves nothing itself. Its pin button closes it with the result true, and the screen
 * that opened it does the linking. A place that is already linked gets a notice instead of the
 * button, so true can't come back for it from here.
 */
function DetailsSheet({ place, linked, t }: { place: LocationModel; linked: boolean; t: Translate }) {
  const nav = useNavigator();
  const route = useRoute();
  // Ringweg, 4, 12345 and Ulm give 'Ringweg 4, 12345 Ulm'. The text is displayed just for a place
  // with a street; without one the whole address block is left out.
  const address = `${place.street ?? ''} ${place.houseNumber ?? ''}, ${place.postalCode ?? ''} ${place.city ?? ''}`;
  return (
    <Box sx={{ bgcolor: 'background.paper', p: 3, borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 'calc(24px + env(safe-area-inset-bottom))' }} data-testid="cemetery-sheet">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <ChurchIcon sx={{ fontSize: 36, color: primaryText }} />
        <Box>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
            {place.name || t('unnamed_cemetery')}
          </Typography>
          <Typography sx={{ color: 'text.secondary' }}>{place.city || t('city_not_specified')}</Typography>
        </Box>
      </Box>
      {place.street && (
        <Box sx={{ mt: 2 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 13 }}>{t('label_address')}</Typography>
          <Typography sx={{ fontSize: 14 }}>{address}</Typography>
        </Box>
      )}
      {linked ? (
        <Box sx={{ mt: 2, p: 1.5, borderRadius: 2, bgcolor: 'rgba(46,125,50,0.12)', color: GREEN, display: 'flex', alignItems: 'center', gap: 1 }}>
          <PushPinIcon />
          <Typography sx={{ fontWeight: 600 }}>{t('already_pinned')}</Typography>
        </Box>
      ) : (
        <Button fullWidth variant="contained" sx={{ mt: 2, color: onPrimary }} onClick={() => nav.removeRoute(route, true)} data-testid="sheet-pin">
          {t('btn_pin_cemetery')}
        </Button>
      )}
    </Box>
  );
}

/**
 * Resolves to true when the pin button was pressed; the type also allows undefined, so callers
 * must compare with true. The value of linked is fixed when the sheet opens and doesn't follow
 * later changes to the company.
 */
function showDetails(nav: NavigatorState, place: LocationModel, linked: boolean, t: Translate): Promise<boolean | undefined> {
  return nav.showSheet<boolean>(() => <DetailsSheet place={place} linked={linked} t={t} />, { label: place.name ?? t('unnamed_cemetery') });
}

/** The cemeteries linked to a company: pinned, in its regions, as a list or on the map. */
export function CompanyManagedLocationsScreen({ company }: { company?: unknown }) {
  // The prop is typed unknown, so its class is checked at run time and anything else ends on the
  // error page. The hooks live in ManagedLocations, which keeps this early return from changing
  // the order in which hooks run.
  if (!(company instanceof CompanyModel)) return <BusinessErrorPage />;
  return <ManagedLocations initial={company} />;
}

function ManagedLocations({ initial }: { initial: CompanyModel }) {
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const onDark = theme.velmora.primaryOnDark;
  // The locations, isLoading and hasMore values are read from this controller while rendering,
  // hence the watching hook. CompanyController is used inside toggleLink alone, whose outcome
  // reaches the screen through setCompany.
  const places = useWatch(LocationController);
  const companies = useRead(CompanyController);
  // The prop is just the starting value. After a link change this state holds the newer company,
  // and a later change of the prop doesn't replace it.
  const [company, setCompany] = useState(initial);
  const [showMap, setShowMap] = useState(false);
  const [saving, setSaving] = useState(false);
  // Both switches start on, so the first view holds the cemeteries that are linked or own and also
  // lie in the company's service regions.
  const [pinnedOnly, setPinnedOnly] = useState(true);
  const [regionalOnly, setRegionalOnly] = useState(true);
  const [query, setQuery] = useState('');

  useEffect(() => {
    // Belongs to one run of the effect. Flipping the region switch or leaving the screen sets it
    // to false, and the loop then asks for no further page. A request already under way isn't
    // cancelled.
    let live = true;
    // The filters run over every cemetery, so the list is read page by page to its end.
    void (async () => {
      // The first load has to finish before the loop starts, because hasMore and error are read
      // from the controller afterwards.
      await places.loadLocations({ regionalOnly });
      // Pages are awaited one after another, and the loop ends at the last page, on an error, when
      // the effect is cleaned up or after 50 further pages. The cap keeps a hasMore that stays
      // true from loading forever.
      for (let pages = 0; live && places.hasMore && !places.error && pages < 50; pages++) await places.loadMore(regionalOnly);
    })().catch(() => {});
    return () => {
      live = false;
    };
  }, [places, regionalOnly]);

  // Links or unlinks one place, depending on the flag. The update replaces the stored list as a
  // whole, so the new list has to start from the company currently in state.
  const toggleLink = async (id: string, link: boolean) => {
    // Makes body() show the spinner, which takes the pin buttons away until the save is over, so
    // no second press there can start from the older link list.
    setSaving(true);
    try {
      const ok = await companies.updateCompany(company.id, { associated_locations: toggledLinks(company.associatedLocations, id, link) });
      if (ok) {
        // the stored answer stays when the reload fails or lacks the company
        const saved = companies.selectedCompany?.id === company.id ? companies.selectedCompany : company;
        // A failed reload is swallowed here, because otherwise it would land in the catch below
        // and report an update that did go through as an error.
        await companies.loadMyCompanies().catch(() => {});
        // The freshly loaded entry comes first, then the company the controller had selected after
        // the update, and last the one already in state.
        const fresh = companies.myCompanies.find((c) => c.id === company.id) ?? saved;
        // The viewer may have left during the two awaits. The message below is shown either way,
        // because the update itself succeeded.
        if (mounted()) setCompany(fresh);
        showBusinessSnack(t(link ? 'msg_pinned_success' : 'msg_unpinned_success'), 'green', primary);
      } else {
        showBusinessSnack(t('err_saving_pin'), 'red', primary);
      }
    } catch {
      showBusinessSnack(t('err_saving_pin'), 'red', primary);
    } finally {
      // Runs after success, refusal and exception alike; without it the spinner would stay for
      // good.
      if (mounted()) setSaving(false);
    }
  };

  // Serves taps in the list and on the map. It can link but not unlink: unlinking goes through the
  // pin button of a list entry.
  const open = async (p: LocationModel) => {
    const state = linkState(company, p);
    const pin = await showDetails(nav, p, state !== 'none', t);
    // Closing the sheet without pressing the button gives no true, and then nothing happens. The
    // mounted check comes after the wait, since the sheet may stay open for any length of time.
    if (pin === true && mounted()) await toggleLink(p.id, true);
  };

  // Count, list and map all use this one array, so they agree with each other. It is worked out
  // anew on each render, which is how a changed company or a newly loaded page shows up.
  const shown = filterCemeteries(places.locations, company, pinnedOnly, regionalOnly, query);
  // Called as a plain function and not rendered as a component. A component defined here would be
  // a new type on each render, so React would rebuild the search field and it would lose focus
  // while typing.
  const body = () => {
    // Loading alone blocks the view just while there are no places yet. Once the first ones are
    // there, they stay visible and usable while later pages come in.
    if (saving || (places.isLoading && places.locations.length === 0)) {
      return (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 10 }}>
          <CircularProgress aria-label={textOrGerman(t, 'a11y_loading', 'Lädt')} />
        </Box>
      );
    }
    return (
      <>
        <TextField
          fullWidth
          size="small"
          value={query}
          placeholder={t('search_cemetery_hint')}
          onChange={(e) => setQuery(e.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              endAdornment: query ? (
                <InputAdornment position="end">
                  <IconButton size="small" aria-label={textOrGerman(t, 'a11y_clear_search', 'Suche leeren')} onClick={() => setQuery('')}>
                    <ClearIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
            },
            htmlInput: { 'aria-label': t('search_cemetery_hint'), 'data-testid': 'cemetery-filter' },
          }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', my: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 600 }} data-testid="cemetery-count">
            {t('results_label').replace('{count}', String(shown.length))}
          </Typography>
          <Tooltip title={t('tooltip_list_view')}>
            <IconButton aria-label={t('tooltip_list_view')} onClick={() => setShowMap(false)} sx={{ color: showMap ? 'text.secondary' : primaryText }}>
              <ListIcon />
            </IconButton>
          </Tooltip>
          <Tooltip title={t('tooltip_map_view')}>
            <IconButton aria-label={t('tooltip_map_view')} onClick={() => setShowMap(true)} sx={{ color: showMap ? primaryText : 'text.secondary' }} data-testid="show-map">
              <MapIcon />
            </IconButton>
          </Tooltip>
        </Box>
        {showMap ? (
          <Suspense fallback={<CircularProgress aria-label={textOrGerman(t, 'a11y_map_loading', 'Karte lädt')} />}>
            <LinkedCemeteriesMap places={shown} linked={(p) => linkState(company, p) !== 'none'} primary={primary} onTap={(p) => void open(p)} />
          </Suspense>
        ) : shown.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 6 }}>{t('cemetery_not_found')}</Typography>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
            {shown.map((p) => {
              // Own places get a faded pin without a button, since their link comes from the
              // creator and not from the list: taking the id out of associatedLocations would
              // leave them linked.
              const state = linkState(company, p);
              return (
                <Box component="li" key={p.id}>
                  <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', mb: 1, borderRadius: 2 }} data-testid={`cemetery-${p.id}`}>
                    <CardActionArea onClick={() => void open(p)} sx={{ flex: 1, display: 'flex', justifyContent: 'flex-start', gap: 1.5, p: 1.5 }}>
                      <PlaceIcon sx={{ color: 'text.secondary' }} />
                      <Box sx={{ minWidth: 0 }}>
                        <Typography sx={{ fontWeight: 600 }} noWrap>
                          {p.name || t('unnamed_cemetery')}
                        </Typography>
                        <Typography sx={{ fontSize: 13, color: 'text.secondary' }} noWrap>
                          {p.city || t('city_not_specified')}
                        </Typography>
                      </Box>
                    </CardActionArea>
                    {state === 'own' ? (
                      <PushPinIcon sx={{ mx: 1.5, color: primary, opacity: 0.5 }} aria-label={t('already_pinned')} />
                    ) : (
                      <Tooltip title={t(state === 'linked' ? 'tooltip_unpin' : 'tooltip_pin')}>
                        <IconButton aria-label={t(state === 'linked' ? 'tooltip_unpin' : 'tooltip_pin')} onClick={() => void toggleLink(p.id, state !== 'linked')} sx={{ color: primaryText }} data-testid={`pin-${p.id}`}>
                          {state === 'linked' ? <PushPinIcon /> : <PushPinOutlinedIcon />}
                        </IconButton>
                      </Tooltip>
                    )}
                  </Card>
                </Box>
              );
            })}
          </Box>
        )}
      </>
    );
  };

  // The header stands outside body(), so going back and both switches keep working while the
  // spinner is shown.
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      {/* a dark header, on which the gold labels of the two switches read */}
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: 'calc(8px + env(safe-area-inset-top))', pb: 1, bgcolor: '#1E1E1E', color: '#fff' }}>
        <IconButton aria-label={t('back')} onClick={() => nav.pop()} sx={{ color: onDark }}>
          <ArrowBackIcon />
        </IconButton>
        <HeaderToggleItem label={t('pin_toggle_label')} icon={pinnedOnly ? PushPinIcon : PushPinOutlinedIcon} value={pinnedOnly} onChanged={setPinnedOnly} onDarkGround />
        <Box sx={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
          <Typography sx={{ fontSize: 11, color: onDark }} noWrap>
            {company.name.toUpperCase()}
          </Typography>
          <Typography component="h1" sx={{ fontWeight: 700, color: '#fff' }} noWrap>
            {t('mgmt_cemeteries_caps')}
          </Typography>
        </Box>
        <HeaderToggleItem label={t(regionalOnly ? 'regional' : 'worldwide')} icon={regionalOnly ? LocationOnIcon : PublicIcon} value={regionalOnly} onChanged={setRegionalOnly} onDarkGround />
      </Box>
      <Box component="main" sx={{ maxWidth: 600, mx: 'auto', p: 2, pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
        {body()}
      </Box>
    </Box>
  );
}

