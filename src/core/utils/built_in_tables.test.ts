/*
 * Loads every JSON table of the folder when the module is read, keys each by the language code in
 * its file name, and runs the same group of tests once per table found. The expected values are
 * constants above the tests: key counts, placeholder names and exact wordings. The German table
 * also serves as the reference that the placeholders of the other tables are compared with, so a
 * change to a German text can make another language's tests fail. The tests only read the shared
 * tables and constants, so they do not depend on the order they run in.
 */
import { describe, expect, it } from 'vitest';

/**
 * Checks the shipped text tables as they drop into ./translations: their shape,
 * their size, the placeholders every language must keep, and the texts that are
 * fixed word for word. A table that is not there yet is not checked.
 */
const files = import.meta.glob<unknown>('./translations/*.json', { eager: true, import: 'default' });
/**
 * The pattern has two alternatives and the g flag, so one replace strips both ends of the path:
 * './translations/zh-cn.json' first loses everything up to the last slash, then the '.json'
 * ending, which leaves 'zh-cn'. That result must match a key of KEY_COUNTS and the codes used in
 * FIXED_OTHER exactly. The cast checks nothing; the shape is tested further down.
 */
const tables: Record<string, Record<string, unknown>> = Object.fromEntries(
  Object.entries(files).map(([path, table]) => [path.replace(/^.*\/|\.json$/g, ''), table as Record<string, unknown>]),
);
/**
 * This list has to exist before the tests are registered, because describe.each builds its suites
 * from it. The eager glob makes that possible, as the tables are already loaded here and nothing
 * has to be awaited.
 */
const present = Object.keys(tables);

/**
 * Exact number of keys per language, not a minimum: adding or removing a single key in a table
 * needs the same change here. The keys of this record are also the list of permitted language
 * codes, so a new language needs an entry before its file passes. The numbers differ widely, so a
 * table may lack keys that the German one has.
 */
const KEY_COUNTS: Record<string, number> = { de: 2101, en: 1994, sr: 1951, fr: 1896, ja: 1889, 'zh-cn': 620, zh: 634 };

/**
 * In the German table each of these names is both the key and the text, so one list is enough to
 * check both. Other languages use the same German key with their own text, as 'Erdbestattung' with
 * 'Traditional Burial' in FIXED_OTHER shows.
 */
const SERVICE_NAMES = ["Vorsorge", "24h Erreichbar", "Erdbestattung", "Feuerbestattung", "Seebestattung", "Trauerrede", "Überführung", "Grabschmuck", "Kränze", "Lieferdienst", "Dauergrabpflege", "Urnenkranz", "Sargschmuck", "Grabsteine", "Nachbeschriftung", "Restaurierung", "Einfassungen", "Urnenplatten", "Grabpflege", "Neuanlage", "Jahrespflege", "Gießservice", "Kolumbarium", "Waldbestattung", "Anonymes Grab", "Familiengrab", "Trauerbegleitung", "Gedenkgottesdienst", "Einzelgespräche", "Bestattung"];

/** Texts fixed word for word in languages other than German. */
const FIXED_OTHER: [string, string, string][] = [
  ['no_announcements_yet', 'en', 'No announcements available at the moment'],
  ['no_announcements_yet', 'sr', 'Тренутно нема обавештења'],
  ['no_announcements_yet', 'fr', 'Aucune annonce disponible pour le moment'],
  ['no_announcements_yet', 'ja', '現在、掲示はありません'],
  ['no_announcements_yet', 'zh-cn', '目前没有公告'],
  ['no_announcements_yet', 'zh', '目前沒有公告'],
  ['no_messages_yet', 'zh-cn', '暂无留言'],
  ['no_messages_yet', 'zh', '暫無留言'],
  ['report_btn_cancel', 'en', 'CANCEL'],
  ['Erdbestattung', 'en', 'Traditional Burial'],
];

