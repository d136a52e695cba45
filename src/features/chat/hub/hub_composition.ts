/*
 * Turns one snapshot of chats, drafts, groups, cemeteries and flags into the sorted lists the hub
 * shows. Partner rows are filtered first and reduced to one per identity, in one map for the
 * private side and one for the active company. Stored drafts then fill identities the maps do not
 * hold yet, and only after that are the rows sorted. Groups and cemeteries take a shorter path:
 * filter, then pinned ones first, otherwise in input order. The inputs are read and not changed.
 */
import type { DateTime } from '@/core/utils/date_time';
import type { ConversationModel } from '@/data/models/conversation_model';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyModel } from '@/data/models/company_model';
import type { FamilyModel } from '@/data/models/family_model';
import type { LocationModel } from '@/data/models/location_model';
import type { MemoryModel } from '@/data/models/memory_model';
import { UserModel } from '@/data/models/user_model';
import { HubKeys, isSet, parseDraftKey, timeOf } from './hub_keys';

/** The chat flags the lists read (the settings controller answers them). */
export interface HubFlags {
  /**
   * Asked with the chat key for partner rows and with the plain id for groups and cemeteries.
   */
  isChatPinned(key: string): boolean;
  /**
   * Read for groups and cemeteries only; partner rows are hidden through the swiped and deleted
   * keys.
   */
  isChatHidden(key: string): boolean;
  isChatParked(key: string): boolean;
  /**
   * The empty string stands for no draft.
   */
  getChatDraft(key: string): string;
  readonly chatDrafts: Readonly<Record<string, string>>;
}

/** Everything one composition of the hub's lists reads. */
export interface HubInputs {
  userId: string;
  /** The search text in lower case, not trimmed. */
  query: string;
  partners: readonly UserModel[];
  /** Conversations of groups: groups are listed from the user's groups, never as conversation rows. */
  groupConversationIds: ReadonlySet<string>;
  /**
   * With null no business row can appear, neither from a conversation nor from a draft.
   */
  activeCompanyId: string | null;
  memberships: readonly CompanyMemberModel[];
  families: readonly FamilyModel[];
  locations: readonly LocationModel[];
  locationMessages: readonly MemoryModel[];
  companies: readonly CompanyModel[];
  myCompanies: readonly CompanyModel[];
  companyContacts: readonly CompanyMemberModel[];
  cachedDraftCompanies: ReadonlyMap<string, CompanyModel>;
  flags: HubFlags;
  /** The key a parked contact is stored under. */
  parkedKey: (e: UserModel) => string;
  swipedAwayKeys: ReadonlySet<string>;
  deletedChatKeys: ReadonlySet<string>;
  /**
   * Used as the message time of draft rows, so they sort as if just written.
   */
  now: DateTime;
}

export interface HubLists {
  privateEntries: UserModel[];
  businessEntries: UserModel[];
  /** Groups without company identity first; those of a company by its id. */
  privateGroups: FamilyModel[];
  /**
   * Filters the groups of this composition at each call, keeping pinned ones first.
   */
  groupsOf: (companyId: string) => FamilyModel[];
  cemeteryChats: LocationModel[];
  /** Partners of drafts that no list names: a company lookup may name them. */
  unknownDraftPartners: string[];
}

const hidden = (inputs: HubInputs, key: string) => inputs.swipedAwayKeys.has(key) || inputs.deletedChatKeys.has(key);

/** The conversations that belong to groups. */
export function groupConversationIdsOf(conversations: readonly ConversationModel[]): Set<string> {
  return new Set(conversations.filter((c) => c.type === 'group' || c.type === 'family').map((c) => c.id));
}

/** The partner filter of the conversation list, tested in its order. */
export function keepsEntry(e: UserModel, inputs: HubInputs, pendingCompanyIds: ReadonlySet<string>): boolean {
  // The checks are independent vetoes: the first that applies drops the row, and their order does
  // not change the result.
  if (HubKeys.isNoteEntry(e, inputs.userId)) return false;
  if (isSet(e.conversationId) && inputs.groupConversationIds.has(e.conversationId)) return false;
  if (hidden(inputs, HubKeys.filterKey(e, inputs.userId))) return false;
  const q = inputs.query;
  // The query must already be in lower case, since only the name and the pseudonym are lowered
  // here.
  if (q !== '' && !e.name.toLowerCase().includes(q) && !(e.pseudonym ?? '').toLowerCase().includes(q)) return false;
  // A pending company drops the row on either side, as the partner or as the user's own identity.
  if (pendingCompanyIds.has(e.id) || (isSet(e.asCompanyId) && pendingCompanyIds.has(e.asCompanyId))) return false;
  // Unread messages bring a parked chat back into the list for as long as they remain unread.
  if (inputs.flags.isChatParked(inputs.parkedKey(e)) && e.unreadCount === 0) return false;
  return !e.isArchived;
}

