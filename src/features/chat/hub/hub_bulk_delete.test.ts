/*
 * Checks the bulk deletion of selected chats and the parsing of office hours text. deps builds
 * fake dependencies around local records, so each test starts fresh and can replace single
 * functions. The tests then compare the returned counts, the logged calls, the rows brought back
 * and the drafts that remain, and pass the counts on to bulkDeleteText.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/data/models/user_model';
import { bulkDeleteText, deleteSelectedChats, type BulkDeleteDeps } from './hub_bulk_delete';
import { parseRange } from './office_hours_text';

/**
 * An unknown key comes back as itself, so a wrong key shows up in the compared text.
 */
const t = (k: string) => ({ chats_deleted_count: '{count} gelöscht.', chats_hidden_count: '{count} ausgeblendet.', conversation_deleted_for_both: 'Für beide gelöscht' })[k] ?? k;
const entry = (id: string, conversationId: string, asCompanyId: string | null = null) =>
  new UserModel({ id, name: id, email: '', roles: [], permissions: [], conversationId, asCompanyId });

function deps(over: Partial<BulkDeleteDeps> = {}) {
  // Partner 12 begins like partner 1, so matching on the bare prefix draft_1 would wrongly take
  // his draft too.
  const drafts: Record<string, string> = { draft_1_private: 'a', draft_12_private: 'b', draft_1_k9_as_private: 'c' };
  const calls: string[] = [];
  const shown: string[] = [];
  const d: BulkDeleteDeps = {
    partners: [entry('1', 'c1', 'k5'), entry('2', 'c2'), entry('3', 'c3')],
    drafts: () => drafts,
    removeDraft: async (k) => {
      delete drafts[k];
    },
    // c3 is the one pinned chat, which sends it to archive instead of deleteConversation.
    isPinned: (k) => k === 'c3',
    isParked: () => false,
    archive: async (id) => {
      calls.push(`archive ${id}`);
      return true;
    },
    deleteConversation: async (id, as, all) => {
      calls.push(`delete ${id} ${as} ${all}`);
      // c2 fails by answering false; failing by a thrown error has its own test below.
      return id !== 'c2';
    },
    hideRow: () => {},
    showRow: (k) => shown.push(k),
    ...over,
  };
  return { d, drafts, calls, shown };
}

describe('bulk delete', () => {
  it('archives pinned chats, deletes the others with their company identity, and brings a failed one back', async () => {
    const { d, drafts, calls, shown } = deps();
    // 4_private matches no partner entry, so the id 4 has to come from the key itself.
    const r = await deleteSelectedChats(['c1', 'c2', 'c3', '4_private'], false, d);
    expect(calls).toEqual(['delete c1 k5 false', 'delete c2 null false', 'archive c3', 'delete 4 null false']);
    // c1 and 4 are deleted, c3 is hidden and c2 failed: together the four selected keys.
    expect(r).toEqual({ deleted: 2, hidden: 1, failed: 1 });
    expect(shown).toEqual(['c2']);
    expect(Object.keys(drafts)).toEqual(['draft_12_private']);
    expect(bulkDeleteText(r, false, t)).toBe('2 gelöscht. 1 ausgeblendet. 1 fehlgeschlagen.');
  });

  // ids handed out with a "_" of their own: "u_a1" must not take the drafts of "u_a12" or "u_b2" with it
  it.each([
    ['a partner without an entry, by his identity key', 'u_a1_private', [], ['draft_f9c2_private', 'draft_u_a12_private', 'draft_u_b2_private']],
    ['a partner with an entry', 'c9', [entry('u_a1', 'c9')], ['draft_f9c2_private', 'draft_u_a12_private', 'draft_u_b2_private']],
    ['a conversation nobody holds', 'conv_x', [entry('u_a1', 'c9')], ['draft_f9c2_private', 'draft_u_a12_private', 'draft_u_a1_k9_as_private', 'draft_u_a1_private', 'draft_u_b2_private']],
  ])("removes only the partner's own drafts: %s", async (_what, key, partners, left) => {
    const drafts: Record<string, string> = { draft_u_a1_private: 'a', draft_u_a1_k9_as_private: 'b', draft_u_a12_private: 'c', draft_u_b2_private: 'd', draft_f9c2_private: 'e' };
    // drafts and removeDraft are replaced together, since the default removeDraft deletes from the
    // record inside deps.
    const { d } = deps({ partners, drafts: () => drafts, removeDraft: async (k) => void delete drafts[k] });
    await deleteSelectedChats([key], false, d);
    // Sorted, so the expected lists above must be in alphabetical order.
    expect(Object.keys(drafts).sort()).toEqual(left);
  });

  it('goes on after a thrown step', async () => {
    const { d } = deps({
      deleteConversation: async (id) => {
        if (id === 'c1') throw new Error('weg');
        return true;
      },
    });
    const r = await deleteSelectedChats(['c1', 'c2'], true, d);
    expect(r).toEqual({ deleted: 1, hidden: 0, failed: 1 });
    // When deleting for both sides, the text names no count of deleted chats, only that of the
    // failures.
    expect(bulkDeleteText(r, true, t)).toBe('Für beide gelöscht 1 fehlgeschlagen.');
  });

  it('joins the counts when nothing failed', () => {
    expect(bulkDeleteText({ deleted: 2, hidden: 1, failed: 0 }, false, t)).toBe('2 gelöscht. 1 ausgeblendet.');
    expect(bulkDeleteText({ deleted: 3, hidden: 0, failed: 0 }, false, t)).toBe('3 gelöscht.');
  });
});

describe('office hours text', () => {
  const hm = (h: number, m: number) => ({ hour: h, minute: m });
  // An unreadable end becomes 17:00 and keeps the start, but an unreadable start discards the end
  // too: 'x – 12:00' gives 8:00 to 17:00. A third time is ignored, and a range past midnight keeps
  // its order.
  it.each([
    ['08:00 – 17', hm(8, 0), hm(17, 0)],
    ['10:30 – x', hm(10, 30), hm(17, 0)],
    ['09:00-18:00', hm(9, 0), hm(18, 0)],
    ['08:00 – 17:00 – 20:00', hm(8, 0), hm(17, 0)],
    ['22:00 – 06:30', hm(22, 0), hm(6, 30)],
    ['', hm(8, 0), hm(17, 0)],
    ['x – 12:00', hm(8, 0), hm(17, 0)],
  ])('%s', (text, start, end) => expect(parseRange(text)).toEqual({ start, end }));
});
