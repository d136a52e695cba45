/*
 * Turns a JSON record of a company's staff member into a read-only object and back, applying a
 * default to each switch the record leaves out. Data enters through the static factory, which
 * calls the private constructor, and leaves through the encoder under the same snake_case keys.
 * The shared constant of full rights uses those keys as well, and its values agree with the
 * constructor's defaults. The defaults therefore decide what a partial record is allowed to do.
 */
import { J, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { DateTime } from '@/core/utils/date_time';

/** The rights of a staff entry that may do everything but book coins: the owner's and those made up from a listing. */
export const MEMBER_FULL_RIGHTS = {
  is_subscribed_to_central: true,
  show_avatar: true,
  can_manage_ads: true,
  can_manage_offers: true,
  can_manage_gallery: true,
  can_manage_events: true,
  can_manage_visitor_chat: true,
  can_manage_internal_chat: true,
  can_manage_about_us: true,
  can_manage_impressum: true,
  can_manage_coins: false,
} as const;

/** One staff membership of a user in a company, with display choices and permission switches. */
export class CompanyMemberModel {
  readonly id: string;
  readonly companyId: string;
  readonly userId: string;
  readonly roleLabel: string;
  readonly aliasName: string | null;
  readonly aliasAvatarUrl: string | null;
  readonly userEmail: string | null;
  readonly businessPhone: string | null;
  readonly businessEmail: string | null;
  /**
   * Held separately from the permission switches: nothing in this class derives one from the
   * other, so a caller has to combine them itself.
   */
  readonly isAdmin: boolean;
  readonly isSubscribedToCentral: boolean;
  readonly showAvatar: boolean;
  readonly showEmail: boolean;
  readonly showPhone: boolean;
  readonly canManageAds: boolean;
  readonly canManageOffers: boolean;
  readonly canManageGallery: boolean;
  readonly canManageEvents: boolean;
  readonly canManageVisitorChat: boolean;
  readonly canManageInternalChat: boolean;
  readonly canManageAboutUs: boolean;
  readonly canManageImpressum: boolean;
  readonly canManageCoins: boolean;
  readonly canTrackTime: boolean;
  /**
   * Never null, but not proof of a stored date, since a record without one gets the time of
   * decoding.
   */
  readonly joinedAt: DateTime;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly inviteStatus: string | null;
  readonly companyName: string | null;
  readonly companyLogo: string | null;

  /**
   * Private, so an instance can come only from a JSON record, and wrong kinds are caught while
   * reading instead of later in a screen. To add a field, declare it, read it here and write it in
   * toJson; otherwise it is lost when the record is stored and read again.
   */
  private constructor(json: JsonMap) {
    this.id = J.text(json, 'id');
    this.companyId = J.text(json, 'company_id');
    this.userId = J.text(json, 'user_id');
    // The fallback is a German label meant for display, and toJson writes it out like a stored
    // one.
    this.roleLabel = J.str(json, 'role_label', 'Mitarbeiter');
    this.aliasName = J.strOrNull(json, 'alias_name');
    this.aliasAvatarUrl = J.strOrNull(json, 'alias_avatar_url');
    this.userEmail = J.strOrNull(json, 'user_email');
    this.businessPhone = J.strOrNull(json, 'business_phone');
    this.businessEmail = J.strOrNull(json, 'business_email');
    // Absent means no admin, unlike most switches below, which are on when absent.
    this.isAdmin = J.bool(json, 'is_admin', false);
    this.isSubscribedToCentral = J.bool(json, 'is_subscribed_to_central', true);
    this.showAvatar = J.bool(json, 'show_avatar', true);
    this.showEmail = J.bool(json, 'show_email', true);
    this.showPhone = J.bool(json, 'show_phone', true);
    // The eight content and chat rights from here to can_manage_impressum are granted when their
    // key is absent. A record that should withhold one must carry an explicit false; changing a
    // default here changes the rights of every partial record.
    this.canManageAds = J.bool(json, 'can_manage_ads', true);
    this.canManageOffers = J.bool(json, 'can_manage_offers', true);
    this.canManageGallery = J.bool(json, 'can_manage_gallery', true);
    this.canManageEvents = J.bool(json, 'can_manage_events', true);
    this.canManageVisitorChat = J.bool(json, 'can_manage_visitor_chat', true);
    this.canManageInternalChat = J.bool(json, 'can_manage_internal_chat', true);
    this.canManageAboutUs = J.bool(json, 'can_manage_about_us', true);
    this.canManageImpressum = J.bool(json, 'can_manage_impressum', true);
    // Coins and time tracking go the other way: they stay off until the record says true.
    this.canManageCoins = J.bool(json, 'can_manage_coins', false);
    this.canTrackTime = J.bool(json, 'can_track_time', false);
    // Without a join time the current one is used, so decoding the same record twice can give two
    // different values, and toJson then writes the substitute as if it had been stored.
    this.joinedAt = R.strictTime(json, 'joined_at') ?? DateTime.now();
    this.firstName = J.strOrNull(json, 'first_name');
    this.lastName = J.strOrNull(json, 'last_name');
    this.inviteStatus = J.strOrNull(json, 'invite_status');
    this.companyName = J.strOrNull(json, 'company_name');
    this.companyLogo = J.strOrNull(json, 'company_logo');
  }

  static fromJson(json: JsonMap): CompanyMemberModel {
    return new CompanyMemberModel(json);
  }

  /**
   * Writes the defaults as explicit values: an empty record comes back with all 30 keys, for
   * example can_manage_ads true and can_manage_coins false. Optional texts without a value appear
   * as null instead of being left out, so a reader cannot tell an absent key from an empty one.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      company_id: this.companyId,
      user_id: this.userId,
      role_label: this.roleLabel,
      alias_name: this.aliasName,
      alias_avatar_url: this.aliasAvatarUrl,
      user_email: this.userEmail,
      business_phone: this.businessPhone,
      business_email: this.businessEmail,
      is_admin: this.isAdmin,
      is_subscribed_to_central: this.isSubscribedToCentral,
      show_avatar: this.showAvatar,
      show_email: this.showEmail,
      show_phone: this.showPhone,
      can_manage_ads: this.canManageAds,
      can_manage_offers: this.canManageOffers,
      can_manage_gallery: this.canManageGallery,
      can_manage_events: this.canManageEvents,
      can_manage_visitor_chat: this.canManageVisitorChat,
      can_manage_internal_chat: this.canManageInternalChat,
      can_manage_about_us: this.canManageAboutUs,
      can_manage_impressum: this.canManageImpressum,
      can_manage_coins: this.canManageCoins,
      can_track_time: this.canTrackTime,
      joined_at: this.joinedAt.toIsoString(),
      first_name: this.firstName,
      last_name: this.lastName,
      invite_status: this.inviteStatus,
      company_name: this.companyName,
      company_logo: this.companyLogo,
    };
  }
}
