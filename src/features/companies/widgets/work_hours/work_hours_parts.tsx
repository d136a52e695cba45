/*
 * Provides the shared pieces of the dark work-hour pages: colours, a translation lookup with
 * German fallback, a row of figures, the PDF menu and the title bar. The components take their
 * content through props and report taps through callbacks. Only the PDF menu has state of its own,
 * the element it is anchored to.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useState, type ReactNode } from 'react';
import { Box, CircularProgress, IconButton, ListItemText, Menu, MenuItem, Divider, Tooltip, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { useTranslate } from '@/core/utils/translation_extension';
import { BUSINESS_GOLD } from '../business_snacks';

/** The dark look of the work-hour pages. */
export const DARK = { page: '#121212', card: 'rgba(30,30,30,0.92)', text: '#F5F5F5', dim: '#B0B0B0', red: '#FF5252' } as const;

/** The work-hour pages' lookup: a key without its own text shows the German text given with it. */
export function useTr(): (key: string, german: string) => string {
  const t = useTranslate();
  // A new function is returned on each render, so listing it as an effect or memo dependency would
  // make that effect or memo run every time.
  return (key, german) => {
    const v = t(key);
    // An empty result and the key echoed back both count as untranslated: if t('close') gives
    // 'close', the German text is shown.
    return !v || v === key ? german : v;
  };
}

export interface KpiItem {
  icon: ReactNode;
  value: string;
  /**
   * Also the React key of its column, so the labels within one card must differ.
   */
  label: string;
}

/** Three figures side by side: icon, value in bold, a small label. */
export function KpiCard({ items }: { items: KpiItem[] }) {
  return (
    <Box sx={{ mx: 2, my: 1, p: 1.5, borderRadius: 3, bgcolor: DARK.card, border: 1, borderColor: 'rgba(212,175,55,0.35)', display: 'flex' }} data-testid="hours-kpis">
      {items.map((k) => (
        <Box key={k.label} sx={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
          <Box sx={{ color: BUSINESS_GOLD }}>{k.icon}</Box>
          <Typography sx={{ fontWeight: 700, color: DARK.text }}>{k.value}</Typography>
          <Typography sx={{ fontSize: 11, color: DARK.dim }}>{k.label}</Typography>
        </Box>
      ))}
    </Box>
  );
}

export interface PdfAction {
  /**
   * Handed to onAction and also used as the React key. The groups are flattened into one list, so
   * an action must be unique across all groups and must not equal a divider key such as "d1".
   * Dividers stand only between groups: three groups give two.
   */
  action: string;
  label: string;
}

/** The PDF icon with its menu, or a small spinner while an export runs. */
export function PdfMenu({ tooltip, groups, busy, onAction }: { tooltip: string; groups: PdfAction[][]; busy: boolean; onAction: (action: string) => void }) {
  const t = useTranslate();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Returns only after both hooks have run; placed above them, it would change the number of hooks
  // between renders, which React forbids.
  if (busy) return <CircularProgress size={22} sx={{ color: BUSINESS_GOLD, mx: 1.5 }} aria-label={textOrGerman(t, 'a11y_exporting', 'Exportiert')} />;
  return (
    <>
      <Tooltip title={tooltip}>
        <IconButton aria-label={tooltip} onClick={(e) => setAnchor(e.currentTarget)} sx={{ color: BUSINESS_GOLD }} data-testid="hours-pdf-menu">
          <PictureAsPdfIcon />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {groups.flatMap((g, i) => [
          ...(i > 0 ? [<Divider key={`d${i}`} />] : []),
          ...g.map((a) => (
            <MenuItem
              key={a.action}
              onClick={() => {
                // Clearing the anchor before the action matters here: if the action sets busy, the
                // icon button unmounts, and a kept anchor would reopen the menu on a removed
                // element once the export ends.
                setAnchor(null);
                onAction(a.action);
              }}
            >
              <ListItemText>{a.label}</ListItemText>
            </MenuItem>
          )),
        ])}
      </Menu>
    </>
  );
}

/** The dark title bar of the work-hour pages: Back, title over the company name, actions. */
export function HoursAppBar({ title, subtitle, onBack, actions }: { title: string; subtitle: string; onBack: () => void; actions: ReactNode }) {
  const t = useTranslate();
  // The bar stays at the top while the page scrolls, its zIndex lifting it over the content. The
  // top padding adds the safe-area inset to 8px, which keeps the buttons clear of a notch.
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: 'calc(8px + env(safe-area-inset-top))', pb: 1, position: 'sticky', top: 0, zIndex: 2, bgcolor: 'rgba(18,18,18,0.94)' }}>
      <IconButton aria-label={textOrGerman(t, 'back', 'Zurück')} onClick={onBack} sx={{ color: BUSINESS_GOLD }}>
        <ArrowBackIcon />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" sx={{ fontWeight: 700, color: DARK.text, fontSize: 18 }} noWrap>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 12, color: BUSINESS_GOLD }} noWrap>
          {subtitle}
        </Typography>
      </Box>
      {actions}
    </Box>
  );
}
