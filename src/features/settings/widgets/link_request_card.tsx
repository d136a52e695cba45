import { Alert, Avatar, Box, Button, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import CheckIcon from '@mui/icons-material/Check';
import { SettingsCard } from './settings_page';

const GREEN = '#2E7D32';

/** A link another person asked for, waiting for the signed-in user's answer; or, once it has ended, why. */
export function LinkRequestCard({
  testId,
  name,
  line,
  detail,
  acceptLabel,
  declineLabel,
  onAnswer,
  ended,
}: {
  testId: string;
  name: string;
  /** What the asker wants, said after the name. */
  line: string;
  detail?: string;
  acceptLabel: string;
  declineLabel: string;
  onAnswer: (accept: boolean) => void;
  /** The server's reason when the request ended on an answer; the card then offers no answer. */
  ended?: string;
}) {
  return (
    <SettingsCard>
      <Box data-testid={testId} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <Avatar>{name.trim().charAt(0).toUpperCase() || '?'}</Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 14 }}>
              <Box component="span" sx={{ fontWeight: 700 }}>
                {name}
              </Box>{' '}
              {line}
            </Typography>
            {detail && <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{detail}</Typography>}
          </Box>
        </Box>
        {ended !== undefined ? (
          <Alert severity="warning" role="status" data-testid={`${testId}-ended`}>
            {ended}
          </Alert>
        ) : (
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button sx={{ flex: 1 }} color="error" variant="outlined" startIcon={<CloseIcon />} onClick={() => onAnswer(false)}>
              {declineLabel}
            </Button>
            <Button
              sx={{ flex: 1, bgcolor: GREEN, color: '#fff', '&:hover': { bgcolor: '#1B5E20' } }}
              variant="contained"
              startIcon={<CheckIcon />}
              onClick={() => onAnswer(true)}
            >
              {acceptLabel}
            </Button>
          </Box>
        )}
      </Box>
    </SettingsCard>
  );
}
