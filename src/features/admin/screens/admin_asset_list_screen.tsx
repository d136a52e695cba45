/*
 * Loads the asset catalogue, narrows it by a category chip and shows each item with its picture,
 * name, category and ID. Filtering works on the list already in memory, so changing the chip needs
 * no request. Deleting an item and returning from the creation form with success both reload the
 * list from the service instead of patching it locally. Checks after awaited calls keep a closed
 * page from updating its state or starting another load.
 */
import { useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman, textWith } from '@/core/utils/label_text';
import { useEffect, useState } from 'react';
import { Avatar, Box, Button, Chip, CircularProgress, DialogActions, DialogContent, DialogTitle, Fab, IconButton, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import HideImageIcon from '@mui/icons-material/HideImage';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { ApiClient } from '@/core/network/api_client';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import type { AssetCatalogModel } from '@/data/models/asset_catalog_model';
import { AssetService } from '@/data/services/asset_service';
import { SettingsCard, SettingsPage } from '@/features/settings/widgets/settings_page';
import { AdminOnly } from '../widgets/admin_lock';
import { ASSET_FILTERS, assetPicture, filterAssets } from '../widgets/asset_fields';

const GOLD = '#C9A86A';

/**
 * Both buttons remove the dialog's own route, not whichever route is on top, and pass the answer
 * along as its result: false to cancel, true to delete.
 */
function DeleteDialog({ name }: { name: string }) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle>Asset löschen?</DialogTitle>
      <DialogContent>{`Soll das Asset "${name}" wirklich aus dem System gelöscht werden?`}</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, false)}>Abbrechen</Button>
        <Button color="error" onClick={() => nav.removeRoute(route, true)}>
          Löschen
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Resolves to the dialog's answer. It may also be undefined, so callers should compare with true
 * instead of testing for false.
 */
function confirmDelete(nav: NavigatorState, name: string): Promise<boolean | undefined> {
  return nav.showDialog<boolean>(() => <DeleteDialog name={name} />, { label: 'Asset löschen?' });
}

/**
 * Picks one of three looks of the same 50 by 50 size, so rows keep their layout: an icon for no
 * URL, another for an image that failed to load, otherwise the image itself.
 */
function AssetPicture({ url }: { url: string | null }) {
  const t = useTranslate();
  const [failed, setFailed] = useState(false);
  if (!url) return <HideImageIcon sx={{ width: 50, height: 50, color: 'text.disabled' }} aria-label={textOrGerman(t, 'a11y_no_picture', 'Kein Bild')} />;
  if (failed) return <BrokenImageIcon sx={{ width: 50, height: 50, color: 'text.disabled' }} aria-label={textOrGerman(t, 'a11y_picture_broken', 'Bild nicht ladbar')} />;
  // The image's error event flips the state, and the next render shows the broken-image icon. The
  // alt text is empty because the item's name stands right beside the picture.
  return <Avatar variant="rounded" src={url} alt="" sx={{ width: 50, height: 50 }} slotProps={{ img: { onError: () => setFailed(true) } }} />;
}

/** The system-wide asset catalogue with a category filter; administrators delete and add items here. */
export function AdminAssetListScreen() {
  // The list is a component of its own, so its state and first load begin only when AdminOnly
  // renders its children.
  return (
    <AdminOnly title="System-Assets">
      <AssetList />
    </AdminOnly>
  );
}

function AssetList() {
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const [service] = useState(() => new AssetService(api));
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<AssetCatalogModel[]>([]);
  // Kept apart from the items, so the chosen category survives a reload after deleting or adding.
  const [filter, setFilter] = useState<string>('Alle');

  // Shows the spinner in place of the list while the request runs. On failure the items from the
  // previous load stay in state and reappear beneath the error message; if the first load fails,
  // the empty text is shown.
  const loadAssets = async () => {
    setLoading(true);
    try {
      const list = await service.getAssets();
      // The page may have closed during the request, so nothing after this point runs for a page
      // that is gone.
      if (!mounted()) return;
      setItems(list);
    } catch (e) {
      if (!mounted()) return;
      SnackBarQueue.instance.show(`Fehler beim Laden: ${e instanceof Error ? e.message : String(e)}`, { tone: 'error' });
    }
    // Shared by success and failure, so an error cannot leave the spinner turning. Both branches
    // have already checked that the page is still mounted.
    setLoading(false);
  };

  useEffect(() => {
    void loadAssets();
    // once when the page opens; pull-to-refresh and the actions load again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const deleteAsset = async (item: AssetCatalogModel) => {
    // Only an explicit true goes on; false and undefined both leave the item alone.
    if ((await confirmDelete(nav, item.name)) !== true) return;
    const ok = await service.deleteAsset(item.id);
    // A refused deletion ends here without a reload or the success message.
    if (!ok || !mounted()) return;
    // Not awaited, so the confirmation appears at once while the list is still loading.
    void loadAssets();
    SnackBarQueue.instance.show('Asset gelöscht', { durationMs: 4000 });
  };

  const openForm = async () => {
    const created = await nav.push(RoutePages.page('AdminAssetFormScreen', {}));
    // The form pops with true only after creating an entry; leaving it any other way skips the
    // request.
    if (created === true && mounted()) void loadAssets();
  };

  // Derived on each render instead of stored, so it cannot drift from the items or the filter. An
  // empty result covers both an empty catalogue and a category without items.
  const shown = filterAssets(items, filter);
  return (
    <SettingsPage title="System-Assets">
      <Box role="group" aria-label={textOrGerman(t, 'a11y_category', 'Kategorie')} sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
        {ASSET_FILTERS.map((f) => (
          <Chip
            key={f}
            label={f}
            aria-pressed={filter === f}
            onClick={() => setFilter(f)}
            sx={filter === f ? { bgcolor: GOLD, color: '#1A1A1A', fontWeight: 700, '&:hover': { bgcolor: GOLD } } : undefined}
            variant={filter === f ? 'filled' : 'outlined'}
          />
        ))}
      </Box>
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
          <CircularProgress aria-label={textOrGerman(t, 'a11y_loading', 'Lädt')} />
        </Box>
      ) : shown.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: 8, color: 'text.secondary' }}>Keine Assets gefunden</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 10 }}>
          {shown.map((item) => {
            // May be missing. Only an existing picture is passed through resolveUrl; otherwise
            // AssetPicture gets null and shows its no-picture icon.
            const picture = assetPicture(item);
            return (
              <SettingsCard key={item.id}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25 }} data-testid="asset-card">
                  <AssetPicture url={picture ? api.resolveUrl(picture) : null} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography noWrap sx={{ fontWeight: 700 }}>
                      {item.name}
                    </Typography>
                    <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>{`${item.category} | ${item.id}`}</Typography>
                  </Box>
                  <IconButton aria-label={textWith(t, 'a11y_delete_named', '{name} löschen', { name: item.name })} sx={{ color: 'error.main' }} onClick={() => void deleteAsset(item)}>
                    <DeleteIcon />
                  </IconButton>
                </Box>
              </SettingsCard>
            );
          })}
        </Box>
      )}
      <Fab
        aria-label={textOrGerman(t, 'a11y_new_asset', 'Neues Asset')}
        onClick={() => void openForm()}
        sx={{ position: 'fixed', right: 'calc(16px + env(safe-area-inset-right))', bottom: 'calc(16px + env(safe-area-inset-bottom))', bgcolor: GOLD, color: '#1A1A1A', '&:hover': { bgcolor: GOLD } }}
      >
        <AddIcon />
      </Fab>
    </SettingsPage>
  );
}
