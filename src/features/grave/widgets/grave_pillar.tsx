/*
 * Draws a pillar at the left or right edge of the scene and sets either a tappable urn or a flower
 * vase on it. The layout helpers supply the measures and decide from burial type and side which of
 * the two it carries; the theme mode picks the pillar picture. Both data attributes expose the
 * outcome on the outer box.
 */
import { Box, useTheme } from '@mui/material';
import { assetUrl } from '@/core/utils/asset_url';
import { BurialUrnSlot } from './grave_scene_slots';
import { URN_SIZE, VASE_HEIGHT, pillarCarriesUrn, pillarLayout } from './virtual_grave_layout';

/** One pillar beside the stone with the flower vase, or on the left the urn of the burial type. */
export function PillarAndVase({
  isWide,
  isRight,
  burialType,
  onUrnTap,
}: {
  isWide: boolean;
  isRight: boolean;
  burialType: string | null | undefined;
  /**
   * Called from the urn alone; a pillar with the vase has no tap handler.
   */
  onUrnTap: () => void;
}) {
  const theme = useTheme();
  const p = pillarLayout(isWide);
  // This one decision drives both `data-carries` and the branch below, so the attribute matches
  // what is drawn.
  const urn = pillarCarriesUrn(burialType, isRight);
  const pillar = theme.palette.mode === 'dark' ? 'assets/images/pillar_black.png' : 'assets/images/pillar_white.png';
  return (
    <Box
      data-pillar={isRight ? 'right' : 'left'}
      data-carries={urn ? 'urn' : 'vase'}
      sx={{ position: 'absolute', bottom: 0, [isRight ? 'right' : 'left']: p.edgeInset, width: p.width, height: 432, overflow: 'visible' }}
    >
      <Box
        component="img"
        src={assetUrl(pillar)}
        alt=""
        draggable={false}
        sx={{ position: 'absolute', left: 0, bottom: p.bottom, width: p.width, height: p.height, objectFit: 'contain' }}
      />
      {urn ? (
        <Box
          role="button"
          tabIndex={0}
          aria-label={burialType ?? ''}
          onClick={(e) => {
            // Keeps the tap from also reaching click handlers of the elements around the pillar.
            e.stopPropagation();
            onUrnTap();
          }}
          sx={{ position: 'absolute', left: (p.width - URN_SIZE) / 2, bottom: p.urnBottom, width: URN_SIZE, height: URN_SIZE, cursor: 'pointer' }}
        >
          <BurialUrnSlot burialType={burialType ?? ''} size={URN_SIZE} />
        </Box>
      ) : (
        <Box
          component="img"
          src={assetUrl('assets/images/vase_flowers.png')}
          alt=""
          draggable={false}
          sx={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', bottom: p.vaseBottom, height: VASE_HEIGHT, objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}
