/*
 * Collects a name, an optional ID, a category and one picked image or video, then uploads the
 * media and creates a catalogue entry that points to it. All input lives in the form component's
 * state, so it survives the switch to the spinner and back when saving fails. Validation happens
 * in two places: the fields show their problems while rendering, and submitting stops on the same
 * conditions. Success closes the page with true, which tells the opener that there is something
 * new to load.
 */
import { useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useMemo, useState } from 'react';
import { Box, Button, CircularProgress, MenuItem, TextField, Typography } from '@mui/material';
import VideocamIcon from '@mui/icons-material/Videocam';
import ImageIcon from '@mui/icons-material/Image';
import MovieIcon from '@mui/icons-material/Movie';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { ApiClient } from '@/core/network/api_client';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { imagePickerFacility } from '@/core/platform/image_picker';
import type { PickedFile } from '@/core/platform/picked_file';
import { useRead } from '@/core/state/scope_hooks';
import { AssetService } from '@/data/services/asset_service';
import { SettingsPage } from '@/features/settings/widgets/settings_page';
import { AdminOnly } from '../widgets/admin_lock';
import { ASSET_CATEGORIES, assetId, assetIdProblem } from '../widgets/asset_fields';

const GOLD = '#C9A86A';

/** A new catalogue item from a picture or video of the device; closes with true once created. */
export function AdminAssetFormScreen() {
  return (
    <AdminOnly title="Neues System-Asset">
      <AssetForm />
    </AdminOnly>
  );
}

function AssetForm() {
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  // The initializer function runs only for the first render, so one service instance serves the
  // form for its whole life.
  const [service] = useState(() => new AssetService(api));
  const [name, setName] = useState('');
  const [id, setId] = useState('');
  const [category, setCategory] = useState<string>(ASSET_CATEGORIES[0]);
  const [file, setFile] = useState<PickedFile | null>(null);
  const [saving, setSaving] = useState(false);
  // Set by the first attempt to save and never cleared, so an untouched form does not open with an
  // error on the name field.
  const [checked, setChecked] = useState(false);
  // Creates an object URL only when the picked file changes, not on each keystroke. A name ending
  // in .mp4, in upper or lower case, yields null: Clip.MP4 shows the video icon, marble.png shows
  // the picture.
  const preview = useMemo(() => (file && !file.name.toLowerCase().endsWith('.mp4') ? URL.createObjectURL(file) : null), [file]);
  // An object URL keeps its file in memory until revoked. The cleanup runs when another file
  // replaces the preview and when the page closes.
  useEffect(() => () => (preview ? URL.revokeObjectURL(preview) : undefined), [preview]);

  const nameMissing = checked && name.trim() === '';
  // Unlike the name error, this is evaluated on each render and appears while typing. Null means
  // the ID is acceptable.
  const idProblem = assetIdProblem(id);

  const pick = async (kind: 'image' | 'video') => {
    const picker = imagePickerFacility.get();
    // A rejected pick becomes null and is treated like one without a result: the file chosen
    // earlier stays.
    const picked = await (kind === 'image' ? picker.pickImage('gallery') : picker.pickVideo('gallery')).catch(() => null);
    if (picked && mounted()) setFile(picked);
  };

  const submit = async () => {
    // Set before the checks, because the early return below relies on the field to show the
    // missing name.
    setChecked(true);
    if (name.trim() === '' || idProblem) return;
    if (!file) {
      SnackBarQueue.instance.show('Bitte ein Bild oder Video auswählen', { durationMs: 4000 });
      return;
    }
    // Replaces the form, including its save button, with the spinner, so a second click cannot
    // start another upload.
    setSaving(true);
    try {
      // The upload must come first, since the entry stores the resulting URL. An empty result is
      // turned into an exception so that both steps fail through the same catch.
      const url = await service.uploadAssetFile(file);
      if (!url) throw new Error('Upload fehlgeschlagen');
      const created = await service.createAsset({ id: assetId(id, category), name: name.trim(), category, grave_image_url: url });
      if (!created) throw new Error('Katalogeintrag konnte nicht erstellt werden');
      SnackBarQueue.instance.show('Asset erfolgreich erstellt', { durationMs: 4000 });
      // The user may have left during the upload; popping then would close a different page. The
      // return leaves the spinner up until this page is gone.
      if (mounted()) nav.pop(true);
      return;
    } catch (e) {
      SnackBarQueue.instance.show(`Fehler: ${e instanceof Error ? e.message : String(e)}`, { tone: 'error' });
    }
    // Reached only after a failure: brings the form back with its input intact for another try.
    if (mounted()) setSaving(false);
  };

  return (
    <SettingsPage title="Neues System-Asset">
      {saving ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 10 }}>
          <CircularProgress aria-label={textOrGerman(t, 'a11y_saving', 'Speichert')} />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextField
            label="Anzeigename (z.B. Weißer Marmor)"
            value={name}
            onChange={(e) => setName(e.target.value)}
            error={nameMissing}
            helperText={nameMissing ? 'Pflichtfeld' : undefined}
            slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
          />
          <TextField
            label="Optionale ID (z.B. bg_marble_white)"
            value={id}
            onChange={(e) => setId(e.target.value)}
            error={idProblem !== null}
            helperText={idProblem ?? 'Leer lassen für automatische ID'}
          />
          <TextField select label="Kategorie" value={category} onChange={(e) => setCategory(e.target.value)}>
            {ASSET_CATEGORIES.map((c) => (
              <MenuItem key={c} value={c}>
                {c}
              </MenuItem>
            ))}
          </TextField>
          {file && (
            <Box
              data-testid="asset-preview"
              sx={{ height: 200, borderRadius: 3, overflow: 'hidden', bgcolor: 'action.hover', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              {preview ? (
                <img src={preview} alt={file.name} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
              ) : (
                <VideocamIcon sx={{ fontSize: 64 }} aria-label={textOrGerman(t, 'a11y_video', 'Video')} />
              )}
            </Box>
          )}
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button sx={{ flex: 1 }} variant="outlined" startIcon={<ImageIcon />} onClick={() => void pick('image')}>
              Bild wählen
            </Button>
            <Button sx={{ flex: 1 }} variant="outlined" startIcon={<MovieIcon />} onClick={() => void pick('video')}>
              Video wählen
            </Button>
          </Box>
          <Button
            size="large"
            variant="contained"
            onClick={() => void submit()}
            sx={{ bgcolor: GOLD, color: '#1A1A1A', fontWeight: 800, '&:hover': { bgcolor: GOLD } }}
          >
            Asset speichern
          </Button>
          {file ? <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{file.name}</Typography> : null}
        </Box>
      )}
    </SettingsPage>
  );
}
