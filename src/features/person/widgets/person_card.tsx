/*
 * Draws the person's part of the scene: the backdrop, the card in front of it and the dialog with
 * the whole biography. PersonBackground resolves the stored address through ApiClient and chooses
 * a video, a picture or the gradient, and a picture that fails to load also ends at the gradient.
 * PersonCard keeps no state of its own; it renders its props and hands taps back through
 * callbacks. The caller answers those taps, for the biography by opening the dialog through
 * showPersonMemoDialog.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { ApiClient } from '@/core/network/api_client';
import { withOpacity } from '@/core/theme/css_colour';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { GraveVideoBackgroundWidget, backgroundKind } from '@/features/grave/widgets/grave_background_content';
import { ReligiousSymbolUtils } from '@/features/shared/utils/religious_symbol_utils';
import { MemorialAvatar } from '@/features/shared/widgets/memorial_avatar';
import { MEMORIAL_GOLD } from './countdown_badge';

/** The person's picture as an absolute address: kept when it already is one, else joined to the API host; none when empty. */
export function personAvatarAddress(api: Pick<ApiClient, 'resolveUrl'>, avatarUrl: string | null | undefined): string | null {
  if (!avatarUrl) return null;
  // The || also turns an empty result of resolveUrl into null, so callers have one value to test
  // for "no picture".
  return api.resolveUrl(avatarUrl) || null;
}

/**
 * Shows the picture under a 54% black layer that keeps it dark behind the card. The failed flag
 * belongs to the current url and swaps the whole element for the gradient once the image reports
 * an error.
 */
function PictureBackground({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // React keeps this component when just the url changes, so without the reset one broken picture
  // would leave the gradient standing for the next address too. The effect runs after the render,
  // so the gradient may still be drawn once before the new picture is tried.
  useEffect(() => setFailed(false), [url]);
  if (failed) return <GradientBackground />;
  return (
    <Box data-background="picture" sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        component="img"
        src={url}
        alt=""
        draggable={false}
        onError={() => setFailed(true)}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: withOpacity('#000', 0.54) }} />
    </Box>
  );
}

/**
 * The last stop is the theme's own page background at full strength, so the gradient runs into the
 * surrounding page at the bottom, while the top colour stays the same dark tone in both light and
 * dark themes.
 */
function GradientBackground() {
  const theme = useTheme();
  const bg = theme.palette.background.default;
  return (
    <Box
      data-background="gradient"
      sx={{ position: 'absolute', inset: 0, background: `linear-gradient(180deg, #131720 0%, ${withOpacity(bg, 0.45)} 50%, ${bg} 100%)` }}
    />
  );
}

/** Behind the person: a silent looping video, a darkened picture, or the gradient. */
export function PersonBackground({ backgroundImage }: { backgroundImage: string | null | undefined }) {
  const api = useRead(ApiClient);
  // A missing background is not resolved but passed on as an empty address. Whatever
  // backgroundKind answers other than 'video' or 'picture' falls through to the gradient.
  const address = backgroundImage ? api.resolveUrl(backgroundImage) : '';
  const kind = backgroundKind(address);
  if (kind === 'video') return <GraveVideoBackgroundWidget videoUrl={address} />;
  if (kind === 'picture') return <PictureBackground url={address} />;
  return <GradientBackground />;
}

export interface PersonCardProps {
  isWide: boolean;
  name: string;
  dates: string;
  biography: string;
  /**
   * Expected to be resolved already, as personAvatarAddress does; the card passes it on unchanged,
   * null included.
   */
  avatarAddress: string | null;
  gender: string | null;
  religiousSymbol: string | null;
  onAvatarTap: () => void;
  onBiographyTap: () => void;
}

