/*
 * Guards admin pages on the client: the role is checked on each render, and without it a settings
 * page with a lock takes the place of the content.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import LockIcon from '@mui/icons-material/Lock';
import { useWatch } from '@/core/state/scope_hooks';
import { AuthState } from '@/domain/auth/auth_state';
import { PermissionGuard } from '@/domain/permissions/permission_guard';
import { SettingsPage } from '@/features/settings/widgets/settings_page';

/** Shows `children` only to platform administrators; everybody else sees the lock. */
export function AdminOnly({ title, children }: { title: string; children: ReactNode }) {
  const auth = useWatch(AuthState);
  // When the role is missing, `children` is not mounted at all, so its effects do not run behind
  // the lock. The guard is built anew from the watched state and never holds an old user.
  if (new PermissionGuard(auth).hasRole('ADMIN')) return <>{children}</>;
  return (
    <SettingsPage title={title}>
      <Box data-testid="admin-lock" sx={{ py: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <LockIcon sx={{ fontSize: 72, opacity: 0.4 }} />
        <Typography sx={{ fontWeight: 700 }}>Keine Administrator-Rechte</Typography>
      </Box>
    </SettingsPage>
  );
}
