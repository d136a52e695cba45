// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { LINK_REQUESTS_PER_WINDOW } from './care_link_rules';
import { DEMO, PLATFORM_ACCOUNT } from '../accounts/demo_users';
import { addAccount, call, signIn } from '../../testing/wire';
import { refusedWithoutChange } from '../../testing/unchanged';

type Row = Record<string, unknown>;
/**
 * One backend serves every describe below, and requests, blocks and notices pile up in it. That is
 * why many cases count notices before they act, or look only at the newest one.
 */
let backend: DevBackend;
/**
 * Keyed by a short name for demo users and some added accounts, and by account id for the other
 * added ones.
 */
const token: Record<string, string> = {};
const people = ['anna', 'milan', 'thomas', 'lena', 'jonas'] as const;

beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of people) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

/** Requests as the holder of the token (a demo user's name stands for his token). */
const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who] ?? who, json });
const overview = async (who: string) => (await as(who)('GET', '/api/v1/senior-care/overview')).json as Record<string, Row[]>;
const parentalStatus = async (who: string) => (await as(who)('GET', '/api/v1/parental/status')).json as Row;
const guardianList = async (who: string) => (await as(who)('GET', '/api/v1/parental/requests')).json as Row[];
/** The platform's messenger notices to one user, oldest first. */
const noticesTo = (id: string) =>
  [...backend.db.table<Row>('memories').values()].filter((m) => m.created_by === PLATFORM_ACCOUNT.id && m.recipient_id === id).map((m) => String(m.description));
/**
 * Always 15 January, so the age is exact only from that day on: in 2030 `born(15)` gives
 * 2015-01-15, which is still 14 on 10 January. Ages used here stay well below 18, so those two
 * weeks do not matter.
 */
const born = (yearsAgo: number) => `${new Date().getFullYear() - yearsAgo}-01-15`;

/** Runs the request and checks it is refused with the status and leaves every record as it was. */
const refusedUnchanged = (who: string, method: string, path: string, json: unknown, status: number): Promise<Row> =>
  refusedWithoutChange(backend, `${method} ${path}`, () => as(who)(method, path, json), status);

