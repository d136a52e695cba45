import type { ReactNode } from 'react';
import { Button, CircularProgress, type ButtonProps } from '@mui/material';

/** The pages' full-width submit button: disabled with a spinner while busy. */
export function BusyButton({ busy, label, ...rest }: Omit<ButtonProps, 'children' | 'disabled'> & { busy: boolean; label: ReactNode }) {
  return (
    <Button fullWidth variant="contained" disabled={busy} {...rest}>
      {busy ? <CircularProgress size={20} color="inherit" /> : label}
    </Button>
  );
}
