import { SerbianTransliterator } from '../../../shared/serbian_transliterator';

/**
 * The demo's own chat messages in the demo users' languages (German, Serbian in Cyrillic, English, and French
 * for a few): the stand-in's machine translation answers from this table. Keys are the seeded texts as written.
 */
const ROWS: Record<string, string>[] = [
  // Anna and Milan
  { sr: 'Здраво Ана, како си?', de: 'Hallo Anna, wie geht es dir?', en: 'Hi Anna, how are you?', fr: 'Salut Anna, comment vas-tu ?', _source: 'Zdravo Anna, kako si?' },
  {
    de: 'Danke, gut! Ich war heute am Grab meiner Oma.',
    sr: 'Хвала, добро! Данас сам била на гробу моје баке.',
    en: 'Thanks, I am fine! I was at my grandma’s grave today.',
    fr: 'Merci, ça va ! Je suis allée sur la tombe de ma grand-mère aujourd’hui.',
  },
  {
    sr: 'Лепо. Пошаљи ми слику кад стигнеш.',
    de: 'Schön. Schick mir ein Bild, wenn du dazu kommst.',
    en: 'Nice. Send me a picture when you get a chance.',
    fr: 'C’est bien. Envoie-moi une photo quand tu peux.',
  },
  // Anna and the stonemason's company
  {
    de: 'Guten Tag, was kostet eine Grabsteinreinigung?',
    sr: 'Добар дан, колико кошта чишћење надгробног споменика?',
    en: 'Good afternoon, how much does cleaning a headstone cost?',
  },
  { de: 'Ab 89 Euro, gern schicke ich Ihnen ein Angebot.', sr: 'Од 89 евра, радо ћу вам послати понуду.', en: 'From 89 euros; I will gladly send you a quote.' },
  { en: 'Hi Milan, see you on Sunday!', de: 'Hallo Milan, bis Sonntag!', sr: 'Здраво Милане, видимо се у недељу!' },
  {
    de: 'Können Sie die Inschrift am Grab meiner Oma erneuern?',
    sr: 'Можете ли да обновите натпис на гробу моје баке?',
    en: 'Could you renew the inscription on my grandma’s grave?',
  },
  { de: 'Gern, ich schaue es mir am Donnerstag an.', sr: 'Радо, погледаћу га у четвртак.', en: 'Gladly, I will take a look on Thursday.' },
  { de: 'Danke! Die Buchstaben sind kaum noch lesbar.', sr: 'Хвала! Слова се више скоро не могу прочитати.', en: 'Thank you! The letters are barely legible any more.' },
  // Milan and the flower shop
  {
    sr: 'Добар дан, желео бих венац за суботу.',
    de: 'Guten Tag, ich hätte gern einen Kranz für Samstag.',
    en: 'Good afternoon, I would like a wreath for Saturday.',
    _source: 'Dobar dan, I would like a wreath for Saturday.',
  },
  { en: 'White lilies, if possible.', de: 'Weiße Lilien, wenn möglich.', sr: 'Беле лилије, ако је могуће.' },
  // Thomas and Lena
  {
    de: 'Liebe Lena, danke für die schönen Blumen am Sonntag. Es hat Mama sehr berührt.',
    en: 'Dear Lena, thank you for the beautiful flowers on Sunday. Mum was very touched.',
    sr: 'Драга Лена, хвала на лепом цвећу у недељу. Мама је била веома дирнута.',
  },
  {
    de: 'Ich war heute dort und habe eine Kerze angezündet.',
    en: 'I was there today and lit a candle.',
    sr: 'Била сам данас тамо и запалила свећу.',
  },
  { de: 'So sieht es jetzt aus 🌷', en: 'This is how it looks now 🌷', sr: 'Овако сада изгледа 🌷' },
  { de: 'Erinnerung an den Grabbesuch morgen früh.', en: 'Reminder of the visit to the grave tomorrow morning.', sr: 'Подсетник на посету гробу сутра ујутру.' },
  { de: 'Ich schreibe dir später noch ausführlich …', en: 'I will write to you in more detail later …', sr: 'Писаћу ти касније опширније …' },
];

const key = (text: string) => text.trim().toLowerCase();

/** Every language's text of a row, Serbian also in Latin letters, and the seeded text itself. */
function buildIndex(): Map<string, Record<string, string>> {
  const index = new Map<string, Record<string, string>>();
  for (const { _source, ...row } of ROWS) {
    if (row.sr) row['sr-latn'] = SerbianTransliterator.cyrillicToLatin(row.sr);
    for (const text of Object.values(row)) index.set(key(text), row);
    // a seeded text written otherwise than the row's own (mixed languages) finds the row too
    if (_source && _source.length > 3) index.set(key(_source), row);
  }
  return index;
}

const INDEX = buildIndex();

const LATIN_SERBIAN = new Set(['sr-latn', 'hr', 'bs', 'me']);

/** The demo message's text in `target`, or null when the table does not know the text or the language. */
export function demoChatTranslation(text: string, target: string): string | null {
  const row = INDEX.get(key(text));
  if (!row) return null;
  const lang = target.toLowerCase();
  if (LATIN_SERBIAN.has(lang)) return row['sr-latn'] ?? null;
  return row[lang] ?? row[lang.split('-')[0]] ?? null;
}
