/*
 * Draws one button of the strip, with the picture cropped to a square or a broken-image icon in
 * its place. The parent decides which thumbnail is current and what a tap does; the component
 * itself remembers only whether the picture failed.
 */
import { useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { gold, goldAt, whiteAt } from '@/features/shared/shared_colors';
import { isWebAddress } from '@/features/shared/image_download';
import { useLabel } from '@/core/utils/label_text';

interface Props {
  url: string;
  /**
   * Counts from 0, while the spoken label counts from 1: index 0 is read out as picture 1.
   */
  index: number;
  current: boolean;
  onTap: () => void;
}

/** One square of the thumbnail strip; the current picture is larger, framed in gold. */
export function GalleryThumbnail({ url, index, current, onTap }: Props) {
  const label = useLabel();
  // An address that isWebAddress rejects starts out as failed, so no img element is made for it;
  // otherwise a load error sets the flag later.
  const [failed, setFailed] = useState(!isWebAddress(url));
  // With the 4 px margin on either side, a thumbnail takes up 64 px when current and 56 px
  // otherwise.
  const size = current ? 56 : 48;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label('a11y_picture_n', 'Bild {n}').replace('{n}', String(index + 1))}
      aria-current={current ? 'true' : undefined}
      data-testid={`gallery-thumb-${index}`}
      sx={{
        flex: '0 0 auto',
        mx: '4px',
        width: size,
        height: size,
        borderRadius: '8px',
        border: current ? `2.5px solid ${gold}` : `1px solid ${whiteAt(0.24)}`,
        boxShadow: current ? `0 0 8px 1px ${goldAt(0.4)}` : 'none',
        transition: 'width 200ms, height 200ms, border 200ms, box-shadow 200ms',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ width: '100%', height: '100%', borderRadius: '6px', overflow: 'hidden' }}>
        {failed ? (
          <Box sx={{ width: '100%', height: '100%', bgcolor: whiteAt(0.12), display: 'grid', placeItems: 'center' }}>
            <BrokenImageIcon sx={{ fontSize: 20, color: whiteAt(0.38) }} />
          </Box>
        ) : (
          <img
            src={url}
            alt=""
            loading="lazy"
            draggable={false}
            onError={() => setFailed(true)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </Box>
    </ButtonBase>
  );
}