describe('a senior-care request to a supervised minor', () => {
  it('in approval mode waits in his guardian\'s list and reaches him, notice included, only once she approves', async () => {
    // Counted before the request, so the checks below hold whatever notices the store already has
    // for the two.
    const noticesBefore = noticesTo(DEMO.jonas.id).length;
    const guardianNoticesBefore = noticesTo(DEMO.anna.id).length;
    const asked = await as('milan')('POST', '/api/v1/senior-care/link', { email: DEMO.jonas.email, role: 'caregiver', relationship_label: 'Schachfreund' });
    expect(asked.json).toMatchObject({ status: 'pending' });
    const requestId = String((asked.json as Row).request_id);
    // While the request is held, neither Jonas's list nor his notices show it. Milan's answer says
    // only 'pending'.
    expect((await overview('jonas')).pending_link_requests).toEqual([]);
    expect(noticesTo(DEMO.jonas.id)).toHaveLength(noticesBefore);
    // what let a stranger in: Jonas accepted
    await refusedUnchanged('jonas', 'POST', `/api/v1/senior-care/link/${requestId}/accept`, undefined, 404);
    // The refused accept must not have made a link by another way, so the carer's side is looked
    // at as well.
    expect((await overview('milan')).supervised_seniors).toEqual([]);

    // it joins Milan's contact request that waits for her: one card, each request a text of it; she was told of the card once, when it was made
    const waiting = (await guardianList('anna')).find((r) => (r.messages as string[]).includes('Senioren-Betreuung: Schachfreund'))!;
    expect(waiting).toMatchObject({ sender: { id: DEMO.milan.id, name: 'Milan Petrović' }, child: { id: DEMO.jonas.id, name: 'Jonas Berger' } });
    // Joining a card that already waits sends the guardian no second notice.
    expect(noticesTo(DEMO.anna.id)).toHaveLength(guardianNoticesBefore);
    // The decision takes the card's id from the guardian's list, not the id Milan got in his
    // answer.
    expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: waiting.request_id, action: 'approve' })).status).toBe(200);

    // Approval delivers the request under the very id Milan was given. The role is the reader's
    // own: Milan asked as 'caregiver', so Jonas reads 'senior'.
    expect((await overview('jonas')).pending_link_requests).toEqual([expect.objectContaining({ id: requestId, name: 'Milan Petrović', role: 'senior' })]);
    // Cutting off the older notices leaves those sent since the request: exactly one, and it came
    // with the approval.
    expect(noticesTo(DEMO.jonas.id).slice(noticesBefore)).toEqual([
      '„Milan Petrović“ möchte sich in der Senioren-Betreuung um dich kümmern. Du kannst die Anfrage unter Einstellungen → Senioren-Betreuung & Fürsorge annehmen oder ablehnen.',
    ]);
    // The same call that was refused with 404 before the approval now makes the link.
    expect((await as('jonas')('POST', `/api/v1/senior-care/link/${requestId}/accept`)).json).toEqual({ status: 'linked' });
    expect((await overview('milan')).supervised_seniors.map((s) => s.senior_id)).toEqual([DEMO.jonas.id]);
  });

  it('ends on the guardian\'s rejection, which answers the asker as a decline does', async () => {
    const noticesBefore = noticesTo(DEMO.jonas.id).length;
    // Here the asker wants to be the senior, so Jonas would be the one who looks after him. The
    // hold applies in this direction too.
    await as('thomas')('POST', '/api/v1/senior-care/link', { email: DEMO.jonas.email, role: 'senior', relationship_label: 'Enkel' });
    const waiting = (await guardianList('anna')).find((r) => r.message === 'Senioren-Betreuung: Enkel')!;
    expect(waiting).toMatchObject({ sender: { name: 'Thomas Keller' }, child: { name: 'Jonas Berger' } });
    expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: waiting.request_id, action: 'reject' })).status).toBe(200);
    // Thomas is told in the words of an ordinary decline, with the address he typed. Neither
    // Jonas's name nor the fact that a guardian decided reaches him.
    expect(noticesTo(DEMO.thomas.id).at(-1)).toBe(`${DEMO.jonas.email} hat deine Anfrage in der Senioren-Betreuung abgelehnt.`);
    // The request ends on both sides: it leaves the asker's sent list and never appears in
    // Jonas's.
    expect((await overview('thomas')).sent_link_requests).toEqual([]);
    expect((await overview('jonas')).pending_link_requests).toEqual([]);
    // Jonas gets no notice at all, neither of the request nor of its rejection.
    expect(noticesTo(DEMO.jonas.id)).toHaveLength(noticesBefore);
    expect((await guardianList('anna')).map((r) => r.message)).not.toContain('Senioren-Betreuung: Enkel');
  });

  it('in notify mode reaches him at once, and his guardian is told', async () => {
    expect((await as('anna')('POST', '/api/v1/parental/mode', { child_id: DEMO.jonas.id, mode: 'notify' })).status).toBe(200);
    try {
      await as('lena')('POST', '/api/v1/senior-care/link', { email: DEMO.jonas.email, role: 'caregiver', relationship_label: 'Nachbarin' });
      // Exactly one entry: Milan's request was accepted and Thomas's rejected in the cases above.
      // Lena's stays unanswered and still waits in the next case.
      expect((await overview('jonas')).pending_link_requests).toEqual([expect.objectContaining({ name: 'Lena Hoffmann', relationship_label: 'Nachbarin' })]);
      expect(noticesTo(DEMO.jonas.id).at(-1)).toMatch(/^„Lena Hoffmann“ möchte sich in der Senioren-Betreuung um dich kümmern\./);
      // The guardian gets a plain hint with both names and nothing to decide, and the check below
      // finds no entry in her list.
      expect(noticesTo(DEMO.anna.id).at(-1)).toBe('Hinweis: Zwischen „Jonas Berger“ und „Lena Hoffmann“ wurde in der Senioren-Betreuung eine Anfrage zur Verknüpfung gesendet.');
      expect((await guardianList('anna')).map((r) => r.message)).not.toContain('Senioren-Betreuung: Nachbarin');
    } finally {
      // Back to approval mode even when a check fails, because the next case needs Jonas's own
      // request to be held.
      await as('anna')('POST', '/api/v1/parental/mode', { child_id: DEMO.jonas.id, mode: 'approval' });
    }
  });

  it('that he sends himself waits for his guardian as well; one from his guardian reaches him at once', async () => {
    await as('jonas')('POST', '/api/v1/senior-care/link', { email: DEMO.lena.email, role: 'senior', relationship_label: 'Nachhilfe' });
    // Lena must not learn that Jonas asked while his guardian has yet to decide.
    expect((await overview('lena')).pending_link_requests.map((r) => r.name)).not.toContain('Jonas Berger');
    const waiting = (await guardianList('anna')).find((r) => r.message === 'Senioren-Betreuung: Nachhilfe')!;
    // named by the address he typed, never by the account behind it
    expect(waiting).toMatchObject({ sender: { name: DEMO.lena.email }, child: { name: 'Jonas Berger' }, asked_by_child: true });
    // `toMatchObject` above would let an extra field pass. This exact comparison proves that the
    // sender carries no account id, which would tell the guardian that the address belongs to a
    // user.
    expect(waiting.sender).toEqual({ name: DEMO.lena.email });
    // The child's name stands in quotes as a person's own text, while the address stands bare,
    // just as he typed it.
    expect(noticesTo(DEMO.anna.id).at(-1)).toBe(
      `Eine Anfrage in der Senioren-Betreuung zwischen „Jonas Berger“ und ${DEMO.lena.email} wartet auf deine Freigabe. Du findest sie unter Einstellungen → Jugendschutz & Eltern.`,
    );
    await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: waiting.request_id, action: 'approve' });
    // Jonas asked as 'senior', so Lena reads 'caregiver', her own part in the link.
    expect((await overview('lena')).pending_link_requests).toEqual([expect.objectContaining({ name: 'Jonas Berger', role: 'caregiver' })]);
    // Lena reads English, yet the settings tile keeps its German name, because `CARE_TILE` is one
    // fixed text for all languages.
    expect(noticesTo(DEMO.lena.id).at(-1)).toBe(
      '“Jonas Berger” would like to name you as a trusted person in senior care. You can accept or decline the request under Settings → Senioren-Betreuung & Fürsorge.',
    );

    // The guardian's own request needs no approval from herself: it is in Jonas's list at once and
    // not in hers. Lena's earlier request may wait beside it, hence `toContain`.
    await as('anna')('POST', '/api/v1/senior-care/link', { email: DEMO.jonas.email, role: 'caregiver', relationship_label: 'Mama' });
    expect((await overview('jonas')).pending_link_requests.map((r) => r.relationship_label)).toContain('Mama');
    expect((await guardianList('anna')).map((r) => r.message)).not.toContain('Senioren-Betreuung: Mama');
  });
});

