/*
 * Stateless building blocks for showing and editing who administers an entity. Values come in
 * through props and user actions go out through callbacks, so the parent holds the data and
 * decides what happens. Member and application cards read loosely typed JSON maps, turn unusable
 * values into empty strings and let translated fallbacks step in, then hand the finished texts to
 * one shared row layout. The identity card is a controlled form whose drafts stay with the parent.
 */
import { textWith } from '@/core/utils/label_text';
import type { ReactNode } from 'react';
import { Avatar, Box, Button, Card, IconButton, Switch, TextField, Typography } from '@mui/material';
import Star from '@mui/icons-material/Star';
import Person from '@mui/icons-material/Person';
import Edit from '@mui/icons-material/Edit';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import ExitToApp from '@mui/icons-material/ExitToApp';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import type { Json, JsonMap } from '@/core/decoding/json';
import { applicationReason } from '../rules/entity_management_rules';

/**
 * A missing key, null, a number or an object all become an empty string, so the cards need just
 * one test for absent text. An alias stored as 7, for instance, is treated as no alias.
 */
const str = (v: Json | undefined) => (typeof v === 'string' ? v : '');

/** A section title: small, bold, dimmed capitals with wide spacing. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 1.6, color: 'text.secondary', mt: 3, mb: 1, px: 0.5 }}>
      {title}
    </Typography>
  );
}

/** A member's or applicant's picture, or the icon that stands in for it. */
export function EntityAvatar({ url, owner = false, label }: { url: string; owner?: boolean; label: string }) {
  // An empty url means there is no picture. The owner flag only affects the fallback below, a star
  // instead of a person, so an owner with a picture looks like any other member here. The fallback
  // icon is hidden from screen readers because it adds nothing to the name beside it.
  if (url !== '') return <Avatar src={url} alt={label} sx={{ width: 44, height: 44 }} />;
  return (
    <Avatar aria-hidden sx={{ width: 44, height: 44, bgcolor: owner ? 'primary.main' : 'action.hover', color: owner ? 'primary.contrastText' : 'text.secondary' }}>
      {owner ? <Star /> : <Person />}
    </Avatar>
  );
}

/**
 * The three values and their three change callbacks form controlled inputs: unless the parent
 * stores what a callback reports and passes it back, the field or switch does not change. onSave
 * carries no arguments, so the parent saves the drafts it already holds.
 */
export interface IdentityCardProps {
  t: (key: string) => string;
  alias: string;
  subtitle: string;
  receivesOfficeMessages: boolean;
  onAlias: (v: string) => void;
  onSubtitle: (v: string) => void;
  /**
   * Receives the new position of the switch, not a request to toggle, so it can be stored as it
   * is.
   */
  onOfficeMessages: (v: boolean) => void;
  onSave: () => void;
}

