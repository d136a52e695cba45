/*
 * Edits the regions in which a company is shown. An outer component admits only a real
 * `CompanyModel`, and the editor behind it works on a local copy of the regions. Adding takes up
 * to two steps, a sheet that yields the region type and a dialog that yields the finished record,
 * while editing goes straight to the dialog. The controller hears of the changes only on save,
 * which sends the whole list and closes the screen on success.
 */
import { textOrGerman, textWith } from '@/core/utils/label_text';
import { useState } from 'react';
import { Box, Button, Card, CircularProgress, IconButton, List, ListItemButton, ListItemIcon, ListItemText, Typography, useTheme } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import FlagIcon from '@mui/icons-material/Flag';
import MapIcon from '@mui/icons-material/Map';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import PublicIcon from '@mui/icons-material/Public';
import type { JsonMap } from '@/core/decoding/json';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { CompanyModel } from '@/data/models/company_model';
import { GeocodingClient } from '@/data/services/geocoding_client';
import { CompanyController } from '@/domain/companies/company_controller';
import { PLACE_SEARCH_TIMEOUT_MS, regionCard, searchCity, type PlaceHit, type RegionType } from '../rules/service_region_rules';
import { BusinessAppBar } from '../widgets/business_app_bar';
import { BusinessErrorPage } from '../widgets/business_error_page';
import { showBusinessSnack } from '../widgets/business_snacks';
import { showLocationConfigDialog } from '../widgets/location_config_dialog';
import { onPrimary } from '../widgets/primary_text';

/**
 * The keys are the icon names that `regionCard` returns, so a new name there needs an entry here.
 */
const ICONS = { globe: <PublicIcon />, flag: <FlagIcon />, map: <MapIcon />, target: <MyLocationIcon /> };
/**
 * `type` is also the value the sheet hands back, while `title` and `desc` are translation keys
 * that are resolved only when the sheet is drawn.
 */
const CHOICES: { type: RegionType; title: string; desc: string; icon: React.ReactNode }[] = [
  { type: 'radius', title: 'local_radius_title', desc: 'local_radius_desc', icon: <MyLocationIcon /> },
  { type: 'state', title: 'state_title', desc: 'state_desc', icon: <MapIcon /> },
  { type: 'country', title: 'country_title', desc: 'country_desc', icon: <FlagIcon /> },
  { type: 'worldwide', title: 'worldwide_title', desc: 'worldwide_desc', icon: <PublicIcon /> },
];

/** The place search of the region dialog, against the geocoder setting. */
export const searchPlaces = (query: string, countryOnly: boolean): Promise<PlaceHit[]> =>
  searchCity(query, countryOnly, translate('unknown_place'), (q, c) => GeocodingClient.searchPlaces(q, { countryOnly: c, timeoutMs: PLACE_SEARCH_TIMEOUT_MS, agent: 'VelmoraApp/1.0' }));

/**
 * A tap removes the sheet's own route and passes the chosen type along as its result, which is
 * what `chooseRegionType` waits for.
 */
