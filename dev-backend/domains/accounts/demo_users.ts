/** The demo accounts every domain's seed refers to. Passwords are the demo's own, named in the README. */
export const DEMO = {
  anna: {
    id: '5b7c1f0e-2d3a-4c8b-9e11-0a0000000001',
    email: 'demo@velmora.app',
    password: 'Velmora-Demo-2026',
    firstName: 'Anna',
    lastName: 'Berger',
    language: 'de',
  },
  milan: {
    id: '5b7c1f0e-2d3a-4c8b-9e11-0a0000000002',
    email: 'vyx@velmora.app',
    password: 'Vyx-Demo-2026',
    firstName: 'Milan',
    lastName: 'Petrović',
    language: 'sr',
  },
  thomas: {
    id: '5b7c1f0e-2d3a-4c8b-9e11-0a0000000003',
    email: 'firma@velmora.app',
    password: 'Firma-Demo-2026',
    firstName: 'Thomas',
    lastName: 'Keller',
    language: 'de',
  },
  lena: {
    id: '5b7c1f0e-2d3a-4c8b-9e11-0a0000000004',
    email: 'lena@velmora.app',
    password: 'Lena-Demo-2026',
    firstName: 'Lena',
    lastName: 'Hoffmann',
    language: 'en',
  },
  /** A minor under parental control: the youth rules apply to him. */
  jonas: {
    id: '5b7c1f0e-2d3a-4c8b-9e11-0a0000000005',
    email: 'jonas@velmora.app',
    password: 'Jonas-Demo-2026',
    firstName: 'Jonas',
    lastName: 'Berger',
    language: 'de',
  },
} as const;

/** The platform's own account: it writes the announcements; nobody signs in with it. */
export const PLATFORM_ACCOUNT = {
  id: '00000000-0000-0000-0000-000000000001',
  email: 'team@velmora.app',
  first_name: 'VELMORA',
  last_name: 'Team',
} as const;

/** Profile fields that only some demo accounts carry. */
export const DEMO_EXTRA_PROFILE: Partial<Record<string, Record<string, unknown>>> = {
  [DEMO.anna.id]: {
    phone_number: '+49 30 1234567',
    // the catalogue's administrator: her record carries the platform role the console asks for
    roles: [{ id: 'role_platform_admin', name: 'admin', description: 'Katalog-Administration' }],
    // her stored notification choices: one switch on, two values the app must not read as "on", one key of the server's own
    notification_settings: { push_grave_activities: true, push_invitations: 1, push_system: 'true', digest_hour: 8 },
  },
  [DEMO.milan.id]: { phone_number: '+381 11 2345678' },
  [DEMO.thomas.id]: { phone_number: '+49 761 123456' },
  [DEMO.lena.id]: { phone_number: '+49 (30) 123-45' },
  [DEMO.jonas.id]: { parental_status: 'active', parental_mode: 'approval', birth_date: '2010-04-18', guardian_user_id: DEMO.anna.id },
};

export type DemoUserKey = keyof typeof DEMO;
