/*
 * Lets a signed-in user tick which of their identities become contact persons, and hands back the
 * resulting list. Plain functions turn the user, the memberships and the companies into tiles, and
 * each tile brings its own tick test and a toggle that maps the current list to a new one. The
 * dialog keeps a single working copy in state, seeded through copyIdentities, and a tap replaces
 * that copy with the toggle's result. Confirming closes the route with the copy, while cancelling
 * closes it without a value, so the caller's own list stays unchanged either way.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AccountBalance from '@mui/icons-material/AccountBalance';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import Business from '@mui/icons-material/Business';
import Person from '@mui/icons-material/Person';
import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyModel } from '@/data/models/company_model';
import type { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import { shownAddress } from './widgets/pinwand_background';

/** One contact person of a cemetery or section, as stored under "contact_identities". */
export type ContactIdentity = JsonMap;

export const PERSONAL_ROLE_LABEL = 'Privater Ansprechpartner';
export const OWNER_ROLE_LABEL = 'Verwaltung / Inhaber';
/**
 * An empty choice is a valid answer: the note explains its effect, and the confirm button stays
 * usable.
 */
export const EMPTY_CHOICE_NOTE =
  'Kein Ansprechpartner ausgewählt: Der Friedhof/Bereich bleibt frei zur Verwaltungs-Übernahme (keine Messenger-Postfächer).';
export const SEVERAL_COMPANIES_NOTE =
  'Mehrere Ansprechpartner ausgewählt – Besucher können den gewünschten Kontakt direkt in der Seitenleiste wählen.';
const INTRO =
  'Wählen Sie aus, welche Messenger-Identität(en) als Ansprechpartner aktiv sein sollen. Leer lassen = zur Verwaltung freigegeben.';
const COMPANY_HEADING = 'FIRMEN- / GEMEINDE-IDENTITÄTEN (G)';
/** The id older lists use for the personal identity. */
const OLD_PERSONAL_ID = 'personal';

/**
 * Input of toggleIdentity, which writes these fields out under snake_case keys. A personal
 * identity leaves both company fields absent, and its record then has no company keys.
 */
export interface IdentityFields {
  id: string;
  /**
   * Stored unchanged under "type"; showsSeveralCompaniesNote counts the 'G' entries by it.
   */
  type: 'P' | 'G';
  name: string;
  avatarUrl: string | null;
  roleLabel: string;
  userId: string;
  companyId?: string;
  companyName?: string | null;
}

/**
 * Folds undefined, null and '' into null so that ?? chains also skip empty text: filled('') ??
 * 'Firma' gives 'Firma', while '' ?? 'Firma' would stay ''.
 */
const filled = (v: string | null | undefined): string | null => (v != null && v !== '' ? v : null);
/**
 * Entries are loose JSON, so the id may be missing or no string. The callers compare with === and
 * convert nothing: a stored number 5 does not match '5'.
 */
const idOf = (entry: ContactIdentity): Json | undefined => entry['id'];

export function isIdentitySelected(selected: readonly ContactIdentity[], id: string): boolean {
  return selected.some((e) => idOf(e) === id);
}

/** The entries of a stored list, each copied; anything that is not a map is left out. */
export function copyIdentities(given: readonly unknown[] | null | undefined): ContactIdentity[] {
  // A null or missing list becomes an empty one. The copies are shallow: top-level keys are
  // independent of the given list, nested values are still shared with it.
  return (given ?? []).filter(isJsonMap).map((e) => ({ ...e }));
}

/**
 * Drops every entry with the id, duplicates included, and returns a new array even when nothing
 * matched, so React state is not mutated.
 */
const without = (selected: readonly ContactIdentity[], id: string) => selected.filter((e) => idOf(e) !== id);

/**
 * Removes every entry with the id when one is chosen, else appends a new record whose keys
 * follow the stored order: id, user_id, type, name, company_id, company_name, role_label, avatar_url.
 */