/**
 * These entries are merged with FIXED_GERMAN for the check, and the two records share no key; if
 * they did, the entry here would win. Keys are case-sensitive, so delete_group and DELETE_GROUP
 * are two separate entries that must both be present.
 */
const FIXED_GERMAN_MORE: Record<string, string> = {
  no_announcements_yet: 'Derzeit keine Aushänge vorhanden',
  no_messages_yet: 'Noch keine Nachrichten hinterlassen',
  report_btn_cancel: 'ABBRECHEN',
  btn_ok_caps: 'OK',
  select_language_desc: 'In welcher Sprache möchten Sie fortfahren?\nIn which language would you like to continue?',
  tab_velmora: 'VELMORA',
  sotoba_title: 'Sotoba (Gedenkbretter)',
  delete_group: 'Gruppe löschen',
  DELETE_GROUP: 'Gruppe löschen',
};

/** German texts fixed word for word. */
const FIXED_GERMAN: Record<string, string> = {
  user_pinned_and_parked: "{name} angepinnt und im Menü geparkt",
  delete_selected_chats_confirm: "Möchten Sie alle {count} ausgewählten Gespräche dauerhaft aus Ihrer Liste entfernen?",
  chats_deleted_count: "{count} gelöscht.",
  chats_hidden_count: "{count} ausgeblendet.",
  action_for_user: "Aktion für {name}",
  user_removed_from_group: "{name} wurde aus der Gruppe entfernt.",
  user_blocked_and_removed: "{name} wurde gesperrt und entfernt.",
  handbook_steps_count: "{count} Schritte",
  ad_views_count: "{current} / {max} Klicks/Views",
  ad_starts_on: "Startet am: {date}",
  msg_offer_ownership_sender: "Sie haben die Inhaberschaft angeboten an {name}",
  msg_offer_ownership_receiver: "{name} bietet Ihnen die Inhaberschaft an",
  msg_req_ownership_sender: "Sie haben die Inhaberschaft angefragt bei {name}",
  msg_req_ownership_receiver: "{name} bittet um Übergabe der Inhaberschaft",
  file_saved_at: "Datei gespeichert unter: {path}",
  forwarded_to: "Weitergeleitet an {name}",
  sotoba_area_n: "Bereich {num}",
  location_radius_sub: "Umkreis {radius} km",
  alert_obituary_match_title: "Es liegen neue Trauerfälle vor, die deine Interessen betreffen ({count}).",
  favorites_added_and_news_hidden: "{count} Favoriten hinzugefügt und Neuigkeiten ausgeblendet.",
  delete_confirm_desc: "{title} wirklich löschen?",
  share_grave_text: "Ich möchte mit dir das virtuelle Grab von {name} auf Velmora teilen:\n\n{url}",
  share_grave_subject: "In Gedenken an {name}",
  invitation_sent_success: "{count} Einladung(en) via Messenger versendet!",
  share_location_text: "Ich möchte mit dir den Friedhof {name} auf Velmora teilen:\n\n{url}",
  share_location_subject: "Gedenkort: {name}",
  request_access_private: "Der Gedenkbereich für {name} ist privat. Möchten Sie eine Anfrage senden?",
  photo_by_name: "Foto von {name}",
  extend_countdown_desc: "Möchtest du den Countdown um weitere 40 Tage verlängern?\nAktuelles Ablaufdatum: {date}",
  invitation_event_info_format: "\nTermin: {date} um {time} Uhr\nOrt: {name}",
  contacts_in_list: "{count} Kontakte in der Liste",
  today_at: "heute um {time}",
  yesterday_at: "gestern um {time}",
  last_seen_at: "Zuletzt online {time}",
  chat_start_desc: "Das ist der Anfang Ihres privaten Chats mit {name}.",
  version_ready: "Version {version} ist bereit.",
  update_confirmation_desc: "Möchtest du das Update auf Version {version} jetzt herunterladen?",
  home_region_updated: "Heimat-Region auf {name} aktualisiert",
  radius_km: "Umkreis: {radius} km",
  count_selected: "{count} ausgewählt",
  chat_pinned_parked: "{name} angepinnt und im Menü geparkt",
  delete_selected_confirm: "Möchten Sie alle {count} ausgewählten Gespräche dauerhaft aus Ihrer Liste entfernen?",
  found_persons: "Gefundene Personen ({count}):",
  transfer_offer_sent: "Angebot zur Rechte-Übertragung erfolgreich an {name} gesendet!",
  requested_on_date: "Angefragt am {date}",
  role_info: "Rolle: {role}",
  request_management_confirm_msg: "Möchten Sie die Verwaltung für {name} beantragen?",
  unblock_confirm_msg: "Möchtest du {name} wirklich von der Sperrliste entfernen und entsperren?",
  user_unblocked_msg: "{name} wurde entsperrt.",
  blocklist_title: "Sperrliste: {name}",
  parked_snack: "{name} ist nun ein Favorit.",
  restore_foreground_snack_colleague: "{name} wieder eingeblendet.",
  loaded_from_archive_snack: "{name} aus dem Archiv geladen",
  search_item_selected: "{title} ausgewählt.",
  log_delete_selected_title: "{count} Einträge löschen?",
  log_duration_days: "Dauer: {days} Tage",
  offering_donated_on: "Gestiftet am {date}",
  offering_remaining_days_hours: "{days}T {hours} St.",
  offering_remaining_hours_minutes: "{hours}:{minutes} St.",
  form_deceased_numbered: "PERSON {number}",
  form_linked_with: "Verknüpft mit: {name}",
  mgmt_follow_desc: "Du hast die Verwaltung abgegeben. Möchtest du {name} weiterhin in deinem Gedenk-Feed begleiten?",
  mgmt_section_applications: "BEWERBUNGEN ({count})",
  rep_desc: "Alle Gesten, Kerzen und Nachrichten für {name} wurden als kostbares digitales Jahresbuch für dich zusammengefasst.",
  rep_err_pdf: "Fehler bei der PDF-Erstellung: {error}",
  feed_settings_timeframe_sub: "Ereignisse der letzten {days} Tage anzeigen",
  feed_item_for: "Für: {name}",
  store_cart_ads: "• {count} x Werbung",
  store_ad_required_desc: "Um deine Gaben-Laufzeiten freizuschalten, müssen insgesamt {count} kurze Werbeclips angesehen werden.",
  share_company_profile: "Ich möchte das Profil von {name} auf Velmora mit dir teilen:\n\n{url}",
  err_email_open: "Fehler beim Öffnen der E-Mail: {error}",
  err_phone_open: "Fehler beim Starten des Anrufs: {error}",
  remove_member_confirm: "Möchten Sie {name} wirklich aus dem Team entfernen?",
  end_relationship_confirm: "Möchten Sie die Verbindung mit {name} wirklich beenden und ihn kündigen/ausladen?\n\nDer Chatverlauf bleibt für die Firma erhalten und Sie können ihn später wieder einladen.",
  err_search_failed: "Fehler bei der Suche: {error}",
  whole_country_label: "Ganzes Land: {country}",
  state_label: "Bundesland: {state}",
  country_label: "Land: {country}",
  radius_label: "Umkreis: {radius} km",
  center_label: "Zentrum: {center}",
  coordinates_placeholder: "Koordinaten ({lat}, {lng})",
  coordinates_set: "Koordinaten gesetzt ({lat}, {lng})",
  results_label: "Ergebnisse ({count})",
  btn_invite_count: "EINLADEN ({count})",
  invitation_default_message: "Einladung zur Gedenkseite von {name}.\nWir laden dich ein, Teil des Erinnerns auf VELMORA zu werden.",
  archive_subtitle: "Alle Gesten, Kerzen und Nachrichten für {name} wurden als kostbares digitales Jahresbuch für dich zusammengefasst.",
  translation_offline: "Übersetzung für \"{text}\" (Offline)",
  delete_location_desc: "Möchtest du \"{name}\" wirklich aus deinen Interessen entfernen?",
  search_no_user_found: "Kein Nutzer mit Pseudonym oder E-Mail \"{query}\" gefunden.",
  delete_company_confirm_msg: "Möchten Sie das Unternehmen \"{name}\" wirklich unwiderruflich löschen?\n\nDabei werden alle Daten unwiderruflich gelöscht!",
  search_no_results_desc: "Wir konnten keine passenden Gräber, Friedhöfe, Partner-Unternehmen oder Web-Resultate für \"{query}\" finden.",
  ad_video_title: "Werbevideo für \"{title}\"",
};

