/*
 * Turns a text into a picture address at the QR image service and shows that picture in a dialog.
 * The opener hands the navigator a builder; the dialog drawn from it finds its navigator and route
 * through context and removes that route on closing. The picture's own load and error events
 * decide whether a spinner, the code or a message is seen.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { AppConfig } from '@/core/config/app_config';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useTranslate } from '@/core/utils/translation_extension';

/**
 * "data" stands last with an empty value, so the encoded text only has to be appended. The picture
 * is asked for at 300 pixels and drawn at 200, which leaves 1.5 picture pixels per CSS pixel.
 */
const QR_PATH = '/v1/create-qr-code/?size=300x300&data=';

/** The address of the QR picture of `data` at the public QR image service. */
export function qrImageAddress(data: string): string {
  // The path begins with a slash, so the base address must not end with one. The base is read on
  // each call, so a changed setting counts from the next address on. "a b&c#d" is appended as
  // "a%20b%26c%23d".
  return AppConfig.qrImageServiceBaseUrl + QR_PATH + encodeURIComponent(data);
}

function QrCodeDialog({ title, data }: { title: string; data: string }) {
  const theme = useTheme();
  const t = useTranslate();
  const nav = useNavigator();
  // Closing removes exactly this route instead of whichever is on top.
  const route = useRoute();
  // While "loading", the image is mounted but hidden: it must be in the tree for its events to
  // arrive, and hidden it still keeps its place under the spinner. "failed" takes it out, so no
  // broken picture shows beside the message. Nothing sets the state back to "loading"; a new
  // attempt means opening the dialog again.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const address = qrImageAddress(data);
  return (
    <Box
      data-qr-dialog=""
      sx={{ bgcolor: 'background.paper', borderRadius: '16px', p: '24px', width: 300, maxWidth: '100%', boxSizing: 'border-box' }}
    >
      <Box
        component="h2"
        sx={{ m: 0, mb: '16px', textAlign: 'center', fontWeight: 700, fontSize: 18, color: theme.palette.primary.main }}
      >
        {title.toUpperCase()}
      </Box>
      <Box
        sx={{
          bgcolor: '#fff',
          borderRadius: '12px',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
          p: '12px',
          mx: 'auto',
          width: 'fit-content',
        }}
      >
        <Box sx={{ position: 'relative', width: 200, height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {state !== 'failed' && (
            <img
              src={address}
              alt={title}
              width={200}
              height={200}
              data-qr-src={address}
              style={{ width: 200, height: 200, objectFit: 'contain', visibility: state === 'loaded' ? 'visible' : 'hidden' }}
              onLoad={() => setState('loaded')}
              onError={() => setState('failed')}
            />
          )}
          {state === 'loading' && <CircularProgress sx={{ position: 'absolute' }} aria-label={title} />}
          {state === 'failed' && (
            <Box component="p" role="alert" sx={{ m: 0, color: '#D32F2F', textAlign: 'center', fontSize: 14 }}>
              {t('qr_cannot_load')}
            </Box>
          )}
        </Box>
      </Box>
      <Box component="p" sx={{ mt: '16px', mb: '8px', textAlign: 'center', fontSize: 13, color: 'text.secondary' }}>
        {t('qr_desc_profile')}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={() => nav.removeRoute(route)}>{t('btn_close_caps')}</Button>
      </Box>
    </Box>
  );
}

/** Opens the QR code of a link over the current page of `navigator`; returns at once. */
export function showQrCodeDialog(navigator: NavigatorState, title: string, data: string): void {
  // The dialog's hooks read context, so it has to be drawn by the navigator, not called directly.
  // The result of `showDialog` is dropped: callers don't learn when the dialog closes.
  void navigator.showDialog(() => <QrCodeDialog title={title} data={data} />, { bare: 'centered', label: title });
}
