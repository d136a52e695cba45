import { J, type JsonMap } from '@/core/decoding/json';

/** The subscription links of the user's calendar feed. */
export class CalendarSyncInfo {
  constructor(
    readonly feedUrlWebcal: string,
    readonly googleSubscribeUrl: string,
    readonly outlookSubscribeUrl: string,
    readonly appleSubscribeUrl: string,
  ) {}

  static fromJson(json: JsonMap): CalendarSyncInfo {
    // Keys the dialog does not keep must still be texts when present.
    for (const key of ['calendar_token', 'feed_url_http', 'thunderbird_guide', 'samsung_guide']) J.str(json, key);
    return new CalendarSyncInfo(
      J.str(json, 'feed_url_webcal'),
      J.str(json, 'google_subscribe_url'),
      J.str(json, 'outlook_subscribe_url'),
      J.str(json, 'apple_subscribe_url'),
    );
  }
}
