/*
 * Seeds three public demo graves with a few gifts and serves the video clip that one of them shows
 * as its background. Seeding lays each grave's own fields over a shared set of defaults, then adds
 * offerings that point back to the graves by their fixed ids. The clip's path constant is both the
 * video grave's background_image and the source of the single file name the route accepts, so the
 * two change together.
 */
import type { DevDb } from '../../db';
import type { DevDomain } from '../../env';
import { fail, type Reply } from '../../http/router';
import { serveByteRanges } from '../../public/byte_ranges';
import { fixtureBytes } from '../media/demo_media';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { T, uuid, visibility, type Row } from '../memorials/memorial_common';
import { BACKGROUND_LOOP_PATH, SCENE_GRAVE_IDS } from './grave_scene_assets';
import { pathIds } from '../../http/path_params';

const DAY = 86_400_000;

/**
 * Filled by the first accepted request for the clip and kept for the life of the module, so later
 * requests, and further backends in the same process, reuse one buffer.
 */
let loop: Buffer | null = null;
const loopBytes = () => (loop ??= fixtureBytes('background_loop.webm'));

/**
 * The overrides are spread last and win over the defaults. id, name and the two life dates have no
 * default, so the caller has to give them. The literal is built anew on each call, so rows do not
 * share their occupants or _members arrays.
 */
function sceneGrave(over: Row): Row {
  return {
    family_id: null,
    marker_type: 'stone',
    description: null,
    is_public: true,
    is_marquee_active: true,
    grave_type: 'single',
    parent_grave_id: null,
    religious_symbol: null,
    visibility: visibility('public'),
    avatar_url: null,
    gender: null,
    burial_type: null,
    background_image: null,
    biography: null,
    maiden_name: null,
    special_feature: 'none',
    location: 'Waldfriedhof Zehlendorf, Abteilung C',
    location_id: ID.waldfriedhof,
    latitude: 52.4331,
    longitude: 13.2339,
    occupants: [],
    created_by: DEMO.anna.id,
    // Before the demo's death notices, so that the chronicle's first page still shows those.
    created_at: '2024-06-02T09:00:00Z',
    updated_at: '2025-11-20T08:00:00Z',
    _members: [],
    _visits: 12,
    ...over,
  };
}

function seedSceneGraves(db: DevDb): void {
  const graves = db.table<Row>(T.graves);
  graves.set(SCENE_GRAVE_IDS.rain, sceneGrave({
    id: SCENE_GRAVE_IDS.rain,
    name: 'Johann Wagner',
    birth_date: '1944-10-03',
    death_date: '2024-11-11',
    description: 'Er saß am liebsten im Regen auf der Veranda.',
    gender: 'male',
    burial_type: 'water',
    special_feature: 'Regen',
    background_image: '/public/photos/photo-1501691223387-dd0500403074',
    _visits: 64,
  }));
  graves.set(SCENE_GRAVE_IDS.video, sceneGrave({
    id: SCENE_GRAVE_IDS.video,
    name: 'Clara Neumann',
    birth_date: '1952-06-21',
    death_date: '2025-05-30',
    description: 'Abendlicht über dem Wald, wie sie es mochte.',
    gender: 'female',
    burial_type: 'forest',
    special_feature: 'fireflies',
    background_image: BACKGROUND_LOOP_PATH,
    _visits: 31,
  }));
  // Leaves background_image null and special_feature at 'none', so this row stands for a grave
  // without a picture or effect of its own.
  graves.set(SCENE_GRAVE_IDS.plain, sceneGrave({
    id: SCENE_GRAVE_IDS.plain,
    name: 'Walter Hofer',
    birth_date: '1938-01-17',
    death_date: '2023-02-08',
    description: 'Sterngucker aus Leidenschaft.',
    gender: 'male',
    burial_type: 'space',
    grave_type: 'double',
    _visits: 7,
  }));

  // Long-burning gifts placed before the demo's death notices, so that they stay off the chronicle's first page.
  const offerings = db.table<Row>(T.offerings);
  // Expiry counts from this one reading of the clock, not from created_at: the incense dated
  // 2024-11-12 with 60 days left runs out 60 days after seeding, so the old gifts still burn in a
  // freshly started backend.
  const now = Date.now();
  const add = (entityId: string, type: string, who: { id: string; name: string }, createdAt: string, daysLeft: number) => {
    const id = uuid();
    offerings.set(id, {
      id,
      entity_type: 'grave',
      entity_id: entityId,
      user_id: who.id,
      pseudonym: who.name,
      offering_type: type,
      tier: 'default',
      is_anonymous: false,
      message: null,
      metadata_json: null,
      utc_offset_minutes: 60,
      created_at: createdAt,
      expires_at: new Date(now + daysLeft * DAY).toISOString(),
    });
  };
  const anna = { id: DEMO.anna.id, name: 'Anna' };
  const thomas = { id: DEMO.thomas.id, name: 'Thomas' };
  add(SCENE_GRAVE_IDS.rain, 'incense', anna, '2024-11-12T16:00:00Z', 60);
  add(SCENE_GRAVE_IDS.rain, 'incense_stick', thomas, '2024-11-13T09:30:00Z', 30);
  add(SCENE_GRAVE_IDS.rain, 'candle', thomas, '2024-12-24T17:00:00Z', 90);
  add(SCENE_GRAVE_IDS.video, 'incense', thomas, '2025-01-02T11:00:00Z', 45);
}

export const graveSceneDomain: DevDomain = {
  name: 'grave-scenes',
  seed: (db) => seedSceneGraves(db),
  routes(r) {
    r.get('/media/backgrounds/:name', { params: pathIds('name') }, (ctx): Reply => {
      // Takes the last path segment, here 'abendlicht.webm'. Only the name is compared, so the
      // folder written in the route has to match the one in the constant.
      if (ctx.params.name !== BACKGROUND_LOOP_PATH.split('/').pop()) fail(404, 'refusal_video_not_found');
      return serveByteRanges(ctx, loopBytes(), 'video/webm');
    });
  },
};
