import { CONTACT_STRINGS } from '../contacts/contact_strings';
import { CONTROL_NAMES_MESSENGER } from './control_names_messenger';
import { demoChatTranslation } from '../contacts/demo_chat_translations';
import { z } from 'zod';
import { line, text } from '../../http/fields';

const translateBody = z.object({ text, target_lang: z.string().max(20), source_lang: line.optional() });
/** The web translator's form: the text to translate (a body of another kind holds none). */
const translateForm = z.union([z.object({ q: text.optional() }), text]).optional();
import { fail, ok } from '../../http/router';
import { body } from '../../http/request_helpers';
import type { DevDomain } from '../../env';
import { ATTACHMENT_STRINGS } from '../contacts/attachment_strings';
import { STUDIO_STRINGS } from './studio_strings';
import { CHAT_STRINGS } from '../chat/chat_strings';
import { MESSAGE_ACTION_STRINGS } from '../contacts/message_action_strings';
import { DASHBOARD_STRINGS } from '../system/dashboard_strings';
import { LOCATION_STRINGS } from '../places/location_strings';
import { OFFERING_STRINGS } from '../offerings/offering_strings';
import { STORE_STRINGS } from '../wallet/store_strings';
import { SETTINGS_STRINGS } from '../system/settings_strings';
import { CARE_STRINGS } from '../care/care_strings';
import { CARE_LINK_STRINGS } from '../care/care_link_strings';
import { MANAGEMENT_STRINGS } from '../companies/management_strings';
import { WALLET_STRINGS } from '../wallet/wallet_strings';
import { CONTROL_NAMES_BUSINESS } from './control_names_business';
import { OWN_TEXT_STRINGS } from './own_text_strings';
import { type ServerStrings, inAllLanguages, translationState } from './server_strings';
import { exempt } from '../guardian_holds/hold_declarations';

/** A few phrases beside the demo's chat messages that the stand-in translates; any other text comes back unchanged. */
const PHRASEBOOK: Record<string, Record<string, string>> = {
  'guten morgen': { en: 'Good morning', sr: 'Добро јутро', fr: 'Bonjour', ja: 'おはようございます' },
  'good morning': { de: 'Guten Morgen', sr: 'Добро јутро', fr: 'Bonjour', ja: 'おはようございます' },
  'danke für die blumen': { en: 'Thank you for the flowers', sr: 'Хвала на цвећу', fr: 'Merci pour les fleurs' },
  'thank you for the flowers': { de: 'Danke für die Blumen', sr: 'Хвала на цвећу', fr: 'Merci pour les fleurs' },
  // the pin wall's Japanese and Arabic notices
  'お盆の合同法要': { de: 'Gemeinsame Obon-Andacht', en: 'Joint Obon memorial service' },
  '八月十三日から十五日まで、礼拝堂で合同法要を行います。': {
    de: 'Vom 13. bis 15. August findet in der Kapelle eine gemeinsame Andacht statt.',
    en: 'From 13 to 15 August a joint memorial service is held in the chapel.',
  },
  'صيانة الممر الرئيسي': { de: 'Wartung des Hauptwegs', en: 'Maintenance of the main path' },
  'سيتم إغلاق الممر الرئيسي يوم الاثنين للصيانة.': {
    de: 'Der Hauptweg wird am Montag wegen Wartungsarbeiten gesperrt.',
    en: 'The main path will be closed on Monday for maintenance.',
  },
};

/** The text in `target`, or null when the stand-in has no translation of it. */
function translateText(text: string, target: string): string | null {
  const row = PHRASEBOOK[text.trim().toLowerCase()];
  const base = target.split('-')[0];
  return row?.[target] ?? row?.[base] ?? demoChatTranslation(text, target);
}

function field(source: Record<string, unknown>, name: string): string {
  const v = source[name];
  if (typeof v !== 'string' || v.trim() === '') fail(422, 'translation_field_required', { field: name });
  return v;
}

function answerTranslate(values: Record<string, unknown>) {
  const text = field(values, 'text');
  const target = field(values, 'target_lang').toLowerCase();
  const source = typeof values.source_lang === 'string' ? values.source_lang : 'auto';
  // like a translation service, an unknown text comes back as it was sent
  const answer: Record<string, string> = { translated: translateText(text, target) ?? text };
  if (source !== 'auto') answer.detected_lang = source;
  return ok(answer);
}

