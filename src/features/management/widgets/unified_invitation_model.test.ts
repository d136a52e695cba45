/*
 * Pins down the pure functions behind the invitation dialog: the message record sent per
 * recipient, the text for sharing, the items and contacts offered, and the default texts. A draft
 * helper supplies a complete invitation, and each case overrides just the fields it is about. The
 * record cases run under several time zones, because the dates in it are local times without an
 * offset and must read the same everywhere.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { UserModel } from '@/data/models/user_model';
import { describeInZones } from '@/test/time_zones';
import {
  buildFormattedShareText,
  buildInvitationRecord,
  defaultTexts,
  entityTypeText,
  keptContacts,
  matchingContacts,
  selectableEntityItems,
  type InvitationDraft,
} from './unified_invitation_model';

const WEB = 'https://velmora.example';

/**
 * The blanks around title and message are deliberate input: the share text is expected without
 * them. The day carries 09:30, which the separate appointment time of 14:00 must override.
 */
function draft(over: Partial<InvitationDraft> = {}): InvitationDraft {
  return {
    title: '  Besuch  ',
    message: ' Kommt vorbei ',
    place: '',
    includeAppointment: true,
    appointmentDay: DateTime.local(2027, 5, 5, 9, 30),
    appointmentTime: { hour: 14, minute: 0 },
    durationMinutes: 60,
    entityType: 'none',
    entityId: null,
    entityTitle: null,
    entitySubtitle: null,
    familyId: null,
    alsoFamilyCircle: false,
    imageUrl: null,
    ...over,
  };
}

/**
 * `at` is a fixed moment in place of the clock; it shows up as the record's date only when the
 * appointment is off.
 */
const record = (d: InvitationDraft, recipientCount = 1) =>
  buildInvitationRecord(d, { recipientId: 'u1', recipientCount, title: d.title.trim() || 'Treffen', at: DateTime.local(2026, 12, 26, 10, 0), webBaseUrl: WEB });

describeInZones('the invitation message record', () => {
  it('keeps the keys in their wire order and writes local times without a zone', () => {
    const r = record(draft({ entityType: 'grave', entityId: 'g1', entityTitle: 'Familiengrab Berger', familyId: 'f1', alsoFamilyCircle: true, imageUrl: 'https://x/i.jpg' }), 2);
    // `toEqual` ignores the order of keys, so the order is compared separately, here for the
    // record and further down for its metadata.
    expect(Object.keys(r)).toEqual(['title', 'description', 'recipient_id', 'type', 'chat_type', 'date', 'grave_id', 'media_url', 'metadata_json']);
    // 14:00 comes from the appointment time, not from the 09:30 in the day.
    expect(r.date).toBe('2027-05-05T14:00:00.000');
    expect(r.metadata_json).toEqual({
      is_grave_invitation: true,
      is_unified_invitation: true,
      invitation_entity_type: 'grave',
      invitation_entity_id: 'g1',
      invitation_entity_title: 'Familiengrab Berger',
      grave_id: 'g1',
      grave_title: 'Familiengrab Berger',
      family_id: 'f1',
      add_to_family_circle: true,
      appointment_date: '2027-05-05T14:00:00.000',
      duration_minutes: 60,
      share_link: `${WEB}/grave/g1`,
      image_url: 'https://x/i.jpg',
      is_group: true,
      status: 'pending',
    });
    expect(Object.keys(r.metadata_json as object)).toEqual([
      'is_grave_invitation', 'is_unified_invitation', 'invitation_entity_type', 'invitation_entity_id', 'invitation_entity_title', 'grave_id',
      'grave_title', 'family_id', 'add_to_family_circle', 'appointment_date', 'duration_minutes', 'share_link', 'image_url', 'is_group', 'status',
    ]);
  });

  // Each row gives a draft, the number of recipients, metadata that must be present and keys that
  // must be absent. The absent ones need their own list because `toMatchObject` lets extra keys
  // pass.
  it.each([
    ['one recipient', draft(), 1, { is_group: false, invitation_entity_type: 'none' }, ['share_link', 'grave_id', 'meeting_place']],
    [
      'the appointment off with a place',
      draft({ includeAppointment: false, place: ' Am Tor ', durationMinutes: 30 }),
      1,
      { meeting_place: 'Am Tor', duration_minutes: 30 },
      ['appointment_date'],
    ],
    [
      'a person reference',
      draft({ entityType: 'person', entityId: 'p1', entityTitle: 'Margarete Berger' }),
      1,
      { invitation_entity_title: 'Margarete Berger', grave_title: 'Margarete Berger', share_link: `${WEB}/person/p1` },
      ['grave_id'],
    ],
  ])('%s', (_what, d, n, has, lacks) => {
    const r = record(d, n);
    const meta = r.metadata_json as Record<string, unknown>;
    expect(meta).toMatchObject(has);
    for (const key of lacks) expect(meta).not.toHaveProperty(key);
    // With the appointment off, the record's date falls back to `at`, while the metadata has no
    // appointment date at all.
    if (!d.includeAppointment) expect(r.date).toBe('2026-12-26T10:00:00.000');
    // A person reference fills `grave_title` in the metadata but must not yield a grave id,
    // neither there nor at the top level.
    if (d.entityType !== 'grave') expect(r).not.toHaveProperty('grave_id');
  });
});

