// Shows the demo conversation of the stand-in backend through the message bubbles, until the
// conversation screens do; also hosts the frame-time benchmark of a long mixed list.
import { createRoot } from 'react-dom/client';
import { memo, useEffect, useRef, useState } from 'react';
import { Box, CssBaseline, IconButton, ThemeProvider, Typography } from '@mui/material';
import EmojiEmotionsOutlinedIcon from '@mui/icons-material/EmojiEmotionsOutlined';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import '@fontsource/outfit/400.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
import { AppScopeTable } from '@/app/app_scope_table';
import { AppServices } from '@/app/app_services';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { SnackBarHost } from '@/app/snack_bar_host';
import { AppNavigation } from '@/core/navigation/app_navigation';
import { AppRoute } from '@/core/navigation/app_route';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { ThemeCustomProperties } from '@/core/theme/theme_custom_properties';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';
import { MemoryModel } from '@/data/models/memory_model';
import { AssetController } from '@/domain/assets/asset_controller';
import { CHAT_LIST_OVERSCAN } from '@/features/chat/widgets/chat_list_tuning';
import { MessageBubble } from '@/features/chat/widgets/message_bubble';
import { VelmoraEmojiPicker } from '@/features/chat/widgets/velmora_emoji_picker';

const params = new URLSearchParams(location.search);
const apiBase = params.get('api') ?? 'http://127.0.0.1:8787';
/**
 * Number of rows for the benchmark. Missing gives 0 and a non-number gives NaN; both fail the
 * `bench > 0` tests, so the plain conversation is shown.
 */
const bench = Number(params.get('bench') ?? 0);
AppConfig.apiBaseUrl = apiBase;
// the stand-in also stands in for the public machine-translation service
AppConfig.machineTranslationBaseUrl = AppConfig.apiBaseUrl;
const api = new ApiClient(apiBase, new TokenStorage());
const services = AppServices.create(api);
const scope = AppScopeTable.build(services);
TranslationExtension.attach(scope);

/** Lena, the demo user who reads the conversation. */
const ME = '5b7c1f0e-2d3a-4c8b-9e11-0a0000000004';

/**
 * Signs in as the user whose id is ME, because that id decides which bubbles count as one's own. A
 * failure is thrown to the caller, and Home shows it as text.
 */
async function signIn(): Promise<void> {
  const res = await api.request<Record<string, string>>('/auth/login', 'POST', {
    body: { username: 'lena@velmora.app', password: 'Lena-Demo-2026' },
    contentType: 'application/x-www-form-urlencoded',
    requiresAuth: false,
  });
  if (res.error) throw new Error(res.error);
  await api.tokenStorage.saveTokens(res.data!.access_token, res.data!.refresh_token);
}

/**
 * memo compares the three props by identity, so a row is drawn again only when its message, the
 * message below it or its handler is a different object. Adding a message at the end therefore
 * touches just the row that was last before, whose `next` was undefined.
 */
const BenchRow = memo(function BenchRow({ m, next, onLongPress }: { m: MemoryModel; next: MemoryModel | undefined; onLongPress: () => void }) {
  // The sender's name appears only on the last bubble of a run by someone else. With other
  // people's messages A, A, B, the first A has another A below it and stays without a name, while
  // the second A and the final B show theirs. One's own messages never do.
  const isMe = m.createdBy === ME;
  return (
    <Box data-message-id={m.id} sx={{ px: '12px', py: '5px' }}>
      <MessageBubble
        message={m}
        isMe={isMe}
        showSenderName={!isMe && (!next || next.createdBy !== m.createdBy)}
        senderName={isMe ? null : (m.senderTitle ?? m.createdByName)}
        showReadStatus
        currentUserId={ME}
        onLongPress={onLongPress}
      />
    </Box>
  );
});

/**
 * `messages` is held newest first. It is copied before reversing because reverse() works in place
 * and would otherwise flip the array kept in Home's state on each render.
 */
function Conversation({ messages }: { messages: MemoryModel[] }) {
  // Oldest at the top, as a chat reads.
  const list = [...messages].reverse();
  const ref = useRef<VirtuosoHandle | null>(null);
  // One long-press handler per message, kept across renders so that the bubbles' memo holds.
  const menus = useRef(new Map<string, () => void>());
  // Creates the handler the first time an id is asked for and returns the same function from then
  // on. A new closure per render would defeat BenchRow's memo.
  const menuFor = (id: string) => {
    let f = menus.current.get(id);
    if (!f) menus.current.set(id, (f = () => (document.title = `menu ${id}`)));
    return f;
  };
  // Without a dependency list this runs after each render, so showMessage searches the current
  // list rather than the first one. An unknown id gives -1, which is raised to 0 and scrolls to
  // the oldest message.
  useEffect(() => {
    // The roads bring a message into view by its id.
    (window as unknown as { showMessage: (id: string) => void }).showMessage = (id) =>
      ref.current?.scrollToIndex({ index: Math.max(0, list.findIndex((m) => m.id === id)), align: 'center' });
  });
  // A benchmark starts at the oldest row, a conversation at the newest: 12 messages open at index
  // 11. Rows are keyed by message id, so ids must be unique within the list.
  return (
    <Virtuoso
      ref={ref}
      data-testid="message-list"
      style={{ height: '100%' }}
      data={list}
      initialTopMostItemIndex={bench > 0 ? 0 : list.length - 1}
      followOutput="auto"
      // the chat lists' own chunking, so the bubbles are measured as the chat shows them
      overscan={CHAT_LIST_OVERSCAN}
      computeItemKey={(_i, m) => m.id}
      itemContent={(i, m) => <BenchRow m={m} next={list[i + 1]} onLongPress={menuFor(m.id)} />}
    />
  );
}

