/*
 * Renders a static error screen: a bar with a centred heading above a German message that includes
 * the requested route name as plain text. It holds no state and offers no navigation of its own.
 */
import { AppBar, Box, Toolbar, Typography } from '@mui/material';

/** The page of a route name the app does not know. */
export function NotFoundPage({ name }: { name: string }) {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ justifyContent: 'center' }}>
          <Typography sx={{ color: '#fff', fontWeight: 300, letterSpacing: '2px' }}>FEHLER</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '60vh', p: 2 }}>
        <Typography align="center">Route nicht gefunden: {name}</Typography>
      </Box>
    </Box>
  );
}