describe('a guardian', () => {
  it.each([
    ['Jonas, a supervised minor', 'jonas', DEMO.jonas.email],
    ['a girl of 15', 'ella', 'ella@velmora.test'],
  ])('named by a child while a minor himself (%s) never hears of it: the answer is any other, and it waits on the child\'s side', async (_who, named, address) => {
    // Jonas signed in at the start; Ella is registered only when her row runs. Her token goes
    // under 'ella' because the status checks below look it up by the row's name.
    if (named === 'ella') token.ella = (await addAccount(backend, { email: address, firstName: 'Ella', lastName: 'Grant', language: 'en', birthDate: born(15) })).access;
    const namedId = backend.db.userByEmail(address)!.id;
    // The named person's key is part of the address, which keeps the children of the two rows
    // apart.
    const child = await addAccount(backend, { email: `kind.${named}@velmora.test`, firstName: 'Mia', lastName: 'Roth', birthDate: born(12) });
    token[child.id] = child.access;
    const noticesBefore = noticesTo(namedId).length;
    const annaListBefore = (await guardianList('anna')).length;
    const answer = await as(child.id)('POST', '/api/v1/parental/link-guardian', { guardian: address, mode: 'approval' });
    // The answer repeats the typed address and says 'pending', so the child cannot tell from it
    // that the named person is a minor.
    expect(answer).toMatchObject({ status: 200, json: { status: 'pending', request_id: expect.any(String), guardian: { email: address }, mode: 'approval' } });
    expect((await parentalStatus(named)).pending_guardian_links).toEqual([]);
    expect(noticesTo(namedId)).toHaveLength(noticesBefore);
    // Anna is Jonas's guardian. A request held for her approval would lengthen her list, so the
    // unchanged length shows that it was not passed on to her either.
    expect(await guardianList('anna')).toHaveLength(annaListBefore);
    // On the child's side the request looks as if it had gone out, under the id from the answer.
    expect((await parentalStatus(child.id)).sent_guardian_link).toEqual({ id: (answer.json as Row).request_id, email: address, mode: 'approval' });
  });

  it('who became a minor after he was named is refused on accepting, in his language, and the request ends', async () => {
    const address = 'ella.spaet@velmora.test';
    // Ella registers without a birth date, and the request sent next does reach her. It has to be
    // sent before she enters one: named as a girl of 15, she would never see it, as in the case
    // above.
    token.ellaLate = (await addAccount(backend, { email: address, firstName: 'Ella', lastName: 'Spät', language: 'en' })).access;
    const child = await addAccount(backend, { email: 'kind.spaet@velmora.test', firstName: 'Mia', lastName: 'Roth', birthDate: born(12) });
    token[child.id] = child.access;
    await as(child.id)('POST', '/api/v1/parental/link-guardian', { guardian: address, mode: 'approval' });
    expect((await as('ellaLate')('POST', '/api/v1/parental/birthdate', { birth_date: born(15) })).status).toBe(200);
    // Read from Ella's own list, which also shows that the request was still waiting after her
    // birth date changed.
    const [request] = (await parentalStatus('ellaLate')).pending_guardian_links as Row[];
    const answer = await as('ellaLate')('POST', `/api/v1/parental/guardian-links/${String(request.id)}/accept`);
    // The age is checked again on accepting, not only when the request is sent. The text is
    // English because Ella reads English.
    expect(answer).toMatchObject({ status: 422, json: { detail: 'Only adults can be linked as guardian. The request has ended.' } });
    // The refusal also ends the request: it leaves her list and the child's, and no link is made
    // on either side.
    expect((await parentalStatus('ellaLate')).pending_guardian_links).toEqual([]);
    expect((await parentalStatus('ellaLate')).supervised_children).toEqual([]);
    expect(await parentalStatus(child.id)).toMatchObject({ guardian: null, sent_guardian_link: null });
    // The child learns that the request is over and that another person can be asked, but not that
    // Ella is a minor.
    expect(noticesTo(child.id).at(-1)).toBe(`Deine Anfrage, ${address} als erziehungsberechtigte Person zu verknüpfen, ist beendet. Du kannst eine andere Person fragen.`);
  });
});

