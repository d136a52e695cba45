/** An emoji as the picker hands it to the chat: the text and its name. */
export interface PickedEmoji {
  emoji: string;
  name: string;
}

/** The mourning page that comes before the standard emoji pages. */
export const MOURNING_EMOJIS: readonly PickedEmoji[] = [
  { emoji: '🕯️', name: 'Kerze' },
  { emoji: '🥀', name: 'Welke Rose' },
  { emoji: '🌹', name: 'Rose' },
  { emoji: '🕊️', name: 'Friedenstaube' },
  { emoji: '🤍', name: 'Weißes Herz' },
  { emoji: '🖤', name: 'Schwarzes Herz' },
  { emoji: '🙏', name: 'Gebet' },
  { emoji: '🫂', name: 'Umarmung' },
  { emoji: '💐', name: 'Blumenstrauß' },
  { emoji: '⛪', name: 'Kirche' },
  { emoji: '⚱️', name: 'Urne' },
  { emoji: '☦️', name: 'Orthodoxes Kreuz' },
  { emoji: '✨', name: 'Sterne' },
  { emoji: '🍃', name: 'Blatt' },
  { emoji: '🍂', name: 'Herbstblatt' },
  { emoji: '🌑', name: 'Neumond' },
  { emoji: '📜', name: 'Schriftrolle' },
  { emoji: '✒️', name: 'Feder' },
  { emoji: '🌷', name: 'Tulpe' },
  { emoji: '🩹', name: 'Pflaster' },
];
