/*
 * Provides the two dialogs for notices of a cemetery, one to add and one to edit. Each keeps its
 * texts and chosen files in local state, and files are uploaded only when saving. A save first has
 * the notice built, which may upload files through the media controller, and then hands it to the
 * memory controller. Both dialogs run this through one hook that closes the dialog on success and
 * keeps it open with its contents on failure. Errors of picking and saving are shown in the same
 * red message style.
 */
import { useEffect, useMemo, useState } from 'react';
import { textOrGerman } from '@/core/utils/label_text';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import Close from '@mui/icons-material/Close';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { FILE_FILTERS, filePickerFacility } from '@/core/platform/file_picker';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { useRead } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { AuthState } from '@/domain/auth/auth_state';
import { MediaController } from '@/domain/media/media_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import type { SectionKey } from '../location_sections';
import { noticeImageOf, noticePdfOf } from '../notice_record';
import { shownAddress } from '../widgets/pinwand_background';
import { NoticeUploadError, buildEditedNotice, buildNewNotice, pdfProblem, type ChosenFile } from './notice_editor_logic';

/**
 * Passed to the picker for each picture a notice gets, so both dialogs work under the same size
 * and quality limits.
 */
const PICTURE_LIMITS = { maxWidth: 1024, maxHeight: 1024, quality: 75 };
const red = (text: string) => SnackBarQueue.instance.show(text, { color: SnackBarAccent.red, tone: 'error' });

/**
 * A failing picker is treated like a cancelled one: both give null and no message, and the caller
 * keeps what it had.
 */
async function pickPicture(): Promise<ChosenFile | null> {
  const file = await imagePickerFacility
    .get()
    .pickImage('gallery', PICTURE_LIMITS)
    .catch(() => null);
  if (!file) return null;
  // The name is the last part of the path: "/tmp/rose.jpg" gives "rose.jpg". A path ending in a
  // slash leaves an empty string, which becomes null.
  return { bytes: file, name: file.path.split('/').pop() || null };
}

/**
 * Unlike the picture picker, this one reports trouble: a failing picker and a file that does not
 * pass the check both give a red message and null. Only a cancelled choice stays silent.
 */
async function pickPdf(): Promise<ChosenFile | null> {
  let file;
  try {
    // Takes the first file only. An empty result leaves file undefined, which the check below
    // treats as a cancelled choice.
    [file] = await filePickerFacility.get().pickFiles({ allowedExtensions: [...FILE_FILTERS.pdf] });
  } catch {
    red(textOrGerman(translate, 'notice_file_not_pdf', 'Die Datei ist kein PDF'));
    return null;
  }
  if (!file) return null;
  // The filter of the picker is not relied on alone; the chosen file itself is examined before it
  // is accepted. A returned text is the reason for refusal, shown as it is.
  const problem = await pdfProblem(file);
  if (problem) {
    red(problem);
    return null;
  }
  return { bytes: file, name: file.name || null };
}

/** One mode button of the add dialog. */
export function buildTabButton(label: string, index: number, current: number, onSelect: (index: number) => void) {
  // The pressed state and the colours both hang on this one comparison, so what assistive
  // technology announces agrees with what is drawn.
  const selected = index === current;
  return (
    <Button
      key={index}
      size="small"
      aria-pressed={selected}
      onClick={() => onSelect(index)}
      sx={(t) => ({
        flex: 1,
        borderRadius: '10px',
        border: `1px solid ${withOpacity(t.palette.primary.main, 0.5)}`,
        bgcolor: selected ? 'primary.main' : 'transparent',
        color: selected ? '#000' : 'primary.main',
        textTransform: 'none',
        '&:hover': { bgcolor: selected ? 'primary.main' : withOpacity(t.palette.primary.main, 0.08) },
      })}
    >
      {label}
    </Button>
  );
}

