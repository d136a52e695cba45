/*
 * Collects photo, names, gender and symbol into the shared wizard draft and offers known persons
 * and graves that fit the typed names. Typed names are written straight into the draft and passed
 * to the match list through the `names` notifier, while gender, symbol and photo changes end in
 * `updateDraft`. The name inputs keep their own text, so filling them from a match takes new keys
 * as well as new draft values. Taking a match fills the draft first, then the notifier and the
 * keys, and moves to the next step last.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import { Box, IconButton, MenuItem, Stack, TextField, Typography } from '@mui/material';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import { useMounted } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { PickedFile } from '@/core/platform/picked_file';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { ValueNotifier } from '@/core/state/value_notifier';
import { useTranslate } from '@/core/utils/translation_extension';
import { GraveController } from '@/domain/grave/grave_controller';
import { PersonController } from '@/domain/person/person_controller';
import { WizardController } from '@/domain/wizard/wizard_controller';
import { ReligiousSymbolUtils } from '@/features/shared/utils/religious_symbol_utils';
import { DraftNameField } from './draft_name_field';
import { WizardMatchList, type TypedNames, type WizardMatch } from './wizard_match_list';
import { StepHeading, wizardFieldSx } from './wizard_step_parts';
import { useLabel } from '@/core/utils/label_text';

export { findMatches, type WizardMatch } from './wizard_match_list';

/** A grave name as first name and the other words as last name. */
export function splitGraveName(name: string): { first: string; last: string } {
  // Splits at single spaces: 'Ida Maria Berg' gives first 'Ida' and last 'Maria Berg'. A single
  // word leaves the last name empty, and an empty name gives two empty strings.
  const parts = name.split(' ');
  return { first: parts[0] ?? '', last: parts.slice(1).join(' ') };
}

/**
 * Turns null and undefined into an empty string, since the inputs and selects need a string to
 * show.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Picks the address the photo is drawn from: the bytes first, then the file, then the stored
 * address. Null means there is no picture, and the person icon is drawn instead.
 */
function usePictureSource(bytes: unknown, file: unknown, url: string, api: ApiClient): string | null {
  // An object URL is made only when the bytes or the file change, not on each render. They are
  // compared by identity, so a new picture has to arrive as a new array; changing the old one in
  // place would keep the old image.
  const local = useMemo(() => {
    if (bytes instanceof Uint8Array) return URL.createObjectURL(new Blob([bytes as BlobPart]));
    if (file instanceof Blob) return URL.createObjectURL(file);
    return null;
  }, [bytes, file]);
  // An object URL keeps its data in memory until it is revoked. The cleanup holds the URL of its
  // own render, so a new photo releases the one before it and unmounting releases the last.
  useEffect(() => () => {
    if (local) URL.revokeObjectURL(local);
  }, [local]);
  return local ?? (url ? api.resolveUrl(url) : null);
}

/**
 * A submit would by default make the browser load a page and leave the wizard.
 */
const preventSubmit = (e: FormEvent) => e.preventDefault();

