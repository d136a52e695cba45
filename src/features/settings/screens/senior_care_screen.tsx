import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppRouter } from '@/app/app_router';

/** The senior-care page that alert pushes open; its content comes with the settings screens. */
export function SeniorCareScreen() {
  return (
    <Box>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="Zurück" onClick={() => AppRouter.navigatorKey.currentState?.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6">Seniorenbetreuung</Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
