import { useRef } from 'react';
import { useLaidOutSize } from '@/core/widgets/use_laid_out_size';

/** The box the scene is laid out in, measured on every resize. */
export function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const size = useLaidOutSize(ref);
  return { ref, w: size.width, h: size.height };
}
