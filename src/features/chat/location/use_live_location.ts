import { useEffect, useRef, useState } from 'react';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { translate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { MemoryController } from '@/domain/memory/memory_controller';
import type { DirectChat } from '../direct/use_direct_chat';
import { acquireCurrentPosition } from './acquire_current_position';
import { LiveLocationTracker } from './live_location_tracker';

/** The direct chat's location entry and its live share; the share outlives the screen until its end. */
export function useLiveLocation(direct: DirectChat) {
  const nav = useNavigator();
  const mounted = useMounted();
  const memory = useRead(MemoryController);
  const auth = useRead(AuthState);
  const [until, setUntil] = useState<number | null>(null);
  const { sendMessage } = direct;
  // one tracker for the screen's life; it reads the screen's current helpers through a ref
  const current = useRef({ nav, mounted, memory, auth });
  current.current = { nav, mounted, memory, auth };
  const [tracker] = useState(
    () =>
      new LiveLocationTracker({
        nowMs: () => Date.now(),
        position: () => acquireCurrentPosition(current.current.nav, current.current.mounted, { interactive: false }),
        update: (id, text) => current.current.memory.updateDirectMessageDescription(id, text),
        lastSentMessageId: () => current.current.memory.lastSentMessageId,
        messages: () => current.current.memory.activeChatMessages,
        ownUserId: () => current.current.auth.user?.id ?? null,
        mounted: () => current.current.mounted(),
        onChange: (u) => current.current.mounted() && setUntil(u),
      }),
  );
  useEffect(() => () => tracker.dispose(), [tracker]);

  const openShareFlow = async () => {
    // the sheet's map comes with its own code
    const { showLocationShareSheet } = await import('./location_share_sheet');
    const selection = await showLocationShareSheet(nav, mounted, translate('attach_location'));
    if (!selection || !mounted()) return;
    const previous = memory.lastSentMessageId;
    // one reading of the clock: the message and the updates carry the same end
    const startMs = Date.now();
    const sending = sendMessage({ customText: selection.toMessagePayload(startMs) });
    if (selection.live && selection.durationMin !== null) {
      tracker.start(selection.durationMin, previous, { latitude: selection.lat, longitude: selection.lng }, startMs);
      void sending.then((id) => tracker.shareSent(id));
    }
  };

  return { until, openShareFlow, stop: () => tracker.stop() };
}
