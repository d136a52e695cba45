/*
 * Translates calls about memories and chat messages into requests under "/memories" and parses the
 * answers into `MemoryModel` objects. Methods that put an id into the path run inside
 * `guardedRequest`, so an id the path builder refuses comes back as an error answer without a
 * request; methods with a fixed path call the client directly. Results and failures both arrive in
 * the `ApiResponse`, so callers check `error` before using `data`. Nothing is cached here: a
 * changed record is known only from the answer or a new read.
 */
import type { Json, JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { ApiPath } from '@/core/network/api_path';
import type { ApiClient, ApiResponse } from '@/core/network/api_client';
import { guardedRequest } from '@/core/network/guarded_request';
import { MemoryModel } from '@/data/models/memory_model';

const one = (json: Json): MemoryModel => R.oneOf(json, MemoryModel.fromJson);
/**
 * Run by the client as parsers: when an answer is not a list, the error thrown here surfaces as
 * the `error` of the response, and `data` stays undefined.
 */
const many = (json: Json): MemoryModel[] => R.listOf(json, MemoryModel.fromJson);
/**
 * Parser for calls whose answer body is of no interest; it drops whatever the server sends.
 */
const nothing = (): void => undefined;

/** The "/memories" family: feeds, memories of graves, persons and places, chat messages, read marks and reactions. */
export class MemoryService {
  constructor(readonly api: ApiClient) {}

  /**
   * Pages are fixed at 50 entries, so callers advance `offset` in steps of 50: 0, 50, 100 for the
   * third page.
   */
  getMemories(filtersJson: string | null, offset: number, regionalOnly: boolean): Promise<ApiResponse<MemoryModel[]>> {
    const query: Record<string, string> = {
      regional_only: String(regionalOnly),
      limit: '50',
      offset: String(offset),
    };
    // Filters count only for regional feeds; otherwise they are dropped silently. An empty text is
    // not null and would be sent.
    if (regionalOnly && filtersJson !== null) query.filters_json = filtersJson;
    return this.api.get('/memories', { query, parser: many });
  }

  getMemory(memoryId: string): Promise<ApiResponse<MemoryModel>> {
    // The path is built inside the callback so that the guard covers it; built outside, an empty
    // id would throw at the caller.
    return guardedRequest(() => this.api.get(ApiPath.of`/memories/${memoryId}`, { parser: one }));
  }

  getMemoriesForGrave(graveId: string): Promise<ApiResponse<MemoryModel[]>> {
    return guardedRequest(() => this.api.get(ApiPath.of`/memories/grave/${graveId}`, { parser: many }));
  }

  getMemoriesForPerson(personId: string): Promise<ApiResponse<MemoryModel[]>> {
    return guardedRequest(() => this.api.get(ApiPath.of`/memories/person/${personId}`, { parser: many }));
  }

  /** Gallery, notices, information or posts of a place, by `type` ("image", "announcement", "info", "message"). */
  getMemoriesForLocation(locationId: string, type = 'image'): Promise<ApiResponse<MemoryModel[]>> {
    return guardedRequest(() =>
      this.api.get(ApiPath.of`/memories/location/${locationId}/gallery`, { query: { type }, parser: many }),
    );
  }

  getFamilyMessages(familyId: string): Promise<ApiResponse<MemoryModel[]>> {
    return guardedRequest(() => this.api.get(ApiPath.of`/memories/family/${familyId}`, { parser: many }));
  }

  createMemory(memory: MemoryModel): Promise<ApiResponse<MemoryModel>> {
    return this.api.post('/memories', { data: memory.toJson(), parser: one });
  }

  createFamilyMessage(familyId: string, memory: MemoryModel): Promise<ApiResponse<MemoryModel>> {
    // The spread comes first so that the argument overrides a `family_id` the model may already
    // hold: a model with "other" is still sent to `familyId`.
    const body: JsonMap = { ...memory.toJson(), family_id: familyId };
    return this.api.post('/memories', { data: body, parser: one });
  }

  sendMessageToRoom(conversationId: string, memory: MemoryModel): Promise<ApiResponse<MemoryModel>> {
    // Same order as in `createFamilyMessage`: the given conversation wins over the model. Both
    // share the path of `createMemory`, so this key in the body is what ties the message to its
    // room.
    const body: JsonMap = { ...memory.toJson(), conversation_id: conversationId };
    return this.api.post('/memories', { data: body, parser: one });
  }

  createMemoryForLocation(locationId: string, memory: MemoryModel): Promise<ApiResponse<MemoryModel>> {
    return guardedRequest(() =>
      this.api.post(ApiPath.of`/memories/location/${locationId}`, { data: memory.toJson(), parser: one }),
    );
  }

  /**
   * The grave is named by the path alone; its id is not merged into the body.
   */
  createMemoryForGrave(graveId: string, memory: MemoryModel): Promise<ApiResponse<MemoryModel>> {
    return guardedRequest(() => this.api.post(ApiPath.of`/memories/grave/${graveId}`, { data: memory.toJson(), parser: one }));
  }

  createMemoryForPerson(personId: string, memory: MemoryModel): Promise<ApiResponse<MemoryModel>> {
    return guardedRequest(() =>
      this.api.post(ApiPath.of`/memories/person/${personId}`, { data: memory.toJson(), parser: one }),
    );
  }

  /**
   * Sends the model's full JSON, not just the changes, so start from a loaded record and alter it
   * with `copyWith`.
   */
  updateMemory(memoryId: string, memory: MemoryModel): Promise<ApiResponse<MemoryModel>> {
    return guardedRequest(() =>
      this.api.request(ApiPath.of`/memories/${memoryId}`, 'PUT', { body: memory.toJson(), parser: one }),
    );
  }

  deleteMemory(memoryId: string): Promise<ApiResponse<void>> {
    return guardedRequest(() => this.api.request(ApiPath.of`/memories/${memoryId}`, 'DELETE', { parser: nothing }));
  }

  /**
   * Same path and method as `deleteMemory`; only the `for_everyone` flag in the query tells the
   * two apart.
   */
  deleteMessage(messageId: string, forEveryone: boolean): Promise<ApiResponse<void>> {
    return guardedRequest(() =>
      this.api.request(ApiPath.of`/memories/${messageId}`, 'DELETE', {
        query: { for_everyone: String(forEveryone) },
        parser: nothing,
      }),
    );
  }

  /** `asCompanyId` is sent whenever given, an empty text (private chat) included. */
  markDirectMessagesAsRead(memoryIds: string[], opts: { asCompanyId?: string | null } = {}): Promise<ApiResponse<void>> {
    const body: JsonMap = { memory_ids: [...memoryIds] };
    // Tests for null and undefined rather than truthiness, because an empty text has a meaning of
    // its own here and must reach the server.
    if (opts.asCompanyId !== undefined && opts.asCompanyId !== null) body.as_company_id = opts.asCompanyId;
    return this.api.post('/memories/read', { data: body, parser: nothing });
  }

  sendScheduledNow(messageId: string): Promise<ApiResponse<MemoryModel>> {
    return guardedRequest(() => this.api.post(ApiPath.of`/memories/${messageId}/send-now`, { parser: one }));
  }

  /**
   * Carries no on or off flag: the same call adds the reaction and, repeated, removes it. Sending
   * it again after an unclear failure may therefore undo it. The answer holds the memory with its
   * updated reactions.
   */
  toggleReaction(messageId: string, emoji: string): Promise<ApiResponse<MemoryModel>> {
    return guardedRequest(() => this.api.post(ApiPath.of`/memories/${messageId}/react`, { data: { emoji }, parser: one }));
  }

  /**
   * One method for both directions: false takes the conversation out of the archive. The flag is
   * part of the query, and the POST has no body.
   */
  archiveConversation(conversationId: string, archive: boolean): Promise<ApiResponse<void>> {
    return guardedRequest(() =>
      this.api.request(ApiPath.of`/memories/conversations/${conversationId}/archive`, 'POST', {
        query: { archive: String(archive) },
        parser: nothing,
      }),
    );
  }

  deleteConversation(conversationId: string, companyId: string | null, forEveryone: boolean): Promise<ApiResponse<void>> {
    const query: Record<string, string> = { for_everyone: String(forEveryone) };
    // Here an empty company id is left out, in contrast to `markDirectMessagesAsRead`, which sends
    // it.
    if (companyId) query.as_company_id = companyId;
    return guardedRequest(() =>
      this.api.request(ApiPath.of`/memories/conversations/${conversationId}`, 'DELETE', { query, parser: nothing }),
    );
  }
}

