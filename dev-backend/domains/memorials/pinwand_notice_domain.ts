import type { DevDomain } from '../../env';
import { Raster } from '../../public/png';
import { DEMO } from '../accounts/demo_users';
import { demoDocument } from '../media/demo_media';
import { storeMedia } from '../media/stored_media';
import { ABTEILUNG_A_ID, MEMORIAL_IDS as ID, URNENHAIN_ID } from './memorial_ids';
import { T, uuid, visibility, type Row } from './memorial_common';
import { newMemory } from './memory_records';
import { addServerStrings, type ServerStrings } from '../texts/server_strings';

const DAY = 86_400_000;

/** Texts of the pin wall's notices that the built-in tables do not hold. */
const PINWAND_STRINGS: ServerStrings = {
  pinboard_announcement: { de: 'Aushang', en: 'Notice', sr: 'Обавештење' },
  print_export_pdf: { de: 'Drucken / als PDF', en: 'Print / export PDF', sr: 'Штампај / PDF' },
  open_btn: { de: 'Öffnen', en: 'Open', sr: 'Отвори' },
  preparing_document_for_print: { de: 'Dokument wird für den Druck vorbereitet …', en: 'Preparing the document for printing …', sr: 'Документ се припрема за штампу …' },
  pdf_creation_error: { de: 'PDF konnte nicht erstellt werden', en: 'Could not create the PDF', sr: 'PDF није могао да се направи' },
};

/** A calm winter picture for the notice with picture and PDF: a real PNG, so it prints. */
function winterPicture(): Buffer {
  const r = new Raster(480, 300);
  r.fill((x, y) => {
    const t = y / 300;
    return [Math.round(40 + 120 * t + x / 16), Math.round(70 + 110 * t), Math.round(120 + 100 * t)];
  });
  for (let i = 0; i < 60; i++) r.disc((i * 97) % 480, (i * 53) % 300, 2 + (i % 3), [240, 244, 250]);
  return r.png();
}

function seed(db: import('../../db').DevDb): void {
  const memories = db.table<Row>(T.memories);
  const now = Date.now();
  const pub = visibility('public');
  const add = (by: string, agoDays: number, over: Row) => {
    const m: Row = { ...newMemory(by), location_id: ID.waldfriedhof, cemetery_id: ID.waldfriedhof, type: 'announcement', visibility: pub, ...over };
    m.created_at = new Date(now - agoDays * DAY).toISOString();
    m.updated_at = m.created_at;
    memories.set(m.id as string, m);
  };
  const picture = storeMedia(db, DEMO.thomas.id, 'winterdienst.png', 'image/png', winterPicture(), ID.waldfriedhof);
  const pdf = storeMedia(
    db,
    DEMO.thomas.id,
    'streuplan.pdf',
    'application/pdf',
    demoDocument('streuplan.pdf'),
    ID.waldfriedhof,
  );
  add(DEMO.thomas.id, 4, {
    title: 'Winterdienst & Streuplan',
    description: 'Der Streuplan für die Wege hängt im Anhang.',
    media_urls: [picture.url, pdf.url],
    metadata_json: { is_document: true, has_pdf: true, pdf_url: pdf.url, image_url: picture.url },
  });
  // A document notice whose file was never stored: only the flag says it has one.
  add(DEMO.thomas.id, 9, {
    title: 'Gebührenordnung 2027',
    description: 'Die neue Gebührenordnung gilt ab Januar.',
    metadata_json: { is_document: true, has_pdf: true, pdf_url: null, image_url: null },
  });
  // Written by an older client: the metadata arrives as the text of an object.
  add(DEMO.anna.id, 6, {
    title: 'Laubsammlung im Urnenhain',
    description: 'Bitte das Laub nur in die grünen Behälter am Eingang geben.',
    metadata_json: JSON.stringify({ section_id: URNENHAIN_ID }),
  });
  add(DEMO.anna.id, 3, {
    title: 'お盆の合同法要',
    description: '八月十三日から十五日まで、礼拝堂で合同法要を行います。',
  });
  add(DEMO.anna.id, 2, {
    title: 'صيانة الممر الرئيسي',
    description: 'سيتم إغلاق الممر الرئيسي يوم الاثنين للصيانة.',
  });

  // An info entry of one section (it shows there and on the main wall's sheet).
  add(DEMO.thomas.id, 20, {
    type: 'info',
    title: 'Gießwasser in Abteilung A',
    description: 'Die Zapfstelle liegt am Eingang neben der Kapelle.',
    visibility: { ...pub, section_id: ABTEILUNG_A_ID },
    metadata_json: { section_id: ABTEILUNG_A_ID },
  });

  // Condolence messages for the marquee: three tiers, one without a name, one that ran out.
  const offerings = db.table<Row>(T.offerings);
  const offer = (o: Row, agoDays: number, days: number) => {
    const id = uuid();
    const createdAt = now - agoDays * DAY;
    offerings.set(id, {
      id,
      entity_type: 'location',
      entity_id: ID.waldfriedhof,
      offering_type: 'message',
      tier: 'standard',
      is_anonymous: false,
      metadata_json: null,
      utc_offset_minutes: 60,
      ...o,
      created_at: new Date(createdAt).toISOString(),
      expires_at: new Date(createdAt + days * DAY).toISOString(),
    });
  };
  offer({ user_id: DEMO.lena.id, pseudonym: 'Lena', tier: 'EXCLUSIVE', message: 'Danke für die liebevolle Pflege: der Waldfriedhof ist ein Ort des Friedens.' }, 0.5, 30);
  offer({ user_id: DEMO.milan.id, pseudonym: 'Milan', tier: 'PREMIUM', message: 'Mir i pokoj svima koji ovde počivaju.' }, 1, 7);
  offer({ user_id: DEMO.anna.id, pseudonym: 'null', message: 'In stillem Gedenken.' }, 2, 7);
  offer({ user_id: DEMO.anna.id, pseudonym: 'Anna', message: 'Zum Totensonntag.' }, 40, 7);
}

/** The pin wall's demo notices and messages, and its server strings. */
export const pinwandNoticeDomain: DevDomain = {
  name: 'pin wall notices',
  seed(db, env) {
    addServerStrings(env, PINWAND_STRINGS);
    seed(db);
  },
  routes() {},
};
