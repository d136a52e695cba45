/*
 * Draws the cemetery page's info sheet: a block of facts about the cemetery or one section, and
 * below it a list of info entries. The sheet watches the location, memory, membership and auth
 * state, works out from them whether the user may edit, and shows the edit controls only then.
 * Editing happens in dialogs that keep their own draft texts and write through the controllers.
 * The sheet then redraws from the controllers' data rather than from what a dialog returns. The
 * section key runs through all of it and decides which facts, entries and fields apply.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import AccessTime from '@mui/icons-material/AccessTime';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SquareFootOutlined from '@mui/icons-material/SquareFootOutlined';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { DateTime } from '@/core/utils/date_time';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { showDraggableSheet, type DraggableSheetContent } from '@/core/widgets/draggable_sheet';
import type { LocationModel } from '@/data/models/location_model';
import { MemoryModel } from '@/data/models/memory_model';
import { VisibilityModel } from '@/data/models/visibility_model';
import { AuthState } from '@/domain/auth/auth_state';
import { LocationController } from '@/domain/location/location_controller';
import { MembershipController } from '@/domain/membership/membership_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { isCommonSection, resolveSectionName, textOfValue, type SectionKey } from '../location_sections';
import { FACT_KEYS, SectionNotFoundError, cemeteryWithFacts, factDescription, factFieldsAtOpening, getFact, infoEditRight, type FactFields } from './cemetery_facts';
import { shownCemetery } from './location_detail_logic';
import { SaveActions } from './notice_editor_dialogs';
import { buildSheetHeader } from './location_sheet_header';

/**
 * Shows the text exactly as given, without translating it, so callers pass a finished message and
 * not a translation key.
 */
const red = (text: string) => SnackBarQueue.instance.show(text, { color: SnackBarAccent.red, tone: 'error' });

/** The info entries a section lists: all in the common section, else those of the section. */
export function infosOfSection(infos: readonly MemoryModel[], key: SectionKey): MemoryModel[] {
  // Returns a copy, as the filter below does, so a caller can change the result without touching
  // the controller's list.
  if (isCommonSection(key)) return [...infos];
  // The section is read from the entry's metadata, not from its visibility, and has to equal the
  // key exactly.
  return infos.filter((m) => textOfValue(m.metadata?.section_id) === key);
}

/** A new info entry of the cemetery, in the section the page shows. */
export function newInfoEntry(cemeteryId: string, title: string, details: string, key: SectionKey, authorId: string, now: DateTime = DateTime.now()): MemoryModel {
  // The common section is stored as null. A real section is written twice below, into visibility
  // and into metadata; the metadata copy is the one infosOfSection compares, so without it a new
  // entry would be missing from its own section.
  const section = isCommonSection(key) ? null : key;
  // Details made only of spaces become null, so '  ' is stored as no description, while ' Tor 2 '
  // is stored as 'Tor 2'.
  const d = details.trim();
  // The id is left empty for a new entry. All three dates take the same instant, and since now is
  // a parameter a caller can fix it.
  return new MemoryModel({
    id: '',
    cemeteryId,
    type: 'info',
    title: title.trim(),
    description: d === '' ? null : d,
    memoryDate: now,
    createdAt: now,
    updatedAt: now,
    isDraft: false,
    visibility: new VisibilityModel({ level: 'public', allowedRoleIds: [], allowedUserIds: [], sectionId: section }),
    metadata: section ? { section_id: section } : null,
    createdBy: authorId,
  });
}

/**
 * Icons and labels are looked up with the same fact key, so a new fact needs an entry both here
 * and in FACT_LABELS.
 */
const FACT_ICONS: Record<string, ReactNode> = {
  founded_date: <CalendarMonthOutlined />,
  total_plots: <GridViewOutlined />,
  free_plots: <EventAvailableOutlined />,
  graves: <AccountBalanceOutlined />,
  area_size: <SquareFootOutlined />,
  opening_hours: <AccessTime />,
  operator_name: <ShieldOutlined />,
  address: <PlaceOutlined />,
};
/**
 * The values are translation keys that go through t() when drawn. FactsBlock and FactsDialog both
 * use them, which keeps a tile and its input field under the same name.
 */