/** Keeps per identity key the entry with the later last message; on equal times the first. */
function putLater(map: Map<string, UserModel>, e: UserModel): void {
  const key = HubKeys.identityKey(e);
  const held = map.get(key);
  // The strict comparison is what makes the first entry win a tie.
  if (!held || timeOf(e) > timeOf(held)) map.set(key, e);
}

/** Pinned first, then rows with a short-form draft, then the later last message. */
export function compareEntries(flags: HubFlags): (a: UserModel, b: UserModel) => number {
  // Holds one rank per row object, so keys and flags are not worked out again at each comparison.
  // Ranks are never refreshed: build a new comparator for each composition, or changed flags go
  // unnoticed.
  const cache = new Map<UserModel, [number, number, number]>();
  const rank = (e: UserModel): [number, number, number] => {
    let r = cache.get(e);
    if (!r) {
      // Smaller sorts first in all three places, hence 0 for yes and the negated time. A pinned
      // row [0, 1, t] goes before a drafted one [1, 0, t] whatever their times.
      r = [flags.isChatPinned(HubKeys.chatKey(e)) ? 0 : 1, flags.getChatDraft(HubKeys.shortDraftKey(e)) !== '' ? 0 : 1, -timeOf(e)];
      cache.set(e, r);
    }
    return r;
  };
  return (a, b) => {
    const x = rank(a);
    const y = rank(b);
    return x[0] - y[0] || x[1] - y[1] || x[2] - y[2];
  };
}

/** A group's name that the hub never lists: the family circles of graves. */
export function isFamilyCircleName(name: string): boolean {
  return name.startsWith('Familienkreis') || name.startsWith('Familie ');
}

/**
 * Keeps the input order within both halves. Without a pinned item it returns the given array
 * itself, not a copy.
 */
function pinnedFirst<T extends { id: string }>(items: T[], flags: HubFlags): T[] {
  const pinned = items.filter((i) => flags.isChatPinned(i.id));
  return pinned.length === 0 ? items : [...pinned, ...items.filter((i) => !flags.isChatPinned(i.id))];
}

interface DraftLook {
  name: string;
  pseudonym: string | null;
  picture: string | null;
  isBusiness: boolean;
  /**
   * Serves as the partner's company when the draft key names none.
   */
  foundCompany: string | null;
}

/**
 * The sources are tried in a fixed order: company, the partner's own row, colleague, then a name
 * guessed from the text. Only the last counts as unknown.
 */
function lookUpDraftPartner(partner: string, text: string, inputs: HubInputs): { look: DraftLook; known: boolean } {
  const colleague = inputs.companyContacts.find((m) => m.userId === partner);
  const company =
    inputs.companies.find((c) => c.id === partner) ??
    inputs.myCompanies.find((c) => c.id === partner) ??
    inputs.cachedDraftCompanies.get(partner);
  // Searches the unfiltered partners, so an archived row or one the search leaves out can still
  // name its draft.
  const entry = inputs.partners.find((p) => p.id === partner);
  if (company) {
    return {
      known: true,
      look: { name: company.name, pseudonym: company.category ?? 'Unternehmen', picture: company.logoUrl, isBusiness: true, foundCompany: company.id },
    };
  }
  if (entry) {
    return {
      known: true,
      look: {
        name: entry.name,
        pseudonym: entry.pseudonym,
        picture: entry.profilePictureUrl,
        isBusiness: entry.isBusiness,
        foundCompany: entry.recipientAsCompanyId,
      },
    };
  }
  if (colleague) {
    const full = `${colleague.firstName ?? ''} ${colleague.lastName ?? ''}`.trim();
    const name = isSet(colleague.aliasName) ? colleague.aliasName : full !== '' ? full : 'Mitarbeiter';
    return { known: true, look: { name, pseudonym: null, picture: colleague.aliasAvatarUrl, isBusiness: true, foundCompany: null } };
  }
  const name = text.toLowerCase().includes('angebot') ? 'Anfrage: Angebot' : 'Entwurf-Kontakt';
  return { known: false, look: { name, pseudonym: null, picture: null, isBusiness: false, foundCompany: null } };
}

