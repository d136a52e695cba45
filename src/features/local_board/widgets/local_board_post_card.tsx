/*
 * Renders a board post as a card and reports taps through callbacks, without navigating or
 * changing data itself. The post decides which parts appear: flyer, event line, description and
 * badges depend on its fields, and `isMine` switches between the author's actions and the message
 * button for readers. Texts come through the `t` function handed in by the parent, and dates are
 * formatted for the given language. The one piece of state kept here records that the flyer could
 * not be loaded, which removes it from the card.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChatBubbleOutlined from '@mui/icons-material/ChatBubbleOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import MapOutlined from '@mui/icons-material/MapOutlined';
import MoreTimeRounded from '@mui/icons-material/MoreTimeRounded';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import Verified from '@mui/icons-material/Verified';
import type { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';
import { categoryChipText, formatBoardDate, remainingTimeLabel, successGreen } from '../rules/board_labels';
import { textOrGerman } from '@/core/utils/label_text';

/**
 * What the parent does for each tap. The callbacks take no arguments, so the parent has to bind
 * them to the right post. Place, calendar and share can fire on any card, and the message button
 * appears on other people's posts. Extend, edit and delete are offered on the user's own posts,
 * while image and event need a visible flyer and an event date.
 */
export interface PostCardActions {
  onPlace: () => void;
  onEvent: () => void;
  onImage: () => void;
  onCalendar: () => void;
  onMessage: () => void;
  onShare: () => void;
  onExtend: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * The card destructures the four data props by name and gathers the rest as its callbacks. A data
 * prop added here must be named there too, or it ends up among the callbacks.
 */
export interface LocalBoardPostCardProps extends PostCardActions {
  post: LocalBoardPostModel;
  /**
   * The address the image element loads. Whether a flyer is shown at all is decided by the post's
   * own `imageUrl`, so the two have to be supplied together.
   */
  imageUrl: string;
  /**
   * Used for the event date; the other texts are looked up through `t`.
   */
  language: string;
  t: (key: string) => string;
}

/**
 * A small rounded label that becomes a button when `onClick` is given. `label` is the button's
 * accessible name and has no effect on a chip without a click handler.
 */
function Chip({ children, color, fill, onClick, label }: { children: ReactNode; color: string; fill: string; onClick?: () => void; label?: string }) {
  // One style object serves both variants, so clickable and static chips look alike. The font
  // family is inherited explicitly because browsers give button elements a font of their own. `as
  // const` keeps values such as 'center' as literal types instead of widening them to string,
  // which the `sx` typing needs.
  const sx = {
    fontFamily: 'inherit',
    display: 'inline-flex',
    alignItems: 'center',
    gap: '4px',
    px: '9px',
    py: '4px',
    borderRadius: '10px',
    bgcolor: fill,
    color,
    fontSize: 12,
    fontWeight: 600,
    lineHeight: 1.3,
  } as const;
  // Without a handler a plain box is rendered, so the chip takes no keyboard focus and is not
  // announced as a button.
  if (!onClick) return <Box sx={sx}>{children}</Box>;
  return (
    <ButtonBase onClick={onClick} aria-label={label} sx={sx}>
      {children}
    </ButtonBase>
  );
}

/** One post of the board: chips, flyer, event line, text, author and the actions its author or readers have. */
export function LocalBoardPostCard({ post, imageUrl, language, t, ...on }: LocalBoardPostCardProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // Marks expiry: an expired post gets its border in this colour for every viewer, while the
  // remaining-time chip that also turns to it is shown to the author alone. The delete icon uses
  // it regardless of expiry.
  const errorColour = theme.palette.error.main;
  // Depends on the palette mode, so it is worked out on every render and follows a switch between
  // light and dark.
  const green = successGreen(theme.palette.mode);
  // Set by the image's error event and not reset afterwards, so a flyer that failed stays hidden
  // until the card is mounted anew.
  const [imageFailed, setImageFailed] = useState(false);
  // A null, empty or blank address counts as no flyer. With '  ' the trimmed text is empty, so
  // neither the picture nor its button is rendered.
  const hasImage = !!post.imageUrl && post.imageUrl.trim() !== '' && !imageFailed;
  // Appended to the date after a middle dot, so an empty detail leaves the date alone without a
  // dangling separator. The detail has no line of its own: a post without `eventAt` does not show
  // it.
  const detail = post.eventPlaceDetail ?? '';
  // The data attributes expose the post's id and its expiry as the strings 'true' and 'false', so
  // both can be read from the DOM without relying on translated text.
  return (
    <Box
      component="article"
      data-post-id={post.id}
      data-expired={post.isExpired ? 'true' : 'false'}
      aria-label={post.title}
      sx={{
        borderRadius: '16px',
        border: `1px solid ${alpha(post.isExpired ? errorColour : primary, 0.5)}`,
        bgcolor: 'background.paper',
        boxShadow: `0 4px 14px ${alpha('#000', 0.18)}`,
        p: '14px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        <Chip color={primary} fill={alpha(primary, 0.12)} onClick={on.onPlace} label={post.locationName}>
          <PlaceOutlined sx={{ fontSize: 15 }} />
          <Box component="span" sx={{ fontWeight: 700 }}>
            {post.locationName}
          </Box>
          <MapOutlined sx={{ fontSize: 13, opacity: 0.8 }} />
        </Chip>
        <Chip color={theme.palette.text.primary} fill={alpha(theme.palette.text.primary, 0.08)}>
          {categoryChipText(post.category, t)}
        </Chip>
        {post.isYouthSafe && (
          <Chip color={green} fill={alpha(green, 0.14)}>
            {`✓ ${t('lb_youth_safe_badge')}`}
          </Chip>
        )}
        {post.isMine && (
          <Chip color={post.isExpired ? errorColour : primary} fill={alpha(post.isExpired ? errorColour : primary, 0.12)}>
            <span data-remaining="">{`⏳ ${remainingTimeLabel(post, t)}`}</span>
          </Chip>
        )}
      </Box>

      {hasImage && (
        <ButtonBase onClick={on.onImage} aria-label={post.title} sx={{ fontFamily: 'inherit', position: 'relative', borderRadius: '12px', overflow: 'hidden', display: 'block' }}>
          <Box
            component="img"
            src={imageUrl}
            alt=""
            loading="lazy"
            onError={() => setImageFailed(true)}
            sx={{ width: '100%', maxHeight: 210, objectFit: 'cover', display: 'block' }}
          />
          <FullscreenRounded sx={{ position: 'absolute', right: 8, bottom: 8, fontSize: 20, color: '#fff', bgcolor: alpha('#000', 0.45), borderRadius: '6px' }} />
        </ButtonBase>
      )}

      {post.eventAt && (
        <ButtonBase
          onClick={on.onEvent}
          sx={{ fontFamily: 'inherit', justifyContent: 'flex-start', gap: '8px', px: '10px', py: '8px', borderRadius: '10px', bgcolor: alpha(primary, 0.1), textAlign: 'left' }}
        >
          <EventOutlined sx={{ fontSize: 18, color: primary }} />
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>
            {formatBoardDate(post.eventAt, language) + (detail !== '' ? ` · ${detail}` : '')}
          </Typography>
        </ButtonBase>
      )}

      <Typography component="h3" sx={{ fontSize: 17, fontWeight: 700, lineHeight: 1.3 }}>
        {post.title}
      </Typography>
      {post.description.trim() !== '' && <Typography sx={{ fontSize: 14, lineHeight: 1.45, whiteSpace: 'pre-wrap' }}>{post.description}</Typography>}

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0, color: 'text.secondary' }}>
        <PersonOutlined sx={{ fontSize: 16 }} />
        <Typography noWrap sx={{ fontSize: 13, minWidth: 0 }}>
          {post.creatorName}
        </Typography>
        {post.creatorIsVerified && <Verified sx={{ fontSize: 15, color: primary }} aria-label={textOrGerman(t, 'a11y_verified', 'verifiziert')} />}
      </Box>

      <Divider />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: '4px' }}>
        <Button size="small" startIcon={<CalendarMonthOutlined />} onClick={on.onCalendar}>
          {t('lb_btn_to_calendar')}
        </Button>
        {!post.isMine && (
          <Button size="small" startIcon={<ChatBubbleOutlined />} onClick={on.onMessage}>
            {t('lb_btn_message')}
          </Button>
        )}
        <Tooltip title={t('lb_share_tooltip')}>
          <IconButton size="small" aria-label={t('lb_share_tooltip')} onClick={on.onShare} sx={{ color: primary }}>
            <ShareOutlined fontSize="small" />
          </IconButton>
        </Tooltip>
        {post.isMine && (
          <>
            <Button size="small" startIcon={<MoreTimeRounded />} onClick={on.onExtend}>
              {t('lb_btn_extend')}
            </Button>
            <Tooltip title={t('edit')}>
              <IconButton size="small" aria-label={t('edit')} onClick={on.onEdit} sx={{ color: primary }}>
                <EditOutlined fontSize="small" />
              </IconButton>
            </Tooltip>
            <Tooltip title={t('delete')}>
              <IconButton size="small" aria-label={t('delete')} onClick={on.onDelete} sx={{ color: errorColour }}>
                <DeleteOutlined fontSize="small" />
              </IconButton>
            </Tooltip>
          </>
        )}
      </Box>
    </Box>
  );
}
