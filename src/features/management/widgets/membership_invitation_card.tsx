/*
 * Turns a raw membership invitation from the backend into a small view object and draws it as a
 * card. membershipInvitationView fills in the defaults, so the card finds text in each field
 * except the entity type, which may be null. The card holds no state: accept, decline and delete
 * go straight to the callbacks of its parent. Status and the sent flag together decide whether it
 * ends in two buttons or in a status line.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { Box, Button, Card, IconButton, Tooltip, Typography } from '@mui/material';
import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import { isJsonMap, type Json } from '@/core/decoding/json';

/** The fields of one membership invitation that its card shows. */
export interface MembershipInvitationView {
  id: string;
  /**
   * When null, the card prints the translated word for unknown and uses the account icon.
   */
  entityType: string | null;
  entityName: string;
  sender: string;
  role: string;
  status: string;
}

/**
 * Values other than text become their JSON form, so a numeric id 42 is kept as "42"; null is left
 * for fields that are missing or null.
 */
function textOf(v: Json | undefined): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** A membership invitation as the backend sent it; null without an id. */
export function membershipInvitationView(e: Json): MembershipInvitationView | null {
  if (!isJsonMap(e)) return null;
  const id = textOf(e.id);
  // An empty id is refused together with a missing one.
  if (!id) return null;
  // The ?? fallbacks act only on null: an entity_name of '' is kept and does not fall through to
  // name. A missing status counts as 'pending', which gives a received invitation its buttons.
  return {
    id,
    entityType: textOf(e.entity_type),
    entityName: textOf(e.entity_name) ?? textOf(e.name) ?? '',
    sender: textOf(e.sender_name) ?? textOf(e.inviter_name) ?? textOf(e.created_by_name) ?? '',
    role: textOf(e.role) ?? 'member',
    status: textOf(e.status) ?? 'pending',
  };
}

export interface MembershipInvitationCardProps {
  t: (key: string) => string;
  invitation: MembershipInvitationView;
  /** A card of the sent list: "Einladung versendet", no sender, never the buttons. */
  sent?: boolean;
  /**
   * Blocks the delete, accept and decline buttons together.
   */
  disabled?: boolean;
  onAccept: () => void;
  onDecline: () => void;
  onRemove: () => void;
}

/** One invitation to help administer a grave, cemetery or person page. */
export function MembershipInvitationCard({ t, invitation: inv, sent = false, disabled = false, onAccept, onDecline, onRemove }: MembershipInvitationCardProps) {
  // Any role other than 'manager' is labelled as member.
  const roleText = t(inv.role === 'manager' ? 'role_manager' : 'role_member');
  // A sent invitation that is still pending therefore takes the other branch and reads "Status:
  // pending".
  const pending = inv.status === 'pending' && !sent;
  return (
    <Card variant="outlined" data-testid={`membership-invitation-${inv.id}`} sx={{ p: 2, borderRadius: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {inv.entityType === 'location' ? <AccountBalance sx={{ color: 'primary.main' }} /> : <AccountCircleOutlined sx={{ color: 'primary.main' }} />}
        <Typography sx={{ flex: 1, fontWeight: 700, letterSpacing: 1 }}>{(inv.entityType ?? t('unknown')).toUpperCase()}</Typography>
        <Tooltip title={textOrGerman(t, 'a11y_invitation_delete', 'Einladung löschen')}>
          <IconButton aria-label={textOrGerman(t, 'a11y_invitation_delete', 'Einladung löschen')} onClick={onRemove} disabled={disabled} sx={{ color: 'text.secondary' }}>
            <DeleteOutlineOutlined />
          </IconButton>
        </Tooltip>
      </Box>
      <Typography sx={{ mt: 0.5, fontWeight: 600 }}>{sent ? 'Einladung versendet' : 'Einladung erhalten'}</Typography>
      {inv.entityName !== '' && <Typography>{`Betrifft: ${inv.entityName}`}</Typography>}
      {!sent && inv.sender !== '' && <Typography>{`Von: ${inv.sender}`}</Typography>}
      <Typography sx={{ color: 'text.secondary' }}>{t('role_info').replace('{role}', roleText)}</Typography>
      {pending ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1.5 }}>
          <Button onClick={onDecline} disabled={disabled}>
            {t('decline_caps')}
          </Button>
          <Button variant="contained" onClick={onAccept} disabled={disabled}>
            {t('accept_caps')}
          </Button>
        </Box>
      ) : (
        <Typography
          sx={{
            mt: 1.5,
            fontWeight: 600,
            color: inv.status === 'accepted' ? 'success.main' : inv.status === 'declined' ? 'error.main' : 'text.secondary',
          }}
        >
          {inv.status === 'accepted' ? '✓ Angenommen' : inv.status === 'declined' ? '✗ Abgelehnt' : `Status: ${inv.status}`}
        </Typography>
      )}
    </Card>
  );
}
