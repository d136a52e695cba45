import { useContext, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import HistoryEdu from '@mui/icons-material/HistoryEdu';
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/network/api_client';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { MemorialOfferingModel, type OfferingIconName } from '@/domain/offering/memorial_offering_model';
import type { StoreItem } from './store_item';

const ICONS: Record<OfferingIconName, typeof CardGiftcard> = {
  play_circle_filled: PlayCircleFilled,
  account_balance_wallet: AccountBalanceWallet,
};

const ADDRESS_KEYS = ['image_url', 'store_icon_url', 'icon_url', 'url'] as const;

/** One step of a picture's fallback chain: a picture to try, or the icon or nothing that ends it. */
export type PictureStep = { kind: 'image'; src: string } | { kind: 'icon'; icon: OfferingIconName | 'quill' | 'gift' } | { kind: 'none' };

function assetPath(name: string): string {
  return name.startsWith('assets/') ? `/${name}` : `/assets/images/${name}.png`;
}

/** The chain of the local fallback: the app's own pictures and the server's copies. */
export function localFallbackChain(item: StoreItem, apiBaseUrl: string): PictureStep[] {
  const id = item.id;
  if (id === 'message' || item.asset === 'marquee_pedestal') {
    return [
      { kind: 'image', src: `${apiBaseUrl}/uploads/assets/message_main.png` },
      { kind: 'image', src: '/assets/images/message_main.png' },
      { kind: 'icon', icon: 'quill' },
    ];
  }
  if (id === 'kranz' || id === 'wreath' || id === 'vijenac') {
    return [
      { kind: 'image', src: '/assets/images/kranz_main.png' },
      { kind: 'image', src: `${apiBaseUrl}/uploads/assets/kranz_main.png` },
      { kind: 'image', src: '/assets/images/kranz.png' },
      { kind: 'none' },
    ];
  }
  const builtIn = MemorialOfferingModel.byId(id);
  const picture = builtIn?.asset ?? item.asset ?? null;
  const icon = item.icon ?? builtIn?.icon ?? null;
  const end: PictureStep = icon ? { kind: 'icon', icon } : { kind: 'icon', icon: 'gift' };
  if (picture) return [{ kind: 'image', src: assetPath(picture) }, end];
  return [end];
}

/**
 * The whole chain of an item's picture: the first address the item carries, made absolute,
 * then the local fallback. A first address that is present but blank goes straight to the
 * fallback, without trying the later keys.
 */
export function pictureChain(item: StoreItem, resolveUrl: (url: string) => string, apiBaseUrl: string): PictureStep[] {
  const local = localFallbackChain(item, apiBaseUrl);
  for (const key of ADDRESS_KEYS) {
    const v = item[key];
    if (v === undefined || v === null) continue;
    if (v.trim() === '') return local;
    const src = resolveUrl(v);
    return /^https?:\/\//.test(src) ? [{ kind: 'image', src }, ...local] : local;
  }
  return local;
}

function iconOf(step: PictureStep, size: number): ReactNode {
  if (step.kind !== 'icon') return null;
  const Icon = step.icon === 'quill' ? HistoryEdu : step.icon === 'gift' ? CardGiftcard : ICONS[step.icon];
  return <Icon sx={{ fontSize: 0.7 * size, color: 'primary.main' }} />;
}

/** An item's picture, `size` by `size`, falling back along its chain when a picture cannot be loaded. */
export function StoreItemIcon({ item, size }: { item: StoreItem; size: number }) {
  const scope = useContext(AppScopeContext);
  const api = scope?.has(ApiClient) ? scope.read(ApiClient) : null;
  const resolve = (url: string) => (api ? api.resolveUrl(url) : ApiClient.resolveAgainst(AppConfig.apiBaseUrl, url));
  const chain = pictureChain(item, resolve, AppConfig.apiBaseUrl);
  const key = chain.map((s) => (s.kind === 'image' ? s.src : s.kind)).join('|');
  return <PictureChain key={key} chain={chain} size={size} />;
}

function PictureChain({ chain, size }: { chain: PictureStep[]; size: number }) {
  const [index, setIndex] = useState(0);
  const step = chain[Math.min(index, chain.length - 1)];
  return (
    <Box sx={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {step.kind === 'image' ? (
        <Box
          component="img"
          src={step.src}
          alt=""
          draggable={false}
          onError={() => setIndex((i) => i + 1)}
          sx={{ maxWidth: size, maxHeight: size, objectFit: 'contain', display: 'block' }}
        />
      ) : (
        iconOf(step, size)
      )}
    </Box>
  );
}
