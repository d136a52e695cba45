import { MEMORIAL_IDS as ID } from './memorial_ids';
import { DEMO } from '../accounts/demo_users';
import { visibility, type Row } from './memorial_common';

type Add = (by: string, agoDays: number, over: Row) => void;

const GOLD = 0xffc9a86a;
const CYAN = 0xff00e5ff;
/** A pink no swatch of the editor offers: the notes still show it. */
const PINK = 0xfff48fb1;

const note = (over: Row): Row => ({ category: 'Tagebuch', accent_color: GOLD, is_pinned: false, sketches: [], linked_grave_id: null, linked_grave_name: null, linked_grave_avatar: null, is_one_note_style: true, ...over });

/**
 * Anna's diary: a pinned note, a sketched one, one linked to the family grave, one in a colour of its own and a
 * bare one without any note data; and a story with pictures and an appointment for the memory feed. Only the note
 * data links the Berger grave, so the grave's own records stay as they were.
 */
export function seedDiary(add: Add): void {
  const anna = DEMO.anna.id;
  add(anna, 2, {
    type: 'STORY', title: 'Omas Pflaumenkuchen',
    description: 'Hefeteig, dünn ausgerollt, die Pflaumen dicht an dicht. Streusel nur am Rand, so wie sie es immer gemacht hat.',
    date: new Date(Date.now() - 2 * 86_400_000).toISOString(),
    metadata_json: note({ category: 'Erinnerung', is_pinned: true }),
  });
  add(anna, 4, {
    type: 'STORY', title: 'Skizze vom Grabstein', description: 'So soll die Inschrift aussehen: schlicht, mit einer kleinen Birke.',
    metadata_json: note({ category: 'Inspiration', accent_color: CYAN, sketches: ['/static/sketches/grabstein.png'] }),
  });
  add(anna, 5, {
    type: 'STORY', title: 'Laub am Familiengrab', description: 'Die Birke wirft schon ihre Blätter ab. Nächste Woche rechen.',
    media_urls: ['/static/gallery/herbstlaub.jpg'],
    metadata_json: note({ category: 'Familie', linked_grave_id: ID.graveBerger, linked_grave_name: 'Familiengrab Berger' }),
  });
  add(anna, 9, {
    type: 'DIARY', title: 'Ein Brief an dich', description: 'Lieber Opa, heute habe ich deine alte Uhr aufgezogen. Sie läuft noch.',
    metadata_json: note({ category: 'Gedanken', accent_color: PINK }),
  });
  add(anna, 10, { type: 'DIARY', title: 'Kurz notiert', description: 'Gießkanne im Schuppen lassen.' });
  add(anna, 14, {
    type: 'STORY', visibility: visibility('public'), title: 'Opas Werkbank',
    description: 'Jedes Werkzeug hatte seinen Platz, mit Filzstift an die Wand gemalt. Der Hobel liegt heute bei mir.',
    date: '1991-05-04T15:30:00', media_urls: ['/static/gallery/werkbank.jpg', '/static/gallery/hobel.jpg'],
  });
  add(anna, 1, {
    type: 'REMINDER', title: 'Grabstein abholen', description: 'Steinwerkstatt Roth, ab 14 Uhr.',
    date: new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10) + 'T14:00:00',
  });
}
