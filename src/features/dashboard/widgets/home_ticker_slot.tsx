/*
 * Loads condolences for the home screen's ticker and lets a search field take the ticker's place
 * for a while. useCondolences keeps the list in state and records seen messages in key-value
 * storage; the next load reads that stored list and hands it to loadCondolences. HomeTickerSlot
 * takes such a list and a mark-as-seen callback as props, and adds the system messages it watches
 * itself. Its reveal state, an idle timer and two refs decide when the search field gives way
 * again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import Search from '@mui/icons-material/Search';
import { ApiClient } from '@/core/network/api_client';
import { useNavigator } from '@/core/navigation/route_context';
import { Platform } from '@/core/platform/platform';
import { useScope, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import { OfferingService } from '@/data/services/offering_service';
import { AuthState } from '@/domain/auth/auth_state';
import { PersonController } from '@/domain/person/person_controller';
import { SystemMarqueeController } from '@/domain/system/system_marquee_controller';
import { loadCondolences, SEEN_CONDOLENCES_KEY, type CondolenceItem } from '../rules/condolences';
import { DashboardMarqueeWidget } from './dashboard_marquee_widget';

const SEARCH_COLLAPSE_MS = 5000;

/** The unread condolences of the signed-in user, reloaded whenever `reloadKey` changes. */
export function useCondolences(reloadKey: number) {
  const scope = useScope();
  const [items, setItems] = useState<CondolenceItem[]>([]);
  const alive = useRef(true);
  // The flag is set to true again on mount, not just in the ref's initial value, because in Strict
  // Mode React runs the cleanup and the effect a second time on the same ref; it would otherwise
  // stay false and loaded items would be dropped.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    // Persons and user are read without subscribing, so a change in either shows up here only
    // after the caller changes reloadKey.
    const persons = scope.read(PersonController).persons;
    const userId = scope.read(AuthState).user?.id ?? null;
    const service = new OfferingService(scope.read(ApiClient));
    void (async () => {
      // The store gives null when nothing has been saved yet, which counts as nothing seen.
      const seen = new Set((await Platform.keyValue.getStringList(SEEN_CONDOLENCES_KEY)) ?? []);
      const next = await loadCondolences(persons, userId, (id) => service.getOfferings(id, 'person'), seen);
      // A load that ends after unmounting is discarded.
      if (alive.current) setItems(next);
    })().catch((e: unknown) => {
      if (alive.current) console.debug('[Dashboard] condolences failed', e);
    });
  }, [scope, reloadKey]);

  // One write after the other: a group's messages are marked in one go and none may overwrite another.
  const writes = useRef<Promise<void>>(Promise.resolve());
  const markMessageAsSeen = useCallback((offeringId: string): Promise<void> => {
    // Reads the stored list inside the queued step, not when the call is made. Marking a and then
    // b makes b read a list that already holds a and save both; reading up front would have b
    // overwrite a.
    const write = async () => {
      // Errors are caught in here so that the queue's promise never rejects. A rejected promise
      // would make the following then calls skip their writes.
      try {
        const kv = Platform.keyValue;
        const seen = (await kv.getStringList(SEEN_CONDOLENCES_KEY)) ?? [];
        if (!seen.includes(offeringId)) await kv.setStringList(SEEN_CONDOLENCES_KEY, [...seen, offeringId]);
      } catch (e) {
        console.debug('Error saving seen message: ', e);
      }
      // Runs after a failed save too, so the message leaves the ticker either way.
      if (alive.current) setItems((list) => list.filter((i) => i.offering.id !== offeringId));
    };
    // The new tail is stored before returning, so the next call lines up behind this write, and
    // the caller can await its own.
    writes.current = writes.current.then(write);
    return writes.current;
  }, []);

  return { items, markMessageAsSeen };
}

/** The ticker, or the search field that takes its place for a while. */
export function HomeTickerSlot({ items, onMessageSeen }: { items: readonly CondolenceItem[]; onMessageSeen: (id: string) => void }) {
  const theme = useTheme();
  const t = useTranslate();
  const nav = useNavigator();
  const marquee = useWatch(SystemMarqueeController);
  const [revealed, setRevealed] = useState(false);
  const [text, setText] = useState('');
  // A ref, since focus matters to the timer's check alone and needs no redraw.
  const focused = useRef(false);
  // armTimer is created once and would keep seeing the text of the first render. The ref is
  // refreshed on each render, so the check sees what is typed now.
  const textRef = useRef('');
  textRef.current = text;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const input = useRef<HTMLInputElement | null>(null);

  // Restarts the five seconds on each call. When they are over, the field collapses only if it is
  // empty and unfocused, so a search being typed is not taken away.
  const armTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(function check() {
      timer.current = null;
      if (textRef.current === '' && !focused.current) setRevealed(false);
    }, SEARCH_COLLAPSE_MS);
  }, []);
  // Clears a pending timer on unmount so that it cannot set state afterwards.
  useEffect(() => () => {
    if (timer.current !== null) clearTimeout(timer.current);
  }, []);

  const revealSearchField = useCallback(() => {
    setRevealed(true);
    armTimer();
  }, [armTimer]);

  if (revealed) {
    return (
      <Box
        component="form"
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          // A query of blanks is ignored, and the trimmed text is what the results page receives.
          const q = text.trim();
          if (q !== '') void nav.pushNamed('/search/results', q);
        }}
        sx={{
          height: 48,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: '12px',
          borderRadius: '8px',
          border: `1px solid ${withOpacity(theme.palette.primary.main, 0.4)}`,
        }}
      >
        <Search sx={{ color: 'primary.main', fontSize: 20 }} />
        <InputBase
          inputRef={input}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onFocus={() => (focused.current = true)}
          onBlur={() => (focused.current = false)}
          placeholder={t('search')}
          inputProps={{ 'aria-label': t('search'), enterKeyHint: 'search' }}
          sx={{ flex: 1, fontSize: 14 }}
        />
      </Box>
    );
  }
  // Stands after the search branch, so an open search field stays even when there is nothing to
  // show in the ticker. It also has to follow the hooks, whose order must not change between
  // renders.
  if (items.length === 0 && marquee.activeMarquees.length === 0) return null;
  return (
    <DashboardMarqueeWidget
      items={items}
      systemItems={marquee.activeMarquees}
      onObituaryTap={(personId) => void nav.pushNamed('/person/detail', { person_id: personId, open_messages: true })}
      onMessageSeen={onMessageSeen}
      onLongPress={revealSearchField}
      onRevealSearch={revealSearchField}
    />
  );
}
