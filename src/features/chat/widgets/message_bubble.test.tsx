/*
 * Checks what a message bubble shows for each kind of message: plain text, carried-over quotes,
 * reactions, scheduled and system messages, stickers, large emojis and media. Each case builds a
 * message from JSON, renders it through a shared helper and reads the result by text, label or
 * test id. The translation tables are set again before each test because the scheduled badge is
 * compared word for word.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { JsonMap } from '@/core/decoding/json';
import { FakeUrlLauncher, urlLauncherFacility } from '@/core/platform/url_launcher';
import { DateTime } from '@/core/utils/date_time';
import { TranslationService } from '@/core/utils/translation_service';
import { MemoryModel } from '@/data/models/memory_model';
import { renderWidget } from '@/test/chat_widget_frame';
import { MessageBubble, type MessageBubbleProps } from './message_bubble';

/**
 * The case's own fields are spread last and replace the defaults, so a case can turn the text
 * message into a "regret" or "file" one.
 */
const msg = (json: JsonMap) => MemoryModel.fromJson({ id: 'm1', type: 'text', created_at: '2026-03-10T08:15:00Z', ...json });
/**
 * The props given by a case also come last: without them the bubble is someone else's, with no
 * sender name and no read status.
 */
const show = (json: JsonMap, props: Partial<MessageBubbleProps> = {}) =>
  renderWidget(<MessageBubble message={msg(json)} isMe={false} showSenderName={false} showReadStatus={false} {...props} />);

beforeEach(() => {
  // Only the wording around the time is fixed here; {time} is the place where the formatted time
  // goes in.
  TranslationService.useBuiltInTablesForTests({
    de: { chat_scheduled_today: 'heute {time}', chat_scheduled_tomorrow: 'morgen {time}', chat_scheduled_badge: 'Geplant: {time}' },
  });
});

