import type { ConversationModel } from '@/data/models/conversation_model';
import type { ConversationParticipantModel } from '@/data/models/conversation_participant_model';
import { UserModel } from '@/data/models/user_model';
import { ChatIds } from './chat_ids';

type Participant = ConversationParticipantModel;

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

function notBlank(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

/**
 * Unread counting and chat-list entries over the loaded conversations. A user can take
 * part in one conversation with several identities (privately, as one of his companies).
 */
export class ConversationLedger {
  static isOwnEntry(p: Participant, userId: string | null): boolean {
    return ChatIds.norm(p.userId) === ChatIds.norm(userId);
  }

  static isCompanyEntry(p: Participant): boolean {
    return present(p.asCompanyId);
  }

  static ownEntries(c: ConversationModel, userId: string | null): Participant[] {
    return c.participants.filter((p) => ConversationLedger.isOwnEntry(p, userId));
  }

  /** Exactly two entries, both the user's, under different identities. */
  static isTwoIdentityChat(c: ConversationModel, userId: string | null): boolean {
    if (c.participants.length !== 2) return false;
    const [a, b] = c.participants;
    return (
      ConversationLedger.isOwnEntry(a, userId) &&
      ConversationLedger.isOwnEntry(b, userId) &&
      (a.asCompanyId ?? '') !== (b.asCompanyId ?? '')
    );
  }

  /** The first entry that is not the user's; where every entry is the user's, the last one. */
  static partnerOf(c: ConversationModel, userId: string | null): Participant | null {
    const other = c.participants.find((p) => !ConversationLedger.isOwnEntry(p, userId));
    return other ?? c.participants[c.participants.length - 1] ?? null;
  }

  static participantUnread(c: ConversationModel, entry: Participant, userId: string | null): number {
    if (ConversationLedger.isTwoIdentityChat(c, userId)) return entry.unreadCount;
    return entry.unreadCount > 0 ? entry.unreadCount : c.unreadCount;
  }

  static totalUnread(conversations: readonly ConversationModel[]): number {
    return conversations.reduce((sum, c) => sum + c.unreadCount, 0);
  }

  static privateUnread(conversations: readonly ConversationModel[], userId: string | null): number {
    let sum = 0;
    for (const c of conversations) {
      for (const p of ConversationLedger.ownEntries(c, userId)) {
        if (!ConversationLedger.isCompanyEntry(p)) sum += ConversationLedger.participantUnread(c, p, userId);
      }
    }
    return sum;
  }

  static unreadPerCompany(conversations: readonly ConversationModel[], userId: string | null): Record<string, number> {
    const out: Record<string, number> = {};
    for (const c of conversations) {
      for (const p of ConversationLedger.ownEntries(c, userId)) {
        if (!ConversationLedger.isCompanyEntry(p)) continue;
        const key = p.asCompanyId as string;
        out[key] = (out[key] ?? 0) + ConversationLedger.participantUnread(c, p, userId);
      }
    }
    return out;
  }

  /**
   * The name a notification or the watch shows for a conversation: its title, else the
   * first other participant's company name or name.
   */
  static senderTitle(c: ConversationModel, userId: string | null): string {
    if (notBlank(c.title)) return c.title;
    const other = c.participants.find((p) => !ConversationLedger.isOwnEntry(p, userId));
    if (!other) return 'Velmora Messenger';
    if (present(other.companyName)) return other.companyName;
    if (present(other.name)) return other.name;
    return 'Velmora Messenger';
  }

  /**
   * One chat-list entry per conversation, two for a chat between two of the user's identities.
   * With `reuse`, a conversation met before (the same object) gives the entries it gave then: the
   * caller starts a new table whenever the user or the statuses change.
   */
  static recentPartners(
    conversations: readonly ConversationModel[],
    userId: string | null,
    userStatuses: ReadonlyMap<string, UserModel>,
    reuse?: WeakMap<ConversationModel, readonly UserModel[]>,
  ): UserModel[] {
    const out: UserModel[] = [];
    for (const c of conversations) {
      let entries = reuse?.get(c);
      if (entries === undefined) {
        entries = ConversationLedger._entriesOf(c, userId, userStatuses);
        reuse?.set(c, entries);
      }
      for (const e of entries) out.push(e);
    }
    return out;
  }

  private static _entriesOf(c: ConversationModel, userId: string | null, userStatuses: ReadonlyMap<string, UserModel>): UserModel[] {
    if (c.participants.length === 0) return [];
    const own = ConversationLedger.ownEntries(c, userId);
    if (own.length === 0) return [];
    if (ConversationLedger.isTwoIdentityChat(c, userId)) {
      const [a, b] = c.participants;
      return [
        ConversationLedger._entry(c, a, b, present(c.title) ? c.title : ConversationLedger._sideLabel(b), a.unreadCount, userStatuses),
        ConversationLedger._entry(c, b, a, present(c.title) ? c.title : ConversationLedger._sideLabel(a), b.unreadCount, userStatuses),
      ];
    }
    const mine = own[0];
    const partner = ConversationLedger.partnerOf(c, userId)!;
    let name: string;
    if (present(c.title)) name = c.title;
    else if (ConversationLedger.isCompanyEntry(partner) && present(partner.aliasName)) name = partner.aliasName;
    else if (present(partner.name)) name = partner.name;
    else name = 'Unbekannt';
    const unread = ConversationLedger.participantUnread(c, mine, userId);
    return [ConversationLedger._entry(c, mine, partner, name, unread, userStatuses)];
  }

  /** How the other side of a two-identity chat is labelled. */
  private static _sideLabel(x: Participant): string {
    const name = present(x.name) ? x.name : 'Ich';
    if (!ConversationLedger.isCompanyEntry(x)) return `${name} (Privat)`;
    if (present(x.aliasName)) return `${x.aliasName} (Mein Büro)`;
    if (present(x.companyName)) return `${x.companyName} (Mein Konto)`;
    return `${name} (Geschäftlich)`;
  }

  private static _entry(
    c: ConversationModel,
    mine: Participant,
    other: Participant,
    name: string,
    unread: number,
    userStatuses: ReadonlyMap<string, UserModel>,
  ): UserModel {
    const picture = ConversationLedger.isCompanyEntry(other)
      ? [other.aliasAvatarUrl, other.companyLogo, other.profilePictureUrl].find(present) ?? null
      : other.profilePictureUrl ?? null;
    return new UserModel({
      id: other.userId,
      name,
      // what the contact sheet reads of the partner, as far as the server lets the user see it
      email: other.email ?? '',
      phoneNumber: other.phoneNumber,
      pseudonym: other.pseudonym,
      roles: [],
      permissions: [],
      language: other.language ?? userStatuses.get(other.userId)?.language ?? null,
      profilePictureUrl: picture,
      unreadCount: unread,
      lastMessage: c.lastMessageText ?? null,
      lastMessageAt: c.lastMessageDate ?? null,
      isBusiness: ConversationLedger.isCompanyEntry(mine),
      asCompanyId: mine.asCompanyId ?? null,
      recipientAsCompanyId: other.asCompanyId ?? null,
      conversationId: c.id,
      recipientCompanyName: other.companyName ?? null,
      isArchived: c.isArchived,
    });
  }
}
