/*
 * Lets a company look up a place and apply to administer it. Typing restarts a short timer; when
 * it runs out, the places are loaded through the location controller and filtered here by name and
 * city. Requesting a result opens a confirmation on top, sends the application through the
 * membership controller, closes the search and reports the outcome in a snack bar. Loads can
 * overlap, so a counter decides which one may still change the dialog.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useRef, useState } from 'react';
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogContentText, DialogTitle, InputAdornment, List, ListItem, ListItemIcon, ListItemText, TextField, Typography } from '@mui/material';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import PlaceIcon from '@mui/icons-material/Place';
import SearchIcon from '@mui/icons-material/Search';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import type { CompanyModel } from '@/data/models/company_model';
import type { LocationModel } from '@/data/models/location_model';
import { LocationController } from '@/domain/location/location_controller';
import { MembershipController } from '@/domain/membership/membership_controller';
import { showBusinessSnack } from './business_snacks';
import { onPrimary, primaryText } from './primary_text';

/**
 * The pause after the last change of the text before a search starts, so that fast typing leads to
 * one load instead of one per letter.
 */
export const CEMETERY_SEARCH_DEBOUNCE_MS = 400;

/** The loaded places whose name or city holds the text, ignoring case, in list order. */
export function matchingCemeteries(places: readonly LocationModel[], text: string): LocationModel[] {
  // A missing name or city counts as empty text. "BER" becomes "ber" and finds the city "Berlin";
  // an empty query would match each place, which the dialog avoids by asking for three characters.
  const q = text.toLowerCase();
  return places.filter((p) => (p.name ?? '').toLowerCase().includes(q) || (p.city ?? '').toLowerCase().includes(q));
}

/**
 * The text sent along with the application. It is German whatever language the app shows, since it
 * does not pass through the translations.
 */
export function takeoverMessage(company: CompanyModel): string {
  return `Antrag von ${company.name} auf Übernahme der Friedhofsverwaltung.`;
}

/**
 * Answers through its own route: true for yes, false for no. The caller goes on only with true, so
 * a dialog closed without an answer counts as a no.
 */
function ConfirmRequestDialog({ name }: { name: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle>{t('send_request_title_q')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('request_management_confirm_msg').replace('{name}', name)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: primaryText }} onClick={() => nav.removeRoute(route, false)}>{t('no_caps')}</Button>
        <Button sx={{ color: primaryText }} onClick={() => nav.removeRoute(route, true)} data-testid="takeover-yes">
          {t('yes_caps')}
        </Button>
      </DialogActions>
    </>
  );
}

function CemeterySearchDialog({ company }: { company: CompanyModel }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const places = useRead(LocationController);
  const memberships = useRead(MembershipController);
  const [text, setText] = useState('');
  const [results, setResults] = useState<LocationModel[]>([]);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The number of the latest search. Each search keeps its own number and compares the two once
  // its load has ended.
  const generation = useRef(0);
  useEffect(
    () => () => {
      // Without this, closing the dialog during the pause would still start a load.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const search = async (query: string) => {
    const mine = ++generation.current;
    setSearching(true);
    try {
      // The query is not part of the load; it is applied afterwards to the list the controller
      // holds.
      await places.loadLocations({ regionalOnly: false });
    } catch {
      // the list keeps what it had
    }
    // If "ber" starts as search 1 and "berl" as search 2, a late end of search 1 finds 1 !== 2 and
    // changes nothing. The spinner is then left to search 2, which is still running.
    if (!mounted() || mine !== generation.current) return;
    // After a failed load this filters the places that were already there, so a search can still
    // find something offline.
    setResults(matchingCemeteries(places.locations, query));
    setSearching(false);
  };

  const onType = (value: string) => {
    setText(value);
    // The waiting search is dropped before the length is checked, so shortening "berl" to "be"
    // within the pause cancels it as well.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // Shorter text starts no search and leaves the results on screen as they are. Spaces count as
    // characters, because the text is not trimmed.
    if (value.length < 3) return;
    timer.current = setTimeout(() => void search(value), CEMETERY_SEARCH_DEBOUNCE_MS);
  };

  const request = async (place: LocationModel) => {
    const yes = await nav.showDialog<boolean>(() => <ConfirmRequestDialog name={place.name ?? ''} />, { label: t('send_request_title_q') });
    // Anything but an explicit yes ends here, before something is sent.
    if (yes !== true) return;
    // A rejected call becomes false, so a thrown error and a refused application lead to the same
    // red message.
    const ok = await memberships.applyToJoin(place.id, 'location', takeoverMessage(company)).catch(() => false);
    // If the search was closed while the application was under way, its route is not removed a
    // second time and no message appears.
    if (!mounted()) return;
    nav.removeRoute(route);
    // The last argument is the primary colour, which `showBusinessSnack` reads for 'primary'
    // messages and not for green or red ones.
    showBusinessSnack(ok ? t('request_sent_success') : t('request_send_error'), ok ? 'green' : 'red', '');
  };

  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <SearchIcon />
        {t('search_cemetery_caps')}
      </DialogTitle>
      <DialogContent sx={{ width: 'min(480px, 86vw)' }}>
        <TextField
          fullWidth
          size="small"
          margin="dense"
          value={text}
          placeholder={t('name_or_city_hint')}
          onChange={(e) => onType(e.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LocationCityIcon />
                </InputAdornment>
              ),
              endAdornment: searching ? (
                <InputAdornment position="end">
                  <CircularProgress size={18} aria-label={textOrGerman(t, 'a11y_searching', 'Sucht')} />
                </InputAdornment>
              ) : undefined,
            },
            htmlInput: { autoCapitalize: 'sentences', 'aria-label': t('name_or_city_hint'), 'data-testid': 'cemetery-search-field' },
          }}
        />
        {results.length === 0 && !searching ? (
          <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 1 }}>{t('enter_min_3_chars')}</Typography>
        ) : (
          <Box sx={{ maxHeight: '40vh', overflowY: 'auto' }}>
            <List dense>
              {results.map((p) => (
                <ListItem
                  key={p.id}
                  secondaryAction={
                    <Button size="small" variant="contained" sx={{ color: onPrimary }} onClick={() => void request(p)}>
                      {t('request_caps')}
                    </Button>
                  }
                >
                  <ListItemIcon sx={{ minWidth: 32 }}>
                    <PlaceIcon />
                  </ListItemIcon>
                  <ListItemText primary={p.name || t('unnamed')} secondary={p.city || t('unknown')} slotProps={{ primary: { sx: { fontWeight: 700 } } }} />
                </ListItem>
              ))}
            </List>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: primaryText }} onClick={() => nav.removeRoute(route)}>{t('close_caps')}</Button>
      </DialogActions>
    </>
  );
}

/** Searches the places and asks for the administration of one of them in the company's name. */
export function showCemeterySearchDialog(nav: NavigatorState, company: CompanyModel): Promise<unknown> {
  // Uses `translate` instead of the hook, since this function runs outside a component.
  return nav.showDialog(() => <CemeterySearchDialog company={company} />, { label: translate('search_cemetery_caps') });
}
