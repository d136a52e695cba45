/*
 * Runs runFinish with real controllers against the local test backend and checks what arrives
 * there. One grave request is made to fail, then the same draft is finished again, which proves
 * that the ids stored in the draft prevent duplicates. The order matters: sign in, fill the
 * wizard, mark the request log, inject the error, then run twice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { GraveController } from '@/domain/grave/grave_controller';
import { LocationController } from '@/domain/location/location_controller';
import { MediaController } from '@/domain/media/media_controller';
import { PersonController } from '@/domain/person/person_controller';
import { WizardController } from '@/domain/wizard/wizard_controller';
import { mountFrame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { runFinish } from './wizard_finish';

/**
 * Called at the top level because it registers hooks that start the backend before the tests and
 * close it after them.
 */
const { backend, client } = startTestBackend();
const NIL = '00000000-0000-0000-0000-000000000000';

describe('the wizard finish on the stand-in', { timeout: 40_000 }, () => {
  afterEach(() => cleanup());

  it('sends cemetery, obituary and grave in order, and a retry after a refused grave repeats neither', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const { scope } = mountFrame(api, '/below-the-wizard');
    const wizard = scope.read(WizardController);
    // The initial draft has no wants flags; the person and grave requests expected below depend on
    // mode 'both' asking for the two.
    wizard.reset('both', {
      initialDraft: {
        first_name: 'Ida', last_name: 'Roth', birth_date: '1.3.1950', death_date: '2026-11-03', is_new_location: true,
        new_location_name: 'Waldfriedhof Nord', new_location_city: 'Berlin', new_location_lat: 52.4, new_location_lng: 13,
        new_location_sections: [{ id: '1', name: 'Sektor A', symbol: null }], funeral_location: 'Kapelle Nord', grave_number: 'B-12',
      },
    });
    const c = { media: scope.read(MediaController), locations: scope.read(LocationController), persons: scope.read(PersonController), graves: scope.read(GraveController) };
    // Returns the key itself, so no translations are needed.
    const t = (k: string) => k;
    // Remembers the length of the log, so that the sign-in and anything sent during mounting stay
    // out of the comparison.
    const mark = backend().requests.length;
    // The final 1 limits the error to one request: the first grave is refused, the retry goes
    // through.
    backend().inject(`/graves/family/${NIL}`, 500, { detail: 'Speicher voll' }, 1);
    expect(await runFinish(wizard.draft, c, t)).toEqual({ ok: false, message: 'Speicher voll' });
    const second = await runFinish(wizard.draft, c, t);
    expect(second.ok).toBe(true);
    const writes = backend().requests.slice(mark).filter((r) => r.method !== 'GET');
    // The grave path appears twice, for the refused and the repeated request; cemetery and person
    // appear once.
    expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /locations/', 'POST /profiles/', `POST /graves/family/${NIL}`, `POST /graves/family/${NIL}`]);
    // The gap skips the refused grave, so the last name holds the body of the retry.
    const [place, person, , grave] = writes.map((r) => JSON.parse(r.body));
    expect(place).toMatchObject({ name: 'Waldfriedhof Nord', category: 'cemetery', latitude: 52.4, longitude: 13, managed_sections: [{ id: '1', name: 'Sektor A', symbol: null }] });
    expect(person).toMatchObject({ first_name: 'Ida', birth_date: '1950-03-01', death_date: '2026-11-03', biography: 'Ort der Beisetzung: Kapelle Nord' });
    const placeId = c.locations.locations.at(-1)!.id;
    const personId = c.persons.persons.find((p) => p.firstName === 'Ida')!.id;
    // On the retry the cemetery counts as chosen, so the coordinates come from the controller's
    // list: 13 arrives as '13.0'.
    expect(grave).toMatchObject({ location: 'Waldfriedhof Nord', location_id: placeId, person_id: personId, latitude: '52.4', longitude: '13.0', biography: 'Parzelle/Grab: B-12', birth_date: '1950-03-01' });
    expect(second.ok && second.graveId).toBeTruthy();
  });
});
