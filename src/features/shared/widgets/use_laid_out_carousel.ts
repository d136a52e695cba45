import { useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType, EmblaOptionsType, EmblaPluginType } from 'embla-carousel';
import { clientSizeOf, hasLayout } from '@/core/widgets/laid_out_size';

type Watchers = Required<Pick<EmblaOptionsType, 'watchResize' | 'watchSlides'>>;

/**
 * The carousel's watch of its own size and slides, following the rule of `laidOutSize`: while its
 * viewport has no layout (a covered page), a resize or a change of slides is not measured, since the
 * carousel would take zero for every slide and come back on its first one. The carousel keeps its page;
 * once it is laid out again, a change of slides missed meanwhile is measured then.
 */
export function laidOutCarouselWatchers(): Watchers {
  let missed = false;
  const laidOut = (api: EmblaCarouselType) => hasLayout(clientSizeOf(api.rootNode()));
  return {
    watchResize: (api) => {
      if (!laidOut(api)) return false;
      if (!missed) return true;
      missed = false;
      api.reInit();
      return false;
    },
    watchSlides: (api) => {
      if (laidOut(api)) return true;
      missed = true;
      return false;
    },
  };
}

/** `useEmblaCarousel` whose carousel never takes the zero size of a covered page (see `laidOutCarouselWatchers`). */
export function useLaidOutCarousel(options: EmblaOptionsType = {}, plugins?: EmblaPluginType[]): ReturnType<typeof useEmblaCarousel> {
  const [watchers] = useState(laidOutCarouselWatchers);
  return useEmblaCarousel({ ...options, ...watchers }, plugins);
}
