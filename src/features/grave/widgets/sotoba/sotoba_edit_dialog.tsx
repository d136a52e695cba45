/*
 * Edits a grave's boards on a working copy held in component state, and hands that copy to the
 * grave controller in one call when Save is pressed. Two modes share this state: a list for
 * marking, adding and deleting boards, and a form for one side of one board at a time. Both modes
 * change the copy through functions that take the current list and return the next one, so Done
 * merely returns to the list and Cancel drops the edits. The dialog lives on its own route, which
 * it removes itself on Cancel or after a successful save.
 */
import { textWith } from '@/core/utils/label_text';
import { useEffect, useState } from 'react';
import {
  Box, Button, ButtonBase, DialogActions, DialogContent, DialogTitle, FormControl, IconButton, InputLabel, MenuItem, Radio, Select, TextField, Tooltip, useTheme,
} from '@mui/material';
import Add from '@mui/icons-material/Add';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import ScreenRotationAlt from '@mui/icons-material/ScreenRotationAlt';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { Json, JsonMap } from '@/core/decoding/json';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useScope } from '@/core/state/scope_hooks';
import { assetUrl } from '@/core/utils/asset_url';
import { TranslationExtension, translate, useTranslate } from '@/core/utils/translation_extension';
import { GraveController } from '@/domain/grave/grave_controller';
import { FitDown } from './fit_down';
import { SotobaCharacterChoice, useSotobaCharacters, type SotobaCharacters } from './sotoba_character_choice';
import {
  ROW_CHOICES, addEditorBoard, markBoard, markedBoardIndex, removeEditorBoard, shownRow, sideAreas, sotobaBoardName, sotobaBoardSummary,
  sotobaEditTexts, sotobaWorkingCopy, writeArea, writeRow, type BoardSide,
} from './sotoba_editor_logic';
import { BOARD_LETTERING, VerticalInscription, loadBoardFont } from './vertical_inscription';

/**
 * Colours the button that turns the board to its other side.
 */
const BLUE = '#2196F3';
/**
 * Shared by the clear and delete buttons and by the message of a failed save.
 */
const RED = '#F44336';

/** The board picture 80 by 320 with the side's lettering over it, shrunk to fit between 40 from the top and the bottom. */
function BoardPreview({ areas }: { areas: string[] }) {
  // The lettering gets 72 by 240 of the picture: 80 less 4 on either side, 320 less 40 above and
  // below. The content key joins the areas with a null character so that moving text between areas
  // changes it too: "ab" with an empty area and "a" with "b" would give the same key if joined
  // with nothing.
  return (
    <Box data-testid="sotoba-preview" sx={{ position: 'relative', width: 80, height: 320, flex: 'none' }}>
      <Box component="img" src={assetUrl('assets/images/sotoba_board_plain.png')} alt="" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <Box sx={{ position: 'absolute', left: 4, right: 4, top: 40, bottom: 40 }}>
        <FitDown contentKey={areas.join('\u0000')}>
          <VerticalInscription sections={areas} fontSize={11} sectionSpacer={8} />
        </FitDown>
      </Box>
    </Box>
  );
}

/**
 * Holds no text of its own: typing and clearing are both reported upward, and the new text comes
 * back as `value`. The clear button carries the field's label in its accessible name, because
 * several such buttons stand in one form.
 */
function AreaField({ label, value, onChange, onClear }: { label: string; value: string; onChange: (v: string) => void; onClear: () => void }) {
  const t = useTranslate();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
      <TextField
        size="small"
        fullWidth
        label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        sx={{ '& input': { fontFamily: BOARD_LETTERING } }}
      />
      <IconButton aria-label={textWith(t, 'a11y_clear_named', '{name} leeren', { name: label })} onClick={onClear} sx={{ color: RED }}>
        <DeleteOutline />
      </IconButton>
    </Box>
  );
}

/**
 * `stored` is read once, when the dialog opens; a later value of the prop does not replace edits
 * in progress. `characters` is watched instead, since its list may arrive while the dialog is
 * already open.
 */
