import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyModel } from '@/data/models/company_model';
import { MemoryModel } from '@/data/models/memory_model';
import { UserModel } from '@/data/models/user_model';
import { VisibilityModel } from '@/data/models/visibility_model';

type Translate = (key: string) => string;

/** The permission and visibility switches of a staff entry, in the order the dialogs show them. */
export type PermissionKey =
  | 'is_subscribed_to_central'
  | 'show_avatar'
  | 'show_email'
  | 'show_phone'
  | 'can_manage_ads'
  | 'can_manage_offers'
  | 'can_manage_coins'
  | 'can_track_time'
  | 'can_manage_gallery'
  | 'can_manage_about_us'
  | 'can_manage_impressum'
  | 'can_manage_events'
  | 'can_manage_visitor_chat'
  | 'can_manage_internal_chat';

export interface PermissionRow {
  key: PermissionKey;
  /** A translation key, or a fixed German text when `fixed` is set. */
  label: string;
  subtitle: string | null;
  fixed: boolean;
  inAddDialog: boolean;
  newMember: boolean;
  icon?: 'coins' | 'clock';
}

const row = (key: PermissionKey, label: string, fixed: boolean, subtitle: string | null, inAddDialog: boolean, newMember: boolean, icon?: 'coins' | 'clock'): PermissionRow => ({
  key,
  label,
  subtitle,
  fixed,
  inAddDialog,
  newMember,
  icon,
});

export const PERMISSION_ROWS: readonly PermissionRow[] = [
  row('is_subscribed_to_central', 'receive_office_msgs', false, 'receive_office_msgs_sub', false, true),
  row('show_avatar', 'show_public_contact', false, 'show_public_contact_sub', false, true),
  row('show_email', 'show_email_card', false, null, true, true),
  row('show_phone', 'show_phone_card', false, null, true, true),
  row('can_manage_ads', 'Werbung schalten', true, null, true, true),
  row('can_manage_offers', 'Angebote verwalten', true, null, true, true),
  row('can_manage_coins', 'can_manage_coins_perm', false, 'can_manage_coins_perm_desc', true, false, 'coins'),
  row('can_track_time', 'can_track_time_perm', false, 'can_track_time_perm_desc', true, false, 'clock'),
  row('can_manage_gallery', 'Galerie pflegen (Besucher)', true, null, true, true),
  row('can_manage_about_us', 'Über uns bearbeiten', true, null, true, true),
  row('can_manage_impressum', 'Impressum pflegen', true, null, true, true),
  row('can_manage_events', 'Leute zu Events einladen', true, null, true, true),
  row('can_manage_visitor_chat', 'Gruppenchat (Besucher)', true, null, true, true),
  row('can_manage_internal_chat', 'Gruppenchat (Intern)', true, null, true, true),
];

export type Switches = Record<PermissionKey, boolean>;

/** The switches of the add dialog at its opening: every right but coins and time tracking. */
export function newMemberSwitches(): Switches {
  return Object.fromEntries(PERMISSION_ROWS.map((r) => [r.key, r.newMember])) as Switches;
}

/** The switches of the edit dialog, copied from the entry. */
export function memberSwitches(m: CompanyMemberModel): Switches {
  return {
    is_subscribed_to_central: m.isSubscribedToCentral,
    show_avatar: m.showAvatar,
    show_email: m.showEmail,
    show_phone: m.showPhone,
    can_manage_ads: m.canManageAds,
    can_manage_offers: m.canManageOffers,
    can_manage_coins: m.canManageCoins,
    can_track_time: m.canTrackTime,
    can_manage_gallery: m.canManageGallery,
    can_manage_about_us: m.canManageAboutUs,
    can_manage_impressum: m.canManageImpressum,
    can_manage_events: m.canManageEvents,
    can_manage_visitor_chat: m.canManageVisitorChat,
    can_manage_internal_chat: m.canManageInternalChat,
  };
}

/** A row's label as shown: fixed German texts stay, keys are looked up. */
export function permissionLabel(r: PermissionRow, t: Translate): string {
  return r.fixed ? r.label : t(r.label);
}

