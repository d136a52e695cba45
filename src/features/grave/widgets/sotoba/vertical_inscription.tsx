import { useState } from 'react';
import { Box } from '@mui/material';
import BrokenImage from '@mui/icons-material/BrokenImage';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import { inscriptionBlocks, inscriptionLabel } from './vertical_inscription_logic';

/** The heavy serif the boards are lettered in; the system's serif stands in until it is there. */
export const BOARD_FONT = '"Noto Serif JP", "Hiragino Mincho ProN", "Yu Mincho", serif';

/** The app's typeface with the board serif behind it, for Japanese in the editors' fields and lists. */
export const BOARD_LETTERING = `${FONT_FAMILY}, ${BOARD_FONT}`;

let boardFont: Promise<unknown> | null = null;

/** Loads the board typeface (weight 900) once, only where boards are shown; its files come per character range. */
export function loadBoardFont(): void {
  boardFont ??= import('@fontsource/noto-serif-jp/900.css').catch(() => {
    boardFont = null;
  });
}

function CharacterPicture({ src, fontSize }: { src: string; fontSize: number }) {
  const [broken, setBroken] = useState(false);
  if (broken) return <BrokenImage data-broken="" sx={{ fontSize, color: '#0F0F0F' }} />;
  return <Box component="img" src={src} alt="" onError={() => setBroken(true)} sx={{ width: fontSize * 1.4, height: 'auto', objectFit: 'contain', display: 'block' }} />;
}

/** A board face written top to bottom: character pictures and lettering, gaps only between filled areas. */
export function VerticalInscription({ sections, fontSize = 20, sectionSpacer = 12 }: { sections: readonly string[]; fontSize?: number; sectionSpacer?: number }) {
  const api = useRead(ApiClient);
  const blocks = inscriptionBlocks(sections, api.baseUrl);
  return (
    <Box role="img" aria-label={inscriptionLabel(sections)} sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      {blocks.map(({ block, gapAfter }, i) => (
        <Box key={i} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: gapAfter ? `${sectionSpacer}px` : 0 }}>
          {block.kind === 'picture' ? (
            <CharacterPicture src={api.resolveUrl(block.path)} fontSize={fontSize} />
          ) : (
            block.lines.map((ch, k) => (
              <Box
                key={k}
                component="span"
                aria-hidden
                sx={{ fontFamily: BOARD_FONT, fontWeight: 900, fontSize, lineHeight: 1.1, color: '#0F0F0F', my: '1px', whiteSpace: 'pre' }}
              >
                {ch}
              </Box>
            ))
          )}
        </Box>
      ))}
    </Box>
  );
}
