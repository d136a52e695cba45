/*
 * Shows a card with the picture, translated name and explanation of one form of burial. The opener
 * hands the card to the navigator as a dialog, and the card later takes its own route off again,
 * so nothing is returned to the caller. The explanation comes from a static table by language and
 * type, while the heading and button go through the translation lookup.
 */
import { Box, Button, useTheme } from '@mui/material';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { translate, TranslationExtension, useTranslate } from '@/core/utils/translation_extension';
import { BurialVisualizationUtils } from './burial_visualization_utils';
import { BURIAL_TYPE_DESCRIPTIONS } from './burial_type_texts';

/** The explanation of a burial type in a language: German outside the five, the cremation text for an unknown key. */
export function burialTypeDescription(language: string, burialType: string): string {
  const table = BURIAL_TYPE_DESCRIPTIONS[language] ?? BURIAL_TYPE_DESCRIPTIONS.de;
  // The second fallback stays within the chosen language: "balloon" in French has no entry and
  // gives the French urn text, not a German one. The empty string only covers a table without an
  // urn entry.
  return table[burialType] ?? table.urn ?? '';
}

/**
 * For a type without a picture, such as "coffin", the picture builder returns null and just the
 * padded tinted disc is drawn above the heading.
 */
function BurialTypeCard({ burialType }: { burialType: string }) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  // The card's own route is kept so that closing removes exactly this dialog, whatever else is on
  // the navigator.
  const route = useRoute();
  const dark = theme.palette.mode === 'dark';
  const primary = theme.palette.primary.main;
  return (
    <Box
      data-testid="burial-type-dialog"
      sx={{
        mx: '40px',
        my: '24px',
        p: '24px',
        maxWidth: 420,
        boxSizing: 'border-box',
        bgcolor: `color-mix(in srgb, ${theme.palette.background.paper} 95%, transparent)`,
        borderRadius: '20px',
        border: `1px solid color-mix(in srgb, ${primary} 20%, transparent)`,
        boxShadow: '0 0 15px 2px rgba(0, 0, 0, 0.3)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box sx={{ p: '16px', borderRadius: '50%', bgcolor: `color-mix(in srgb, ${primary} 5%, transparent)` }}>
        {BurialVisualizationUtils.buildRealisticBurial(burialType, 90)}
      </Box>
      <Box component="h2" sx={{ mt: '20px', mb: 0, fontSize: 20, fontWeight: 700, letterSpacing: 2, color: 'primary.main', textTransform: 'uppercase', overflowWrap: 'anywhere' }}>
        {t(`burial_type_${burialType}`)}
      </Box>
      <Box component="p" sx={{ mt: '12px', mb: 0, fontSize: 14, lineHeight: 1.5, color: `color-mix(in srgb, ${theme.palette.text.primary} 70%, transparent)` }}>
        {burialTypeDescription(TranslationExtension.currentLanguage, burialType)}
      </Box>
      <Button
        fullWidth
        disableElevation
        variant="contained"
        onClick={() => nav.removeRoute(route)}
        data-testid="burial-type-close"
        sx={{
          mt: '24px',
          py: '16px',
          borderRadius: '12px',
          fontWeight: 700,
          letterSpacing: 1.5,
          bgcolor: primary,
          color: dark ? '#000000' : '#FFFFFF',
          '&:hover': { bgcolor: primary },
        }}
      >
        {t('close').toUpperCase()}
      </Button>
    </Box>
  );
}

/** Opens the card that names and explains the grave's form of burial; tapping outside closes it too. */
export function showBurialTypeDialog(nav: NavigatorState, burialType: string): void {
  // The label is built outside any component, so it uses the plain translate function instead of
  // the hook, and it is fixed at the moment of opening.
  void nav.showDialog(() => <BurialTypeCard burialType={burialType} />, { bare: 'centered', barrierColor: 'rgba(0, 0, 0, 0.54)', label: translate(`burial_type_${burialType}`) });
}