/** The user's own professional identity in this entity: alias, subtitle and the office chat switch. */
export function IdentityCard(p: IdentityCardProps) {
  const { t } = p;
  return (
    <Card variant="outlined" data-testid="identity-card" sx={{ p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <TextField
        label={t('mgmt_field_alias')}
        placeholder={t('mgmt_field_alias_hint')}
        value={p.alias}
        onChange={(e) => p.onAlias(e.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        size="small"
        fullWidth
      />
      <TextField
        label={t('mgmt_field_subtitle')}
        placeholder={t('mgmt_field_subtitle_hint')}
        value={p.subtitle}
        onChange={(e) => p.onSubtitle(e.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        size="small"
        fullWidth
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id="office-chat-label" sx={{ fontSize: 15, fontWeight: 600 }}>
            {t('mgmt_field_office_chat')}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{t('mgmt_field_office_chat_desc')}</Typography>
        </Box>
        <Switch
          checked={p.receivesOfficeMessages}
          onChange={(e) => p.onOfficeMessages(e.target.checked)}
          slotProps={{ input: { 'aria-labelledby': 'office-chat-label' } }}
        />
      </Box>
      <Button variant="contained" onClick={p.onSave} sx={{ alignSelf: 'flex-end', borderRadius: 2, fontWeight: 700 }}>
        {t('mgmt_btn_save_identity')}
      </Button>
    </Card>
  );
}

/**
 * The middle column has minWidth 0 because a flex item otherwise refuses to shrink below its
 * content. With it, long names are cut off with an ellipsis instead of pushing the action buttons
 * out of the card. Without a subtitleColor the subtitle takes the secondary text colour.
 */
function CardRow({ avatar, title, subtitle, subtitleColor, actions, testId }: { avatar: ReactNode; title: string; subtitle: string; subtitleColor?: string; actions: ReactNode; testId: string }) {
  return (
    <Card variant="outlined" data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1.25, mb: 1, borderRadius: 3 }}>
      {avatar}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 15, fontWeight: 600 }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 13, color: subtitleColor ?? 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>{actions}</Box>
    </Card>
  );
}

export interface MemberCardProps {
  t: (key: string) => string;
  member: JsonMap;
  /**
   * Passed in separately rather than read from the member map; an empty string selects the icon.
   */
  avatarUrl: string;
  /**
   * Independent of offersActions: the first adds the leave button, the second edit and remove.
   * With both set the card shows three buttons, with neither it shows none.
   */
  isOwn: boolean;
  /**
   * The card checks no rights itself, so the caller must work out whether this user may edit or
   * remove this member.
   */
  offersActions: boolean;
  onEdit: () => void;
  onRemove: () => void;
  onLeave: () => void;
}

/** One current administrator: picture, name with alias, subtitle or role, and the actions the user has. */
export function MemberCard(p: MemberCardProps) {
  const { t, member } = p;
  // Only the exact value 'owner' counts. A missing or unknown role is shown as a manager.
  const owner = member.role === 'owner';
  // Also goes into the labels of the edit and remove buttons, so that a screen reader can tell the
  // buttons of several cards apart.
  const name = str(member.user_name);
  const alias = str(member.alias);
  // The name Mia with the alias Office gives "Mia (Office)"; without an alias the brackets are
  // left out and the title is just "Mia".
  const title = alias !== '' ? `${name} (${alias})` : name;
  // A subtitle of the member's own takes precedence over the role text. An owner then no longer
  // reads as one in words, but the subtitle keeps the primary colour.
  const subtitle = str(member.alias_subtitle) || t(owner ? 'mgmt_role_owner' : 'mgmt_role_manager');
  return (
    <CardRow
      testId="member-card"
      avatar={<EntityAvatar url={p.avatarUrl} owner={owner} label={name} />}
      title={title}
      subtitle={subtitle}
      subtitleColor={owner ? 'primary.main' : undefined}
      actions={
        <>
          {p.offersActions && (
            <>
              <IconButton aria-label={`${t('edit')}: ${name}`} onClick={p.onEdit}>
                <Edit />
              </IconButton>
              <IconButton aria-label={textWith(t, 'a11y_remove_colon', 'Entfernen: {name}', { name })} onClick={p.onRemove} sx={{ color: 'error.main' }}>
                <RemoveCircleOutline />
              </IconButton>
            </>
          )}
          {p.isOwn && (
            <IconButton aria-label={t('mgmt_exit_title')} onClick={p.onLeave}>
              <ExitToApp />
            </IconButton>
          )}
        </>
      }
    />
  );
}

export interface ApplicationCardProps {
  t: (key: string) => string;
  application: JsonMap;
  avatarUrl: string;
  /**
   * One callback serves both buttons, with true for accept and false for decline. The card does
   * not hide itself afterwards; it stays until the parent stops rendering it.
   */
  onAnswer: (accept: boolean) => void;
}

/** One open application to become an administrator, with accept and decline. */
export function ApplicationCard({ t, application, avatarUrl, onAnswer }: ApplicationCardProps) {
  // The fallback is applied before the name is used, so the title, the picture's label and both
  // button labels all show the generic applicant text when no name is given.
  const name = str(application.user_name) || t('mgmt_applicant');
  // Gets the raw JSON value rather than the result of str, so dealing with other types is left to
  // that rule.
  const reason = applicationReason(application.message);
  const subtitle = reason !== '' ? `${t('mgmt_application_reason')}: ${reason}` : t('mgmt_application_desc');
  return (
    <CardRow
      testId="application-card"
      avatar={<EntityAvatar url={avatarUrl} label={name} />}
      title={name}
      subtitle={subtitle}
      actions={
        <>
          <IconButton aria-label={`${t('accept')}: ${name}`} onClick={() => onAnswer(true)} sx={{ color: '#2E7D32' }}>
            <Check />
          </IconButton>
          <IconButton aria-label={`${t('decline')}: ${name}`} onClick={() => onAnswer(false)} sx={{ color: 'error.main' }}>
            <Close />
          </IconButton>
        </>
      }
    />
  );
}