describe('link requests that got through', () => {
  // These blocks are made once for the cases here and stay in the shared backend afterwards. Paul
  // is 13 because an adult who asks for a guardian is refused with 422 before a block could
  // matter.
  beforeAll(async () => {
    expect((await as('lena')('POST', `/api/contacts/${DEMO.milan.id}/block`)).status).toBe(200);
    const paul = await addAccount(backend, { email: 'paul@velmora.test', firstName: 'Paul', lastName: 'Arnold', birthDate: born(13) });
    token.paul = paul.access;
    expect((await as('thomas')('POST', `/api/contacts/${paul.id}/block`)).status).toBe(200);
  });

  // The second row names an address without an account and gets the same 422 as the first, so an
  // adult's refusal does not depend on who is behind the address. Each text is in the asker's
  // language.
  it.each([
    ['an adult asking for a guardian', 'thomas', '/api/v1/parental/link-guardian', { guardian: DEMO.anna.email, mode: 'approval' }, 422, 'Nur Nutzer unter 18 Jahren können eine erziehungsberechtigte Person verknüpfen.'],
    ['an adult asking an unknown address to be his guardian', 'lena', '/api/v1/parental/link-guardian', { guardian: 'niemand@example.org', mode: 'notify' }, 422, 'Only users under 18 can link a guardian.'],
  ])('are refused now and change nothing: %s', async (_what, who, path, json, status, detail) => {
    const refusal = await refusedUnchanged(who, 'POST', path, json, status);
    expect(refusal.detail).toBe(detail);
  });

  // Care links come as a list, the guardian link as a single object. Wrapping the latter lets the
  // cases below read both alike; with no guardian link sent the entry would be null, and reading
  // its address would throw.
  const sentBy = async (who: string, path: string): Promise<Row[]> =>
    path.includes('parental') ? [(await parentalStatus(who)).sent_guardian_link as Row] : (await overview(who)).sent_link_requests;
  // The rows cover both directions of a block, by the asked person and by the asker. The last
  // value names the body field that carries the address, since the two routes call it differently.
  it.each([
    ['a care link from someone the asked person blocked', 'milan', 'lena', '/api/v1/senior-care/link', { role: 'caregiver', relationship_label: 'Freund' }, 'email'],
    ['a care link to someone the asker blocked', 'lena', 'milan', '/api/v1/senior-care/link', { role: 'senior', relationship_label: 'Freund' }, 'email'],
    ['a guardian link from a minor the named guardian blocked', 'paul', 'thomas', '/api/v1/parental/link-guardian', { mode: 'approval' }, 'guardian'],
  ] as const)('between two of whom one blocked the other is answered as one to an unknown address and reaches nobody: %s', async (_what, who, asked, path, json, field) => {
    const askedId = DEMO[asked].id;
    const noticesBefore = noticesTo(askedId).length;
    const askedSees = async () => [(await overview(asked)).pending_link_requests, (await parentalStatus(asked)).pending_guardian_links];
    // Compared with what was there before, not with an empty list: Lena, for one, still has
    // Jonas's request from an earlier case.
    const seenBefore = await askedSees();
    const known = await as(who)('POST', path, { ...json, [field]: DEMO[asked].email });
    expect(known.status, known.text).toBe(200);
    // The asker sees his request waiting, as with any other. This is read before the second
    // request, because a child's status shows one sent guardian link at a time.
    expect((await sentBy(who, path)).map((r) => r.email)).toContain(DEMO[asked].email);
    const unknown = await as(who)('POST', path, { ...json, [field]: `niemand.${who}@example.org` });
    // Ids and addresses differ between the two answers, so only the field names and their order
    // are compared. One field more or less would already tell the asker about the block.
    expect(Object.keys(known.json as Row)).toEqual(Object.keys(unknown.json as Row));
    expect(noticesTo(askedId)).toHaveLength(noticesBefore);
    expect(await askedSees()).toEqual(seenBefore);
  });

  it('counts requests to someone who blocked the asker toward his limit', async () => {
    const asker = await addAccount(backend, { email: 'blockiert.viel@velmora.test', firstName: 'Oft', lastName: 'Blockiert', language: 'en' });
    token[asker.id] = asker.access;
    expect((await as('lena')('POST', `/api/contacts/${asker.id}/block`)).status).toBe(200);
    const json = { email: DEMO.lena.email, role: 'caregiver', relationship_label: 'Freund' };
    // All ten are answered with 200 although none reaches Lena. A refusal here would tell the
    // asker that he is blocked.
    for (let i = 0; i < LINK_REQUESTS_PER_WINDOW; i++) expect((await as(asker.id)('POST', '/api/v1/senior-care/link', json)).status, `#${i + 1}`).toBe(200);
    // The eleventh goes to another address and is still refused. `admitLinkRequest` counts under
    // the route and the asker alone, so ten recent entries meet the limit of ten whoever is asked.
    const refusal = await refusedUnchanged(asker.id, 'POST', '/api/v1/senior-care/link', { ...json, email: 'irgendwer@example.org' }, 429);
    expect(refusal.detail).toBe('Too many link requests. Please try again later.');
  });

  // The third value is the asker's age: 0 means no birth date, which is enough for care links,
  // while the guardian route takes only minors.
  it.each([
    ['care links', '/api/v1/senior-care/link', 0, { email: DEMO.anna.email, role: 'caregiver', relationship_label: 'Oma' }],
    ['guardian links', '/api/v1/parental/link-guardian', 13, { guardian: DEMO.anna.email, mode: 'approval' }],
  ])('are limited per asker, and a refused one changes nothing: %s', async (what, path, age, json) => {
    // The path's length makes the address unique for each row: 24 characters for care links, 30
    // for guardian links, hence viel.24 and viel.30.
    const asker = await addAccount(backend, { email: `viel.${path.length}@velmora.test`, firstName: 'Viel', lastName: 'Frager', language: 'en', birthDate: age ? born(age) : undefined });
    token[asker.id] = asker.access;
    const noticesBefore = noticesTo(DEMO.anna.id).length;
    // The same request is repeated unchanged. Repeats are neither refused nor skipped: each one
    // counts, and each one sends Anna a notice.
    for (let i = 0; i < LINK_REQUESTS_PER_WINDOW; i++) expect((await as(asker.id)('POST', path, json)).status, `${what} #${i + 1}`).toBe(200);
    const refusal = await refusedUnchanged(asker.id, 'POST', path, json, 429);
    expect(refusal.detail).toBe('Too many link requests. Please try again later.');
    // Exactly ten more: the refused eleventh request sent her nothing.
    expect(noticesTo(DEMO.anna.id)).toHaveLength(noticesBefore + LINK_REQUESTS_PER_WINDOW);
    // another asker is not held up
    const other = await addAccount(backend, { email: `anders.${path.length}@velmora.test`, firstName: 'Anders', lastName: 'Frager', birthDate: age ? born(age) : undefined });
    token[other.id] = other.access;
    expect((await as(other.id)('POST', path, json)).status).toBe(200);
  });
});

