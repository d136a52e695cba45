import { goldText } from '@/core/theme/gold_text';
import Box from '@mui/material/Box';
import Add from '@mui/icons-material/Add';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import { useTheme } from '@mui/material/styles';
import { withOpacity } from '@/core/theme/css_colour';
import { ProceduralTombstone } from '@/features/grave/widgets/procedural_tombstone';
import { ReligiousSymbolUtils } from '@/features/shared/utils/religious_symbol_utils';
import { HEADSTONE_GROUP } from './pinwand_geometry';

/** The symbol on the headstone: the table's picture or the character; a gold plus for an empty one. */
export function buildSymbol(symbol: string) {
  if (symbol !== '') return ReligiousSymbolUtils.buildSymbol(symbol, 44, { showBox: false });
  return <Add data-symbol="empty" sx={{ fontSize: 44, color: goldText }} />;
}

/** The small ornament under the symbol: a fading line, a sparkle, a fading line. */
export function buildOrnament(primary: string) {
  const line = (from: number, to: number) => (
    <Box sx={{ width: 40, height: 1, background: `linear-gradient(90deg, ${withOpacity(primary, from)}, ${withOpacity(primary, to)})` }} />
  );
  return (
    <Box data-testid="pinwand-ornament" sx={{ display: 'flex', alignItems: 'center' }}>
      {line(0, 0.5)}
      <AutoAwesome sx={{ fontSize: 12, mx: '12px', color: withOpacity(primary, 0.5) }} />
      {line(0.5, 0)}
    </Box>
  );
}

/**
 * The family headstone group in its own 810 × 810 units: the stone, the symbol box, the
 * ornament and the chalkboard place, each horizontally centred.
 */
export function PinwandHeadstoneGroup({ religiousSymbol, chalkboard }: { religiousSymbol: string | null; chalkboard?: React.ReactNode }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const centred = { position: 'absolute', left: '50%', transform: 'translateX(-50%)' } as const;
  return (
    <Box data-testid="pinwand-headstone" sx={{ position: 'relative', width: HEADSTONE_GROUP, height: HEADSTONE_GROUP }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <ProceduralTombstone width={HEADSTONE_GROUP} height={HEADSTONE_GROUP} graveType="family" />
      </Box>
      {religiousSymbol !== null && (
        <Box
          data-testid="pinwand-symbol"
          data-symbol={religiousSymbol}
          sx={{
            ...centred,
            top: 32,
            width: 70,
            height: 70,
            boxSizing: 'border-box',
            bgcolor: 'background.paper',
            border: `1.5px solid ${withOpacity(primary, 0.8)}`,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {buildSymbol(religiousSymbol)}
        </Box>
      )}
      <Box sx={{ ...centred, top: 108 }}>{buildOrnament(primary)}</Box>
      <Box data-testid="pinwand-chalkboard" sx={{ ...centred, top: 135, width: 468, height: 585 }}>
        {chalkboard}
      </Box>
    </Box>
  );
}
