/*
 * Builds the JSON lists behind the home-screen widgets, stores them through the host bridge and
 * then asks each widget provider to redraw. AppConfig.isVYX decides which of the two sync methods
 * does anything. The full edition fetches the feed, then each pin's record and offerings, and also
 * passes the result to the watch; the messenger edition works only on the conversations it is
 * given. Both log their failures instead of throwing, so a caller cannot tell from the promise
 * whether the widgets were updated. Overlapping full syncs share a counter that lets only the
 * newest one store.
 */
import { AppConfig } from '@/core/config/app_config';
import type { ApiClient } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import { Platform } from '@/core/platform/platform';
import { hostBridgeFacility } from '@/core/platform/host_bridge';
import { DateTime } from '@/core/utils/date_time';
import type { GraveOfferingModel } from '@/data/models/grave_offering_model';
import type { UserPinModel } from '@/data/models/user_pin_model';
import { OfferingService } from '@/data/services/offering_service';
import type { ConversationModel } from '@/data/models/conversation_model';
import { VelmoraAnimatedEmojis } from '@/data/models/velmora_animated_emojis';
import { WearSyncService } from '@/core/services/wear_sync_service';

const FULL_KEY = 'velmora_widget_data';
const FULL_PROVIDERS = ['VelmoraWidgetProvider', 'VelmoraStripWidgetProvider', 'VelmoraCompactWidgetProvider', 'VelmoraCircleWidgetProvider'];
const VYX_KEY = 'vyx_widget_data';
const VYX_PROVIDERS = ['VyxStripWidgetProvider', 'VyxCircleWidgetProvider'];
export const DEFAULT_MEMORIAL_QUOTE = '“ In unseren Herzen lebst du weiter. ”';
const QUOTE_SEPARATOR = '   •   ';

/**
 * The counter an offering adds to and the action shown for its visitor are kept apart because they
 * can differ, as for "blume".
 */
type OfferingClass = { counted: 'prayer' | 'flower' | 'candle'; action: 'prayer' | 'greeting' | 'candle' };

/**
 * Empty texts, 0 and false count as present; only null and missing values are passed over, which
 * matters wherever a fallback is chosen.
 */
const present = (v: Json | undefined): v is Exclude<Json, null> => v !== undefined && v !== null;
/**
 * Values other than text become their JSON form, so the number 7 gives "7"; null and missing give
 * an empty text.
 */
const asText = (v: Json | undefined): string => (present(v) ? (typeof v === 'string' ? v : JSON.stringify(v)) : '');
const two = (n: number) => String(n).padStart(2, '0');

/**
 * An empty address stays empty, since it does not begin with a slash.
 */
