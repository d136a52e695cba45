import { isJsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';

const TAG = '[velmora_event:';

/** An appointment carried in a chat message. */
export class ParsedCalendarEvent {
  constructor(
    readonly title: string,
    readonly datetime: DateTime,
    /** Empty when none. */
    readonly location: string = '',
    /** Empty when none. */
    readonly description: string = '',
  ) {}

  /** The message text: the event tag with the appointment as JSON; empty fields are left out. */
  toMessagePayload(): string {
    const json: Record<string, string> = { title: this.title, datetime: this.datetime.toIsoString() };
    if (this.location !== '') json.location = this.location;
    if (this.description !== '') json.description = this.description;
    return `${TAG}${JSON.stringify(json)}]`;
  }

  /** The appointment in a message text, or null for anything that is no valid event tag. */
  static tryParse(text: string | null | undefined): ParsedCalendarEvent | null {
    if (text === null || text === undefined) return null;
    const trimmed = text.trim();
    if (!trimmed.startsWith(TAG) || !trimmed.endsWith(']')) return null;
    try {
      const json: unknown = JSON.parse(trimmed.slice(TAG.length, -1));
      if (!isJsonMap(json)) return null;
      const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim();
      const title = textOf(json.title);
      const datetime = DateTime.tryParse(textOf(json.datetime), 'local');
      if (title === '' || datetime === null) return null;
      return new ParsedCalendarEvent(title, datetime, textOf(json.location), textOf(json.description));
    } catch {
      return null;
    }
  }
}
