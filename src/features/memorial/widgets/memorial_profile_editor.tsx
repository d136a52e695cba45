/*
 * Builds the card in which one person of a memorial is edited, along with the heading and burial
 * rows it needs. Edits go straight into the mutable `data` object, which React does not observe,
 * so there are two ways to record them: text goes through `write`, which also keeps a local copy
 * for the inputs, and other values go through `choose`, which forces a redraw. Both end in
 * `onChanged`, so the owner hears of each edit after `data` has changed. Photos also go through
 * `choose`, after which `usePhotoSource` derives a displayable address from whichever photo field
 * is set.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Box, Card, IconButton, MenuItem, Stack, Switch, TextField, Typography } from '@mui/material';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import Timer from '@mui/icons-material/Timer';
import { useMounted } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { PickedFile } from '@/core/platform/picked_file';
import { useRead } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { BurialVisualizationUtils } from '@/features/grave/widgets/burial_visualization_utils';
import { ReligiousSymbolUtils } from '@/features/shared/utils/religious_symbol_utils';
import { BURIAL_TYPES, formatDate } from './memorial_form_rules';
import type { MemorialProfileData } from './memorial_profile_data';
import { formFieldSx as fieldSx } from './memorial_form_selectors';

export interface MemorialProfileEditorProps {
  /**
   * Changed in place, so whoever holds this object sees each edit without a copy being passed
   * back.
   */
  data: MemorialProfileData;
  onChanged: () => void;
  canRemove: boolean;
  onRemove: () => void;
  title: string;
  /**
   * When this is false there is no switch to reveal the biography, so that field is then shown
   * regardless of `createObituary`.
   */
  showObituaryToggle: boolean;
  isObituary: boolean;
}

/**
 * Each key must also be a text property of `MemorialProfileData`, because `write` uses it to index
 * both the local texts and the record.
 */
type TextKey = 'firstName' | 'maidenName' | 'lastName' | 'birthDate' | 'deathDate' | 'biography' | 'description';

/** The card's heading: the single or numbered title, or the given text; always upper-cased. */
export function getTranslatedTitle(title: string, t: (key: string) => string): string {
  if (title === 'VERSTORBENE(R)') return t('form_deceased_single').toUpperCase();
  // For "PERSON 2" the parts are "PERSON" and "2", and the "2" fills the `{number}` slot. A lone
  // "PERSON" has one part and falls through to the plain upper-cased title.
  const parts = title.split(' ');
  if (title.startsWith('PERSON') && parts.length >= 2) return t('form_deceased_numbered').replace('{number}', parts[1]).toUpperCase();
  return title.toUpperCase();
}

/**
 * Turns null into an empty string, since a controlled input needs a string. Dates are formatted
 * for display here, whereas `write` later stores exactly what the user typed, without converting
 * it back.
 */
function initialTexts(d: MemorialProfileData): Record<TextKey, string> {
  return {
    firstName: d.firstName,
    maidenName: d.maidenName ?? '',
    lastName: d.lastName,
    birthDate: formatDate(d.birthDate),
    deathDate: formatDate(d.deathDate),
    biography: d.biography ?? '',
    description: d.description ?? '',
  };
}


/** The address an image element can show for the picked photo, released when it changes. */
function usePhotoSource(data: MemorialProfileData, api: ApiClient): string | null {
  const { avatarBytes, avatarFile, avatarUrl } = data;
  // Local bytes win over a local file, and either wins over the stored address. The dependencies
  // are the field values and not `data`, whose identity stays the same when it is edited.
  // Memoising matters because each `createObjectURL` call registers a new address, which would
  // otherwise happen on each render.
  const local = useMemo(() => {
    if (avatarBytes) return URL.createObjectURL(new Blob([avatarBytes as BlobPart]));
    if (avatarFile) return URL.createObjectURL(avatarFile);
    return null;
  }, [avatarBytes, avatarFile]);
  // The browser keeps the picture's data alive until its object address is revoked. The cleanup
  // closes over the old address, so it frees that one when the photo changes and the last one on
  // unmount.
  useEffect(() => () => {
    if (local) URL.revokeObjectURL(local);
  }, [local]);
  if (local) return local;
  return avatarUrl ? api.resolveUrl(avatarUrl) : null;
}

/**
 * `place` doubles as the CSS property name: "top" yields `top: -5`, "bottom" yields `bottom: -5`.
 * The button is absolutely positioned, so its parent has to be a positioned box, as the 90 by 90
 * photo frame is.
 */
function CornerButton({ label, onClick, color, place, children }: { label: string; onClick: () => void; color: string; place: 'top' | 'bottom'; children: ReactNode }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      size="small"
      sx={{ position: 'absolute', right: -5, [place]: -5, width: 26, height: 26, bgcolor: color, color: '#fff', '&:hover': { bgcolor: color } }}
    >
      {children}
    </IconButton>
  );
}

