// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { addAccount, call, signIn, type Answer } from '../../testing/wire';
import { T } from '../memorials/memorial_common';
import { UPLOAD_QUOTA_BYTES, type StoredMedia } from './stored_media';

// The refusals of the server's plumbing, the uploads, the identity check and the translation relay, each
// as a German, a Serbian and an English signed-in reader reads it: written by its key, rendered once.

type Language = 'de' | 'sr' | 'en';
/** Who sends a request: a signed-in reader of the language. */
interface Sender {
  /**
   * Access token of the account, the only thing the requests below use to say who is asking.
   */
  token: string;
  language: Language;
}

/**
 * Shared by every case of the file, so accounts, stored files and counted attempts of one case are
 * still there in the next.
 */
let backend: DevBackend;
/**
 * The expected texts hold only while each demo account reads in the language it is listed under.
 * These accounts are reused, so they suit refusals that do not depend on what an account did
 * before.
 */
const demoReaders = { de: DEMO.anna, sr: DEMO.milan, en: DEMO.lena } as const;
/**
 * Raised before each use by both `freshReader` and `fullReader`, so no two new accounts share an
 * email address.
 */
let fresh = 0;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

async function demoReader(language: Language): Promise<Sender> {
  return { token: (await signIn(backend, demoReaders[language])).access, language };
}

/** A new, unverified account reading in `language`. */
async function freshReader(language: Language): Promise<Sender> {
  fresh++;
  const account = await addAccount(backend, { email: `leser.${fresh}@example.org`, firstName: 'Neu', lastName: `Leser${fresh}`, language });
  return { token: account.access, language };
}

/** A new account reading in `language` whose stored files fill his room for uploads. */
async function fullReader(language: Language): Promise<Sender> {
  fresh++;
  const account = await addAccount(backend, { email: `voll.${fresh}@example.org`, firstName: 'Voll', lastName: `Leser${fresh}`, language });
  const id = `voll_${fresh}`;
  // The row claims the whole quota in `size` while its `bytes` are empty: `heldBy` adds up `size`
  // alone. The room left is 256 MiB - 256 MiB = 0, and `storedUpload` refuses at `room <= 0`.
  // `owner` must be the account's own id, since `heldBy` skips the rows of others.
  backend.db.table<StoredMedia>(T.media).set(id, { id, filename: 'gross.bin', contentType: 'application/octet-stream', size: UPLOAD_QUOTA_BYTES, owner: account.id, createdAt: new Date().toISOString(), bytes: Buffer.alloc(0) });
  return { token: account.access, language };
}

/**
 * A string in `parts` becomes a text field and a Blob a file part, each under its key. That lets a
 * case leave out `file` or add a field the address does not read.
 */
const upload = (token: string, parts: Record<string, string | Blob>) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) form.append(name, value);
  return call(backend, 'POST', '/upload', { token, body: form });
};
/**
 * Wraps the number 1 in `depth` objects: `nested(2)` is `{ a: { a: 1 } }`. With `nested(40)` the
 * body lies well beyond the 32 levels named in the expected text.
 */
const nested = (depth: number): unknown => (depth === 0 ? 1 : { a: nested(depth - 1) });
/**
 * 19 characters repeated 200 times give 3,800 bytes of plain text. Only the declared type says
 * JPEG, so a refusal has to come from looking at the content.
 */
const notAPicture = () => new Blob(['kein Bild, nur Text'.repeat(200)], { type: 'image/jpeg' });
/**
 * Both file fields are filled, so the 422 is about what the pictures contain and not about a
 * missing part.
 */
const verify = (token: string) => {
  const form = new FormData();
  form.append('id_document', notAPicture(), 'ausweis.jpg');
  form.append('selfie', notAPicture(), 'selfie.jpg');
  return call(backend, 'POST', '/api/v1/users/verification/verify', { token, body: form });
};

/**
 * `reader` and `send` are functions because the table is built while the file loads, before
 * `beforeAll` has set `backend`. `texts` is a full Record, so a case lacking one of the three
 * languages does not compile.
 */
type Case = [area: string, how: string, reader: (l: Language) => Promise<Sender>, send: (s: Sender) => Promise<Answer>, status: number, texts: Record<Language, string>];

