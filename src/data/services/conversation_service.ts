import { DecodeError, isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import { mapInSlices } from '@/core/utils/task_slices';
import type { ApiClient } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import { MemoryModel } from '@/data/models/memory_model';
import { ConversationModel } from '../models/conversation_model';

export interface DirectConversationArgs {
  otherUserId: string;
  asCompanyId?: string | null;
  otherAsCompanyId?: string | null;
}

/** Which page of a conversation's messages to fetch; nothing asks for all of them. */
export interface ChatPageQuery {
  limit?: number;
  /** The id of the oldest message held: the page ends just before it. */
  before?: string | null;
}

const decodeElement =
  <T>(fromJson: (m: JsonMap) => T) =>
  (e: Json, i: number): T => {
    if (!isJsonMap(e)) throw new DecodeError(`type '${Array.isArray(e) ? 'list' : typeof e}' is not a subtype of type 'Map' (element ${i})`);
    return fromJson(e);
  };

function decodeList<T>(data: Json, fromJson: (m: JsonMap) => T): T[] {
  return (data as Json[]).map(decodeElement(fromJson));
}

function directQuery(a: DirectConversationArgs): Record<string, string> {
  const query: Record<string, string> = { other_user_id: a.otherUserId };
  if (a.asCompanyId) query.as_company_id = a.asCompanyId;
  if (a.otherAsCompanyId) query.other_as_company_id = a.otherAsCompanyId;
  return query;
}

/** The conversation list, the messages of one conversation, and direct conversations between two identities. */
export class ConversationService {
  constructor(private readonly _apiClient: ApiClient) {}

  /** The last list decoded, with the answer it came from. */
  private _decoded: { data: Json; list: readonly ConversationModel[] } | null = null;

  /**
   * The conversation list. An answer like the last one (the poll's usual case) is not decoded
   * again: its conversations come back as the same objects.
   */
  async getMyConversations(): Promise<ConversationModel[]> {
    const res = await this._apiClient.get('/conversations', { reuseUnchanged: true });
    if (res.error !== undefined) throw new Error(res.error);
    if (!Array.isArray(res.data)) throw new Error('Fehler beim Laden der Chat-Räume');
    if (this._decoded?.data !== res.data) this._decoded = { data: res.data, list: decodeList(res.data, ConversationModel.fromJson) };
    return [...this._decoded.list];
  }

  /**
   * The conversation's messages newest first; with `limit` one page of them: the newest, or with `before` (a
   * message id) those older than that message. A backend that pages nothing answers the whole conversation.
   * A long page is decoded in slices between the frames, so a reader scrolling the chat meanwhile keeps his.
   */
  async getConversationMessages(conversationId: string, page: ChatPageQuery = {}): Promise<MemoryModel[]> {
    const query: Record<string, string> = {};
    if (page.limit !== undefined) query.limit = String(page.limit);
    if (page.before) query.before = page.before;
    const res = await this._apiClient.get(ApiPath.of`/conversations/${conversationId}/messages`, { query });
    if (res.error !== undefined) throw new Error(res.error);
    if (!Array.isArray(res.data)) throw new Error('Fehler beim Laden der Nachrichten');
    return mapInSlices(res.data, decodeElement(MemoryModel.fromJson));
  }

  /** The direct conversation between the two identities, or null when there is none. */
  async findDirectConversation(args: DirectConversationArgs): Promise<ConversationModel | null> {
    if (!args.otherUserId) return null;
    const res = await this._apiClient.get('/conversations/direct', { query: directQuery(args) });
    if (res.error !== undefined || !isJsonMap(res.data)) return null;
    return ConversationModel.fromJson(res.data);
  }

  /** The existing direct conversation, or a new one made by the backend. */
  async getOrCreateDirectConversation(args: DirectConversationArgs): Promise<ConversationModel> {
    if (!args.otherUserId) throw new Error('Fehler beim Starten des Chats');
    const res = await this._apiClient.request('/conversations/direct', 'POST', { query: directQuery(args) });
    if (res.error !== undefined) throw new Error(res.error);
    if (!isJsonMap(res.data)) throw new Error('Fehler beim Starten des Chats');
    return ConversationModel.fromJson(res.data);
  }
}
