/*
 * Renders the chalkboard through `renderWidget` and judges it by the DOM it leaves and the
 * callbacks it fires. A small factory turns JSON into notices, and `board` mounts them with fresh
 * spies, so call counts start at zero for each board. Column order and edit rights are read from
 * data attributes on the cards, while PDF handling is checked by clicking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, within } from '@testing-library/react';
import { MemoryModel } from '@/data/models/memory_model';
import { renderWidget } from '@/test/chat_widget_frame';
import { ChalkboardList, type ChalkboardProps } from './pinwand_chalkboard';

/**
 * `over` is spread last, so a case can replace a default such as `created_by`, which is otherwise
 * `author` and matches none of the users tried below.
 */
const notice = (id: string, over: Record<string, unknown> = {}) =>
  MemoryModel.fromJson({ id, type: 'announcement', cemetery_id: 'c1', title: `Aushang ${id}`, created_by: 'author', ...over } as never);

/**
 * The defaults describe a signed-out visitor on a normal board; `over` comes last in the JSX and
 * wins over them.
 */
function board(announcements: MemoryModel[], over: Partial<ChalkboardProps> = {}) {
  const calls = { read: vi.fn(), pdf: vi.fn(), actions: vi.fn() };
  const frame = renderWidget(
    <ChalkboardList
      announcements={announcements}
      managedSections={[]}
      profileImage={null}
      createdBy="creator"
      isOverview={false}
      currentUserId={null}
      onRead={calls.read}
      onActions={calls.actions}
      onOpenPdf={calls.pdf}
      {...over}
    />,
  );
  return { ...frame, calls, root: within(frame.view.container) };
}

const idsIn = (el: Element) => [...el.querySelectorAll('[data-notice-card]')].map((c) => c.getAttribute('data-notice-card'));

describe('the chalkboard', () => {
  afterEach(cleanup);

  it('shows the empty card, one centred card, or two columns by odd and even place', () => {
    expect(board([]).root.getByTestId('chalkboard-empty')).toBeTruthy();
    cleanup();
    const one = board([notice('a')]);
    expect(one.view.container.querySelector('[data-column]')).toBeNull();
    cleanup();
    const five = board(['1', '2', '3', '4', '5'].map((id) => notice(id)));
    expect(idsIn(five.view.container.querySelector('[data-column="left"]')!)).toEqual(['1', '3', '5']);
    expect(idsIn(five.view.container.querySelector('[data-column="right"]')!)).toEqual(['2', '4']);
  });

  it('opens a PDF by its resolved address, and reads a notice whose PDF is only flagged', () => {
    // The first notice carries an address, the second only the flag. Both get a PDF box, and that
    // box suppresses their descriptions.
    const b = board([
      notice('pdf', { media_urls: ['/media/PLAN.PDF'], description: 'nicht gezeigt' }),
      notice('flag', { metadata_json: { has_pdf: true }, description: 'auch nicht' }),
    ]);
    const [pdfBox, flagBox] = b.root.getAllByTestId('notice-pdf-box');
    expect(b.root.queryAllByTestId('notice-picture')).toHaveLength(0);
    expect(b.root.queryAllByTestId('notice-description')).toHaveLength(0);
    fireEvent.click(pdfBox);
    expect(b.calls.pdf).toHaveBeenCalledWith(expect.objectContaining({ id: 'pdf' }), 'https://api.example.org/media/PLAN.PDF');
    fireEvent.click(flagBox);
    expect(b.calls.read).toHaveBeenCalledWith(expect.objectContaining({ id: 'flag' }));
    // Still one call after the second click: without an address the flagged notice goes to
    // `onRead` instead.
    expect(b.calls.pdf).toHaveBeenCalledTimes(1);
  });

  it('gives the creator edit controls on every card, an author only on his own, nobody signed out', () => {
    const list = [notice('mine', { created_by: 'lena' }), notice('other')];
    const editable = (user: string | null) => {
      const b = board(list, { currentUserId: user });
      const out = [...b.view.container.querySelectorAll('[data-notice-card]')].map((c) => c.getAttribute('data-can-edit'));
      // Unmounts before the next user is tried, so one board is mounted at a time.
      cleanup();
      return out;
    };
    expect(editable(null)).toEqual(['false', 'false']);
    expect(editable('lena')).toEqual(['true', 'false']);
    expect(editable('creator')).toEqual(['true', 'true']);
  });
});
