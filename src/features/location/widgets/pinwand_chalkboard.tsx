/*
 * Draws a section's notices as paper cards: a placeholder for none, one centred card for a single
 * notice, two columns for more. Each card works out its picture, PDF address, avatar and edit
 * right from the notice and the board's props, then hands taps, long presses and edits back
 * through the callbacks, keeping no notice data of its own. Taps on nested controls stop bubbling,
 * because the card itself listens for clicks. The same cards serve the overview, where buttons
 * become plain elements and the board is hidden from assistive technology.
 */
import { useRef, useState, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import BrokenImage from '@mui/icons-material/BrokenImage';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Person from '@mui/icons-material/Person';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import type { JsonMap } from '@/core/decoding/json';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import { useTranslate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { SYMBOL_GOLD } from '@/features/shared/utils/religious_symbol_utils';
import { useLongPress } from '../screens/use_long_press';
import { canEditNotice, chalkboardColumns, noticeAvatarOf, noticeHasPdf, noticeImageOf, noticePdfOf } from '../notice_record';
import { shownAddress } from './pinwand_background';

export const NAVY = '#031024';
const SLATE = '#64748B';

/** What the board needs of the pin wall. */
export interface ChalkboardProps {
  announcements: readonly MemoryModel[];
  /**
   * Goes with `profileImage` and `createdBy` into the lookup of each card's avatar.
   */
  managedSections: readonly JsonMap[];
  profileImage: string | null;
  /**
   * A current user with this id may edit every card, whoever wrote the notice.
   */
  createdBy: string;
  isOverview: boolean;
  /**
   * Null when nobody is signed in; no card is then editable.
   */
  currentUserId: string | null;
  onRead: (notice: MemoryModel) => void;
  /**
   * Receives the picture address already resolved, or null without a picture, and the edit right
   * already decided, so the receiver need not work them out again.
   */
  onActions: (notice: MemoryModel, imageUrl: string | null, canEdit: boolean) => void;
  /**
   * Called only when the notice has a PDF address, which arrives resolved; a notice merely flagged
   * as having a PDF goes to `onRead`.
   */
  onOpenPdf: (notice: MemoryModel, pdfUrl: string) => void;
  onEdit?: ((notice: MemoryModel) => void) | null;
  /**
   * May return anything, a promise included; the card discards the result and does not wait for
   * it.
   */
  onDelete?: ((notice: MemoryModel) => unknown) | null;
}

/** The gold pin every notice hangs by: shadow, brown base and a gradient head with a highlight. */
export function buildPushPin() {
  // The layers are absolutely placed and later ones paint over earlier ones, so their order
  // matters. The base (3 + 7) and the head (4 + 6) share the centre 10/10, leaving a 1px brown
  // rim. The shadow's left edge is 20 − 2 − 14 = 4 and its top 20 − 1 − 14 = 5, so it peeks out to
  // the lower right. The highlight is shifted back by half its 3.5px size to sit on the gradient's
  // centre.
  return (
    <Box data-testid="push-pin" aria-hidden sx={{ position: 'relative', width: 20, height: 20 }}>
      <Box sx={{ position: 'absolute', right: 2, bottom: 1, width: 14, height: 14, borderRadius: '50%', bgcolor: 'rgba(0,0,0,0.35)' }} />
      <Box
        sx={{ position: 'absolute', left: 3, top: 3, width: 14, height: 14, boxSizing: 'border-box', borderRadius: '50%', bgcolor: '#5A400C', border: '0.8px solid #2E2004' }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 4,
          top: 4,
          width: 12,
          height: 12,
          borderRadius: '50%',
          // the centre (−0.35, −0.4) of the disc's own −1..1 frame is 32.5 % / 30 %; radius 0.8 of the half-size
          background: 'radial-gradient(circle 4.8px at 32.5% 30%, #FFF9D2 0%, #FFD700 33%, #C9A86A 66%, #8B6508 100%)',
        }}
      >
        <Box sx={{ position: 'absolute', left: 'calc(32.5% - 1.75px)', top: 'calc(30% - 1.75px)', width: 3.5, height: 3.5, borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.95)' }} />
      </Box>
    </Box>
  );
}

/** The board without notices: a pin sign and the two lines saying so. */
function EmptyChalkboard() {
  const t = useTranslate();
  return (
    <Box data-testid="chalkboard-empty" sx={{ px: '20px', py: '28px', display: 'flex', justifyContent: 'center', fontFamily: FONT_FAMILY }}>
      <Box
        sx={{
          bgcolor: 'rgba(255,255,255,0.04)',
          border: '1px solid rgba(255,255,255,0.12)',
          borderRadius: '16px',
          px: '18px',
          py: '22px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            boxSizing: 'border-box',
            borderRadius: '50%',
            bgcolor: 'rgba(255,255,255,0.06)',
            border: `1px solid ${withOpacity(SYMBOL_GOLD, 0.35)}`,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <PushPinOutlined sx={{ fontSize: 22, color: SYMBOL_GOLD }} />
        </Box>
        <Box sx={{ mt: '12px', color: 'rgba(255,255,255,0.9)', fontSize: 14.5, fontWeight: 600, letterSpacing: '0.2px', textAlign: 'center' }}>
          {t('no_announcements_yet')}
        </Box>
        <Box sx={{ mt: '6px', color: 'rgba(255,255,255,0.55)', fontSize: 11.5, lineHeight: 1.4, textAlign: 'center' }}>{t('no_announcements_desc')}</Box>
      </Box>
    </Box>
  );
}

function CardPicture({ src }: { src: string }) {
  // Set by the image's error event; the next render then shows the grey placeholder in place of
  // the picture.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box data-testid="notice-picture-broken" sx={{ mt: '6px', height: 60, bgcolor: '#EEEEEE', borderRadius: '6px', display: 'grid', placeItems: 'center' }}>
        <BrokenImage sx={{ fontSize: 20, color: 'grey.500' }} />
      </Box>
    );
  }
  // `crossOrigin` makes the browser fetch the picture with CORS, so a host that does not permit
  // this raises the error event and leads to the placeholder, just like a missing file. The fixed
  // height with `cover` crops the picture instead of letting its proportions stretch the card.
  return (
    <Box
      component="img"
      data-testid="notice-picture"
      src={src}
      alt=""
      crossOrigin="anonymous"
      onError={() => setFailed(true)}
      sx={{ mt: '6px', display: 'block', width: '100%', height: 75, objectFit: 'cover', borderRadius: '6px' }}
    />
  );
}

function CardAvatar({ src }: { src: string | null }) {
  // Three outcomes follow from `src` and this flag: the picture while it has not failed, the
  // person icon when there is no address, and a plain white disc when an address exists but did
  // not load.
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{ position: 'absolute', top: 6, right: 6, width: 22, height: 22, boxSizing: 'border-box', borderRadius: '50%', border: `1px solid ${NAVY}`, display: 'grid', placeItems: 'center' }}
    >
      <Box sx={{ width: 20, height: 20, borderRadius: '50%', bgcolor: '#FFFFFF', overflow: 'hidden', display: 'grid', placeItems: 'center' }}>
        {src && !failed ? (
          <Box component="img" data-testid="notice-avatar" src={src} alt="" onError={() => setFailed(true)} sx={{ width: 20, height: 20, objectFit: 'cover' }} />
        ) : (
          !src && <Person sx={{ fontSize: 11, color: NAVY }} />
        )}
      </Box>
    </Box>
  );
}