/** The card of the person: symbol, picture, name, dates and the start of the biography. */
export function PersonCard(p: PersonCardProps) {
  const theme = useTheme();
  // Sizes below are those before scaling: the scene gives the card a fixed box and shrinks or
  // enlarges it with a transform. At a scale of 62 / 90 the narrow card's 24 px name appears about
  // 16.5 px high.
  const wide = p.isWide;
  return (
    <Box
      data-testid="person-card"
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        bgcolor: 'background.paper',
        borderRadius: '16px',
        border: `${wide ? 2.5 : 2}px solid ${withOpacity(theme.palette.primary.main, 0.6)}`,
        boxShadow: wide ? `0 8px 25px 4px ${withOpacity('#000', 0.4)}` : `0 8px 15px 1px ${withOpacity('#000', 0.4)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: '24px',
        py: '24px',
        overflow: 'hidden',
      }}
    >
      {ReligiousSymbolUtils.buildSymbol(p.religiousSymbol, wide ? 68 : 60)}
      <Box sx={{ height: wide ? 18 : 16, flex: 'none' }} />
      <Box component="button" type="button" aria-label={p.name} onClick={p.onAvatarTap} sx={{ all: 'unset', cursor: 'pointer', borderRadius: '50%' }}>
        <MemorialAvatar imageUrl={p.avatarAddress} size={wide ? 140 : 120} gender={p.gender ?? undefined} borderColor={MEMORIAL_GOLD} borderWidth={1.5} />
      </Box>
      <Box sx={{ height: wide ? 18 : 16, flex: 'none' }} />
      <Box component="h2" sx={{ m: 0, fontSize: wide ? 26 : 24, fontWeight: 700, letterSpacing: '0.5px', color: 'text.primary' }}>
        {p.name}
      </Box>
      <Box sx={{ height: 8, flex: 'none' }} />
      <Box sx={{ fontSize: wide ? 17 : 16, color: 'text.primary' }}>{p.dates}</Box>
      <Box sx={{ height: 16, flex: 'none' }} />
      <Box
        data-testid="person-biography"
        role="button"
        tabIndex={0}
        onClick={p.onBiographyTap}
        onKeyDown={(e) => {
          // The biography is a plain box with a button role, so the browser does not turn Enter or
          // Space into a click as it does for the real button around the avatar.
          if (e.key === 'Enter' || e.key === ' ') p.onBiographyTap();
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          cursor: 'pointer',
          fontStyle: 'italic',
          fontSize: wide ? 15 : 14,
          lineHeight: 1.45,
          color: withOpacity(theme.palette.text.primary, 0.7),
          maskImage: 'linear-gradient(180deg, #000 70%, transparent 100%)',
        }}
      >
        {p.biography}
      </Box>
    </Box>
  );
}

function MemoDetailDialog({ biography }: { biography: string }) {
  const nav = useNavigator();
  // OK removes exactly the route read here instead of popping whatever lies on top of the
  // navigator at that moment.
  const route = useRoute();
  const t = useTranslate();
  return (
    <Box sx={{ bgcolor: 'background.paper' }}>
      <DialogTitle sx={{ fontFamily: FONT_FAMILY, fontWeight: 600, letterSpacing: '1.5px', color: 'primary.main' }}>{t('obituary')}</DialogTitle>
      <DialogContent>
        <TransformWrapper minScale={0.8} maxScale={4} initialScale={1} centerOnInit={false} panning={{ velocityDisabled: true }}>
          <TransformComponent wrapperStyle={{ width: '100%' }} contentStyle={{ width: '100%' }}>
            <Box data-testid="memo-text" sx={{ maxHeight: '60vh', overflowY: 'auto', fontFamily: FONT_FAMILY, fontSize: 18, lineHeight: 1.5, py: '8px', whiteSpace: 'pre-wrap' }}>
              {biography}
            </Box>
          </TransformComponent>
        </TransformWrapper>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route)}>OK</Button>
      </DialogActions>
    </Box>
  );
}

/** The whole biography, zoomable. */
export function showPersonMemoDialog(nav: NavigatorState, biography: string): void {
  // The dialog gives no answer, so its promise is dropped. The label uses translate because this
  // is a plain function, where the useTranslate hook may not be called.
  void nav.showDialog(() => <MemoDetailDialog biography={biography} />, { label: translate('obituary') });
}
