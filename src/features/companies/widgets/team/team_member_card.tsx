/*
 * Draws one company member as a card and hands each tap to a callback of the parent. Everything
 * shown is derived from the member on each render: the rules functions give the tracking state,
 * the contacts, the role text and the menu entries. The only state kept here is the element the
 * menu hangs from. The card never changes the member, so a toggled badge looks different only once
 * the parent passes a member with the new tracking state.
 */
import { textOrGerman, textWith } from '@/core/utils/label_text';
import { useState } from 'react';
import { Avatar, Box, Card, CardActionArea, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import AccessTimeFilledIcon from '@mui/icons-material/AccessTimeFilled';
import CloseIcon from '@mui/icons-material/Close';
import EmailIcon from '@mui/icons-material/Email';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import { useTranslate } from '@/core/utils/translation_extension';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import { cardContacts, memberMenu, roleText, trackingActive, type MemberAction } from '../../rules/team_rules';
import { BUSINESS_GOLD } from '../business_snacks';

/**
 * Hex D5 is 213, so this is the red of the inactive badge's rgba(213, 0, 0, 0.1) fill; change both
 * together to keep icon and fill matching.
 */
const RED_ACCENT = '#D50000';

export interface TeamMemberCardProps {
  member: CompanyMemberModel;
  /**
   * An empty string becomes undefined for the avatar, which then shows the person icon instead of
   * an image.
   */
  picture: string;
  onTap: () => void;
  onToggleTracking: () => void;
  onAction: (action: MemberAction) => void;
  /**
   * Called only from the mail button, which exists only while cardContacts gives a non-empty
   * address; onPhone follows the same rule for the number.
   */
  onEmail: (address: string) => void;
  onPhone: (number: string) => void;
}

/** One staff entry: picture, alias, role, contact buttons, the time-tracking badge and the menu. */
export function TeamMemberCard({ member, picture, onTap, onToggleTracking, onAction, onEmail, onPhone }: TeamMemberCardProps) {
  const t = useTranslate();
  // Holds both the menu's position and its open state: null means closed, an element means open
  // beneath that element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const active = trackingActive(member);
  const contacts = cardContacts(member);
  // Only a null or undefined alias falls back to the translated word; an empty alias would stay an
  // empty title.
  const title = member.aliasName ?? t('unknown');
  // Serves as the tooltip and as the button's accessible name, so it tells both the present state
  // and what a tap does.
  const tip = active ? 'Zeiterfassung aktiv (Tippen zum Ausschalten)' : 'Zeiterfassung inaktiv (Tippen zum Freischalten)';
  return (
    <Card variant="outlined" sx={{ mb: 1.5, borderRadius: 3, display: 'flex', alignItems: 'center' }} data-testid={`team-member-${member.id}`} data-tracking={active ? 'on' : 'off'}>
      <CardActionArea onClick={onTap} sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', p: 1.5, gap: 1.5, minWidth: 0 }} aria-label={title}>
        <Avatar src={picture || undefined} alt="" sx={{ width: 48, height: 48, bgcolor: 'action.hover' }}>
          <PersonIcon sx={{ color: (th) => th.velmora.goldText }} />
        </Avatar>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }} noWrap>
            {title}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }} noWrap data-testid="team-card-role">
            {roleText(member.roleLabel, t)}
          </Typography>
        </Box>
      </CardActionArea>
      {(contacts.email || contacts.phone) && (
        <Box sx={{ display: 'flex', gap: 0.5 }}>
          {contacts.email && (
            <IconButton size="small" aria-label={textWith(t, 'a11y_email_to', 'E-Mail an {email}', { email: contacts.email ?? '' })} onClick={() => onEmail(contacts.email as string)} sx={{ bgcolor: 'action.hover' }}>
              <EmailIcon fontSize="small" />
            </IconButton>
          )}
          {contacts.phone && (
            <IconButton size="small" aria-label={textWith(t, 'a11y_call_number', 'Anrufen: {phone}', { phone: contacts.phone ?? '' })} onClick={() => onPhone(contacts.phone as string)} sx={{ bgcolor: 'action.hover' }}>
              <PhoneIcon fontSize="small" />
            </IconButton>
          )}
        </Box>
      )}
      <Tooltip title={tip}>
        <IconButton
          aria-label={tip}
          onClick={onToggleTracking}
          data-testid="tracking-badge"
          sx={{
            ml: 0.5,
            border: 1,
            borderColor: active ? BUSINESS_GOLD : 'transparent',
            bgcolor: active ? 'rgba(212, 175, 55, 0.15)' : 'rgba(213, 0, 0, 0.1)',
          }}
        >
          {active ? <AccessTimeFilledIcon sx={{ color: BUSINESS_GOLD }} /> : <CloseIcon sx={{ color: RED_ACCENT }} />}
        </IconButton>
      </Tooltip>
      <IconButton aria-label={textOrGerman(t, 'a11y_actions', 'Aktionen')} aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)} data-testid="team-card-menu">
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {memberMenu(member).map((e) => (
          <MenuItem
            key={e.action}
            onClick={() => {
              // A MUI menu does not close by itself when an entry is picked, so the anchor is
              // cleared here, before the action is reported to the parent.
              setAnchor(null);
              onAction(e.action);
            }}
            sx={e.danger ? { color: 'error.main' } : undefined}
          >
            {t(e.labelKey)}
          </MenuItem>
        ))}
      </Menu>
    </Card>
  );
}
