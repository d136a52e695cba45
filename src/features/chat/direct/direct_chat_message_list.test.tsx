import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { MemoryModel } from '@/data/models/memory_model';
import { UserModel } from '@/data/models/user_model';
import { renderWidget } from '@/test/chat_widget_frame';
import { DirectChatMessageList, type DirectChatMessageListProps } from './direct_chat_message_list';
import { ChatTranslationCache } from './direct_chat_rows';

/** How often each message's bubble was drawn. */
const drawn = new Map<string, number>();
vi.mock('../widgets/message_bubble', async (original) => {
  const real = await original<typeof import('../widgets/message_bubble')>();
  return {
    ...real,
    MessageBubble: (p: Parameters<typeof real.MessageBubble>[0]) => {
      drawn.set(p.message.id, (drawn.get(p.message.id) ?? 0) + 1);
      return createElement(real.MessageBubble, p);
    },
  };
});

afterEach(cleanup);

const ME = 'u_me';
const partner = UserModel.fromJson({ id: 'u_partner', name: 'Lena', email: 'lena@example.org' });
/** A long chat, newest first as the controller holds it. */
const messages = Array.from({ length: 600 }, (_, i) => new MemoryModel({ id: `m${600 - i}`, createdBy: i % 3 === 0 ? ME : partner.id, description: `Nachricht ${600 - i}` }));

/** The long chat's list, read by Lena's partner with automatic translation on. */
const longChat = (more: Partial<DirectChatMessageListProps>) => (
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
    {...more}
  />
);

describe('DirectChatMessageList', () => {
  it('asks automatic translation for the newest rows it shows and a few beyond, not for the whole long chat', async () => {
    const asked = vi.fn<(visible: MemoryModel[]) => void>();
    renderWidget(longChat({ onAutoTranslate: asked }));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(asked).toHaveBeenCalled();
    const ids = asked.mock.calls.flatMap(([visible]) => visible.map((m) => m.id));
    expect(ids).toContain('m600');
    expect(new Set(ids).size).toBeLessThanOrEqual(100);
  });

  it('asks nothing for the rows a scrolling reader passes, and asks for those on screen once the list rests', async () => {
    const asked = vi.fn<(visible: MemoryModel[]) => void>();
    const scrolling: boolean[] = [];
    renderWidget(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>
        {longChat({ onAutoTranslate: asked, onReaderScrolling: (now) => scrolling.push(now) })}
      </VirtuosoMockContext.Provider>,
    );
    await act(() => new Promise((r) => setTimeout(r, 100)));
    asked.mockClear();
    const scroller = document.querySelector('[data-virtuoso-scroller="true"]') as HTMLElement;
    for (const top of [30000, 29000, 28000]) {
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    }
    expect(asked).not.toHaveBeenCalled();
    expect(scrolling.at(-1)).toBe(true);
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(asked).toHaveBeenCalled();
    expect(scrolling.at(-1)).toBe(false);
  });

  it('shows a translation answer in its own row and draws no other row again', async () => {
    const cache = new ChatTranslationCache();
    renderWidget(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>{longChat({ cache })}</VirtuosoMockContext.Provider>,
    );
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(drawn.get('m599')).toBeGreaterThan(0);
    const before = new Map(drawn);
    act(() => {
      cache.translations.set('m599', 'Message 599');
      cache.changed('m599');
    });
    expect(await screen.findByText('Message 599')).toBeTruthy();
    const again = [...drawn].filter(([id, n]) => n !== before.get(id)).map(([id]) => id);
    expect(again).toEqual(['m599']);
  });

  it('lets the spinner above the oldest loaded message rest while it is off screen, and turn when it comes into view', async () => {
    let report: (on: boolean) => void = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          report = (on) => cb([{ isIntersecting: on }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      renderWidget(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>{longChat({ hasOlder: true })}</VirtuosoMockContext.Provider>,
      );
      const spinner = await screen.findByRole('progressbar', { name: 'Ältere Nachrichten werden geladen' });
      act(() => report(false));
      expect(spinner.style.animationPlayState).toBe('paused');
      act(() => report(true));
      expect(spinner.style.animationPlayState).toBe('');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

