/*
 * Renders a row whose text button and switch both change the automatic chat translation setting.
 * The shown state comes from the watched SettingsController and not from local state, so both
 * controls follow the same value.
 */
import { alpha, Box, ButtonBase, Switch, Typography, useTheme } from '@mui/material';
import Translate from '@mui/icons-material/Translate';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { SettingsController } from '@/domain/settings/settings_controller';

/** The live-translation switch of the message menus; it follows the setting and keeps the menu open. */
export function LiveTranslationTile({ onChanged }: { onChanged: (on: boolean) => void }) {
  const t = useTranslate();
  const theme = useTheme();
  const settings = useWatch(SettingsController);
  const on = settings.autoTranslateChat;
  // onChanged gets the requested value without waiting for the write to finish; inside this
  // closure, on still holds the value from before the tap.
  const set = (value: boolean) => {
    void settings.setAutoTranslateChat(value);
    onChanged(value);
  };
  // One text serves as the visible caption and as the switch's accessible name.
  const label = t('auto_translate_chat_title');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, minHeight: 48 }}>
      <ButtonBase onClick={() => set(!on)} sx={{ flex: 1, justifyContent: 'flex-start', gap: 2, py: 1.25, borderRadius: 1 }}>
        <Translate sx={{ fontSize: 20, color: on ? 'primary.main' : alpha(theme.palette.text.primary, 0.7) }} />
        <Typography sx={{ fontSize: 14, fontWeight: on ? 600 : 400 }}>{label}</Typography>
      </ButtonBase>
      <Switch
        checked={on}
        onChange={(_e, v) => set(v)}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{ transform: 'scale(0.85)' }}
      />
    </Box>
  );
}
