/*
 * Shows one picture at a time and moves to the next on an interval, cross-fading the two. The
 * timer writes the outgoing and incoming index to state, and the render draws one avatar for each
 * while they differ. Refs carry the latest list length and position into the timer, so a rebuild
 * with another list does not restart it. The end of the fade-in clears the outgoing index and with
 * it the old avatar.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { keyframes, useTheme } from '@mui/material/styles';
import { MemorialAvatar } from './memorial_avatar';

export interface AlternatingAvatarProps {
  imageUrls: readonly (string | null | undefined)[];
  /** Parallel to the addresses; may be shorter. */
  genders?: readonly (string | null | undefined)[];
  size: number;
  borderWidth?: number;
  /** Time between two pictures, in milliseconds. */
  interval?: number;
  fallbackIcon: ComponentType<SvgIconProps>;
}

const CROSS_FADE_MS = 500;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

/** One avatar that cycles through the pictures of several persons. */
export function AlternatingAvatar({
  imageUrls,
  genders = [],
  size,
  borderWidth = 1,
  interval = 4000,
  fallbackIcon: FallbackIcon,
}: AlternatingAvatarProps) {
  const theme = useTheme();
  const [index, setIndex] = useState(0);
  // Null means nothing is fading out, so the first picture appears without an animation.
  const [previous, setPrevious] = useState<number | null>(null);
  // Whether the pictures cycle is decided once, by the addresses the avatar starts with.
  const cycles = useRef(imageUrls.length >= 2);
  const count = useRef(imageUrls.length);
  // Written on every render, so the running timer wraps by the current length and not by the one
  // it started with.
  count.current = imageUrls.length;
  // The timer's copy of `index`: its callback would otherwise keep the value from the render that
  // started it and never get past the second picture.
  const shownIndex = useRef(0);

  useEffect(() => {
    if (!cycles.current) return;
    const timer = setInterval(() => {
      const i = shownIndex.current;
      const n = count.current;
      // With three pictures, 2 is followed by (2 + 1) % 3 = 0. An emptied list gives 0, as a
      // remainder by zero would be NaN.
      const next = n > 0 ? (i + 1) % n : 0;
      shownIndex.current = next;
      setPrevious(i);
      setIndex(next);
    }, interval);
    return () => clearInterval(timer);
  }, [interval]);

  if (imageUrls.length === 0) {
    return (
      <Box
        data-alternating-avatar="empty"
        sx={{
          width: size,
          height: size,
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: `1px solid ${theme.palette.primary.main}`,
          bgcolor: 'background.paper',
          color: 'text.primary',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FallbackIcon sx={{ fontSize: size / 2 }} />
      </Box>
    );
  }

  // A rebuild with fewer addresses leaves the index outside the list until the next tick; it is read modulo the length.
  const n = imageUrls.length;
  const avatarAt = (i: number) => {
    const at = i % n;
    return (
      <MemorialAvatar
        imageUrl={imageUrls[at] ?? null}
        size={size}
        gender={at < genders.length ? (genders[at] ?? null) : null}
        borderWidth={borderWidth}
        isCemetery={false}
      />
    );
  };
  // Both are 0 when a cycling list has shrunk to one address, so that picture is not faded into
  // itself. Otherwise the new key mounts a fresh incoming box, which starts its fade-in.
  const fading = previous !== null && previous !== index;
  return (
    <Box data-alternating-avatar={index % n} sx={{ position: 'relative', width: size, height: size }}>
      {fading && (
        <Box
          key={`out-${previous}`}
          sx={{ position: 'absolute', inset: 0, animation: `${fadeOut} ${CROSS_FADE_MS}ms linear both` }}
        >
          {avatarAt(previous)}
        </Box>
      )}
      <Box
        key={`in-${index}`}
        sx={{ position: 'absolute', inset: 0, animation: fading ? `${fadeIn} ${CROSS_FADE_MS}ms linear both` : undefined }}
        onAnimationEnd={() => setPrevious(null)}
      >
        {avatarAt(index)}
      </Box>
    </Box>
  );
}
