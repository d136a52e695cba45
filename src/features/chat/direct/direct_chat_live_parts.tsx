import { useDeferredValue, useMemo } from 'react';
import { shallowEqual, useRead, useSelected, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { UserModel } from '@/data/models/user_model';
import { MemoryController } from '@/domain/memory/memory_controller';
import { DirectChatHeader, type DirectChatHeaderProps } from './direct_chat_header';
import { DirectChatMessageList, type DirectChatMessageListProps } from './direct_chat_message_list';
import { statusLine } from './direct_chat_status';

// The parts of the direct chat that follow the memory controller on their own, so that a poll's merge or an older
// page redraws them and not the composer, the input bar or the sheets around them.

export interface DirectChatStatusHeaderProps extends Omit<DirectChatHeaderProps, 'status'> {
  partner: UserModel;
  /** The partner's fetched record, when there is one. */
  status: UserModel | null;
  ownShowLastSeen: boolean;
}

/** The header with the partner's status line, measured against the clock at each change of the controller. */
export function DirectChatStatusHeader({ partner, status, ownShowLastSeen, ...header }: DirectChatStatusHeaderProps) {
  const t = useTranslate();
  const memory = useWatch(MemoryController);
  const line = useMemo(
    () => statusLine({ partner: status ?? partner, status, typing: memory.isUserTyping(partner.id), ownShowLastSeen, now: new Date(), t }),
    // re-read on every controller change: the line is measured against the clock
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [status, partner, memory.version, ownShowLastSeen, t],
  );
  return <DirectChatHeader {...header} status={line} />;
}

const openChat = (m: MemoryController) => ({ messages: m.activeChatMessages, isLoading: m.isLoading, hasOlder: m.activeChatHasOlder });

/**
 * The message list, fed with the open conversation as the controller holds it. A change of the controller is
 * drawn as a deferred value: React draws it in its background render, in slices between the reader's frames,
 * instead of at once inside the task that merged a page.
 */
export function DirectChatLiveList(props: Omit<DirectChatMessageListProps, 'messages' | 'isLoading' | 'hasOlder'>) {
  const memory = useRead(MemoryController);
  const open = useDeferredValue(useSelected(memory, openChat, shallowEqual));
  return <DirectChatMessageList {...props} messages={open.messages} isLoading={open.isLoading} hasOlder={open.hasOlder} />;
}