describe('registered and unknown addresses', () => {
  it('get the same answer to a care link; the unknown one waits on the asker\'s side and reaches no one, not even who registers it later', async () => {
    const asker = await addAccount(backend, { email: 'frida@velmora.test', firstName: 'Frida', lastName: 'Lang' });
    token.frida = asker.access;
    // Counts the whole table and not one user's notices, because an unknown address has no user to
    // count for. A notice written to anybody would show.
    const notices = () => backend.db.table<Row>('memories').size;
    const before = notices();
    const known = await as('frida')('POST', '/api/v1/senior-care/link', { email: DEMO.thomas.email, role: 'caregiver', relationship_label: 'Papa' });
    expect(notices()).toBe(before + 1);
    const unknown = await as('frida')('POST', '/api/v1/senior-care/link', { email: 'Unbekannt@Example.org', role: 'caregiver', relationship_label: 'Papa' });
    // Still the one notice to Thomas; the request to the unknown address wrote none.
    expect(notices()).toBe(before + 1);
    for (const answer of [known, unknown]) expect(answer).toMatchObject({ status: 200, json: { ok: true, status: 'pending', request_id: expect.any(String) } });
    expect(Object.keys(known.json as Row)).toEqual(Object.keys(unknown.json as Row));
    // Both requests look alike to the asker and carry the address as she typed it, capitals
    // included. Nothing says which of the two has an account behind it.
    expect((await overview('frida')).sent_link_requests).toEqual([
      { id: (known.json as Row).request_id, email: DEMO.thomas.email, role: 'caregiver', relationship_label: 'Papa' },
      { id: (unknown.json as Row).request_id, email: 'Unbekannt@Example.org', role: 'caregiver', relationship_label: 'Papa' },
    ]);
    // The same address in lower case. The request sent before this account existed is not handed
    // over to it: no pending entry and no notice.
    const late = await addAccount(backend, { email: 'unbekannt@example.org', firstName: 'Spät', lastName: 'Dazu' });
    token.late = late.access;
    expect((await overview('late')).pending_link_requests).toEqual([]);
    expect(noticesTo(late.id)).toEqual([]);
    // asked again, the address's owner hears of it, and the old request gives way to the new one
    const again = await as('frida')('POST', '/api/v1/senior-care/link', { email: 'unbekannt@example.org', role: 'caregiver', relationship_label: 'Papa' });
    expect((await overview('frida')).sent_link_requests.map((r) => [r.id, r.email])).toEqual([
      [(known.json as Row).request_id, DEMO.thomas.email],
      [(again.json as Row).request_id, 'unbekannt@example.org'],
    ]);
    expect((await overview('late')).pending_link_requests).toEqual([expect.objectContaining({ name: 'Frida Lang' })]);
  });

  it('get the same answer to a guardian link; the unknown one waits on the child\'s side', async () => {
    const answers: Row[] = [];
    // Each address is asked by a child of its own, with the index in the child's address, so
    // neither request can affect the other's status.
    for (const [i, guardian] of [DEMO.thomas.email, 'keiner@example.org'].entries()) {
      const child = await addAccount(backend, { email: `kind${i}@velmora.test`, firstName: 'Kind', lastName: String(i), birthDate: born(10) });
      token[child.id] = child.access;
      const answer = await as(child.id)('POST', '/api/v1/parental/link-guardian', { guardian, mode: 'notify' });
      expect(answer).toMatchObject({ status: 200, json: { status: 'pending', request_id: expect.any(String), guardian: { email: guardian }, mode: 'notify' } });
      answers.push(answer.json as Row);
      // For the known address too, the child's status shows only what was typed, not the name of
      // the account.
      expect((await parentalStatus(child.id)).sent_guardian_link).toEqual({ id: (answer.json as Row).request_id, email: guardian, mode: 'notify' });
    }
    // Thomas has an account and the other address has none, yet both answers have the same fields
    // in the same order.
    expect(Object.keys(answers[0])).toEqual(Object.keys(answers[1]));
  });
});

