import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { Avatar, Box, ListItemAvatar, ListItemButton, ListItemText, Stack, Typography } from '@mui/material';
import LinkIcon from '@mui/icons-material/Link';
import PersonIcon from '@mui/icons-material/Person';
import WarningAmber from '@mui/icons-material/WarningAmber';
import type { ValueNotifier } from '@/core/state/value_notifier';
import type { GraveModel } from '@/data/models/grave_model';
import type { PersonModel } from '@/data/models/person_model';
import { VirtualCardList } from '@/features/shared/widgets/virtual_card_list';

/** One row of the known entries (dense, with an avatar). */
const MATCH_ROW_HEIGHT = 57;
/** The list shows at most this much and scrolls the rest. */
const MATCH_LIST_HEIGHT = 200;

export type WizardMatch = { kind: 'person'; person: PersonModel } | { kind: 'grave'; grave: GraveModel };

/** The names typed so far, as the name fields hold them. */
export interface TypedNames {
  first: string;
  last: string;
}

// One match entry per model, so a row whose entry stays between two keystrokes is not built again.
const entries = new WeakMap<PersonModel | GraveModel, WizardMatch>();
const personEntry = (person: PersonModel): WizardMatch => entries.get(person) ?? entries.set(person, { kind: 'person', person }).get(person)!;
const graveEntry = (grave: GraveModel): WizardMatch => entries.get(grave) ?? entries.set(grave, { kind: 'grave', grave }).get(grave)!;

/** Known obituaries, then graves, whose name holds the typed names; nothing below two characters. */
export function findMatches(firstName: string, lastName: string, persons: readonly PersonModel[], graves: readonly GraveModel[]): WizardMatch[] {
  const q = `${firstName} ${lastName}`.trim().toLowerCase();
  if (q.length < 2) return [];
  return [...persons.filter((p) => p.fullName.toLowerCase().includes(q)).map(personEntry), ...graves.filter((g) => g.name.toLowerCase().includes(q)).map(graveEntry)];
}

const keyOf = (m: WizardMatch) => `${m.kind}-${m.kind === 'person' ? m.person.id : m.grave.id}`;

/**
 * The known entries that match the typed names. It follows the names on its own, a step behind the
 * keystroke (a transition), so typing redraws neither the fields nor the rest of the step.
 */
export const WizardMatchList = memo(function WizardMatchList({
  names,
  persons,
  graves,
  title,
  onTake,
}: {
  names: ValueNotifier<TypedNames>;
  persons: readonly PersonModel[];
  graves: readonly GraveModel[];
  title: string;
  onTake: (m: WizardMatch) => void;
}) {
  const [typed, setTyped] = useState(names.value);
  useEffect(() => {
    const follow = () => startTransition(() => setTyped(names.value));
    follow();
    names.addListener(follow);
    return () => names.removeListener(follow);
  }, [names]);
  const matches = useMemo(() => findMatches(typed.first, typed.last, persons, graves), [typed, persons, graves]);
  const build = useCallback(
    (m: WizardMatch) => (
      <ListItemButton dense divider onClick={() => onTake(m)} sx={{ height: MATCH_ROW_HEIGHT }}>
        <ListItemAvatar>
          <Avatar sx={{ width: 32, height: 32 }}>
            <PersonIcon fontSize="small" />
          </Avatar>
        </ListItemAvatar>
        <ListItemText primary={m.kind === 'person' ? `${m.person.firstName ?? ''} ${m.person.lastName ?? ''}` : m.grave.name} secondary={m.kind === 'person' ? 'Todesanzeige' : 'Grabstätte'} />
        <LinkIcon sx={{ color: 'text.secondary' }} />
      </ListItemButton>
    ),
    [onTake],
  );
  if (matches.length === 0) return null;
  const height = Math.min(MATCH_LIST_HEIGHT, matches.length * MATCH_ROW_HEIGHT);
  return (
    <Box sx={{ mt: 3 }} data-testid="wizard-matches">
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <WarningAmber sx={{ fontSize: 18, color: 'primary.main' }} />
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'primary.main' }}>{title}</Typography>
      </Stack>
      <Box sx={{ height, border: '1px solid', borderColor: 'divider', borderRadius: 2, overflow: 'hidden' }}>
        <VirtualCardList items={matches} keyOf={keyOf} estimatedHeight={MATCH_ROW_HEIGHT} initialHeight={height} gap={0} paddingX={0} label={title} build={build} />
      </Box>
    </Box>
  );
});
