/*
 * Runs acquireCurrentPosition against a fake location service inside a mounted frame. Each case
 * first shapes the fake, then starts the call and, where a dialog is expected, clicks one of its
 * buttons before awaiting the result. The fake and the snack bar queue are shared between cases,
 * so the setup resets the one and the teardown empties the other.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { fakePosition, LocationError, locationFacility, type FakeLocationService } from '@/core/platform/location';
import { TranslationService } from '@/core/utils/translation_service';
import { mountFrame } from '@/test/frame';
import { acquireCurrentPosition } from './acquire_current_position';

beforeAll(() => TranslationService.loadStartupTables('de'));
// The queue is a singleton that outlives the unmounted tree. A message left in it would break the
// last case, which expects no current message.
afterEach(() => {
  cleanup();
  act(() => SnackBarQueue.instance.clear());
});

/**
 * Resets the shared fake to a working state: service on, permission granted, a position available.
 * The change runs last, so a case names only what differs, and it runs before the frame is
 * mounted.
 */
function setUp(change: (s: FakeLocationService) => void = () => {}) {
  const service = locationFacility.get() as FakeLocationService;
  Object.assign(service, { serviceEnabled: true, permission: 'whileInUse', permissionAfterRequest: 'whileInUse', position: fakePosition(52.43, 13.23), lastKnown: null, permissionRequests: 0 });
  service.settingsOpened = [];
  service.answers.length = 0;
  change(service);
  const f = mountFrame(new ApiClient('http://127.0.0.1:9', new TokenStorage()), '/not-a-page');
  return { service, f };
}

/** Answers the dialog that is open with its cancel (0) or its raised button (1). */
async function answer(which: 0 | 1) {
  // The dialog appears only after the asynchronous service checks, so it has to be waited for.
  const dialog = await screen.findByRole('dialog', {}, { timeout: 5000 });
  const buttons = dialog.querySelectorAll('button');
  fireEvent.click(buttons[which]);
}

describe('acquireCurrentPosition', () => {
  it('with the location service off asks to open the settings; cancelled, nothing opens', async () => {
    const { service, f } = setUp((s) => (s.serviceEnabled = false));
    // The promise is kept, not awaited: the call cannot finish until the dialog is answered, so
    // awaiting it here would hang.
    let result = acquireCurrentPosition(f.nav, () => true);
    await answer(0);
    expect(await result).toBeNull();
    expect(service.settingsOpened).toEqual([]);
    result = acquireCurrentPosition(f.nav, () => true);
    await answer(1);
    expect(await result).toBeNull();
    // Exactly one entry also proves that the cancelled first run added none.
    expect(service.settingsOpened).toEqual(['location']);
  });

  it('asks before the system request; a refusal after it says so', async () => {
    const { service, f } = setUp((s) => {
      s.permission = 'denied';
      s.permissionAfterRequest = 'denied';
    });
    const result = acquireCurrentPosition(f.nav, () => true);
    await answer(1);
    expect(await result).toBeNull();
    expect(service.permissionRequests).toBe(1);
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('location_perm_denied'));
  });

  it('a permanent refusal offers the app settings', async () => {
    // Only a plain denial leads to a system request, so this state goes straight to the prompt for
    // the app settings.
    const { service, f } = setUp((s) => (s.permission = 'deniedForever'));
    const result = acquireCurrentPosition(f.nav, () => true);
    await answer(1);
    expect(await result).toBeNull();
    expect(service.settingsOpened).toEqual(['app']);
  });

  it('falls back from high to medium accuracy to the last known position, and says when there is none', async () => {
    const { service, f } = setUp((s) => {
      // One failure for each accuracy step, which leaves the last known position as the only
      // source.
      s.answers.push(new LocationError('timeout'), new LocationError('timeout'));
      s.lastKnown = fakePosition(48.2, 16.37);
    });
    expect(await acquireCurrentPosition(f.nav, () => true)).toEqual({ latitude: 48.2, longitude: 16.37 });
    // The setup does not empty the request list, so only the two newest entries are compared.
    expect(service.requests.slice(-2)).toEqual([
      { accuracy: 'high', timeLimitMs: 12_000 },
      { accuracy: 'medium', timeLimitMs: 8_000 },
    ]);
    // the progress dialog is gone again
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    service.position = null;
    service.lastKnown = null;
    expect(await acquireCurrentPosition(f.nav, () => true)).toBeNull();
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('location_acquire_failed'));
  });

  it('non-interactive it shows nothing, yet still asks the system for the permission', async () => {
    const { service, f } = setUp((s) => (s.permission = 'denied'));
    // The setup's answer to a request is still a grant, so the denial turns into a permission and
    // the default position comes back.
    expect(await acquireCurrentPosition(f.nav, () => true, { interactive: false })).toEqual({ latitude: 52.43, longitude: 13.23 });
    expect(service.permissionRequests).toBe(1);
    // The service check comes before the permission check, so this second call ends there, without
    // a dialog.
    service.serviceEnabled = false;
    expect(await acquireCurrentPosition(f.nav, () => true, { interactive: false })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(SnackBarQueue.instance.current).toBeNull();
  });
});
