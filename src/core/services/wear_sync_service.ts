/*
 * Sends the paired watch its unread counts and pinned memorials over one platform channel,
 * together with the translated texts it shows. The two badge syncs compare their input with the
 * last values held in static fields and send only on a change, while the memorial sync sends its
 * whole list on each call and first downloads the photos. Failures are logged and swallowed, so a
 * caller's await does not reject because the channel call failed.
 */
import { watchChannelFacility } from '../platform/watch_channel';
import { TranslationExtension } from '../utils/translation_extension';
import { TranslationService } from '../utils/translation_service';

/**
 * The full set is looked up again for each message, so a text the watch needs must be listed here
 * to reach it.
 */
const WATCH_KEYS = [
  'watch_offerings_title',
  'watch_candle_singular',
  'watch_candle_plural',
  'watch_flower_singular',
  'watch_flower_plural',
  'watch_prayer_singular',
  'watch_prayer_plural',
  'watch_visitors',
  'watch_memorial_title',
  'watch_not_set',
  'watch_today',
  'watch_year_singular',
  'watch_year_plural',
  'watch_month_singular',
  'watch_month_plural',
  'watch_day_singular',
  'watch_day_plural',
  'watch_days_without_you',
  'watch_alert_title',
  'watch_alert_body',
  'watch_alert_btn',
  'watch_msg_title',
  'watch_msg_plural',
  'watch_msg_hint',
  'watch_msg_btn',
  'watch_settings',
  'watch_back',
];

type Entry = Record<string, unknown>;

/**
 * Only null and undefined become empty; a numeric 0 becomes '0', which counts as a present id
 * further down.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Summaries for the paired watch (channel "com.example.velmora/wear_sync"): messenger badge, alert badge, pinned memorials. */
export class WearSyncService {
  /**
   * -1 stands for "nothing sent yet": it differs from a count of 0, so the first sync goes out
   * even with no unread messages.
   */
  private static _lastSyncedMessengerCount = -1;
  private static _lastSenderName: string | null = null;
  private static _lastPreview: string | null = null;
  private static _lastSyncedAlertCount = -1;

  /** The app language the watch texts are given in: the stored language setting, "de" when none can be read. */
  static appLanguage: () => string = () => TranslationExtension.sourcesIn(TranslationExtension.scope).settings?.language ?? 'de';

  static async syncMessengerBadge(unreadCount: number, opts: { messagePreview?: string; senderName?: string } = {}): Promise<void> {
    // With nothing unread, sender and preview are blanked before the comparison, so calls with
    // count 0 but different leftover texts count as equal and are sent once.
    const sender = unreadCount < 1 ? '' : (opts.senderName ?? '').trim();
    const preview = unreadCount < 1 ? '' : (opts.messagePreview ?? '').trim();
    const w = WearSyncService;
    if (unreadCount === w._lastSyncedMessengerCount && sender === w._lastSenderName && preview === w._lastPreview) return;
    // Remembered before the await, so an identical call made while this one is still under way is
    // dropped.
    w._lastSyncedMessengerCount = unreadCount;
    w._lastSenderName = sender;
    w._lastPreview = preview;
    try {
      await watchChannelFacility.get().invokeMethod('syncMessengerBadge', {
        unreadCount,
        senderName: sender,
        messagePreview: preview,
        i18nJson: w._buildI18nJson(),
      });
    } catch (e) {
      console.debug(`WearSyncService: syncMessengerBadge failed: ${e}`);
    }
  }

  static async syncAlertBadge(unreadCount: number): Promise<void> {
    if (unreadCount === WearSyncService._lastSyncedAlertCount) return;
    WearSyncService._lastSyncedAlertCount = unreadCount;
    try {
      await watchChannelFacility.get().invokeMethod('syncAlertBadge', {
        unreadCount,
        i18nJson: WearSyncService._buildI18nJson(),
      });
    } catch (e) {
      console.debug(`WearSyncService: syncAlertBadge failed: ${e}`);
    }
  }

  /**
   * An empty list is sent too, as "[]" with no photos.
   */
  static async syncPinnedGraves(entries: Entry[]): Promise<void> {
    try {
      const graves: Entry[] = [];
      const photos: Record<string, Uint8Array> = {};
      for (const e of entries) {
        const id = text(e.id);
        // The id is also the key of the photo map, so an entry without one is left out altogether.
        if (!id) continue;
        graves.push({
          id,
          name: e.name === undefined || e.name === null ? 'Grab' : text(e.name),
          subtitle: text(e.formatted_years),
          death_date: text(e.death_date),
          candle_count: e.candle_count ?? 0,
          flower_count: e.flower_count ?? 0,
          prayer_count: e.prayer_count ?? 0,
          visitor_count: e.visitor_count ?? 0,
          offering_count: e.offering_count ?? 0,
        });
        const avatar = text(e.avatar_url);
        // Any other avatar value, such as a relative path or an empty one, costs the entry only
        // its photo; the entry itself is already in the list.
        if (avatar.startsWith('http://') || avatar.startsWith('https://')) {
          // Downloads run one after another and the message waits for them all: three servers that
          // never answer delay it by about 24 seconds.
          const bytes = await WearSyncService._downloadBytes(avatar);
          if (bytes && bytes.length > 0) photos[id] = bytes;
        }
      }
      await watchChannelFacility.get().invokeMethod('syncPinnedGraves', {
        gravesJson: JSON.stringify(graves),
        i18nJson: WearSyncService._buildI18nJson(),
        photos,
      });
    } catch (e) {
      console.debug(`WearSyncService: syncPinnedGraves failed: ${e}`);
    }
  }

  /**
   * Answers null on a network error, a timeout or any status but 200, so a missing photo never
   * fails the whole sync.
   */
  static async _downloadBytes(url: string): Promise<Uint8Array | null> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), 8000);
    try {
      const res = await fetch(url, { signal: abort.signal });
      // The 8 second limit covers the wait for the response; reading the body is not bound by it.
      clearTimeout(timer);
      if (res.status !== 200) return null;
      return new Uint8Array(await res.arrayBuffer());
    } catch {
      return null;
    } finally {
      // Reached on a failed fetch as well, where the line above was skipped and the timer would
      // otherwise stay pending.
      clearTimeout(timer);
    }
  }

  /** The watch texts in the app language (the stored language setting, "de" when none). */
  static _buildI18nJson(): string {
    // An error while translating costs only the texts: the caller still sends its data, with "{}"
    // in their place.
    try {
      const lang = WearSyncService.appLanguage() || 'de';
      const out: Record<string, string> = {};
      for (const key of WATCH_KEYS) {
        const t = TranslationService.translate(lang, key);
        // A result equal to the key is taken as untranslated and left out, so the watch is not
        // handed a raw key as text.
        if (t && t !== key) out[key] = t;
      }
      return JSON.stringify(out);
    } catch {
      return '{}';
    }
  }

  static resetForTests(): void {
    WearSyncService._lastSyncedMessengerCount = -1;
    WearSyncService._lastSenderName = null;
    WearSyncService._lastPreview = null;
    WearSyncService._lastSyncedAlertCount = -1;
  }
}
