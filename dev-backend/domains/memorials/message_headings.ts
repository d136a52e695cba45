import { refuseNamesOthersRead } from '../accounts/platform_names';
import type { Row } from './memorial_common';
import { isChat } from './memory_records';
import { namesPlaceChannel } from '../places/place_channels';

/** Kinds of chat message the app draws as a picture or a file, whose title a viewer shows as its heading. */
const MEDIA_KINDS = new Set(['image', 'file', 'document']);

/**
 * The app's own headings of a chat's pictures and files: a direct chat's, a group chat's, a cemetery
 * channel's ("OFFICE: "), only for a channel a cemetery has: any other channel is the writer's own word.
 */
function headingPrefixes(m: Row): string[] {
  const prefixes = ['DM: ', 'Group: '];
  if (namesPlaceChannel(m)) prefixes.push(`${m.channel.toUpperCase()}: `);
  return prefixes;
}

/** The title a reader is shown as a heading: a memory's, a chat picture's or file's (the viewer opens it under it); null for a chat message whose title no one is shown (a text message's title is its text again). */
function shownHeading(m: Row): string | null {
  const title = typeof m.title === 'string' ? m.title : null;
  if (!isChat(m)) return title;
  const media = MEDIA_KINDS.has(String(m.type)) || (Array.isArray(m.media_urls) && m.media_urls.length > 0);
  return media ? title : null;
}

/**
 * The heading the platform-name check reads: the one shown, unless it is one the app writes itself, its
 * chat's prefix before the message's own text (an honest "DM: Mein Velmora-Grab" is the caption as sent).
 */
function checkedHeading(m: Row): string | null {
  const heading = shownHeading(m);
  if (heading === null || !isChat(m)) return heading;
  const text = typeof m.description === 'string' ? m.description : '';
  return text !== '' && headingPrefixes(m).some((prefix) => heading === prefix + text) ? null : heading;
}

/** Refuses (422) a new message's or memory's heading that passes for the platform's name. */
export function refuseHeading(m: Row): void {
  const heading = checkedHeading(m);
  if (heading !== null) refuseNamesOthersRead('title', [heading]);
}

/** Refuses an edit's heading that passes for the platform's name, when the edit changes the heading shown (a caption edited alone leaves it). */
export function refuseEditedHeading(stored: Row, edited: Row): void {
  const heading = checkedHeading(edited);
  if (heading !== null && shownHeading(edited) !== shownHeading(stored)) refuseNamesOthersRead('title', [heading]);
}
