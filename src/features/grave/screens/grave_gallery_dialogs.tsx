/*
 * Asks the user the questions of a photo gallery: where a picture comes from, who may see it, what
 * to do with it and whether to delete it. Each question pairs a component with an exported
 * function that shows it through the navigator. The component removes its own route with a result,
 * and the function hands that result to its caller as a promise. The progress card differs: it
 * asks nothing and stays until the caller runs the function it was given. Cancelling and
 * dismissing are turned into null or false where a caller would otherwise have to tell them apart.
 */
import { useState } from 'react';
import { Box, Button, ButtonBase, CircularProgress, DialogActions, DialogContent, DialogTitle, FormControlLabel, Radio, RadioGroup } from '@mui/material';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Delete from '@mui/icons-material/Delete';
import Group from '@mui/icons-material/Group';
import Lock from '@mui/icons-material/Lock';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Public from '@mui/icons-material/Public';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { ImageSource } from '@/core/platform/image_picker';
import type { PickedFile } from '@/core/platform/picked_file';
import { useNotifier } from '@/core/state/scope_hooks';
import { ValueNotifier } from '@/core/state/value_notifier';
import { withOpacity } from '@/core/theme/css_colour';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import type { GalleryLevel } from './grave_gallery_run';
import { useObjectUrl } from '@/features/shared/utils/use_object_url';

export const GALLERY_BG = '#0D1117';
export const GALLERY_DIALOG = '#1C1F24';
export const GOLD = '#C9A86A';
export const RED_ACCENT = '#FF5252';
/**
 * The `Record` type demands an entry for each level, so extending `GalleryLevel` fails to compile
 * until an icon and a colour are added here.
 */
export const LEVEL_LOOKS: Record<GalleryLevel, { icon: typeof Public; colour: string }> = {
  public: { icon: Public, colour: '#4CAF50' },
  family: { icon: Group, colour: '#2196F3' },
  private: { icon: Lock, colour: RED_ACCENT },
};

/**
 * Spread into the root box of the dialogs below, so a later key such as `borderRadius` can be
 * added beside it.
 */
const dark = { bgcolor: GALLERY_DIALOG, color: '#fff' };
const goldButton = { bgcolor: GOLD, color: '#000', fontWeight: 700, '&:hover': { bgcolor: '#B8975A' } };
const radioSx = { color: withOpacity('#fff', 0.54), '&.Mui-checked': { color: GOLD } };

/**
 * Works only inside a component shown as a route, since it closes the route it is rendered in and
 * not whichever is on top. The result is untyped: the compiler does not compare it with the type
 * the opening function promises, so the two must be kept in step by hand.
 */
function useClose() {
  const nav = useNavigator();
  const route = useRoute();
  return (result?: unknown) => nav.removeRoute(route, result);
}

function SourceDialog() {
  const t = useTranslate();
  const close = useClose();
  // The parameter is named `Icon` with a capital because JSX reads a lower-case tag as a plain
  // HTML element.
  const entry = (source: ImageSource, Icon: typeof CameraAlt, label: string) => (
    <ButtonBase onClick={() => close(source)} sx={{ width: '100%', justifyContent: 'flex-start', gap: '16px', p: '12px 24px', color: '#fff' }}>
      <Icon sx={{ color: GOLD }} />
      {label}
    </ButtonBase>
  );
  return (
    <Box sx={dark}>
      <DialogTitle sx={{ color: GOLD }}>{t('gal_source_title')}</DialogTitle>
      <Box sx={{ pb: '12px' }}>
        {entry('camera', CameraAlt, t('camera'))}
        {entry('gallery', PhotoLibrary, t('gallery'))}
      </Box>
    </Box>
  );
}

/**
 * Yields undefined when the dialog closes without a choice. The label uses `translate`, as hooks
 * such as `useTranslate` cannot be called outside a component.
 */
export function chooseGallerySource(nav: NavigatorState): Promise<ImageSource | undefined> {
  return nav.showDialog<ImageSource>(() => <SourceDialog />, { label: translate('gal_source_title') });
}

/**
 * The caller's `sx` is spread last, so it sets the size and can override the defaults given here.
 */
function Preview({ file, sx }: { file: PickedFile; sx: object }) {
  const url = useObjectUrl(file) ?? '';
  return <Box component="img" src={url} alt="" sx={{ objectFit: 'cover', borderRadius: '8px', display: 'block', ...sx }} />;
}

/** The keys of the three levels' labels in the visibility change dialog, where a screen words them its own way. */
export type LevelLabels = Record<GalleryLevel, string>;
/**
 * These are translation keys, not texts; `LevelRadios` translates them when it renders.
 */
