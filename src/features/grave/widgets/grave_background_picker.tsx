/*
 * Renders the sheet content for choosing a grave's background and atmosphere effect. Tiles come
 * from three sources merged by `pickerLists`: the asset catalogue held in local state, the uploads
 * held by `GraveController`, and the built-in stock photos. A tap on a tile hands its raw address
 * to `onSelected` and closes the sheet, while an effect chip writes straight to the grave through
 * the controller. Uploads go through the platform picker and the controller before they reach
 * `onSelected`. Async steps ask `mounted()` before they touch state or call back, because the
 * sheet can be closed while they are still running.
 */
import { textWith } from '@/core/utils/label_text';
import { useEffect, useState } from 'react';
import { Box, ButtonBase, CircularProgress, IconButton, Tab, Tabs, useTheme } from '@mui/material';
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import BrokenImage from '@mui/icons-material/BrokenImage';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import DarkMode from '@mui/icons-material/DarkMode';
import Delete from '@mui/icons-material/Delete';
import Image from '@mui/icons-material/Image';
import LightMode from '@mui/icons-material/LightMode';
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import VideoCall from '@mui/icons-material/VideoCall';
import Videocam from '@mui/icons-material/Videocam';
import { AppConfig } from '@/core/config/app_config';
import { useMounted } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { ApiClient } from '@/core/network/api_client';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import { AssetService } from '@/data/services/asset_service';
import { GraveController } from '@/domain/grave/grave_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { showDraggableSheet } from '@/core/widgets/draggable_sheet';
import {
  ATMOSPHERE_EFFECTS, GraveBackgroundTheme, catalogueThemes, getTranslatedName, isEffectSelected, isMarked, isVideoAddress, pickerLists,
} from './grave_background_themes';

export interface GraveBackgroundPickerProps {
  /**
   * Used to load, upload and delete the entity's own backgrounds, and also to look up the grave
   * whose effect the chips show and change.
   */
  entityId: string;
  /**
   * The union with `string` collapses to plain `string`, so the compiler accepts other values too;
   * the three literals only document the expected ones. Within the picker the value is passed on
   * to `uploadBackground` alone.
   */
  entityType: 'grave' | 'person' | 'location' | string;
  /**
   * Receives the address as stored in the theme, before `api.resolveUrl`, so a caller that
   * displays it has to resolve it itself. The standard tile reports the empty string.
   */
  onSelected: (url: string) => void;
  /**
   * Compared with the theme's stored address exactly as given, so a resolved form of the same
   * address would not mark its tile. Null and the empty string both mark the standard tile.
   */
  currentBackground?: string | null;
}

const RED_ACCENT = '#FF5252';

/**
 * The darker tone keeps icons and headings readable on light paper; the lighter one does the same
 * on the dark sheet.
 */
function goldFor(dark: boolean): string {
  return dark ? '#C9A86A' : '#8A6D2B';
}

/**
 * Picks its face in a fixed order: standard, video, broken picture, picture. A video is therefore
 * never loaded as an image. The delete button is a sibling of the `ButtonBase`, not a child, so
 * tapping it does not also select the tile and no button is nested in another. Passing null for
 * `onDelete` leaves that button out.
 */
