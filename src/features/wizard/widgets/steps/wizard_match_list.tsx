import { memo, startTransition, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Stack, Typography, useTheme } from '@mui/material';
import WarningAmber from '@mui/icons-material/WarningAmber';
import type { ValueNotifier } from '@/core/state/value_notifier';
import type { GraveModel } from '@/data/models/grave_model';
import type { PersonModel } from '@/data/models/person_model';
import { VirtualCardList } from '@/features/shared/widgets/virtual_card_list';
import './wizard_match_row.css';

/** One row of the known entries (dense, with an avatar); every row is this tall. */
const MATCH_ROW_HEIGHT = 57;
/** How long typing has to pause before the list follows the typed names (ms). */
export const TYPING_PAUSE_MS = 300;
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

// Each known name in lower case, worked out once per model rather than on every keystroke.
const lowered = new WeakMap<PersonModel | GraveModel, string>();
const lowerName = (model: PersonModel | GraveModel, name: () => string): string => lowered.get(model) ?? lowered.set(model, name().toLowerCase()).get(model)!;
const matchName = (m: WizardMatch): string => (m.kind === 'person' ? lowerName(m.person, () => m.person.fullName) : lowerName(m.grave, () => m.grave.name));

// The lower-case names of a whole list, in its order, once per list: a search over every entry reads them straight through.
const listNames = new WeakMap<readonly (PersonModel | GraveModel)[], string[]>();
const personNames = (persons: readonly PersonModel[]) => listNames.get(persons) ?? listNames.set(persons, persons.map((p) => lowerName(p, () => p.fullName))).get(persons)!;
const graveNames = (graves: readonly GraveModel[]) => listNames.get(graves) ?? listNames.set(graves, graves.map((g) => lowerName(g, () => g.name))).get(graves)!;

/** What the typed names search for: both in lower case, joined by a space; nothing below two characters. */
export function matchQuery(firstName: string, lastName: string): string {
  return `${firstName} ${lastName}`.trim().toLowerCase();
}

/** Known obituaries, then graves, whose name holds the typed names; nothing below two characters. */
export function findMatches(firstName: string, lastName: string, persons: readonly PersonModel[], graves: readonly GraveModel[]): WizardMatch[] {
  const q = matchQuery(firstName, lastName);
  if (q.length < 2) return [];
  const found: WizardMatch[] = [];
  const ofPersons = personNames(persons);
  for (let i = 0; i < ofPersons.length; i++) if (ofPersons[i].includes(q)) found.push(personEntry(persons[i]));
  const ofGraves = graveNames(graves);
  for (let i = 0; i < ofGraves.length; i++) if (ofGraves[i].includes(q)) found.push(graveEntry(graves[i]));
  return found;
}

/** The last search, so that a query that only grows looks through the matches it had instead of every entry. */
interface Search {
  query: string;
  persons: readonly PersonModel[];
  graves: readonly GraveModel[];
  matches: WizardMatch[];
}

function searchFrom(last: Search | null, typed: TypedNames, persons: readonly PersonModel[], graves: readonly GraveModel[]): Search {
  const query = matchQuery(typed.first, typed.last);
  // A name that holds the longer query holds the shorter one too: the old matches, in their order, are all there can be.
  const narrowing = last !== null && last.persons === persons && last.graves === graves && last.query.length >= 2 && query.includes(last.query);
  const matches = narrowing ? (query === last.query ? last.matches : last.matches.filter((m) => matchName(m).includes(query))) : findMatches(typed.first, typed.last, persons, graves);
  return { query, persons, graves, matches };
}

/** The Material person and link symbols, drawn inline so that a row is a handful of plain elements. */
export const PERSON_PATH = 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4';
export const LINK_PATH =
  'M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1M8 13h8v-2H8zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5';

/** One known entry: its name and whether it is an obituary or a grave. */
function MatchRow({ match, onTake }: { match: WizardMatch; onTake: (m: WizardMatch) => void }) {
  const name = match.kind === 'person' ? `${match.person.firstName ?? ''} ${match.person.lastName ?? ''}` : match.grave.name;
  return (
    <button type="button" className="velmora-match-row" onClick={() => onTake(match)}>
      <span className="velmora-match-row__avatar" aria-hidden>
        <svg viewBox="0 0 24 24" focusable="false">
          <path d={PERSON_PATH} />
        </svg>
      </span>
      <span className="velmora-match-row__text">
        <span className="velmora-match-row__name">{name}</span>
        <span className="velmora-match-row__kind">{match.kind === 'person' ? 'Todesanzeige' : 'Grabstätte'}</span>
      </span>
      <svg className="velmora-match-row__link" viewBox="0 0 24 24" focusable="false" aria-hidden>
        <path d={LINK_PATH} />
      </svg>
    </button>
  );
}

