/*
 * Renders two management tabs, one for places and one for sotoba boards, each with cards that act
 * on their own entry. The tabs watch their controllers, derive the visible entries on each render
 * through the listing rules and keep no copy of the data. Cards send changes back to the
 * controllers: pinning and deleting for places, extending and deleting for boards. The dialogs
 * return their result to the code that opened them, which then makes the call. Pulling a list down
 * asks the controller to load again.
 */
import { textWith } from '@/core/utils/label_text';
import { useState } from 'react';
import { Box, Button, ButtonBase, DialogActions, DialogContent, DialogTitle, FormControl, IconButton, InputLabel, MenuItem, Select, useTheme } from '@mui/material';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import Map from '@mui/icons-material/Map';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { assetUrl } from '@/core/utils/asset_url';
import { useTranslate } from '@/core/utils/translation_extension';
import type { LocationModel } from '@/data/models/location_model';
import type { MySotobaOfferingModel } from '@/data/models/my_sotoba_offering_model';
import { LocationController } from '@/domain/location/location_controller';
import { OfferingController } from '@/domain/offering/offering_controller';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { EmptyState, LoginRequiredPlaceholder, ManagedItem, showDeleteConfirm } from './managed_item_card';
import { ListFrame } from './memorial_entry_tabs';
import { EXTEND_DURATIONS, listedLocations, listedSotobas, matchesFirst, sotobaDaysLeft, sotobaLabel, userKey, type FilterKey } from './management_listing_rules';
import { MINUTE_MS, useNow } from '@/core/utils/use_now';

function LocationCard({ location }: { location: LocationModel }) {
  const t = useTranslate();
  const nav = useNavigator();
  const locations = useWatch(LocationController);
  const pins = useWatch(UserPinController);
  // One flag drives both the pin mark and the action of the toggle, so a tap does the opposite of
  // what the card currently shows.
  const pinned = pins.isPinned('location', location.id);
  return (
    <ManagedItem
      title={location.name || t('unnamed')}
      subtitle={location.type || t('locations')}
      isPinned={pinned}
      leading={<LocationOn sx={{ color: 'primary.main' }} />}
      onTogglePin={() => void (pinned ? pins.unpinEntity('location', location.id) : pins.pinEntity('location', location.id))}
      onTap={() => void nav.pushNamed('/location/detail', location.id)}
      onEdit={() => void nav.pushNamed('/location/create', { id: location.id })}
      onDelete={() =>
        void showDeleteConfirm(nav, location.name || 'Ort').then(async (yes) => {
          // Any falsy answer ends here, so the controller is called after an explicit yes and not
          // when the question is dismissed.
          if (!yes) return;
          await locations.deleteLocation(location.id);
        })
      }
    />
  );
}

/** The places the backend counts as the user's own, each once. */
export function LocationsTab({ userId, search, filter }: { userId: string | null; search: string; filter: FilterKey }) {
  const t = useTranslate();
  const locations = useWatch(LocationController);
  // The returned value is dropped; the call is there for its subscription, so that a pin change
  // renders the tab and works out its entries again. It looks unused, but removing it would cut
  // that link.
  useWatch(UserPinController);
  // Has to come after the hooks above: React needs the same hooks in the same order on each
  // render, even when userId changes between null and a value.
  if (!userId) return <LoginRequiredPlaceholder buttonText={t('to_login')} message={t('mgmt_login_required_locations')} />;
  // The filter is applied first, then the search over what is left. A missing name is compared as
  // empty text, so it contains no q except an empty one.
  const entries = matchesFirst(listedLocations(locations.myLocations, filter, userKey(userId)), search, (l, q) => (l.name ?? '').toLowerCase().includes(q));
  // Reached both when the user has no places and when the filter leaves none, so the message has
  // to fit either case.
  if (entries.length === 0) return <EmptyState message={t('drawer_no_locations_found')} icon={<Map />} />;
  return (
    <ListFrame
      onRefresh={async () => {
        // The two loads run one after the other. If the first rejects, loadMyLocations is not
        // started and the refresh ends with that error.
        await locations.loadLocations({ regionalOnly: false });
        await locations.loadMyLocations();
      }}
    >
      {entries.map((l) => (
        <LocationCard key={l.id} location={l} />
      ))}
    </ListFrame>
  );
}

/**
 * Lets the user pick a duration and closes its route with the number of days, or with null on
 * cancel. The extension itself is made by showExtendSotobaDialog.
 */