function ThemeTile({
  theme, name, marked, video, address, gold, dark, onTap, onDelete,
}: {
  theme: GraveBackgroundTheme;
  name: string;
  marked: boolean;
  video: boolean;
  address: string;
  gold: string;
  dark: boolean;
  onTap: () => void;
  onDelete: (() => void) | null;
}) {
  const t = useTranslate();
  // Set when the image fails to load and never reset here. The picker's React key joins the tile's
  // source and its theme key, so a different theme gets a fresh tile and a new attempt.
  const [broken, setBroken] = useState(false);
  // The standard background has no address, so there is no picture to load and the tile draws a
  // sun or moon panel instead.
  const standard = theme.url === '';
  const lightStandard = standard && !dark;
  // The gradient has to contrast with the name drawn over it. The light standard tile has dark
  // text, so it fades to white; the other tiles have white text and fade to black.
  const overlay = standard ? (dark ? withOpacity('#000', 0.6) : withOpacity('#fff', 0.85)) : withOpacity('#000', 0.75);
  return (
    <Box
      data-testid="bg-tile"
      data-key={theme.key}
      data-marked={marked ? 'true' : 'false'}
      sx={{
        position: 'relative',
        aspectRatio: '0.85',
        borderRadius: '12px',
        border: marked ? `2.5px solid ${gold}` : `1px solid ${withOpacity(dark ? '#fff' : '#000', 0.12)}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase aria-label={name} onClick={onTap} sx={{ position: 'absolute', inset: 0, borderRadius: '10px', overflow: 'hidden', display: 'block' }}>
        {standard ? (
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: dark ? '#1E293B' : '#E2E8F0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
            {dark ? <DarkMode sx={{ fontSize: 32, color: gold }} /> : <LightMode sx={{ fontSize: 32, color: gold }} />}
            <Box sx={{ fontSize: 10, color: dark ? '#fff' : withOpacity('#000', 0.87) }}>{dark ? 'Dark Theme' : 'Light Theme'}</Box>
          </Box>
        ) : video ? (
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: withOpacity('#000', 0.45), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PlayCircleFilled sx={{ fontSize: 36, color: gold }} />
          </Box>
        ) : broken ? (
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: dark ? withOpacity('#000', 0.26) : '#EEEEEE', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <BrokenImage sx={{ color: dark ? '#fff' : '#757575' }} />
          </Box>
        ) : (
          <Box component="img" src={address} alt="" loading="lazy" onError={() => setBroken(true)} sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
        <Box sx={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, transparent, ${overlay})` }} />
        <Box
          sx={{
            position: 'absolute', left: 5, right: 5, bottom: 10, fontSize: 12, fontWeight: 600, textAlign: 'center',
            whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: lightStandard ? withOpacity('#000', 0.87) : '#fff',
          }}
        >
          {name}
        </Box>
        {marked && <CheckCircle sx={{ position: 'absolute', top: 8, right: 8, fontSize: 20, color: gold }} />}
      </ButtonBase>
      {onDelete && (
        <IconButton
          aria-label={textWith(t, 'a11y_delete_named', '{name} löschen', { name })}
          onClick={onDelete}
          sx={{ position: 'absolute', top: 4, left: 4, width: 28, height: 28, bgcolor: withOpacity('#000', 0.54), '&:hover': { bgcolor: withOpacity('#000', 0.7) } }}
        >
          <Delete sx={{ fontSize: 16, color: RED_ACCENT }} />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Last cell of both grids. `video` only switches the icon and the hint text; the 30 seconds and
 * 1920×1080 named there repeat the limits that `upload` gives the picker, so change them together.
 */
function UploadTile({ video, gold, dark, onTap }: { video: boolean; gold: string; dark: boolean; onTap: () => void }) {
  const t = useTranslate();
  const faint = dark ? '#fff' : '#000';
  return (
    <ButtonBase
      data-testid="bg-upload-tile"
      onClick={onTap}
      sx={{
        aspectRatio: '0.85', borderRadius: '12px', bgcolor: withOpacity(faint, 0.05), border: `1px solid ${withOpacity(faint, 0.12)}`,
        display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '4px', color: 'text.primary',
      }}
    >
      {video ? <VideoCall sx={{ fontSize: 32, color: gold }} /> : <AddAPhoto sx={{ fontSize: 32, color: gold }} />}
      <Box sx={{ fontSize: 12, fontWeight: 700 }}>{t('bg_picker_custom')}</Box>
      <Box sx={{ fontSize: 9 }}>{video ? 'Max 30s Video' : 'Empfohlen: 1920×1080'}</Box>
      <Box sx={{ fontSize: 9, color: gold }}>(Wird aut. angepasst)</Box>
    </ButtonBase>
  );
}

/** The picker's content: handle, header, tabs, atmosphere chips and the two grids. */
export function GraveBackgroundPicker({
  entityId, entityType, onSelected, currentBackground = null, close, scrollRef,
}: GraveBackgroundPickerProps & { close: () => void; scrollRef: (el: HTMLElement | null) => void }) {
  const t = useTranslate();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const gold = goldFor(dark);
  const graves = useWatch(GraveController);
  const settings = useWatch(SettingsController);
  const api = useRead(ApiClient);
  const assets = useRead(AssetService);
  const mounted = useMounted();
  // 0 is pictures and 1 is videos. The index selects the grid, the upload tile's face and which
  // picker `upload` opens.
  const [tab, setTab] = useState(0);
  // Starts empty, so the standard tile, the built-ins and the uploads already known to the
  // controller can be shown before the catalogue arrives.
  const [catalogue, setCatalogue] = useState<ReturnType<typeof catalogueThemes>>({ images: [], videos: [] });
  const [isLoadingCms, setLoadingCms] = useState(false);

  // Starts two independent loads: the entity's uploads, which land in the controller, and the
  // catalogue, which lands in local state. Neither waits for the other.
  useEffect(() => {
    // Waiting for an animation frame keeps both loads, and the state changes they cause, out of
    // the mount itself.
    const frame = requestAnimationFrame(() => {
      void graves.loadCustomBackgrounds(entityId);
      setLoadingCms(true);
      // A failed catalogue request is swallowed, so the grid simply keeps its other tiles.
      // `finally` runs after success and failure alike, which stops the spinner in both cases.
      assets
        .getAssets()
        .then((items) => {
          if (mounted()) setCatalogue(catalogueThemes(items));
        })
        .catch(() => {})
        .finally(() => {
          if (mounted()) setLoadingCms(false);
        });
    });
    // Covers an unmount before the frame has run, when no load should start. Once the requests are
    // under way, the `mounted()` checks take over.
    return () => cancelAnimationFrame(frame);
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rebuilt on each render from the catalogue state and the controller's current uploads, so there
  // is no second copy of the list to keep in step after an upload or a delete.
  const lists = pickerLists(catalogue, graves.customBackgrounds, AppConfig.stockPhotoBaseUrl);
  const shownList = tab === 0 ? lists.images : lists.videos;
  // Null when the controller holds no grave with this id, for instance when the entity is a
  // person. The chips then show 'none' as selected, and tapping them does nothing.
  const grave = graves.graves.find((g) => g.id === entityId) ?? null;

  const chooseEffect = (key: string) => {
    // Skips the request when nothing would change. A missing or empty special feature counts as
    // 'none', so tapping 'none' on such a grave sends nothing.
    if (!grave || isEffectSelected(key, grave.specialFeature)) return;
    void graves.updateGrave(entityId, grave.copyWith({ specialFeature: key }));
  };

  // Runs pick, read, upload and report in that order, and stops silently if picking or reading
  // fails. The sheet stays open afterwards, unlike after a tap on a tile.
  const upload = async () => {
    const picker = imagePickerFacility.get();
    let file;
    try {
      // `tab` is the value from the render in which the upload tile was tapped, so the kind of
      // file asked for matches the tile the user saw.
      file = tab === 1 ? await picker.pickVideo('gallery', { maxDurationSeconds: 30 }) : await picker.pickImage('gallery', { maxWidth: 1920, maxHeight: 1080, quality: 85 });
    } catch {
      return;
    }
    // No file means the user backed out of the picker. The mounted check avoids reading and
    // sending a file for a sheet that was closed meanwhile.
    if (!file || !mounted()) return;
    let bytes: Uint8Array;
    try {
      bytes = await file.readBytes();
    } catch {
      return;
    }
    // Keeps what follows the last slash: '/tmp/a.jpg' has it at index 4, so the slice from 5 gives
    // 'a.jpg'. Without a slash `lastIndexOf` returns -1, the slice starts at 0 and the whole path
    // is the name.
    const name = file.path.slice(file.path.lastIndexOf('/') + 1);
    const url = await graves.uploadBackground(entityType, entityId, file.path, bytes, name);
    // An empty or missing address means there is nothing to select. If the sheet was closed during
    // the upload, the selection is not changed behind the user's back.
    if (url && mounted()) onSelected(url);
  };

  // Covers saving in the controller as well as the catalogue load. While it is true the spinner
  // takes the place of the close button in the header.
  const busy = graves.isSaving || isLoadingCms;
  const faint = dark ? '#fff' : '#000';

  return (
    <Box
      data-testid="grave-background-picker"
      sx={{
        height: '100%', display: 'flex', flexDirection: 'column', borderTopLeftRadius: 20, borderTopRightRadius: 20,
        bgcolor: dark ? '#161B22' : theme.palette.background.paper,
        boxShadow: dark ? 'none' : `0 -4px 16px ${withOpacity('#000', 0.12)}`, color: 'text.primary',
      }}
    >
      <Box sx={{ pt: '10px', display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: dark ? withOpacity('#fff', 0.24) : withOpacity('#000', 0.12) }} />
      </Box>
      <Box sx={{ mt: '20px', px: '16px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
        <Box component="h2" sx={{ m: 0, color: gold, fontSize: 18, fontWeight: 700 }}>
          {t('bg_picker_title')}
        </Box>
        {busy ? (
          <CircularProgress size={20} thickness={2 * (44 / 20)} sx={{ color: gold, mr: '10px' }} aria-label={t('bg_picker_title')} />
        ) : (
          <IconButton aria-label={t('close')} onClick={close}>
            <Close />
          </IconButton>
        )}
      </Box>
      <Tabs
        value={tab}
        onChange={(_, v: number) => setTab(v)}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { bgcolor: gold } } }}
        sx={{ '& .MuiTab-root.Mui-selected': { color: gold }, '& .MuiTab-root': { color: 'text.secondary', minHeight: 48 } }}
      >
        <Tab icon={<Image />} iconPosition="start" label={t('bg_tab_images')} />
        <Tab icon={<Videocam />} iconPosition="start" label={t('bg_tab_videos')} />
      </Tabs>
      <Box sx={{ m: '12px 16px 0', p: '10px 12px', borderRadius: '14px', bgcolor: withOpacity(faint, 0.04), border: `1px solid ${withOpacity(faint, 0.1)}` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <AutoAwesome sx={{ fontSize: 16, color: gold }} />
          <Box sx={{ color: gold, fontSize: 12, fontWeight: 700 }}>{t('bg_atmosphere_effects')}</Box>
        </Box>
        <Box role="radiogroup" aria-label={t('bg_atmosphere_effects')} sx={{ mt: '8px', display: 'flex', gap: '8px', overflowX: 'auto' }}>
          {ATMOSPHERE_EFFECTS.map((key) => {
            // The chips act as a radio group: the grave's single special feature decides which one
            // is checked. A value outside the list, such as 'japanese', checks none.
            const selected = isEffectSelected(key, grave?.specialFeature ?? null);
            return (
              <ButtonBase
                key={key}
                role="radio"
                aria-checked={selected}
                data-effect={key}
                onClick={() => chooseEffect(key)}
                sx={{
                  flexShrink: 0, px: '12px', height: 30, borderRadius: '15px', fontSize: 11, fontWeight: 700,
                  border: `1px solid ${selected ? gold : withOpacity(faint, 0.24)}`,
                  bgcolor: selected ? gold : 'transparent', color: selected ? '#000' : 'text.primary',
                }}
              >
                {t(`effect_${key}`)}
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
      <Box ref={scrollRef} data-testid="bg-grid" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', overscrollBehavior: 'contain' }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
          {shownList.map((th) => {
            // Theme keys are unique only within their source, so the React key below adds a
            // prefix: a catalogue item with the id 'lake' becomes 'cms:lake' and stays apart from
            // 'built:lake'.
            const name = getTranslatedName(th, settings.language, t);
            // The tab decides first, because a catalogue item can be a video by its category while
            // its address ends in '.jpg'. Such a tile shows the play icon, not that picture.
            const video = tab === 1 || isVideoAddress(th.url);
            return (
              <ThemeTile
                key={`${th.isCustom ? 'own' : th.isCms ? 'cms' : 'built'}:${th.key}`}
                theme={th}
                name={name}
                marked={isMarked(th, currentBackground)}
                video={video}
                address={th.url === '' ? '' : api.resolveUrl(th.url)}
                gold={gold}
                dark={dark}
                onTap={() => {
                  // The choice is reported before the sheet closes, so the caller has the new
                  // address by the time the sheet's promise completes.
                  onSelected(th.url);
                  close();
                }}
                onDelete={th.isCustom ? () => void graves.deleteBackground(entityId, th.key) : null}
              />
            );
          })}
          <UploadTile video={tab === 1} gold={gold} dark={dark} onTap={() => void upload()} />
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the picker as a sheet at 70 % of the screen, draggable between 50 % and 95 %. */
GraveBackgroundPicker.show = (nav: NavigatorState, props: GraveBackgroundPickerProps): Promise<void> =>
  showDraggableSheet<void>(nav, ({ scrollRef, close }) => <GraveBackgroundPicker {...props} close={() => close()} scrollRef={scrollRef} />, {
    initialChildSize: 0.7,
    minChildSize: 0.5,
    maxChildSize: 0.95,
    label: 'Hintergrund wählen',
  }).then(() => undefined);
