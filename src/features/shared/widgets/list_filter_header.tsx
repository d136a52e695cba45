/*
 * Lays out a list's header in two parts: a decorated block with the title row and the button row,
 * and below it a search field. The search text lives in the controller the screen passes in, not
 * here. Typing writes to the controller and then calls onSearchChanged, while a change made in
 * code reaches the field through the controller's notification. The back arrow pops the current
 * route.
 */
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import { useNavigator } from '@/core/navigation/route_context';
import { useNotifier } from '@/core/state/scope_hooks';
import type { TextEditingController } from '@/core/state/text_editing_controller';
import { withOpacity } from '@/core/theme/css_colour';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import { useTranslate } from '@/core/utils/translation_extension';
import type { HeaderToggleItem } from './header_toggle_item';
import { MbuxHeaderWrapper } from './mbux_header_wrapper';
import { ScaleDownText } from './scale_down_text';

export interface ListFilterHeaderProps {
  /**
   * Drawn in capitals whatever its case, so "Gräber" appears as "GRÄBER"; it is scaled down when
   * too wide, not wrapped.
   */
  title: string;
  /** The search field's text, owned by the screen. */
  searchController: TextEditingController;
  /**
   * Called for edits made in the field only. A screen that clears the controller in code must
   * refresh its own list, as nothing here calls this then.
   */
  onSearchChanged: (text: string) => void;
  /**
   * Doubles as the field's accessible name, so it should make sense without the placeholder being
   * visible.
   */
  searchHint: string;
  /** The back arrow is shown at every use. */
  showBack?: boolean;
  /**
   * Rendered as an array at the right edge, so each element needs its own React key.
   */
  actions?: ReactNode[];
  trailingToggle?: ReactElement<Parameters<typeof HeaderToggleItem>[0]> | null;
}

/** The header of the memorial lists: title, back arrow, filter actions, an optional toggle and the search field. */
export function ListFilterHeader({
  title,
  searchController,
  onSearchChanged,
  searchHint,
  actions = [],
  trailingToggle,
}: ListFilterHeaderProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const t = useTranslate();
  // Subscribes the header to the controller. Without it a clear() from outside would change the
  // text but leave the old value in the input until some other render.
  useNotifier(searchController);
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  // The wrapper's height of 90 is the title row's 38 plus the button row's 52; change them
  // together.
  return (
    <Box data-list-filter-header="" sx={{ pt: 'env(safe-area-inset-top, 0px)', flex: 'none' }}>
      <MbuxHeaderWrapper primaryColor={primary} secondaryColor={theme.palette.secondary.main} height={90}>
        <Box sx={{ height: 38, display: 'flex', alignItems: 'center', px: '16px' }}>
          <ScaleDownText
            style={{
              fontFamily: FONT_FAMILY,
              fontSize: 18,
              fontWeight: 200,
              letterSpacing: 4,
              color: primary,
              lineHeight: '38px',
            }}
          >
            <h1 style={{ all: 'inherit', margin: 0 }}>{title.toUpperCase()}</h1>
          </ScaleDownText>
        </Box>
        <Box sx={{ height: 52, px: '16px', display: 'flex', alignItems: 'center' }}>
          <IconButton aria-label={t('back')} onClick={() => navigator.pop()} sx={{ color: primary, ml: '-8px' }}>
            <ArrowBack />
          </IconButton>
          {trailingToggle && <Box sx={{ ml: '4px' }}>{trailingToggle}</Box>}
          <Box sx={{ flex: 1 }} />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>{actions}</Box>
        </Box>
      </MbuxHeaderWrapper>
      <Box
        sx={{
          mx: '12px',
          my: '8px',
          height: 48,
          boxSizing: 'border-box',
          borderRadius: '8px',
          bgcolor: withOpacity(onSurface, 0.05),
          border: `1px solid ${withOpacity(onSurface, 0.1)}`,
          display: 'flex',
          alignItems: 'center',
          px: '12px',
        }}
      >
        <Search sx={{ color: withOpacity(onSurface, 0.3), mr: '8px' }} />
        <InputBase
          fullWidth
          value={searchController.text}
          onChange={(e) => {
            // The controller is written first, so a callback that reads its text instead of the
            // argument already finds the new value.
            searchController.text = e.target.value;
            onSearchChanged(e.target.value);
          }}
          placeholder={searchHint}
          inputProps={{ 'aria-label': searchHint, autoCapitalize: 'sentences', enterKeyHint: 'search' }}
          sx={{
            fontFamily: FONT_FAMILY,
            color: withOpacity(onSurface, 0.7),
            '& input::placeholder': { fontFamily: FONT_FAMILY, fontSize: 14, color: withOpacity(onSurface, 0.3), opacity: 1 },
          }}
        />
      </Box>
    </Box>
  );
}
