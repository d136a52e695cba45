/*
 * Tests the rights table on its own and the offering list inside a mounted frame with a signed-in
 * client on the test backend. The list tests open the dialog through OfferingListOverlay.show, so
 * filtering and sorting are covered together with the rendering. The deletion test goes through
 * the real OfferingController and checks the snack bar, the controller's list and the closed
 * dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { GraveOfferingModel } from '@/data/models/grave_offering_model';
import { OfferingController } from '@/domain/offering/offering_controller';
import { mountFrame, type Frame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { OfferingListOverlay, offeringRights } from './offering_list_overlay';

const { client } = startTestBackend();
const HOUR = 3_600_000;
/**
 * Builds a model from the JSON shape, with times relative to now. The extra minute on the expiry
 * absorbs the time between building and rendering; without it, 24 hours left would already read as
 * 23:59.
 */
const offering = (id: string, type: string, o: { user?: string | null; anon?: boolean; createdAgoH?: number; leftH?: number; pseudonym?: string } = {}) =>
  GraveOfferingModel.fromJson({
    id,
    user_id: o.user ?? null,
    pseudonym: o.pseudonym ?? 'Erika',
    offering_type: type,
    tier: 'standard',
    is_anonymous: o.anon ?? false,
    message: null,
    created_at: new Date(Date.now() - (o.createdAgoH ?? 1) * HOUR).toISOString(),
    expires_at: new Date(Date.now() + (o.leftH ?? 24) * HOUR + 60_000).toISOString(),
  });

describe('offeringRights', () => {
  const other = { userId: 'u2' };
  const mine = { userId: 'u1' };
  // The expected triples are edit, delete and block. An administrator may change any entry, but
  // blocking also needs a grave, a known author and someone other than himself.
  it.each([
    ['a visitor without an id', other, {}, [false, false, false]],
    ['the giver', mine, { currentUserId: 'u1', graveId: 'g' }, [true, true, false]],
    ['a visitor on another giver', other, { currentUserId: 'u1', graveId: 'g' }, [false, false, false]],
    ['an administrator on another giver', other, { currentUserId: 'u1', isAdmin: true, graveId: 'g' }, [true, true, true]],
    ['an administrator on his own', mine, { currentUserId: 'u1', isAdmin: true, graveId: 'g' }, [true, true, false]],
    ['an administrator without a grave', other, { currentUserId: 'u1', isAdmin: true }, [true, true, false]],
    ['an administrator on an entry without author', { userId: null }, { currentUserId: 'u1', isAdmin: true, graveId: 'g' }, [true, true, false]],
  ])('%s', (_, o, opts, [edit, del, block]) => expect(offeringRights(o, opts)).toEqual({ edit, delete: del, block }));
});

describe('the offering list', () => {
  let frame: Frame;
  // The translation tables are in place before the frame mounts. They hold only the keys whose
  // German text the tests compare.
  beforeEach(async () => {
    TranslationService.useBuiltInTablesForTests(
      {
        de: {
          offering_expired: 'Abgelaufen',
          offering_remaining_days_hours: '{days}T {hours} St.',
          offering_remaining_hours_minutes: '{hours}:{minutes} St.',
          store_label_anonymous: 'Anonym',
          unknown: 'Unbekannt',
          offering_deleted_snack: 'Gabe entfernt',
        },
      },
      { preload: true },
    );
    frame = mountFrame(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password), '/store-check');
  });
  // The snack bar queue is a shared instance that outlives the unmounted frame, so it is emptied
  // here; a leftover message could otherwise satisfy the next test.
  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
    while (SnackBarQueue.instance.current) SnackBarQueue.instance.dismiss(SnackBarQueue.instance.current.id);
  });

  it('lists only the type, newest first, with the remaining time, the anonymous and unknown labels, and no action for the badge', async () => {
    // Given out of order and with a flower among the candles, so that both the sort and the filter
    // have work to do.
    const list = [
      offering('old', 'candle', { createdAgoH: 30, leftH: -2 }),
      offering('rose', 'flower'),
      offering('new', 'candle', { createdAgoH: 1, anon: true, leftH: 1.5 }),
      offering('mid', 'candle', { createdAgoH: 5, pseudonym: '' }),
    ];
    act(() => OfferingListOverlay.show(frame.nav, list, 'candle'));
    const dialog = await screen.findByTestId('offering-list');
    const ids = within(dialog).getAllByRole('listitem').map((li) => li.getAttribute('data-testid'));
    expect(ids).toEqual(['offering-entry-new', 'offering-entry-mid', 'offering-entry-old']);
    const chips = within(dialog).getAllByTestId('offering-remaining').map((c) => c.textContent);
    // The extra minute explains the values: 1.5 hours become just under 91 minutes and read 01:30,
    // the default 24 hours read one day and 0 hours, and two hours ago stays in the past.
    expect(chips).toEqual(['01:30 St.', '1T 0 St.', 'Abgelaufen']);
    expect(within(screen.getByTestId('offering-entry-new')).getByText('Anonym')).toBeTruthy();
    expect(within(screen.getByTestId('offering-entry-mid')).getByText('Unbekannt')).toBeTruthy();
    // No options were passed, so the viewer has no id and gets no right on any entry.
    expect(within(dialog).queryByTestId('offering-delete')).toBeNull();
  });

  it("deletes the giver's own offering on the stand-in and says so only once the server agreed", async () => {
    const offerings = frame.scope.read(OfferingController);
    // The server assigns the id, so the entry has to be found through the returned model.
    const placed = await offerings.placeOffering(ID.graveBerger, 'grave', 'stone', 'standard', 1, false, 'Anna', null);
    // Passing the giver's own id is what makes the delete button appear.
    act(() => OfferingListOverlay.show(frame.nav, offerings.offerings, 'stone', { currentUserId: DEMO.anna.id, graveId: ID.graveBerger }));
    const entry = await screen.findByTestId(`offering-entry-${placed.id}`);
    fireEvent.click(within(entry).getByTestId('offering-delete'));
    // The list closes at the click but the message follows the server's answer, so it has to be
    // waited for.
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Gabe entfernt'));
    expect(offerings.offerings.some((o) => o.id === placed.id)).toBe(false);
    expect(screen.queryByTestId('offering-list')).toBeNull();
  });
});