function SotobaEditDialog({ graveId, stored, characters }: { graveId: string; stored: readonly Json[] | null; characters: SotobaCharacters }) {
  const t = useTranslate();
  const theme = useTheme();
  const scope = useScope();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const chars = useSotobaCharacters(characters);
  // The language is fixed at opening, so the dialog's own texts and the board names keep to one
  // language until it closes.
  const [language] = useState(() => TranslationExtension.currentLanguage);
  const texts = sotobaEditTexts(language);
  // The initialiser runs on the first render only, so later renders keep the edits. A grave with
  // no list (null) starts from three default boards, and pressing Save without touching anything
  // stores those three as the grave's own; an empty list starts empty.
  const [boards, setBoards] = useState<JsonMap[]>(() => sotobaWorkingCopy(stored));
  const [mode, setMode] = useState<'list' | 'edit'>('list');
  const [index, setIndex] = useState(0);
  const [side, setSide] = useState<BoardSide>('front');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const primary = theme.palette.primary.main;
  useEffect(() => loadBoardFont(), []);

  // Sends the whole working copy, not a list of changes. The dialog closes only when the
  // controller reports success; on failure the user can correct the boards or press Save again
  // with nothing lost.
  const save = async () => {
    const graves = scope.read(GraveController);
    // The grave is looked up when Save is pressed, not when the dialog opens, so `copyWith` starts
    // from the record the controller holds now and replaces just its boards.
    const grave = graves.graves.find((g) => g.id === graveId);
    // A grave the controller does not hold cannot be saved; the edits stay.
    if (!grave) return;
    // Disables the Save button until the answer is in, so a second click cannot send the boards
    // twice. Cancel stays usable meanwhile. The message of an earlier failure is cleared at the
    // same time.
    setSaving(true);
    setError(null);
    const ok = await graves.updateGrave(graveId, grave.copyWith({ sotobaBoards: boards }));
    // Cancel may have removed the dialog while the request ran. Stopping here avoids removing the
    // route a second time and shows neither the success message nor an error for a dialog that is
    // gone.
    if (!mounted()) return;
    setSaving(false);
    if (ok) {
      // Removes this dialog's own route by identity instead of whichever route is on top.
      nav.removeRoute(route);
      SnackBarQueue.instance.show(texts.success, { color: primary });
      return;
    }
    // A failed save keeps the dialog and its edits and says why.
    setError(graves.error ?? 'Speichern fehlgeschlagen');
  };

  // The form needs an existing board at `index`; if there is none, the list below is drawn even in
  // edit mode.
  if (mode === 'edit' && boards[index]) {
    const board = boards[index];
    // A side with fewer than four areas is filled up with empty ones, so the form has a field for
    // areas the record lacks.
    const areas = sideAreas(board, side);
    // Takes the latest list from the state updater, so quick successive edits build on one
    // another. Board and side are those of this render, which is what the visible fields belong
    // to.
    const write = (area: number, text: string) => setBoards((b) => writeArea(b, index, side, area, text));
    // The picture choice belongs to the front and needs loaded characters. When they arrive while
    // the form is open, the choice appears above the first field and that field's label gains
    // "(Text)".
    const withChoice = side === 'front' && chars.length > 0;
    return (
      <>
        <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700, fontSize: 16, letterSpacing: 1 }}>
          <Box component="span" data-testid="sotoba-edit-side" sx={{ flex: 1 }}>
            {t(side === 'front' ? 'sotoba_edit_front' : 'sotoba_edit_back').toUpperCase()}
          </Box>
          <Tooltip title={t('sotoba_change_side')}>
            <IconButton aria-label={t('sotoba_change_side')} onClick={() => setSide(side === 'front' ? 'back' : 'front')} sx={{ color: BLUE }}>
              <ScreenRotationAlt />
            </IconButton>
          </Tooltip>
        </DialogTitle>
        <DialogContent>
          <Box data-testid="sotoba-edit-form" sx={{ maxWidth: 420, display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
            <BoardPreview areas={areas} />
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '12px', pt: '6px' }}>
              <FormControl fullWidth size="small" data-testid="sotoba-row-choice">
                <InputLabel id="sotoba-row">Position auf dem Grab (Sichtbare Reihe)</InputLabel>
                <Select
                  labelId="sotoba-row"
                  label="Position auf dem Grab (Sichtbare Reihe)"
                  value={shownRow(board)}
                  onChange={(e) => setBoards((b) => writeRow(b, index, Number(e.target.value)))}
                >
                  {ROW_CHOICES.map((c) => (
                    <MenuItem key={c.value} value={c.value}>
                      {c.label}
                    </MenuItem>
                  ))}
                </Select>
              </FormControl>
              {areas.map((text, i) => {
                // Front area 1 can hold either typed text or a character's picture path, both in
                // the same string. Choosing a picture therefore overwrites the typed text,
                // choosing the first entry empties the area, and typed text that matches no path
                // leaves the choice blank.
                const first = side === 'front' && i === 0;
                // Areas count from 0 in the code and from 1 on screen: index 2 is labelled 3. The
                // back's first area gets a plain number, as the Sanskrit label is for the front.
                const label = first ? t('sotoba_area_sanskrit') : t('sotoba_area_n').replaceAll('{num}', String(i + 1));
                // The side is part of the key, so turning the board builds new fields instead of
                // carrying focus and cursor over to the other side's text.
                return (
                  <Box key={`${side}-${i}`} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                    {first && withChoice && (
                      <SotobaCharacterChoice
                        label="Sanskrit Grafik wählen (Optional)"
                        noneLabel="Keine Grafik (Text verwenden)"
                        characters={chars}
                        value={text}
                        showNoneWhenUnmatched={false}
                        withPictures
                        onChoose={(url) => write(0, url ?? '')}
                      />
                    )}
                    <AreaField label={first && withChoice ? `${label} (Text)` : label} value={text} onChange={(v) => write(i, v)} onClear={() => write(i, '')} />
                  </Box>
                );
              })}
            </Box>
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setMode('list')}>{t('btn_done_caps').toUpperCase()}</Button>
        </DialogActions>
      </>
    );
  }

  // Without any marked board this gives the first index, so a radio button is still checked after
  // the marked board was deleted. That is display only; the record gets its mark when the user
  // picks one.
  const marked = markedBoardIndex(boards);
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, fontSize: 17, letterSpacing: 1 }}>{texts.title.toUpperCase()}</DialogTitle>
      <DialogContent data-testid="sotoba-edit-list">
        <Box component="p" sx={{ mt: 0, mb: '12px', fontSize: 13, color: 'text.secondary' }}>
          {texts.introduction}
        </Box>
        <Box role="radiogroup" aria-label={texts.title} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {boards.map((board, i) => {
            // The name labels the radio, edit and delete controls, which would otherwise sound
            // alike to a screen reader. Clicking the text marks the board just as the radio does,
            // so the text is left out of the tab order.
            const name = sotobaBoardName(board, i, language);
            return (
              <Box
                key={i}
                data-editor-board={i}
                sx={{ display: 'flex', alignItems: 'center', gap: '4px', p: '4px 4px 4px 0', borderRadius: '12px', bgcolor: 'action.hover' }}
              >
                <Radio checked={i === marked} onChange={() => setBoards((b) => markBoard(b, i))} slotProps={{ input: { 'aria-label': name } }} />
                <ButtonBase onClick={() => setBoards((b) => markBoard(b, i))} sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'start', font: 'inherit' }} tabIndex={-1}>
                  <Box sx={{ fontWeight: 700, fontSize: 15 }}>{name}</Box>
                  <Box sx={{ fontSize: 12, fontFamily: BOARD_LETTERING, color: 'text.secondary', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    {sotobaBoardSummary(board)}
                  </Box>
                </ButtonBase>
                <IconButton
                  aria-label={textWith(t, 'a11y_edit_named', '{name} bearbeiten', { name })}
                  onClick={() => {
                    // Index, side and mode change together in one redraw. The side is reset
                    // because it would otherwise stay where the previously edited board was left.
                    setIndex(i);
                    setSide('front');
                    setMode('edit');
                  }}
                >
                  <Edit />
                </IconButton>
                <IconButton aria-label={textWith(t, 'a11y_delete_named', '{name} löschen', { name })} onClick={() => setBoards((b) => removeEditorBoard(b, i))} sx={{ color: RED }}>
                  <DeleteOutline />
                </IconButton>
              </Box>
            );
          })}
        </Box>
        <Button startIcon={<Add />} onClick={() => setBoards((b) => addEditorBoard(b))} sx={{ mt: '12px' }} aria-label={texts.add || 'Add'}>
          {texts.add}
        </Button>
        {error && (
          <Box role="alert" data-testid="sotoba-edit-error" sx={{ mt: '12px', color: RED, fontSize: 13 }}>
            {error}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route)}>{t('cancel').toUpperCase()}</Button>
        <Button variant="contained" disableElevation disabled={saving} onClick={() => void save()} sx={{ bgcolor: primary }}>
          {texts.save.toUpperCase()}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the administrators' editor of the grave's boards; only saving changes the grave. */
export function showSotobaEditDialog(nav: NavigatorState, graveId: string, stored: readonly Json[] | null, characters: SotobaCharacters): void {
  // The result of the dialog is not awaited: a save reaches the grave through the controller, so
  // the caller gets nothing back.
  void nav.showDialog(() => <SotobaEditDialog graveId={graveId} stored={stored} characters={characters} />, { label: translate('sotoba_title') });
}
