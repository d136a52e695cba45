/*
 * Exercises the wizard controller through its public members: the default draft, the name check,
 * the step path in both directions, listener calls, and the draft after a reset or mode change.
 * The path cases share one helper that records the step after each move, so a case needs only a
 * draft and two expected lists. Each test builds its own controller, so no draft or listener
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { WizardController } from './wizard_controller';

function walk(w: WizardController, dir: 'next' | 'back', times: number): number[] {
  // The starting step is recorded too, so n moves give n + 1 entries; callers therefore pass the
  // list length minus one.
  const seen = [w.currentStep];
  for (let i = 0; i < times; i++) {
    if (dir === 'next') w.nextStep();
    else w.previousStep();
    seen.push(w.currentStep);
  }
  return seen;
}

describe('WizardController', () => {
  it('starts with the defaults and needs a name to leave step 0', () => {
    const w = new WizardController();
    expect(Object.keys(w.draft)).toHaveLength(35);
    expect(w.canMoveToNext()).toBe(false);
    w.updateDraft('last_name', '   ');
    expect(w.canMoveToNext()).toBe(false);
    w.updateDraft('last_name', '  Berger ');
    expect(w.canMoveToNext()).toBe(true);
  });

  it.each([
    ['obituary only', { wants_grave: false }, [0, 1, 4, 5, 5], [5, 4, 1, 0, 0]],
    ['grave on an existing cemetery', { wants_grave: true, is_new_location: false }, [0, 1, 2, 4, 5], [5, 4, 2, 1, 0]],
    ['grave on a new cemetery', { wants_grave: true, is_new_location: true }, [0, 1, 2, 3, 4, 5], [5, 4, 3, 2, 1, 0]],
    ['a text "true" is not true', { wants_grave: 'true' }, [0, 1, 4, 5, 5], [5, 4, 1, 0, 0]],
  ])('%s runs forward and back on the same path', (_, draft, forward, back) => {
    const w = new WizardController();
    Object.assign(w.draft, draft);
    expect(walk(w, 'next', forward.length - 1)).toEqual(forward);
    // Continues on the same controller, from step 5 where the forward walk ended.
    expect(walk(w, 'back', back.length - 1)).toEqual(back);
  });

  it('notifies at the ends too', () => {
    const w = new WizardController();
    let n = 0;
    w.addListener(() => n++);
    w.previousStep();
    expect(w.currentStep).toBe(0);
    expect(n).toBe(1);
  });

  it('reset applies the mode, then the initial draft over it, on the same map', () => {
    const w = new WizardController();
    const map = w.draft;
    w.updateDraft('first_name', 'Max');
    w.reset('obituary', { initialDraft: { wants_grave: true, epitaph: 'In Liebe' } });
    // Checks identity, not equality: a reference taken before the reset must see the new contents.
    expect(w.draft).toBe(map);
    expect(w.draft).toMatchObject({ first_name: '', wants_obituary: true, wants_grave: true, epitaph: 'In Liebe' });
    w.reset();
    expect(w.mode).toBe('obituary');
    expect(w.draft).toMatchObject({ wants_obituary: true, wants_grave: false, epitaph: '' });
    w.setMode('both');
    expect(w.draft).toMatchObject({ wants_obituary: true, wants_grave: true });
    // An unknown mode leaves both flags as 'both' set them.
    w.setMode('other');
    expect(w.draft).toMatchObject({ wants_obituary: true, wants_grave: true });
  });
});