/** The section while nothing matches: no room taken, nothing seen, nothing read out. */
const FOLDED: CSSProperties = { height: 0, marginTop: 0, overflow: 'hidden', visibility: 'hidden' };
const SHOWN: CSSProperties = { marginTop: 24 };

/**
 * A row is known by its place: when the matches change, the rows already drawn take the new entries'
 * texts instead of being taken down and built anew (a keystroke that changes the matches changes a
 * few texts, it builds no rows).
 */
const keyOf = (_m: WizardMatch, index: number) => String(index);

/** Whether two match lists hold the same entries in the same order (entries are one object per model). */
const sameMatches = (a: readonly WizardMatch[], b: readonly WizardMatch[]) => a === b || (a.length === b.length && a.every((m, i) => m === b[i]));

/** The heading above the matches; it stays as drawn while the matches change. */
const MatchHeading = memo(function MatchHeading({ title }: { title: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
      <WarningAmber sx={{ fontSize: 18, color: 'primary.main' }} />
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'primary.main' }}>{title}</Typography>
    </Stack>
  );
});

/**
 * The known entries that match the typed names. It follows the names on its own, once typing pauses
 * (`TYPING_PAUSE_MS`): a keystroke costs the field alone, and the matches are looked for and drawn
 * when the user stops, not for every letter on the way. The search narrows the matches it had
 * outside the drawing, and only a change of the matches draws the list again, a step behind (a
 * transition), so the fields and the rest of the step are never redrawn for it, and names that
 * leave the same entries draw nothing at all.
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
  const search = useRef<Search | null>(null);
  const [matches, setMatches] = useState<readonly WizardMatch[]>(() => (search.current = searchFrom(null, names.value, persons, graves)).matches);
  useEffect(() => {
    const follow = () => {
      const before = search.current?.matches ?? [];
      const next = searchFrom(search.current, names.value, persons, graves);
      // The same entries as before keep the list drawn as it is: nothing is drawn for the keystroke.
      if (sameMatches(before, next.matches)) {
        search.current = { ...next, matches: before };
        return;
      }
      search.current = next;
      startTransition(() => setMatches(next.matches));
    };
    follow();
    // While the names are being typed the list waits: it follows them once typing pauses.
    let pause: ReturnType<typeof setTimeout> | null = null;
    const typed = () => {
      if (pause !== null) clearTimeout(pause);
      pause = setTimeout(() => {
        pause = null;
        follow();
      }, TYPING_PAUSE_MS);
    };
    names.addListener(typed);
    return () => {
      names.removeListener(typed);
      if (pause !== null) clearTimeout(pause);
    };
  }, [names, persons, graves]);
  // The known names are put in lower case once the step is up, so the first keystrokes search at once.
  useEffect(() => {
    const timer = setTimeout(() => {
      personNames(persons);
      graveNames(graves);
    }, 0);
    return () => clearTimeout(timer);
  }, [persons, graves]);
  const build = useCallback((m: WizardMatch) => <MatchRow match={m} onTake={onTake} />, [onTake]);
  const { palette, typography } = useTheme();
  // The section stays in the page from the start, folded away while nothing matches: the first
  // matches then only add their rows to a list already laid out, whose styles are already there.
  const shown = matches.length > 0;
  const height = shown ? Math.min(MATCH_LIST_HEIGHT, matches.length * MATCH_ROW_HEIGHT) : MATCH_LIST_HEIGHT;
  return (
    <div data-testid={shown ? 'wizard-matches' : undefined} style={shown ? SHOWN : FOLDED}>
      <MatchHeading title={title} />
      {/* Its height is fixed, so rows that come and go are laid out and painted inside it alone; it changes with the number of matches. */}
      <div className="velmora-match-list" style={{ color: palette.text.primary, fontSize: typography.body2.fontSize, height }}>
        <VirtualCardList items={matches} keyOf={keyOf} estimatedHeight={MATCH_ROW_HEIGHT} rowHeight={MATCH_ROW_HEIGHT} initialHeight={MATCH_LIST_HEIGHT} overscan={0} gap={0} paddingX={0} label={title} build={build} />
      </div>
    </div>
  );
});
