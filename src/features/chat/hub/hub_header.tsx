import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import type { MessengerHub } from './use_messenger_hub';

/** The identity row under the title: the shown identity between the ways to the previous and the next one. */
export function HubHeaderRow({ hub, t }: { hub: MessengerHub; t: (key: string) => string }) {
  const { tabs, profiles } = hub;
  const count = profiles.length + 1;
  const name = tabs.index === 0 ? t('private_profile').toUpperCase() : (profiles[tabs.index - 1]?.name ?? '');
  const go = (step: number) => hub.selectTab((tabs.index + step + count) % count);
  return (
    <Box data-testid="hub-identity-row" sx={{ height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
      <IconButton size="small" aria-label="Vorherige Identität" onClick={() => go(-1)}>
        <ChevronLeftIcon />
      </IconButton>
      <Typography component="div" sx={{ fontWeight: 700, fontSize: 15, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {name}
      </Typography>
      <IconButton size="small" aria-label="Nächste Identität" onClick={() => go(1)}>
        <ChevronRightIcon />
      </IconButton>
    </Box>
  );
}

/** The search field; its lower-cased text filters every list. */
export function HubSearchField({ value, onChange, t }: { value: string; onChange: (v: string) => void; t: (key: string) => string }) {
  return (
    <Box sx={{ px: '12px', py: 1 }}>
      <TextField
        fullWidth
        size="small"
        value={value}
        placeholder={t('search_people_locations_hint')}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': t('search_people_locations_hint') },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ opacity: 0.6 }} />
              </InputAdornment>
            ),
            endAdornment:
              value !== '' ? (
                <InputAdornment position="end">
                  <IconButton size="small" aria-label="Suche leeren" onClick={() => onChange('')}>
                    <ClearIcon />
                  </IconButton>
                </InputAdornment>
              ) : null,
            sx: { borderRadius: '24px' },
          },
        }}
      />
    </Box>
  );
}