function withApiBase(url: string): string {
  return url.startsWith('/') ? AppConfig.apiBaseUrl + url : url;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Prepares what the host application's home-screen widgets show, and hands it over. */
export class WidgetSyncService {
  /** The newest full-edition sync started; an older one that ends later writes nothing. */
  private static _fullGeneration = 0;

  /**
   * Matches keywords anywhere in the lower-cased type, and the first group that fits wins.
   * "rose_red" is a flower with a greeting, "blume_weiss" a flower shown as a candle, and a type
   * without a known keyword counts as a candle.
   */
  static classify(offeringType: string): OfferingClass {
    const t = offeringType.toLowerCase();
    if (['prayer', 'gebet', 'cross'].some((k) => t.includes(k))) return { counted: 'prayer', action: 'prayer' };
    if (['flower', 'rose', 'greeting', 'feather'].some((k) => t.includes(k))) return { counted: 'flower', action: 'greeting' };
    if (t.includes('blume')) return { counted: 'flower', action: 'candle' };
    return { counted: 'candle', action: 'candle' };
  }

  static _formatYears(birth: Json | undefined, death: Json | undefined): string {
    // Takes the first free-standing number from 1900 to 2099: "1940-03-01" gives "1940", while
    // "1850-03-01" gives nothing and is treated like a missing date.
    const year = (v: Json | undefined) => (present(v) ? (/\b(19\d\d|20\d\d)\b/.exec(asText(v))?.[1] ?? '').trim() : '');
    const b = year(birth);
    const d = year(death);
    if (b && d) return `${b} – ${d}`;
    if (d) return `† ${d}`;
    if (b) return `* ${b}`;
    return '';
  }

  /**
   * Uses the device's local time. At 9:05 the result is "Heute, 09:05" for today, "Gestern, 09:05"
   * for the day before and "01.03., 09:05" for 1 March otherwise; `now` can be passed in to fix
   * the reference day.
   */
  static _formatVisitorTime(time: DateTime, now = new Date()): string {
    const t = time.toDate();
    const clock = `${two(t.getHours())}:${two(t.getMinutes())}`;
    if (sameDay(t, now)) return `Heute, ${clock}`;
    if (sameDay(t, new Date(now.getTime() - 86_400_000))) return `Gestern, ${clock}`;
    return `${two(t.getDate())}.${two(t.getMonth() + 1)}., ${clock}`;
  }

  static _formatVisitHeader(time: DateTime, now = new Date()): string {
    const t = time.toDate();
    if (sameDay(t, now)) return 'Grabesbesucher heute';
    if (sameDay(t, new Date(now.getTime() - 86_400_000))) return 'Grabesbesucher gestern';
    return `Grabesbesucher ${two(t.getDate())}.${two(t.getMonth() + 1)}.`;
  }

  /**
   * Looks at the record itself, then at its sub_graves, then at its occupants, and takes the first
   * picture that is not empty. Within one map main_image_url is used only when avatar_url is null
   * or missing.
   */
  static _resolveAvatarUrl(record: JsonMap): string {
    const pick = (m: JsonMap) => asText(present(m.avatar_url) ? m.avatar_url : m.main_image_url);
    let url = pick(record);
    for (const listKey of ['sub_graves', 'occupants']) {
      if (url) break;
      const list = record[listKey];
      if (!Array.isArray(list)) continue;
      for (const e of list) {
        if (isJsonMap(e) && pick(e)) {
          url = pick(e);
          break;
        }
      }
    }
    return url ? withApiBase(url) : '';
  }

  static memorialQuote(record: JsonMap): string {
    // The choice goes by presence, not by content: an empty memorial_quote is chosen and leads to
    // the default, even if there is a biography.
    const chosen = present(record.memorial_quote) ? record.memorial_quote : present(record.biography) ? record.biography : record.description;
    if (!present(chosen)) return DEFAULT_MEMORIAL_QUOTE;
    const text = asText(chosen).trim();
    // The length is measured after trimming and without the quotation marks. Longer or multi-line
    // texts are replaced as a whole, not cut.
    if (!text || text.length > 80 || /[\r\n]/.test(text)) return DEFAULT_MEMORIAL_QUOTE;
    return `“ ${text} ”`;
  }

  /** Full edition: one summary per pinned person, obituary and grave, also handed to the watch. */
  static async syncToWidget(client: ApiClient, pins: readonly UserPinModel[]): Promise<void> {
    if (AppConfig.isVYX) return;
    // Taken before the first await, so the number reflects the order in which syncs started. If
    // sync 2 starts while sync 1 waits, the counter is 2 and sync 1 no longer matches it.
    const generation = ++WidgetSyncService._fullGeneration;
    try {
      // Pins of other types are dropped here. If none remain, the sync still runs to the end and
      // stores "[]", which clears old entries.
      const kept = pins.filter((p) => ['person', 'grave', 'obituary'].includes(p.entityType));
      let feed: JsonMap[] = [];
      try {
        // The feed serves only the unread counts and is read once for all pins, up to 50 entries.
        // If it fails, the counts are 0 and the sync goes on.
        const res = await client.get('/feed/chronik', { query: { limit: '50', offset: '0' } });
        if (Array.isArray(res.data)) feed = res.data.filter(isJsonMap);
      } catch {
        feed = [];
      }
      const offerings = new OfferingService(client);
      const entries: JsonMap[] = [];
      for (const pin of kept) {
        // A newer pass has started: this one's entries would be dropped, so it asks for no more.
        if (generation !== WidgetSyncService._fullGeneration) return;
        // Pins are handled one after another, so the entries keep the order of the pins. A pin
        // whose record is not a map gives null and one that throws is skipped; neither stops the
        // rest.
        try {
          const entry = await WidgetSyncService._entryFor(client, offerings, pin, feed);
          if (entry) entries.push(entry);
        } catch {
          // this pin is left out
        }
      }
      // Checked again because a newer sync may have started during the last pin's requests, or
      // during the feed request when there are no pins.
      if (generation !== WidgetSyncService._fullGeneration) return;
      const bridge = hostBridgeFacility.get();
      // Stored before a provider is asked to redraw. If storing throws, neither the providers nor
      // the watch are told.
      await bridge.saveWidgetData(FULL_KEY, JSON.stringify(entries));
      for (const p of FULL_PROVIDERS) {
        try {
          await bridge.updateWidget(p);
        } catch {
          // the next provider is still asked
        }
      }
      await WearSyncService.syncPinnedGraves(entries);
      console.debug(`WidgetSyncService: Synced ${entries.length} items to Velmora widgets.`);
    } catch (e) {
      console.debug(`WidgetSyncService Error: ${e}`);
    }
  }

  /**
   * Builds one pin's summary from its record, the shared feed and its offerings, or answers null
   * when the record is not a map. Graves are read from /graves, persons and obituaries from
   * /profiles.
   */
  private static async _entryFor(client: ApiClient, offerings: OfferingService, pin: UserPinModel, feed: JsonMap[]): Promise<JsonMap | null> {
    const path = pin.entityType === 'grave' ? ApiPath.of`/graves/${pin.entityId}` : ApiPath.of`/profiles/${pin.entityId}`;
    const res = await client.get(path);
    if (!isJsonMap(res.data)) return null;
    const record = res.data;

    const lastViewedText = await Platform.keyValue.getString(`planet_last_viewed_${pin.entityId}`);
    const lastViewed = lastViewedText ? DateTime.tryParse(lastViewedText) : null;
    // Counts this pin's feed entries dated at or after the last view: viewed at 10:00, entries
    // from 9:00, 10:00 and 11:00 give 2. An entry without a readable date counts as unread, and so
    // does each one when no last view is stored.
    const unread = feed.filter((f) => {
      const id = present(f.entity_id) ? f.entity_id : f.id;
      if (asText(id) !== pin.entityId) return false;
      const created = typeof f.created_at === 'string' ? DateTime.tryParse(f.created_at) : null;
      return !created || !lastViewed || created.ms >= lastViewed.ms;
    }).length;

    let all: GraveOfferingModel[] = [];
    let ownFailed = false;
    const counts = { candle: 0, flower: 0, prayer: 0 };
    let visitLabel = 'Grabesbesucher';
    const quotes: string[] = [];
    const visitors: JsonMap[] = [];
    try {
      const own = await offerings.getOfferings(pin.entityId, pin.entityType);
      // A copy, so that the offerings of the parent and the sub-graves, added below, count in the
      // totals but stay out of `own`, which supplies the quotes and visitors.
      all = [...own];
      const parent = asText(record.parent_grave_id);
      // A failed request for the parent, or for a sub-grave below, adds nothing and leaves the
      // pin's own offerings usable.
      if (parent) all.push(...(await offerings.getOfferings(parent, 'grave').catch(() => [])));
      if (Array.isArray(record.sub_graves)) {
        for (const sub of record.sub_graves) {
          if (isJsonMap(sub) && present(sub.id)) all.push(...(await offerings.getOfferings(asText(sub.id), 'grave').catch(() => [])));
        }
      }
      for (const o of all) counts[WidgetSyncService.classify(o.offeringType).counted]++;
      // Sorting works in place, so it is done on a copy.
      const newest = [...own].sort((a, b) => b.createdAt.ms - a.createdAt.ms);
      if (newest.length > 0) visitLabel = WidgetSyncService._formatVisitHeader(newest[0].createdAt);
      for (const o of newest) {
        // The limit applies to quotes found, not offerings looked at: offerings without a message
        // are skipped and use up no place.
        if (quotes.length >= 3) break;
        const message = (o.message ?? '').trim();
        if (!message) continue;
        const who = o.pseudonym.trim();
        quotes.push(o.isAnonymous || !who ? `“ ${message} ”` : `“ ${message} ” – ${who}`);
      }
      // The four newest are listed whether or not they left a message.
      for (const o of newest.slice(0, 4)) {
        visitors.push({
          name: o.isAnonymous ? 'Anonym' : o.pseudonym.trim() || 'Besucher',
          avatar_url: withApiBase(o.userProfilePicture ?? ''),
          action_type: WidgetSyncService.classify(o.offeringType).action,
          time_formatted: WidgetSyncService._formatVisitorTime(o.createdAt),
        });
      }
    } catch (e) {
      // The entry is still built: without quotes latest_message is just the memorial quote, and
      // offering_count falls back to the record's own figure.
      ownFailed = true;
      console.debug(`WidgetSyncService: Failed to load offerings for ${pin.entityId}: ${e}`);
    }

    const memorialQuote = WidgetSyncService.memorialQuote(record);
    let deathDate = asText(record.death_date).trim();
    // A grave without its own death date takes the first one found among its sub-graves. Only
    // death_date uses it; formatted_years keeps to the record's own dates.
    if (!deathDate && Array.isArray(record.sub_graves)) {
      for (const sub of record.sub_graves) {
        if (isJsonMap(sub) && asText(sub.death_date).trim()) {
          deathDate = asText(sub.death_date).trim();
          break;
        }
      }
    }
    const place = [record.cemetery_name, record.location_name, record.location].find(present);
    const recordOfferings = typeof record.offering_count === 'number' ? record.offering_count : 0;
    const messageCount = present(record.message_count) ? record.message_count : 0;
    // offering_count uses the loaded offerings if there are some and the load succeeded, otherwise
    // the record's number. With 12 in the record and none loaded it is 12, while the candle,
    // flower and prayer counts are 0.
    return {
      id: record.id ?? null,
      type: pin.entityType,
      name: present(record.name) ? record.name : `${asText(record.first_name)} ${asText(record.last_name)}`.trim(),
      formatted_years: WidgetSyncService._formatYears(record.birth_date, record.death_date),
      death_date: deathDate,
      location_name: asText(place),
      cemetery_name: asText(place),
      religious_symbol: asText(record.religious_symbol).trim(),
      avatar_url: WidgetSyncService._resolveAvatarUrl(record),
      visitor_count: present(record.visitors_today) ? record.visitors_today : present(record.visitor_count) ? record.visitor_count : 0,
      visitors_today: present(record.visitors_today) ? record.visitors_today : 0,
      offering_count: all.length === 0 || ownFailed ? recordOfferings : all.length,
      candle_count: counts.candle,
      flower_count: counts.flower,
      prayer_count: counts.prayer,
      message_count: messageCount,
      greeting_count: messageCount,
      unread_count: unread,
      has_event: unread >= 1,
      latest_visit_label: visitLabel,
      latest_message: quotes.length > 0 ? `${quotes.join(QUOTE_SEPARATOR)}${QUOTE_SEPARATOR}${memorialQuote}` : memorialQuote,
      memorial_quote: memorialQuote,
      recent_visitors: visitors,
    };
  }

  static _formatVyxMessageSnippet(text: string | null | undefined): string {
    const t = (text ?? '').trim();
    if (!t) return 'Neue Nachricht';
    // The whole trimmed text is looked up as a sticker tag; if no sticker is found, the text is
    // shown as it is.
    const sticker = VelmoraAnimatedEmojis.fromTag(t);
    return sticker ? `${sticker.emoji} ${sticker.title} erhalten` : t;
  }

  /** Messenger edition: up to 15 conversation snippets, unread ones first. */
  static async syncVyxMessagesToWidget(conversations: readonly ConversationModel[], currentUserId: string): Promise<void> {
    if (!AppConfig.isVYX) return;
    try {
      // Ids are compared trimmed and in lower case, so " me " and "ME" are the same user.
      const me = currentUserId.trim().toLowerCase();
      // A conversation without a last message is placed by its last update, or else by its
      // creation.
      const time = (c: ConversationModel) => (c.lastMessageDate ?? c.updatedAt ?? c.createdAt).ms;
      // Sorts a copy, leaving the caller's list alone. Only read or unread matters, not how many:
      // 1 and 5 unread messages rank alike, and the newer conversation goes first.
      const sorted = [...conversations].sort((a, b) => {
        const ua = a.unreadCount >= 1 ? 1 : 0;
        const ub = b.unreadCount >= 1 ? 1 : 0;
        if (ua !== ub) return ub - ua;
        return time(b) - time(a);
      });
      // Cut after sorting, so an old unread conversation is kept ahead of newer read ones.
      const entries = sorted.slice(0, 15).map((c) => {
        // In a group this is the first participant who is not the current user. If there is none,
        // the partner fields stay empty.
        const partner = c.participants.find((p) => p.userId.trim().toLowerCase() !== me) ?? null;
        // In order of preference: a group's title, the partner's company name, the partner's name,
        // then the title of any conversation. Blank ones are skipped, so a group titled "  " shows
        // its partner's name.
        const candidates = [c.type === 'group' ? c.title : null, partner?.companyName, partner?.name, c.title];
        const sender = candidates.map((x) => (x ?? '').trim()).find((x) => x !== '') ?? 'VYX Nachricht';
        return {
          conversation_id: c.id,
          chat_type: c.type || 'direct',
          partner_id: partner?.userId ?? '',
          sender_name: sender,
          avatar_url: withApiBase(partner?.profilePictureUrl ?? ''),
          message_text: WidgetSyncService._formatVyxMessageSnippet(c.lastMessageText),
          unread_count: c.unreadCount,
          has_new_message: c.unreadCount >= 1,
        };
      });
      const bridge = hostBridgeFacility.get();
      // Nothing is awaited before this point, so the entries reflect the list as passed in, and no
      // generation check like that of the full edition is made.
      await bridge.saveWidgetData(VYX_KEY, JSON.stringify(entries));
      for (const p of VYX_PROVIDERS) {
        try {
          await bridge.updateWidget(p);
        } catch {
          // the next provider is still asked
        }
      }
      console.debug(`WidgetSyncService: Synced ${entries.length} conversations to VYX widgets.`);
    } catch (e) {
      console.debug(`WidgetSyncService VYX Error: ${e}`);
    }
  }

  static resetForTests(): void {
    WidgetSyncService._fullGeneration = 0;
  }
}
