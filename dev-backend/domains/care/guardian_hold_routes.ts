import type { HoldKind } from './guardian_hold_kinds';

/** What a route that names another person does about a supervised child: hands him its request, or need not. */
export type RouteHold = { held: readonly HoldKind[] } | { exempt: string };

const OWN_ACCOUNT = 'the caller\'s own account: the address, pseudonym or phone are his';
const OWN_SHOWN_NAME = 'the pseudonym is the giver\'s own shown name';
const NO_REACH = 'ends or refuses a link, sends nobody anything';
const READS = 'reads, reaches no one';
const MESSAGES = { held: ['message'] } as const;

/**
 * Every route whose path, query or body names another user (recipient, target, member, invitee, an
 * address or pseudonym), keyed "METHOD /pattern": the kinds of held request it hands a supervised
 * child's guardian, or why it needs none. A route that names a person and stands here with neither
 * fails `guardian_hold_routes.test.ts`.
 */
export const HOLD_ROUTES: Record<string, RouteHold> = {
  'POST /memories': MESSAGES,
  'POST /memories/location/:id': MESSAGES,
  'POST /memories/grave/:id': MESSAGES,
  'POST /memories/person/:id': MESSAGES,
  // a change keeps whom a message went to (its recipient and conversation keys are dropped); a changed message waits as a new one would
  'PUT /memories/:id': MESSAGES,
  'POST /api/contacts/request': { held: ['contact_request'] },
  'POST /api/v1/senior-care/link': { held: ['care_link'] },
  'POST /families/with-members': { held: ['group_membership'] },
  'POST /families/:id/join': { held: ['group_membership'] },
  'POST /families/:id/invite': { held: ['group_invitation'] },
  'POST /memberships/invite': { held: ['membership_invitation'] },
  'POST /companies/:id/staff': { held: ['staff_invitation'] },
  'POST /api/admin-transfer/offer': { held: ['admin_transfer'] },
  'POST /companies/:id/transfer/offer': { held: ['company_transfer'] },
  'POST /api/admin-transfer/graves/:grave/trusted-persons': { held: ['trusted_person'] },
  'POST /coins/transfer': { held: ['coin_transfer'] },
  'POST /api/v1/parental/birthdate': { held: ['birth_date'] },

  'POST /auth/login': { exempt: OWN_ACCOUNT },
  'POST /auth/register': { exempt: OWN_ACCOUNT },
  'PATCH /users/me': { exempt: OWN_ACCOUNT },
  'POST /auth/forgot-password': { exempt: OWN_ACCOUNT },
  'POST /auth/reset-password': { exempt: OWN_ACCOUNT },
  'POST /translations/translate': { exempt: 'target_lang is a language, no person' },
  'POST /api/v1/admin/verifications/:userId/approve': { exempt: 'the platform\'s own review of an identity check' },
  'POST /graves/:id/offerings': { exempt: OWN_SHOWN_NAME },
  'POST /locations/:id/offerings': { exempt: OWN_SHOWN_NAME },
  'POST /persons/:id/offerings': { exempt: OWN_SHOWN_NAME },
  'PUT /companies/staff/:id': { exempt: 'the staff member\'s own business address and phone' },
  'PUT /companies/:id': { exempt: 'the company\'s own address and phone' },
  'GET /companies/:id/work-hours': { exempt: READS },
  'POST /invoices/:id/send_email': { exempt: 'mails the company\'s own invoice to an address; reaches no account' },
  'POST /users/sync-contacts': { exempt: 'a lookup of the caller\'s address book; reaches no one' },
  'GET /users/:id': { exempt: READS },
  'GET /users/search': { exempt: READS },
  'GET /graves/:id/blocks': { exempt: READS },
  'GET /conversations/direct': { exempt: READS },
  'POST /conversations/direct': { exempt: 'opens an empty conversation, which a supervised child is shown once something in it reached him; every message into it goes through POST /memories' },
  'POST /api/contacts/:id/block': { exempt: NO_REACH },
  'POST /api/contacts/:id/revoke': { exempt: NO_REACH },
  'DELETE /api/contacts/:id': { exempt: NO_REACH },
  'DELETE /families/:id/members/:user': { exempt: NO_REACH },
  'POST /graves/:id/block/:userId': { exempt: NO_REACH },
  'DELETE /graves/:id/block/:userId': { exempt: NO_REACH },
  'POST /api/reports': { exempt: 'a report goes to the platform\'s reviewers, not to the person' },
  'POST /reports': { exempt: 'a report goes to the platform\'s reviewers, not to the person' },
  'POST /api/v1/parental/mode': { exempt: 'the guardian\'s own setting for his child' },
  'POST /api/v1/parental/link-guardian': { exempt: 'the child names his guardian, who answers the link himself' },
  'POST /api/v1/senior-care/schedules': { exempt: 'needs an accepted care link with the senior' },
  'POST /api/v1/senior-care/heart-ping/:senior': { exempt: 'needs an accepted care link with the senior' },
  'SOCKET /memories/ws/messenger/:userId': { exempt: 'the caller\'s own socket; its typing frames carry no text' },
};
