import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import Business from '@mui/icons-material/Business';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { AppScope } from '@/core/state/app_scope';
import { ApiClient } from '@/core/network/api_client';
import type { MemoryModel } from '@/data/models/memory_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { failureText } from '@/domain/failure_text';
import { redAccent } from '@/features/shared/shared_colors';

export const GREEN = '#4CAF50';

/** A text of the metadata; the default for an absent or non-text value. */
export function metaText(meta: Record<string, unknown> | null, key: string, fallback = ''): string {
  const v = meta?.[key];
  return typeof v === 'string' ? v : fallback;
}

/** The frame of the company workflow cards: card colour at 85 %, green edge once accepted. */
export function CompanyCardFrame({ accepted, testId, status, onTap, children }: { accepted: boolean; testId: string; status: string; onTap: () => void; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      data-testid={testId}
      data-status={status}
      // A tap anywhere outside the buttons opens the details; the buttons inside answer for keyboards too.
      onClick={onTap}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        cursor: 'pointer',
        p: '16px',
        borderRadius: '20px',
        bgcolor: alpha(theme.palette.background.paper, 0.85),
        border: `1.5px solid ${accepted ? alpha(GREEN, 0.4) : alpha(theme.palette.primary.main, 0.35)}`,
        boxShadow: `0 4px 14px ${alpha('#000', 0.25)}`,
      }}
    >
      {children}
    </Box>
  );
}

/** ANNEHMEN and ABLEHNEN side by side, or the progress indicator while an answer runs. */
export function AnswerButtons({ busy, onAnswer }: { busy: boolean; onAnswer: (accept: boolean) => void }) {
  if (busy) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '6px' }}>
        <CircularProgress size={24} disableShrink aria-label="Wird gesendet" />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', gap: '12px' }}>
      <Button
        fullWidth
        variant="contained"
        onClick={(e) => {
          e.stopPropagation();
          onAnswer(true);
        }}
        sx={{ fontWeight: 700 }}
      >
        ANNEHMEN
      </Button>
      <Button
        fullWidth
        variant="outlined"
        onClick={(e) => {
          e.stopPropagation();
          onAnswer(false);
        }}
        sx={{ color: redAccent, borderColor: redAccent, fontWeight: 700 }}
      >
        ABLEHNEN
      </Button>
    </Box>
  );
}

/** The company's logo in a circle of 80; the business icon when there is none or it does not load. */
export function CompanyLogo({ url, fallback }: { url: string; fallback: ReactNode }) {
  const theme = useTheme();
  const [failed, setFailed] = useState(false);
  const primary = theme.palette.primary.main;
  const ring = { width: 80, height: 80, borderRadius: '50%', border: `1.5px solid ${alpha(primary, 0.5)}`, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', mx: 'auto' } as const;
  if (url === '') return <Box sx={{ ...ring, bgcolor: alpha(primary, 0.1) }}>{fallback}</Box>;
  if (failed) {
    return (
      <Box data-testid="logo-fallback" sx={{ ...ring, bgcolor: alpha(primary, 0.1) }}>
        <Business sx={{ fontSize: 40, color: primary }} />
      </Box>
    );
  }
  return (
    <Box sx={ring}>
      <Box component="img" src={url} alt="" onError={() => setFailed(true)} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </Box>
  );
}

/** The panel of a company workflow's details dialog, over the blurred page. */
export function DetailsPanel({ label, children }: { label: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      role="document"
      aria-label={label}
      sx={{
        width: 'calc(100vw - 40px)',
        maxWidth: 420,
        maxHeight: 'calc(100vh - 48px)',
        overflowY: 'auto',
        boxSizing: 'border-box',
        p: '24px',
        textAlign: 'center',
        borderRadius: '24px',
        bgcolor: alpha(theme.palette.background.paper, 0.85),
        border: `1.5px solid ${alpha(theme.palette.primary.main, 0.3)}`,
        boxShadow: `0 8px 30px ${alpha('#000', 0.4)}`,
      }}
    >
      {children}
    </Box>
  );
}

/** Dialog options of the details dialogs: dismissible, the page behind blurred. */
export const DETAILS_BLUR = 'blur(10px)';

/**
 * Sends a staff or company answer (POST without a body). On success the outcome is set and the memberships,
 * company contacts, the conversation and the list reload unawaited; the snack bars say how it went.
 */
export async function sendCompanyAnswer(
  scope: AppScope,
  path: string,
  message: MemoryModel,
  mounted: () => boolean,
  texts: { ok: string },
  onDone: () => void,
): Promise<void> {
  try {
    const res = await scope.read(ApiClient).request(path, 'POST');
    if (res.error !== undefined) {
      if (mounted()) SnackBarQueue.instance.show(`Fehler: ${res.error}`);
      return;
    }
    onDone();
    if (!mounted()) return;
    const userId = scope.read(AuthState).user?.id ?? null;
    const companies = scope.read(CompanyController);
    void companies.loadMyMemberships().then(() => companies.loadAllCompanyContacts(userId));
    const memory = scope.read(MemoryController);
    if (userId) void memory.loadDirectMessages(message.createdBy, { currentUserId: userId, asCompanyId: message.asCompanyId });
    void memory.loadRecentConversations();
    SnackBarQueue.instance.show(texts.ok);
  } catch (e) {
    if (mounted()) SnackBarQueue.instance.show(`Fehler bei der Verbindung: ${failureText(e)}`);
  }
}
