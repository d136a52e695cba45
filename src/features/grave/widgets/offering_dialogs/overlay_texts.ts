/*
 * Chooses the text laid over a clip. overlayPhase turns the playback position into a field name,
 * and resolveOverlayField looks that field up in the given texts, then, for the promotion clip
 * only, in the built-in table. An empty string means there is nothing to show.
 */
import { isJsonMap, type JsonMap } from '@/core/decoding/json';

/**
 * Searched for anywhere in the video address; a match allows the built-in texts to be used.
 */
export const PROMO_CLIP_MARK = 'velmora_promo_clean_multilang';

type Fields = Record<'phase1' | 'phase2' | 'phase3' | 'cta', string>;

/** The promotion clip's own texts, for when neither the campaign nor the service brings any. */
export const PROMO_OVERLAY_TEXTS: Record<string, Fields> = {
  de: {
    phase1: '1. Werbung direkt auf dem Smartphone in Velmora starten',
    phase2: '2. Ihre Anzeige wird sofort an tausende Nutzer verteilt (+1 Z)',
    phase3: 'HIER KÖNNEN SIE WERBEN – Präsentieren Sie Ihr Unternehmen',
    cta: 'Jetzt Werbepartner werden',
  },
  sr: {
    phase1: '1. Покрените рекламу директно на паметном телефону у апликацији Velmora',
    phase2: '2. Ваш оглас се одмах дистрибуира хиљадама корисника (+1 Z)',
    phase3: 'ОВДЕ СЕ МОЖЕТЕ РЕКЛАМИРАТИ – Представите своју фирму',
    cta: 'Постаните огласни партнер',
  },
  bs: {
    phase1: '1. Pokrenite reklamu direktno na pametnom telefonu u aplikaciji Velmora',
    phase2: '2. Vaš oglas se odmah distribuira hiljadama korisnika (+1 Z)',
    phase3: 'OVDJE SE MOŽETE REKLAMIRATI – Predstavite svoju firmu',
    cta: 'Postanite oglasni partner',
  },
  hr: {
    phase1: '1. Pokrenite oglas izravno na pametnom telefonu u aplikaciji Velmora',
    phase2: '2. Vaš oglas se odmah distribuira tisućama korisnika (+1 Z)',
    phase3: 'OVDJE SE MOŽETE OGLAŠAVATI – Predstavite svoju tvrtku',
    cta: 'Postanite oglasni partner',
  },
  en: {
    phase1: '1. Launch your ad directly on your smartphone in Velmora',
    phase2: '2. Your ad is instantly distributed to thousands of users (+1 Z)',
    phase3: 'ADVERTISE HERE – Present your business in Velmora',
    cta: 'Become an Ad Partner',
  },
};

/** The overlay field for the clip's position: below 5 s, below 10.5 s, after. */
export function overlayPhase(positionMs: number): 'phase1' | 'phase2' | 'phase3' {
  // Cut to whole milliseconds first: 4999.9 ms is still phase1, 5000 ms is phase2 and 10500 ms is
  // phase3.
  const seconds = Math.trunc(positionMs) / 1000;
  if (seconds < 5) return 'phase1';
  if (seconds < 10.5) return 'phase2';
  return 'phase3';
}

/** A field of a clip's overlay texts in the visitor's language, falling back to German, then English. */
export function resolveOverlayField(
  field: string,
  o: { language: string; texts: JsonMap | null; videoUrl: string; grantCoins: boolean },
): string {
  // Lowercased, so the keys in texts must be lowercase to match. "de-AT" becomes "de-at" with the
  // base "de".
  const language = o.language.trim().toLowerCase();
  const base = language.split('-')[0];
  let result = '';
  if (o.texts && Object.keys(o.texts).length > 0) {
    // The search goes on per field: a language whose entry lacks this field or has it blank does
    // not stop a later language from supplying it.
    for (const candidate of [language, base, 'de', 'en']) {
      const entry = o.texts[candidate];
      if (!isJsonMap(entry)) continue;
      const v = entry[field];
      if (v !== undefined && v !== null && String(v).trim() !== '') {
        result = String(v).trim();
        break;
      }
    }
  }
  if (result === '' && o.videoUrl.includes(PROMO_CLIP_MARK)) {
    // An unlisted language gets the German table here, not the English one.
    const table = PROMO_OVERLAY_TEXTS[language] ?? PROMO_OVERLAY_TEXTS[base] ?? PROMO_OVERLAY_TEXTS.de;
    // A field name the table does not know gives an empty string.
    result = (table as Record<string, string>)[field] ?? '';
  }
  // No coin is promised when none is credited.
  if (!o.grantCoins && result !== '') result = result.split(' (+1 Z)').join('').split('(+1 Z)').join('').trim();
  return result;
}
