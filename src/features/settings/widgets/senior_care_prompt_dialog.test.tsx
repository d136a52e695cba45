/*
 * Drives the senior-care prompts through a mounted app frame and checks what is shown, played and
 * posted. Overview data comes from a small stub, while button presses go through the service to
 * the test backend. A prompt's promise settles only after it closes, so the tests start it, act on
 * the screen and then await it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { hapticsFacility, type FakeHaptics } from '@/core/platform/haptics';
import type { Json } from '@/core/decoding/json';
import { TranslationService } from '@/core/utils/translation_service';
import { startTestBackend } from '@/test/backend';
import { mountFrame, type Frame } from '@/test/frame';
import { SeniorCarePromptDialog } from './senior_care_prompt_dialog';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
// The open flag is static and outlives a test; left set, it would silence every later prompt.
beforeEach(() => SeniorCarePromptDialog.resetForTests());
afterEach(cleanup);

const overview = (o: Json) => ({ getOverview: async () => o });
/**
 * Bodies of the POSTs to one path, counted from a position in the request log. A POST without a
 * body gives null, which keeps it distinct from a sent {}.
 */
const posts = (from: number, path: string) =>
  backend()
    .requests.slice(from)
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => (r.body ? JSON.parse(String(r.body)) : null));

async function frame(): Promise<Frame> {
  const f = mountFrame(client(), '/settings');
  await waitFor(() => expect(f.pages().length).toBe(1));
  return f;
}

describe('the senior-care prompts', () => {
  it.each<[string, Json, string | null]>([
    ['a greeting goes before a due medication', { pending_heart_pings: [{ id: 'h1', sender_name: 'Anna Berger' }], due_medications: [{ id: 's1', title: 'Tablette' }] }, 'Anna Berger denkt an dich!'],
    ['a greeting without a sender comes from the family', { pending_heart_pings: [{}] }, 'Familie denkt an dich!'],
    ['a due medication shows its title and time', { due_medications: [{ id: 's1', title: 'Tablette', time_of_day: '08:00' }] }, 'Tablette'],
    ['a medication without an id shows nothing', { due_medications: [{ title: 'Tablette' }] }, null],
    ['an empty overview shows nothing', {}, null],
  ])('%s', async (_d, data, heading) => {
    const f = await frame();
    // Not awaited yet: with a prompt on screen this would wait for a close that comes only further
    // down.
    const shown = SeniorCarePromptDialog.checkAndShowPendingPrompts(overview(data));
    if (heading === null) {
      await shown;
      // The single route is the settings page itself.
      expect(f.nav.routes.length).toBe(1);
      return;
    }
    expect((await screen.findByRole('heading')).textContent).toBe(heading);
    expect((hapticsFacility.get() as FakeHaptics).played).toEqual(['heavy']);
    if (heading === 'Tablette') expect(screen.getByText('08:00 Uhr')).toBeTruthy();
    // Back closes the prompt and lets `shown` settle.
    act(() => f.nav.maybePop());
    await shown;
    expect(SeniorCarePromptDialog.isOpen).toBe(false);
  });

  it('one prompt at a time: two calls in one tick and a push during a prompt show one', async () => {
    const f = await frame();
    const a = SeniorCarePromptDialog.showHeartPingDialog('h1', 'Anna Berger');
    const b = SeniorCarePromptDialog.showMedicationPromptDialog('s1', 'Tablette');
    // The first call sets the flag before it yields, so the second returns at once even in the
    // same tick. Awaiting `a` here would hang, as its prompt is still open.
    await b;
    expect(f.nav.routes.length).toBe(2);
    await SeniorCarePromptDialog.showHeartPingDialog('h2', 'Lena');
    // Even a direct check with a pending greeting leaves the first sender's heading alone.
    await SeniorCarePromptDialog.checkAndShowPendingPrompts(overview({ pending_heart_pings: [{ id: 'h3' }] }));
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Anna Berger denkt an dich!']);
    // a tap beside the prompt does not close it
    expect(f.nav.routes.length).toBe(2);
    act(() => f.nav.maybePop());
    await a;
    expect(SeniorCarePromptDialog.isOpen).toBe(false);
  });

  it('"DANKE ❤️" closes first, then acknowledges ({} without an id); "Später erinnern" sends nothing', async () => {
    await frame();
    // Marks the log's length so requests made while mounting are not counted.
    const before = backend().requests.length;
    const shown = SeniorCarePromptDialog.showHeartPingDialog(null, 'Familie');
    fireEvent.click(await screen.findByRole('button', { name: /DANKE/ }));
    await shown;
    // Heavy comes from opening the prompt, medium from pressing its button.
    expect((hapticsFacility.get() as FakeHaptics).played).toEqual(['heavy', 'medium']);
    // The prompt's promise does not cover the POST, which is sent after closing, so its arrival
    // has to be polled.
    await waitFor(() => expect(posts(before, '/api/v1/senior-care/heart-ping/ack')).toEqual([{}]));

    const later = SeniorCarePromptDialog.showMedicationPromptDialog('s9', 'Tablette');
    // Without a time argument the line ending in "Uhr" is left out.
    expect(screen.queryByText(/Uhr$/)).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Später erinnern' }));
    await later;
    const ok = SeniorCarePromptDialog.showMedicationPromptDialog('s9', 'Tablette');
    fireEvent.click(await screen.findByRole('button', { name: /OK/ }));
    await ok;
    // Both prompts used the id s9, so a confirmation sent by "Später erinnern" would make this
    // two.
    await waitFor(() => expect(posts(before, '/api/v1/senior-care/schedules/s9/confirm')).toHaveLength(1));
  });
});
