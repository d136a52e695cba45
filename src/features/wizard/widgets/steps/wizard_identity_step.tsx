import { useEffect, useMemo, useState } from 'react';
import { Avatar, Box, IconButton, ListItemAvatar, ListItemButton, ListItemText, MenuItem, Stack, TextField, Typography } from '@mui/material';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import LinkIcon from '@mui/icons-material/Link';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useMounted } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { PickedFile } from '@/core/platform/picked_file';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { GraveModel } from '@/data/models/grave_model';
import type { PersonModel } from '@/data/models/person_model';
import { GraveController } from '@/domain/grave/grave_controller';
import { PersonController } from '@/domain/person/person_controller';
import { WizardController } from '@/domain/wizard/wizard_controller';
import { ReligiousSymbolUtils } from '@/features/shared/utils/religious_symbol_utils';
import { VirtualCardList } from '@/features/shared/widgets/virtual_card_list';
import { StepHeading, wizardFieldSx } from './wizard_step_parts';
import { useLabel } from '@/core/utils/label_text';

/** One row of the known entries (dense, with an avatar). */
const MATCH_ROW_HEIGHT = 57;

export type WizardMatch = { kind: 'person'; person: PersonModel } | { kind: 'grave'; grave: GraveModel };

/** Known obituaries, then graves, whose name holds the typed names; nothing below two characters. */
export function findMatches(firstName: string, lastName: string, persons: readonly PersonModel[], graves: readonly GraveModel[]): WizardMatch[] {
  const q = `${firstName} ${lastName}`.trim().toLowerCase();
  if (q.length < 2) return [];
  return [
    ...persons.filter((p) => p.fullName.toLowerCase().includes(q)).map((person) => ({ kind: 'person' as const, person })),
    ...graves.filter((g) => g.name.toLowerCase().includes(q)).map((grave) => ({ kind: 'grave' as const, grave })),
  ];
}

/** A grave name as first name and the other words as last name. */
export function splitGraveName(name: string): { first: string; last: string } {
  const parts = name.split(' ');
  return { first: parts[0] ?? '', last: parts.slice(1).join(' ') };
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function usePictureSource(bytes: unknown, file: unknown, url: string, api: ApiClient): string | null {
  const local = useMemo(() => {
    if (bytes instanceof Uint8Array) return URL.createObjectURL(new Blob([bytes as BlobPart]));
    if (file instanceof Blob) return URL.createObjectURL(file);
    return null;
  }, [bytes, file]);
  useEffect(() => () => {
    if (local) URL.revokeObjectURL(local);
  }, [local]);
  return local ?? (url ? api.resolveUrl(url) : null);
}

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
  const [first, setFirst] = useState(() => text(d.first_name));
  const [last, setLast] = useState(() => text(d.last_name));
  const [maiden, setMaiden] = useState(() => text(d.maiden_name));
  const photo = usePictureSource(d.selected_image_bytes, d.selected_image, text(d.avatar_url), api);
  const hasPhoto = d.selected_image_bytes instanceof Uint8Array || d.selected_image instanceof Blob || text(d.avatar_url) !== '';

  const pickImage = async () => {
    const file = await imagePickerFacility.get().pickImage('gallery', { maxWidth: 1024, maxHeight: 1024, quality: 75 }).catch(() => null);
    if (!file || !mounted()) return;
    const picked = PickedFile.from(file);
    const bytes = await picked.readBytes();
    if (!mounted()) return;
    d.selected_image_bytes = bytes;
    d.selected_image_name = picked.path.split('/').pop() ?? picked.name;
    d.selected_image = picked;
    wizard.updateDraft('avatar_url', null);
  };
  const removeImage = () => {
    d.selected_image_bytes = null;
    d.selected_image_name = null;
    d.selected_image = null;
    wizard.updateDraft('avatar_url', null);
  };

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
      const { first: f, last: l } = splitGraveName(g.name);
      d.linked_grave_id = g.id;
      d.first_name = f;
      d.last_name = l;
      d.maiden_name = g.maidenName ?? '';
      d.gender = g.gender;
      d.religious_symbol = g.religiousSymbol;
      d.avatar_url = g.avatarUrl;
    }
    setFirst(text(d.first_name));
    setLast(text(d.last_name));
    setMaiden(text(d.maiden_name));
    wizard.nextStep();
  };

  // The name fields keep their own text and write it into the draft without notifying: a keystroke redraws
  // this step alone, not the five hidden ones (they read the draft when they are shown).
  const matches = useMemo(() => findMatches(first, last, persons.persons, graves.graves), [first, last, persons.persons, graves.graves]);
  const symbol = ReligiousSymbolUtils.symbols.some((s) => s.unicode === d.religious_symbol) ? String(d.religious_symbol) : '';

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
        <Stack direction="row" spacing={1.5}>
          <TextField
            label={`${t('first_name')} *`}
            value={first}
            onChange={(e) => {
              setFirst(e.target.value);
              d.first_name = e.target.value;
            }}
            variant="filled"
            size="small"
            fullWidth
            slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
            sx={wizardFieldSx}
          />
          <TextField
            label={`${t('last_name')} *`}
            value={last}
            onChange={(e) => {
              setLast(e.target.value);
              d.last_name = e.target.value;
            }}
            variant="filled"
            size="small"
            fullWidth
            slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
            sx={wizardFieldSx}
          />
        </Stack>
        <TextField
          label={t('maiden_or_father_name_label')}
          value={maiden}
          onChange={(e) => {
            setMaiden(e.target.value);
            d.maiden_name = e.target.value;
          }}
          variant="filled"
          size="small"
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
          sx={wizardFieldSx}
        />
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
      {matches.length > 0 && (
        <Box sx={{ mt: 3 }} data-testid="wizard-matches">
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
            <WarningAmber sx={{ fontSize: 18, color: 'primary.main' }} />
            <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'primary.main' }}>{t('possible_matches_found')}</Typography>
          </Stack>
          <Box sx={{ height: Math.min(200, matches.length * MATCH_ROW_HEIGHT), border: '1px solid', borderColor: 'divider', borderRadius: 2, overflow: 'hidden' }}>
            <VirtualCardList
              items={matches}
              keyOf={(m) => `${m.kind}-${m.kind === 'person' ? m.person.id : m.grave.id}`}
              estimatedHeight={MATCH_ROW_HEIGHT}
              gap={0}
              paddingX={0}
              label={t('possible_matches_found')}
              build={(m) => {
                const title = m.kind === 'person' ? `${m.person.firstName ?? ''} ${m.person.lastName ?? ''}` : m.grave.name;
                return (
                  <ListItemButton dense divider onClick={() => takeOver(m)} sx={{ height: MATCH_ROW_HEIGHT }}>
                    <ListItemAvatar>
                      <Avatar sx={{ width: 32, height: 32 }}>
                        <PersonIcon fontSize="small" />
                      </Avatar>
                    </ListItemAvatar>
                    <ListItemText primary={title} secondary={m.kind === 'person' ? 'Todesanzeige' : 'Grabstätte'} />
                    <LinkIcon sx={{ color: 'text.secondary' }} />
                  </ListItemButton>
                );
              }}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
