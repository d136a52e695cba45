/*
 * Draws the medium of a message inside its bubble. `useMessageMedia` works out from the record
 * which medium there is, and the caller hands that result to `MessageMediaContent`, which picks
 * the matching view. The hook can return null while the component does not accept it, so the
 * caller has to test in between. Pictures and PDFs open through a navigator, other documents open
 * externally, and voice and video go to their own players.
 */
import { useContext, useState } from 'react';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { AppNavigation } from '@/core/navigation/app_navigation';
import { RouteContext } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import type { MemoryModel } from '@/data/models/memory_model';
import { MediaOpeners } from './media_openers';
import { messageMediaOf, type MessageMedia } from './message_media';

import AudioPlayerMessage from './audio_player_message';
import CircularVideoMessage from './circular_video_message';
import { useLabel } from '@/core/utils/label_text';

const PDF_RED = '#FF5252';
/**
 * Used for the picture and for its placeholder alike, so the bubble keeps its height when loading
 * fails.
 */
export const PICTURE_HEIGHT = 190;

/** The medium of a message as the bubble shows it, or null. */
export function useMessageMedia(message: MemoryModel): MessageMedia | null {
  const api = useRead(ApiClient);
  // Entries go through the API client first, because `messageMediaOf` drops what does not come out
  // as an http or https address.
  return messageMediaOf(message, (entry) => api.resolveUrl(entry));
}

function useNavigatorOrNull() {
  // Prefers the navigator of the surrounding route and falls back to the app-wide one. Both can be
  // missing, so callers test the result before they open anything.
  return useContext(RouteContext)?.navigator ?? AppNavigation.navigatorKey.currentState;
}

function Picture({ address, title, description }: { address: string; title: string; description: string | null }) {
  const label = useLabel();
  const nav = useNavigatorOrNull();
  // Holds the address that failed, not a mere yes or no. When the component is given another
  // address, the comparison below no longer matches and the new picture is tried without any
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === address) {
    return (
      <Box role="img" aria-label={label('a11y_picture_unavailable', 'Bild nicht verfügbar')} sx={{ height: PICTURE_HEIGHT, borderRadius: '12px', bgcolor: 'rgba(0,0,0,0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrokenImageIcon sx={{ fontSize: 36, opacity: 0.6 }} />
      </Box>
    );
  }
  // The button's label names the picture, so the image has an empty alt text and is not announced
  // a second time. Without a navigator a tap does nothing.
  return (
    <ButtonBase
      aria-label={label('a11y_open_named', '{title} öffnen').replace('{title}', title)}
      onClick={() => nav && MediaOpeners.openImage(nav, address, title, description)}
      sx={{ display: 'block', position: 'relative', width: '100%', height: PICTURE_HEIGHT, borderRadius: '12px', overflow: 'hidden' }}
    >
      <Box component="img" src={address} alt="" loading="lazy" decoding="async" onError={() => setFailed(address)} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      <Box sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom, transparent, rgba(0,0,0,0.35))' }} />
      <Box sx={{ position: 'absolute', right: 8, bottom: 8, width: 30, height: 30, borderRadius: '50%', bgcolor: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FullscreenIcon sx={{ fontSize: 18, color: '#fff' }} />
      </Box>
    </ButtonBase>
  );
}

function DocumentRow({ media, isMe }: { media: Extract<MessageMedia, { kind: 'document' }>; isMe: boolean }) {
  const theme = useTheme();
  const nav = useNavigatorOrNull();
  // Text, row background and the open icon derive from this one colour, so the row follows both
  // the white of own messages and the theme's text colour.
  const onSurface = isMe ? '#fff' : theme.palette.text.primary;
  const iconColor = media.isPdf ? PDF_RED : theme.palette.primary.main;
  const open = async () => {
    if (media.isPdf) {
      // Only this branch needs a navigator: without one a tap on a PDF has no effect, while other
      // documents still open.
      if (nav) await MediaOpeners.openPdf(nav, media.name, media.address, media.name);
    } else {
      await MediaOpeners.openExternally(media.address);
    }
  };
  return (
    <ButtonBase onClick={() => void open()} sx={{ font: 'inherit', display: 'flex', width: '100%', justifyContent: 'flex-start', gap: '10px', p: '8px', borderRadius: '12px', bgcolor: alpha(onSurface, 0.06), textAlign: 'left' }}>
      <Box sx={{ width: 40, height: 40, flex: 'none', borderRadius: '10px', bgcolor: alpha(iconColor, 0.15), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {media.isPdf ? <PictureAsPdfIcon sx={{ color: iconColor }} /> : <InsertDriveFileIcon sx={{ color: iconColor }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 13, fontWeight: 700, color: onSurface, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{media.name}</Box>
        <Box sx={{ fontSize: 10.5, color: alpha(onSurface, 0.7) }}>{media.isPdf ? 'PDF-Dokument (Tippen zum Öffnen)' : 'Dokument (Tippen zum Öffnen)'}</Box>
      </Box>
      <OpenInNewIcon sx={{ fontSize: 18, color: alpha(onSurface, 0.7), flex: 'none' }} />
    </ButtonBase>
  );
}

/** Picture, document row, voice or video player of a message; nothing for other media. */
export function MessageMediaContent({ message, media, isMe, senderName }: { message: MemoryModel; media: MessageMedia; isMe: boolean; senderName?: string | null }) {
  // The cases cover each kind of `MessageMedia`, and nothing is returned after the switch, so a
  // new kind needs its own case here.
  switch (media.kind) {
    case 'image': {
      // An empty title is tested by comparison because `??` would let it through. With title ''
      // and sender 'Ana' the picture is called 'Ana'; with no sender either it is 'Bildansicht'.
      const title = message.title !== '' ? message.title : (senderName ?? 'Bildansicht');
      return <Picture address={media.address} title={title} description={message.description} />;
    }
    case 'document':
      return <DocumentRow media={media} isMe={isMe} />;
    case 'audio':
      return <AudioPlayerMessage url={media.address} isMe={isMe} />;
    case 'video':
      return <CircularVideoMessage url={media.address} isMe={isMe} />;
  }
}
