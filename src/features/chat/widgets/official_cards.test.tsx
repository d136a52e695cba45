/*
 * Renders the announcement and emergency cards against the test backend and checks their texts,
 * their buttons and the request a decision sends. `mount` signs a demo user in, takes the given
 * message or fetches the stored alarm, and puts the card under the scope, theme and route
 * contexts. The snack bar queue is a single instance shared by the tests, so it is cleared after
 * each one and once in the middle of the long one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { JsonMap } from '@/core/decoding/json';
import { AppRoute } from '@/core/navigation/app_route';
import { RouteContext } from '@/core/navigation/route_context';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { DateTime } from '@/core/utils/date_time';
import { TranslationService } from '@/core/utils/translation_service';
import { MemoryModel } from '@/data/models/memory_model';
import { signedInClient, startTestBackend } from '@/test/backend';
import { renderWidget } from '@/test/chat_widget_frame';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { announcementDate, emergencyKind, EmergencyMessageCard, OfficialAnnouncementCard } from './official_cards';

const { backend, client } = startTestBackend();
// The tests look for German texts, so these tables have to be loaded before the first card
// renders.
beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => {
  cleanup();
  act(() => SnackBarQueue.instance.clear());
});

const msg = (fields: Record<string, unknown>) => MemoryModel.fromJson({ id: 'm1', type: 'text', title: '', created_by: 'u', created_at: '2026-03-05T13:30:00Z', ...fields });

/**
 * Passing null as the message means the stored alarm from the conversation of Milan and Lena, read
 * through the API as the signed-in user.
 */
async function mount(node: (m: MemoryModel) => React.ReactNode, message: MemoryModel | null, who: { email: string; password: string } = DEMO.milan) {
  const api = await signedInClient(client(), who.email, who.password);
  let m = message;
  if (!m) {
    const list = (await api.get<JsonMap[]>('/conversations/conv_milan_lena/messages')).data!;
    m = MemoryModel.fromJson(list.find((x) => x.id === 'wf_emergency_alarm')!);
  }
  // Rendered empty first, because the scope and the navigator exist only once the frame is there;
  // the rerender then puts the card under those same objects.
  const frame = renderWidget(null, api);
  const route = new AppRoute(() => null);
  frame.view.rerender(
    <AppScopeContext.Provider value={frame.scope}>
      <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, 'dark')}>
        <RouteContext.Provider value={{ route, navigator: frame.nav }}>{node(m)}</RouteContext.Provider>
      </ThemeProvider>
    </AppScopeContext.Provider>,
  );
}

// The long test mounts four times with a sign-in each, hence the generous limit.
describe('the official cards', { timeout: 40_000 }, () => {
  it('an announcement without title shows the default title and its time in local time', async () => {
    await mount((m) => <OfficialAnnouncementCard message={m} />, msg({ description: 'Neue Funktionen sind da.' }));
    expect(screen.getByText('Offizielle Mitteilung')).toBeTruthy();
    // The expected text comes from `announcementDate` itself, so the check holds in whatever zone
    // the tests run; it proves that the card uses this format, not what the format looks like.
    expect(screen.getByText(announcementDate(DateTime.parse('2026-03-05T13:30:00Z')))).toBeTruthy();
  });

  // The last row pins the fallback: an unknown type still gets the general alarm heading.
  it.each([
    ['safety_phase_active', 'SICHERHEITSPHASE AKTIV'],
    ['legacy_notified', 'DIGITALES TESTAMENT'],
    ['something_else', 'NOTFALL-ALARM'],
  ])('%s reads %s', (type, heading) => {
    expect(emergencyKind(type, '#C9A86A').heading).toBe(heading);
  });

  it('the token holder decides: blocking is taken by the stand-in; the sender waits, a recipient without token sees no buttons', async () => {
    // The stored alarm is used here because its metadata holds the token that the request below
    // must carry.
    await mount((m) => <EmergencyMessageCard message={m} isMe={false} />, null);
    fireEvent.click(screen.getByRole('button', { name: 'ÜBERNAHME BLOCKIEREN' }));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Aktion "block" wird verarbeitet...'));
    const sent = backend().requests.filter((r) => r.path === '/memories/wf_emergency_alarm/emergency-action');
    // The last matching request counts. Its body holds the short action word, not the button's
    // label, and the token.
    expect(JSON.parse(String(sent.at(-1)!.body))).toEqual({ action: 'block', token: 'emg_milan_margarete' });
    cleanup();
    act(() => SnackBarQueue.instance.clear());

    // Someone else with the message in hand is refused.
    await mount((m) => <EmergencyMessageCard message={m} isMe={false} />, msg({ id: 'wf_emergency_alarm', message_type: 'vnu_alert', metadata_json: { token: 'emg_milan_margarete' } }), DEMO.lena);
    // The button is there for Lena too, since the card goes by the token in the message. The
    // refusal comes only after the tap and is shown as an error text.
    fireEvent.click(screen.getByRole('button', { name: 'SELBST ÜBERNEHMEN' }));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toMatch(/^Fehler: /));
    cleanup();

    // A token is present, yet the sender gets the waiting text: `isMe` decides here.
    await mount((m) => <EmergencyMessageCard message={m} isMe />, msg({ message_type: 'vnu_alert', metadata_json: { token: 't' } }));
    expect(screen.getByText('Warten auf Entscheidung der Vertrauenspersonen...')).toBeTruthy();
    cleanup();
    await mount((m) => <EmergencyMessageCard message={m} isMe={false} />, msg({ message_type: 'vnu_alert' }));
    // `queryAllByRole` returns an empty list where the `get` form would throw, so the absence of
    // buttons can be checked directly.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Betrifft: Gedenkseite')).toBeTruthy();
  });
});
