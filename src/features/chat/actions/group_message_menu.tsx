/*
 * Draws the group chat's message menu and asks for confirmation before a member is removed or
 * blocked. The menu turns the entries it receives into tiles; a tap removes the menu's route and
 * then reports the entry. It does not ask for confirmation itself: the two confirm functions are
 * separate, and a caller awaits them before it acts. They share one dialog, which hands its answer
 * back as the route result.
 */
import type { ReactNode } from 'react';
import { alpha, Box, Button, ButtonBase, DialogActions, DialogContent, DialogTitle, Divider, Typography } from '@mui/material';
import Block from '@mui/icons-material/Block';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Delete from '@mui/icons-material/Delete';
import PersonRemove from '@mui/icons-material/PersonRemove';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { LiveTranslationTile } from './live_translation_tile';
import type { GroupMenuEntry } from './message_action_rules';

/**
 * More than a colour: `Tile` compares against this value to decide how a label is drawn, so a tile
 * given another gold would get a gold label.
 */
export const GROUP_GOLD = '#D4AF37';
export const GROUP_RED = '#FF5252';
export const GROUP_ORANGE = '#FFAB40';

/**
 * The icon takes `color` in any case, while the label depends on more. Plain gold gives a label in
 * the normal text colour, plain red or orange a label in that colour, and `bold` a label in
 * `color` whatever it is.
 */
function Tile({ icon, label, color, subtitle, bold, onTap }: { icon: ReactNode; label: string; color: string; subtitle?: string; bold?: boolean; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, py: 1.25, minHeight: 48, textAlign: 'left' }}>
      <Box sx={{ display: 'flex', color, '& svg': { fontSize: 22 } }}>{icon}</Box>
      <Box>
        <Typography sx={{ fontSize: 14, color: bold ? color : color === GROUP_GOLD ? 'text.primary' : color, fontWeight: bold ? 700 : 400 }}>{label}</Typography>
        {subtitle && <Typography sx={{ fontSize: 10, color: 'rgba(255,255,255,0.54)' }}>{subtitle}</Typography>}
      </Box>
    </ButtonBase>
  );
}

export interface GroupMenuProps {
  /**
   * Drawn in the given order, and used as React keys, so an entry must not appear twice.
   */
  entries: GroupMenuEntry[];
  /** The member's name as the labels show it. */
  memberLabel: string;
  /**
   * Runs after the menu's route was removed, for the tiles other than live translation.
   */
  onEntry: (entry: GroupMenuEntry) => void;
  onLiveTranslation: (on: boolean) => void;
}

/** The group chat's short message menu: copy, live translation, deletion and the creator's moderation. */
export function GroupMessageMenu({ entries, memberLabel, onEntry, onLiveTranslation }: GroupMenuProps) {
  const nav = useNavigator();
  const route = useRoute();
  // Closes before reporting, so a confirmation opened by the handler does not compete with the
  // menu. The entry is reported even when the route was already done.
  const run = (entry: GroupMenuEntry) => {
    if (!route.isDone) nav.removeRoute(route);
    onEntry(entry);
  };
  return (
    <Box sx={{ bgcolor: 'background.paper', borderTopLeftRadius: 20, borderTopRightRadius: 20, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, mx: 'auto', my: 1.5, bgcolor: 'rgba(255,255,255,0.24)' }} />
      {entries.map((entry) => {
        switch (entry) {
          case 'copy':
            return <Tile key={entry} icon={<ContentCopy />} label="Text kopieren" color={GROUP_GOLD} onTap={() => run(entry)} />;
          case 'live_translation':
            return <LiveTranslationTile key={entry} onChanged={onLiveTranslation} />;
          case 'delete':
            return <Tile key={entry} icon={<Delete />} label="Nachricht löschen" color={GROUP_RED} onTap={() => run(entry)} />;
          // The divider belongs to this entry, so it appears only when removal is offered. The key
          // sits on the outer box because that is the element the list sees.
          case 'remove_member':
            return (
              <Box key={entry}>
                <Divider />
                <Tile icon={<PersonRemove />} label={`${memberLabel} aus Gruppe entfernen`} color={GROUP_ORANGE} onTap={() => run(entry)} />
              </Box>
            );
          // The one tile with a subtitle and bold text, which sets the lasting block apart from
          // the removal above it.
          case 'block_member':
            return (
              <Tile
                key={entry}
                icon={<Block />}
                label={`${memberLabel} am Objekt sperren`}
                subtitle="Sperrt den Nutzer dauerhaft wegen unangemessenem Verhalten"
                color={GROUP_RED}
                bold
                onTap={() => run(entry)}
              />
            );
        }
      })}
    </Box>
  );
}

/**
 * Shared by both confirmations, which differ in texts and colour. Its answer leaves as the route
 * result: true from the coloured button, false from "Abbrechen".
 */
function ModerationDialog({ title, text, yes, color }: { title: string; text: string; yes: string; color: string }) {
  const nav = useNavigator();
  const route = useRoute();
  // Once the route has its result, a further tap changes nothing, so the first answer stands.
  const close = (v: boolean) => !route.isDone && nav.removeRoute(route, v);
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{text}</DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Abbrechen</Button>
        <Button variant="contained" onClick={() => close(true)} sx={{ bgcolor: color, color: '#000', fontWeight: 700, '&:hover': { bgcolor: alpha(color, 0.85) } }}>
          {yes}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks before a member is removed; dismissing answers no. */
export async function confirmRemoval(nav: NavigatorState, dialogName: string): Promise<boolean> {
  const title = 'Nutzer entfernen?';
  const text = `Möchtest du ${dialogName} wirklich aus der Gruppe entfernen?`;
  // The comparison with true turns a dialog closed without an answer, which yields undefined, into
  // false. Callers therefore get a real boolean, and only the confirming button leads to a
  // removal.
  return (await nav.showDialog<boolean>(() => <ModerationDialog title={title} text={text} yes="Entfernen" color={GROUP_ORANGE} />, { label: title })) === true;
}

/** Asks before a member is blocked at the group's object; dismissing answers no. */
export async function confirmBlock(nav: NavigatorState, dialogName: string): Promise<boolean> {
  const title = 'Nutzer sperren?';
  const text = `Möchtest du ${dialogName} wegen unangemessenem Verhalten am Objekt sperren?`;
  // Same rule as for the removal: undefined and false both count as no. The title is also passed
  // as the dialog's label.
  return (await nav.showDialog<boolean>(() => <ModerationDialog title={title} text={text} yes="SPERREN" color={GROUP_RED} />, { label: title })) === true;
}
