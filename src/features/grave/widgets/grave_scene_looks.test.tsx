/*
 * Checks that seeded graves lead to the right look: each grave is fetched through `GraveService`
 * from the test backend, and its fields are handed to the atmosphere, background and burial
 * widgets in one mounted tree. The data attributes these widgets leave in the DOM are then
 * compared with the table.
 */
import { describe, expect, it } from 'vitest';
import { GraveService } from '@/data/services/grave_service';
import { mountWidget } from '@/test/widget_frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SCENE_GRAVE_IDS } from '../../../../dev-backend/domains/graves/grave_scene_assets';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { AtmosphereOverlayWidget } from './atmosphere_overlay_widget';
import { getAtmosphereEffect } from './atmosphere_particles';
import { BurialVisualizationUtils } from './burial_visualization_utils';
import { GraveBackgroundContent } from './grave_background_content';

const { client } = startTestBackend();

describe('the seeded graves on the stand-in', () => {
  // Columns: title, grave id, effect, background, burial picture. "default" is this table's own
  // word for a grave that has no background of its own.
  it.each([
    ['the rain grave', SCENE_GRAVE_IDS.rain, 'rain', 'picture', 'rendered_urn_a_2'],
    ['the video grave', SCENE_GRAVE_IDS.video, 'fireflies', 'video', 'rendered_urn_a_3'],
    ['the grave without a background', SCENE_GRAVE_IDS.plain, 'none', 'default', 'rendered_urn_a_8'],
    ['the Petrović grave', ID.gravePetrovic, 'snow', 'default', null],
  ])('%s picks its effect, background and urn', async (_, id, effect, background, urn) => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const grave = (await new GraveService(api).fetchGrave(id))!;
    // A null address is what makes the background widget show its default picture.
    const address = grave.backgroundImage ? api.resolveUrl(grave.backgroundImage) : null;
    const { view } = mountWidget(
      <>
        <AtmosphereOverlayWidget effect={getAtmosphereEffect(grave.specialFeature)} child={<GraveBackgroundContent address={address} />} />
        {BurialVisualizationUtils.buildRealisticBurial(grave.burialType, 56)}
      </>,
      { api },
    );
    const root = view.container;
    expect(root.querySelector('[data-atmosphere]')?.getAttribute('data-atmosphere')).toBe(effect);
    // The layer must exist exactly when there is an effect; for "none" the wrapper carries its
    // attribute but no layer.
    expect(root.querySelector('[data-atmosphere-layer]') !== null).toBe(effect !== 'none');
    // The default background is marked "picture" as well, so the next line tells it apart by its
    // address.
    expect(root.querySelector('[data-background]')?.getAttribute('data-background')).toBe(background === 'default' ? 'picture' : background);
    if (background === 'default') expect(root.querySelector('[data-background] img')?.getAttribute('src')).toMatch(/\/public\/photos\/photo-[\w-]+\?q=80&w=1600&auto=format&fit=crop$/);
    // Without a burial element the optional chain gives undefined; `?? null` turns it into the
    // null of the table.
    expect(root.querySelector('[data-burial]')?.getAttribute('data-burial') ?? null).toBe(urn);
  });

});