export function toggleIdentity(selected: readonly ContactIdentity[], f: IdentityFields): ContactIdentity[] {
  // Unticking ends here. With the ids a, b, a, toggling a leaves just b.
  if (isIdentitySelected(selected, f.id)) return without(selected, f.id);
  // Only the first four keys are in the literal. The rest are assigned one after another because
  // an object keeps such keys in insertion order, so moving a line below changes the order of the
  // stored record.
  const entry: ContactIdentity = { id: f.id, user_id: f.userId, type: f.type, name: f.name };
  // Only null or undefined leaves this key out, whereas the company name and the avatar are also
  // left out when they are empty text.
  if (f.companyId != null) entry['company_id'] = f.companyId;
  if (filled(f.companyName) != null) entry['company_name'] = f.companyName!;
  entry['role_label'] = f.roleLabel;
  // The assertion holds because filled has just ruled out null, undefined and ''.
  if (filled(f.avatarUrl) != null) entry['avatar_url'] = f.avatarUrl!;
  return [...selected, entry];
}

/** One offered identity: how its tile looks, when it is ticked and what a tap does to the choice. */
export interface IdentityTile {
  /**
   * The same text as the id written into the stored entry; it also serves as the React key and the
   * data-identity attribute.
   */
  key: string;
  /**
   * Chooses the fallback icon and whether the row stands above or below the divider.
   */
  kind: 'personal' | 'membership' | 'company';
  title: string;
  subtitle: string;
  /**
   * The address as the model holds it; TileIcon passes it through shownAddress before display.
   * Null leaves just the icon.
   */
  picture: string | null;
  /**
   * Takes the list as an argument instead of capturing it, so a tile holds no selection state of
   * its own.
   */
  isTicked: (selected: readonly ContactIdentity[]) => boolean;
  toggle: (selected: readonly ContactIdentity[]) => ContactIdentity[];
}

function personalTile(user: UserModel): IdentityTile {
  const id = `personal_${user.id}`;
  // Serves as the tile's title and as the stored name, so visitors' data carries the pseudonym
  // whenever one is set.
  const title = filled(user.pseudonym) ?? user.name;
  return {
    key: id,
    kind: 'personal',
    title,
    subtitle: 'Persönlicher Account (P · z.B. privater Beauftragter)',
    picture: null,
    // An entry under the older id counts as chosen too, so a list stored with 'personal' still
    // shows this tile ticked.
    isTicked: (s) => isIdentitySelected(s, id) || isIdentitySelected(s, OLD_PERSONAL_ID),
    toggle: (s) =>
      toggleIdentity(without(s, OLD_PERSONAL_ID), {
        id,
        type: 'P',
        name: title,
        avatarUrl: user.profilePictureUrl,
        roleLabel: PERSONAL_ROLE_LABEL,
        userId: user.id,
      }),
  };
}

function membershipTile(m: CompanyMemberModel): IdentityTile {
  // Company 'c1' and user 'u7' give 'company_c1_u7'. companyTile builds the same form, so an entry
  // stored through one kind of tile is recognised by the other.
  const id = `company_${m.companyId}_${m.userId}`;
  // Title and stored name both try the alias, then the company name, but end in different words:
  // 'Mitarbeiter' on the tile, 'Verwaltung' in the record.
  return {
    key: id,
    kind: 'membership',
    title: filled(m.aliasName) ?? filled(m.companyName) ?? 'Mitarbeiter',
    subtitle: `${filled(m.companyName) ?? 'Firma'} · ${m.roleLabel}`,
    picture: filled(m.aliasAvatarUrl) ?? filled(m.companyLogo),
    // The membership's own id is accepted as well, unless it is empty: otherwise a stored entry
    // with the id '' would tick any membership lacking an id.
    isTicked: (s) => isIdentitySelected(s, id) || (m.id !== '' && isIdentitySelected(s, m.id)),
    toggle: (s) =>
      toggleIdentity(m.id !== '' ? without(s, m.id) : s, {
        id,
        type: 'G',
        name: filled(m.aliasName) ?? filled(m.companyName) ?? 'Verwaltung',
        avatarUrl: filled(m.aliasAvatarUrl) ?? filled(m.companyLogo),
        roleLabel: m.roleLabel,
        userId: m.userId,
        companyId: m.companyId,
        companyName: m.companyName,
      }),
  };
}

