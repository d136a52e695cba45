/*
 * Provides the two overlays of the hub, a menu sheet for a chat and a dialog that asks a question.
 * Both are opened through the NavigatorState they are given, so neither needs a component around
 * the caller. The menu reports nothing back and acts through the onTap of its items, while the
 * dialog resolves a promise with the value of the chosen button.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppRoute } from '@/core/navigation/app_route';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { withOpacity } from '@/core/theme/css_colour';

/**
 * The label also serves as the React key of the entry, so labels must differ within one menu.
 */
export interface SheetItem {
  icon: ReactNode;
  label: string;
  subtitle?: string;
  /** A CSS colour for the icon and label (red for deleting). */
  colour?: string;
  /**
   * Runs after the sheet has been told to close, so it may open a route or dialog of its own.
   */
  onTap: () => void;
}

function MenuSheet({ avatar, title, subtitle, items, close }: { avatar: ReactNode; title: string; subtitle: string; items: SheetItem[]; close: () => void }) {
  const theme = useTheme();
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: '20px 20px 0 0', pt: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom, 0px))', maxHeight: '80vh', overflowY: 'auto' }}>
      <Box sx={{ width: 36, height: 4, borderRadius: 2, mx: 'auto', mb: 1.5, bgcolor: withOpacity(theme.palette.text.primary, 0.3) }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, pb: 1.5 }}>
        {avatar}
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {title}
          </Typography>
          <Typography sx={{ fontSize: 11, letterSpacing: 1, opacity: 0.6, textTransform: 'uppercase' }}>{subtitle}</Typography>
        </Box>
      </Box>
      <Divider />
      <List dense component="div">
        {items.map((item) => (
          <ListItemButton
            key={item.label}
            onClick={() => {
              // Closing comes first: if onTap opens something, the menu is already on its way out
              // and does not remain beneath it.
              close();
              item.onTap();
            }}
          >
            <ListItemIcon sx={{ color: item.colour ?? theme.palette.primary.main, minWidth: 40 }}>{item.icon}</ListItemIcon>
            <ListItemText
              primary={item.label}
              secondary={item.subtitle}
              slotProps={{ primary: { sx: { color: item.colour, fontWeight: 600 } } }}
            />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

/** A chat's menu: a sheet over the blurred hub; every item closes it before it acts. */
export function showMenuSheet(nav: NavigatorState, header: { avatar: ReactNode; title: string; subtitle: string }, items: SheetItem[]): void {
  // The route and its close function need each other: the builder hands close to the sheet, and
  // close needs the finished route. The variable therefore starts as null and is filled below,
  // before anything can be tapped.
  let sheet: AppRoute | null = null;
  // Removes this very route rather than popping whatever is on top, so another route opened above
  // the menu is left alone.
  const close = () => {
    if (sheet) nav.removeRoute(sheet);
  };
  sheet = new AppRoute(() => <MenuSheet {...header} items={items} close={close} />, {
    kind: 'sheet',
    barrierBlur: 10,
    label: header.title,
    screenName: 'HubChatMenu',
  });
  // The promise is dropped on purpose with void; the function returns at once and does not wait
  // for the menu to close.
  void nav.push(sheet);
}

/**
 * The type of value is up to the caller, and it comes back unchanged from confirmWith. Labels are
 * used as React keys, so they must differ within one dialog.
 */
export interface ConfirmChoice<T> {
  label: string;
  value: T;
  /** "cancel" plain, "primary" in the primary colour, "danger" red and bold on a light red ground. */
  tone: 'cancel' | 'primary' | 'danger';
}

function ConfirmDialog<T>({ title, text, choices, answer }: { title: string; text: ReactNode; choices: ConfirmChoice<T>[]; answer: (v: T) => void }) {
  const theme = useTheme();
  const red = theme.palette.error.main;
  // The text is set with pre-line, so line breaks in a plain string show as such. The buttons wrap
  // when they do not fit on one line and keep the order of choices.
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: '16px', border: `1px solid ${theme.palette.primary.main}` }}>
      <DialogTitle sx={{ textTransform: 'uppercase', fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography component="div" sx={{ whiteSpace: 'pre-line' }}>
          {text}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 0.5 }}>
        {choices.map((c) => (
          <Button
            key={c.label}
            onClick={() => answer(c.value)}
            sx={{
              textTransform: 'uppercase',
              ...(c.tone === 'primary' ? { color: theme.palette.primary.main } : {}),
              ...(c.tone === 'cancel' ? { color: theme.palette.text.secondary } : {}),
              ...(c.tone === 'danger' ? { color: red, fontWeight: 700, bgcolor: withOpacity(red, 0.12) } : {}),
            }}
          >
            {c.label}
          </Button>
        ))}
      </DialogActions>
    </Box>
  );
}

/** Asks a question with the given choices; a tap outside answers `dismissed`. */
export async function confirmWith<T>(nav: NavigatorState, title: string, text: ReactNode, choices: ConfirmChoice<T>[], dismissed: T): Promise<T> {
  // A button pops the dialog with its value, and that value becomes the result of showDialog.
  const answer = await nav.showDialog<T>(() => <ConfirmDialog title={title} text={text} choices={choices} answer={(v) => nav.pop(v)} />, {
    label: title,
    bare: 'centered',
  });
  // Only undefined counts as dismissed, so false, 0, null and an empty string are real answers.
  // With choices true and false and dismissed null, a tap on the second button gives false and not
  // null. A choice should not carry undefined as its value, as it would read like a dismissal.
  return answer === undefined ? dismissed : answer;
}
