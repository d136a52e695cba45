/*
 * Lists the sections of one cemetery and lets its creator add, rename and delete them. The
 * cemetery comes from the shared location controller, not from a request of this screen. A dialog
 * returns a draft through the navigator, the draft becomes a function from old list to new list,
 * and a queue applies such functions one at a time and sends the result through the controller.
 * Since the whole section list is written with each save, working from the list held at that
 * moment keeps one change from overwriting another.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppBar, Box, Button, Card, DialogActions, DialogContent, DialogTitle, IconButton, TextField, Toolbar, Typography } from '@mui/material';
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import Layers from '@mui/icons-material/Layers';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { JsonMap } from '@/core/decoding/json';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useWatch } from '@/core/state/scope_hooks';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { LocationController } from '@/domain/location/location_controller';
import { ReligiousSymbolUtils } from '@/features/shared/utils/religious_symbol_utils';
import { sectionName } from '../cemetery_record';
import { ReligiousSymbolSelect } from '../widgets/religious_symbol_select';
import { isSectionsEditor, sectionsAfterDelete, sectionsAfterSave, type SectionRef } from './location_sections_logic';

/**
 * What the dialog hands back on saving, exactly as typed; trimming and the check for an empty name
 * happen in the screen.
 */
interface SectionDraft {
  name: string;
  symbol: string;
}

/**
 * Serves for adding (existing is null) and for editing. It saves nothing itself: both buttons
 * remove its route, and only the save button passes a draft along, so a cancelled dialog yields no
 * result to the caller.
 */
function SectionDialog({ existing }: { existing: JsonMap | null }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const [name, setName] = useState(existing ? sectionName(existing) : '');
  // Anything but a string starts as an empty symbol. Saving without a choice then stores null,
  // because an empty symbol is turned into null when the list is rebuilt.
  const [symbol, setSymbol] = useState(existing && typeof existing.symbol === 'string' ? existing.symbol : '');
  return (
    <>
      <DialogTitle>{t(existing ? 'edit_section_title' : 'add_section_title')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, width: 'min(420px, 80vw)' }}>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{t(existing ? 'edit_section_desc' : 'add_section_desc')}</Typography>
        <TextField
          label={t('section_name_label')}
          value={name}
          onChange={(e) => setName(e.target.value)}
          variant="filled"
          fullWidth
          autoFocus
          slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'data-testid': 'section-name' } }}
        />
        <ReligiousSymbolSelect label={t('symbol_optional')} value={symbol} noneText={t('none')} onChange={(v) => setSymbol(v ?? '')} testId="section-symbol" />
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => nav.removeRoute(route)}>
          {t('cancel').toUpperCase()}
        </Button>
        <Button variant="contained" onClick={() => nav.removeRoute(route, { name, symbol } satisfies SectionDraft)} data-testid="section-save">
          {t('btn_save_caps').toUpperCase()}
        </Button>
      </DialogActions>
    </>
  );
}

/** The cemetery as the controller holds it: in its list, or as the one the cemetery page opened. */
const heldCemetery = (locations: LocationController, id: string) =>
  locations.locations.find((l) => l.id === id) ?? (locations.selectedLocation?.id === id ? locations.selectedLocation : null);

/**
 * Runs outside a component, where hooks are not allowed, so the label comes from the plain
 * translate function and not from useTranslate.
 */
const showSectionDialog = (nav: NavigatorState, existing: JsonMap | null) =>
  nav.showDialog<SectionDraft>(() => <SectionDialog existing={existing} />, { label: translate(existing ? 'edit_section_title' : 'add_section_title') });