/** The role line of a card: the two known labels by their keys, any other behind "Rolle: ". */
export function roleText(label: string, t: Translate): string {
  if (label === 'Inhaber / Chef') return t('role_owner');
  if (label === 'Mitarbeiter') return t('role_employee');
  return `${t('role_label_prefix')}${label}`;
}

const present = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The address the card's e-mail button opens: the business address, else the account's. */
export function contactEmail(m: CompanyMemberModel): string {
  return present(m.businessEmail) ? m.businessEmail : (m.userEmail ?? '');
}

/** Time tracking counts as on for members allowed to track time and for administrators. */
export function trackingActive(m: CompanyMemberModel): boolean {
  return m.canTrackTime || m.isAdmin;
}

export interface CardContacts {
  email: string | null;
  phone: string | null;
}

/** The round contact buttons of a card; both null means no contact row. */
export function cardContacts(m: CompanyMemberModel): CardContacts {
  const mail = contactEmail(m);
  return {
    email: m.showEmail && mail !== '' ? mail : null,
    phone: m.showPhone && present(m.businessPhone) ? m.businessPhone : null,
  };
}

export type MemberAction = 'edit' | 'end_relationship' | 'invite_messenger' | 'remove';

export interface MenuEntry {
  action: MemberAction;
  labelKey: string;
  danger: boolean;
}

/** The card's menu: edit, then end or invite by the invitation's state, then remove. */
export function memberMenu(m: CompanyMemberModel): MenuEntry[] {
  const accepted = m.inviteStatus === 'accepted';
  return [
    { action: 'edit', labelKey: 'menu_edit', danger: false },
    accepted
      ? { action: 'end_relationship', labelKey: 'menu_end_relationship', danger: false }
      : { action: 'invite_messenger', labelKey: 'menu_invite_messenger', danger: false },
    { action: 'remove', labelKey: 'menu_remove', danger: true },
  ];
}

/** The colleague a card tap opens a chat with: his private identity, every other field at its default. */
export function chatPartnerOf(m: CompanyMemberModel, t: Translate): UserModel {
  const email = m.userEmail ?? '';
  const local = email.includes('@') ? email.slice(0, email.indexOf('@')) : email;
  const name = present(m.aliasName) ? m.aliasName : local !== '' ? local : t('colleague');
  return new UserModel({ id: m.userId, name, email, roles: [], permissions: [], profilePictureUrl: m.aliasAvatarUrl });
}

/** The snack bar after switching time tracking from the card. */
export function trackingSnack(m: CompanyMemberModel, enabled: boolean): string {
  return `Arbeitszeiterfassung für ${m.aliasName ?? 'Mitarbeiter'} ${enabled ? 'freigeschaltet' : 'deaktiviert'}`;
}

/** The name in the remove and end-relationship confirmations. */
export function confirmName(m: CompanyMemberModel, action: 'remove' | 'end_relationship', t: Translate): string {
  if (present(m.aliasName)) return m.aliasName;
  return action === 'remove' ? m.userId : t('colleague');
}

/** A failure's text without the "Exception: " that some errors carry in front. */
export function failureText(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  return text.startsWith('Exception: ') ? text.slice('Exception: '.length) : text;
}

const trimmedOrNull = (v: string): string | null => {
  const s = v.trim();
  return s === '' ? null : s;
};

export interface AddMemberTexts {
  alias: string;
  firstName: string;
  lastName: string;
  businessPhone: string;
  businessEmail: string;
}

/** The 20 keys that follow "identifier" and "role_label" when a member is added. */
export function addMemberExtra(texts: AddMemberTexts, avatarUrl: string | null, s: Switches): JsonMap {
  return {
    alias_avatar_url: avatarUrl,
    alias_name: trimmedOrNull(texts.alias),
    first_name: trimmedOrNull(texts.firstName),
    last_name: trimmedOrNull(texts.lastName),
    business_phone: trimmedOrNull(texts.businessPhone),
    business_email: trimmedOrNull(texts.businessEmail),
    show_email: s.show_email,
    show_phone: s.show_phone,
    is_subscribed_to_central: true,
    show_avatar: true,
    can_manage_ads: s.can_manage_ads,
    can_manage_offers: s.can_manage_offers,
    can_manage_gallery: s.can_manage_gallery,
    can_manage_events: s.can_manage_events,
    can_manage_visitor_chat: s.can_manage_visitor_chat,
    can_manage_internal_chat: s.can_manage_internal_chat,
    can_manage_about_us: s.can_manage_about_us,
    can_manage_impressum: s.can_manage_impressum,
    can_manage_coins: s.can_manage_coins,
    can_track_time: s.can_track_time,
  };
}

