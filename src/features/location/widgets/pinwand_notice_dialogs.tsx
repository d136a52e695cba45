/*
 * Shows a single notice to the reader: a bottom sheet of actions for a long press, and a reading
 * dialog styled as a pinned sheet of paper. Both are opened through the host's navigator and reach
 * editing, deleting and printing only through the host's callbacks. The sheet hands its choice
 * back as the route's result, and the action runs after that result arrives. The reading dialog
 * works out its size and addresses once on mounting and keeps them until it closes. The small
 * exported functions supply the share text, date text, sizes and PDF viewer call.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Person from '@mui/icons-material/Person';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { format } from 'date-fns';
import { AppConfig } from '@/core/config/app_config';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { ApiClient } from '@/core/network/api_client';
import { shareFacility } from '@/core/platform/share';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { VelmoraPdfViewerScreen } from '@/features/shared/velmora_pdf_viewer_screen';
import { noticeImageOf, noticePdfFileName, noticePdfOf } from '../notice_record';
import { shownAddress } from './pinwand_background';
import { NAVY, buildPushPin } from './pinwand_chalkboard';

/** What the notice's dialogs need of the pin wall. */
export interface NoticeDialogHost {
  /**
   * Opens the sheet and the dialog; once shown, their content closes itself through the navigator
   * and route from its own context.
   */
  nav: NavigatorState;
  api: Pick<ApiClient, 'resolveUrl'>;
  locationId: string;
  locationName: string;
  /**
   * Missing and null mean the same: choosing edit then closes the sheet and does nothing more.
   */
  onEdit?: ((notice: MemoryModel) => void) | null;
  /**
   * The return type is unknown because the sheet drops the result and does not wait for a deletion
   * to finish.
   */
  onDelete?: ((notice: MemoryModel) => unknown) | null;
  /**
   * Takes the already resolved picture address, or null for a notice without one. The action sheet
   * waits for this promise, the reading dialog does not.
   */
  print: (notice: MemoryModel, imageUrl: string | null) => Promise<void>;
}

/** The text a notice is shared with: title, text, and from which cemetery page, trimmed. */
export function noticeShareText(notice: Pick<MemoryModel, 'title' | 'description'>, locationName: string, locationId: string): string {
  const url = `${AppConfig.webBaseUrl}/location/${locationId}`;
  // A missing description counts as empty text, so title "A" without a description gives "A", four
  // line breaks and then the "Geteilt von" line. The trim only touches the outer ends, so it
  // removes the leading breaks of an untitled notice but never the gap in the middle.
  return `${notice.title}\n\n${notice.description ?? ''}\n\nGeteilt von ${locationName}: ${url}`.trim();
}

/** Opens a notice's PDF in the viewer, named after its title. */
export function openNoticePdf(nav: NavigatorState, notice: Pick<MemoryModel, 'title'>, url: string): Promise<void> {
  // The viewer's heading falls back to a translated word when the title is empty, while the file
  // name is always derived from the title as it stands. This runs outside a component, so it calls
  // translate and not the useTranslate hook.
  return VelmoraPdfViewerScreen.open(nav, notice.title || translate('pdf_document'), { url, filename: noticePdfFileName(notice.title) });
}

/** How big the reading dialog is on a screen of this size. */
export function readingDialogLayout(screenWidth: number, screenHeight: number) {
  // 640 itself already counts as wide: at 639 the width is 94 % of the screen, about 601, and at
  // 640 it is the fixed 580.
  const narrow = screenWidth < 640;
  // maxHeight depends on the screen height alone and can fall below minHeight: a wide screen 400
  // high gives 352 against 440. ReadingDialog therefore takes the smaller of the two as its
  // minimum, since CSS lets min-height win over max-height.
  return {
    narrow,
    width: narrow ? screenWidth * 0.94 : 580,
    minHeight: narrow ? 320 : 440,
    maxHeight: screenHeight * 0.88,
    pictureMaxHeight: narrow ? 260 : 380,
  };
}

