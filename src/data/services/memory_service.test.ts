/*
 * Runs `MemoryService` against the test backend and checks both directions: the exact path and
 * body that reach the server, and the models or errors that come back. Each test signs in through
 * `signedIn`, calls the service, and then reads the newest logged request through `lastRequest`.
 * That order matters, because another request in between would replace the one under test. Signing
 * in as a second user also changes who later calls act as, since the clients share one token
 * store.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { startTestBackend, signedInClient } from '@/test/backend';
import { MemoryModel } from '@/data/models/memory_model';
import { VisibilityModel } from '@/data/models/visibility_model';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../dev-backend/domains/memorials/memorial_ids';
import { MemoryService } from './memory_service';

const { backend, client } = startTestBackend();
const signedIn = async (who: { email: string; password: string } = DEMO.anna) =>
  new MemoryService(await signedInClient(client(), who.email, who.password));
/**
 * Evaluated anew on each call, so it has to follow the service call directly; the `!` assumes at
 * least one request was logged.
 */
const lastRequest = () => backend().requests.at(-1)!;

describe('MemoryService', () => {
  it('pages the feed and sends the region filter only for regional feeds', async () => {
    const service = await signedIn();
    // A filter is passed here although the feed is not regional, to show that it is dropped from
    // the query.
    const feed = await service.getMemories('{"r":1}', 100, false);
    expect(feed.error).toBeUndefined();
    expect(lastRequest().path).toBe('/memories?regional_only=false&limit=50&offset=100');
    await service.getMemories('{"lat": 52.5}', 0, true);
    // The filter text is sent character for character, only percent-encoded: the space after the
    // colon survives as `%20`.
    expect(lastRequest().path).toBe('/memories?regional_only=true&limit=50&offset=0&filters_json=%7B%22lat%22%3A%2052.5%7D');
    const first = await service.getMemories(null, 0, false);
    expect(first.data!.length).toBeGreaterThan(3);
    expect(first.data!.every((m) => m instanceof MemoryModel)).toBe(true);
  });

  it('reads the memories of a grave, person and place gallery by kind', async () => {
    const service = await signedIn();
    const grave = await service.getMemoriesForGrave(ID.graveBerger);
    expect(grave.data!.map((m) => m.type)).toEqual(expect.arrayContaining(['STORY', 'image', 'REMINDER']));
    const notices = await service.getMemoriesForLocation(ID.waldfriedhof, 'announcement');
    expect(lastRequest().path).toBe(`/memories/location/${ID.waldfriedhof}/gallery?type=announcement`);
    // The default sort compares UTF-16 code units, not a language's alphabet, which is why the
    // Arabic title follows the Latin ones and the Japanese one comes last.
    expect(notices.data!.map((m) => m.title).sort()).toEqual([
      'Baumpflege',
      'Friedhofsordnung',
      'Gebührenordnung 2027',
      'Laubsammlung im Urnenhain',
      'Wasserstellen abgestellt',
      'Winterdienst & Streuplan',
      'صيانة الممر الرئيسي',
      'お盆の合同法要',
    ]);
    const person = await service.getMemoriesForPerson(ID.personDragan);
    expect(person.data![0].createdByName).toBe('Milan Petrović');
  });

  it('creates a memory on a grave with the writer from the token, updates and deletes it', async () => {
    const service = await signedIn();
    // The foreign `createdBy` is bait: the created record must name Anna, who is signed in. The
    // draft has no grave either; that comes from the path.
    const draft = new MemoryModel({
      title: 'Neue Erinnerung', description: 'Text', createdBy: 'someone-else', memoryDate: DateTime.local(1990, 6, 1),
      visibility: new VisibilityModel({ level: 'public' }),
    });
    const created = await service.createMemoryForGrave(ID.graveBerger, draft);
    expect(created.error).toBeUndefined();
    expect(created.data!.createdBy).toBe(DEMO.anna.id);
    expect(created.data!.graveId).toBe(ID.graveBerger);
    // Compares the instant in milliseconds, so the local date has to survive the way to JSON and
    // back unshifted.
    expect(created.data!.memoryDate!.ms).toBe(DateTime.local(1990, 6, 1).ms);
    const updated = await service.updateMemory(created.data!.id, created.data!.copyWith({ title: 'Geändert' }));
    expect(updated.data!.title).toBe('Geändert');
    // Reads the record again, so that the new title is proven to be stored and not merely echoed
    // by the update.
    const read = await service.getMemory(created.data!.id);
    expect(read.data!.title).toBe('Geändert');
    expect((await service.deleteMemory(created.data!.id)).error).toBeUndefined();
    // A missing record is an answer with status 404, not a rejected promise.
    expect((await service.getMemory(created.data!.id)).statusCode).toBe(404);
  });

  it('sends the conversation or group id in the body as told', async () => {
    const service = await signedIn();
    await service.sendMessageToRoom('conv-1', new MemoryModel({ title: 'Hallo', recipientId: DEMO.milan.id }));
    const sent = JSON.parse(lastRequest().body);
    // The id is merged in after the model's own keys, so it stands last in the JSON text.
    expect(Object.keys(sent).at(-1)).toBe('conversation_id');
    expect(sent.conversation_id).toBe('conv-1');
    // The model claims the family "other"; the argument has to win over it.
    await service.createFamilyMessage(ID.familyBerger, new MemoryModel({ title: 'Hallo Familie', familyId: 'other' }));
    expect(JSON.parse(lastRequest().body).family_id).toBe(ID.familyBerger);
  });

  // An empty company id is sent as it is, while a missing one leaves the key out altogether.
  it.each([
    [{ asCompanyId: '' }, { memory_ids: ['a'], as_company_id: '' }],
    [{}, { memory_ids: ['a'] }],
  ])('marks read with %j as %j', async (opts, body) => {
    const service = await signedIn();
    await service.markDirectMessagesAsRead(['a'], opts);
    expect(JSON.parse(lastRequest().body)).toEqual(body);
  });

  it('builds the query of deletions and archiving', async () => {
    const service = await signedIn();
    await service.deleteMessage('x', true);
    expect(lastRequest().path).toBe('/memories/x?for_everyone=true');
    // The slash in "c/1" must become `%2F`, or the id would split into two path segments. The
    // empty company id is left out here, unlike in the read marks above.
    await service.deleteConversation('c/1', '', false);
    expect(lastRequest().path).toBe('/memories/conversations/c%2F1?for_everyone=false');
    await service.deleteConversation('c1', 'co-7', true);
    expect(lastRequest().path).toBe('/memories/conversations/c1?for_everyone=true&as_company_id=co-7');
    await service.archiveConversation('c1', false);
    expect(lastRequest().path).toBe('/memories/conversations/c1/archive?archive=false');
  });

  it('reports failures in the answer: an object for a list, a refused write, an empty id', async () => {
    // Clients share the one token store: read as Anna first, then act as Lena.
    const anna = (await (await signedIn()).getMemoriesForGrave(ID.graveBerger)).data!.find((m) => m.createdBy === DEMO.anna.id)!;
    const service = await signedIn(DEMO.lena);
    // Replaces the answer for this path with an object, so the list parser fails although the
    // status is 200.
    backend().inject(`/memories/grave/${ID.graveBerger}`, 200, { not: 'a list' });
    const wrongShape = await service.getMemoriesForGrave(ID.graveBerger);
    expect(wrongShape.error).toMatch(/^Network error: /);
    expect(wrongShape.data).toBeUndefined();
    const refused = await service.updateMemory(anna.id, anna);
    expect([refused.statusCode, refused.error]).toEqual([403, 'You may not change this entry']);
    // The count is taken before the call with the empty id and compared after it, proving that the
    // error arises without a request being sent.
    const before = backend().requests.length;
    expect((await service.getMemory('')).error).toBe('Keine ID angegeben');
    expect(backend().requests.length).toBe(before);
  });

  it('fills defaults of a created record whose answer lacks title and type', async () => {
    const service = await signedIn();
    // The title sent is "x", yet the result has the default one: the returned model is built from
    // the answer alone, not from what was sent.
    backend().inject('/memories', 201, { id: 'm-x', created_at: '2024-05-01T10:00:00' });
    const res = await service.createMemory(new MemoryModel({ title: 'x' }));
    expect(res.data).toMatchObject({ title: 'Ohne Titel', type: 'STORY', id: 'm-x' });
    // A time without a zone is read as UTC. Months count from zero in `Date.UTC`, so 4 is May.
    expect(res.data!.createdAt.ms).toBe(Date.UTC(2024, 4, 1, 10));
  });

  it('toggles a reaction on a memory', async () => {
    const service = await signedIn();
    const memory = (await service.getMemoriesForGrave(ID.graveBerger)).data![0];
    // The first call adds the reaction only if Anna has not set this emoji on the memory yet; the
    // same call repeated takes it away.
    const on = await service.toggleReaction(memory.id, '🕯️');
    expect(on.data!.reactions).toContainEqual({ emoji: '🕯️', user_id: DEMO.anna.id });
    const off = await service.toggleReaction(memory.id, '🕯️');
    expect(off.data!.reactions).not.toContainEqual({ emoji: '🕯️', user_id: DEMO.anna.id });
  });
});
