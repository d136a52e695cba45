/*
 * Runs the background picker against a test backend in one pass: sign in, load a grave, open the
 * picker, choose an effect, then choose a tile. It shows the two ways a choice leaves the picker:
 * an effect is saved to the server straight away with the picker still open, while a background
 * goes to the caller's callback and closes it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { TranslationService } from '@/core/utils/translation_service';
import de from '@/core/utils/translations/de.json';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { mountFrame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { GraveBackgroundPicker } from './grave_background_picker';

const { backend, client } = startTestBackend();

describe('the background picker on the stand-in', { timeout: 40000 }, () => {
  beforeEach(() => TranslationService.useBuiltInTablesForTests({ de }, { preload: true }));
  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
  });

  it('lists the catalogue without its inactive item, stores an effect at once and hands a tapped tile over', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const frame = mountFrame(api, '/no-such-page');
    await act(() => frame.scope.read(AuthState).initialize());
    const graves = frame.scope.read(GraveController);
    // The grave has to be in the controller first, because the effect is later looked up in its
    // list.
    await act(() => graves.loadGrave(ID.graveBerger));
    const chosen: string[] = [];
    act(() => void GraveBackgroundPicker.show(frame.nav, { entityId: ID.graveBerger, entityType: 'grave', currentBackground: '/static/backgrounds/wald.jpg', onSelected: (u) => chosen.push(u) }));
    const picker = await screen.findByTestId('grave-background-picker', {}, { timeout: 15000 });
    // The tiles may arrive after the picker itself, so one catalogue tile is awaited before the
    // whole list is read.
    await waitFor(() => expect(picker.querySelector('[data-key="bg_forest"]')).toBeTruthy(), { timeout: 15000 });
    // Each tile becomes its key, with an asterisk if marked, so order and selection are compared
    // in one go.
    const keys = [...picker.querySelectorAll('[data-testid="bg-tile"]')].map((e) => `${e.getAttribute('data-key')}${e.getAttribute('data-marked') === 'true' ? '*' : ''}`);
    expect(keys).toEqual(['none', 'bg_forest*', 'forest', 'meadow', 'lake', 'sky']);
    fireEvent.click(picker.querySelector('[data-effect="rain"]')!);
    await waitFor(() => expect(graves.graves.find((g) => g.id === ID.graveBerger)?.specialFeature).toBe('rain'), { timeout: 15000 });
    expect(picker.querySelector('[data-effect="rain"]')?.getAttribute('aria-checked')).toBe('true');
    // Takes the latest PUT, so earlier ones would not disturb the check.
    const put = backend().requests.filter((r) => r.method === 'PUT').at(-1)!;
    expect(JSON.parse(put.body).special_feature).toBe('rain');
    fireEvent.click(picker.querySelector('[data-key="lake"] button')!);
    expect(chosen[0]).toMatch(/\/photo-1506744038136-46273834b3fb\?q=80&w=800&auto=format&fit=crop$/);
    await waitFor(() => expect(screen.queryByTestId('grave-background-picker')).toBeNull(), { timeout: 15000 });
  });
});
