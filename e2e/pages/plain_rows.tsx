// The app's virtual lists with plain rows in place of their cards and bubbles, for the benchmarks: a row is a
// box of the measured height of the real one, so what is left is the list's own work (its library, its heights,
// the pages that join it). The query says which list:
//   ?list=cards&rows=500&height=117            the company directory's list, every card this tall
//   ?list=chat&heights=64,88,40&rows=50        the direct chat's list, opening at its newest row, row i as tall as
//                                              heights[i % n]; `window.plainRows.join(n)` puts n older rows above
import { useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { Virtuoso } from 'react-virtuoso';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { ThemeCustomProperties } from '@/core/theme/theme_custom_properties';
import { CompanyModel } from '@/data/models/company_model';
import { CHAT_LIST_OVERSCAN } from '@/features/chat/widgets/chat_list_tuning';
import { CompanyDirectoryList } from '@/features/companies/widgets/company_directory_list';

const params = new URLSearchParams(location.search);
const list = params.get('list') ?? 'cards';
const rowCount = Number(params.get('rows') ?? 500);

function CardRows() {
  const height = Number(params.get('height') ?? 117);
  const entries = useMemo(() => Array.from({ length: rowCount }, (_, i) => CompanyModel.fromJson({ id: `plain${i}`, name: `Firma ${i}` })), []);
  const build = useCallback((c: CompanyModel) => <div style={{ height, borderRadius: 20, background: '#1c1c22' }}>{c.name}</div>, [height]);
  return (
    <div style={{ height: '100vh' }}>
      <CompanyDirectoryList isLoading={false} entries={entries} emptyText="" loadingLabel="" onRefresh={() => Promise.resolve()} buildItemCard={build} />
    </div>
  );
}

interface PlainRow {
  id: string;
  height: number;
}

/** The chat's rows, oldest first; older ones join at the top as the bench says. */
class ChatRows {
  private readonly heights = (params.get('heights') ?? '64').split(',').map(Number);
  private made = 0;
  rows: PlainRow[];
  private readonly listeners = new Set<() => void>();

  constructor() {
    this.rows = this.older(rowCount);
  }

  /** `n` rows older than the oldest held, made before they are asked for: they join as they are. */
  older(n: number): PlainRow[] {
    const out: PlainRow[] = [];
    for (let i = 0; i < n; i++, this.made++) out.unshift({ id: `m${this.made}`, height: this.heights[this.made % this.heights.length] });
    return out;
  }

  /** Puts rows made beforehand above the held ones at the times given (ms from now), as pages join. */
  schedule(joins: { atMs: number; rows: number }[]): void {
    for (const j of joins) {
      const rows = this.older(j.rows);
      setTimeout(() => {
        this.rows = [...rows, ...this.rows];
        this.listeners.forEach((l) => l());
      }, j.atMs);
    }
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

const chatRows = new ChatRows();
(window as unknown as { plainRows: ChatRows }).plainRows = chatRows;

const FIRST_INDEX = 1_000_000_000;

function ChatList() {
  const rows = useSyncExternalStore(chatRows.subscribe, () => chatRows.rows);
  // As the chat's list: the first row's index falls by as many rows as joined above it.
  const first = useRef<{ key: string | null; index: number }>({ key: null, index: FIRST_INDEX });
  const firstItemIndex = useMemo(() => {
    const held = first.current;
    const at = held.key === null ? -1 : rows.findIndex((r) => r.id === held.key);
    const index = at >= 0 ? held.index - at : held.index;
    first.current = { key: rows[0]?.id ?? null, index };
    return index;
  }, [rows]);
  const [context] = useState({ hasOlder: true });
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Virtuoso
          style={{ height: '100%' }}
          data={rows}
          context={context}
          firstItemIndex={firstItemIndex}
          alignToBottom
          overscan={CHAT_LIST_OVERSCAN}
          initialTopMostItemIndex={Math.max(0, rows.length - 1)}
          followOutput={(atBottom) => (atBottom ? 'smooth' : false)}
          computeItemKey={(_i, r) => r.id}
          components={{ Header: ListTop, Footer: ListPad }}
          itemContent={(_i, r) => <div style={{ height: r.height }} />}
        />
      </div>
    </div>
  );
}

function ListPad() {
  return <div style={{ height: 16 }} />;
}

function ListTop() {
  return <div style={{ height: 40 }} />;
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, 'dark')}>
    <ThemeCustomProperties />
    <CssBaseline />
    {list === 'chat' ? <ChatList /> : <CardRows />}
  </ThemeProvider>,
);
document.title = 'Plain rows ready';