/** The date a notice shows: its own date, else when it was written, in the device's time. */
export function noticeDateText(notice: Pick<MemoryModel, 'memoryDate' | 'createdAt'>): string {
  // Only null or undefined falls through to createdAt; a memoryDate whose ms is 0 is still used.
  const when = notice.memoryDate ?? notice.createdAt;
  // format works in the local time zone, so the same notice can show another hour or even another
  // day on a device elsewhere.
  return format(new Date(when.ms), 'dd.MM.yyyy, HH:mm');
}

/**
 * Draws the sheet and reports the tapped action through run; it neither closes anything nor
 * performs the action, which is left to ActionsSheetRoute and showAnnouncementActions.
 */
function ActionsSheet({ notice, canEdit, run }: { notice: MemoryModel; canEdit: boolean; run: (what: 'edit' | 'share' | 'print' | 'delete') => void }) {
  const t = useTranslate();
  // A plain function that returns markup, not a component, so it may be called conditionally below
  // and must not use hooks itself. The what value is both the test hook in data-action and the
  // result the sheet closes with.
  const entry = (what: 'edit' | 'share' | 'print' | 'delete', icon: ReactNode, label: string, red = false) => (
    <Box
      component="button"
      type="button"
      data-action={what}
      onClick={() => run(what)}
      sx={{
        width: '100%',
        minHeight: 56,
        px: '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '32px',
        border: 'none',
        bgcolor: 'transparent',
        color: red ? '#FF5252' : 'text.primary',
        font: 'inherit',
        fontSize: 16,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      {icon}
      {label}
    </Box>
  );
  // Edit and delete are left out without canEdit, while share and print are always there. The
  // bottom padding adds the device's safe area so the last entry stays clear of a home indicator.
  return (
    <Box data-testid="notice-actions" sx={{ bgcolor: 'background.paper', borderTopLeftRadius: 20, borderTopRightRadius: 20, pt: '20px', pb: 'calc(20px + env(safe-area-inset-bottom))' }}>
      <Box component="h2" sx={{ m: 0, px: '16px', pb: '12px', typography: 'h6', fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {notice.title}
      </Box>
      <Divider />
      {canEdit && entry('edit', <EditOutlined sx={{ color: 'primary.main' }} />, t('edit'))}
      {entry('share', <ShareOutlined sx={{ color: 'primary.main' }} />, t('share'))}
      {entry('print', <PrintOutlined sx={{ color: 'primary.main' }} />, t('print'))}
      {canEdit && entry('delete', <DeleteOutline sx={{ color: '#FF5252' }} />, t('delete'), true)}
    </Box>
  );
}

/** The actions of a long-pressed notice: edit, share, print, delete; the sheet closes before any runs. */
export async function showAnnouncementActions(host: NoticeDialogHost, notice: MemoryModel, imageUrl: string | null, canEdit: boolean): Promise<void> {
  // Waits until the sheet is gone. The type argument lists the values ActionsSheetRoute can pass
  // to removeRoute, so the two have to change together.
  const chosen = await host.nav.showSheet<'edit' | 'share' | 'print' | 'delete'>(() => <ActionsSheetRoute notice={notice} canEdit={canEdit} />, {
    label: notice.title,
  });
  // A sheet dismissed without a choice matches no branch and nothing happens. canEdit is not
  // tested again here, because it already decided which entries could be tapped. Only printing is
  // awaited, so for the other actions the returned promise settles without waiting for their
  // outcome.
  if (chosen === 'edit') host.onEdit?.(notice);
  else if (chosen === 'share') void shareFacility.get().share({ text: noticeShareText(notice, host.locationName, host.locationId), subject: notice.title });
  else if (chosen === 'print') await host.print(notice, imageUrl);
  else if (chosen === 'delete') void host.onDelete?.(notice);
}

/**
 * Sits between the navigator and the plain sheet because useNavigator and useRoute are hooks and
 * need a component rendered inside the opened route.
 */
function ActionsSheetRoute({ notice, canEdit }: { notice: MemoryModel; canEdit: boolean }) {
  const nav = useNavigator();
  const route = useRoute();
  // The first tap removes the route with the action as its result, which showAnnouncementActions
  // is waiting for. The isDone test makes a second quick tap during closing do nothing, so one
  // sheet yields at most one action.
  return <ActionsSheet notice={notice} canEdit={canEdit} run={(what) => !route.isDone && nav.removeRoute(route, what)} />;
}

function ReadingPicture({ src, maxHeight }: { src: string; maxHeight: number }) {
  // Once set, the flag stays for the life of the component and a new src would not clear it. That
  // suffices here because ReadingDialog never changes the address while it is open.
  const [failed, setFailed] = useState(false);
  // A picture that cannot be loaded takes its frame and bottom margin with it, so no empty border
  // is left between the description and the PDF box.
  if (failed) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mb: '20px' }}>
      <Box sx={{ borderRadius: '10px', border: '1px solid #E2E8F0', boxShadow: '0 4px 10px rgba(0,0,0,0.06)', overflow: 'hidden', lineHeight: 0 }}>
        <Box
          component="img"
          data-testid="reading-picture"
          src={src}
          alt=""
          onError={() => setFailed(true)}
          sx={{ display: 'block', maxWidth: '100%', maxHeight, objectFit: 'contain', borderRadius: '9px' }}
        />
      </Box>
    </Box>
  );
}

/**
 * Lays out a fixed header with author, date, print and close above a scrolling body with title,
 * description, picture and PDF box. The optional parts are dropped when their value is empty or
 * null.
 */
function ReadingDialog({ host, notice }: { host: NoticeDialogHost; notice: MemoryModel }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  // The initialiser runs only on mounting, so turning the device or resizing the window does not
  // switch between the narrow and wide form. The CSS limit of 100vw minus 32px still applies live:
  // at 400 pixels the computed 376 is cut to 368.
  const [layout] = useState(() => readingDialogLayout(window.innerWidth, window.innerHeight));
  // The resolved address serves both the picture in the body and the print button, so the printout
  // gets the same image that is on display.
  const [picture] = useState(() => shownAddress(host.api, noticeImageOf(notice)));
  // Resolved only when the notice has a PDF; a null here hides the PDF box and turns openPdf into
  // a no-op.
  const [pdf] = useState(() => {
    const a = noticePdfOf(notice);
    return a ? host.api.resolveUrl(a) : null;
  });
  // Without an address the header draws a person icon in a circle of the same 36 pixels, so the
  // text beside it does not shift.
  const [author] = useState(() => shownAddress(host.api, notice.userProfilePicture));
  const { narrow } = layout;
  // Trimming makes a description of only spaces or line breaks count as empty, which leaves out
  // its block. Line breaks inside the text survive and are shown through pre-wrap.
  const description = (notice.description ?? '').trim();
  const openPdf = () => pdf && void openNoticePdf(nav, notice, pdf);

  // The outer box is the positioning frame for the push pin and does not clip, while the paper
  // inside does. The pin therefore comes after the paper and sits 10 pixels above its edge in both
  // forms (top 6 against padding 16, 14 against 24). It ignores pointer events so that it cannot
  // swallow taps on the header.
  return (
    <Box data-testid="notice-reading" data-narrow={narrow ? 'true' : 'false'} sx={{ position: 'relative', fontFamily: FONT_FAMILY, py: narrow ? '16px' : '24px', px: narrow ? 0 : '8px' }}>
      <Box
        sx={{
          width: layout.width,
          maxWidth: 'calc(100vw - 32px)',
          minHeight: Math.min(layout.minHeight, layout.maxHeight),
          maxHeight: layout.maxHeight,
          boxSizing: 'border-box',
          bgcolor: '#FCFDFD',
          border: '1.2px solid #CBD5E1',
          borderRadius: '14px',
          boxShadow: `0 14px 28px 2px rgba(0,0,0,0.4), 0 2px 6px rgba(3,16,36,0.12)`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          color: '#0F172A',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', p: narrow ? '18px 14px 12px 16px' : '22px 18px 12px 24px' }}>
          {author ? (
            <Box component="img" src={author} alt="" sx={{ width: 36, height: 36, borderRadius: '50%', objectFit: 'cover', flex: 'none' }} />
          ) : (
            <Box
              sx={{
                width: 36,
                height: 36,
                flex: 'none',
                boxSizing: 'border-box',
                borderRadius: '50%',
                bgcolor: 'rgba(3,16,36,0.08)',
                border: '1px solid rgba(3,16,36,0.2)',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <Person sx={{ fontSize: 20, color: NAVY }} />
            </Box>
          )}
          <Box sx={{ width: 10, flex: 'none' }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box data-testid="reading-author" sx={{ fontSize: 12, fontWeight: 600, color: '#0F172A', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {notice.createdByName ? notice.createdByName : t('pinboard_announcement')}
            </Box>
            <Box data-testid="reading-date" sx={{ fontSize: 11, color: '#64748B' }}>
              {noticeDateText(notice)}
            </Box>
          </Box>
          <Tooltip title={t('print_export_pdf')}>
            <IconButton aria-label={t('print_export_pdf')} data-testid="reading-print" onClick={() => void host.print(notice, picture)} sx={{ color: '#475569' }}>
              <PrintOutlined sx={{ fontSize: 22 }} />
            </IconButton>
          </Tooltip>
          <Tooltip title={t('close')}>
            <IconButton aria-label={t('close')} data-testid="reading-close" onClick={() => !route.isDone && nav.removeRoute(route)} sx={{ color: '#334155' }}>
              <CloseRounded sx={{ fontSize: 24 }} />
            </IconButton>
          </Tooltip>
        </Box>
        <Box sx={{ height: '1px', bgcolor: '#E2E8F0', mx: narrow ? '16px' : '24px', flex: 'none' }} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: narrow ? '18px 18px 26px' : '18px 28px 26px', textAlign: 'left' }}>
          <Box component="h2" sx={{ m: 0, mb: '14px', fontSize: narrow ? 19 : 22, fontWeight: 700, color: '#0F172A', letterSpacing: '0.3px', lineHeight: 1.3, wordBreak: 'break-word' }}>
            {notice.title}
          </Box>
          {description !== '' && (
            <Box data-testid="reading-description" sx={{ mb: '20px', fontSize: narrow ? 14 : 15.5, color: '#334155', lineHeight: 1.55, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
              {description}
            </Box>
          )}
          {picture && <ReadingPicture src={picture} maxHeight={layout.pictureMaxHeight} />}
          {pdf && (
            <Box
              data-testid="reading-pdf-box"
              onClick={openPdf}
              sx={{ bgcolor: '#FFF1F2', border: '1.2px solid #FECDD3', borderRadius: '12px', p: '12px', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              <Box sx={{ p: '8px', bgcolor: '#E11D48', borderRadius: '8px', lineHeight: 0, flex: 'none' }}>
                <PictureAsPdf sx={{ fontSize: 22, color: '#FFFFFF' }} />
              </Box>
              <Box sx={{ width: 12, flex: 'none' }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontSize: 13, fontWeight: 700, color: '#9F1239' }}>{t('pdf_document')}</Box>
                <Box sx={{ fontSize: 11, color: 'rgba(190,18,60,0.85)' }}>{t('tap_to_view_pdf')}</Box>
              </Box>
              <Button
                variant="contained"
                disableElevation
                data-testid="reading-pdf-open"
                onClick={(e) => {
                  // The button lies inside the PDF box, which opens the viewer on click too.
                  // Without stopping the event here, one tap would bubble up and open the PDF
                  // twice.
                  e.stopPropagation();
                  openPdf();
                }}
                startIcon={<PictureAsPdf sx={{ fontSize: '14px !important' }} />}
                sx={{
                  bgcolor: '#E11D48',
                  color: '#FFFFFF',
                  borderRadius: '8px',
                  px: '12px',
                  py: '8px',
                  minWidth: 0,
                  fontSize: 12,
                  fontWeight: 700,
                  fontFamily: FONT_FAMILY,
                  textTransform: 'none',
                  '&:hover': { bgcolor: '#BE123C' },
                }}
              >
                {t('open_btn')}
              </Button>
            </Box>
          )}
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', top: narrow ? 6 : 14, left: '50%', transform: 'translateX(-50%)', pointerEvents: 'none' }}>{buildPushPin()}</Box>
    </Box>
  );
}

/** The whole notice as a pinned sheet of paper; returns at once. */
export function showReadAnnouncementDialog(host: NoticeDialogHost, notice: MemoryModel): void {
  // The promise is dropped because the dialog has no result: its close button removes the route
  // without a value.
  void host.nav.showDialog(() => <ReadingDialog host={host} notice={notice} />, { bare: 'centered', label: notice.title });
}
