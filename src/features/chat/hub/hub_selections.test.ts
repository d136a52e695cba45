/*
 * Checks which setting changes the hub notices. Each case takes a selectHubSettings snapshot of a
 * fresh SettingsController, changes one setting, takes a second snapshot and compares the two with
 * shallowEqual.
 */
import { describe, expect, it } from 'vitest';
import { shallowEqual } from '@/core/state/scope_hooks';
import { UserModel } from '@/data/models/user_model';
import { SettingsController } from '@/domain/settings/settings_controller';
import { selectHubSettings } from './hub_selections';

describe('selectHubSettings', () => {
  // Whether a change of one setting reaches the hub (and so redraws its lists and rows).
  const cases: [string, (s: SettingsController) => Promise<void>, boolean][] = [
    ['a favourite contact', (s) => s.toggleFavoriteContact('u1'), false],
    ["the drawer's tab", (s) => s.setMessengerDrawerTab('archive'), false],
    ["the work drawer's tab", (s) => s.setMessengerWorkDrawerTab('archive'), false],
    ['an opened section', (s) => s.setHiddenExpanded('work_1'), false],
    ['a pinned chat', (s) => s.toggleChatPin('u1'), true],
    ['a muted chat', (s) => s.toggleChatMute('u1'), true],
    ['a hidden chat', (s) => s.setChatHidden('u1', true), true],
    ['a parked contact', (s) => s.setChatParked('u1_private', true, UserModel.fromJson({ id: 'u1', name: 'A', email: 'a@example.org' })), true],
    ['a draft', (s) => s.setChatDraft('u1', 'bis morgen'), true],
    ["a company's hours", (s) => s.setCompanyWorkingHours('c1', '08:00 – 17:00'), true],
    ["a company's tab", (s) => s.setCompanyTabEnabled('c1', false), true],
  ];
  it.each(cases)('%s reaches the hub: %s', async (_name, change, reaches) => {
    const s = new SettingsController();
    // Has to be taken before the change. The comparison works by reference, so a list changed in
    // place would be the same object in both snapshots and the change would go unseen.
    const before = selectHubSettings(s);
    await change(s);
    // Unequal snapshots mean that the change reaches the hub, hence the negation.
    expect(!shallowEqual(before, selectHubSettings(s))).toBe(reaches);
  });
});
