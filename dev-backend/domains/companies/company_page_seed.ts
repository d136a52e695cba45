/*
 * Fills the development database with the rows a company page is shown from: accounts, company
 * details, staff entries and a visitor group. Rows go straight into the tables under fixed ids,
 * which tie them together: staff entries name the accounts created first, and group members name
 * the group. The demo company and two of its staff entries are extended only if they exist by
 * then, so whatever creates them has to run earlier.
 */
import { randomBytes } from 'node:crypto';
import type { DevDb } from '../../db';
import type { Row } from '../../http/request_helpers';
import { DEMO } from '../accounts/demo_users';
import { companyDefaults } from './company_defaults';

/**
 * Counts back from the moment of the call, so the rows are equally old at every start: ago(60)
 * lies 60 × 86,400,000 = 5,184,000,000 ms before now.
 */
const ago = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/** Staff of the demo company that have no sign-in of their own (their password is never known). */
const STAFF_ONLY = [
  { id: '5b7c1f0e-2d3a-4c8b-9e11-0a0000000101', email: 'karl.brenner@steinmetz-keller.example', first_name: 'Karl', last_name: 'Brenner' },
  { id: '5b7c1f0e-2d3a-4c8b-9e11-0a0000000102', email: 'paul.weber@steinmetz-keller.example', first_name: 'Paul', last_name: 'Weber' },
  { id: '5b7c1f0e-2d3a-4c8b-9e11-0a0000000103', email: 'mara.lang@steinmetz-keller.example', first_name: 'Mara', last_name: 'Lang' },
];

/**
 * What makes the public company page worth looking at: the demo company's gallery, offers
 * with and without price, head-office coordinates stored as texts, staff in every state,
 * its visitor group, a company without owner, and a further review.
 */