function ExtendDialog({ board }: { board: MySotobaOfferingModel }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  // The preselected value should be among the days in EXTEND_DURATIONS, since a MUI Select shows
  // no chosen label for a value that has no menu item. Pressing the confirm button without
  // touching the field returns 30.
  const [days, setDays] = useState(30);
  return (
    <>
      <DialogTitle>Sotoba verlängern</DialogTitle>
      <DialogContent>
        <Box sx={{ mb: '16px' }}>{`Grab: ${board.graveName}`}</Box>
        <FormControl fullWidth size="small">
          <InputLabel id="sotoba-extend-days">Laufzeit wählen</InputLabel>
          <Select labelId="sotoba-extend-days" label="Laufzeit wählen" value={days} onChange={(e) => setDays(Number(e.target.value))} data-testid="sotoba-extend-days">
            {EXTEND_DURATIONS.map((d) => (
              <MenuItem key={d.days} value={d.days}>
                {d.label}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, null)}>{t('cancel')}</Button>
        <Button variant="contained" onClick={() => nav.removeRoute(route, days)}>
          Verlängern
        </Button>
      </DialogActions>
    </>
  );
}

/** Extends one of the user's boards; a refused extension says why in red. */
export async function showExtendSotobaDialog(nav: NavigatorState, board: MySotobaOfferingModel, offerings: OfferingController, isShown: () => boolean): Promise<void> {
  // The dialog is awaited before any request, so nothing reaches the controller until a duration
  // is confirmed.
  const days = await nav.showDialog<number | null>(() => <ExtendDialog board={board} />, { label: 'Sotoba verlängern' });
  // Cancel gives null, and a dialog closed in another way may give no number either; both leave
  // the board as it is.
  if (typeof days !== 'number') return;
  try {
    await offerings.extendSotobaOffering(board.id, days, board.graveId);
  } catch (e) {
    // Cuts the technical prefix so that the reason alone is shown: "Failed to extend offering: Zu
    // spät" becomes "Zu spät". The ^ limits this to the start of the text, and a message without
    // the prefix passes unchanged. Thrown values that are not Error objects are turned into text
    // first.
    const text = (e instanceof Error ? e.message : String(e)).replace(/^Failed to extend offering: /, '');
    // isShown is asked after the request, not before, because the card may have gone in the
    // meantime. The return below then keeps the success message from following a failure.
    if (isShown()) SnackBarQueue.instance.show(text, { tone: 'error', color: SnackBarAccent.red });
    return;
  }
  if (isShown()) SnackBarQueue.instance.show('Sotoba erfolgreich verlängert!', { durationMs: 4000 });
}

/**
 * Shows one board with its state and offers three actions: opening the grave, extending and
 * removing. Expired boards get the error colour on the border and the state line, and a different
 * label on the extend button, but extending works the same for both.
 */
function SotobaCard({ board }: { board: MySotobaOfferingModel }) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  // Passed on as isShown to showExtendSotobaDialog, which runs outside any component and cannot
  // call hooks itself.
  const mounted = useMounted();
  const offerings = useWatch(OfferingController);
  const error = theme.palette.error.main;
  const primary = theme.palette.primary.main;
  const expired = board.isExpired;
  // Gives the current time at minute intervals, so the remaining days on an open card move on
  // without new data from the controller.
  const now = useNow(MINUTE_MS);
  return (
    <Box
      component="li"
      data-my-sotoba={board.id}
      sx={{ listStyle: 'none', mb: '12px', display: 'flex', alignItems: 'center', gap: '8px', p: '10px 8px 10px 12px', borderRadius: '14px', border: `1px solid ${expired ? error : withOpacity(primary, 0.6)}`, bgcolor: 'background.paper' }}
    >
      <ButtonBase onClick={() => void nav.pushNamed('/grave/detail', board.graveId)} sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '12px', justifyContent: 'flex-start', textAlign: 'start', font: 'inherit' }}>
        <Box component="img" src={assetUrl('assets/images/sotoba_board_plain.png')} alt="" sx={{ width: 32, height: 44, flex: 'none' }} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{board.graveName}</Box>
          <Box sx={{ fontSize: 13, color: primary }}>{sotobaLabel(board.metadataJson)}</Box>
          <Box data-sotoba-state="" sx={{ fontSize: 12, color: expired ? error : 'text.secondary' }}>
            {expired ? 'Abgelaufen – über Store verlängerbar' : `Aktiv (noch ${sotobaDaysLeft(board.expiresAt.ms, now)} Tage)`}
          </Box>
        </Box>
      </ButtonBase>
      <Button size="small" onClick={() => void showExtendSotobaDialog(nav, board, offerings, mounted)} sx={{ flex: 'none' }}>
        {expired ? 'Verlängern' : '+ Verlängern'}
      </Button>
      <IconButton
        aria-label={textWith(t, 'a11y_remove_named', '{name} entfernen', { name: sotobaLabel(board.metadataJson) })}
        sx={{ color: '#F44336' }}
        onClick={async () => {
          // The delete is awaited first, so the following fetch reads the boards as they are after
          // it. If the card is gone by then, the fetch is skipped.
          await offerings.deleteOffering(board.id);
          if (mounted()) await offerings.fetchMySotobas();
        }}
      >
        <DeleteOutlined />
      </IconButton>
    </Box>
  );
}

/** The user's boards on graves, narrowed by the search. */
export function MySotobasTab({ search }: { search: string }) {
  const theme = useTheme();
  const offerings = useWatch(OfferingController);
  // Computed anew on each render from the controller's boards, so a changed search or a fetch
  // needs no extra step here.
  const boards = listedSotobas(offerings.mySotobas, search);
  // Covers a user without boards as well as a search without hits. This branch renders plain text
  // outside ListFrame, so there is no pull to refresh in it.
  if (boards.length === 0) {
    return <Box sx={{ textAlign: 'center', pt: '64px', color: withOpacity(theme.palette.text.primary, 0.6) }}>Keine Sotoba-Einträge gefunden.</Box>;
  }
  return (
    <ListFrame onRefresh={() => offerings.fetchMySotobas()}>
      {boards.map((b) => (
        <SotobaCard key={b.id} board={b} />
      ))}
    </ListFrame>
  );
}