const CASES: Case[] = [
  ['http', 'a literal: no multipart body', demoReader, (s) => call(backend, 'POST', '/upload', { token: s.token, json: {} }), 422, {
    de: 'Erwartet wurde ein Multipart-Upload', sr: 'Очекивано је multipart отпремање', en: 'Expected a multipart upload',
  }],
  ['http', 'a constant of the body parser: nested too deep', demoReader, (s) => call(backend, 'PATCH', '/users/me', { token: s.token, json: { notification_settings: nested(40) } }), 422, {
    de: 'Der Inhalt der Anfrage ist mehr als 32 Ebenen tief verschachtelt', sr: 'Садржај захтева је угнежђен дубље од 32 нивоа', en: 'Request body is nested more than 32 levels deep',
  }],
  ['http', 'a template: an upload field the address does not read', demoReader, (s) => upload(s.token, { extra: 'x' }), 422, {
    de: 'Hier werden nur diese Textfelder gelesen: type', sr: 'Овде се читају само ова текстуална поља: type', en: 'Only these text fields are read here: type',
  }],
  ['media', 'a literal: an upload without its file', demoReader, (s) => upload(s.token, { type: 'image' }), 422, {
    de: 'Die Datei fehlt (Feld "file")', sr: 'Недостаје датотека (поље "file")', en: 'The file is missing (field "file")',
  }],
  ['media', 'a parameter: the refusal handed to the lookup of a stored file', demoReader, (s) => call(backend, 'GET', '/media/keine_datei/bild.png', { token: s.token }), 404, {
    de: 'Datei nicht gefunden', sr: 'Датотека није пронађена', en: 'File not found',
  }],
  ['media', 'a constant: the room for uploads used up', fullReader, (s) => upload(s.token, { file: new Blob(['x']) }), 413, {
    de: 'Der Speicherplatz für Ihre Uploads ist aufgebraucht', sr: 'Простор за ваша отпремања је потрошен', en: 'The storage space for your uploads is used up',
  }],
  ['identity', 'a literal: pictures that are none', freshReader, (s) => verify(s.token), 422, {
    de: 'Ausweisdokument und Selfie werden als Bilder benötigt', sr: 'Лични документ и селфи су потребни као слике', en: 'The identity document and the selfie are needed as pictures',
  }],
  ['identity', 'a parameter: the name check handed to the schema', demoReader, (s) => call(backend, 'POST', '/locations', { token: s.token, json: { name: 'VELMORA Team' } }), 422, {
    de: 'Der Name darf den Namen der Plattform („VELMORA“) nicht enthalten.', sr: 'Назив не сме да садржи назив платформе („VELMORA“).', en: 'The name must not contain the platform’s name (“VELMORA”).',
  }],
  ['identity', 'a template: the sixth attempt of a day', freshReader, async (s) => {
    // The first five attempts must each be refused for their pictures (422) and still count
    // towards the day. An earlier 429 fails here instead of passing as the expected answer. The
    // reader is new for each language, so his count starts at zero.
    for (let i = 0; i < 5; i++) expect((await verify(s.token)).status).toBe(422);
    // The sixth attempt sends the same pictures as the five before it, so only the count can turn
    // the 422 into a 429.
    return verify(s.token);
  }, 429, {
    de: 'Du hast heute schon 5 Versuche für die Identitätsprüfung gemacht. Bitte versuche es morgen noch einmal.',
    sr: 'Данас сте већ 5 пута покушали проверу идентитета. Покушајте поново сутра.',
    en: 'You have already made 5 identity verification attempts today. Please try again tomorrow.',
  }],
  ['system/texts', 'a literal: a web translator client it does not speak', demoReader, (s) => call(backend, 'POST', '/translate_a/single?client=andere&dt=t&tl=en', { token: s.token, form: { q: 'Hallo' } }), 400, {
    de: 'Client wird nicht unterstützt', sr: 'клијент није подржан', en: 'unsupported client',
  }],
  ['system/texts', 'a constant: the address of the missing avatar', demoReader, (s) => call(backend, 'GET', '/uploads/avatars/missing.jpg', { token: s.token }), 404, {
    de: 'Datei nicht gefunden', sr: 'Датотека није пронађена', en: 'File not found',
  }],
  ['system/texts', 'a template: a translation without its text', demoReader, (s) => call(backend, 'GET', '/translations/translate?target_lang=en', { token: s.token }), 422, {
    de: '"text" ist erforderlich', sr: '"text" је обавезно', en: '"text" is required',
  }],
];

// Each case is spread into one row per language: 12 cases in 3 languages make 36 tests, each with
// the one text its reader should get.
describe('a refusal reaches a signed-in reader in his own language', () => {
  const rows = CASES.flatMap(([area, how, reader, send, status, texts]) =>
    (['de', 'sr', 'en'] as const).map((language) => [area, how, language, reader, send, status, texts[language]] as const),
  );
  // The three `%s` take the area, the case and the language from the front of the row, so the
  // order of the tuple built above matters.
  it.each(rows)('%s, %s, to a reader in %s', async (_area, _how, language, reader, send, status, text) => {
    // The reader is made first, as `send` needs his token; for `fullReader` this also puts the
    // filled quota in place before the upload.
    const answer = await send(await reader(language));
    // `detail` has to equal the text exactly, while other fields of the answer are ignored.
    expect(answer).toMatchObject({ status, json: { detail: text } });
  });
});
