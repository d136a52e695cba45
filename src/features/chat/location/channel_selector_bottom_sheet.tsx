/*
 * Renders the two steps of picking a chat channel as layers of one sheet. The first step offers
 * three options: two of them report a finished choice at once through onChannelSelected, while the
 * third only flips showAdminList and so brings in the second step, the list of contact persons.
 * That list comes from contactIdentities, and a tap on an entry reports a direct choice. The sheet
 * neither closes itself nor remembers what was picked; both are left to the parent that receives
 * the callback.
 */
import { useState, type ReactNode } from 'react';
import { alpha, Avatar, Box, ButtonBase, Fade, IconButton, List, ListItemAvatar, ListItemButton, ListItemText, Typography, useTheme } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import PeopleOutline from '@mui/icons-material/PeopleOutlineOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import type { LocationModel } from '@/data/models/location_model';
import { contactIdentities, type ChannelChoice } from './location_chat_rules';
import { useLabel } from '@/core/utils/label_text';

/**
 * ChannelOption hands these to alpha(), which has to parse the colour, so they must stay literal
 * values such as hex; a theme path like "primary.main" would throw there.
 */
const BLUE = '#2196F3';
const ORANGE = '#FF9800';
const TEAL = '#009688';
const TEAL_100 = '#B2DFDB';

/**
 * Community and office choices carry null for both partner fields. A direct choice has a name,
 * since contactIdentities fills in a fallback, but its partnerId is null when the contact's record
 * has no user_id. A receiver must therefore not take "direct" as proof that there is an id;
 * conversationKey, for one, falls back to the location's id then.
 */
export interface ChannelSelectorBottomSheetProps {
  location: LocationModel;
  onChannelSelected: (choice: ChannelChoice) => void;
}

/**
 * One colour tints the whole row at different strengths: 5 % behind it, 30 % for the border, 10 %
 * behind the icon and 50 % for the chevron. The minWidth of 0 on the text column lets long texts
 * wrap instead of pushing the chevron out of the row.
 */
function ChannelOption({ icon, title, subtitle, color, onTap }: { icon: ReactNode; title: string; subtitle: string; color: string; onTap: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2, borderRadius: '16px', bgcolor: alpha(color, 0.05), border: `1px solid ${alpha(color, 0.3)}`, textAlign: 'left', width: '100%' }}
    >
      <Box sx={{ p: '10px', borderRadius: '50%', bgcolor: alpha(color, 0.1), color, display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: alpha(theme.palette.text.primary, 0.7) }}>{subtitle}</Typography>
      </Box>
      <ChevronRight sx={{ color: alpha(color, 0.5) }} />
    </ButtonBase>
  );
}

/** Chooses the channel of a cemetery chat: its community, its office, or one of its contact persons. */
export function ChannelSelectorBottomSheet({ location, onChannelSelected }: ChannelSelectorBottomSheetProps) {
  const label = useLabel();
  const theme = useTheme();
  // Starts on the three options. The back button sets it to false again without calling
  // onChannelSelected, so switching between the steps has no effect outside the sheet.
  const [showAdminList, setShowAdminList] = useState(false);
  // Recomputed on each render and empty when the metadata holds no array, which shows the hint
  // text in place of the list. Several contacts may lack a userId or share one, so the row key
  // adds the index: two without an id become "none_0" and "none_1".
  const contacts = contactIdentities(location);
  // Both Fade children sit in grid cell 1 / 1, so they overlap during the 300 ms crossfade instead
  // of stacking and making the sheet jump; unmountOnExit then takes the hidden step out of the
  // DOM. The body's minHeight of 0 lets it shrink inside the 85vh column, and without it a long
  // contact list would overflow rather than scroll.
  return (
    <Box
      data-testid="channel-selector"
      sx={{
        bgcolor: alpha(theme.palette.background.paper, 0.95),
        borderRadius: '24px 24px 0 0',
        px: '20px',
        pt: 3,
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '85vh',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {showAdminList && (
          <IconButton aria-label={label('a11y_back_to_channels', 'Zurück zu den Kanälen')} onClick={() => setShowAdminList(false)}>
            <ArrowBack />
          </IconButton>
        )}
        <Typography component="h2" sx={{ flex: 1, fontSize: 20, fontWeight: 700, textAlign: showAdminList ? 'left' : 'center' }}>
          {showAdminList ? 'Ansprechpartner' : 'Chat-Kanal wählen'}
        </Typography>
        {!showAdminList && <Box sx={{ width: 48 }} />}
      </Box>
      <Typography sx={{ mt: 1, fontSize: 14, textAlign: 'center', color: alpha(theme.palette.text.primary, 0.6) }}>{location.name || 'Dieser Ort'}</Typography>
      <Box sx={{ mt: 3, display: 'grid', minHeight: 0, overflowY: 'auto' }}>
        <Fade in={!showAdminList} timeout={300} unmountOnExit>
          <Box sx={{ gridArea: '1 / 1', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <ChannelOption icon={<PeopleOutline />} color={BLUE} title="Gemeinschaft" subtitle="Öffentlicher Chat für alle Besucher" onTap={() => onChannelSelected({ channel: 'community', partnerId: null, partnerName: null })} />
            <ChannelOption icon={<BusinessOutlined />} color={ORANGE} title="Büro (Zentral)" subtitle="Offizielle Anfragen an die Verwaltung" onTap={() => onChannelSelected({ channel: 'office', partnerId: null, partnerName: null })} />
            <ChannelOption icon={<PersonOutline />} color={TEAL} title="Direkter Kontakt" subtitle="Bestimmte Mitarbeiter anschreiben" onTap={() => setShowAdminList(true)} />
          </Box>
        </Fade>
        <Fade in={showAdminList} timeout={300} unmountOnExit>
          <Box sx={{ gridArea: '1 / 1' }}>
            {contacts.length === 0 ? (
              <Typography sx={{ p: 2, fontSize: 13, textAlign: 'center', color: alpha(theme.palette.text.primary, 0.6) }}>
                Für diesen Friedhof sind aktuell keine direkten Ansprechpartner hinterlegt.
              </Typography>
            ) : (
              <List component="div" disablePadding>
                {contacts.map((c, i) => (
                  <ListItemButton key={`${c.userId ?? 'none'}_${i}`} onClick={() => onChannelSelected({ channel: 'direct', partnerId: c.userId, partnerName: c.name })}>
                    <ListItemAvatar>
                      <Avatar sx={{ bgcolor: TEAL_100 }}>
                        <PersonOutline sx={{ color: TEAL }} />
                      </Avatar>
                    </ListItemAvatar>
                    <ListItemText primary={c.name} secondary={c.roleText} />
                    <ChatBubbleOutline sx={{ fontSize: 20 }} />
                  </ListItemButton>
                ))}
              </List>
            )}
          </Box>
        </Fade>
      </Box>
    </Box>
  );
}
