/*
 * Renders the editable list of sections inside a form and keeps no state of its own: the rows come
 * in as props and each edit leaves through a callback. Callbacks for an existing row carry its key
 * instead of its index, so the owner finds the right row even after earlier ones were removed.
 * Typing sends a patch with the name, while the picture and contact buttons just ask the owner to
 * start a choice for that row. The owner has to pass updated rows back, because the text field
 * shows the name held in the entry.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { Box, Button, Chip, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import Add from '@mui/icons-material/Add';
import AccountCircle from '@mui/icons-material/AccountCircle';
import Contacts from '@mui/icons-material/Contacts';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Wallpaper from '@mui/icons-material/Wallpaper';
import type { JsonMap } from '@/core/decoding/json';
import { useTranslate } from '@/core/utils/translation_extension';
import { contactIdentitiesOf, sectionName } from '../cemetery_record';
import { FORM_SECTION_SUGGESTIONS } from './location_form_logic';

/** A section entry with the key its row keeps while rows before it come and go. */
export interface SectionRow {
  /**
   * Doubles as the React key and as the argument of the row callbacks, so it must be unique among
   * the rows and must not change while the row exists. With an index instead, removing a row would
   * hand its input focus to the next one.
   */
  key: number;
  entry: JsonMap;
}

/**
 * Entry values are untyped JSON, so null, a missing field, a number or an empty string all count
 * as "no picture".
 */
const filled = (v: unknown) => typeof v === 'string' && v !== '';

export interface SectionsManagerProps {
  rows: readonly SectionRow[];
  /**
   * Receives the text of a tapped suggestion chip, or an empty string from the button below the
   * rows.
   */
  onAdd: (name: string) => void;
  /**
   * The patch holds just the changed field, such as `{ name: 'Nord' }`. It has to be merged into
   * the entry, since replacing the entry with it would lose the pictures and contacts.
   */
  onChange: (key: number, patch: JsonMap) => void;
  onRemove: (key: number) => void;
  /**
   * `field` is the same entry key that the row reads to colour its icon.
   */
  onPickPicture: (key: number, field: 'background_image' | 'profile_image') => void;
  onPickContacts: (key: number) => void;
}

/** The form's sections: suggestion chips, one row per section with its pictures and contacts, and an empty new one. */
export function SectionsManager({ rows, onAdd, onChange, onRemove, onPickPicture, onPickContacts }: SectionsManagerProps) {
  const t = useTranslate();
  // The icon colour shows what a row already has: with a background image and no profile image,
  // the first icon is in the primary colour and the second is greyed.
  const tint = (on: boolean) => (on ? 'primary.main' : 'text.disabled');
  return (
    <Box data-testid="sections-manager" sx={{ mt: 3 }}>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, mb: 1 }}>
        {t('cemetery_sections_optional')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 1.5 }}>
        {FORM_SECTION_SUGGESTIONS.map((s) => (
          <Chip key={s} label={s} size="small" variant="outlined" onClick={() => onAdd(s)} />
        ))}
      </Box>
      {rows.map((row) => (
        <Box key={row.key} data-section-row={row.key} sx={{ display: 'flex', alignItems: 'center', gap: 0.25, mb: 1 }}>
          <TextField
            value={sectionName(row.entry)}
            onChange={(e) => onChange(row.key, { name: e.target.value })}
            placeholder="Name des Bereichs (z.B. Jüdische Gemeinde)"
            size="small"
            variant="filled"
            hiddenLabel
            sx={{ flex: 1, minWidth: 0 }}
            slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'aria-label': textOrGerman(t, 'section_name_label', 'Name des Bereichs') } }}
          />
          <Tooltip title={textOrGerman(t, 'a11y_background_picture', 'Hintergrundbild')}>
            <IconButton aria-label={textOrGerman(t, 'a11y_background_picture', 'Hintergrundbild')} size="small" onClick={() => onPickPicture(row.key, 'background_image')} sx={{ color: tint(filled(row.entry.background_image)) }}>
              <Wallpaper fontSize="small" />
            </IconButton>
          </Tooltip>
          <Tooltip title={textOrGerman(t, 'a11y_profile_picture', 'Profilbild')}>
            <IconButton aria-label={textOrGerman(t, 'a11y_profile_picture', 'Profilbild')} size="small" onClick={() => onPickPicture(row.key, 'profile_image')} sx={{ color: tint(filled(row.entry.profile_image)) }}>
              <AccountCircle fontSize="small" />
            </IconButton>
          </Tooltip>
          <Tooltip title={textOrGerman(t, 'a11y_section_contacts', 'Messenger-Kontakte für diesen Bereich')}>
            <IconButton
              aria-label={textOrGerman(t, 'a11y_section_contacts', 'Messenger-Kontakte für diesen Bereich')}
              size="small"
              onClick={() => onPickContacts(row.key)}
              sx={{ color: tint(contactIdentitiesOf(row.entry).length > 0) }}
            >
              <Contacts fontSize="small" />
            </IconButton>
          </Tooltip>
          <IconButton aria-label={t('delete')} size="small" onClick={() => onRemove(row.key)} sx={{ color: 'error.main' }}>
            <DeleteOutline fontSize="small" />
          </IconButton>
        </Box>
      ))}
      <Button startIcon={<Add />} onClick={() => onAdd('')}>
        {t('add_new_section')}
      </Button>
    </Box>
  );
}
