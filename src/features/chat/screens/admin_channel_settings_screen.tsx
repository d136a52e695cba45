/*
 * Lets the user edit an alias, a subtitle and an office-message switch for one location. The form
 * starts from built-in defaults, an effect then overwrites them with what the loaded membership
 * holds, and saving sends all three values together through `LocationController`. Loading and
 * saving both outlast a quick exit, so each checks `mounted()` before it touches state or
 * navigation. A successful save closes the screen, while a failed one leaves it open with the
 * input intact.
 */
import { useEffect, useState } from 'react';
import { alpha, AppBar, Box, Button, CircularProgress, IconButton, InputAdornment, Switch, TextField, Toolbar, Typography, useTheme } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import type { LocationModel } from '@/data/models/location_model';
import { AuthState } from '@/domain/auth/auth_state';
import { LocationController } from '@/domain/location/location_controller';
import { loadMyChannelSettings } from '@/domain/location/location_channel_settings';
import { useLabel } from '@/core/utils/label_text';

export interface AdminChannelSettingsScreenProps {
  /**
   * The `id` selects the membership that is read and written. The `name` is only display text
   * here, and a missing one becomes an empty string.
   */
  location: LocationModel;
}

/**
 * Shown until loading has finished, and kept for each value the membership does not hold in the
 * expected type. They are real form values, not placeholders: saving an untouched form stores
 * them.
 */
const DEFAULTS = { alias: 'Verwalter', subtitle: 'Zentrale Administration', receives: true };

/** How the user appears in one cemetery's chat channels, and whether the office's messages reach him. */
export function AdminChannelSettingsScreen({ location }: AdminChannelSettingsScreenProps) {
  const label = useLabel();
  const theme = useTheme();
  const nav = useNavigator();
  const mounted = useMounted();
  const locations = useRead(LocationController);
  const auth = useRead(AuthState);
  const api = useRead(ApiClient);
  const [alias, setAlias] = useState(DEFAULTS.alias);
  const [subtitle, setSubtitle] = useState(DEFAULTS.subtitle);
  const [receives, setReceives] = useState(DEFAULTS.receives);
  const [isSaving, setIsSaving] = useState(false);
  const faint = alpha(theme.palette.text.primary, 0.6);

  // What the user stored before; the defaults stand only without a stored membership.
  useEffect(() => {
    // Without a signed-in user the loader gets null as the user id. A result without `mine` leaves
    // the form as it stands.
    void loadMyChannelSettings(api, location.id, auth.user?.id ?? null).then(({ mine }) => {
      if (!mine || !mounted()) return;
      // Each value is checked by type on its own, not by truthiness, so an emptied text or a
      // switch turned off is restored too. For example, `{ alias: '', alias_subtitle: null }`
      // empties the alias field and leaves the subtitle at "Zentrale Administration".
      if (typeof mine.alias === 'string') setAlias(mine.alias);
      if (typeof mine.alias_subtitle === 'string') setSubtitle(mine.alias_subtitle);
      if (typeof mine.receives_office_messages === 'boolean') setReceives(mine.receives_office_messages);
    });
  }, [api, location.id, auth, mounted]);

  // The button is disabled while `isSaving` is set, which keeps a second tap from sending the same
  // form again.
  const save = async () => {
    setIsSaving(true);
    // Only the sent copies are trimmed: "  Gärtner " goes out as "Gärtner" while the field and its
    // preview keep the spaces.
    const ok = await locations.updateMyMembership(location.id, alias.trim(), subtitle.trim(), receives);
    // If the user has left in the meantime, the method ends here. Going on would pop whichever
    // page is on top by then.
    if (!mounted()) return;
    setIsSaving(false);
    if (ok) {
      // The queue is a shared instance rather than state of this screen, so the message can be
      // handed over just before the screen closes.
      SnackBarQueue.instance.show('Einstellungen gespeichert', { durationMs: 4000 });
      nav.pop();
    } else {
      // The controller's own error text goes first; the German sentence stands in when that is
      // null or undefined.
      SnackBarQueue.instance.show(locations.error ?? 'Fehler beim Speichern');
    }
  };

  // Both text fields share this style, so a change of the corner radius belongs here.
  const field = { '& .MuiOutlinedInput-root': { borderRadius: '12px' } };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.paper', color: 'text.primary' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={label('back', 'Zurück')} onClick={() => void nav.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700, ml: 1 }}>
            Kanal-Einstellungen
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: '20px', pb: 'calc(20px + env(safe-area-inset-bottom))' }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>{`Deine Identität für ${location.name ?? ''}`}</Typography>
        <Typography sx={{ mt: 1, fontSize: 14, color: faint }}>Lege fest, wie du in den Chat-Kanälen für diesen Friedhof angezeigt wirst.</Typography>
        <Typography sx={{ mt: 4, mb: 1.5, fontSize: 16, fontWeight: 700 }}>Berufs-Alias</Typography>
        <TextField
          fullWidth
          value={alias}
          onChange={(e) => setAlias(e.target.value)}
          placeholder="Z.B. Gärtner, Verwalter, Steinmetz"
          helperText={`Wird angezeigt als: "${location.name ?? ''} - ${alias}"`}
          slotProps={{
            htmlInput: { 'aria-label': label('a11y_job_alias', 'Berufs-Alias'), autoCapitalize: 'sentences' },
            input: { startAdornment: <InputAdornment position="start"><BadgeOutlined /></InputAdornment> },
          }}
          sx={field}
        />
        <Typography sx={{ mt: 3, mb: 1.5, fontSize: 16, fontWeight: 700 }}>Berufs-Slogan / Untertitel</Typography>
        <TextField
          fullWidth
          value={subtitle}
          onChange={(e) => setSubtitle(e.target.value)}
          placeholder="Z.B. Zentrale Administration, Gärtner..."
          helperText="Wird unter deinem Namen angezeigt."
          slotProps={{
            htmlInput: { 'aria-label': label('a11y_job_slogan', 'Berufs-Slogan / Untertitel'), autoCapitalize: 'sentences' },
            input: { startAdornment: <InputAdornment position="start"><InfoOutlined /></InputAdornment> },
          }}
          sx={field}
        />
        <Box sx={{ mt: 3, display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box sx={{ flex: 1 }}>
            <Typography id="office-switch" sx={{ fontSize: 16, fontWeight: 700 }}>Büro-Anfragen empfangen</Typography>
            <Typography sx={{ mt: 0.5, fontSize: 12, color: faint }}>Wenn aktiviert, siehst du alle Nachrichten im zentralen Büro-Chat.</Typography>
          </Box>
          <Switch checked={receives} onChange={(e) => setReceives(e.target.checked)} slotProps={{ input: { 'aria-labelledby': 'office-switch' } }} />
        </Box>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          disabled={isSaving}
          onClick={() => void save()}
          sx={{ mt: 6, height: 54, borderRadius: '16px', fontSize: 18, fontWeight: 700 }}
        >
          {isSaving ? <CircularProgress size={24} sx={{ color: '#fff' }} aria-label={label('a11y_being_saved', 'Wird gespeichert')} /> : 'Speichern'}
        </Button>
      </Box>
    </Box>
  );
}