/** The names of controls that we added ourselves (their other languages are in the table of further languages). */
const CONTROL_NAMES: ServerStrings = {
  a11y_menu: { de: 'Menü', en: 'Menu' },
  a11y_pin: { de: 'Anheften', en: 'Pin' },
  a11y_unpin: { de: 'Anheften aufheben', en: 'Unpin' },
  a11y_messenger_menu: { de: 'Messenger-Menü', en: 'Messenger menu' },
  a11y_sidebar_open: { de: 'Seitenleiste öffnen', en: 'Open side panel' },
  a11y_sidebar_close: { de: 'Seitenleiste schließen', en: 'Close side panel' },
  a11y_navigation: { de: 'Navigation', en: 'Navigation' },
  a11y_clear_search: { de: 'Suche leeren', en: 'Clear search' },
  a11y_tab_settings: { de: 'Öffnungszeiten / Tab-Verhalten einstellen', en: 'Set office hours / tab behaviour' },
  a11y_verified: { de: 'verifiziert', en: 'verified' },
};

/** Demo server strings: a language the app does not ship, and one corrected text. */
function seedStrings(): ServerStrings {
  return {
    save: { it: 'Salva' },
    cancel: { it: 'Annulla' },
    settings: { it: 'Impostazioni' },
    language_note: { it: 'La lingua può essere cambiata in qualsiasi momento.' },
    // keys the shared viewers and the calendar export use that no built-in table holds
    lb_img_saved_gallery: { de: 'Bild in der Galerie gespeichert', en: 'Image saved to the gallery' },
    calendar_export_samsung_device: { de: 'Gerätekalender (Datei)', en: 'Device calendar (file)' },
    // the direct chat's status line while the partner types
    typing: { de: 'schreibt…', en: 'typing…' },
    ...CHAT_STRINGS,
    ...ATTACHMENT_STRINGS,
    ...STUDIO_STRINGS,
    ...MESSAGE_ACTION_STRINGS,
    // the grave scene's enlarged picture
    tap_to_close: { de: 'Tippen zum Schließen', en: 'Tap to close', sr: 'Додирните да затворите' },
    ...STORE_STRINGS,
    ...DASHBOARD_STRINGS,
    ...OFFERING_STRINGS,
    ...SETTINGS_STRINGS,
    ...CARE_STRINGS,
    ...CARE_LINK_STRINGS,
    ...LOCATION_STRINGS,
    ...MANAGEMENT_STRINGS,
    ...WALLET_STRINGS,
    ...CONTACT_STRINGS,
    ...CONTROL_NAMES,
    ...CONTROL_NAMES_MESSENGER,
    ...CONTROL_NAMES_BUSINESS,
    ...OWN_TEXT_STRINGS,
  };
}

/**
 * Server strings, the language list and machine translation; it also stands in
 * for the public web translation endpoint ("/translate_a/single"), whose address
 * the app takes from a setting.
 */
export const translationDomain: DevDomain = {
  name: 'translations',
  seed(_db, env) {
    const state = translationState(env);
    state.strings = seedStrings();
    // the backend's list in its own spellings: "sr_latn" and "EN" are languages the app has, "ko" one it lacks
    state.languages = ['de', 'en', 'sr', 'sr-latn', 'sr_latn', 'EN', 'hr', 'bs', 'me', 'fr', 'ja', 'zh-cn', 'it', 'ko'];
  },
  routes(router, env) {
    router.get('/translations/app', () => ok(inAllLanguages(translationState(env).strings)));
    router.get('/translations/languages', () => ok({ languages: translationState(env).languages }));
    router.post('/translations/translate', { body: translateBody, people: exempt('target_lang is a language, no person') }, (ctx) => answerTranslate(body(ctx)));
    router.get('/translations/translate', (ctx) => answerTranslate(Object.fromEntries(ctx.query)));

    router.post('/translate_a/single', { body: translateForm }, (ctx) => {
      if (ctx.query.get('client') !== 'gtx' || ctx.query.get('dt') !== 't') fail(400, 'translation_client_unsupported');
      const target = ctx.query.get('tl') ?? '';
      const source = ctx.query.get('sl') ?? 'auto';
      const q = typeof ctx.body === 'object' ? (ctx.body.q ?? '') : '';
      if (target === '' || q === '') fail(400, 'translation_text_and_target_required');
      const translated = translateText(q, target);
      // no segments for a text it cannot translate
      const segments = translated === null ? [] : [[translated, q, null, null]];
      return ok([segments, null, source === 'auto' ? 'en' : source]);
    });
  },
};
