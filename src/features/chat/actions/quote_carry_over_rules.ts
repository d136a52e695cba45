/*
 * Works out what a quote carry-over can be sent to and builds the resulting message, without any
 * screen or request. ownIdentities feeds quoteTargets; visibleTargetIndexes then picks positions
 * in that list for the current sender and search, and settleSelection keeps the chosen position
 * among them. buildQuoteMessage turns target, sender and note into one MemoryModel. A null company
 * id means the private identity throughout. The target functions compare ids through normId, while
 * ownIdentities and sourceContextLabel compare company ids exactly.
 */
import { DateTime } from '@/core/utils/date_time';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyModel } from '@/data/models/company_model';
import { MemoryModel } from '@/data/models/memory_model';
import type { UserModel } from '@/data/models/user_model';
import { VisibilityModel } from '@/data/models/visibility_model';
import { isMyMessage, normId, type DirectChatIdentity } from '../direct/direct_chat_rules';

export interface OwnIdentity {
  companyId: string | null;
  label: string;
  avatar: string | null;
}

/**
 * An addressee is a person together with the company they are written to under, so one user can
 * appear several times with different companies.
 */
export interface QuoteTarget {
  userId: string;
  name: string;
  recipientCompanyId: string | null;
  companyName: string | null;
  avatarUrl: string | null;
  badge: string;
}

/**
 * Treats null, undefined and an empty string alike as no company, so an empty id can't turn a
 * private chat into a business one.
 */
const isSet = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** Private first, then the own companies, then the accepted staff memberships; each company once. */
export function ownIdentities(user: UserModel, myCompanies: readonly CompanyModel[], memberships: readonly CompanyMemberModel[]): OwnIdentity[] {
  const out: OwnIdentity[] = [{ companyId: null, label: 'Privat (P)', avatar: user.profilePictureUrl }];
  // Own companies are entered before memberships, so a company the user both owns and works for
  // keeps its own name and logo and isn't listed again.
  const seen = new Set<string>();
  for (const c of myCompanies) {
    if (seen.has(c.id)) continue;
    seen.add(c.id);
    out.push({ companyId: c.id, label: c.name, avatar: c.logoUrl });
  }
  for (const m of memberships) {
    // A membership that isn't accepted is skipped before its company is recorded, so a later
    // accepted one for the same company still gets in.
    if (m.inviteStatus !== 'accepted' || seen.has(m.companyId)) continue;
    seen.add(m.companyId);
    out.push({ companyId: m.companyId, label: m.companyName || m.aliasName || 'Geschäftskonto', avatar: m.aliasAvatarUrl || m.companyLogo });
  }
  return out;
}

/**
 * The company is part of the key, so Lena in private and Lena at c9 are two targets, while
 * spellings that normId makes equal fall together.
 */
const targetKey = (t: Pick<QuoteTarget, 'userId' | 'recipientCompanyId'>) => `${normId(t.userId)}|${normId(t.recipientCompanyId)}`;

/** Partner, own identities, recent partners, colleagues; a person under one identity is listed once, the first entry wins. */
export function quoteTargets(o: {
  user: UserModel;
  partner: UserModel;
  identities: readonly OwnIdentity[];
  recentPartners: readonly UserModel[];
  colleagues: readonly CompanyMemberModel[];
}): QuoteTarget[] {
  const out: QuoteTarget[] = [];
  const keys = new Set<string>();
  // The order of the calls below is the priority: a later target with a known key is dropped
  // together with its name and badge.
  const add = (t: QuoteTarget) => {
    const k = targetKey(t);
    if (keys.has(k)) return;
    keys.add(k);
    out.push(t);
  };
  const me = normId(o.user.id);
  // In a chat with oneself there is no partner entry, because the own identities below already
  // cover that user.
  if (normId(o.partner.id) !== me) {
    add({
      userId: o.partner.id,
      name: o.partner.name,
      recipientCompanyId: o.partner.recipientAsCompanyId,
      companyName: o.partner.recipientCompanyName,
      avatarUrl: o.partner.profilePictureUrl,
      badge: 'Aktueller Gesprächspartner (neuer 1:1 Kanal)',
    });
  }
  for (const id of o.identities) {
    const company = id.companyId !== null;
    add({
      userId: o.user.id,
      name: company ? `${id.label} (Mein Büro-Account)` : `${o.user.name} (Mein Privat-Account)`,
      recipientCompanyId: id.companyId,
      companyName: company ? id.label : null,
      avatarUrl: id.avatar,
      badge: company ? 'Eigenes Geschäfts-Konto (G)' : 'Eigenes Privat-Konto (P)',
    });
  }
  for (const p of o.recentPartners) {
    // The user is left out here and among the colleagues, since the own accounts are already
    // listed with names and badges that mark them as such.
    if (normId(p.id) === me) continue;
    add({
      userId: p.id,
      name: p.name,
      recipientCompanyId: p.recipientAsCompanyId,
      companyName: p.recipientCompanyName,
      avatarUrl: p.profilePictureUrl,
      badge: isSet(p.recipientAsCompanyId) ? p.recipientCompanyName || 'Geschäftlich' : 'Privat',
    });
  }
  for (const c of o.colleagues) {
    if (normId(c.userId) === me) continue;
    // A missing part becomes empty and trim removes the leftover space: no first name and last
    // name H. give H. When both are missing the result is empty and the name falls back to
    // Kollege.
    const full = `${c.firstName ?? ''} ${c.lastName ?? ''}`.trim();
    add({
      userId: c.userId,
      name: isSet(c.aliasName) ? c.aliasName : full || 'Kollege',
      recipientCompanyId: c.companyId,
      companyName: c.companyName,
      avatarUrl: c.aliasAvatarUrl || c.companyLogo,
      badge: `${c.companyName || 'Firma'} · ${c.roleLabel}`,
    });
  }
  return out;
}

