import { useEffect, useRef } from 'react';
import { ApiClient } from '@/core/network/api_client';
import { useScope } from '@/core/state/scope_hooks';
import { resolveAvatarAddress } from '@/features/shared/widgets/memorial_avatar';
import type { OrbitingEntry } from '../rules/orbit_set';
import { makeAvatarSprite } from './globe_assets';

const SPRITE_PX = 96;

const isWebAddress = (address: string) => {
  try {
    const p = new URL(address, document.baseURI).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
};

/**
 * The round pictures of the orbiting places, by address, made once when a picture has loaded;
 * `onReady` asks for a drawing when a frame loop is not running anyway.
 */
export function useGlobeSprites(entries: readonly OrbitingEntry[], onReady: () => void): React.RefObject<Map<string, CanvasImageSource | null>> {
  const scope = useScope();
  const sprites = useRef(new Map<string, CanvasImageSource | null>());
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  });
  useEffect(() => {
    const api = scope.has(ApiClient) ? scope.read(ApiClient) : null;
    let live = true;
    for (const e of entries) {
      const address = resolveAvatarAddress(e.avatarUrl, api);
      if (!address || sprites.current.has(e.avatarUrl ?? '') || !isWebAddress(address)) continue;
      sprites.current.set(e.avatarUrl!, null);
      const img = new Image();
      // Loaded for the page's own use, so its picture may be handed to the painting worker.
      img.crossOrigin = 'anonymous';
      img.decoding = 'async';
      img.onload = () => {
        sprites.current.set(e.avatarUrl!, makeAvatarSprite(img, SPRITE_PX));
        if (live) ready.current();
      };
      img.onerror = () => sprites.current.delete(e.avatarUrl!);
      img.src = address;
    }
    return () => {
      live = false;
    };
  }, [entries, scope]);
  return sprites;
}