/** Drops the last user-perceived character, as the backspace of a text field does. */
function withoutLast(text: string): string {
  // Splitting by grapheme keeps an emoji built from several code points in one piece, so one
  // backspace removes it whole. An empty text has no segments and stays empty.
  const parts = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map((p) => p.segment);
  return parts.slice(0, -1).join('');
}

function Home() {
  const [messages, setMessages] = useState<MemoryModel[] | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [draft, setDraft] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Runs once when Home mounts. The inner async function is there because an effect must not
  // return a promise; a rejection from any step ends up in `error`.
  useEffect(() => {
    (async () => {
      await signIn();
      // These three loads don't depend on each other and run side by side, but they follow the
      // sign-in. The messages are fetched once all of them are done.
      await Promise.all([scope.read(AssetController).fetchAssets(), TranslationService.ensureLanguage('de'), TranslationService.loadOtaTranslations(api)]);
      let list = await services.conversationService.getConversationMessages('conv_lena_thomas');
      // Fills the benchmark by repeating the conversation: with 5 messages and bench=12, row 7 is
      // a copy of message 2. Each copy keeps the prototype, so it still behaves as a MemoryModel,
      // and gets its row number added to its id, since repeated ids would clash as row keys and
      // share one handler.
      if (bench > 0) list = Array.from({ length: bench }, (_, i) => list[i % list.length]).map((m, i) => Object.assign(Object.create(Object.getPrototypeOf(m)), m, { id: `${m.id}_${i}` }));
      setMessages(list);
      document.title = 'Chat ready';
    })().catch((e) => setError(String(e)));
  }, []);
  // Checked before `messages`, which stays null after a failed load and would leave the loading
  // text standing.
  if (error) return <Typography color="error">{error}</Typography>;
  if (!messages) return <Typography sx={{ p: 2, color: '#fff' }}>Lädt …</Typography>;
  // The message area takes the height left between header and input row. Its minHeight of 0 lets
  // it shrink, so the list scrolls inside it instead of stretching the column.
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'linear-gradient(160deg, #1b2233, #0e1118)' }}>
      <Box component="header" sx={{ px: 2, py: 1.5, color: '#fff', borderBottom: '1px solid rgba(255,255,255,0.08)' }}>
        <Typography component="h1" sx={{ fontSize: 17, fontWeight: 700 }}>
          Thomas Keller
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Conversation messages={messages} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5, borderTop: '1px solid rgba(255,255,255,0.08)', color: '#fff' }}>
        <IconButton aria-label="Emojis und Sticker" aria-expanded={pickerOpen} onClick={() => setPickerOpen((o) => !o)} sx={{ color: '#fff' }}>
          <EmojiEmotionsOutlinedIcon />
        </IconButton>
        <Box data-testid="draft" sx={{ flex: 1, minHeight: 24, fontSize: 16 }}>
          {draft}
        </Box>
      </Box>
      {pickerOpen && (
        <VelmoraEmojiPicker
          height={320}
          onBackspace={() => setDraft((d) => withoutLast(d))}
          onEmojiSelected={(e) => setDraft((d) => d + e.emoji)}
          onStickerSelected={(sticker) => {
            // The sticker message exists only in this page's state and isn't posted to the
            // backend. ME as its creator makes it one's own bubble.
            const sent = new MemoryModel({ id: `sent_${Date.now()}`, type: 'animated_emoji', title: sticker.id, description: sticker.tag, createdBy: ME });
            // Leaves the new id on the body, where it can be matched with a row's data-message-id.
            document.body.dataset.lastSent = sent.id;
            // Goes to the front because the state is newest first; Conversation's reversal then
            // shows it at the bottom.
            setMessages((list) => [sent, ...(list ?? [])]);
          }}
        />
      )}
    </Box>
  );
}

/**
 * The factory builds Home for whatever route name is asked for, so this page has a single screen.
 */
const nav = new NavigatorState((settings) => new AppRoute(() => <Home />, { name: settings.name ?? '/' }));
AppNavigation.navigatorKey.attach(nav, scope);
nav.start('/');

// Renders at once, without waiting for the sign-in: Home starts that itself and shows its loading
// text until the messages are there.
createRoot(document.getElementById('root')!).render(
  <AppScopeContext.Provider value={scope}>
    <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, 'dark')}>
      <ThemeCustomProperties />
      <CssBaseline />
      <Box sx={{ position: 'fixed', inset: 0 }}>
        <NavigatorView navigator={nav} />
      </Box>
      <SnackBarHost />
    </ThemeProvider>
  </AppScopeContext.Provider>,
);