describe('the share text', () => {
  it('joins the parts present with an empty line, the dove with its variation selector', () => {
    const full = buildFormattedShareText(draft({ place: 'Waldfriedhof', entityType: 'location', entityId: 'c1', entityTitle: 'Waldfriedhof' }), WEB);
    // The variation selector is written as an escape because it is invisible in source text.
    expect(full).toBe(`Besuch\n\nKommt vorbei\n\n📅 05.05.2027 · 14:00\n\n📍 Waldfriedhof\n\n🕊\uFE0F Waldfriedhof\n\n🔗 ${WEB}/location/c1`);
    // An empty message leaves no doubled gap between title and date.
    expect(buildFormattedShareText(draft({ message: '', title: 'Treffen' }), WEB)).toBe('Treffen\n\n📅 05.05.2027 · 14:00');
    // With blank texts, no appointment and no reference nothing remains, not even separators.
    expect(buildFormattedShareText(draft({ title: ' ', message: '', includeAppointment: false }), WEB)).toBe('');
  });
});

describe('list items and contacts', () => {
  // Expected rows hold id, title, subtitle and family id. Numeric ids become text, entries without
  // an id or that are not objects are dropped, and the list may come bare or under `items`. A
  // missing name falls back to a fixed word such as "Person", and `items` that is no list gives an
  // empty result.
  it.each([
    ['grave', [{ id: 1, grave_number: 'A-12', section: 'Abt. A', family_id: 7 }, { id: 'g2', title: 'T', name: 'N' }, { name: 'ohne id' }, 'kein Objekt'], [['1', 'A-12', 'Abt. A', '7'], ['g2', 'T', '', null]]],
    ['person', { items: [{ id: 'p1', first_name: ' Anna ', last_name: null }, { id: 'p2', name: 'Nur Name' }, { id: 'p3' }] }, [['p1', 'Anna', '', null], ['p2', 'Nur Name', '', null], ['p3', 'Person', '', null]]],
    ['location', [{ id: 'c1', city: 'Berlin' }], [['c1', 'Friedhof', 'Berlin', null]]],
    ['company', [{ id: 'k1', company_name: 'Keller', category: 'stonemason' }], [['k1', 'Keller', 'stonemason', null]]],
    ['grave', { items: 'keine Liste' }, []],
  ] as const)('%s: %j', (type, data, expected) => {
    // The cast lets malformed data past the parameter's type.
    expect(selectableEntityItems(type, data as never).map((i) => [i.id, i.title, i.subtitle, i.familyId])).toEqual(expected);
  });

  it('offers each private contact once, never the user, and matches name or address regardless of case', () => {
    const u = (id: string, name: string, email: string, isBusiness = false) => new UserModel({ id, name, email, roles: [], permissions: [], isBusiness });
    // Of five entries, the user's own, the business and the second one with id "1" are left out;
    // the first "1" wins, so Milan and Lena remain in their order.
    const kept = keptContacts([u('1', 'Milan', 'vyx@x'), u('me', 'Ich', 'me@x'), u('2', 'Firma', 'f@x', true), u('1', 'Milan 2', 'y@x'), u('3', 'Lena', 'LENA@x')], 'me');
    expect(kept.map((c) => c.name)).toEqual(['Milan', 'Lena']);
    // The query is trimmed and compared without case, so " lena@ " finds the address "LENA@x".
    expect(matchingContacts(kept, ' lena@ ').map((c) => c.id)).toEqual(['3']);
    expect(matchingContacts(kept, 'MIL').map((c) => c.id)).toEqual(['1']);
    // This text carries a prefix, unlike the bare type name stored in the record's metadata.
    expect(entityTypeText('location')).toBe('UnifiedInviteEntityType.location');
  });

  it('fills the default texts once: "{name}" with the reference, its line left out without one', () => {
    // A key that is not in the table comes back unchanged, so a wrong key would show in the
    // result.
    const t = (k: string) =>
      ({ invitation_default_prefix: 'Einladung', invitation_default_meeting_title: 'Treffen', invitation_default_message: 'Zur Seite von {name}.\nKomm vorbei.' })[k] ?? k;
    expect(defaultTexts({ title: ' ', message: '' }, 'Oma', t)).toEqual({ title: 'Einladung: Oma', message: 'Zur Seite von Oma.\nKomm vorbei.' });
    // Without a reference the whole line containing "{name}" goes, not just the placeholder, and a
    // message of blanks counts as empty.
    expect(defaultTexts({ title: '', message: ' ' }, null, t)).toEqual({ title: 'Treffen', message: 'Komm vorbei.' });
    // Texts already present are kept, even though a reference is given.
    expect(defaultTexts({ title: 'Eigen', message: 'Text' }, 'Oma', t)).toEqual({ title: 'Eigen', message: 'Text' });
  });
});