function companyTile(c: CompanyModel, userId: string): IdentityTile {
  // Must keep the form used by membershipTile. Without a user, offeredIdentities passes '' and the
  // id ends in an underscore.
  const id = `company_${c.id}_${userId}`;
  return {
    key: id,
    kind: 'company',
    title: c.name,
    subtitle: 'Geschäftskonto / Gemeinde (G)',
    picture: filled(c.logoUrl),
    isTicked: (s) => isIdentitySelected(s, id),
    toggle: (s) =>
      toggleIdentity(s, {
        id,
        type: 'G',
        name: c.name,
        avatarUrl: c.logoUrl,
        roleLabel: OWNER_ROLE_LABEL,
        userId,
        companyId: c.id,
        companyName: c.name,
      }),
  };
}

/**
 * The identities a user may offer, in order: personal (when signed in), accepted staff
 * memberships, then own companies that no accepted membership already covers.
 */
export function offeredIdentities(
  user: UserModel | null,
  memberships: readonly CompanyMemberModel[],
  companies: readonly CompanyModel[],
): IdentityTile[] {
  // Memberships in any other state are neither offered nor counted as covering, so an own company
  // whose invitation is still open keeps its company tile.
  const accepted = memberships.filter((m) => m.inviteStatus === 'accepted');
  // With an accepted membership in c1 and own companies c1 and c2, the result is the personal
  // tile, the c1 membership and the c2 company. Offering c1 twice would give two tiles one id when
  // the membership is the user's own, and so clashing React keys.
  const covered = new Set(accepted.map((m) => m.companyId));
  return [
    ...(user ? [personalTile(user)] : []),
    ...accepted.map(membershipTile),
    ...companies.filter((c) => !covered.has(c.id)).map((c) => companyTile(c, user?.id ?? '')),
  ];
}

export function showsSeveralCompaniesNote(selected: readonly ContactIdentity[]): boolean {
  // Counts entries, not distinct companies, and includes stored ones that no tile offers. One
  // personal and one 'G' entry give 1, so no note appears.
  return selected.filter((e) => e['type'] === 'G').length >= 2;
}

function TileIcon({ tile }: { tile: IdentityTile }) {
  const api = useRead(ApiClient);
  const src = shownAddress(api, tile.picture);
  // Used alone when there is no picture, and as the Avatar's child, which MUI shows when the image
  // fails to load.
  const fallback: ReactNode = tile.kind === 'personal' ? <Person /> : tile.kind === 'membership' ? <Business /> : <AccountBalance />;
  // A personal tile shows the icon whatever its picture; other kinds do so when no address
  // results.
  if (tile.kind === 'personal' || !src) return <ListItemIcon sx={{ minWidth: 40 }}>{fallback}</ListItemIcon>;
  return (
    <ListItemIcon sx={{ minWidth: 40 }}>
      <Avatar src={src} alt="" sx={{ width: 28, height: 28 }}>
        {fallback}
      </Avatar>
    </ListItemIcon>
  );
}

/**
 * The whole row is one checkbox to assistive technology, so role and aria-checked sit on the
 * button and the tick icons are only its visual side.
 */
function TileRow({ tile, ticked, onToggle }: { tile: IdentityTile; ticked: boolean; onToggle: () => void }) {
  return (
    <ListItem disablePadding>
      <ListItemButton role="checkbox" aria-checked={ticked} onClick={onToggle} data-identity={tile.key} data-ticked={ticked} sx={{ px: 1 }}>
        <TileIcon tile={tile} />
        <ListItemText
          primary={tile.title}
          secondary={tile.subtitle}
          slotProps={{ primary: { sx: { fontWeight: 600 } }, secondary: { sx: { fontSize: 12 } } }}
        />
        {ticked ? <CheckBox sx={{ color: 'primary.main', ml: 1 }} /> : <CheckBoxOutlineBlank sx={{ color: 'text.secondary', ml: 1 }} />}
      </ListItemButton>
    </ListItem>
  );
}

