import { DateTime } from '@/core/utils/date_time';
import { MemoryModel } from '@/data/models/memory_model';
import type { UserContactModel } from '@/data/models/user_contact_model';
import { UserModel } from '@/data/models/user_model';
import { VisibilityModel } from '@/data/models/visibility_model';
import type { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';
import { boardDateTime } from './local_board_calendar';

/** A post as plain text: the note first when there is one, then title and place, date, venue and description. */
export function formatShareText(post: LocalBoardPostModel, note: string): string {
  const lines: string[] = [];
  const n = note.trim();
  if (n) lines.push(n, '');
  lines.push(`📢 ${post.title} (${post.locationName})`);
  if (post.eventAt) lines.push(`📅 ${boardDateTime(post.eventAt, ' · ')}`);
  const venue = (post.eventPlaceDetail ?? '').trim();
  if (venue) lines.push(`📍 ${venue}`);
  const description = post.description.trim();
  if (description) lines.push(description);
  return lines.join('\n');
}

function renamed(u: UserModel, name: string): UserModel {
  return new UserModel({ id: u.id, email: u.email, profilePictureUrl: u.profilePictureUrl, roles: u.roles, permissions: u.permissions, name });
}

/**
 * The people a post can go to: the user's own notes first, then recent chat partners, contacts (under their
 * alias) and server hits. The first source of an id wins; a search text keeps those whose name, e-mail address
 * or pseudonym holds it.
 */
export function collectMessengerRecipients(
  me: UserModel | null,
  myNotesName: string,
  partners: readonly UserModel[],
  contacts: readonly UserContactModel[],
  searchResults: readonly UserModel[],
  search: string,
): UserModel[] {
  const byId = new Map<string, UserModel>();
  const add = (u: UserModel) => {
    if (u.id !== '' && !byId.has(u.id)) byId.set(u.id, u);
  };
  if (me && me.id !== '') add(renamed(me, myNotesName));
  partners.forEach(add);
  for (const c of contacts) {
    const user = c.contactUser;
    if (!user) continue;
    const alias = (c.alias ?? '').trim();
    add(alias ? renamed(user, alias) : user);
  }
  searchResults.forEach(add);
  const q = search.trim().toLowerCase();
  const all = [...byId.values()];
  if (!q) return all;
  return all.filter((u) => u.name.toLowerCase().includes(q) || u.email.toLowerCase().includes(q) || (u.pseudonym ?? '').toLowerCase().includes(q));
}

/** One chat message carrying the post, to a person (`recipientId`) or a group (`familyId`). */
export function shareMessage(post: LocalBoardPostModel, text: string, to: { recipientId: string } | { familyId: string }, me: UserModel | null, now: DateTime = DateTime.now()): MemoryModel {
  const image = (post.imageUrl ?? '').trim();
  const direct = 'recipientId' in to;
  return new MemoryModel({
    id: '',
    ...(direct ? { recipientId: to.recipientId, channel: 'direct', chatType: 'private' } : { familyId: to.familyId }),
    title: `📢 ${post.title}`,
    description: text,
    type: image ? 'image' : 'text',
    mediaUrls: image ? [image] : [],
    visibility: direct
      ? new VisibilityModel({ level: 'private', allowedRoleIds: [], allowedUserIds: [to.recipientId] })
      : new VisibilityModel({ level: 'family', allowedRoleIds: [], allowedUserIds: [] }),
    isDraft: false,
    createdBy: me?.id ?? '',
    createdByName: me?.name ?? null,
    createdAt: now,
    updatedAt: now,
  });
}