export interface EditMemberTexts extends AddMemberTexts {
  role: string;
  userEmail: string;
}

/** The 23-key body of an edited entry: role, alias and account address as typed, contact texts trimmed or null. */
export function editMemberBody(companyId: string | null, m: CompanyMemberModel, texts: EditMemberTexts, avatarUrl: string | null, s: Switches): JsonMap {
  return {
    company_id: companyId ?? m.companyId,
    role_label: texts.role,
    alias_name: texts.alias,
    user_email: texts.userEmail,
    alias_avatar_url: avatarUrl,
    first_name: trimmedOrNull(texts.firstName),
    last_name: trimmedOrNull(texts.lastName),
    business_phone: trimmedOrNull(texts.businessPhone),
    business_email: trimmedOrNull(texts.businessEmail),
    show_email: s.show_email,
    show_phone: s.show_phone,
    is_subscribed_to_central: s.is_subscribed_to_central,
    show_avatar: s.show_avatar,
    can_manage_ads: s.can_manage_ads,
    can_manage_offers: s.can_manage_offers,
    can_manage_gallery: s.can_manage_gallery,
    can_manage_events: s.can_manage_events,
    can_manage_visitor_chat: s.can_manage_visitor_chat,
    can_manage_internal_chat: s.can_manage_internal_chat,
    can_manage_about_us: s.can_manage_about_us,
    can_manage_impressum: s.can_manage_impressum,
    can_manage_coins: s.can_manage_coins,
    can_track_time: s.can_track_time,
  };
}

/**
 * Whether switching off the office messages would leave the office chat without a recipient:
 * the entry was subscribed when opened and is the only subscribed entry of the loaded staff.
 */
export function officeRuleBlocks(opened: CompanyMemberModel, subscribedNow: boolean, loadedStaff: readonly CompanyMemberModel[]): boolean {
  if (subscribedNow || !opened.isSubscribedToCentral) return false;
  const subscribed = loadedStaff.filter((s) => s.isSubscribedToCentral);
  return subscribed.length <= 1 && subscribed.some((s) => s.id === opened.id);
}

/** The detail line of a user hit: "@pseudonym • e-mail", the pseudonym only when it has one. */
export function hitDetail(u: UserModel): string {
  const parts: string[] = [];
  if (present(u.pseudonym)) parts.push(`@${u.pseudonym}`);
  parts.push(u.email);
  return parts.join(' • ');
}

/** The hits the add dialog lists: private accounts only, in the order received. */
export function listedHits(users: readonly UserModel[]): UserModel[] {
  return users.filter((u) => !u.isBusiness);
}

/** The first user whose e-mail is the query, ignoring case. */
export function userByEmail(users: readonly UserModel[], query: string): UserModel | null {
  const q = query.toLowerCase();
  return users.find((u) => u.email.toLowerCase() === q) ?? null;
}

/** The six keys the staff-invitation card reads. */
export function invitationMetadata(m: CompanyMemberModel, company: CompanyModel): JsonMap {
  return {
    member_id: m.id,
    company_name: company.name,
    role: m.roleLabel,
    first_name: m.firstName ?? '',
    last_name: m.lastName ?? '',
    status: 'pending',
  };
}

/** The direct message that invites a staff entry's person into the team, between two private identities. */
export function invitationMessage(m: CompanyMemberModel, company: CompanyModel, senderId: string, now: DateTime = DateTime.now()): MemoryModel {
  return new MemoryModel({
    id: '',
    title: 'Mitarbeiter-Einladung',
    description: `Einladung zur Mitarbeit bei ${company.name}`,
    type: 'STORY',
    messageType: 'company_staff_invite',
    metadata: invitationMetadata(m, company),
    memoryDate: now,
    createdAt: now.toUtc(),
    updatedAt: now.toUtc(),
    createdBy: senderId,
    isDraft: false,
    visibility: VisibilityModel.privateDefault(),
  });
}
