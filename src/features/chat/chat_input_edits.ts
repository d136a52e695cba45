import { DateTime } from '@/core/utils/date_time';
import { MemoryModel } from '@/data/models/memory_model';
import { VisibilityModel } from '@/data/models/visibility_model';

let segmenter: Intl.Segmenter | null = null;

/** A chosen emoji always goes to the end of the text, wherever the cursor stands. */
export function appendEmoji(text: string, emoji: string): string {
  return text + emoji;
}

/** The text without its last user-perceived character (a composed emoji or a flag goes as a whole). */
export function withoutLastGrapheme(text: string): string {
  if (text === '') return '';
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let last = 0;
  for (const { index } of segmenter.segment(text)) last = index;
  return text.slice(0, last);
}

/** The text of a sticker message, which the bubbles draw as the animation. */
export const stickerTag = (id: string) => `[velmora_anim:${id}]`;

/** The fields every sticker message carries; times go out in UTC. */
function stickerMessage(stickerId: string, ownUserId: string | null, extra: ConstructorParameters<typeof MemoryModel>[0]): MemoryModel {
  const now = DateTime.now();
  return new MemoryModel({
    id: '',
    type: 'animated_emoji',
    title: stickerId,
    description: stickerTag(stickerId),
    memoryDate: now,
    createdAt: now.toUtc(),
    updatedAt: now.toUtc(),
    createdBy: ownUserId ?? '',
    isDraft: false,
    ...extra,
  });
}

/** A sticker sent in a direct chat. */
export function buildDirectStickerMessage(
  stickerId: string,
  o: { ownUserId: string | null; asCompanyId: string | null; recipientAsCompanyId: string | null },
): MemoryModel {
  return stickerMessage(stickerId, o.ownUserId, {
    asCompanyId: o.asCompanyId,
    recipientAsCompanyId: o.recipientAsCompanyId,
    visibility: VisibilityModel.privateDefault(),
  });
}

/** A sticker sent in a group chat: it carries the sender's pseudonym (else his name) and the group's identity. */
export function buildGroupStickerMessage(
  stickerId: string,
  o: { ownUserId: string | null; senderName: string | null; myAsCompanyId: string | null },
): MemoryModel {
  return stickerMessage(stickerId, o.ownUserId, {
    createdByName: o.senderName,
    asCompanyId: o.myAsCompanyId,
    chatType: 'group',
    visibility: new VisibilityModel({ level: 'family' }),
  });
}
