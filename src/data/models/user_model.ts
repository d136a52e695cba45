import { J, timeToJson, type Json, type JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import { PermissionModel } from './permission_model';
import { RoleModel } from './role_model';

export interface UserModelFields {
  id: string;
  name: string;
  email: string;
  roles: RoleModel[];
  permissions: PermissionModel[];
  language?: string | null;
  religion?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  pseudonym?: string | null;
  phoneNumber?: string | null;
  homeTimezone?: string | null;
  isActive?: boolean | null;
  notificationSettings?: JsonMap;
  messengerSettings?: JsonMap;
  profilePictureUrl?: string | null;
  lastSeen?: DateTime | null;
  setupCompleted?: boolean;
  isVerified?: boolean;
  birthDate?: DateTime | null;
  guardianUserId?: string | null;
  parentalMode?: string;
  parentalStatus?: string;
  unreadCount?: number;
  lastMessage?: string | null;
  lastMessageAt?: DateTime | null;
  isArchived?: boolean;
  isBusiness?: boolean;
  asCompanyId?: string | null;
  recipientAsCompanyId?: string | null;
  conversationId?: string | null;
  recipientCompanyName?: string | null;
  allowEmployeeTips?: boolean;
}

/** Every person the client shows: the signed-in user, chat partners, contacts, staff. */
export class UserModel {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly language: string | null;
  readonly religion: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly pseudonym: string | null;
  readonly phoneNumber: string | null;
  readonly homeTimezone: string | null;
  readonly isActive: boolean | null;
  readonly roles: RoleModel[];
  readonly permissions: PermissionModel[];
  readonly notificationSettings: JsonMap;
  readonly messengerSettings: JsonMap;
  readonly profilePictureUrl: string | null;
  readonly lastSeen: DateTime | null;
  readonly setupCompleted: boolean;
  readonly isVerified: boolean;
  readonly birthDate: DateTime | null;
  readonly guardianUserId: string | null;
  readonly parentalMode: string;
  readonly parentalStatus: string;
  readonly unreadCount: number;
  readonly lastMessage: string | null;
  readonly lastMessageAt: DateTime | null;
  readonly isArchived: boolean;
  readonly isBusiness: boolean;
  readonly asCompanyId: string | null;
  readonly recipientAsCompanyId: string | null;
  readonly conversationId: string | null;
  readonly recipientCompanyName: string | null;
  readonly allowEmployeeTips: boolean;

  constructor(f: UserModelFields) {
    this.id = f.id;
    this.name = f.name;
    this.email = f.email;
    this.language = f.language ?? null;
    this.religion = f.religion ?? null;
    this.firstName = f.firstName ?? null;
    this.lastName = f.lastName ?? null;
    this.pseudonym = f.pseudonym ?? null;
    this.phoneNumber = f.phoneNumber ?? null;
    this.homeTimezone = f.homeTimezone ?? null;
    this.isActive = f.isActive ?? null;
    this.roles = f.roles;
    this.permissions = f.permissions;
    this.notificationSettings = f.notificationSettings ?? {};
    this.messengerSettings = f.messengerSettings ?? {};
    this.profilePictureUrl = f.profilePictureUrl ?? null;
    this.lastSeen = f.lastSeen ?? null;
    this.setupCompleted = f.setupCompleted ?? false;
    this.isVerified = f.isVerified ?? false;
    this.birthDate = f.birthDate ?? null;
    this.guardianUserId = f.guardianUserId ?? null;
    this.parentalMode = f.parentalMode ?? 'notify';
    this.parentalStatus = f.parentalStatus ?? 'disabled';
    this.unreadCount = f.unreadCount ?? 0;
    this.lastMessage = f.lastMessage ?? null;
    this.lastMessageAt = f.lastMessageAt ?? null;
    this.isArchived = f.isArchived ?? false;
    this.isBusiness = f.isBusiness ?? false;
    this.asCompanyId = f.asCompanyId ?? null;
    this.recipientAsCompanyId = f.recipientAsCompanyId ?? null;
    this.conversationId = f.conversationId ?? null;
    this.recipientCompanyName = f.recipientCompanyName ?? null;
    this.allowEmployeeTips = f.allowEmployeeTips ?? true;
  }

  static fromJson(json: JsonMap): UserModel {
    return new UserModel({
      id: J.text(json, 'id'),
      name: J.str(json, 'name'),
      email: J.str(json, 'email'),
      language: J.strOrNull(json, 'language'),
      religion: J.strOrNull(json, 'religion'),
      firstName: J.strOrNull(json, 'first_name'),
      lastName: J.strOrNull(json, 'last_name'),
      pseudonym: J.strOrNull(json, 'pseudonym'),
      phoneNumber: J.strOrNull(json, 'phone_number'),
      homeTimezone: J.strOrNull(json, 'home_timezone'),
      isActive: J.boolOrNull(json, 'is_active'),
      roles: J.records(json, 'roles', RoleModel.fromJson),
      permissions: J.records(json, 'permissions', PermissionModel.fromJson),
      notificationSettings: J.obj(json, 'notification_settings'),
      messengerSettings: J.obj(json, 'messenger_settings'),
      profilePictureUrl: J.strOrNull(json, 'profile_picture_url'),
      lastSeen: J.time(json, 'last_seen'),
      setupCompleted: J.bool(json, 'setup_completed'),
      isVerified: J.bool(json, 'is_verified'),
      birthDate: J.timeLenient(json, 'birth_date'),
      guardianUserId: J.textOrNull(json, 'guardian_user_id'),
      parentalMode: J.text(json, 'parental_mode', 'notify'),
      parentalStatus: J.text(json, 'parental_status', 'disabled'),
      unreadCount: J.int(json, 'unread_count'),
      lastMessage: J.strOrNull(json, 'last_message'),
      lastMessageAt: J.time(json, 'last_message_at'),
      isArchived: J.bool(json, 'is_archived'),
      isBusiness: J.bool(json, 'is_business'),
      asCompanyId: J.strOrNull(json, 'as_company_id'),
      recipientAsCompanyId: J.strOrNull(json, 'recipient_as_company_id'),
      conversationId: J.strOrNull(json, 'conversation_id'),
      recipientCompanyName: J.strOrNull(json, 'recipient_company_name') ?? J.strOrNull(json, 'company_name'),
      allowEmployeeTips: J.bool(json, 'allow_employee_tips', true),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      language: this.language,
      religion: this.religion,
      pseudonym: this.pseudonym,
      phone_number: this.phoneNumber,
      home_timezone: this.homeTimezone,
      is_active: this.isActive,
      roles: this.roles.map((r) => r.toJson()),
      permissions: this.permissions.map((p) => p.toJson()),
      notification_settings: this.notificationSettings as Json,
      messenger_settings: this.messengerSettings as Json,
      profile_picture_url: this.profilePictureUrl,
      last_seen: timeToJson(this.lastSeen),
      setup_completed: this.setupCompleted,
      is_verified: this.isVerified,
      birth_date: timeToJson(this.birthDate),
      guardian_user_id: this.guardianUserId,
      parental_mode: this.parentalMode,
      parental_status: this.parentalStatus,
      unread_count: this.unreadCount,
      last_message: this.lastMessage,
      last_message_at: timeToJson(this.lastMessageAt),
      is_archived: this.isArchived,
      is_business: this.isBusiness,
      as_company_id: this.asCompanyId,
      recipient_as_company_id: this.recipientAsCompanyId,
      conversation_id: this.conversationId,
      recipient_company_name: this.recipientCompanyName,
      allow_employee_tips: this.allowEmployeeTips,
    };
  }

  copyWith(c: {
    asCompanyId?: string | null;
    isBusiness?: boolean | null;
    lastMessage?: string | null;
    lastMessageAt?: DateTime | null;
    name?: string | null;
    recipientAsCompanyId?: string | null;
    unreadCount?: number | null;
  }): UserModel {
    return new UserModel({
      ...this,
      asCompanyId: c.asCompanyId ?? this.asCompanyId,
      isBusiness: c.isBusiness ?? this.isBusiness,
      lastMessage: c.lastMessage ?? this.lastMessage,
      lastMessageAt: c.lastMessageAt ?? this.lastMessageAt,
      name: c.name ?? this.name,
      recipientAsCompanyId: c.recipientAsCompanyId ?? this.recipientAsCompanyId,
      unreadCount: c.unreadCount ?? this.unreadCount,
    });
  }

  get displayName(): string {
    if (this.firstName) return this.lastName ? `${this.firstName} ${this.lastName}` : this.firstName;
    if (this.name) return this.name;
    return this.email;
  }

  get isUnder18(): boolean {
    if (this.parentalStatus === 'active') return true;
    if (this.parentalStatus === 'graduated_18') return false;
    if (!this.birthDate) return false;
    const now = new Date();
    const b = this.birthDate.toLocal();
    let age = now.getFullYear() - b.year;
    const m = now.getMonth() + 1;
    if (m < b.month || (m === b.month && now.getDate() < b.day)) age--;
    return age < 18;
  }

  get targetIdentityKey(): string {
    if (this.isBusiness !== true && !this.asCompanyId) return `${this.id}_private`;
    return `${this.id}_biz_${this.asCompanyId ?? 'company'}`;
  }
}