const FACT_LABELS: Record<string, string> = {
  founded_date: 'cemetery_founded_date',
  total_plots: 'cemetery_total_plots',
  free_plots: 'cemetery_free_plots',
  graves: 'cemetery_registered_graves',
  area_size: 'cemetery_area_size',
  opening_hours: 'cemetery_opening_hours',
  operator_name: 'cemetery_operator',
  address: 'cemetery_address',
};

/** One tile of the facts block. */
export function buildFactTile(icon: ReactNode, label: string, value: string, fact: string) {
  // The flex of 1 with a minWidth of 0 gives two tiles in a row equal widths whatever their text,
  // and long words break instead of pushing the neighbour aside.
  return (
    <Box data-fact={fact} sx={{ flex: 1, minWidth: 0, display: 'flex', gap: '10px', alignItems: 'center', p: '10px', bgcolor: 'background.paper', borderRadius: '12px' }}>
      <Box sx={(t) => ({ width: 36, height: 36, borderRadius: '8px', flex: 'none', display: 'grid', placeItems: 'center', color: 'primary.main', bgcolor: withOpacity(t.palette.primary.main, 0.12) })}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Box>
        <Box data-fact-value sx={{ fontWeight: 700, fontSize: 14, wordBreak: 'break-word' }}>
          {value}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Shows the facts of one section, or of the whole cemetery in the common section. It holds no
 * state: editing is passed up through onEdit, and the button for it is drawn only when canEdit is
 * set.
 */
function FactsBlock({ cemetery, sectionKey, graveCount, canEdit, onEdit }: { cemetery: LocationModel; sectionKey: SectionKey; graveCount: number; canEdit: boolean; onEdit: () => void }) {
  const t = useTranslate();
  // The number of graves is passed in by the page and not read from the stored facts, so it takes
  // its own branch here. The cast is needed because tile accepts any string, while getFact wants
  // its own key type.
  const tile = (fact: string) => buildFactTile(FACT_ICONS[fact], t(FACT_LABELS[fact]), fact === 'graves' ? String(graveCount) : getFact(cemetery, sectionKey, fact as never), fact);
  // The address tile is drawn only for a real value: an empty string and a lone dash both leave it
  // out. The other tiles are drawn whatever their value is.
  const address = getFact(cemetery, sectionKey, 'address');
  const description = factDescription(cemetery, sectionKey);
  // Puts two facts side by side, while facts drawn with tile alone take the full width.
  const row = (a: string, b: string) => (
    <Box sx={{ display: 'flex', gap: '8px' }}>
      {tile(a)}
      {tile(b)}
    </Box>
  );
  // The description keeps its line breaks through pre-wrap, and an empty one is replaced by a hint
  // in italics.
  return (
    <Box data-testid="facts-block" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: '8px' }}>
        <Box component="h3" sx={{ m: 0, flex: 1, fontSize: 13, fontWeight: 700, letterSpacing: '1px', color: 'primary.main' }}>
          {t(isCommonSection(sectionKey) ? 'cemetery_facts_title' : 'cemetery_section_facts_title')}
        </Box>
        {canEdit && (
          <Button size="small" startIcon={<EditOutlined />} onClick={onEdit} data-testid="facts-edit">
            {t('cemetery_edit_facts_btn')}
          </Button>
        )}
      </Box>
      {tile('founded_date')}
      {row('total_plots', 'free_plots')}
      {row('graves', 'area_size')}
      {tile('opening_hours')}
      {tile('operator_name')}
      {address !== '' && address !== '—' && tile('address')}
      <Box component="h3" sx={{ m: 0, mt: '8px', fontSize: 13, fontWeight: 700, letterSpacing: '1px', color: 'primary.main' }}>
        {t('cemetery_about_title')}
      </Box>
      <Box data-testid="facts-about" sx={{ p: '12px', bgcolor: 'background.paper', borderRadius: '12px', whiteSpace: 'pre-wrap', fontSize: 14 }}>
        {description !== '' ? (
          description
        ) : (
          <Box component="span" sx={{ fontStyle: 'italic', color: 'text.secondary' }}>
            {t('cemetery_no_description')}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Serves both new and existing entries: a null entry means a new one and changes the title and the
 * starting texts. The dialog does not know how saving works. It hands both raw texts to onSave,
 * which trims them, reports errors and answers whether the dialog may close.
 */
function InfoDialog({ entry, onSave }: { entry: MemoryModel | null; onSave: (title: string, details: string) => Promise<boolean> }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  // The starting values are used on the first draw only, so a later change to the entry does not
  // overwrite what the user is typing.
  const [title, setTitle] = useState(entry?.title ?? '');
  const [details, setDetails] = useState(entry?.description ?? '');
  const [saving, setSaving] = useState(false);
  // The dialog may already have been dismissed while a save was running, so the route is checked
  // first and not removed a second time.
  const close = () => !route.isDone && nav.removeRoute(route);
  const save = async () => {
    // A title that is empty or only spaces counts as nothing to save: the dialog closes and onSave
    // is not called, even if details were typed.
    if (title.trim() === '') {
      close();
      return;
    }
    // Set before the await so that the buttons know about the running save. It is taken back only
    // after a refusal with the dialog still open, since after a success the dialog is gone anyway.
    setSaving(true);
    // the dialog waits for the answer: a refusal keeps it open with its texts
    if (await onSave(title, details)) close();
    else if (!route.isDone) setSaving(false);
  };
  return (
    <Box data-testid="info-dialog" sx={{ minWidth: 'min(420px, calc(100vw - 64px))' }}>
      <DialogTitle sx={{ fontWeight: 700 }}>{t(entry ? 'edit_info_caps' : 'new_info_caps')}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '6px' }}>
          <TextField
            label={t('enter_info_hint')}
            value={title}
            onChange={(e) => setTitle(e.target.value)}
            multiline
            maxRows={2}
            slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'data-testid': 'info-title' } }}
          />
          <TextField
            label={t('enter_info_details_hint')}
            value={details}
            onChange={(e) => setDetails(e.target.value)}
            multiline
            maxRows={4}
            slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'data-testid': 'info-details' } }}
          />
        </Box>
      </DialogContent>
      <SaveActions saving={saving} saveTestId="info-save" onCancel={close} onSave={() => void save()} />
    </Box>
  );
}

