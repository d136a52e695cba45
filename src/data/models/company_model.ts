/*
 * Decodes a company record from JSON, fills in defaults, and encodes it again under snake_case
 * keys. Raw values pass through strict readers into a bag of optional fields, and the constructor
 * turns that bag into a complete read-only object. Copying with a new rating feeds an existing
 * object back through the same constructor. Lists get their own readers because some of them may
 * arrive as JSON text. A value of the wrong kind makes the whole decoding throw instead of
 * yielding a partly filled company.
 */
import { DecodeError, J, isJsonMap, timeToJson, type Json, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { DateTime } from '@/core/utils/date_time';
import { LocationModel } from './location_model';

/**
 * Input of the constructor, with everything optional. The names must equal the class's property
 * names, because copyWith spreads an instance into this shape. A new field needs an entry here, a
 * property, a constructor line and a line in both fromJson and toJson; if the constructor line is
 * missing, copies lose the value as well.
 */
export interface CompanyFields {
  id?: string;
  name?: string;
  city?: string | null;
  country?: string | null;
  address?: string | null;
  phone?: string | null;
  email?: string | null;
  website?: string | null;
  description?: string | null;
  premium?: boolean;
  logoUrl?: string | null;
  backgroundImageUrl?: string | null;
  showAddress?: boolean;
  showPhone?: boolean;
  showWebsite?: boolean;
  showEmail?: boolean;
  showCemeteriesTab?: boolean;
  showGalleryTab?: boolean;
  isPublished?: boolean;
  showOwnerChat?: boolean;
  showCentralChat?: boolean;
  allowEmployeeTips?: boolean;
  showOffersTab?: boolean;
  showAboutTab?: boolean;
  showContactTab?: boolean;
  showImpressumTab?: boolean;
  associatedLocations?: string[];
  createdBy?: string | null;
  category?: string | null;
  tags?: string[];
  interestLocations?: JsonMap[];
  isVerified?: boolean;
  ratingAvg?: number;
  ratingCount?: number;
  isFeatured?: boolean;
  createdAt?: DateTime;
  detailedDescription?: string | null;
  galleryImages?: string[];
  impressum?: string | null;
  marqueeText?: string | null;
  offers?: JsonMap[];
  adPaid?: boolean;
  adPaidUntil?: DateTime | null;
  lastDonationAt?: DateTime | null;
  featuredUntil?: DateTime | null;
  managedLocations?: LocationModel[];
  memorialCoins?: number;
}

/** A list key that may hold the list itself or the list as JSON text; null gives nothing. */
function listValue(json: JsonMap, key: string): Json[] {
  // An absent key gives undefined here and ends in the same empty list as null.
  let v: Json | undefined = json[key];
  if (typeof v === 'string') {
    // Only one layer of text is unpacked. The text '["a"]' gives a list, but a list encoded twice
    // is still a string after parsing and fails the array check below.
    try {
      v = JSON.parse(v) as Json;
    } catch {
      // Replaces the parser's own error with one that names the key. An empty string lands here
      // too: it is no JSON, so it throws and does not count as an empty list.
      throw new DecodeError(`FormatError: "${key}" holds text that is no JSON`);
    }
  }
  // This check comes after parsing so that it also covers the JSON text null, which turns into a
  // real null only there.
  if (v === undefined || v === null) return [];
  // Reached by numbers, switches and objects, including an object that arrived as JSON text such
  // as '{}'.
  if (!Array.isArray(v)) throw new DecodeError(`type '${typeof v}' is not a subtype of type 'List' (key "${key}")`);
  return v;
}

/**
 * One bad entry rejects the list, and with it the company, because skipping it would quietly
 * shorten the data.
 */
function textList(json: JsonMap, key: string): string[] {
  return listValue(json, key).map((e, i) => {
    // The index points to the culprit: for tags ['a', 3] the message speaks of type 'number' and
    // key "tags[1]".
    if (typeof e !== 'string') throw new DecodeError(`type '${typeof e}' is not a subtype of type 'String' (key "${key}[${i}]")`);
    return e;
  });
}

/**
 * The same all-or-nothing rule as for texts, applied to entries that must be objects. Their inner
 * keys are not checked, so users of offers and regions must expect missing ones.
 */
function mapList(json: JsonMap, key: string): JsonMap[] {
  return listValue(json, key).map((e, i) => {
    if (!isJsonMap(e)) throw new DecodeError(`type '${typeof e}' is not a subtype of type 'Map' (key "${key}[${i}]")`);
    // Copies the top level of the entry, so adding or replacing a key in the source does not reach
    // the model. Nested objects and lists remain shared.
    return { ...e };
  });
}

/** One business with its public profile, visibility switches, regions, offers and highlights. */
export class CompanyModel {
  readonly id: string;
  readonly name: string;
  readonly city: string | null;
  readonly country: string | null;
  readonly address: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly website: string | null;
  readonly description: string | null;
  readonly premium: boolean;
  readonly logoUrl: string | null;
  readonly backgroundImageUrl: string | null;
  readonly showAddress: boolean;
  readonly showPhone: boolean;
  readonly showWebsite: boolean;
  readonly showEmail: boolean;
  readonly showCemeteriesTab: boolean;
  readonly showGalleryTab: boolean;
  readonly isPublished: boolean;
  readonly showOwnerChat: boolean;
  readonly showCentralChat: boolean;
  readonly allowEmployeeTips: boolean;
  readonly showOffersTab: boolean;
  readonly showAboutTab: boolean;
  readonly showContactTab: boolean;
  readonly showImpressumTab: boolean;
  readonly associatedLocations: string[];
  readonly createdBy: string | null;
  readonly category: string | null;
  readonly tags: string[];
  /**
   * Kept as raw JSON objects, such as { type: 'country', country: 'DE' }, so keys this class knows
   * nothing about survive a round trip.
   */
  readonly interestLocations: JsonMap[];
  readonly isVerified: boolean;
  readonly ratingAvg: number;
  readonly ratingCount: number;
  readonly isFeatured: boolean;
  /**
   * Never null. When the input gave no time it holds the moment the object was built, which cannot
   * be told apart from a stored one afterwards.
   */
  readonly createdAt: DateTime;
  readonly detailedDescription: string | null;
  readonly galleryImages: string[];
  readonly impressum: string | null;
  readonly marqueeText: string | null;
  readonly offers: JsonMap[];
  readonly adPaid: boolean;
  readonly adPaidUntil: DateTime | null;
  readonly lastDonationAt: DateTime | null;
  readonly featuredUntil: DateTime | null;
  /**
   * Unlike the raw regions and offers these are decoded objects, so they need their own toJson
   * when written.
   */
  readonly managedLocations: LocationModel[];
  /**
   * A whole number when it comes from fromJson, which cuts off fractions. The constructor itself
   * does not enforce that.
   */
  readonly memorialCoins: number;

  /** Without fields: the placeholder the chat screens use when a lookup finds no company. */
  constructor(f: CompanyFields = {}) {
    // The ?? operator replaces only null and undefined, so an explicit empty text, 0 or false is
    // kept. With || a switch passed as false, such as showPhone, would flip back to true.
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.city = f.city ?? null;
    this.country = f.country ?? null;
    this.address = f.address ?? null;
    this.phone = f.phone ?? null;
    this.email = f.email ?? null;
    this.website = f.website ?? null;
    this.description = f.description ?? null;
    this.premium = f.premium ?? false;
    this.logoUrl = f.logoUrl ?? null;
    this.backgroundImageUrl = f.backgroundImageUrl ?? null;
    // The fourteen switches from here to showImpressumTab are on unless turned off, so a record
    // that omits them is shown in full. Flags for paid, verified or featured status start as false
    // instead.
    this.showAddress = f.showAddress ?? true;
    this.showPhone = f.showPhone ?? true;
    this.showWebsite = f.showWebsite ?? true;
    this.showEmail = f.showEmail ?? true;
    this.showCemeteriesTab = f.showCemeteriesTab ?? true;
    this.showGalleryTab = f.showGalleryTab ?? true;
    this.isPublished = f.isPublished ?? true;
    this.showOwnerChat = f.showOwnerChat ?? true;
    this.showCentralChat = f.showCentralChat ?? true;
    this.allowEmployeeTips = f.allowEmployeeTips ?? true;
    this.showOffersTab = f.showOffersTab ?? true;
    this.showAboutTab = f.showAboutTab ?? true;
    this.showContactTab = f.showContactTab ?? true;
    this.showImpressumTab = f.showImpressumTab ?? true;
    // Lists are stored as passed in, without a copy, here and for the other list fields. Whoever
    // builds a company directly should not change the list afterwards.
    this.associatedLocations = f.associatedLocations ?? [];
    this.createdBy = f.createdBy ?? null;
    this.category = f.category ?? null;
    this.tags = f.tags ?? [];
    this.interestLocations = f.interestLocations ?? [];
    this.isVerified = f.isVerified ?? false;
    this.ratingAvg = f.ratingAvg ?? 0;
    this.ratingCount = f.ratingCount ?? 0;
    this.isFeatured = f.isFeatured ?? false;
    // Evaluated anew for each object, so two companies built without a creation time may differ in
    // it. copyWith avoids this by passing the existing time on.
    this.createdAt = f.createdAt ?? DateTime.now();
    this.detailedDescription = f.detailedDescription ?? null;
    this.galleryImages = f.galleryImages ?? [];
    this.impressum = f.impressum ?? null;
    this.marqueeText = f.marqueeText ?? null;
    this.offers = f.offers ?? [];
    this.adPaid = f.adPaid ?? false;
    this.adPaidUntil = f.adPaidUntil ?? null;
    this.lastDonationAt = f.lastDonationAt ?? null;
    this.featuredUntil = f.featuredUntil ?? null;
    this.managedLocations = f.managedLocations ?? [];
    this.memorialCoins = f.memorialCoins ?? 0;
  }

  /**
   * A numeric id becomes text, so 5 is stored as '5', whereas a numeric name throws. The two
   * counters also differ: rating_count must be whole, while memorial_coins accepts a fraction and
   * truncates it toward zero, 12.9 to 12. Managed locations use the general record reader, not
   * listValue, and are therefore refused as JSON text.
   */
  static fromJson(json: JsonMap): CompanyModel {
    // Missing optional values reach the constructor as null and missing lists as empty ones. The
    // defaults given here for switches and numbers repeat those of the constructor, so both places
    // must change together.
    return new CompanyModel({
      id: J.text(json, 'id'),
      name: J.str(json, 'name'),
      city: J.strOrNull(json, 'city'),
      country: J.strOrNull(json, 'country'),
      address: J.strOrNull(json, 'address'),
      phone: J.strOrNull(json, 'phone'),
      email: J.strOrNull(json, 'email'),
      website: J.strOrNull(json, 'website'),
      description: J.strOrNull(json, 'description'),
      premium: J.bool(json, 'premium', false),
      logoUrl: J.strOrNull(json, 'logo_url'),
      backgroundImageUrl: J.strOrNull(json, 'background_image_url'),
      showAddress: J.bool(json, 'show_address', true),
      showPhone: J.bool(json, 'show_phone', true),
      showWebsite: J.bool(json, 'show_website', true),
      showEmail: J.bool(json, 'show_email', true),
      showCemeteriesTab: J.bool(json, 'show_cemeteries_tab', true),
      showGalleryTab: J.bool(json, 'show_gallery_tab', true),
      isPublished: J.bool(json, 'is_published', true),
      showOwnerChat: J.bool(json, 'show_owner_chat', true),
      showCentralChat: J.bool(json, 'show_central_chat', true),
      allowEmployeeTips: J.bool(json, 'allow_employee_tips', true),
      showOffersTab: J.bool(json, 'show_offers_tab', true),
      showAboutTab: J.bool(json, 'show_about_tab', true),
      showContactTab: J.bool(json, 'show_contact_tab', true),
      showImpressumTab: J.bool(json, 'show_impressum_tab', true),
      associatedLocations: textList(json, 'associated_locations'),
      createdBy: J.strOrNull(json, 'created_by'),
      category: J.strOrNull(json, 'category'),
      tags: textList(json, 'tags'),
      interestLocations: mapList(json, 'interest_locations'),
      isVerified: J.bool(json, 'is_verified', false),
      ratingAvg: J.num(json, 'rating_avg', 0),
      ratingCount: J.int(json, 'rating_count', 0),
      isFeatured: J.bool(json, 'is_featured', false),
      createdAt: R.strictTime(json, 'created_at') ?? DateTime.now(),
      detailedDescription: J.strOrNull(json, 'detailed_description'),
      galleryImages: textList(json, 'gallery_images'),
      impressum: J.strOrNull(json, 'impressum'),
      marqueeText: J.strOrNull(json, 'marquee_text'),
      offers: mapList(json, 'offers'),
      adPaid: J.bool(json, 'ad_paid', false),
      adPaidUntil: R.strictTime(json, 'ad_paid_until'),
      lastDonationAt: R.strictTime(json, 'last_donation_at'),
      featuredUntil: R.strictTime(json, 'featured_until'),
      managedLocations: J.records(json, 'managed_locations', LocationModel.fromJson),
      memorialCoins: Math.trunc(J.num(json, 'memorial_coins', 0)),
    });
  }

  /**
   * Writes all 47 keys, with null for values that are not set. Lists are copied, and so is the top
   * level of each region and offer, so a caller can extend the result without touching this
   * company; values nested deeper in those objects are still shared. Only the creation time is
   * formatted directly, because the three other times may be null and go through timeToJson.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      city: this.city,
      country: this.country,
      address: this.address,
      phone: this.phone,
      email: this.email,
      website: this.website,
      description: this.description,
      premium: this.premium,
      logo_url: this.logoUrl,
      background_image_url: this.backgroundImageUrl,
      show_address: this.showAddress,
      show_phone: this.showPhone,
      show_website: this.showWebsite,
      show_email: this.showEmail,
      show_cemeteries_tab: this.showCemeteriesTab,
      show_gallery_tab: this.showGalleryTab,
      is_published: this.isPublished,
      show_owner_chat: this.showOwnerChat,
      show_central_chat: this.showCentralChat,
      allow_employee_tips: this.allowEmployeeTips,
      show_offers_tab: this.showOffersTab,
      show_about_tab: this.showAboutTab,
      show_contact_tab: this.showContactTab,
      show_impressum_tab: this.showImpressumTab,
      associated_locations: [...this.associatedLocations],
      created_by: this.createdBy,
      category: this.category,
      tags: [...this.tags],
      interest_locations: this.interestLocations.map((m) => ({ ...m })),
      is_verified: this.isVerified,
      rating_avg: this.ratingAvg,
      rating_count: this.ratingCount,
      is_featured: this.isFeatured,
      created_at: this.createdAt.toIsoString(),
      detailed_description: this.detailedDescription,
      gallery_images: [...this.galleryImages],
      impressum: this.impressum,
      marquee_text: this.marqueeText,
      offers: this.offers.map((m) => ({ ...m })),
      ad_paid: this.adPaid,
      ad_paid_until: timeToJson(this.adPaidUntil),
      last_donation_at: timeToJson(this.lastDonationAt),
      featured_until: timeToJson(this.featuredUntil),
      managed_locations: this.managedLocations.map((l) => l.toJson()),
      memorial_coins: this.memorialCoins,
    };
  }

  /** The same company with a new rating (after a review). */
  copyWith(c: { ratingAvg?: number; ratingCount?: number }): CompanyModel {
    // The spread copies the instance's own properties but not its methods, which live on the
    // prototype; the constructor supplies those again. The two ratings come after the spread, so
    // they override the old values, and because of ?? a new average or count of 0 is honoured
    // while an omitted one keeps its value. The lists are shared between the old and the new
    // company.
    return new CompanyModel({ ...this, ratingAvg: c.ratingAvg ?? this.ratingAvg, ratingCount: c.ratingCount ?? this.ratingCount });
  }
}
