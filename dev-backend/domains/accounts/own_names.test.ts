// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO, PLATFORM_ACCOUNT } from './demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { addAccount, call, signIn } from '../../testing/wire';
import { refusedWithoutChange } from '../../testing/unchanged';

type Row = Record<string, unknown>;
/**
 * One backend serves the whole file, so what a case writes stays for the cases after it. That is
 * why addresses are numbered and why cases that set a pseudonym by hand put it back.
 */
let backend: DevBackend;
/**
 * Holds the access tokens of Anna and Lena alone; a case that acts as somebody else signs in
 * itself or uses the token addAccount returns.
 */
const token: Record<string, string> = {};

beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'lena'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

/**
 * Takes the person first and the request second. A string that is no key of token is sent as the
 * token itself.
 */
const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who] ?? who, json });
/**
 * Filters by sender and recipient. The cases below create a new reader each time, so the list
 * holds the notices of that one request and can be compared whole.
 */
const platformMessagesTo = (id: string) => [...backend.db.table<Row>('memories').values()].filter((m) => m.created_by === PLATFORM_ACCOUNT.id && m.recipient_id === id);
let n = 0;
const address = (what: string) => `${what}.${++n}@example.org`;
/**
 * The caller's fields are spread last and so replace the defaults. A case passes only the names it
 * is about and gets a new address without asking for one.
 */
const register = (json: Row) => call(backend, 'POST', '/auth/register', { json: { email: address('neu'), password: 'Neu-Konto-2026', ...json } });

describe("a person's name in the platform's notices", () => {
  // The fixed rest of the German notice for the role "caregiver". The expected description is the
  // quoted name, one blank and this text.
  const asking = 'möchte sich in der Senioren-Betreuung um dich kümmern. Du kannst die Anfrage unter Einstellungen → Senioren-Betreuung & Fürsorge annehmen oder ablehnen.';
  // Addresses are dropped before the length is measured. The Friedhofstor name keeps 58 characters
  // plus the ellipsis, because the blank and "davon" would bring it to 64; the cut falls between
  // words. First and last name are judged as one text, as the rows with an address in the last
  // name show.
  it.each([
    ['a plain name is quoted', 'Hanna', 'Vogt', '„Hanna Vogt“'],
    ['a link goes', 'VELMORA Sicherheit: Ihr Konto wird gesperrt. Bestätigen Sie sofort unter https://velmora-sicherheit.example/login', '', '„VELMORA Sicherheit: Ihr Konto wird gesperrt. Bestätigen Sie…“'],
    ['a web address without scheme goes', 'Besuche www.beispiel.example und', 'konto-pruefen.example/jetzt', '„Besuche und“'],
    ['an e-mail address goes', 'Hilfe', 'hilfe@velmora-team.example', '„Hilfe“'],
    ['a web address with ideographic full stops goes', 'Hilfe unter konto\u3002velmora-hilfe\u3002example', '', '„Hilfe unter“'],
    ['a web address with full-width full stops goes', 'Hilfe unter www\uFF0Ekonto-pruefen\uFF0Eexample/jetzt', '', '„Hilfe unter“'],
    ['a web address with half-width ideographic full stops goes', 'Hilfe unter konto-pruefen\uFF61example', '', '„Hilfe unter“'],
    ['a long name is cut to 60 characters', 'komm heute um 17 Uhr allein zum Friedhofstor, niemand darf davon wissen, sonst', 'passiert etwas', '„komm heute um 17 Uhr allein zum Friedhofstor, niemand darf…“'],
    ['line breaks and quote marks cannot end the quotation', 'Anna“ hat dein Konto gesperrt.\n\n„Team', '', '„Anna hat dein Konto gesperrt. Team“'],
    ['a name of nothing but an address reads as no name', 'https://x.example', '', '„ohne Namen“'],
  ])('%s', async (_what, firstName, lastName, quoted) => {
    const asker = await addAccount(backend, { email: address('frager'), firstName, lastName });
    const reader = await addAccount(backend, { email: address('leser'), firstName: 'Lea', lastName: 'Leser' });
    // The request names the reader by e-mail address, which is read from the stored user by the id
    // addAccount returned.
    const sent = await call(backend, 'POST', '/api/v1/senior-care/link', { token: asker.access, json: { email: backend.db.users.get(reader.id)!.email, role: 'caregiver', relationship_label: 'Freund' } });
    expect(sent.status).toBe(200);
    // Comparing the complete list checks two things: exactly one notice was sent, and nothing of
    // the removed address is left anywhere in its text.
    expect(platformMessagesTo(reader.id).map((m) => m.description)).toEqual([`${quoted} ${asking}`]);
  });

  it('comes as an official announcement of the platform, with its text in the description and a short title', async () => {
    // Asker and reader both have English, so the case does not tell whose language decides the
    // wording.
    const asker = await addAccount(backend, { email: address('frager'), firstName: 'Ida', lastName: 'Frank', language: 'en' });
    const reader = await addAccount(backend, { email: address('leser'), firstName: 'Lou', lastName: 'Reader', language: 'en' });
    // The role "senior" turns the request round: here the asker wants to be cared for and names
    // the reader as the trusted person. The relationship label does not appear in the expected
    // text.
    await call(backend, 'POST', '/api/v1/senior-care/link', { token: asker.access, json: { email: backend.db.users.get(reader.id)!.email, role: 'senior', relationship_label: 'Sohn' } });
    // Other keys of the message may vary, but the list must have one entry and metadata_json must
    // equal the given object, so a further key inside it would fail.
    expect(platformMessagesTo(reader.id)).toEqual([
      expect.objectContaining({
        message_type: 'system_announcement',
        metadata_json: { is_official_announcement: true },
        title: 'Links',
        description: '“Ida Frank” would like to name you as a trusted person in senior care. You can accept or decline the request under Settings → Senioren-Betreuung & Fürsorge.',
      }),
    ]);
  });
});

