import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useMounted } from '@/core/navigation/route_context';
import { TranslationService } from '@/core/utils/translation_service';
import { ChatTranslationCache } from '../direct/direct_chat_rows';
import { TranslationQueue, type OnlineTranslate, type TranslationDeps } from './chat_translation';

const onlineTranslate: OnlineTranslate = (target, text, opts) => TranslationService.autoTranslateOnline(target, text, opts);

/**
 * A chat page's translations for its life: the cache, the queue of live requests (dropped when the page
 * closes), a redraw when an answer arrives, and a mounted check that keeps its identity. With `rowsFollow`,
 * the rows follow their own translations in the cache and an answer redraws only its message's row; otherwise
 * it redraws the page.
 */
export function useChatTranslations(
  translator: OnlineTranslate = onlineTranslate,
  { rowsFollow = false }: { rowsFollow?: boolean } = {},
): { deps: TranslationDeps; mounted: () => boolean } {
  const mountedNow = useMounted();
  const mountedRef = useRef(mountedNow);
  mountedRef.current = mountedNow;
  // one function for the screen's life, so the menu and the list callbacks keep their identity
  const mounted = useCallback(() => mountedRef.current(), []);
  const cache = useRef(new ChatTranslationCache()).current;
  const queue = useRef(new TranslationQueue()).current;
  const [, setVersion] = useState(0);
  useEffect(() => () => queue.clear(), [queue]);
  const deps = useMemo(
    () => ({
      cache,
      queue,
      translate: translator,
      isMounted: mounted,
      redraw: (id: string) => {
        cache.changed(id);
        if (!rowsFollow) setVersion((v) => v + 1);
      },
    }),
    [cache, queue, translator, mounted, rowsFollow],
  );
  return { deps, mounted };
}
