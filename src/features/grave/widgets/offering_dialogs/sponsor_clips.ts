import type { JsonMap } from '@/core/decoding/json';
import { isJsonMap } from '@/core/decoding/json';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { AdSimulationDialog } from './ad_simulation_dialog';
import { DirectAdVideoDialog } from './direct_ad_video_dialog';

export interface SponsorClipsOptions {
  count: number;
  /** Whether each watched clip also credits coins. */
  grantCoins: boolean;
  /** The next campaign answer; the first call has no last ad id. */
  nextAd: (lastAdId?: string) => Promise<JsonMap>;
  /** Whether the screen that asked is still shown. */
  isShown: () => boolean;
  onDone: () => unknown;
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function companyNameOf(ad: JsonMap): string | null {
  for (const key of ['company_name', 'client_name', 'title']) {
    const v = ad[key];
    if (typeof v === 'string' && v !== '') return v;
  }
  return null;
}

/**
 * Opens the sponsor clips: a running campaign's videos when the sponsor video answer names one,
 * simulated clips otherwise (also when it cannot be asked). Resolves once a dialog is open, with
 * the promise of its closing (wrapped, so that opening does not wait for it); null when the asking
 * screen went away meanwhile.
 */
export async function openSponsorClips(nav: NavigatorState, o: SponsorClipsOptions): Promise<{ closed: Promise<unknown> } | null> {
  let ad: JsonMap;
  try {
    ad = await o.nextAd();
  } catch (e) {
    console.debug(`Could not fetch a sponsor video: ${String(e)}`);
    return o.isShown() ? { closed: AdSimulationDialog.show(nav, o.count, o.onDone, { grantCoins: o.grantCoins }) } : null;
  }
  if (!o.isShown()) return null;
  const videoUrl = ad.video_url;
  if (ad.ad_type === 'direct' && typeof videoUrl === 'string' && videoUrl !== '') {
    const closed = DirectAdVideoDialog.show(nav, {
      videoUrl,
      adId: textOrNull(ad.ad_id) ?? '',
      totalClips: o.count,
      onDone: o.onDone,
      websiteUrl: textOrNull(ad.website_url),
      companyName: companyNameOf(ad),
      companyId: textOrNull(ad.company_id),
      overlayTexts: isJsonMap(ad.overlay_texts) ? { ...ad.overlay_texts } : null,
      grantCoins: o.grantCoins,
      onFetchNextAd: (lastAdId) => o.nextAd(lastAdId),
    });
    return { closed };
  }
  return { closed: AdSimulationDialog.show(nav, o.count, o.onDone, { grantCoins: o.grantCoins }) };
}

/** Plays the clips and resolves true only when they were watched to the end, false when the dialog closed before. */
export async function watchSponsorClips(nav: NavigatorState, o: Omit<SponsorClipsOptions, 'onDone'>): Promise<boolean> {
  if (o.count < 1) return true;
  let done = false;
  const opened = await openSponsorClips(nav, { ...o, onDone: () => (done = true) });
  if (!opened) return false;
  await opened.closed;
  return done;
}
