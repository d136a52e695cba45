import { newId, type DevDb } from '../../db';
import type { DevEnv } from '../../env';
import type { Row } from '../../http/request_helpers';
import { PLATFORM_ACCOUNT } from '../accounts/demo_users';
import { addChatMessage } from '../chat/chat_messages';
import { chatHub } from '../chat/chat_hub';
import { conversations, directConversation } from '../contacts/direct_conversations';
import { textForReader } from '../texts/reader_text';
import type { ServerStrings } from '../texts/server_strings';
import { GuardianHolds, type ConcludedCard, type HoldOutcome } from './guardian_holds';

/**
 * What the sender of coins or messages that waited reads once they are decided: delivered, or not
 * delivered (coins set aside back in his wallet). The words say what became of what he sent, never why:
 * the chat that showed his waiting lines as sent tells nobody that a guardian held them.
 */
export const HELD_OUTCOME_STRINGS: ServerStrings = {
  held_outcome_delivered: {
    de: 'Zugestellt: Was du gesendet hast, ist angekommen.',
    en: 'Delivered: what you sent has arrived.',
    sr: 'Испоручено: оно што сте послали је стигло.',
    fr: 'Distribué : ce que vous avez envoyé est arrivé.',
    ja: '配信済み：送ったものが届きました。',
    'zh-cn': '已送达：您发送的内容已送达。',
    zh: '已送達：您傳送的內容已送達。',
  },
  held_outcome_not_delivered: {
    de: 'Nicht zugestellt: Was du gesendet hast, ist nicht angekommen.',
    en: 'Not delivered: what you sent did not arrive.',
    sr: 'Није испоручено: оно што сте послали није стигло.',
    fr: 'Non distribué : ce que vous avez envoyé n’est pas arrivé.',
    ja: '未配信：送ったものは届きませんでした。',
    'zh-cn': '未送达：您发送的内容未能送达。',
    zh: '未送達：您傳送的內容未能送達。',
  },
  held_outcome_coins_back: {
    de: 'Nicht zugestellt: Was du gesendet hast, ist nicht angekommen. {coins, plural, one {Dein # Zarel ist} other {Deine # Zarel sind}} wieder in deiner Wallet.',
    en: 'Not delivered: what you sent did not arrive. {coins, plural, one {Your # Zarel is} other {Your # Zarel are}} back in your wallet.',
    sr: 'Није испоручено: оно што сте послали није стигло. {coins, plural, one {# зарел је враћен} few {# зарела су враћена} other {# зарела је враћено}} у ваш новчаник.',
    fr: 'Non distribué : ce que vous avez envoyé n’est pas arrivé. {coins, plural, one {Votre # Zarel est revenu} many {Vos # de Zarel sont revenus} other {Vos # Zarel sont revenus}} dans votre portefeuille.',
    ja: '未配信：送ったものは届きませんでした。{coins} Zarel はウォレットに戻りました。',
    'zh-cn': '未送达：您发送的内容未能送达。{coins} Zarel 已退回您的钱包。',
    zh: '未送達：您傳送的內容未能送達。{coins} Zarel 已退回您的錢包。',
  },
};

/** Per sender, the lines his chats keep for him after a decision: his own undelivered lines and the notices of what became of them. */
const keptLines = (db: DevDb) => db.bag('held_outcome_lines', () => new Map<string, Row[]>());

/** The chats the sender sent the card's parts from, his side in each (a message's own; coins name the chat their sheet was in). */
function chatsOf(db: DevDb, card: ConcludedCard): Map<string, string | null> {
  const out = new Map<string, string | null>();
  for (const r of card.requests) {
    const p = r.payload ?? {};
    const id = p.conversation_id;
    if (typeof id !== 'string' || out.has(id)) continue;
    const side = conversations(db).get(id)?.sides.find((s) => s.userId === card.sender_id);
    if (side) out.set(id, side.asCompanyId);
  }
  return out;
}

function tellOutcome(env: DevEnv, card: ConcludedCard, outcome: HoldOutcome): void {
  const db = env.db;
  const writer = card.sender_id;
  const lines = card.requests.filter((r) => r.kind === 'message' && r.payload !== null).map((r) => ({ ...(r.payload as Row) }));
  const coins = card.requests.filter((r) => r.kind === 'coin_transfer').reduce((n, r) => n + Number((r.payload ?? {}).amount ?? 0), 0);
  if (lines.length === 0 && coins === 0) return;
  const key = outcome === 'delivered' ? 'held_outcome_delivered' : coins > 0 ? 'held_outcome_coins_back' : 'held_outcome_not_delivered';
  const text = textForReader(db, writer, HELD_OUTCOME_STRINGS, key, { coins: String(coins) });
  const chats = chatsOf(db, card);
  if (chats.size === 0) {
    // coins sent from no chat: the platform's account tells him
    addChatMessage(env, directConversation(db, PLATFORM_ACCOUNT.id, writer), PLATFORM_ACCOUNT.id, text, { title: '', message_type: 'system_announcement', metadata_json: { is_official_announcement: true } });
    return;
  }
  const kept = keptLines(db).get(writer) ?? [];
  // what did not reach its reader stays in its writer's chat, as he sent it, the notice below it
  if (outcome === 'not_delivered') kept.push(...lines.filter((m) => m.created_by === writer));
  const now = new Date().toISOString();
  for (const [conversation, side] of chats) {
    const notice: Row = {
      id: newId('msg'),
      conversation_id: conversation,
      created_by: PLATFORM_ACCOUNT.id,
      recipient_id: writer,
      as_company_id: null,
      recipient_as_company_id: side,
      title: '',
      description: text,
      type: 'CHAT',
      message_type: 'system_announcement',
      metadata_json: { is_official_announcement: true },
      created_at: now,
      updated_at: now,
    };
    kept.push(notice);
    chatHub(db).push(db.accountId(writer), { ...notice });
  }
  keptLines(db).set(writer, kept);
}

/** The sender of a decided card is told in the chats he sent it from. */
export function registerHeldOutcomes(env: DevEnv): void {
  GuardianHolds.setOutcomeTeller(env, (card, outcome) => tellOutcome(env, card, outcome));
}

/** The lines a writer's chats keep for him alone after a decision, in these conversations. */
export function keptOutcomeLines(db: DevDb, writer: string, conversationIds: ReadonlySet<string>): Row[] {
  return (keptLines(db).get(writer) ?? []).filter((m) => typeof m.conversation_id === 'string' && conversationIds.has(m.conversation_id)).map((m) => ({ ...m }));
}

/** The writer deletes one of his undelivered lines (or a notice of his chat); false when he keeps none of that id. */
export function dropKeptLine(db: DevDb, writer: string, id: string): boolean {
  const kept = keptLines(db).get(writer) ?? [];
  if (!kept.some((m) => m.id === id)) return false;
  keptLines(db).set(writer, kept.filter((m) => m.id !== id));
  return true;
}

/** An account is gone: the lines its chats kept for it go with it. */
export function forgetKeptLines(db: DevDb, userId: string): void {
  keptLines(db).delete(userId);
}