describe('MessageBubble', () => {
  it('an ordinary message shows sender, text and time; own messages show ticks only with read status', () => {
    show({ description: 'Hallo zusammen' }, { showSenderName: true });
    expect(screen.getByText('Unbekannt')).toBeTruthy();
    expect(screen.getByText('Hallo zusammen')).toBeTruthy();
    // This has to be checked before the second bubble is rendered, because that one does carry the
    // label.
    expect(screen.queryByLabelText('Gelesen')).toBeNull();
    show({ description: 'Gelesen?', read_at: '2026-03-10T09:00:00Z' }, { isMe: true, showReadStatus: true, showSenderName: true });
    expect(screen.getByLabelText('Gelesen')).toBeTruthy();
    // Both bubbles ask for the sender name, yet one name is expected: an own message leaves it
    // out.
    expect(screen.getAllByText('Unbekannt')).toHaveLength(1);
  });

  it('a carried-over message shows six entries, the closing line and hides the automatic summary', () => {
    // Eight entries numbered 0 to 7: the first six end at "Text 5", "Text 6" must be missing, and
    // 8 - 6 = 2 gives the number in the closing line.
    const quoted = Array.from({ length: 8 }, (_, i) => ({ sender_name: `Person ${i}`, text: `Text ${i}` }));
    show({ description: '❝ 8 übernommene Nachrichten', metadata_json: { is_quoted_carryover: true, has_custom_note: false, quoted_messages: quoted, source_context_label: 'Familie Petrović' } });
    expect(screen.getByText('Übernommen aus Familie Petrović')).toBeTruthy();
    expect(screen.getByText('Text 5')).toBeTruthy();
    expect(screen.queryByText('Text 6')).toBeNull();
    expect(screen.getByText('+ 2 weitere Nachrichten')).toBeTruthy();
    // The description is the generated summary, and has_custom_note is false, so it must not
    // appear beneath the quotes.
    expect(screen.queryByText('❝ 8 übernommene Nachrichten')).toBeNull();
  });

  it('reactions, draft badge, context tag and translation', () => {
    show(
      { description: 'Text', is_draft: true, reactions: ['👍', { emoji: '👍', user_id: 'me' }, { emoji: '❤️' }, 3], metadata_json: { cemetery_context_label: 'Zentralfriedhof' } },
      { currentUserId: 'me', translatedText: '  Text (en)  ' },
    );
    const pill = screen.getByTestId('reactions');
    // The plain string and the object with the same emoji count together as 2, the heart stands
    // without a number because it occurs once, and the entry 3 is dropped as it is no reaction.
    // The pill is marked as mine because one user_id equals currentUserId.
    expect([pill.textContent, pill.dataset.mine]).toEqual(['👍2❤️', 'true']);
    expect(screen.getByText('Entwurf')).toBeTruthy();
    expect(screen.getByText('Zentralfriedhof')).toBeTruthy();
    expect(screen.getByText('Text (en)')).toBeTruthy();
  });

  it('a scheduled message shows the badge and no ticks', () => {
    // Three days ahead is past both today and tomorrow, so the badge has to use the general
    // wording with a date. Even a clock change in between, which shifts the result by an hour,
    // cannot bring it back to tomorrow.
    const inThreeDays = DateTime.now().add(3 * 86_400_000).toLocal();
    // Sets the time to 08:00 local, so the expected text does not depend on when the test runs.
    const at = DateTime.local(inThreeDays.year, inThreeDays.month, inThreeDays.day, 8, 0);
    show({ description: 'Später', scheduled_at: at.toIsoString() }, { isMe: true, showReadStatus: true });
    const dd = String(at.day).padStart(2, '0');
    const mm = String(at.month).padStart(2, '0');
    expect(screen.getByTestId('scheduled-badge').textContent).toBe(`Geplant: ${dd}.${mm}. 08:00`);
    // The message is the user's own and read status is on, so the ticks are missing because of the
    // schedule alone.
    expect(screen.queryByLabelText('Gesendet')).toBeNull();
  });

  // Each row holds a name, the message fields, whether it is an own message, and the expected
  // text. A join is recognised by its title in one row and by the metadata flag in the other, and
  // a sticker name that is not known leaves the tag standing as plain text.
  it.each<[string, JsonMap, boolean, string]>([
    ['own taken-back', { type: 'regret', description: 'weg' }, true, 'Nachricht zurückgenommen'],
    ['others taken-back', { type: 'regret', description: 'weg' }, false, 'Nachricht wurde zurückgenommen'],
    ['join without names', { title: '[SYSTEM_JOIN]', description: null }, false, 'Ein Nutzer ist der Gruppe beigetreten.'],
    ['join with a name', { metadata_json: { is_system_message: true }, created_by_name: 'Mara' }, true, 'Mara ist der Gruppe beigetreten.'],
    ['sticker card', { description: '[velmora_anim:comfort_candle]' }, false, 'Kerze des Trostes'],
    ['unknown sticker as raw text', { description: '[velmora_anim:nope]' }, false, '[velmora_anim:nope]'],
  ])('%s', (_n, json, isMe, text) => {
    show(json, { isMe });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('jumbo emojis are drawn at 120, 80 and 60', () => {
    // One, two and three emojis give 120, 80 and 60 pixels; the spaces put around each text must
    // not change the count.
    for (const [text, size] of [['🌹', '120px'], ['🌹🕊', '80px'], ['🌹🕊🙏', '60px']] as const) {
      const { view } = show({ description: ` ${text} ` });
      const el = view.getByText(text, { normalizer: (s) => s.trim() });
      expect(getComputedStyle(el).fontSize).toBe(size);
      view.unmount();
    }
  });

  it('a document that is no PDF opens outside the app; a picture shows its broken placeholder when it fails', async () => {
    // The fake records launches instead of opening anything, so address and mode can be compared.
    const launcher = new FakeUrlLauncher();
    urlLauncherFacility.set(launcher);
    show({ type: 'file', description: 'Vertrag.docx', media_urls: ['/media/vertrag.docx'] });
    // The name stands in the document row and, as the message text, under it.
    fireEvent.click(screen.getAllByText('Vertrag.docx')[0]);
    // Opening goes through awaited steps, and one timer turn lets them finish before the record is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    // The message holds only a path, so this also checks that it is completed to a full address
    // before it is handed over.
    expect(launcher.launched).toEqual([{ address: 'https://api.example.org/media/vertrag.docx', mode: 'externalApplication' }]);
    const { view } = show({ type: 'image', media_urls: ['/media/x.jpg'] });
    // Fires by hand the error event a browser sends when a picture cannot be loaded, which brings
    // up the placeholder.
    fireEvent.error(view.container.querySelector('img')!);
    expect(screen.getByLabelText('Bild nicht verfügbar')).toBeTruthy();
  });
});
