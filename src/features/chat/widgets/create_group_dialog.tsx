import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRead } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { ContactController } from '@/domain/contact/contact_controller';
import { FamilyController } from '@/domain/family/family_controller';

export interface CreateGroupDialogProps {
  memberCount: number;
  /** "grave", "obituary", "company", "location"; none for a plain group. */
  entityType?: string | null;
  targetId?: string | null;
  entityName?: string | null;
  memberIds?: readonly string[];
  onClose: (created: boolean) => void;
}

/** The opening state of a new group: its type and, from the record's name, a first name and the open-access switch. */
export function initialGroupState(entityType: string | null | undefined, entityName: string | null | undefined): { groupType: string; name: string; allowOpenAccess: boolean } {
  const groupType = entityType ?? 'standard';
  if (!entityName) return { groupType, name: '', allowOpenAccess: true };
  if (groupType === 'location') return { groupType, name: `Friedhof ${entityName}`, allowOpenAccess: true };
  if (groupType === 'company') return { groupType, name: `${entityName} Chat`, allowOpenAccess: false };
  return { groupType, name: `Gedenkgruppe ${entityName}`, allowOpenAccess: true };
}

/** Creates a group chat with the contacts picked before. */
export function CreateGroupDialog({ memberCount, entityType = null, targetId = null, entityName = null, memberIds = [], onClose }: CreateGroupDialogProps) {
  const t = useTranslate();
  const family = useRead(FamilyController);
  const contacts = useRead(ContactController);
  const [start] = useState(() => initialGroupState(entityType, entityName));
  const [name, setName] = useState(start.name);
  const [allowOpenAccess, setAllowOpenAccess] = useState(start.allowOpenAccess);
  const [isCreating, setCreating] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void contacts.loadContacts());
    return () => cancelAnimationFrame(frame);
  }, [contacts]);

  const create = async () => {
    if (name.trim() === '' || isCreating) return;
    setCreating(true);
    const group = await family.createFamilyGroup(name.trim(), [...memberIds], {
      allowOpenAccess,
      entityType: start.groupType === 'standard' ? null : start.groupType,
      entityId: targetId,
    });
    setCreating(false);
    if (group) onClose(true);
  };

  return (
    <Box data-testid="create-group-dialog" data-group-type={start.groupType} sx={{ bgcolor: 'background.paper', borderRadius: '16px', p: 3, width: 'min(92vw, 420px)', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        {t('new_group_chat_caps')}
      </Typography>
      <Typography sx={{ opacity: 0.7 }}>{`${memberCount} ×`}</Typography>
      <TextField label="Gruppenname" value={name} onChange={(e) => setName(e.target.value)} autoFocus />
      <FormControlLabel
        control={<Switch checked={allowOpenAccess} onChange={(e) => setAllowOpenAccess(e.target.checked)} />}
        label="Offenen Zugang für Besucher zulassen"
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => onClose(false)}>{t('cancel')}</Button>
        <Button variant="contained" disabled={name.trim() === '' || isCreating} onClick={() => void create()}>
          {t('confirm')}
        </Button>
      </Box>
    </Box>
  );
}
