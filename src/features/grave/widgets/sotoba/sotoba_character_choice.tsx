import { useState } from 'react';
import { Box, FormControl, InputLabel, ListItemIcon, MenuItem, Select } from '@mui/material';
import BrokenImage from '@mui/icons-material/BrokenImage';
import { ApiClient } from '@/core/network/api_client';
import type { ValueNotifier } from '@/core/state/value_notifier';
import { useNotifier, useRead } from '@/core/state/scope_hooks';
import type { SotobaCharacter } from './sotoba_editor_logic';

/** The characters the scene has loaded so far; the editors redraw when the list arrives. */
export type SotobaCharacters = ValueNotifier<SotobaCharacter[]>;

export function useSotobaCharacters(list: SotobaCharacters): SotobaCharacter[] {
  useNotifier(list);
  return list.value;
}

/** A character's picture 24 by 24, or an error mark when it cannot be loaded. */
function CharacterPicture({ path }: { path: string }) {
  const api = useRead(ApiClient);
  const [broken, setBroken] = useState(false);
  if (broken) return <BrokenImage sx={{ fontSize: 24, color: 'error.main' }} />;
  return <Box component="img" src={api.resolveUrl(path)} alt="" onError={() => setBroken(true)} sx={{ width: 24, height: 24, objectFit: 'contain' }} />;
}

const NONE = '\u0000none';

/**
 * The choice of a Sanskrit character for front area 1: a first entry without a character, then one per
 * character standing for its picture path. `value` is the area's text; `onChoose` gets the picture path,
 * or null for the first entry.
 */
export function SotobaCharacterChoice({
  label, noneLabel, characters, value, showNoneWhenUnmatched, withPictures, onChoose,
}: {
  label: string;
  noneLabel: string;
  characters: SotobaCharacter[];
  value: string;
  /** Whether an area text that is no character's path shows the first entry (else the choice shows nothing). */
  showNoneWhenUnmatched: boolean;
  withPictures: boolean;
  onChoose: (imageUrl: string | null) => void;
}) {
  const matched = characters.some((c) => c.imageUrl === value);
  const shown = matched ? value : showNoneWhenUnmatched ? NONE : '';
  const id = `sotoba-character-${withPictures ? 'a' : 'b'}`;
  return (
    <FormControl fullWidth size="small" data-testid="sotoba-character-choice">
      <InputLabel id={id}>{label}</InputLabel>
      <Select
        labelId={id}
        label={label}
        value={shown}
        onChange={(e) => onChoose(e.target.value === NONE ? null : String(e.target.value))}
        MenuProps={{ slotProps: { paper: { sx: { maxWidth: 320 } } } }}
        renderValue={(v) => {
          if (v === NONE) return noneLabel;
          const c = characters.find((x) => x.imageUrl === v);
          return <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{c?.name ?? 'Sanskrit'}</Box>;
        }}
      >
        <MenuItem value={NONE}>{noneLabel}</MenuItem>
        {characters.map((c) => (
          <MenuItem key={c.imageUrl} value={c.imageUrl}>
            {withPictures && (
              <ListItemIcon sx={{ minWidth: 34 }}>
                <CharacterPicture path={c.imageUrl} />
              </ListItemIcon>
            )}
            <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{c.name ?? 'Sanskrit'}</Box>
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
