/*
 * Answers one GET route with a fixed list of manual chapters, built anew for each request from two
 * query values. The language picks English or German texts, and the flavor decides whether the
 * feed chapter is added in front. Nothing is stored between requests.
 */
import { ok } from '../../http/router';
import type { DevDomain } from '../../env';

/**
 * Kept loose because the chapters differ in their fields: two carry a screenshots list, one a
 * single screenshot_url, and one has no steps.
 */
type Chapter = Record<string, unknown>;

/** The demo manual: one chapter with a built-in title (the server's is ignored), one unknown, one without steps. */
function chapters(lang: string, vyx: boolean): Chapter[] {
  // Only the start of the tag counts, so "EN" and "en-GB" both give English, while "fr" gives
  // German.
  const en = lang.toLowerCase().startsWith('en');
  const list: Chapter[] = [
    {
      chapter_key: '05_messenger',
      chapter_title: en ? 'Chats (server title)' : 'Chats (Titel des Servers)',
      screenshots: ['/static/handbook/messenger_liste.png', '', '/static/handbook/messenger_chat.png', '/static/handbook/messenger_anhang.png'],
      steps: [
        { step_number: 1, text: en ? 'Open the messenger from the bottom bar.' : 'Öffne den Messenger über die untere Leiste.' },
        { step_number: 2, text: en ? 'Tap a conversation to read it.' : 'Tippe auf eine Unterhaltung, um sie zu lesen.' },
        { step_number: 3, text: en ? 'Hold a message to react to it.' : 'Halte eine Nachricht gedrückt, um darauf zu reagieren.' },
      ],
    },
    {
      chapter_key: '99_unbekannt',
      screenshot_url: '/static/handbook/einstellungen.png',
      steps: [{ step_number: 1, text: en ? 'This chapter is new on the server.' : 'Dieses Kapitel ist neu auf dem Server.' }],
    },
    {
      chapter_key: '11_appearance_culture',
      chapter_title: 'Erscheinungsbild',
      screenshots: [],
    },
  ];
  // Put in front after the list is built, so it comes first: four chapters by default, three for
  // the vyx flavor.
  if (!vyx) {
    list.unshift({
      chapter_key: '01_feed',
      screenshots: ['/static/handbook/feed.png'],
      steps: [{ step_number: 1, text: en ? 'The feed shows what happened at your graves.' : 'Der Feed zeigt, was an deinen Gräbern geschah.' }],
    });
  }
  return list;
}

/** The user manual; public, like the backend's. */
export const handbookDomain: DevDomain = {
  name: 'handbook',
  seed() {},
  routes(r) {
    r.get('/api/handbook/chapters', (ctx) => ok(chapters(ctx.query.get('lang') ?? 'de', ctx.query.get('flavor') === 'vyx')));
  },
};