/** Placeholders of each text, in the order of the German text. */
const PLACEHOLDERS: Record<string, string[]> = {
  user_pinned_and_parked: ["name"],
  delete_selected_chats_confirm: ["count"],
  chats_deleted_count: ["count"],
  chats_hidden_count: ["count"],
  action_for_user: ["name"],
  user_removed_from_group: ["name"],
  user_blocked_and_removed: ["name"],
  handbook_steps_count: ["count"],
  ad_views_count: ["current", "max"],
  ad_starts_on: ["date"],
  msg_offer_ownership_sender: ["name"],
  msg_offer_ownership_receiver: ["name"],
  msg_req_ownership_sender: ["name"],
  msg_req_ownership_receiver: ["name"],
  file_saved_at: ["path"],
  forwarded_to: ["name"],
  translation_offline: ["text"],
  sotoba_area_n: ["num"],
  location_radius_sub: ["radius"],
  alert_obituary_match_title: ["count"],
  favorites_added_and_news_hidden: ["count"],
  delete_confirm_desc: ["title"],
  share_grave_text: ["name", "url"],
  share_grave_subject: ["name"],
  invitation_sent_success: ["count"],
  share_location_text: ["name", "url"],
  share_location_subject: ["name"],
  request_access_private: ["name"],
  photo_by_name: ["name"],
  extend_countdown_desc: ["date"],
  invitation_message_template: ["name", "eventInfo", "id"],
  invitation_event_info_format: ["date", "time", "name"],
  contacts_in_list: ["count"],
  today_at: ["time"],
  yesterday_at: ["time"],
  last_seen_at: ["time"],
  chat_start_desc: ["name"],
  version_ready: ["version"],
  update_confirmation_desc: ["version"],
  home_region_updated: ["name"],
  radius_km: ["radius"],
  delete_location_desc: ["name"],
  count_selected: ["count"],
  chat_pinned_parked: ["name"],
  delete_selected_confirm: ["count"],
  search_no_user_found: ["query"],
  found_persons: ["count"],
  transfer_offer_sent: ["name"],
  requested_on_date: ["date"],
  role_info: ["role"],
  request_management_confirm_msg: ["name"],
  delete_company_confirm_msg: ["name"],
  unblock_confirm_msg: ["name"],
  user_unblocked_msg: ["name"],
  blocklist_title: ["name"],
  parked_snack: ["name"],
  restore_foreground_snack_colleague: ["name"],
  loaded_from_archive_snack: ["name"],
  search_no_results_desc: ["query"],
  search_item_selected: ["title"],
  log_delete_selected_title: ["count"],
  log_duration_days: ["days"],
  offering_donated_on: ["date"],
  offering_remaining_days_hours: ["days", "hours"],
  offering_remaining_hours_minutes: ["hours", "minutes"],
  form_deceased_numbered: ["number"],
  form_linked_with: ["name"],
  mgmt_follow_desc: ["name"],
  mgmt_section_applications: ["count"],
  rep_desc: ["name"],
  rep_err_pdf: ["error"],
  feed_settings_timeframe_sub: ["days"],
  feed_item_for: ["name"],
  store_cart_ads: ["count"],
  store_ad_required_desc: ["count"],
  share_company_profile: ["name", "url"],
  err_email_open: ["error"],
  err_phone_open: ["error"],
  remove_member_confirm: ["name"],
  end_relationship_confirm: ["name"],
  err_search_failed: ["error"],
  ad_video_title: ["title"],
  whole_country_label: ["country"],
  state_label: ["state"],
  country_label: ["country"],
  radius_label: ["radius"],
  center_label: ["center"],
  coordinates_placeholder: ["lat", "lng"],
  coordinates_set: ["lat", "lng"],
  results_label: ["count"],
  btn_invite_count: ["count"],
  invitation_default_message: ["name"],
  archive_subtitle: ["name"],
};

