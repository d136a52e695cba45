import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { MemoryModel } from '@/data/models/memory_model';
import { UserModel } from '@/data/models/user_model';
import { renderWidget } from '@/test/chat_widget_frame';
import { DirectChatMessageList } from './direct_chat_message_list';

afterEach(cleanup);

const ME = 'u_me';
const partner = UserModel.fromJson({ id: 'u_partner', name: 'Lena', email: 'lena@example.org' });
/** A long chat, newest first as the controller holds it. */
const messages = Array.from({ length: 600 }, (_, i) => new MemoryModel({ id: `m${600 - i}`, createdBy: i % 3 === 0 ? ME : partner.id, description: `Nachricht ${600 - i}` }));

describe('DirectChatMessageList', () => {
  it('asks automatic translation for the newest rows it shows and a few beyond, not for the whole long chat', async () => {
    const asked = vi.fn<(visible: MemoryModel[]) => void>();
    renderWidget(
      <DirectChatMessageList
        messages={messages}
        isLoading={false}
        chat={{ partner, senderAsCompanyId: null }}
        ownUserId={ME}
        showReadStatus
        startText=""
        isSelectionMode={false}
        selectedIds={new Set()}
        onToggleSelected={() => {}}
        scrollToBottomRef={{ current: () => {} }}
        language="de"
        autoTranslate
        onAutoTranslate={asked}
      />,
    );
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(asked).toHaveBeenCalled();
    const ids = asked.mock.calls.flatMap(([visible]) => visible.map((m) => m.id));
    expect(ids).toContain('m600');
    expect(new Set(ids).size).toBeLessThanOrEqual(100);
  });
});
