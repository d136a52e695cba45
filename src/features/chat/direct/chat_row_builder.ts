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

/**
 * Builds the direct chat's rows, oldest first, with the rules of `visibleChatMessages`, `isMyMessage` and
 * `showsSenderName`. It keeps what it derived from each record and each row it made, so a page of older
 * messages joining a long chat derives only its own rows and hands the list the same row objects for the rest.
 */
export class ChatRowBuilder {
  private _identity = '';
  private _derived = new WeakMap<MemoryModel, Derived>();
  private _rows = new WeakMap<MemoryModel, RowData>();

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
    }
    const derive = (m: MemoryModel): Derived => {
      let d = this._derived.get(m);
      if (d === undefined) {
        d = { isMe: isMyMessage(m, ownUserId, chat), kind: messageRowKind(m), creator: normId(m.createdBy), company: normId(m.asCompanyId) };
        this._derived.set(m, d);
      }
      return d;
    };
    const visible: MemoryModel[] = [];
    const derived: Derived[] = [];
    for (const m of messages) {
      const d = derive(m);
      // a partner's planned message stays hidden until it is delivered
      if (m.scheduledAt !== null && !d.isMe) continue;
      visible.push(m);
      derived.push(d);
    }
    const out = new Array<RowData>(visible.length);
    const last = visible.length - 1;
    for (let i = 0; i <= last; i++) {
      const message = visible[i];
      const d = derived[i];
      const older = derived[i + 1];
      // the oldest message of a run of one sender identity shows the name
      const showSenderName = !d.isMe && (older === undefined || older.creator !== d.creator || older.company !== d.company);
      const senderName = message.senderTitle ?? chat.partner.displayName;
      const selected = selectedIds.has(message.id);
      const held = this._rows.get(message);
      let row: RowData;
      if (held !== undefined && held.showSenderName === showSenderName && held.senderName === senderName && held.selected === selected) row = held;
      else {
        row = { message, isMe: d.isMe, showSenderName, senderName, selected, kind: d.kind };
        this._rows.set(message, row);
      }
      out[last - i] = row;
    }
    return out;
  }
}