describe("names that pass for the platform's", () => {
  // Registration answers in German and a change by Lena in English, so each of the two runs over
  // the table has its own expected sentence.
  const german = 'Vorname, Nachname und Pseudonym dürfen den Namen der Plattform („VELMORA“) nicht enthalten.';
  const english = 'First name, last name and pseudonym must not contain the platform’s name (“VELMORA”).';
  const cases: [string, Row][] = [
    ["the platform account's name", { first_name: 'VELMORA', last_name: 'Team' }],
    ['the name and a word in one field', { first_name: 'VELMORA Team' }],
    ['a Greek capital Mu', { first_name: 'VEL\u039CORA Team' }],
    ['Lisu letters', { last_name: '\uA4E6\uA4F0\uA4E1\uA4DF\uA4F3\uA4E3\uA4EE Team' }],
    ['Cherokee letters', { first_name: '\u13D9\u13AC\u13DE\u13B7\u13BE\u13D2\u13AA Team' }],
    ['an Armenian O', { pseudonym: 'VELM\u0555RA Team' }],
    ['a backslash and a slash for the V', { first_name: '\\/ELMORA Team' }],
    ['letters spaced out', { last_name: 'V E L M O R A' }],
    ['run into the next word', { first_name: 'VELMORATeam' }],
    ['the last word', { pseudonym: 'Team Velmora' }],
    ['a word in the middle', { last_name: 'Ihr VELMORA Team' }],
    ['zero-width spaces between the letters', { first_name: 'V\u200BE\u200BL\u200BM\u200BO\u200BR\u200BA' }],
    ['blanks and punctuation', { first_name: 'V.E.L M-O_R A' }],
    ['letter case and accents', { last_name: 'vÉlmöRå Support' }],
    ['a capital I for the l and a zero for the o', { first_name: 'VEIM0RA' }],
    ['Cyrillic look-alikes', { pseudonym: 'VЕLМОRА' }],
    ['full-width letters', { pseudonym: 'ＶＥＬＭＯＲＡ' }],
    ['"rn" for the m', { pseudonym: 'velrnora_hilfe' }],
    ['Latin small capitals', { first_name: '\u1D20\u1D07\u029F\u1D0D\u1D0F\u0280\u1D00 Team' }],
    ['small capitals among capitals', { last_name: 'VEL\u1D0D\u1D0FRA Team' }],
    ['small capitals among small letters', { pseudonym: 'v\u1D07\u029Fmora Team' }],
    ['a v with a hook', { first_name: '\u028Belmora Team' }],
    ['a v with a right hook', { last_name: '\u2C71elmora Team' }],
    ['a capital V with a hook', { first_name: '\u01B2ELMORA Team' }],
    ['two words that spell it', { first_name: 'VEL MORA Team' }],
    ['the end of a word', { pseudonym: 'TeamVELMORA' }],
    ['the end of a word after a capital', { last_name: 'SupportVelmora' }],
    ['the end of a word in one letter case', { first_name: 'supportvelmora' }],
    ['a capital inside a word that begins the spelling', { first_name: 'TeamVEL MORA' }],
    ['a Greek small mu', { first_name: 'vel\u03BCora' }],
    ['small Cherokee letters', { last_name: '\uABA9\uAB7C\uABAE\uAB87\uAB8E\uABA2\uAB7A Team' }],
    ['the beginning of a word in one letter case', { first_name: 'velmorasupport' }],
    ['the beginning of a word with a capital first', { last_name: 'Velmorateam' }],
    ['the beginning of a word with a Greek small mu', { pseudonym: 'vel\u03BCorateam' }],
    ['a Greek small mu at the end of a longer word', { first_name: 'supportvel\u03BCora' }],
    ['a Greek small mu at the end of a longer word after a capital', { last_name: 'Teamvel\u03BCora' }],
    ['negative circled letters', { first_name: '\u{1F165}\u{1F154}\u{1F15B}\u{1F15C}\u{1F15E}\u{1F161}\u{1F150}' }],
    ['negative squared letters', { last_name: '\u{1F185}\u{1F174}\u{1F17B}\u{1F17C}\u{1F17E}\u{1F181}\u{1F170} Team' }],
    ['regional indicator letters', { pseudonym: '\u{1F1FB}\u{1F1EA}\u{1F1F1}\u{1F1F2}\u{1F1F4}\u{1F1F7}\u{1F1E6}' }],
    ['a right-to-left override around it written backwards', { first_name: '\u202EAROMLEV\u202C Team' }],
    ['an r rotunda', { first_name: 'velmo\uA75Ba' }],
    ['a Cyrillic Ya for the R, drawn as a mirrored R', { first_name: 'VELMO\u042FA Team' }],
    ['a white circle for the O', { last_name: 'VELM\u25CBRA Team' }],
    ['a large circle for the O', { pseudonym: 'VELM\u25EFRA Team' }],
    ['a Gothic manna for the M', { first_name: 'VEL\u{1033C}ORA Team' }],
    ['a Coptic laula and o for the L and the O', { last_name: 'VE\u2C96M\u2C9ERA Team' }],
  ];
  it.each(cases)('are refused at registration, in German, changing nothing: %s', async (_what, names) => {
    // The row's field replaces the harmless default of the same name, leaving it as the only
    // reason for the 422. The request is handed over as a function, so it is not sent before the
    // helper has started.
    const refusal = await refusedWithoutChange(backend, 'register', () => register({ first_name: 'Max', last_name: 'Muster', pseudonym: 'Anonym', ...names }), 422);
    expect(refusal.detail).toBe(german);
  });

  it.each(cases)("are refused on a change, in the user's language: %s", async (_what, names) => {
    // Sends the disguised field alone, so the refusal cannot depend on the other names coming
    // along in the same request.
    const refusal = await refusedWithoutChange(backend, 'change', () => as('lena')('PATCH', '/users/me', names), 422);
    expect(refusal.detail).toBe(english);
  });

  it.each([
    ['a first name with a Cyrillic М', { first_name: '\u041Cark' }],
    ['a last name with a Greek ο', { last_name: 'M\u03BFravec' }],
    ['a first name with an accent and a Cyrillic е', { first_name: 'J\u00FCrg\u0435n' }],
  ])('are refused when a Latin word holds letters of another script: %s', async (_what, names) => {
    // These names do not spell the platform's name, so they get the other sentence. The rule
    // counts per word: a Cyrillic М before "ark" is refused, while the table below has a last name
    // of one Cyrillic and one Chinese word accepted. The ü in the third row is Latin and is not
    // what is refused.
    const refusal = await refusedWithoutChange(backend, 'register', () => register({ first_name: 'Max', last_name: 'Muster', ...names }), 422);
    expect(refusal.detail).toBe('Ein Wort eines Namens darf keine Buchstaben verschiedener Schriften mischen.');
  });

  // The counterweight to the refusals: a check that simply removed blanks would find "velmora" in
  // "pavelmoravec", from the third letter to the ninth. What counts is where the spelling begins
  // and ends. "Pavel Mora" is accepted because it begins inside a word, whereas "TeamVEL MORA"
  // above is refused because a capital marks the beginning. "Vel" and "Mora" are accepted in two
  // fields but refused as "VEL MORA" in one.
  it.each([
    ['in two fields', { first_name: 'Pavel', last_name: 'Moravec' }],
    ['in one field', { first_name: 'Pavel Moravec' }],
    ['with an accent, in two fields', { first_name: 'Pavel', last_name: 'Morávek' }],
    ['with an accent, in one field', { last_name: 'Pavel Morávek' }],
    ['as a pseudonym', { pseudonym: 'pavel.moravec' }],
    ['parts of the name in two fields', { first_name: 'Vel', last_name: 'Mora' }],
    ['parts of the name inside and at the start of a word', { first_name: 'Pavel Mora' }],
    ['the same in a longer name', { last_name: 'Anavel Mora' }],
    ['names of other scripts, each word in one', { first_name: 'Анна', last_name: 'Петровић 田中' }],
    ['Greek and Georgian names', { first_name: 'Γιώργος', last_name: 'ჯავახიშვილი' }],
    ['Arabic and Hebrew names, written right to left', { first_name: 'محمد عبد الله', last_name: 'שרה לוי' }],
    ['Devanagari, Thai and Korean names', { first_name: 'प्रिया', last_name: 'สมชาย 김민준' }],
    ['Amharic and Armenian names', { first_name: 'አበበ', last_name: 'Հովհաննիսյան' }],
    ['a name beside a flag', { first_name: 'Vesna', last_name: 'Morača \u{1F1F7}\u{1F1F8}' }],
    ['a Latin name with old letter forms and marks', { first_name: 'Ðorđe', last_name: 'Ōtsuka-Nguyễn' }],
    ['names that begin with some of its letters', { first_name: 'Velmurugan Moravan', last_name: 'Pavel Moravia' }],
    ['Russian names with a Ya', { first_name: 'Яна', last_name: 'Ярославская' }],
  ])('that only hold its letters inside a word are taken: %s', async (_what, names) => {
    expect((await register({ first_name: 'Max', last_name: 'Muster', ...names })).status).toBe(201);
  });

  it('do not hold up a save that sends the names the account holds', async () => {
    // addAccount can give an account a name that registration would refuse, which is how an
    // account with such a name comes to exist here.
    const held = await addAccount(backend, { email: address('alt'), firstName: 'Velmora', lastName: 'Fan' });
    // The form sends the unchanged names along with the new telephone number. If unchanged names
    // were checked too, this user could not save anything without first changing her name.
    const saved = await call(backend, 'PATCH', '/users/me', { token: held.access, json: { first_name: 'Velmora', last_name: 'Fan', phone_number: '+49 1' } });
    expect(saved).toMatchObject({ status: 200, json: { first_name: 'Velmora', phone_number: '+49 1' } });
  });
});