/** The dialog for a new info entry in the section the page shows. */
export function showAddInfoDialog(nav: NavigatorState, cemeteryId: string, sectionKey: SectionKey, memory: MemoryController, authorId: string): void {
  void nav.showDialog(
    () => (
      <InfoDialog
        entry={null}
        onSave={async (title, details) => {
          // The entry is built at the moment of saving, so its dates show when it was saved and
          // not when the dialog opened. The section and the author, however, are those from the
          // opening.
          const ok = await memory.createMemory(newInfoEntry(cemeteryId, title, details, sectionKey, authorId));
          if (!ok) red(memory.error ?? 'Fehler beim Erstellen');
          // The result goes back to InfoDialog, where false keeps the dialog open under the red
          // message.
          return ok;
        }}
      />
    ),
    { label: textOrGerman(translate, 'a11y_new_info', 'Neue Info') },
  );
}

/** The dialog that changes one info entry. */
export function showEditInfoDialog(nav: NavigatorState, entry: MemoryModel, memory: MemoryController): void {
  void nav.showDialog(
    () => (
      <InfoDialog
        entry={entry}
        onSave={async (title, details) => {
          // The spread carries over the id, section and visibility, and only the texts and the
          // update time are replaced. The entry itself is not changed, so a refused save leaves
          // the list as it was. Cleared details become an empty string here and not null; the list
          // treats both as no description.
          const copy = new MemoryModel({ ...entry, title: title.trim(), description: details.trim(), updatedAt: DateTime.now() });
          const ok = await memory.updateMemory(entry.id, copy);
          if (!ok) red(memory.error ?? 'Fehler beim Aktualisieren');
          return ok;
        }}
      />
    ),
    { label: textOrGerman(translate, 'a11y_edit_info', 'Info bearbeiten') },
  );
}

/**
 * There is no icon for the description, so its field is drawn without one.
 */
const FIELD_ICONS: Record<string, ReactNode> = { ...FACT_ICONS };

/**
 * Edits the facts of the whole cemetery or of one section, depending on the key. The draft lives
 * in fields until save merges it into a full location record, which is what the controller
 * receives.
 */