function AddRegionSheet() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <Box sx={{ bgcolor: 'background.paper', borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 'env(safe-area-inset-bottom)' }}>
      <List aria-label={t('btn_add_region')}>
        {CHOICES.map((c) => (
          <ListItemButton key={c.type} onClick={() => nav.removeRoute(route, c.type)} data-testid={`add-region-${c.type}`}>
            <ListItemIcon>{c.icon}</ListItemIcon>
            <ListItemText primary={t(c.title)} secondary={t(c.desc)} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

/**
 * Yields undefined when the sheet closes without a choice. The label comes from `translate`
 * because this is a plain function, where the hook `useTranslate` may not be called.
 */
function chooseRegionType(nav: NavigatorState): Promise<RegionType | undefined> {
  return nav.showSheet<RegionType>(() => <AddRegionSheet />, { label: translate('btn_add_region') });
}

/** Where the company is shown: radius, state, country and worldwide regions, saved in one update. */
export function CompanyLocationsScreen({ company }: { company?: unknown }) {
  // The argument arrives untyped, so anything but a model, undefined included, leads to the error
  // page. The editor is a component of its own so that its hooks run only with a valid company.
  if (!(company instanceof CompanyModel)) return <BusinessErrorPage />;
  return <LocationsEditor company={company} />;
}

function LocationsEditor({ company }: { company: CompanyModel }) {
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const primary = useTheme().palette.primary.main;
  const companies = useRead(CompanyController);
  // Each region is copied, so the draft can change while the model keeps its list until the save.
  // The initialiser runs once; a later change to `company` does not overwrite the draft.
  const [locations, setLocations] = useState<JsonMap[]>(() => company.interestLocations.map((r) => ({ ...r })));
  const [saving, setSaving] = useState(false);

  // Without `editIndex` the dialog starts empty and its record is appended; with one it starts
  // from that region and replaces it. Index 0 is valid, hence the comparison with undefined. For a
  // list [A, B], editing index 1 into C gives [A, C].
  const openDialog = async (type: string, editIndex?: number) => {
    const record = await showLocationConfigDialog(nav, type, editIndex === undefined ? null : locations[editIndex], searchPlaces);
    // A dialog closed without a record leaves the list as it was.
    if (!record || !mounted()) return;
    setLocations((list) => (editIndex === undefined ? [...list, record] : list.map((r, i) => (i === editIndex ? record : r))));
  };
  const addLocation = async () => {
    const type = await chooseRegionType(nav);
    if (!type || !mounted()) return;
    // A worldwide region consists of its type alone, so it is added without the dialog; the other
    // types need details first.
    if (type === 'worldwide') setLocations((list) => [...list, { type: 'worldwide' }]);
    else await openDialog(type);
  };

  const save = async () => {
    if (saving) return;
    // An empty id could not address an update, so this stops before `saving` is set and the button
    // stays usable.
    if (!company.id) {
      showBusinessSnack(t('err_missing_company_id'), 'red', primary);
      return;
    }
    setSaving(true);
    console.debug(`Speichere Sichtbarkeit für Unternehmen: ${company.id}`);
    try {
      // The complete draft goes out, not the differences. An empty list is sent too, which is how
      // the last region is taken away.
      const ok = await companies.updateCompany(company.id, { interest_locations: locations });
      if (!mounted()) return;
      // Only success leaves the screen. A false result or an exception shows a red message and
      // keeps the draft on screen for another attempt.
      if (ok) {
        showBusinessSnack(t('locations_saved_success'), 'green', primary);
        nav.pop();
      } else {
        showBusinessSnack(t('err_saving_locations'), 'red', primary);
      }
    } catch (e) {
      if (mounted()) showBusinessSnack(`${t('error_prefix')}${e instanceof Error ? e.message : String(e)}`, 'red', primary);
    } finally {
      // Runs on each way out of the block, including the early return above, so the button is
      // released after a failure. The check matters because the page may have been closed in the
      // meantime.
      if (mounted()) setSaving(false);
    }
  };

  // The save button is locked only while a save runs, not when the list is empty, so clearing all
  // regions can be stored as well.
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <BusinessAppBar overline={company.name.toUpperCase()} title={t('interest_places_caps')} />
      <Box component="main" sx={{ maxWidth: 600, mx: 'auto', p: 2, pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
          {t('set_visibility')}
        </Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: 14, mb: 2 }}>{t('set_visibility_desc')}</Typography>
        {locations.length === 0 && (
          <Box sx={{ p: 2, borderRadius: 2, bgcolor: 'action.hover', mb: 2 }} data-testid="no-regions">
            <Typography sx={{ fontSize: 14 }}>{t('no_places_defined')}</Typography>
          </Box>
        )}
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }} aria-label={t('interest_places_caps')}>
          {locations.map((r, i) => {
            // Turns the stored record into title, subtitle and icon name. Edit and delete address
            // the region by its index in the list, and a record whose type is not a string opens
            // the dialog as 'radius'.
            const card = regionCard(r, t);
            return (
              <Box component="li" key={i}>
                <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, mb: 1, borderRadius: 2 }} data-testid="region-card">
                  <Box sx={{ color: 'text.secondary', display: 'flex' }}>{ICONS[card.icon]}</Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600 }}>{card.title}</Typography>
                    {card.subtitle !== '' && <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{card.subtitle}</Typography>}
                  </Box>
                  <IconButton aria-label={textWith(t, 'a11y_edit_named', '{name} bearbeiten', { name: card.title })} onClick={() => void openDialog(typeof r.type === 'string' ? r.type : 'radius', i)}>
                    <EditIcon />
                  </IconButton>
                  <IconButton aria-label={textWith(t, 'a11y_remove_named', '{name} entfernen', { name: card.title })} onClick={() => setLocations((list) => list.filter((_, j) => j !== i))} sx={{ color: '#C62828' }}>
                    <DeleteIcon />
                  </IconButton>
                </Card>
              </Box>
            );
          })}
        </Box>
        <Button fullWidth variant="outlined" startIcon={<AddIcon />} onClick={() => void addLocation()} sx={{ mt: 1, color: 'text.primary', borderColor: 'divider' }} data-testid="add-region">
          {t('btn_add_region')}
        </Button>
        <Button fullWidth variant="contained" disabled={saving} onClick={() => void save()} sx={{ mt: 2, py: 1.3, color: onPrimary }} data-testid="save-regions">
          {saving ? <CircularProgress size={20} aria-label={textOrGerman(t, 'a11y_saving', 'Speichert')} /> : t('btn_save_settings')}
        </Button>
      </Box>
    </Box>
  );
}