function useObjectUrl(file: ChosenFile | null): string | null {
  // Makes one address per chosen file and not one per render. Without the memo each keystroke in
  // the dialog would create another. Bytes that are not yet a Blob are wrapped first, because
  // createObjectURL needs one.
  const url = useMemo(() => (file ? URL.createObjectURL(file.bytes instanceof Blob ? file.bytes : new Blob([file.bytes as BlobPart])) : null), [file]);
  // An object address keeps its data alive until it is revoked. The cleanup runs when another file
  // takes its place and when the dialog goes away, each time for the address that was in use until
  // then.
  useEffect(() => () => {
    if (url) URL.revokeObjectURL(url);
  }, [url]);
  return url;
}

function Thumb({ src, size }: { src: string | null; size: number }) {
  // Draws nothing without an address, so callers can pass null while no picture is chosen.
  return src ? <Box component="img" src={src} alt="" sx={{ width: size, height: size, objectFit: 'cover', borderRadius: '6px', flex: 'none' }} /> : null;
}

function PdfTile() {
  return (
    <Box sx={{ width: 44, height: 44, borderRadius: '6px', bgcolor: '#FEE2E2', display: 'grid', placeItems: 'center', flex: 'none' }}>
      <PictureAsPdf sx={{ color: '#DC2626' }} />
    </Box>
  );
}

/**
 * The button shows only an icon, so the label serves both as tooltip and as its accessible name.
 */
function RemoveButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onTap} sx={{ color: '#FF5252' }}>
        <Close />
      </IconButton>
    </Tooltip>
  );
}

/**
 * With ok the dialog closes. Without ok it stays open, and the message, if there is one, is shown.
 */
interface SaveOutcome {
  ok: boolean;
  message?: string;
}

/** Runs a save; a refusal or a failed upload keeps the dialog with its texts and files, told in red. */
function useSave(run: () => Promise<SaveOutcome>) {
  const nav = useNavigator();
  const route = useRoute();
  const [saving, setSaving] = useState(false);
  const save = async () => {
    // A second call during a running save does nothing, so one notice is not stored twice; the
    // disabled save button follows the same flag.
    if (saving) return;
    setSaving(true);
    // The function passed in must not reject. Nothing is caught here, and a rejection would skip
    // the lines that end the saving state, so both dialogs catch their errors and turn them into
    // an outcome.
    const outcome = await run();
    if (outcome.ok) {
      // Cancel remains usable during a save, so the dialog may already be closed; its route is
      // then not removed a second time. The saving flag stays set on success, since the dialog is
      // going away.
      if (!route.isDone) nav.removeRoute(route);
      return;
    }
    // Shown even if the dialog was closed meanwhile, so a save that fails in the background does
    // not go unnoticed.
    if (outcome.message) red(outcome.message);
    // Brings the form back for another try, but only if the dialog is still there.
    if (!route.isDone) setSaving(false);
  };
  return { saving, save };
}

/**
 * Turns whatever was thrown into a refused outcome. An Error gives its message, any other value
 * its string form, so the user is always given some account of what went wrong.
 */
function failureOf(e: unknown, log: string): SaveOutcome {
  console.debug(`${log}${String(e)}`);
  return { ok: false, message: e instanceof NoticeUploadError ? e.message : String(e instanceof Error ? e.message : e) };
}

/** Cancel and save of the cemetery page's dialogs; save is off while a save runs. */
export function SaveActions({ saving, onSave, saveTestId, onCancel }: { saving: boolean; onSave: () => void; saveTestId: string; onCancel?: () => void }) {
  // Expects to be drawn inside the dialog's route, because the default cancel removes the route it
  // finds here. A caller that passes onCancel takes over closing altogether.
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <DialogActions>
      <Button color="inherit" onClick={onCancel ?? (() => !route.isDone && nav.removeRoute(route))}>
        {t('cancel').toUpperCase()}
      </Button>
      <Button variant="contained" data-testid={saveTestId} disabled={saving} onClick={onSave}>
        {t('btn_save_caps')}
      </Button>
    </DialogActions>
  );
}

/**
 * The section comes as a function and is asked for during the save. If the page moves to another
 * section while the dialog is open, the notice goes into the one shown then.
 */