const UPLOAD_LABELS: LevelLabels = { public: 'gal_privacy_public', family: 'gal_privacy_family', private: 'gal_privacy_private' };

/**
 * `value` is a plain string, wider than `GalleryLevel`, so a stored level outside the three can be
 * passed in and simply leaves no radio selected. The cast in `onChange` holds because the radios
 * are built from `order`.
 */
function LevelRadios({ value, onChange, order, withIcons, labels = UPLOAD_LABELS }: { value: string; onChange: (v: GalleryLevel) => void; order: GalleryLevel[]; withIcons: boolean; labels?: LevelLabels }) {
  const t = useTranslate();
  return (
    <RadioGroup value={value} onChange={(_, v) => onChange(v as GalleryLevel)}>
      {order.map((level) => {
        const { icon: Icon, colour } = LEVEL_LOOKS[level];
        return (
          <FormControlLabel
            key={level}
            value={level}
            control={<Radio sx={radioSx} />}
            label={
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                {withIcons && <Icon sx={{ color: colour, fontSize: 20 }} />}
                {t(labels[level])}
              </Box>
            }
          />
        );
      })}
    </RadioGroup>
  );
}

/**
 * Needs at least one file, because the single preview reads `files[0]`. The one level chosen
 * applies to the whole batch.
 */
function VisibilityDialog({ files }: { files: PickedFile[] }) {
  const t = useTranslate();
  const close = useClose();
  // Starts at 'public', so pressing upload without touching the radios makes the pictures public.
  const [level, setLevel] = useState<GalleryLevel>('public');
  // Three files give a scrolling strip, the line '3 Bilder ausgewählt' and a button ending in
  // '(3)'; one file gives a large preview and no count.
  const many = files.length > 1;
  return (
    <Box sx={dark}>
      <DialogTitle sx={{ color: GOLD }}>{t('privacy')}</DialogTitle>
      <DialogContent>
        {many ? (
          <>
            <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '4px' }}>
              {files.map((f, i) => (
                <Preview key={i} file={f} sx={{ width: 80, height: 80, flexShrink: 0, border: `1.5px solid ${GOLD}`, boxSizing: 'border-box' }} />
              ))}
            </Box>
            <Box sx={{ mt: '8px', color: GOLD, fontWeight: 700, fontSize: 13 }}>{`${files.length} Bilder ausgewählt`}</Box>
          </>
        ) : (
          <Preview file={files[0]} sx={{ width: '100%', height: 140 }} />
        )}
        <Box sx={{ mt: '16px', mb: '8px' }}>{many ? 'Wer darf alle ausgewählten Bilder sehen?' : t('gal_privacy_question')}</Box>
        <LevelRadios value={level} onChange={setLevel} order={['public', 'family', 'private']} withIcons />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)} sx={{ color: '#fff' }}>
          {t('cancel')}
        </Button>
        <Button onClick={() => close(level)} sx={goldButton}>
          {many ? `${t('gal_btn_upload')} (${files.length})` : t('gal_btn_upload')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The level chosen for the whole batch, or none when the dialog was cancelled. */
export async function chooseBatchLevel(nav: NavigatorState, files: PickedFile[]): Promise<GalleryLevel | null> {
  // Not dismissible, so the answer comes from the two buttons: cancel sends null, upload sends the
  // level.
  const level = await nav.showDialog<GalleryLevel | null>(() => <VisibilityDialog files={files} />, { dismissible: false, label: translate('privacy') });
  // Folds an undefined result into null, leaving callers a single value to test for "do not
  // upload".
  return level ?? null;
}

/**
 * Subscribes to the notifier, so a caller changes the message by setting `text.value` while the
 * same card stays open.
 */
function ProgressCard({ text }: { text: ValueNotifier<string> }) {
  useNotifier(text);
  return (
    <Box role="status" sx={{ ...dark, borderRadius: '16px', p: '24px', display: 'flex', alignItems: 'center', gap: '20px' }}>
      <CircularProgress size={28} sx={{ color: GOLD }} aria-label={text.value} />
      <Box data-testid="gallery-progress" sx={{ fontSize: 14 }}>
        {text.value}
      </Box>
    </Box>
  );
}

/** Shows the progress card until `close` is called; its text follows `text`. */
export function showUploadProgress(nav: NavigatorState, text: ValueNotifier<string>): () => void {
  let route: unknown = null;
  // The promise is not awaited, since it belongs to a card that stays open while the caller works.
  void nav.showDialog(() => <ProgressCard text={text} />, { dismissible: false, bare: 'centered', label: 'Hochladen' });
  // Must follow `showDialog` directly: it relies on the new card being the top route at this
  // moment. An `await` in between could let another route be recorded and later removed in its
  // place.
  route = nav.top;
  // Removes the recorded route itself, so the card goes even if something else has been opened
  // above it.
  return () => {
    if (route) nav.removeRoute(route as NonNullable<typeof nav.top>);
  };
}

/**
 * The two strings must match what the buttons of `OptionsSheet` pass to `close`.
 */
export type PhotoOption = 'visibility' | 'delete';

function OptionsSheet({ address }: { address: string }) {
  const t = useTranslate();
  const close = useClose();
  return (
    <Box sx={{ ...dark, borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: '12px' }}>
      <Box sx={{ p: '16px' }}>
        <Box component="img" src={address} alt="" sx={{ width: '100%', height: 150, objectFit: 'cover', borderRadius: '8px', display: 'block' }} />
      </Box>
      <ButtonBase onClick={() => close('visibility')} sx={{ width: '100%', justifyContent: 'flex-start', gap: '16px', p: '12px 24px', color: '#fff' }}>
        <VisibilityOutlined />
        {t('gal_option_change_visibility')}
      </ButtonBase>
      <ButtonBase onClick={() => close('delete')} sx={{ width: '100%', justifyContent: 'flex-start', gap: '16px', p: '12px 24px', color: RED_ACCENT }}>
        <Delete />
        {t('gal_option_delete_image')}
      </ButtonBase>
    </Box>
  );
}

/**
 * Dismissing the sheet gives undefined, which callers must treat as no action.
 */
export function choosePhotoOption(nav: NavigatorState, address: string): Promise<PhotoOption | undefined> {
  return nav.showSheet<PhotoOption>(() => <OptionsSheet address={address} />, { label: translate('gal_option_change_visibility') });
}

/** The title and text keys of the delete confirmation. */
export interface DeleteTexts {
  title: string;
  message: string;
}

/**
 * Receives keys and translates them itself, so another screen can reword the question without a
 * dialog of its own.
 */
function DeleteConfirm({ texts }: { texts: DeleteTexts }) {
  const t = useTranslate();
  const close = useClose();
  return (
    <Box sx={dark}>
      <DialogTitle sx={{ color: GOLD }}>{t(texts.title)}</DialogTitle>
      <DialogContent>{t(texts.message)}</DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ color: '#fff' }}>
          {t('cancel')}
        </Button>
        <Button onClick={() => close(true)} sx={{ color: RED_ACCENT, fontWeight: 700 }}>
          {t('delete')}
        </Button>
      </DialogActions>
    </Box>
  );
}