/** Adds an entry for every stored draft whose partner identity the lists do not hold yet. */
function addDraftEntries(inputs: HubInputs, privateMap: Map<string, UserModel>, businessMap: Map<string, UserModel>): string[] {
  const unknown: string[] = [];
  for (const [key, text] of Object.entries(inputs.flags.chatDrafts)) {
    if (!key.startsWith('draft_') || text.trim() === '') continue;
    const parsed = parseDraftKey(key);
    if (!parsed) continue;
    const { partner, own } = parsed;
    // A chat may have been removed under any of these keys. For draft_u1_c9_as_private they are
    // u1_c9, u1_private, u1_business and u1; one hit holds the draft back.
    const candidates = [`${partner}_${parsed.partnerCompany ?? own}`, `${partner}_private`, `${partner}_business`, partner];
    if (candidates.some((k) => hidden(inputs, k))) continue;
    const { look, known } = lookUpDraftPartner(partner, text, inputs);
    // Comes before the check for the active company, so partners of drafts under other companies
    // are reported too, each once.
    if (!known && !unknown.includes(partner)) unknown.push(partner);
    const partnerCompany = parsed.partnerCompany ?? look.foundCompany;
    // Must have the same form as HubKeys.identityKey, because the maps already hold conversations
    // under that key.
    const entryKey = `${partner}_${partnerCompany ?? 'private'}`;
    const business = own !== 'private';
    if (business && own !== inputs.activeCompanyId) continue;
    const map = business ? businessMap : privateMap;
    // A conversation, or an earlier draft to the same identity, keeps its place.
    if (map.has(entryKey)) continue;
    map.set(
      entryKey,
      new UserModel({
        id: partner,
        name: look.name,
        email: '',
        roles: [],
        permissions: [],
        pseudonym: look.pseudonym,
        profilePictureUrl: look.picture,
        isBusiness: business ? true : look.isBusiness,
        unreadCount: 0,
        lastMessage: text,
        lastMessageAt: inputs.now,
        asCompanyId: business ? own : null,
        recipientAsCompanyId: partnerCompany,
        conversationId: null,
      }),
    );
  }
  return unknown;
}

/** The lists of every identity tab: which chats each holds and in which order. */
export function composeHubLists(inputs: HubInputs): HubLists {
  const { flags, query: q } = inputs;
  const pending = new Set(inputs.memberships.filter((m) => m.inviteStatus === 'pending').map((m) => m.companyId));
  const privateMap = new Map<string, UserModel>();
  const businessMap = new Map<string, UserModel>();
  for (const e of inputs.partners) {
    if (!keepsEntry(e, inputs, pending)) continue;
    if (!isSet(e.asCompanyId)) putLater(privateMap, e);
    else if (e.asCompanyId === inputs.activeCompanyId) putLater(businessMap, e);
  }
  // Has to run after the loop above, since it adds a draft only where no conversation took the
  // key.
  const unknownDraftPartners = addDraftEntries(inputs, privateMap, businessMap);
  const order = compareEntries(flags);

  const groups = pinnedFirst(
    inputs.families.filter(
      (g) =>
        (q === '' || g.name.toLowerCase().includes(q)) &&
        !flags.isChatHidden(g.id) &&
        !flags.isChatParked(g.id) &&
        !isFamilyCircleName(g.name),
    ),
    flags,
  );
  // Collects both ids of a message, so one message can make two locations eligible.
  const withMessages = new Set<string>();
  for (const m of inputs.locationMessages) {
    if (isSet(m.locationId)) withMessages.add(m.locationId);
    if (isSet(m.cemeteryId)) withMessages.add(m.cemeteryId);
  }
  const cemeteryChats = pinnedFirst(
    inputs.locations.filter(
      (l) => (q === '' || (l.name ?? '').toLowerCase().includes(q)) && withMessages.has(l.id) && !flags.isChatHidden(l.id),
    ),
    flags,
  );
  return {
    privateEntries: [...privateMap.values()].sort(order),
    businessEntries: [...businessMap.values()].sort(order),
    privateGroups: groups.filter((g) => !isSet(g.myAsCompanyId)),
    groupsOf: (companyId) => groups.filter((g) => g.myAsCompanyId === companyId),
    cemeteryChats,
    unknownDraftPartners,
  };
}

/** The messages of a cemetery chat, newest first. */
export function cemeteryMessagesOf(locationId: string, messages: readonly MemoryModel[]): MemoryModel[] {
  // filter returns a new array, so sorting in place leaves the caller's messages in their order.
  return messages.filter((m) => m.locationId === locationId || m.cemeteryId === locationId).sort((a, b) => b.createdAt.ms - a.createdAt.ms);
}