function AddNoticeDialog({ cemeteryId, sectionNow }: { cemeteryId: string; sectionNow: () => SectionKey }) {
  const t = useTranslate();
  const auth = useRead(AuthState);
  const media = useRead(MediaController);
  const memory = useRead(MemoryController);
  const [subject, setSubject] = useState('');
  const [content, setContent] = useState('');
  // 0 is the text form, 1 the form with attachments. Going back to 0 hides the chosen files but
  // does not clear them, so they reappear on returning to 1; the save passes the mode together
  // with the files.
  const [mode, setMode] = useState<0 | 1>(0);
  const [picture, setPicture] = useState<ChosenFile | null>(null);
  const [pdf, setPdf] = useState<ChosenFile | null>(null);
  const thumb = useObjectUrl(picture);
  const { saving, save } = useSave(async () => {
    try {
      // The builder receives the upload as a function, so it needs no knowledge of the media
      // controller. It runs inside the try because an upload may throw; in that case createMemory
      // is not reached.
      const notice = await buildNewNotice(
        { cemeteryId, subject, content, mode, picture, pdf, section: sectionNow(), authorId: auth.user?.id ?? '' },
        (bytes, name) => media.uploadBytes(bytes, name),
      );
      // No notice means there is nothing to store. That counts as success, so the dialog closes
      // without a message.
      if (!notice) return { ok: true };
      const ok = await memory.createMemory(notice);
      // A refusal by the controller is no exception but a false result; its reason is read from
      // the controller's error, with a general text if that is null.
      return ok ? { ok } : { ok, message: memory.error ?? t('error') };
    } catch (e) {
      return failureOf(e, 'Error creating announcement: ');
    }
  });
  const isDocument = mode === 1;
  // During a save the spinner replaces the fields, but their values live in this component and not
  // in the fields, so they are back unchanged after a failure. A cancelled pick gives null and is
  // ignored, which keeps the file chosen earlier.
  return (
    <Box data-testid="notice-editor" data-mode={mode} sx={{ minWidth: 'min(420px, calc(100vw - 64px))' }}>
      <DialogTitle sx={{ fontWeight: 700 }}>
        {t('new_entry_caps')}
        <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
          {buildTabButton('Text', 0, mode, () => setMode(0))}
          {buildTabButton('Brief / PDF / Bild', 1, mode, () => setMode(1))}
        </Box>
      </DialogTitle>
      <DialogContent>
        {saving ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: '32px' }}>
            <CircularProgress aria-label={t('btn_save_caps')} />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '6px' }}>
            <TextField
              label={isDocument ? 'Betreff / Titel (z.B. Pravo pismo sa slikama)' : 'Betreff / Titel'}
              value={subject}
              onChange={(e) => setSubject(e.target.value)}
              slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'data-testid': 'notice-subject' } }}
            />
            <TextField
              label="Inhalt / Nachricht"
              value={content}
              onChange={(e) => setContent(e.target.value)}
              multiline
              maxRows={isDocument ? 4 : 5}
              slotProps={{ htmlInput: { 'data-testid': 'notice-content' } }}
            />
            {isDocument && (
              <>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                  <Button variant="outlined" startIcon={<AddPhotoAlternateOutlined />} data-testid="notice-pick-picture" onClick={() => void pickPicture().then((f) => f && setPicture(f))}>
                    {picture ? 'Bild ändern' : 'Bild wählen'}
                  </Button>
                  {picture && (
                    <>
                      <Thumb src={thumb} size={44} />
                      <RemoveButton label="Bild entfernen" onTap={() => setPicture(null)} />
                    </>
                  )}
                </Box>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
                  <Button variant="outlined" startIcon={<PictureAsPdf />} data-testid="notice-pick-pdf" onClick={() => void pickPdf().then((f) => f && setPdf(f))} sx={{ flex: 'none' }}>
                    {pdf ? 'PDF ändern' : 'PDF wählen'}
                  </Button>
                  {pdf && (
                    <>
                      <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{pdf.name ?? 'PDF ausgewählt'}</Box>
                      <RemoveButton label="PDF entfernen" onTap={() => setPdf(null)} />
                    </>
                  )}
                </Box>
              </>
            )}
          </Box>
        )}
      </DialogContent>
      <SaveActions saving={saving} saveTestId="notice-save" onSave={() => void save()} />
    </Box>
  );
}

