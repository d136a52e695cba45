import { AppConfig } from '@/core/config/app_config';
import { DecodeError, isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';

/** The country of the device's locale ("DE" of "de-DE"), or null. */
function localeCountry(): string | null {
  try {
    const tag = typeof navigator !== 'undefined' ? navigator.language : '';
    return tag ? (new Intl.Locale(tag).region ?? null) : null;
  } catch {
    return null;
  }
}

/** Sponsor videos under "/campaigns/": which one to show next, and its views, clicks and complaints. */
export class AdsService {
  /** The "ad_id" of the last answer that carried one. */
  lastServedAdId: string | null = null;
  /** The "overlay_texts" of the last answer, null when it had none. */
  overlayTexts: JsonMap | null = null;

  constructor(private readonly _apiClient: ApiClient) {}

  async getRewardedVideo(o: { city?: string | null; graveId?: string | null; lastAdId?: string | null } = {}): Promise<JsonMap> {
    const body: JsonMap = {
      grave_id: o.graveId ?? null,
      lat: null,
      lng: null,
      country: localeCountry(),
      state: null,
      city: o.city ?? null,
      last_ad_id: o.lastAdId ?? this.lastServedAdId,
      flavor: AppConfig.isVYX ? 'vyx' : 'velmora',
    };
    const res = await this._apiClient.post('/campaigns/get_rewarded_video', {
      data: body,
      parser: (json: Json) => {
        if (!isJsonMap(json)) throw new TypeError('answer is not a JSON object');
        const map: JsonMap = { ...json };
        const video = map.video_url;
        if (typeof video === 'string' && video.startsWith('/')) map.video_url = this._apiClient.resolveUrl(video);
        return map;
      },
    });
    const answer: JsonMap = res.data ?? { ad_type: 'admob' };
    const adId = answer.ad_id;
    if (adId !== undefined && adId !== null) {
      if (typeof adId !== 'string') throw new DecodeError(`type '${typeof adId}' is not a subtype of type 'String?' (key "ad_id")`);
      this.lastServedAdId = adId;
    }
    this.overlayTexts = isJsonMap(answer.overlay_texts) ? { ...answer.overlay_texts } : null;
    return answer;
  }

  registerView(adId: string): Promise<void> {
    return this._report(adId, 'view');
  }

  registerClick(adId: string): Promise<void> {
    return this._report(adId, 'click');
  }

  reportAd(adId: string): Promise<void> {
    return this._report(adId, 'report');
  }

  private async _report(adId: string, what: 'view' | 'click' | 'report'): Promise<void> {
    try {
      await this._apiClient.post(`${ApiPath.of`/campaigns/${adId}`}/${what}`);
    } catch {
      // Views, clicks and complaints are told without an answer.
    }
  }
}