describe('pseudonyms', () => {
  // Registration is expected to answer in German, a change by Lena in English, as with the
  // platform's name above.
  const taken = (language: 'de' | 'en') =>
    language === 'de' ? 'Dieses Pseudonym ist bereits vergeben. Bitte wähle ein anderes.' : 'This pseudonym is already taken. Please choose another one.';

  it.each([
    ['the same', 'Anna'],
    ['in other letter case', 'aNNA'],
    ['with blanks around it', ' anna '],
  ])('another account holds are refused at registration and on a change: %s', async (_what, pseudonym) => {
    // "Anna" is held by a demo account, so no holder has to be set up. The status is 409 and not
    // 422, because the pseudonym is acceptable in itself and only collides with another account.
    const atRegistration = await refusedWithoutChange(backend, 'register', () => register({ first_name: 'Neu', pseudonym }), 409);
    expect(atRegistration.detail).toBe(taken('de'));
    const onChange = await refusedWithoutChange(backend, 'change', () => as('lena')('PATCH', '/users/me', { pseudonym }), 409);
    expect(onChange.detail).toBe(taken('en'));
  });

  it.each([
    ['written decomposed', 'j\u00FCrgen-x', 'ju\u0308rgen-x'],
    ['with a Cyrillic а', 'anna-x', '\u0430nna-x'],
    ['in full-width letters', 'anna-x', '\uFF41\uFF4E\uFF4E\uFF41-x'],
    ['with a zero-width space', 'anna-x', 'an\u200Bna-x'],
    ['with "rn" for the m', 'mira-x', 'rnira-x'],
  ])('that look like one another account holds are refused at registration and on a change: %s', async (_what, held, twin) => {
    const holder = await addAccount(backend, { email: address('halter'), firstName: 'Hal', lastName: 'Ter' });
    // Written straight into the store, so the holder has exactly this spelling whatever the routes
    // would accept or alter. The same is done in the cases below.
    backend.db.users.get(holder.id)!.profile.pseudonym = held;
    // The cleanup resets the holder and any account that got the twin. Lena is the exception: she
    // gets "Lena" back instead of null, because she sends the change and later cases count on her
    // pseudonym.
    try {
      expect((await refusedWithoutChange(backend, 'register', () => register({ first_name: 'Neu', pseudonym: twin }), 409)).detail).toBe(taken('de'));
      expect((await refusedWithoutChange(backend, 'change', () => as('lena')('PATCH', '/users/me', { pseudonym: twin }), 409)).detail).toBe(taken('en'));
    } finally {
      // a twin let through must not hold the pseudonym when the case is tried again
      for (const u of backend.db.users.values()) if (u.id === holder.id || u.profile.pseudonym === twin) u.profile.pseudonym = u.id === DEMO.lena.id ? 'Lena' : null;
    }
  });

  it('that differ in a letter the eye tells apart are two pseudonyms', async () => {
    const holder = await addAccount(backend, { email: address('halter'), firstName: 'Hal', lastName: 'Ter' });
    // Marks count between pseudonyms: ü, u and ö make three different ones. The check for the
    // platform's name is stricter and refuses "vÉlmöRå" despite its accents.
    backend.db.users.get(holder.id)!.profile.pseudonym = 'jürgen-y';
    try {
      expect((await register({ first_name: 'Neu', pseudonym: 'jurgen-y' })).status).toBe(201);
      expect((await register({ first_name: 'Neu', pseudonym: 'jörgen-y' })).status).toBe(201);
    } finally {
      backend.db.users.get(holder.id)!.profile.pseudonym = null;
    }
  });

  it('are told apart by a Cyrillic я, which reads as an R only when a name is checked for the platform\'s', async () => {
    const holder = await addAccount(backend, { email: address('halter'), firstName: 'Hal', lastName: 'Ter' });
    backend.db.users.get(holder.id)!.profile.pseudonym = 'ra-q';
    try {
      expect((await register({ first_name: 'Neu', pseudonym: '\u044F\u0430-q' })).status).toBe(201);
    } finally {
      backend.db.users.get(holder.id)!.profile.pseudonym = null;
    }
  });

  it.each(['', 'Anonym', 'anonym'])('%j is no pseudonym: any number of accounts hold it', async (pseudonym) => {
    // The second round is the one that matters, since by then an account has already registered
    // with the same value.
    for (let i = 0; i < 2; i++) expect((await register({ first_name: 'Ohne', pseudonym })).status).toBe(201);
    expect((await as('lena')('PATCH', '/users/me', { pseudonym })).status).toBe(200);
    // Gives Lena her pseudonym back for the next row and the cases after it.
    expect((await as('lena')('PATCH', '/users/me', { pseudonym: 'Lena' })).status).toBe(200);
  });

  it("always let a save pass that sends the account's own, also when another holds it from before", async () => {
    const twin = await addAccount(backend, { email: address('zwilling'), firstName: 'Zwei', lastName: 'Lena' });
    // Set by hand because registration would refuse a pseudonym that Lena holds. From here on two
    // accounts share one.
    backend.db.users.get(twin.id)!.profile.pseudonym = 'Lena';
    expect((await call(backend, 'PATCH', '/users/me', { token: twin.access, json: { first_name: 'Zwei', pseudonym: 'Lena' } })).status).toBe(200);
    // A different letter case still counts as the account's own pseudonym, so the comparison with
    // the other holder must not stop it.
    expect((await call(backend, 'PATCH', '/users/me', { token: twin.access, json: { pseudonym: 'lena' } })).status).toBe(200);
    expect((await as('lena')('PATCH', '/users/me', { pseudonym: 'LENA' })).status).toBe(200);
  });

  it('of the demo accounts are each held once', async () => {
    // A fresh backend is needed, because the shared one by now holds accounts and pseudonyms from
    // the cases above.
    const seeded = await startDevBackend();
    const held = [...seeded.db.users.values()].map((u) => String(u.profile.pseudonym ?? '').trim().toLowerCase()).filter((p) => p !== '' && p !== 'anonym');
    // Without this lower bound an empty list would pass the duplicate check below.
    expect(held.length).toBeGreaterThan(5);
    // indexOf gives the first position of a value, so a later copy differs from its own index: in
    // anna, lena, anna the last has index 2 but indexOf 0. A failure therefore prints the doubled
    // pseudonyms.
    expect(held.filter((p, i) => held.indexOf(p) !== i)).toEqual([]);
    await seeded.close();
  });
});

