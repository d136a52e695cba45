import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import type { DirectAdVideoOptions } from '@/features/grave/widgets/offering_dialogs/direct_ad_video_dialog';

function optionalText(v: Json | undefined): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError('not a text');
  return v;
}

/**
 * The sponsor video of a rewarded-video answer: one clip of a direct campaign with its
 * video; null when the answer names none or cannot be used (the simulated clip plays then).
 */
export function sponsorVideoOptions(answer: JsonMap, onDone: () => void): DirectAdVideoOptions | null {
  try {
    if (answer.ad_type !== 'direct') return null;
    const videoUrl = optionalText(answer.video_url);
    const id = answer.ad_id;
    if (!videoUrl || (typeof id !== 'string' && typeof id !== 'number') || id === '') return null;
    return {
      adId: String(id),
      companyId: optionalText(answer.company_id),
      companyName: optionalText(answer.company_name) ?? optionalText(answer.title),
      overlayTexts: isJsonMap(answer.overlay_texts) ? answer.overlay_texts : null,
      totalClips: 1,
      videoUrl,
      websiteUrl: optionalText(answer.website_url),
      onDone,
    };
  } catch {
    return null;
  }
}