/** The targets shown: the user under the chosen sending identity is left out, then the search filters. */
export function visibleTargetIndexes(targets: readonly QuoteTarget[], userId: string, senderCompanyId: string | null, query: string): number[] {
  const q = query.toLowerCase();
  const out: number[] = [];
  targets.forEach((t, i) => {
    // User and company must both match: with sender c1 the own c1 account is hidden and the
    // private account stays, and with sender null it is the other way round.
    if (normId(t.userId) === normId(userId) && normId(t.recipientCompanyId) === normId(senderCompanyId)) return;
    if (q !== '' && !t.name.toLowerCase().includes(q) && !t.badge.toLowerCase().includes(q)) return;
    // Positions refer to the full target list, so a selected index keeps its meaning when the
    // search text or the sender changes.
    out.push(i);
  });
  return out;
}

/** The selection kept while visible, else the first visible target, else none (-1). */
export function settleSelection(selected: number, visible: readonly number[]): number {
  if (selected !== -1 && visible.includes(selected)) return selected;
  return visible[0] ?? -1;
}

/** The identity the sheet starts with: the other kind than the chat's. */
export function initialSenderCompanyId(chatSender: string | null, identities: readonly OwnIdentity[]): string | null {
  if (isSet(chatSender)) return null;
  // Relies on ownIdentities placing the private identity at index 0, which makes index 1 the first
  // company. With a single identity there is no company to propose, and the sender stays private.
  return identities.length >= 2 ? identities[1].companyId : null;
}

export function sourceContextLabel(chatSender: string | null, identities: readonly OwnIdentity[]): string {
  if (!isSet(chatSender)) return 'Privat-Chat (P)';
  const match = identities.find((i) => i.companyId === chatSender);
  return match?.label ? match.label : 'Geschäfts-Chat (G)';
}

/** The carry-over message: its quotes in metadata, its text and kind from the note and what is carried. */
export function buildQuoteMessage(o: {
  messages: readonly MemoryModel[];
  chat: DirectChatIdentity;
  user: UserModel;
  target: QuoteTarget;
  senderCompanyId: string | null;
  note: string;
  sourceLabel: string;
  now?: DateTime;
}): MemoryModel {
  // An own message bears the pseudonym, or the name if there is none; another's bears its sender
  // title, else the partner's display name. The text is the trimmed description, then the
  // attachment marker if there are media, then the title.
  const quotes = o.messages.map((m) => ({
    id: m.id,
    sender_name: isMyMessage(m, o.user.id, o.chat) ? o.user.pseudonym || o.user.name : (m.senderTitle ?? o.chat.partner.displayName),
    sender_company: isSet(m.asCompanyId) ? (m.senderTitle ?? '') : '',
    text: (m.description ?? '').trim() !== '' ? (m.description ?? '').trim() : m.mediaUrls.length > 0 ? '[Anhang / Medium]' : m.title,
    created_at: m.createdAt.toUtc().toIsoString(),
    type: m.type,
    media_urls: m.mediaUrls,
  }));
  const note = o.note.trim();
  // Only a single carried message hands its media on; with several, the addresses stay in the
  // quotes. The spread gives the new message an array of its own.
  const media = o.messages.length === 1 ? [...o.messages[0].mediaUrls] : [];
  // A note replaces the generated line entirely. Without one, a single message saying Hallo gives
  // ❝ Hallo, and three messages give ❝ 3 übernommene Nachrichten.
  const description = note !== '' ? note : o.messages.length === 1 ? `❝ ${quotes[0].text}` : `❝ ${o.messages.length} übernommene Nachrichten`;
  // One instant is taken for the memory, creation and update dates, so the three can't drift
  // apart.
  const now = o.now ?? DateTime.now();
  // The original type survives only along with attached media; otherwise the message is text. The
  // chat type is private only when neither the sender nor the target has a company.
  return new MemoryModel({
    id: '',
    isDraft: false,
    asCompanyId: o.senderCompanyId,
    recipientAsCompanyId: o.target.recipientCompanyId,
    title: 'Zitat-Übernahme',
    description,
    type: media.length > 0 ? o.messages[0].type : 'text',
    memoryDate: now,
    mediaUrls: media,
    visibility: VisibilityModel.privateDefault(),
    createdBy: o.user.id,
    createdAt: now.toUtc(),
    updatedAt: now.toUtc(),
    chatType: !isSet(o.senderCompanyId) && !isSet(o.target.recipientCompanyId) ? 'private' : 'business',
    metadata: {
      is_quoted_carryover: true,
      source_context_label: o.sourceLabel,
      has_custom_note: note !== '',
      quoted_messages: quotes,
    },
  });
}