/** The card in which the memorial form edits one deceased person; it writes into `data` as the user types. */
export function MemorialProfileEditor({ data, onChanged, canRemove, onRemove, title, showObituaryToggle, isObituary }: MemorialProfileEditorProps) {
  const t = useTranslate();
  const api = useRead(ApiClient);
  const mounted = useMounted();
  // Filled once, on the first render. Later changes made to `data` from outside do not reach the
  // inputs, so showing a different record takes a remount, for example through a different React
  // key.
  const [texts, setTexts] = useState(() => initialTexts(data));
  // Changing `data` in place triggers no render, so this counter exists to force one; its value is
  // never read.
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const photo = usePhotoSource(data, api);

  // Updates the visible text and the record together. Clearing a field stores an empty string and
  // not null, so a `maidenName` that began as null ends as "" once it was typed in and emptied.
  const write = (key: TextKey, value: string) => {
    setTexts((s) => ({ ...s, [key]: value }));
    data[key] = value;
    onChanged();
  };
  // `apply` has to run first, so that the redraw and the owner's callback both find the new value
  // in `data`.
  const choose = (apply: () => void) => {
    apply();
    redraw();
    onChanged();
  };

  const pickImage = async () => {
    // A picker that fails is treated like one that was cancelled: the error becomes null and the
    // old photo stays.
    const file = await imagePickerFacility.get().pickImage('gallery', { maxWidth: 1024, maxHeight: 1024, quality: 75 }).catch(() => null);
    if (!file || !mounted()) return;
    const picked = PickedFile.from(file);
    const bytes = await picked.readBytes();
    // Reading the bytes is a second wait during which the card may vanish, hence the repeated
    // check before `data` is touched.
    if (!mounted()) return;
    // Nothing is written until the bytes are there, so the photo fields change in one step. The
    // stored address is dropped because the new picture replaces it; `toOccupantJson` then sends
    // `avatar_url` as null.
    choose(() => {
      data.avatarBytes = bytes;
      // Keeps what follows the last slash, so "a/b/photo.jpg" becomes "photo.jpg".
      data.avatarFileName = picked.path.split('/').pop() ?? picked.name;
      data.avatarFile = picked;
      data.avatarUrl = null;
    });
  };
  // All three sources have to go: if just the local picture were cleared, `usePhotoSource` would
  // fall back to the stored address and show that photo again.
  const clearPhoto = () =>
    choose(() => {
      data.avatarBytes = null;
      data.avatarFileName = null;
      data.avatarFile = null;
      data.avatarUrl = null;
    });

  // Called as a function and not used as a component. A component defined in here would be a new
  // type on each render, and React would remount the input and lose the focus while typing.
  const field = (key: TextKey, label: string, rows = 1) => (
    <TextField
      label={t(label)}
      value={texts[key]}
      onChange={(e) => write(key, e.target.value)}
      variant="filled"
      fullWidth
      size="small"
      multiline={rows > 1}
      minRows={rows > 1 ? rows : undefined}
      slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'data-field': key } }}
      sx={fieldSx}
    />
  );

  // A symbol that is not in the list is shown as the empty choice, but stays in `data` until the
  // user picks something.
  const symbolKnown = ReligiousSymbolUtils.symbols.some((s) => s.unicode === data.religiousSymbol);
  // An unlisted burial type is displayed as "coffin" without being overwritten in `data`.
  const burialShown = (BURIAL_TYPES as readonly string[]).includes(data.burialType) ? data.burialType : 'coffin';
  const hasPhoto = !!data.avatarBytes || !!data.avatarFile || !!data.avatarUrl;
  // With the switch on offer on a form that is not an obituary, the biography follows
  // `createObituary`. Turning it off hides the field but leaves the text in `data.biography`.
  const showBiography = data.createObituary || !showObituaryToggle || isObituary;

  return (
    <Card data-testid="occupant-card" data-occupant={data.key} sx={{ p: 2, mb: 2, borderRadius: 3 }}>
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', mb: 1, minHeight: 32 }}>
        <Typography component="h3" sx={{ fontWeight: 700, letterSpacing: 1.2, color: 'primary.main', fontSize: 14 }}>
          {getTranslatedTitle(title, t)}
        </Typography>
        {canRemove && (
          <IconButton aria-label={textOrGerman(t, 'a11y_remove_person', 'Person entfernen')} onClick={onRemove} size="small">
            <RemoveCircle sx={{ fontSize: 20, color: 'error.main' }} />
          </IconButton>
        )}
      </Stack>
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
        <Box sx={{ position: 'relative', width: 90, height: 90 }}>
          <Box sx={{ width: 90, height: 90, borderRadius: '8px', overflow: 'hidden', bgcolor: 'action.hover', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {photo ? (
              <img src={photo} alt={t('form_field_first_name')} data-testid="occupant-photo" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            ) : (
              <PersonOutline sx={{ fontSize: 40, color: 'text.secondary' }} />
            )}
          </Box>
          {hasPhoto && (
            <CornerButton label={textOrGerman(t, 'a11y_photo_remove', 'Foto entfernen')} onClick={clearPhoto} color="#D32F2F" place="top">
              <Close sx={{ fontSize: 14 }} />
            </CornerButton>
          )}
          <CornerButton label={textOrGerman(t, 'a11y_photo_pick', 'Foto wählen')} onClick={() => void pickImage()} color="#8C6D2F" place="bottom">
            <CameraAlt sx={{ fontSize: 16 }} />
          </CornerButton>
        </Box>
      </Box>
      <Stack spacing={1.5}>
        {field('firstName', 'form_field_first_name')}
        {field('maidenName', 'form_field_maiden_name')}
        {field('lastName', 'form_field_last_name')}
        <Stack direction="row" spacing={1.5}>
          {field('birthDate', 'form_field_birth_date')}
          {field('deathDate', 'form_field_death_date')}
        </Stack>
        <TextField
          select
          label={t('form_field_gender')}
          slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
          value={data.gender ?? ''}
          onChange={(e) => choose(() => (data.gender = e.target.value === '' ? null : e.target.value))}
          variant="filled"
          size="small"
          sx={fieldSx}
        >
          <MenuItem value="">{t('form_field_gender_none')}</MenuItem>
          <MenuItem value="male">{t('form_field_gender_male')}</MenuItem>
          <MenuItem value="female">{t('form_field_gender_female')}</MenuItem>
          <MenuItem value="other">{t('form_field_gender_other')}</MenuItem>
        </TextField>
        <TextField
          select
          label={t('form_field_religion')}
          slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
          value={symbolKnown ? data.religiousSymbol : ''}
          onChange={(e) => choose(() => (data.religiousSymbol = e.target.value === '' ? null : e.target.value))}
          variant="filled"
          size="small"
          sx={fieldSx}
        >
          <MenuItem value="">{t('form_field_religion_none')}</MenuItem>
          {ReligiousSymbolUtils.symbols.map((s) => (
            <MenuItem key={s.id} value={s.unicode}>
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center', minWidth: 0 }}>
                {ReligiousSymbolUtils.buildSymbol(s.unicode, 20)}
                <Typography noWrap sx={{ fontSize: 13 }}>{t(`rel_symbol_${s.id}`)}</Typography>
              </Stack>
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          label={t('form_field_burial')}
          value={burialShown}
          onChange={(e) => {
            // An empty value is ignored, as `burialType` is not nullable, unlike gender and
            // symbol, where empty means null.
            if (e.target.value) choose(() => (data.burialType = e.target.value));
          }}
          variant="filled"
          size="small"
          sx={fieldSx}
        >
          {BURIAL_TYPES.map((key) => (
            <MenuItem key={key} value={key}>
              {burialTypeItem(key, t)}
            </MenuItem>
          ))}
        </TextField>
        {!isObituary && field('description', 'form_field_memo_stone', 2)}
        {showBiography && field('biography', 'form_field_bio_obituary', 5)}
        {showObituaryToggle && (
          <Stack direction="row" sx={{ alignItems: 'center' }}>
            <Switch
              checked={data.createObituary}
              onChange={(e) => choose(() => (data.createObituary = e.target.checked))}
              slotProps={{ input: { 'aria-label': t('form_create_obituary_switch') } }}
            />
            <Typography sx={{ fontSize: 13, flex: 1 }}>{t('form_create_obituary_switch')}</Typography>
            <Timer sx={{ fontSize: 14, color: 'text.disabled', mr: 0.5 }} />
            <Typography sx={{ fontSize: 11, color: 'text.disabled' }}>{t('form_days_count')}</Typography>
          </Stack>
        )}
      </Stack>
    </Card>
  );
}

/** One row of the burial selector: the burial's picture (none for a coffin) beside its label. */
export function burialTypeItem(key: string, t: (key: string) => string): ReactNode {
  // "coffin" and "earth" have no picture, yet the 24 pixel box is still drawn so that the labels
  // line up.
  const picture = key === 'coffin' || key === 'earth' ? null : BurialVisualizationUtils.buildRealisticBurial(key, 24);
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', minWidth: 0 }}>
      <Box sx={{ width: 24, height: 24, flexShrink: 0 }}>{picture}</Box>
      <Typography noWrap sx={{ fontSize: 13 }}>{t(`burial_type_${key}`)}</Typography>
    </Stack>
  );
}
