import type { MemoryModel } from '@/data/models/memory_model';
import { messageRowKind, type MessageRowKind } from './direct_chat_rows';
import { isMyMessage, normId, type DirectChatIdentity } from './direct_chat_rules';

/** One row of the direct chat's list. */
export interface RowData {
  message: MemoryModel;
  isMe: boolean;
  showSenderName: boolean;
  senderName: string;
  selected: boolean;
  kind: MessageRowKind;
}

/** What a row needs of its message alone, kept for as long as the record lives. */
interface Derived {
  isMe: boolean;
  kind: MessageRowKind;
  creator: string;
  company: string;
}

/** What the last build was made of and gave, to carry on from when older messages join behind it. */
interface LastBuild {
  /** The messages it was given, newest first (a copy: the caller may change its list in place). */
  messages: MemoryModel[];
  selectedIds: ReadonlySet<string>;
  senderName: string;
  rows: RowData[];
}

/**
 * Builds the direct chat's rows, oldest first, with the rules of `visibleChatMessages`, `isMyMessage` and
 * `showsSenderName`. It keeps what it derived from each record and each row it made, so a page of older
 * messages joining a long chat derives only its own rows and hands the list the same row objects for the rest.
 * When the messages are those of the last build with older ones behind them (an older page joined), only the
 * new rows are built and the rest is carried over without going through the whole chat again.
 */
export class ChatRowBuilder {
  private _identity = '';
  private _derived = new WeakMap<MemoryModel, Derived>();
  private _rows = new WeakMap<MemoryModel, RowData>();
  private _last: LastBuild | null = null;

  /** `messages` newest first, as the controller holds them. */
  build(messages: readonly MemoryModel[], ownUserId: string | null, chat: DirectChatIdentity, selectedIds: ReadonlySet<string>): RowData[] {
    const me = normId(ownUserId);
    const partner = normId(chat.partner.id);
    const ownCompany = normId(chat.senderAsCompanyId);
    const sameCompany = ownCompany === normId(chat.partner.recipientAsCompanyId);
    const identity = `${me}\n${partner}\n${ownCompany}\n${sameCompany}`;
    if (identity !== this._identity) {
      this._identity = identity;
      this._derived = new WeakMap();
      this._rows = new WeakMap();
      this._last = null;
    }
    const derive = (m: MemoryModel): Derived => {
      let d = this._derived.get(m);
      if (d === undefined) {
        d = { isMe: isMyMessage(m, ownUserId, chat), kind: messageRowKind(m), creator: normId(m.createdBy), company: normId(m.asCompanyId) };
        this._derived.set(m, d);
      }
      return d;
    };
    const last = this._last;
    const from = last !== null && last.selectedIds === selectedIds && last.senderName === chat.partner.displayName && extendsWithOlder(messages, last.messages) ? last.messages.length : 0;
    const visible: MemoryModel[] = [];
    const derived: Derived[] = [];
    for (let i = from; i < messages.length; i++) {
      const m = messages[i];
      const d = derive(m);
      // a partner's planned message stays hidden until it is delivered
      if (m.scheduledAt !== null && !d.isMe) continue;
      visible.push(m);
      derived.push(d);
    }
    // Carried on from the last build: its oldest row is the one whose older neighbour may have changed.
    const carried = from > 0 && last !== null ? last.rows : [];
    const rows = new Array<RowData>(visible.length + carried.length);
    const newest = visible.length - 1;
    const row = (message: MemoryModel, d: Derived, older: Derived | undefined): RowData => {
      // the oldest message of a run of one sender identity shows the name
      const showSenderName = !d.isMe && (older === undefined || older.creator !== d.creator || older.company !== d.company);
      const senderName = message.senderTitle ?? chat.partner.displayName;
      const selected = selectedIds.has(message.id);
      const held = this._rows.get(message);
      if (held !== undefined && held.showSenderName === showSenderName && held.senderName === senderName && held.selected === selected) return held;
      const made = { message, isMe: d.isMe, showSenderName, senderName, selected, kind: d.kind };
      this._rows.set(message, made);
      return made;
    };
    for (let i = 0; i <= newest; i++) rows[newest - i] = row(visible[i], derived[i], derived[i + 1]);
    if (carried.length > 0) {
      const at = visible.length;
      for (let i = 1; i < carried.length; i++) rows[at + i] = carried[i];
      rows[at] = row(carried[0].message, derive(carried[0].message), derived[0]);
    }
    this._last = { messages: messages.slice(), selectedIds, senderName: chat.partner.displayName, rows };
    return rows;
  }
}

/** `list` (newest first) is the non-empty `held` with older messages behind it: the very records of `held`, in its order, first. */
export function extendsWithOlder(list: readonly MemoryModel[], held: readonly MemoryModel[]): boolean {
  if (held.length === 0 || list.length <= held.length) return false;
  for (let i = 0; i < held.length; i++) if (list[i] !== held[i]) return false;
  return true;
}