export function seedCompanyPage(db: DevDb): void {
  // The 18 random bytes become a 24-character password that is not kept here. The fixed id goes
  // along in the third argument, because the staff entries below refer to these accounts by it.
  for (const u of STAFF_ONLY) {
    db.addUser(u.email, randomBytes(18).toString('base64url'), { ...u, pseudonym: u.first_name, language: 'de', setup_completed: true });
  }
  const companies = db.table<Row>('companies');
  const keller = companies.get('compkeller');
  // Without this company the details and the extra offer are skipped, while everything after the
  // block is still seeded.
  if (keller) {
    // Object.assign replaces the gallery and the list of regions as a whole and leaves the
    // company's other fields as they were.
    Object.assign(keller, {
      gallery_images: ['/uploads/companies/keller-werkstatt.jpg', '/uploads/companies/keller-grabmal.jpg', '/uploads/companies/keller-inschrift.jpg', '/uploads/companies/keller-team.jpg'],
      show_owner_chat: true,
      show_central_chat: true,
      interest_locations: [
        { type: 'headquarters', name: 'Friedhofstraße 12, 79098 Freiburg', latitude: '47.9950', longitude: '7.8490' },
        { type: 'radius', city_name: 'Freiburg', radius_km: 50, lat: 47.995, lng: 7.849 },
      ],
    });
    // The row must already carry an offers array. This push appends to it, whereas the other
    // writes set a fixed key, so running the seed again on the same tables would add this offer a
    // second time.
    const offers = keller.offers as Row[];
    offers.push({
      title: 'Grabpflege im Jahresabo',
      description: 'Bepflanzung, Gießen und Laubräumen von März bis November.',
      price: '249 € / Jahr',
      image_url: '/uploads/companies/keller-grabpflege.jpg',
      highlight_type: null,
      highlight_until: null,
      is_family_friendly: false,
    });
  }
  // Keys written after the companyDefaults() spread win over the defaults, so the chat switches
  // and the region below must stay behind it. The latitude is a word on purpose of variety: a
  // reader of this region meets a coordinate that does not parse as a number, next to a longitude
  // that does.
  companies.set('comptrauerhilfe', {
    id: 'comptrauerhilfe',
    name: 'Trauerhilfe Miteinander',
    city: 'Freiburg',
    country: 'DE',
    address: 'Rosenweg 3, 79100 Freiburg',
    phone: '+49 761 998877',
    email: 'kontakt@trauerhilfe.example',
    website: 'trauerhilfe.example',
    description: 'Gesprächskreise und Begleitung für Trauernde.',
    category: 'Seelsorge',
    tags: [],
    ...companyDefaults(),
    show_owner_chat: true,
    show_central_chat: true,
    interest_locations: [{ type: 'headquarters', name: 'Rosenweg 3', latitude: 'nördlich', longitude: '7.85' }],
    created_by: null,
    created_at: ago(60),
  });
  const staff = db.table<Row>('company_staff');
  // Builds a complete accepted entry of the demo company; extra is spread last, so a caller names
  // only what differs. For staff_mara, invite_status 'pending' replaces 'accepted' in this way.
  const entry = (id: string, userId: string, extra: Row): Row => ({
    id,
    company_id: 'compkeller',
    user_id: userId,
    role_label: 'Mitarbeiter',
    alias_name: null,
    alias_avatar_url: null,
    business_phone: null,
    business_email: null,
    is_admin: false,
    is_subscribed_to_central: true,
    show_avatar: true,
    show_email: true,
    show_phone: true,
    can_manage_coins: false,
    can_track_time: false,
    joined_at: ago(50),
    invite_status: 'accepted',
    ...extra,
  });
  // Karl records his hours and manages nothing.
  const noRights = Object.fromEntries(
    ['can_manage_ads', 'can_manage_offers', 'can_manage_gallery', 'can_manage_events', 'can_manage_visitor_chat', 'can_manage_internal_chat', 'can_manage_about_us', 'can_manage_impressum'].map((k) => [k, false]),
  );
  // The eight rights in noRights are stored as an explicit false, while the rows of staff_paul and
  // staff_mara lack those keys altogether.
  staff.set('staff_karl', entry('staff_karl', STAFF_ONLY[0].id, { ...noRights, can_track_time: true, role_label: 'Küchenchef', alias_name: 'Karl Brenner', business_phone: '+49 761 123457', show_email: false }));
  staff.set('staff_paul', entry('staff_paul', STAFF_ONLY[1].id, { alias_name: 'Paul Weber', show_avatar: false }));
  staff.set('staff_mara', entry('staff_mara', STAFF_ONLY[2].id, { alias_name: 'Mara Lang', invite_status: 'pending' }));
  // This entry and the next one are changed in place, which keeps their rights and role as stored.
  const lena = staff.get('staff_lena_keller');
  if (lena) Object.assign(lena, { alias_name: 'Lena Hoffmann', alias_avatar_url: '/uploads/avatars/lena.jpg', business_phone: '+49 761 123458', show_avatar: true, show_email: true, show_phone: true });
  const thomas = staff.get('staff_thomas');
  if (thomas) Object.assign(thomas, { alias_name: 'Thomas Keller', alias_avatar_url: '/uploads/avatars/thomas.jpg', show_avatar: true });

  const families = db.table<Row>('families');
  const members = db.table<Row>('family_members');
  families.set('fam_keller_besucher', {
    id: 'fam_keller_besucher',
    name: 'Besucher Steinmetz Keller',
    created_by: DEMO.thomas.id,
    created_at: ago(90),
    entity_id: 'compkeller',
    entity_type: 'company',
    owner_company_id: 'compkeller',
    allow_open_access: true,
    avatar_url: null,
  });
  // The owner belongs to the group in the company's name through as_company_id; the member in the
  // next row belongs to it as herself, with null there.
  members.set('fm_thomas_besucher', { id: 'fm_thomas_besucher', family_id: 'fam_keller_besucher', user_id: DEMO.thomas.id, role: 'owner', joined_at: ago(90), as_company_id: 'compkeller' });
  members.set('fm_anna_besucher', { id: 'fm_anna_besucher', family_id: 'fam_keller_besucher', user_id: DEMO.anna.id, role: 'member', joined_at: ago(20), as_company_id: null });
}