/**
 * Returns the names between the braces, sorted, so that a translation may put its placeholders in
 * another order. Repeats are kept: a text that uses {name} twice gives two entries and does not
 * equal one that uses it once. For '{date} um {time} Uhr, {name}' the result is date, name, time.
 * Braces around anything but letters, digits and underscores are not counted.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('shipped text tables', () => {
  // Works from the files to the list: a file with an unlisted code fails, while a listed language
  // without a file goes unreported. With no files at all the loop has nothing to check and the
  // test passes.
  it('are among the seven languages the app ships', () => {
    for (const code of present) expect(Object.keys(KEY_COUNTS)).toContain(code);
  });

  // Each language gets its own suite named after its code, so a failure shows at once which table
  // it belongs to.
  describe.each(present)('%s', (code) => {
    const table = tables[code];

    it('is one flat object of non-empty texts with the agreed number of keys', () => {
      // The key is passed as the message of each assertion, since a failure inside the loop would
      // otherwise not say which entry caused it. A nested object or a number fails the type check,
      // which is what keeps the table flat. The length check rejects only the empty string; a text
      // of blanks passes.
      for (const [key, text] of Object.entries(table)) {
        expect(typeof text, key).toBe('string');
        expect((text as string).length, key).toBeGreaterThan(0);
      }
      expect(Object.keys(table)).toHaveLength(KEY_COUNTS[code]);
    });

    // Checks in two passes: first against the hand-written list, which works without a German
    // table, then against the German texts themselves, which also reaches keys that nobody listed.
    // A translated placeholder name, such as {nom} for {name}, fails in either pass.
    it('keeps the placeholders of the German text under the same names', () => {
      for (const [key, names] of Object.entries(PLACEHOLDERS)) {
        // A key the table lacks is skipped, because the smaller tables do not hold every text. The
        // names are copied before sorting, as sort works in place and would otherwise reorder the
        // shared list.
        if (typeof table[key] === 'string') expect(placeholdersOf(table[key] as string), key).toEqual([...names].sort());
      }
      const german = tables.de;
      // Without a German table there is nothing to compare with, so the test ends here with the
      // result of the first pass.
      if (!german) return;
      for (const [key, text] of Object.entries(table)) {
        // Keys that exist only in this language are skipped. For the German table itself the
        // comparison is of each text with itself, so there only the first pass can find a
        // difference.
        if (typeof german[key] === 'string') expect(placeholdersOf(text as string), key).toEqual(placeholdersOf(german[key] as string));
      }
    });

    it('holds the texts fixed word for word', () => {
      if (code === 'de') {
        // Unlike the placeholder check, this one requires the key to exist: a missing text is
        // undefined and does not equal the expected one. The comparison is exact, down to line
        // breaks, quotation marks and the final full stop.
        for (const [key, text] of Object.entries({ ...FIXED_GERMAN, ...FIXED_GERMAN_MORE })) expect(table[key], key).toBe(text);
        for (const name of SERVICE_NAMES) expect(table[name], name).toBe(name);
        // These keys must stay out of the German table; even an empty text under one of them would
        // fail.
        for (const key of ['fahrenheit_title', 'help_book_welcome', 'feed_settings_clear_btn']) expect(table[key], key).toBeUndefined();
      }
      // Runs for each language but picks only the rows with its code. No row carries 'de', so this
      // loop adds nothing to the German checks above.
      for (const [key, lang, text] of FIXED_OTHER) if (lang === code) expect(table[key], key).toBe(text);
    });
  });
});