/**
 * `still` swaps the button for a div, which keeps the box out of the tab order; that matters
 * because the overview is `aria-hidden` and must not contain focusable elements.
 */
function PdfBox({ onTap, still }: { onTap: () => void; still: boolean }) {
  const t = useTranslate();
  return (
    <Box
      component={still ? 'div' : 'button'}
      type={still ? undefined : 'button'}
      data-testid="notice-pdf-box"
      onClick={(e: MouseEvent) => {
        // Without this the click would reach the card as well: a PDF would open together with the
        // reading, and a notice that is only flagged would be read twice.
        e.stopPropagation();
        onTap();
      }}
      sx={{
        mt: '6px',
        width: '100%',
        height: 56,
        boxSizing: 'border-box',
        bgcolor: '#F1F5F9',
        border: '1px solid #CBD5E1',
        borderRadius: '6px',
        px: '8px',
        py: '6px',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        fontFamily: FONT_FAMILY,
        textAlign: 'left',
      }}
    >
      <Box sx={{ flex: 'none', width: 36, height: 36, bgcolor: '#FEE2E2', borderRadius: '6px', display: 'grid', placeItems: 'center' }}>
        <PictureAsPdf sx={{ fontSize: 20, color: '#DC2626' }} />
      </Box>
      <Box sx={{ width: 8, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 9.5, fontWeight: 700, color: NAVY, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{t('pdf_document').toUpperCase()}</Box>
        <Box sx={{ mt: '2px', fontSize: 8.5, color: 'rgba(0,0,0,0.62)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{t('tap_to_view_pdf')}</Box>
      </Box>
      <OpenInNew sx={{ flex: 'none', fontSize: 14, color: SLATE }} />
    </Box>
  );
}

/**
 * The disc holds only an icon, so `label` gives the button its accessible name. It is left off the
 * div used in the overview. The pointer-down is stopped as well as the click, so that holding a
 * disc does not start the card's long press.
 */
function EditDisc({ label, onTap, children, still }: { label: string; onTap: () => void; children: ReactNode; still: boolean }) {
  return (
    <Box
      component={still ? 'div' : 'button'}
      type={still ? undefined : 'button'}
      aria-label={still ? undefined : label}
      onPointerDown={(e: React.PointerEvent) => e.stopPropagation()}
      onClick={(e: MouseEvent) => {
        // Keeps the card's click handler from opening the reading on top of the edit or delete
        // action.
        e.stopPropagation();
        onTap();
      }}
      sx={{ width: 22, height: 22, p: 0, border: 'none', borderRadius: '50%', bgcolor: 'rgba(0,0,0,0.06)', display: 'grid', placeItems: 'center', cursor: 'pointer' }}
    >
      {children}
    </Box>
  );
}

/**
 * The line limit works only with the old `-webkit-box` display, the vertical orientation and
 * hidden overflow together; dropping one of them shows the full text. `as const` keeps the literal
 * types that the style props expect.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/** One notice as a small paper document pinned to the board. */
export function MiniatureDocument({ notice, p }: { notice: MemoryModel; p: ChalkboardProps }) {
  const t = useTranslate();
  const api = useRead(ApiClient);
  // Null for a missing or empty address, in which case the card leaves the picture out.
  const imageUrl = shownAddress(api, noticeImageOf(notice));
  const pdfAddress = noticePdfOf(notice);
  const pdfUrl = pdfAddress ? api.resolveUrl(pdfAddress) : null;
  // Either an address or the bare flag is enough for the box. The box also takes the place of the
  // description, so a notice with a PDF never shows both.
  const hasPdfBox = pdfUrl !== null || noticeHasPdf(notice);
  const avatar = shownAddress(api, noticeAvatarOf(notice, p.managedSections, p.profileImage, p.createdBy));
  // Decides the discs and the strip reserved for them, and is passed on to `onActions`. With the
  // creator `creator` and a notice by `lena`, both of them get true, another user or null gets
  // false.
  const canEdit = canEditNotice(notice, p.currentUserId, p.createdBy);
  // Text of nothing but spaces becomes empty here, so it does not leave a blank block on the card.
  const description = (notice.description ?? '').trim();
  // the overview's previews are pictures of the board: nothing on them can be pressed
  const still = p.isOverview;
  // a long press opens the actions; the click that ends it must not open the reading too
  const heldDown = useRef(false);
  // A ref suits the flag because only event handlers read it and changing it needs no render. The
  // order is: pointer-down clears it, the long press sets it, and the click that follows finds it
  // set, clears it and does nothing else.
  const longPress = useLongPress(() => {
    heldDown.current = true;
    p.onActions(notice, imageUrl, canEdit);
  });

  // The 8px of top padding let the 20px pin, placed at the slot's top, stand 8px above the card
  // and overlap it by 12px. The pin ignores pointer events, so a press on the overlap reaches the
  // card. The headline's 26px margin plus the card's 10px padding keeps text clear of the avatar,
  // which takes up 6 + 22 = 28px from the right.
  return (
    <Box data-testid="notice-card-slot" sx={{ position: 'relative', pt: '8px', pb: '6px' }}>
      <Box
        data-notice-card={notice.id}
        data-can-edit={canEdit ? 'true' : 'false'}
        {...longPress}
        onPointerDown={(e: React.PointerEvent) => {
          // A long press can end without a click, for instance when the pointer leaves the card
          // first. Clearing the flag on each new press keeps such a leftover from swallowing the
          // next tap.
          heldDown.current = false;
          // This handler stands after the `longPress` spread and so replaces the hook's own;
          // without forwarding the event the long press would never start.
          longPress.onPointerDown(e);
        }}
        onClick={() => {
          // The headline button has no handler of its own: its click, also one made with Enter or
          // Space, bubbles up to here and reads the notice.
          if (heldDown.current) heldDown.current = false;
          else p.onRead(notice);
        }}
        sx={{
          position: 'relative',
          bgcolor: '#FBFBFD',
          border: `1.4px solid ${NAVY}`,
          borderRadius: '9px',
          boxShadow: '0 3.5px 7px rgba(0,0,0,0.32), 0 1px 2px rgba(0,0,0,0.12)',
          pl: '10px',
          pt: '14px',
          pr: '10px',
          pb: '10px',
          fontFamily: FONT_FAMILY,
          cursor: 'pointer',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        <Box component="h3" sx={{ m: 0, mr: '26px' }}>
          {/* the headline is the card's button for the keyboard; a tap anywhere on the card reads it too */}
          <Box
            component={still ? 'span' : 'button'}
            type={still ? undefined : 'button'}
            sx={{
              p: 0,
              border: 'none',
              bgcolor: 'transparent',
              width: '100%',
              textAlign: 'left',
              cursor: 'pointer',
              fontFamily: FONT_FAMILY,
              color: NAVY,
              fontSize: 11,
              fontWeight: 800,
              letterSpacing: '0.3px',
              lineHeight: 1.18,
              textTransform: 'uppercase',
              ...clamp(4),
              wordBreak: 'break-word',
            }}
          >
            {notice.title}
          </Box>
        </Box>
        <Box sx={{ height: 4 }} />
        {imageUrl && <CardPicture src={imageUrl} />}
        {hasPdfBox && <PdfBox still={still} onTap={() => (pdfUrl ? p.onOpenPdf(notice, pdfUrl) : p.onRead(notice))} />}
        {!hasPdfBox && description !== '' && (
          <Box data-testid="notice-description" sx={{ mt: '4px', color: '#334155', fontSize: 9.5, fontWeight: 400, lineHeight: 1.25, ...clamp(3), wordBreak: 'break-word' }}>
            {description}
          </Box>
        )}
        {canEdit && <Box sx={{ height: 14 }} />}
        <CardAvatar src={avatar} />
        {canEdit && (
          <Box sx={{ position: 'absolute', right: 4, bottom: 4, display: 'flex', gap: '4px' }}>
            <EditDisc still={still} label={t('edit')} onTap={() => p.onEdit?.(notice)}>
              <EditOutlined sx={{ fontSize: 12, color: '#448AFF' }} />
            </EditDisc>
            <EditDisc still={still} label={t('delete')} onTap={() => void p.onDelete?.(notice)}>
              <DeleteOutline sx={{ fontSize: 12, color: '#FF5252' }} />
            </EditDisc>
          </Box>
        )}
      </Box>
      <Box sx={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', pointerEvents: 'none' }}>{buildPushPin()}</Box>
    </Box>
  );
}

/** The chalkboard of the headstone: the section's notices as pinned paper, one card or two columns. */
export function ChalkboardList(p: ChalkboardProps) {
  // Space below the last card. On the scrolling board, it can be scrolled up to 140px clear of the
  // bottom edge; the overview needs only a small margin.
  const bottom = p.isOverview ? 16 : 140;
  const list = p.announcements;
  let body: ReactNode;
  if (list.length === 0) body = <EmptyChalkboard />;
  else if (list.length === 1) {
    // A single card gets a fixed width of 260 and no `data-column` wrapper, which is how the tests
    // tell this layout from the columns.
    body = (
      <Box sx={{ px: '14px', pt: '10px', pb: `${bottom}px`, display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: 260 }}>
          <MiniatureDocument notice={list[0]} p={p} />
        </Box>
      </Box>
    );
  } else {
    // Places alternate, so five notices give 1, 3, 5 on the left and 2, 4 on the right. By eye
    // they run row by row, while the tab order goes down the left column first.
    const [left, right] = chalkboardColumns(list);
    // `minWidth: 0` lets a column shrink below the width of its content; otherwise one long word
    // could make the two columns unequal. The notice id is the key, so it must be unique within a
    // column.
    const column = (items: MemoryModel[], side: string) => (
      <Box data-column={side} sx={{ flex: 1, minWidth: 0 }}>
        {items.map((n) => (
          <MiniatureDocument key={n.id} notice={n} p={p} />
        ))}
      </Box>
    );
    body = (
      <Box sx={{ px: '10px', pt: '10px', pb: `${bottom}px`, display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        {column(left, 'left')}
        {column(right, 'right')}
      </Box>
    );
  }
  // `|| undefined` drops the `aria-hidden` attribute entirely on the normal board.
  // `overscrollBehavior` stops a scroll that reaches the board's end from carrying on to whatever
  // lies behind it.
  return (
    // The overview's miniature is not scrolled (it takes no touches): without a scroll box of its own it
    // moves with its page as one picture while the overview is dragged.
    <Box
      data-testid="chalkboard-list"
      data-count={list.length}
      aria-hidden={p.isOverview || undefined}
      sx={{ width: '100%', height: '100%', overflowY: p.isOverview ? 'hidden' : 'auto', overscrollBehavior: 'contain' }}
    >
      {body}
    </Box>
  );
}