function FactsDialog({ cemetery, cemeteryId, sectionKey, isPageShown }: { cemetery: LocationModel; cemeteryId: string; sectionKey: SectionKey; isPageShown: () => boolean }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const locations = useRead(LocationController);
  // The function form runs once, when the dialog opens. A reload of the cemetery behind the dialog
  // therefore does not reset the draft.
  const [fields, setFields] = useState<FactFields>(() => factFieldsAtOpening(cemetery, sectionKey));
  const [saving, setSaving] = useState(false);
  const forSection = !isCommonSection(sectionKey);
  const close = () => !route.isDone && nav.removeRoute(route);
  // With more than one line, minRows and maxRows get the same number, so the description field
  // keeps a fixed height of 5 rows and scrolls inside. The update works on the latest draft, so
  // changes to different fields do not overwrite each other.
  const buildField = (key: keyof FactFields, label: string, maxLines = 1) => (
    <TextField
      key={key}
      label={label}
      value={fields[key]}
      onChange={(e) => setFields((f) => ({ ...f, [key]: e.target.value }))}
      multiline={maxLines > 1}
      minRows={maxLines > 1 ? maxLines : undefined}
      maxRows={maxLines > 1 ? maxLines : undefined}
      slotProps={{
        htmlInput: { autoCapitalize: 'sentences', 'data-testid': `fact-field-${key}` },
        input: FIELD_ICONS[key] ? { startAdornment: <InputAdornment position="start">{FIELD_ICONS[key]}</InputAdornment> } : undefined,
      }}
    />
  );
  const save = async () => {
    let record: LocationModel;
    // The record is built before saving is set, so if the section no longer exists the message
    // appears, nothing is sent and the dialog stays open with its texts.
    try {
      record = cemeteryWithFacts(cemetery, sectionKey, fields);
    } catch (e) {
      if (e instanceof SectionNotFoundError) red(e.message);
      return;
    }
    // From here the fields give way to a spinner, so the draft cannot change while the record is
    // on its way.
    setSaving(true);
    const ok = await locations.updateLocation(cemeteryId, record);
    // The data is fetched again only after a success and only while the page is shown. Both loads
    // are awaited before the dialog closes, so the sheet below already has the new facts when it
    // comes back into view.
    if (ok && isPageShown()) {
      await locations.loadLocation(cemeteryId);
      await locations.loadLocations();
    }
    if (!ok) red(locations.error ?? 'Fehler beim Aktualisieren');
    // Reached after a success and after a refusal alike. If the user dismissed the dialog in the
    // meantime, close does nothing.
    close();
  };
  return (
    // A column that shrinks to the dialog's height: the fields scroll between the title and the buttons.
    <Box data-testid="facts-dialog" sx={{ width: 'min(480px, calc(100vw - 64px))', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <DialogTitle sx={{ fontWeight: 700 }}>
        {t('cemetery_edit_facts_btn').toUpperCase()}
        {forSection && <Box sx={{ fontSize: 12, fontWeight: 400, color: 'text.secondary' }}>{resolveSectionName(cemetery, sectionKey, t)}</Box>}
      </DialogTitle>
      <DialogContent>
        {saving ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: '32px' }}>
            <CircularProgress aria-label={t('btn_save_caps')} />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '6px' }}>
            {FACT_KEYS.map((k) => buildField(k, t(FACT_LABELS[k])))}
            {!forSection && buildField('address', t('cemetery_address'))}
            {buildField('description', t('cemetery_about_title'), 5)}
          </Box>
        )}
      </DialogContent>
      <SaveActions saving={saving} saveTestId="facts-save" onCancel={close} onSave={() => void save()} />
    </Box>
  );
}

/**
 * These values are handed over once, when the sheet opens. cemetery is just the last fallback for
 * the live record, and graveCount stays at the number it had at opening. isPageShown is a function
 * so that a save can ask it later.
 */
interface InfoSheetProps {
  cemetery: LocationModel;
  cemeteryId: string;
  sectionKey: SectionKey;
  graveCount: number;
  isPageShown: () => boolean;
  sheet: DraggableSheetContent<void>;
}

/**
 * Combines the four watched controllers into one view and passes plain values and callbacks down.
 * A change in any of them redraws the sheet, so a saved entry or a changed role shows without
 * reopening it.
 */
