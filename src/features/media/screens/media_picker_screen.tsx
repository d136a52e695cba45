/*
 * Renders a static dark page with a heading, one line of text and a back button, which is its only
 * action.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '@/core/navigation/route_context';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';

/** The page behind "/media/picker": a placeholder that does nothing else. */
export function MediaPickerScreen() {
  // pop is called without naming a route, so the button acts on the navigator's top entry, not on
  // this page in particular.
  const navigator = useNavigator();
  // Translates just the back button's spoken name. Heading and body are fixed German texts that
  // the test looks up word for word, so both places have to change together.
  const t = useTranslate();
  return (
    <Box sx={{ minHeight: '100%', height: '100%', bgcolor: '#0b0b0d', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'transparent' }}
      >
        <IconButton aria-label={t('back')} onClick={() => navigator.pop()} sx={{ position: 'absolute', left: 4, color: '#fff' }}>
          <ArrowBack />
        </IconButton>
        <Box component="h1" sx={{ m: 0, color: '#fff', fontSize: 18, fontWeight: 300, letterSpacing: '2px' }}>
          MEDIEN AUSWÄHLEN
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="p" sx={{ m: 0, color: withOpacity('#ffffff', 0.7) }}>
          Medien Picker
        </Box>
      </Box>
    </Box>
  );
}
