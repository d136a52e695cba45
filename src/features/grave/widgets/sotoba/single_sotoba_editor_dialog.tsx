/*
 * Shows a dialog for editing the label and the front and back texts of one board.
 * `showSingleSotobaEditorDialog` pushes it and waits; the editor turns the record into local field
 * state, changes that state as the user types, and builds a result from it on OK. Cancel closes
 * with null, so edits reach the caller solely through the returned record.
 */
import { useEffect, useState } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, IconButton, TextField, Tooltip, useTheme } from '@mui/material';
import Flip from '@mui/icons-material/Flip';
import type { JsonMap } from '@/core/decoding/json';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { SotobaCharacterChoice, useSotobaCharacters, type SotobaCharacters } from './sotoba_character_choice';
import { BOARD_LETTERING, loadBoardFont } from './vertical_inscription';
import { singleEditorResult, singleEditorStart, type BoardSide, type SingleEditorStart } from './sotoba_editor_logic';

function SingleSotobaEditor({ record, characters }: { record: JsonMap | null; characters: SotobaCharacters }) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  // The dialog's own route, so that the buttons close this dialog and hand their result to the
  // caller waiting on it.
  const route = useRoute();
  const chars = useSotobaCharacters(characters);
  // Read from the record once, at the first render; a different `record` passed later would not
  // replace what is being edited.
  const [fields, setFields] = useState<SingleEditorStart>(() => singleEditorStart(record));
  // Chooses which list of areas is displayed. Both sides stay in `fields`, so flipping loses no
  // text and OK passes on both.
  const [side, setSide] = useState<BoardSide>('front');
  const primary = theme.palette.primary.main;
  useEffect(() => loadBoardFont(), []);
  const areas = fields[side];
  // Replaces one text of the side on display and leaves the other side and the label as they are.
  // It copies the list and works from the latest state, so successive writes build on one another.
  const write = (area: number, text: string) => setFields((f) => ({ ...f, [side]: f[side].map((s, i) => (i === area ? text : s)) }));
  return (
    <Box data-testid="single-sotoba-editor" sx={{ bgcolor: 'background.paper' }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="span" data-testid="single-sotoba-side" sx={{ flex: 1, fontSize: 15, fontWeight: 700, color: primary }}>
          {t(side === 'back' ? 'sotoba_edit_back' : 'sotoba_edit_front').toUpperCase()}
        </Box>
        <Tooltip title={t('sotoba_change_side')}>
          <IconButton aria-label={t('sotoba_change_side')} onClick={() => setSide(side === 'front' ? 'back' : 'front')} sx={{ color: primary }}>
            <Flip />
          </IconButton>
        </Tooltip>
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', pt: '6px' }}>
          <TextField
            size="small"
            label="Bezeichnung / Titel"
            value={fields.label}
            onChange={(e) => setFields((f) => ({ ...f, label: e.target.value }))}
            sx={{ '& input': { fontFamily: BOARD_LETTERING } }}
          />
          <Box sx={{ height: 12 }} />
          {areas.map((text, i) => {
            // The first area of the front can hold either a character's URL or typed text, so the
            // picker and the text field below it share one value. The side is part of the element
            // key, which gives front and back areas separate inputs.
            const first = side === 'front' && i === 0;
            // Areas are numbered from 1: index 1 reads as 2. The back has no special first area,
            // so its index 0 is labelled 1.
            const label = first ? t('sotoba_area_sanskrit') : t('sotoba_area_n').replaceAll('{num}', String(i + 1));
            return (
              <Box key={`${side}-${i}`} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mb: '8px' }}>
                {first && chars.length > 0 && (
                  <SotobaCharacterChoice
                    label={t('sotoba_area_sanskrit')}
                    noneLabel="Manueller Text / Kein Zeichen"
                    characters={chars}
                    value={text}
                    showNoneWhenUnmatched
                    withPictures={false}
                    onChoose={(url) => {
                      // Choosing the "none" option delivers null and leaves the text in place to
                      // be edited by hand. Area 0 is fixed because the picker is rendered for that
                      // area alone.
                      if (url !== null) write(0, url);
                    }}
                  />
                )}
                <TextField size="small" label={label} value={text} onChange={(e) => write(i, e.target.value)} sx={{ '& input': { fontFamily: BOARD_LETTERING } }} />
              </Box>
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, null)}>{t('cancel').toUpperCase()}</Button>
        <Button variant="contained" disableElevation onClick={() => nav.removeRoute(route, singleEditorResult(record, fields))} sx={{ bgcolor: primary, color: 'primary.contrastText' }}>
          {t('ok').toUpperCase()}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Opens the editor of one board record (none for a new board); answers the edited record, or null when left. */
export async function showSingleSotobaEditorDialog(nav: NavigatorState, record: JsonMap | null, characters: SotobaCharacters): Promise<JsonMap | null> {
  // Uses `translate` rather than the hook, as this runs outside a component.
  const result = await nav.showDialog<JsonMap | null>(() => <SingleSotobaEditor record={record} characters={characters} />, { label: translate('sotoba_title') });
  // Turns an undefined result into null, so callers have one value to test for "no change".
  return result ?? null;
}
