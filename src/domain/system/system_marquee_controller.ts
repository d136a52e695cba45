/*
 * Decides which ticker items may still be shown and counts their showings. A fetch decodes the
 * backend's list, drops items without text and keeps those whose dates and repeat limit allow
 * another showing. Marking an item raises its count and takes it off the list once the limit is
 * reached. Per-run counts live in memory; the others go to key-value storage as a period and a
 * count for each item id, so they outlast the controller.
 */
import { ChangeNotifier } from '@/core/state/change_notifier';
import { isJsonMap, DecodeError } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';
import { Platform } from '@/core/platform/platform';
import { SystemMarqueeItem } from './system_marquee_item';

/**
 * The unit sets are matched exactly, so entries must be lower case and trimmed, as
 * SystemMarqueeItem.fromJson delivers them.
 */
const PER_RUN = new Set(['always', 'endlos', 'app_start', 'session']);
const DAY = new Set(['day', 'tag', 'pro tag', 'dnevno']);
const WEEK = new Set(['week', 'woche', 'pro woche', 'sedmicno', 'tjedno']);
const MONTH = new Set(['month', 'monat', 'pro monat', 'mesecno', 'mjesecno']);
const ONCE = new Set(['once', 'einmalig']);

const two = (n: number) => String(n).padStart(2, '0');

/** The period a showing is counted in, from the device's local time. */
export function marqueePeriodKey(unit: string, now: Date): string {
  if (DAY.has(unit)) return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  if (WEEK.has(unit)) {
    // getDay() is 0 on Sunday, so the shifted remainder counts the days since Monday: 6 on Sunday
    // the 20th, giving the 14th. Date rolls a day below 1 back into the previous month.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    return `${monday.getFullYear()}-W${two(monday.getMonth() + 1)}-${two(monday.getDate())}`;
  }
  if (MONTH.has(unit)) return `${now.getFullYear()}-${two(now.getMonth() + 1)}`;
  // "once" and unknown units share this fixed key, so their count does not restart when the date
  // changes.
  return 'permanent';
}

/** The backend's ticker texts, with per-day, per-week, per-month, once and per-run limits. */
export class SystemMarqueeController extends ChangeNotifier {
  activeMarquees: SystemMarqueeItem[] = [];
  readonly sessionCounts = new Map<string, number>();

  constructor(readonly api: ApiClient) {
    super();
  }

  /**
   * Listeners are told before the request and again at the end, also after a failure, when the
   * previous items are still in place.
   */
  async fetchActiveMarquees(languageCode: string): Promise<void> {
    this.notifyListeners();
    try {
      const res = await this.api.get('/api/system-marquees/active', { query: { lang: languageCode } });
      if (Array.isArray(res.data)) {
        const items = res.data.map((e) => {
          // A single malformed entry abandons the whole answer, and activeMarquees stays as it
          // was.
          if (!isJsonMap(e)) throw new DecodeError('marquee item is not an object');
          return SystemMarqueeItem.fromJson(e);
        });
        // Collected apart because each check may wait for storage; listeners then see the old list
        // or the finished one, not a partial one.
        const kept: SystemMarqueeItem[] = [];
        for (const item of items.filter((i) => i.text !== '')) {
          if (await this._shouldShowMarquee(item)) kept.push(item);
        }
        this.activeMarquees = kept;
      }
    } catch (e) {
      console.debug(`Error fetching system marquees: ${e}`);
    }
    this.notifyListeners();
  }

  /**
   * Both date limits are inclusive, and a null date leaves its side open.
   */
  async _shouldShowMarquee(item: SystemMarqueeItem): Promise<boolean> {
    const now = Date.now();
    if (item.start_date && now < item.start_date.ms) return false;
    if (item.end_date && now > item.end_date.ms) return false;
    const unit = item.repeat_unit;
    if (PER_RUN.has(unit)) return (this.sessionCounts.get(item.id) ?? 0) < item.repeat_count;
    const prefs = Platform.keyValue;
    if (DAY.has(unit) || WEEK.has(unit) || MONTH.has(unit)) {
      const period = (await prefs.getString(`marquee_period_${item.id}`)) ?? '';
      const count = (await prefs.getInt(`marquee_count_${item.id}`)) ?? 0;
      // A count from another period says nothing about this one, so the item is due again.
      if (period !== marqueePeriodKey(unit, new Date(now))) return true;
      return count < item.repeat_count;
    }
    if (ONCE.has(unit)) return ((await prefs.getInt(`marquee_count_${item.id}`)) ?? 0) < item.repeat_count;
    return true;
  }

  async markMarqueeAsSeen(item: SystemMarqueeItem): Promise<void> {
    let count: number;
    if (PER_RUN.has(item.repeat_unit)) {
      count = (this.sessionCounts.get(item.id) ?? 0) + 1;
      this.sessionCounts.set(item.id, count);
    } else {
      const prefs = Platform.keyValue;
      const period = marqueePeriodKey(item.repeat_unit, new Date());
      const stored = await prefs.getString(`marquee_period_${item.id}`);
      // The count goes on only within the same period. With 2 stored for 2026-12-16, a showing on
      // the 16th makes 3, and one on the 17th makes 1.
      const old = stored === period ? ((await prefs.getInt(`marquee_count_${item.id}`)) ?? 0) : 0;
      count = old + 1;
      await Promise.all([
        prefs.setString(`marquee_period_${item.id}`, period),
        prefs.setInt(`marquee_count_${item.id}`, count),
      ]);
    }
    if (count >= item.repeat_count) {
      // Below the limit the list stays unchanged and nobody is notified.
      this.activeMarquees = this.activeMarquees.filter((m) => m.id !== item.id);
      this.notifyListeners();
    }
  }
}