describe('link notices', () => {
  // The sentence and its quotation marks change with the language, while the tile's name stays
  // German in each row. Italian has no texts of its own and falls back to German.
  it.each([
    ['en', '“Hanna Vogt” would like to look after you in senior care. You can accept or decline the request under Settings → Senioren-Betreuung & Fürsorge.'],
    ['sr', '„Hanna Vogt“ жели да брине о вама у нези старијих. Захтев можете да прихватите или одбијете у Подешавања → Senioren-Betreuung & Fürsorge.'],
    ['fr', '« Hanna Vogt » souhaite prendre soin de vous dans l’accompagnement des seniors. Vous pouvez accepter ou refuser la demande sous Paramètres → Senioren-Betreuung & Fürsorge.'],
    ['ja', '「Hanna Vogt」さんがシニアケアであなたを見守りたいと希望しています。設定 → Senioren-Betreuung & Fürsorgeでリクエストを承諾または拒否できます。'],
    ['zh-CN', '“Hanna Vogt”希望在长者关怀中照顾您。您可以在“设置 → Senioren-Betreuung & Fürsorge”中接受或拒绝该请求。'],
    // a language the tables lack reads the stand-in's own
    ['it', '„Hanna Vogt“ möchte sich in der Senioren-Betreuung um dich kümmern. Du kannst die Anfrage unter Einstellungen → Senioren-Betreuung & Fürsorge annehmen oder ablehnen.'],
  ])('reach the asked person in his language (%s), and the answer reaches the asker in hers', async (language, notice) => {
    // Registered by whichever row runs first and reused by the others, as all rows share one
    // backend.
    token.hanna ??= (await addAccount(backend, { email: 'hanna@velmora.test', firstName: 'Hanna', lastName: 'Vogt', language: 'en' })).access;
    const asked = await addAccount(backend, { email: `leser.${language}@velmora.test`, firstName: 'Kim', lastName: 'Leser', language });
    token[asked.id] = asked.access;
    const request = await as('hanna')('POST', '/api/v1/senior-care/link', { email: `leser.${language}@velmora.test`, role: 'caregiver', relationship_label: 'Opa' });
    // The account is new, so the request's notice must be its only one.
    expect(noticesTo(asked.id)).toEqual([notice]);
    await as(asked.id)('POST', `/api/v1/senior-care/link/${String((request.json as Row).request_id)}/accept`);
    const hanna = backend.db.userByEmail('hanna@velmora.test')!.id;
    // The answer is English in each row whatever the asked person reads, because it follows
    // Hanna's language. She collects one such notice per row, so only the newest is compared.
    expect(noticesTo(hanna).at(-1)).toBe('“Kim Leser” accepted your request in senior care. You are linked now.');
  });

  // Unlike the care tile, this one is translated: `linkText` takes its name from the settings
  // texts in the reader's language, so the Serbian and French rows expect it in their own words.
  it.each([
    ['de', '„Kind Fragt“ möchte dich als erziehungsberechtigte Person verknüpfen. Du kannst die Anfrage unter Einstellungen → Jugendschutz & Eltern annehmen oder ablehnen.'],
    ['sr', '„Kind Fragt“ жели да вас повеже као старатеља. Захтев можете да прихватите или одбијете у Подешавања → Заштита малолетника и родитељи.'],
    ['fr', '« Kind Fragt » souhaite vous lier comme tuteur. Vous pouvez accepter ou refuser la demande sous Paramètres → Protection des mineurs & parents.'],
  ])('name the parental tile as the asked guardian\'s settings page does (%s)', async (language, notice) => {
    const guardian = await addAccount(backend, { email: `vormund.${language}@velmora.test`, firstName: 'Vor', lastName: 'Mund', language });
    // The child has no language set, and the expected notices follow the guardian's alone.
    const child = await addAccount(backend, { email: `fragt.${language}@velmora.test`, firstName: 'Kind', lastName: 'Fragt', birthDate: born(12) });
    token[child.id] = child.access;
    expect((await as(child.id)('POST', '/api/v1/parental/link-guardian', { guardian: `vormund.${language}@velmora.test`, mode: 'notify' })).status).toBe(200);
    // The whole list is compared, so the guardian must get this one notice and no other.
    expect(noticesTo(guardian.id)).toEqual([notice]);
  });
});
