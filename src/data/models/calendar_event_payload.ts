import type { DateTime } from '@/core/utils/date_time';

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
}