/**
 * The row holds no state of its own. The parent decides through shown which form appears, and all
 * texts come from outside so that picture and PDF can share it.
 */
interface AttachmentRowProps {
  caption: string;
  testId: string;
  shown: boolean;
  lead: React.ReactNode;
  text: string;
  changeLabel: string;
  removeLabel: string;
  addLabel: string;
  addIcon: React.ReactNode;
  /**
   * Called from the change button as well as the add button; the parent need not tell them apart.
   */
  onChoose: () => void;
  onRemove: () => void;
}

/** One attachment of the edit dialog: the framed file with change and remove, or the button that adds one. */
function AttachmentRow(p: AttachmentRowProps) {
  return (
    <Box>
      <Box sx={{ fontSize: 12, color: 'text.secondary', mb: '6px' }}>{p.caption}</Box>
      {p.shown ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '8px', border: 1, borderColor: 'divider', borderRadius: '10px' }} data-testid={p.testId}>
          {p.lead}
          <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.text}</Box>
          <Button size="small" onClick={p.onChoose}>
            {p.changeLabel}
          </Button>
          <RemoveButton label={p.removeLabel} onTap={p.onRemove} />
        </Box>
      ) : (
        <Button variant="outlined" startIcon={p.addIcon} onClick={p.onChoose}>
          {p.addLabel}
        </Button>
      )}
    </Box>
  );
}

/**
 * Starts from the stored notice and records what differs from it: new texts, new files and
 * removals. The notice itself is not altered here.
 */