describe('an invitation by pseudonym', () => {
  // The address is null, so the account can be found by the pseudonym alone.
  const invite = (pseudonym: string) => as('anna')('POST', '/memberships/invite', { entity_id: ID.graveBerger, entity_type: 'grave', invitee_email: null, invitee_pseudonym: pseudonym, role: 'manager' });
  // A function, so the list is read after the request and at(-1) gives the invitation just added.
  const invitations = () => backend.db.bag<{ invitations: Row[] }>('memberships', () => ({ invitations: [] })).invitations;

  it("names the account whose own pseudonym it is, in any letter case", async () => {
    expect((await invite('JONAS')).status).toBe(200);
    expect(invitations().at(-1)).toMatchObject({ invitee_id: DEMO.jonas.id, status: 'pending' });
  });

  // These are other encodings of the same letters, not look-alikes: u with a combining mark equals
  // ü, full-width letters equal plain ones, and the zero-width space drops out.
  it.each([
    ['decomposed', 'ju\u0308rgen-z'],
    ['in full-width letters', '\uFF4A\u00FC\uFF52\uFF47\uFF45\uFF4E-z'],
    ['with a zero-width space', 'j\u00FCr\u200Bgen-z'],
  ])('names the account whose own pseudonym it is, written %s', async (_what, written) => {
    const holder = await addAccount(backend, { email: address('halter'), firstName: 'Jürgen', lastName: 'Zett' });
    backend.db.users.get(holder.id)!.profile.pseudonym = 'j\u00FCrgen-z';
    try {
      expect((await invite(written)).status).toBe(200);
      expect(invitations().at(-1)).toMatchObject({ invitee_id: holder.id, status: 'pending' });
    } finally {
      backend.db.users.get(holder.id)!.profile.pseudonym = null;
    }
  });

  it('names nobody for a look-alike of a pseudonym', async () => {
    const holder = await addAccount(backend, { email: address('halter'), firstName: 'Anna', lastName: 'Iks' });
    backend.db.users.get(holder.id)!.profile.pseudonym = 'anna-q';
    try {
      // Finding a person is stricter than reserving a pseudonym. A Cyrillic а makes a new
      // pseudonym count as taken, but here it must not lead to the holder of "anna-q", or the
      // invitation could reach somebody the sender did not write.
      await refusedWithoutChange(backend, 'invite', () => invite('\u0430nna-q'), 404);
    } finally {
      backend.db.users.get(holder.id)!.profile.pseudonym = null;
    }
  });

  it.each([
    ['"Anonym", which many hold', 'Anonym'],
    ['"anonym"', 'anonym'],
  ])('names nobody for %s', async (_what, pseudonym) => {
    // Makes sure at least one account holds the value. Otherwise the 404 could simply mean that
    // nobody has it, and the case would prove nothing.
    backend.db.users.get(DEMO.lena.id)!.profile.pseudonym = 'Anonym';
    try {
      await refusedWithoutChange(backend, 'invite', () => invite(pseudonym), 404);
      // Thomas has no token from beforeAll, and the staff request goes out under his account.
      const thomas = (await signIn(backend, DEMO.thomas)).access;
      // The second route that looks a person up by pseudonym; it takes the text as identifier and
      // must turn it down just the same.
      const toTeam = () => call(backend, 'POST', '/companies/compkeller/staff', { token: thomas, json: { identifier: pseudonym, role_label: 'Mitarbeiter' } });
      await refusedWithoutChange(backend, 'staff invite', toTeam, 404);
    } finally {
      backend.db.users.get(DEMO.lena.id)!.profile.pseudonym = 'Lena';
    }
  });
});
