import { useEffect, useMemo, useState } from 'react';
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
  const tracker = useMemo(
    () =>
      new LiveLocationTracker({
        nowMs: () => Date.now(),
        position: () => acquireCurrentPosition(nav, mounted, { interactive: false }),
        update: (id, text) => memory.updateDirectMessageDescription(id, text),
        lastSentMessageId: () => memory.lastSentMessageId,
        messages: () => memory.activeChatMessages,
        ownUserId: () => auth.user?.id ?? null,
        mounted,
        onChange: (u) => mounted() && setUntil(u),
      }),
    [nav, mounted, memory, auth],
  );
  useEffect(() => () => tracker.dispose(), [tracker]);

  const openShareFlow = async () => {
    // the sheet's map comes with its own code
    const { showLocationShareSheet } = await import('./location_share_sheet');
    const selection = await showLocationShareSheet(nav, mounted, translate('attach_location'));
    if (!selection || !mounted()) return;
    const previous = memory.lastSentMessageId;
    const sending = sendMessage({ customText: selection.toMessagePayload() });
    if (selection.live && selection.durationMin !== null) {
      tracker.start(selection.durationMin, previous, { latitude: selection.lat, longitude: selection.lng });
      void sending.then((id) => tracker.shareSent(id));
    }
  };

  return { until, openShareFlow, stop: () => tracker.stop() };
}
