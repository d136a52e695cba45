import { useCallback, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import { useVirtualList } from '@/core/utils/use_virtual_list';
import type { LocationModel } from '@/data/models/location_model';
import type { MemoryModel } from '@/data/models/memory_model';
import type { UserModel } from '@/data/models/user_model';
import { CemeteryRow, ConversationRow, GroupRow, type HubRowEnv } from './hub_rows';
import type { HubListItem } from './hub_list_items';
import { useLabel } from '@/core/utils/label_text';
import { FrostedListLayer, FrostedRows } from '@/features/shared/widgets/frosted_backdrop';

export interface HubChatListProps {
  items: readonly HubListItem[];
  env: HubRowEnv;
  noteCard: () => ReactNode;
  banner: () => ReactNode;
  personRow: (user: UserModel) => ReactNode;
  cemeteryMessages: (location: LocationModel) => readonly MemoryModel[];
  /** Names the scrolling region for assistive technology. */
  label: string;
}

const ESTIMATE = { heading: 36, entry: 88, group: 88, cemetery: 88, note: 88, person: 88 } as Record<string, number>;

/** The scrolling list of one identity tab; only the rows in view are drawn. */
export function HubChatList({ items, env, noteCard, banner, personRow, cemeteryMessages, label }: HubChatListProps) {
  const nameOf = useLabel();
  const scroller = useRef<HTMLDivElement | null>(null);
  // What a row of each kind measured last: rows not built yet are placed at that height, so a row
  // that comes into view measures what it was placed at and the rows after it need not move.
  const measured = useRef<Record<string, number>>({});
  // The same functions while the items stay: a new key function makes the list place all its rows
  // anew, and the list draws again on every scroll step.
  const estimateSize = useCallback((i: number) => measured.current[items[i].kind] ?? ESTIMATE[items[i].kind] ?? 64, [items]);
  const getItemKey = useCallback((i: number) => items[i].key, [items]);
  const onRowMeasured = useCallback((i: number, size: number) => {
    const item = items[i];
    if (item) measured.current[item.kind] = size;
  }, [items]);
  const virtual = useVirtualList({
    count: items.length,
    scrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    overscan: 6,
    // A list not laid out yet (a page still off screen) draws a first batch of the window's height.
    unlaidHeight: window.innerHeight || 700,
    onRowMeasured,
  });
  const { t } = env;
  const fill = items.length === 1 && (items[0].kind === 'no_conversations' || items[0].kind === 'no_business');

  const draw = (item: HubListItem): ReactNode => {
    switch (item.kind) {
      case 'banner':
        return banner();
      case 'heading':
        return (
          <Typography component="h2" sx={{ px: '20px', pt: 2, pb: 0.5, fontSize: 12, fontWeight: 700, letterSpacing: 1.2, opacity: 0.7 }}>
            {item.text}
          </Typography>
        );
      case 'searching':
        return (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
            <CircularProgress size={24} aria-label={nameOf('a11y_search_running', 'Suche läuft')} />
          </Box>
        );
      case 'no_people':
        return <Typography sx={{ px: '20px', py: 1, opacity: 0.7 }}>{t('no_people_found')}</Typography>;
      case 'person':
        return personRow(item.user);
      case 'group':
        return <GroupRow group={item.group} env={env} />;
      case 'note':
        return noteCard();
      case 'entry':
        return <ConversationRow entry={item.entry} env={env} />;
      case 'divider':
        return <Divider sx={{ mx: '20px', my: 1 }} />;
      case 'cemetery':
        return <CemeteryRow location={item.location} messages={cemeteryMessages(item.location)} env={env} />;
      case 'no_business':
        return (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 6, opacity: 0.7 }}>
            <BusinessCenterIcon sx={{ fontSize: 48 }} />
            <Typography>{t('no_business_conversations')}</Typography>
          </Box>
        );
      case 'no_conversations':
        return <Typography sx={{ textAlign: 'center', py: 6, opacity: 0.7 }}>{t('no_active_conversations')}</Typography>;
    }
  };

  return (
    <Box
      ref={scroller}
      role="region"
      aria-label={label}
      tabIndex={0}
      data-testid="hub-list"
      sx={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain', outline: 'none' }}
    >
      {/* Positions change every frame while scrolling: inline styles, not generated classes. The
          blurred background stays in place behind the rows and ends where they end. */}
      <div style={{ height: fill ? '100%' : virtual.getTotalSize(), minHeight: '100%', position: 'relative', overflow: 'clip' }}>
        <FrostedListLayer scroller={scroller} />
        <FrostedRows>
        {virtual.getVirtualItems().map((v) => (
          <div
            key={v.key}
            data-index={v.index}
            ref={virtual.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${v.start}px)` }}
          >
            {draw(items[v.index])}
          </div>
        ))}
        </FrostedRows>
      </div>
      <Box sx={{ height: 'calc(96px + env(safe-area-inset-bottom, 0px))' }} />
    </Box>
  );
}
