import { J, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';

export interface ConversationParticipantFields {
  id: string;
  userId: string;
  asCompanyId?: string | null;
  name?: string | null;
  profilePictureUrl?: string | null;
  language?: string | null;
  companyName?: string | null;
  companyLogo?: string | null;
  aliasName?: string | null;
  aliasAvatarUrl?: string | null;
  pseudonym?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  unreadCount?: number;
}

/** One identity (a user privately or as one of his companies) taking part in a conversation. */
export class ConversationParticipantModel {
  readonly id: string;
  readonly userId: string;
  readonly asCompanyId: string | null;
  readonly name: string | null;
  readonly profilePictureUrl: string | null;
  readonly language: string | null;
  readonly companyName: string | null;
  readonly companyLogo: string | null;
  readonly aliasName: string | null;
  readonly aliasAvatarUrl: string | null;
  /** The person's pseudonym, address and telephone, where the server lets the reader see them (his contacts). */
  readonly pseudonym: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly unreadCount: number;

  constructor(f: ConversationParticipantFields) {
    this.id = f.id;
    this.userId = f.userId;
    this.asCompanyId = f.asCompanyId ?? null;
    this.name = f.name ?? null;
    this.profilePictureUrl = f.profilePictureUrl ?? null;
    this.language = f.language ?? null;
    this.companyName = f.companyName ?? null;
    this.companyLogo = f.companyLogo ?? null;
    this.aliasName = f.aliasName ?? null;
    this.aliasAvatarUrl = f.aliasAvatarUrl ?? null;
    this.pseudonym = f.pseudonym ?? null;
    this.email = f.email ?? null;
    this.phoneNumber = f.phoneNumber ?? null;
    this.unreadCount = f.unreadCount ?? 0;
  }

  static fromJson(json: JsonMap): ConversationParticipantModel {
    const participant = new ConversationParticipantModel({
      id: R.requiredStr(json, 'id'),
      userId: R.requiredStr(json, 'user_id'),
      asCompanyId: J.strOrNull(json, 'as_company_id'),
      name: J.strOrNull(json, 'name'),
      profilePictureUrl: J.strOrNull(json, 'profile_picture_url'),
      language: J.strOrNull(json, 'language'),
      companyName: J.strOrNull(json, 'company_name'),
      companyLogo: J.strOrNull(json, 'company_logo'),
      aliasName: J.strOrNull(json, 'alias_name'),
      aliasAvatarUrl: J.strOrNull(json, 'alias_avatar_url'),
      pseudonym: J.strOrNull(json, 'pseudonym'),
      email: J.strOrNull(json, 'email'),
      phoneNumber: J.strOrNull(json, 'phone_number'),
      // Any number, cut toward zero.
      unreadCount: Math.trunc(J.num(json, 'unread_count', 0)),
    });
    // Keys nothing in the client reads, still checked so that a malformed entry is noticed.
    R.requiredStr(json, 'conversation_id');
    J.str(json, 'role', 'member');
    R.requiredTime(json, 'joined_at');
    R.strictTime(json, 'left_at');
    J.bool(json, 'is_active', true);
    J.strOrNull(json, 'role_label');
    return participant;
  }

  /** True when this participant takes part as one of his companies. */
  get isCompanyIdentity(): boolean {
    return this.asCompanyId !== null && this.asCompanyId !== '';
  }
}