function InfoSheet({ cemetery: given, cemeteryId, sectionKey, graveCount, isPageShown, sheet }: InfoSheetProps) {
  const t = useTranslate();
  const nav = useNavigator();
  const locations = useWatch(LocationController);
  const memory = useWatch(MemoryController);
  const members = useWatch(MembershipController);
  const auth = useWatch(AuthState);
  // The live record from the list comes first, so edited facts appear as soon as the list is
  // reloaded. The record given at opening is used only when neither lookup finds the cemetery,
  // which means the code below always has one to draw.
  const cemetery = locations.locations.find((l) => l.id === cemeteryId) ?? shownCemetery(locations.locations, null, cemeteryId) ?? given;
  // Worked out again on each draw from the current user, the cemetery and the members, so the edit
  // controls go away when the right does. Without a signed-in user the id is undefined.
  const canEdit = infoEditRight(auth.user?.id, cemetery, members.members);
  const infos = infosOfSection(memory.infos, sectionKey);
  // Shared by the header icon and the button in the facts block. The dialog receives the cemetery
  // as it is at the tap, and keeps that record until it closes.
  const editFacts = () => void nav.showDialog(() => <FactsDialog cemetery={cemetery} cemeteryId={cemeteryId} sectionKey={sectionKey} isPageShown={isPageShown} />, { label: t('cemetery_edit_facts_btn') });
  const header = canEdit ? (
    <Tooltip title={t('cemetery_edit_facts_btn')}>
      <IconButton aria-label={t('cemetery_edit_facts_btn')} onClick={editFacts} sx={{ color: 'primary.main' }}>
        <EditNoteOutlined />
      </IconButton>
    </Tooltip>
  ) : undefined;
  // The single canEdit value governs the header icon, the facts button, the add button and the
  // icons on each entry, so they appear and vanish together. Adding, changing and deleting go to
  // the memory controller, and the list follows through the watch. Descriptions are trimmed before
  // the check, so one made only of spaces takes up no line.
  return (
    <>
      {buildSheetHeader(t('tab_info'), resolveSectionName(cemetery, sectionKey, t), () => sheet.close(), header)}
      <Box ref={sheet.scrollRef} data-testid="info-list" data-can-edit={canEdit ? 'true' : 'false'} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>
        <FactsBlock cemetery={cemetery} sectionKey={sectionKey} graveCount={graveCount} canEdit={canEdit} onEdit={editFacts} />
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '16px', mb: '8px' }}>
          <Box component="h3" sx={{ m: 0, flex: 1, fontSize: 13, fontWeight: 700, letterSpacing: '1px', color: 'primary.main' }}>
            {t('service_infos').toUpperCase()}
          </Box>
          {canEdit && (
            <IconButton aria-label={t('new_info_caps')} data-testid="info-add" onClick={() => showAddInfoDialog(nav, cemeteryId, sectionKey, memory, auth.user?.id ?? '')} sx={{ color: 'primary.main' }}>
              <AddCircleOutlined />
            </IconButton>
          )}
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {infos.map((e) => (
            <Box component="li" key={e.id} data-info-entry={e.id} sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start', p: '12px', bgcolor: 'background.paper', borderRadius: '12px' }}>
              <InfoOutlined sx={{ color: 'primary.main' }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 700 }}>{e.title}</Box>
                {(e.description ?? '').trim() !== '' && <Box sx={{ fontSize: 13, color: 'text.secondary', whiteSpace: 'pre-wrap' }}>{(e.description ?? '').trim()}</Box>}
              </Box>
              {canEdit && (
                <>
                  <IconButton size="small" aria-label={t('edit')} onClick={() => showEditInfoDialog(nav, e, memory)}>
                    <EditOutlined fontSize="small" />
                  </IconButton>
                  <IconButton size="small" aria-label={t('delete')} onClick={() => void memory.deleteMemory(e.id)} sx={{ color: '#FF5252' }}>
                    <DeleteOutlined fontSize="small" />
                  </IconButton>
                </>
              )}
            </Box>
          ))}
        </Box>
      </Box>
    </>
  );
}

/** Opens the info sheet of the cemetery page for the section it shows; returns at once. */
export function showInfoSheet(nav: NavigatorState, opts: Omit<InfoSheetProps, 'sheet'> & { label: string }): void {
  // The sheet opens at 88 percent and can be dragged between 50 and 95. The promise is dropped on
  // purpose: the sheet has no result, and changes reach the page through the controllers.
  void showDraggableSheet<void>(nav, (sheet) => <InfoSheet {...opts} sheet={sheet} />, {
    initialChildSize: 0.88,
    minChildSize: 0.5,
    maxChildSize: 0.95,
    label: opts.label,
    sx: { bgcolor: 'background.default', borderRadius: '20px 20px 0 0', display: 'flex', flexDirection: 'column' },
    'data-testid': 'info-sheet',
  });
}
