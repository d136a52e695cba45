import Box from '@mui/material/Box';
import { useScope, useWatch } from '@/core/state/scope_hooks';
import { UpdateController } from '@/domain/system/update_controller';
import { CandleProgressIndicator } from '@/features/shared/widgets/candle_progress_indicator';

function Candle() {
  const update = useWatch(UpdateController);
  if (!update.isDownloading && !update.isDownloaded) return null;
  return (
    <Box data-testid="home-update-candle" sx={{ position: 'absolute', left: 16, bottom: 24, zIndex: 6, pointerEvents: 'none' }}>
      <CandleProgressIndicator progress={update.downloadProgress} size={80} candleWidth={16} />
    </Box>
  );
}

/**
 * The candle of an update package on the home tab: it burns down while the package downloads and
 * stays once it is there. Only a package that something has begun shows; the home tab itself starts
 * no update check.
 */
export function HomeUpdateCandle() {
  return useScope().isMade(UpdateController) ? <Candle /> : null;
}
