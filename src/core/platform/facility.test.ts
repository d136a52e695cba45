/*
 * Checks the state all facilities share: the registry searched by name and the fake mode, which
 * has no way back once `useFakes` has run.
 */
import { describe, expect, it } from 'vitest';
import { Facility } from './facility';

describe('Facility', () => {
  it('in a build without fakes, the fake mode names the facility that has none instead of handing out the web one', () => {
    const web = { kind: 'web' };
    const facility = new Facility('probe_without_fake', () => web, null);
    Facility.useFakes();
    expect(() => facility.get()).toThrow('The probe_without_fake facility has no fake in this build');
  });

  it('tells whether a facility was given an implementation of its own, until the tests switch to fakes', () => {
    const facility = new Facility('probe_given', () => ({ kind: 'web' }), () => ({ kind: 'fake' }));
    // The fake mode is still on from the test above. `get` fills the slot without marking the
    // facility as given; only `set` does that.
    expect(facility.get()).toEqual({ kind: 'fake' });
    expect(Facility.isGiven('probe_given')).toBe(false);
    facility.set({ kind: 'own' });
    expect(Facility.isGiven('probe_given')).toBe(true);
    expect(Facility.isGiven('some_other')).toBe(false);
    Facility.useFakes();
    expect(Facility.isGiven('probe_given')).toBe(false);
  });
});