/** The sections of one cemetery; its creator adds, renames and removes them. */
export function LocationSectionsScreen({ cemeteryId = '' }: { cemeteryId?: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const locations = useWatch(LocationController);
  const auth = useWatch(AuthState);
  // One save at a time: each waits for the one before and starts from the list the controller then holds.
  const pending = useRef<Promise<unknown>>(Promise.resolve());
  // Looked up again on each render, so the sections drawn are those the controller holds at that
  // time. It is null when the id is in neither place.
  const cemetery = heldCemetery(locations, cemeteryId);

  // Queues one change. The caller passes a function instead of a finished list, because the list
  // it must start from is known only when its turn comes.
  const run = (change: (list: JsonMap[]) => JsonMap[], success: string, fallback: string) => {
    pending.current = pending.current.then(async () => {
      // Looked up again here instead of using the cemetery of the render: if a rename is still
      // being saved when delete is tapped, the deletion must start from the list with the new
      // name.
      const current = heldCemetery(locations, cemeteryId);
      // The cemetery may have left the controller while this change was waiting; then there is
      // nothing to write and no message is shown.
      if (!current) return;
      // The copy replaces the section list as a whole, so change has to return the untouched
      // sections too.
      const done = await locations.updateLocation(cemeteryId, current.copyWith({ managedSections: change(current.managedSections) }));
      // Leaving the screen does not stop a save that has begun; it only drops the message about
      // its outcome.
      if (!mounted()) return;
      // An empty error text falls back to the general wording, since || is used and not ??.
      SnackBarQueue.instance.show(done ? success : `Fehler: ${locations.error || fallback}`, done ? {} : { tone: 'error' });
    });
  };

  // Null means a new section. Otherwise the reference holds the entry and position as drawn when
  // the button was tapped, and the entry is searched for again when the change is applied.
  const saveSection = async (edited: SectionRef | null) => {
    const draft = await showSectionDialog(nav, edited?.entry ?? null);
    // Ends here after a cancel, and also when the screen went away while the dialog was open.
    if (!draft || !mounted()) return;
    const name = draft.name.trim();
    // A name of spaces only, such as "  ", is empty after trimming. The dialog is already closed
    // by then, so the draft is gone and the user starts again from the button.
    if (name === '') {
      SnackBarQueue.instance.show('Bitte geben Sie einen Namen für den Bereich ein.');
      return;
    }
    run((list) => sectionsAfterSave(list, edited, name, draft.symbol.trim()), edited ? 'Bereich erfolgreich aktualisiert.' : 'Bereich erfolgreich hinzugefügt.', 'Fehler beim Speichern');
  };
  // Deletes at once without a question. It goes through the same queue as saving, so the two
  // cannot start from the same old list.
  const deleteSection = (ref: SectionRef) => run((list) => sectionsAfterDelete(list, ref), 'Bereich entfernt.', 'Fehler beim Entfernen');

  // Shared by the normal view and the "not found" view, so the way back exists in both.
  const bar = (title: ReactNode) => (
    <AppBar position="sticky" elevation={0} sx={{ bgcolor: 'background.default', color: 'text.primary', pt: 'env(safe-area-inset-top)' }}>
      <Toolbar>
        <IconButton edge="start" aria-label={t('back')} onClick={() => nav.removeRoute(route)}>
          <ArrowBack />
        </IconButton>
        <Box sx={{ flex: 1, ml: 1, minWidth: 0 }}>{title}</Box>
      </Toolbar>
    </AppBar>
  );

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, and the cemetery may appear or vanish between renders.
  if (!cemetery) {
    return (
      <Box data-testid="location-sections" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
        {bar(<Typography component="h1" sx={{ fontWeight: 700 }}>FEHLER</Typography>)}
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>Friedhof nicht gefunden.</Box>
      </Box>
    );
  }
  // Decides only whether the controls are drawn; the functions above do not ask again. With nobody
  // signed in the id is undefined and the result is false.
  const editor = isSectionsEditor(auth.user?.id, cemetery.createdBy);
  const sections = cemetery.managedSections;
  // Card keys join id and position, because entries may lack an id: two of them at positions 1 and
  // 3 get "#1" and "#3" instead of the same empty key. The position also goes into each button's
  // reference, where it is the only means of finding an entry without an id. A missing symbol
  // shows the folder and a missing name a fixed text.
  return (
    <Box data-testid="location-sections" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      {bar(
        <Box component="h1" sx={{ m: 0 }}>
          <Typography component="span" sx={{ display: 'block', fontSize: 12, color: 'text.secondary' }}>{t('location_sections_title')}</Typography>
          <Typography component="span" sx={{ display: 'block', fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {cemetery.name || 'Bereiche'}
          </Typography>
        </Box>,
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, py: 1 }}>
        {sections.length === 0 ? (
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', gap: 1, color: 'text.secondary' }}>
            <Layers sx={{ fontSize: 56 }} />
            <Typography sx={{ fontWeight: 700, color: 'text.primary' }}>{t('no_sections_defined')}</Typography>
            <Typography sx={{ fontSize: 13 }}>{t('no_sections_defined_desc')}</Typography>
          </Box>
        ) : (
          <Box role="list" aria-label={t('location_sections_title')}>
            {sections.map((entry, index) => (
              <Card key={`${String(entry.id ?? '')}#${index}`} role="listitem" variant="outlined" data-section={String(entry.id ?? index)} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, mb: 1, borderRadius: '12px' }}>
                <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: 'action.hover', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', fontSize: 20 }}>
                  {entry.symbol === undefined || entry.symbol === null ? '📁' : ReligiousSymbolUtils.buildSymbol(String(entry.symbol), 20, { showBox: false })}
                </Box>
                <Typography sx={{ flex: 1, fontWeight: 700, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {entry.name === undefined || entry.name === null ? 'Unbenannter Bereich' : sectionName(entry)}
                </Typography>
                {editor && (
                  <>
                    <IconButton aria-label={t('edit_section_title')} onClick={() => void saveSection({ index, entry })}>
                      <Edit />
                    </IconButton>
                    <IconButton aria-label={t('delete')} onClick={() => deleteSection({ index, entry })} sx={{ color: 'error.main' }}>
                      <DeleteOutline />
                    </IconButton>
                  </>
                )}
              </Card>
            ))}
          </Box>
        )}
      </Box>
      {editor && (
        <Box sx={{ px: 2, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
          <Button fullWidth variant="contained" size="large" startIcon={<Add />} onClick={() => void saveSection(null)} data-testid="section-create">
            {t('create_new_section')}
          </Button>
        </Box>
      )}
    </Box>
  );
}