function EditNoticeDialog({ notice }: { notice: MemoryModel }) {
  const t = useTranslate();
  const api = useRead(ApiClient);
  const media = useRead(MediaController);
  const memory = useRead(MemoryController);
  // The notice only gives the starting value. If a new notice object arrives while the dialog is
  // open, the typed text is kept.
  const [subject, setSubject] = useState(notice.title);
  const [content, setContent] = useState(notice.description ?? '');
  // File and removal flag together describe three cases: null and false leaves the stored picture,
  // a file and false replaces it, null and true removes it. The handlers below set both each time,
  // so a file together with true does not occur. The PDF pair works alike.
  const [newPicture, setNewPicture] = useState<ChosenFile | null>(null);
  const [pictureRemoved, setPictureRemoved] = useState(false);
  const [newPdf, setNewPdf] = useState<ChosenFile | null>(null);
  const [pdfRemoved, setPdfRemoved] = useState(false);
  const currentPicture = noticeImageOf(notice);
  const currentPdf = noticePdfOf(notice);
  const newThumb = useObjectUrl(newPicture);
  // With a stored picture the row shows it until it is removed: true and not removed gives true.
  // After removal it is false and the add button appears, until a newly chosen file makes it true
  // again.
  const showsPicture = (!!currentPicture && !pictureRemoved) || !!newPicture;
  const showsPdf = (!!currentPdf && !pdfRemoved) || !!newPdf;
  const { saving, save } = useSave(async () => {
    try {
      // The builder gets the original together with the edits and both removal flags, so it can
      // tell an untouched attachment from a removed one.
      const changed = await buildEditedNotice(notice, { subject, content, newPicture, pictureRemoved, newPdf, pdfRemoved }, (bytes, name) => media.uploadBytes(bytes, name));
      // Saved under the existing id, so the notice is changed in place and no second one is
      // created.
      const ok = await memory.updateMemory(notice.id, changed);
      return ok ? { ok } : { ok, message: memory.error ?? t('error') };
    } catch (e) {
      return failureOf(e, 'Error editing announcement: ');
    }
  });
  const choosePicture = () =>
    void pickPicture().then((f) => {
      // A cancelled pick changes nothing, so a picture that was marked as removed stays removed.
      if (!f) return;
      setNewPicture(f);
      // Choosing a file takes back an earlier removal, so the save sees a replacement and not a
      // removal.
      setPictureRemoved(false);
    });
  const choosePdf = () =>
    void pickPdf().then((f) => {
      if (!f) return;
      setNewPdf(f);
      // Cleared for the same reason as with the picture: the new file takes the place of the
      // removed one.
      setPdfRemoved(false);
    });
  // The preview prefers the newly chosen file and falls back to the stored picture's address, so
  // the user sees what a save would leave. The PDF has only a fixed tile, and its text tells a new
  // file, by name where known, from the current one.
  return (
    <Box data-testid="notice-editor" data-mode="edit" sx={{ minWidth: 'min(420px, calc(100vw - 64px))' }}>
      <DialogTitle sx={{ fontWeight: 700 }}>{t('edit_caps')}</DialogTitle>
      <DialogContent>
        {saving ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: '32px' }}>
            <CircularProgress aria-label={t('btn_save_caps')} />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '6px' }}>
            <TextField label="Betreff / Titel" value={subject} onChange={(e) => setSubject(e.target.value)} slotProps={{ htmlInput: { 'data-testid': 'notice-subject' } }} />
            <TextField
              label="Inhalt / Nachricht"
              value={content}
              onChange={(e) => setContent(e.target.value)}
              multiline
              maxRows={4}
              slotProps={{ htmlInput: { 'data-testid': 'notice-content' } }}
            />
            <AttachmentRow
              caption="Bildanhang"
              testId="notice-picture-row"
              shown={showsPicture}
              lead={<Thumb src={newThumb ?? shownAddress(api, currentPicture)} size={48} />}
              text={newPicture ? 'Neues Bild ausgewählt' : 'Aktuelles Bild'}
              changeLabel="Bild ändern"
              removeLabel="Bild entfernen"
              addLabel="Bild hinzufügen / wählen"
              addIcon={<AddPhotoAlternateOutlined />}
              onChoose={choosePicture}
              onRemove={() => {
                // Drops a newly chosen picture and the stored one in a single step. After
                // replacing a picture, remove therefore leads to no picture and not back to the
                // old one.
                setNewPicture(null);
                setPictureRemoved(true);
              }}
            />
            <AttachmentRow
              caption="PDF-Dokument"
              testId="notice-pdf-row"
              shown={showsPdf}
              lead={<PdfTile />}
              text={newPdf ? (newPdf.name ? `Neues PDF: ${newPdf.name}` : 'Neues PDF ausgewählt') : 'Aktuelles PDF Dokument'}
              changeLabel="PDF ändern"
              removeLabel="PDF entfernen"
              addLabel="PDF hinzufügen / wählen"
              addIcon={<PictureAsPdf />}
              onChoose={choosePdf}
              onRemove={() => {
                // Both values have to be set: clearing only the new file would bring the stored
                // PDF back into view.
                setNewPdf(null);
                setPdfRemoved(true);
              }}
            />
          </Box>
        )}
      </DialogContent>
      <SaveActions saving={saving} saveTestId="notice-save" onSave={() => void save()} />
    </Box>
  );
}

/** The dialog for a new notice of the cemetery; it stores into the section the page shows when saving. */
export function showAddAnnouncementDialog(nav: NavigatorState, cemeteryId: string, sectionNow: () => SectionKey): void {
  // The dialog's result is not awaited or returned; the caller learns of a new notice only through
  // the memory controller.
  void nav.showDialog(() => <AddNoticeDialog cemeteryId={cemeteryId} sectionNow={sectionNow} />, { label: textOrGerman(translate, 'a11y_new_notice', 'Neuer Eintrag') });
}

/** The dialog that changes one notice. */
export function showEditAnnouncementDialog(nav: NavigatorState, notice: MemoryModel): void {
  // Needs no cemetery or section, because the edit works from the notice it is given.
  void nav.showDialog(() => <EditNoticeDialog notice={notice} />, { label: 'Bearbeiten' });
}