export interface ContactIdentitySelectionDialogProps {
  /**
   * Unchecked stored data: copyIdentities drops whatever is not a map.
   */
  initialIdentities: readonly unknown[];
  title: string;
}

/** Choosing which of the signed-in user's messenger identities are a cemetery's or section's contact persons. */
export function ContactIdentitySelectionDialog({ initialIdentities, title }: ContactIdentitySelectionDialogProps) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const auth = useWatch(AuthState);
  const companies = useWatch(CompanyController);
  // The initialiser runs only on mount, so a later change of the prop does not overwrite a choice
  // in progress. Entries without a matching tile stay in the list and are returned on confirm.
  const [selected, setSelected] = useState<ContactIdentity[]>(() => copyIdentities(initialIdentities));

  // Runs on mount and again if the controller instance changes.
  useEffect(() => {
    // the loads outlive the dialog and only refresh the controller
    void companies.loadMyCompanies().catch(() => undefined);
    // Not chained to the load above, and each has its own catch, so one failing neither stops the
    // other nor leaves an unhandled rejection.
    void companies.loadMyMemberships().catch(() => undefined);
  }, [companies]);

  // Rebuilt on every render; until the loads finish, the rows come from whatever the controller
  // already holds.
  const tiles = offeredIdentities(auth.user, companies.myMemberships, companies.myCompanies);
  const personal = tiles.filter((x) => x.kind === 'personal');
  // filter keeps the order, so memberships still precede companies.
  const others = tiles.filter((x) => x.kind !== 'personal');
  // The updater form applies the toggle to the latest list, so two quick taps build on each other
  // instead of the second undoing the first.
  const row = (tile: IdentityTile) => (
    <TileRow key={tile.key} tile={tile} ticked={tile.isTicked(selected)} onToggle={() => setSelected((s) => tile.toggle(s))} />
  );

  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, fontSize: 17, letterSpacing: 0.5, pb: 1 }}>{title.toUpperCase()}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, width: 'min(440px, 84vw)' }}>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{INTRO}</Typography>
        <Box sx={{ overflowY: 'auto', maxHeight: '46vh' }} data-testid="identity-tiles">
          <List dense disablePadding>
            {personal.map(row)}
            {personal.length > 0 && (
              <Box component="li" aria-hidden sx={{ listStyle: 'none' }}>
                <Divider />
              </Box>
            )}
            {others.length > 0 && (
              <Typography component="li" sx={{ listStyle: 'none', fontSize: 12, fontWeight: 700, color: 'text.secondary', pt: 1.5, pb: 0.5, px: 1 }}>
                {COMPANY_HEADING}
              </Typography>
            )}
            {others.map(row)}
          </List>
        </Box>
        {selected.length === 0 && (
          <Typography data-testid="identity-empty-note" sx={{ fontSize: 12, color: 'text.secondary', fontStyle: 'italic' }}>
            {EMPTY_CHOICE_NOTE}
          </Typography>
        )}
        {showsSeveralCompaniesNote(selected) && (
          <Typography data-testid="identity-several-note" sx={{ fontSize: 12, color: '#FFA726' }}>
            {SEVERAL_COMPANIES_NOTE}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => nav.removeRoute(route)}>
          {t('cancel')}
        </Button>
        <Button variant="contained" onClick={() => nav.removeRoute(route, selected)} data-testid="identity-confirm">
          BESTÄTIGEN
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Shows the dialog: the chosen list (possibly empty) on confirm, nothing when cancelled or
 * dismissed, so a caller keeps its old list then.
 */
ContactIdentitySelectionDialog.show = (
  nav: NavigatorState,
  initialIdentities: readonly unknown[] | null | undefined,
  title: string,
): Promise<ContactIdentity[] | undefined> =>
  nav.showDialog<ContactIdentity[]>(() => <ContactIdentitySelectionDialog initialIdentities={initialIdentities ?? []} title={title} />, {
    label: title,
  });
