import type { RoutePeople } from '../../http/router';
import type { HoldKind } from './guardian_hold_kinds';

// What a route declares beside its schema about the people it names (`namesPerson` fields): the
// server mounts no route that names a person and declares nothing.

/** Its requests to a supervised child wait for his guardian, as these kinds of the hold table. */
export const heldAs = (...kinds: [HoldKind, ...HoldKind[]]): RoutePeople => ({ held: kinds });

/** It names people but hands his guardian nothing, for this reason. */
export const exempt = (reason: string): RoutePeople => ({ exempt: reason });

export const OWN_ACCOUNT = exempt('the caller\'s own account: the address, pseudonym or phone are his');
export const OWN_SHOWN_NAME = exempt('the pseudonym is the giver\'s own shown name');
export const ENDS_LINK = exempt('ends or refuses a link, sends nobody anything');
export const READS = exempt('reads, reaches no one');
export const TO_REVIEWERS = exempt('a report goes to the platform\'s reviewers, not to the person');
export const NEEDS_CARE_LINK = exempt('needs an accepted care link with the senior');
export const HELD_MESSAGE = heldAs('message');
export const STORED_AS_SENT = exempt('its values of any form (a visibility map with its allowed_user_ids, sotoba boards, an offering\'s metadata) are stored and answered as sent, read for no one: nobody is found, let in or sent anything through them');
export const NUMBER_CHECKED_BY_HANDLER = exempt('its value of any form is a number (coins, days) its handler checks itself: it names nobody');