/** Step 0: photo, names, gender and symbol of the deceased, with the known entries that match. */
export function WizardIdentityStep() {
  const label = useLabel();
  const t = useTranslate();
  const wizard = useWatch(WizardController);
  const persons = useWatch(PersonController);
  const graves = useWatch(GraveController);
  const api = useRead(ApiClient);
  const mounted = useMounted();
  const d = wizard.draft;
  // The typed names for the match list; the fields are made afresh (`round`) when a match fills them.
  const [names] = useState(() => new ValueNotifier<TypedNames>({ first: text(d.first_name), last: text(d.last_name) }));
  // Part of the name fields' keys. They take `initial` only when they mount, so raising this from
  // 0 to 1 replaces 'first-0' with 'first-1' and the new field starts from the draft's current
  // name.
  const [round, setRound] = useState(0);
  const photo = usePictureSource(d.selected_image_bytes, d.selected_image, text(d.avatar_url), api);
  // Tests the same three sources as usePictureSource. A source added there has to be added here
  // too, or its picture would show without a remove button.
  const hasPhoto = d.selected_image_bytes instanceof Uint8Array || d.selected_image instanceof Blob || text(d.avatar_url) !== '';

  // A picker that fails is treated like one that was cancelled: the draft stays as it is. The step
  // may be gone after either wait, so `mounted` is asked again each time before going on.
  const pickImage = async () => {
    const file = await imagePickerFacility.get().pickImage('gallery', { maxWidth: 1024, maxHeight: 1024, quality: 75 }).catch(() => null);
    if (!file || !mounted()) return;
    const picked = PickedFile.from(file);
    const bytes = await picked.readBytes();
    if (!mounted()) return;
    // The picture's fields are set before `updateDraft`, so whatever that call sets off already
    // finds them filled. It comes last and clears the stored address, which the picked photo
    // replaces.
    d.selected_image_bytes = bytes;
    // Keeps what follows the last slash: 'a/b/ida.jpg' becomes 'ida.jpg'.
    d.selected_image_name = picked.path.split('/').pop() ?? picked.name;
    d.selected_image = picked;
    wizard.updateDraft('avatar_url', null);
  };
  // All the sources have to go together. With only the bytes cleared, the file or the stored
  // address would show in their place.
  const removeImage = () => {
    d.selected_image_bytes = null;
    d.selected_image_name = null;
    d.selected_image = null;
    wizard.updateDraft('avatar_url', null);
  };

  // Writes the match into the draft field by field, without `updateDraft`; the calls at the end
  // then bring the match list, the inputs and the wizard into line with it.
  const takeOver = (m: WizardMatch) => {
    if (m.kind === 'person') {
      const p = m.person;
      d.linked_person_id = p.id;
      d.first_name = p.firstName ?? '';
      d.last_name = p.lastName ?? '';
      d.maiden_name = p.maidenName ?? '';
      d.gender = p.gender;
      d.religious_symbol = p.religiousSymbol;
      d.avatar_url = p.avatarUrl;
    } else {
      const g = m.grave;
      // A grave carries one name, so it is split to fit the two name fields; a person already has
      // both.
      const { first: f, last: l } = splitGraveName(g.name);
      d.linked_grave_id = g.id;
      d.first_name = f;
      d.last_name = l;
      d.maiden_name = g.maidenName ?? '';
      d.gender = g.gender;
      d.religious_symbol = g.religiousSymbol;
      d.avatar_url = g.avatarUrl;
    }
    // Must follow the draft writes, as it reads them. The new inputs do not report their starting
    // text, so without this the match list would go on searching for the names typed before.
    names.value = { first: text(d.first_name), last: text(d.last_name) };
    setRound((r) => r + 1);
    wizard.nextStep();
  };
  // The match list holds one callback for good; it calls the latest take-over.
  const takeOverRef = useRef(takeOver);
  takeOverRef.current = takeOver;
  // The empty dependency list keeps this function the same for the whole life of the step. Going
  // through the ref still reaches the current `wizard` and draft, not those of the first render.
  const take = useCallback((m: WizardMatch) => takeOverRef.current(m), []);
  const onFirst = useCallback(
    (v: string) => {
      // Written directly, so a keystroke does not go through `updateDraft`. The notifier gets a
      // new object with the other half taken from its present value: typing 'Id' beside 'Berg'
      // gives first 'Id' and last 'Berg'.
      d.first_name = v;
      names.value = { first: v, last: names.value.last };
    },
    [d, names],
  );
  const onLast = useCallback(
    (v: string) => {
      d.last_name = v;
      names.value = { first: names.value.first, last: v };
    },
    [d, names],
  );
  // The match list's names have only a first and a last part, so this text goes to the draft
  // alone.
  const onMaiden = useCallback((v: string) => void (d.maiden_name = v), [d]);
  // A select needs a value that is among its options. A symbol the list does not know shows as
  // none, while the draft keeps it until the user chooses another.
  const symbol = ReligiousSymbolUtils.symbols.some((s) => s.unicode === d.religious_symbol) ? String(d.religious_symbol) : '';

  // In both selects the empty string means no choice: a null in the draft shows as that entry, and
  // choosing it writes null back, not an empty string.
  return (
    <Box data-testid="wizard-identity">
      <StepHeading title={t('who_has_passed_away_title')} description={t('who_has_passed_away_desc')} />
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: 3 }}>
        <Box sx={{ position: 'relative', width: 90, height: 90 }}>
          <Box sx={{ width: 90, height: 90, borderRadius: 3, overflow: 'hidden', border: '1px solid rgba(201, 168, 106, 0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {photo ? (
              <img src={photo} alt={t('who_has_passed_away_title')} data-testid="wizard-photo" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            ) : (
              <PersonOutlineOutlined sx={{ fontSize: 40, color: 'text.secondary' }} />
            )}
          </Box>
          {hasPhoto && (
            <IconButton aria-label={label('a11y_photo_remove', 'Foto entfernen')} onClick={removeImage} size="small" sx={{ position: 'absolute', top: -8, right: -8, width: 26, height: 26, bgcolor: '#D32F2F', color: '#fff', '&:hover': { bgcolor: '#D32F2F' } }}>
              <Close sx={{ fontSize: 14 }} />
            </IconButton>
          )}
          <IconButton aria-label={label('a11y_photo_pick', 'Foto wählen')} onClick={() => void pickImage()} size="small" sx={{ position: 'absolute', bottom: -8, right: -8, width: 28, height: 28, bgcolor: 'primary.main', color: 'primary.contrastText', '&:hover': { bgcolor: 'primary.main' } }}>
            <CameraAlt sx={{ fontSize: 16 }} />
          </IconButton>
        </Box>
      </Box>
      <Stack spacing={1.5}>
        {/* The name fields are a form of their own: what the browser looks at on a keystroke (the fields it
            could fill in) is this form, not every field of the six live steps. Nothing submits it. */}
        <Stack component="form" spacing={1.5} noValidate autoComplete="off" onSubmit={preventSubmit}>
          <Stack direction="row" spacing={1.5}>
            <DraftNameField key={`first-${round}`} label={`${t('first_name')} *`} initial={text(d.first_name)} capitalize="words" onText={onFirst} />
            <DraftNameField key={`last-${round}`} label={`${t('last_name')} *`} initial={text(d.last_name)} capitalize="words" onText={onLast} />
          </Stack>
          <DraftNameField key={`maiden-${round}`} label={t('maiden_or_father_name_label')} initial={text(d.maiden_name)} capitalize="sentences" onText={onMaiden} />
        </Stack>
        <TextField
          select
          label={t('gender_label')}
          value={text(d.gender)}
          onChange={(e) => wizard.updateDraft('gender', e.target.value === '' ? null : e.target.value)}
          variant="filled"
          size="small"
          slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
          sx={wizardFieldSx}
        >
          <MenuItem value="">{t('gender_not_specified')}</MenuItem>
          <MenuItem value="male">{t('gender_male')}</MenuItem>
          <MenuItem value="female">{t('gender_female')}</MenuItem>
          <MenuItem value="other">{t('gender_other')}</MenuItem>
        </TextField>
        <TextField
          select
          label={t('religious_symbol_label')}
          value={symbol}
          onChange={(e) => wizard.updateDraft('religious_symbol', e.target.value === '' ? null : e.target.value)}
          variant="filled"
          size="small"
          slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
          sx={wizardFieldSx}
        >
          <MenuItem value="">{t('symbol_none')}</MenuItem>
          {ReligiousSymbolUtils.symbols.map((s) => (
            <MenuItem key={s.id} value={s.unicode}>
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center', minWidth: 0 }}>
                {ReligiousSymbolUtils.buildSymbol(s.unicode, 20)}
                <Typography noWrap>{s.name}</Typography>
              </Stack>
            </MenuItem>
          ))}
        </TextField>
      </Stack>
      <WizardMatchList names={names} persons={persons.persons} graves={graves.graves} title={t('possible_matches_found')} onTake={take} />
    </Box>
  );
}