export async function confirmPhotoDelete(nav: NavigatorState, texts: DeleteTexts = { title: 'delete', message: 'gal_delete_confirm' }): Promise<boolean> {
  // Only the delete button yields true. Cancel sends false and a dismissed dialog undefined, and
  // the strict comparison turns both into false, so nothing but an explicit yes confirms.
  return (await nav.showDialog<boolean>(() => <DeleteConfirm texts={texts} />, { label: translate(texts.title) })) === true;
}

/** How the visibility change dialog is worded: its title, the levels' labels and the save button. */
export interface PrivacyTexts {
  title: string;
  labels: LevelLabels;
  save: string;
}
/**
 * Reuses the upload labels, so by default a level reads the same when it is chosen and when it is
 * changed.
 */
const GRAVE_PRIVACY: PrivacyTexts = { title: 'privacy', labels: UPLOAD_LABELS, save: 'btn_save_caps' };

/**
 * Save sends back the level even if it was not touched: opened with 'family' and saved at once, it
 * returns 'family', while cancel returns null. A caller that wants to skip needless updates has to
 * compare with `current`.
 */
function PrivacyDialog({ current, texts }: { current: string; texts: PrivacyTexts }) {
  const t = useTranslate();
  const close = useClose();
  // A level outside the three shows no choice and is sent back unchanged unless one is chosen.
  const [level, setLevel] = useState<string>(current);
  return (
    <Box sx={dark}>
      <DialogTitle sx={{ color: GOLD }}>{t(texts.title)}</DialogTitle>
      <DialogContent>
        <LevelRadios value={level} onChange={setLevel} order={['private', 'family', 'public']} withIcons={false} labels={texts.labels} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)} sx={{ color: '#fff' }}>
          {t('cancel')}
        </Button>
        <Button onClick={() => close(level)} sx={goldButton}>
          {t(texts.save)}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Returns a string and not a `GalleryLevel`, because an unknown `current` can come back as it was.
 * Null means no change was confirmed, whether by cancelling or dismissing.
 */
export async function choosePhotoLevel(nav: NavigatorState, current: string, texts: PrivacyTexts = GRAVE_PRIVACY): Promise<string | null> {
  return (await nav.showDialog<string | null>(() => <PrivacyDialog current={current} texts={texts} />, { label: translate(texts.title) })) ?? null;
}
