/*
 * Draws the building blocks that the contact lists share, from the avatar at the left of a row to
 * the menu at its right. Data comes in through props and choices go out through callbacks, so
 * nothing here loads or changes a contact. A caller hands a finished avatar and finished controls
 * to ContactRow, which therefore needs no knowledge of users. The one piece of state is the
 * element that an open row menu hangs on.
 */
import { useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { ApiClient } from '@/core/network/api_client';
import type { UserModel } from '@/data/models/user_model';

const AVATAR_COLOURS = ['#5C6BC0', '#26A69A', '#AB47BC', '#EF6C00', '#8D6E63', '#42A5F5', '#EC407A', '#7CB342'];

/**
 * Hashes the name so that the same name gets the same colour on every draw. "Al" gives 65, then 65
 * * 31 + 108 = 2123, and 2123 % 8 = 3 picks '#EF6C00'; an empty name stays at 0 and takes the
 * first colour.
 */
function colourOf(name: string): string {
  let h = 0;
  // The unsigned shift keeps h within 0 to 2^32 - 1. A signed result could turn negative, and the
  // remainder would then index outside the array.
  for (const ch of name) h = (h * 31 + ch.codePointAt(0)!) >>> 0;
  return AVATAR_COLOURS[h % AVATAR_COLOURS.length];
}

/** The first character of a shown name in upper case, "?" for none. */
export function initialOf(name: string, empty = '?'): string {
  // Array.from splits by code points, so a leading emoji is not cut in half as name[0] would do.
  // Upper case can be longer than one character: "ß" becomes "SS".
  return name ? Array.from(name)[0].toUpperCase() : empty;
}

/** A user's picture, else a coloured circle with the initial of the shown name. */
export function UserAvatar({ api, user, name, dot = false, sx }: { api: ApiClient; user: UserModel | null; name: string; dot?: boolean; sx?: object }) {
  // With src undefined the MUI Avatar draws its children, here the initial; it does the same when
  // the picture fails to load.
  const picture = user?.profilePictureUrl ? api.resolveUrl(user.profilePictureUrl) : undefined;
  return (
    <Box sx={{ position: 'relative', flexShrink: 0 }}>
      <Avatar src={picture} alt="" sx={{ width: 44, height: 44, bgcolor: colourOf(name), color: '#fff', ...sx }}>
        {initialOf(name)}
      </Avatar>
      {dot && (
        <Box
          data-testid="company-dot"
          sx={{ position: 'absolute', right: -1, bottom: -1, width: 12, height: 12, borderRadius: '50%', bgcolor: 'rgb(255,152,0)', border: 2, borderColor: 'background.paper', boxSizing: 'border-box' }}
        />
      )}
    </Box>
  );
}

/** A plain circle with an initial, for people who are no users (yet). */
export function NeutralAvatar({ name, empty = '?' }: { name: string; empty?: string }) {
  return <Avatar sx={{ width: 44, height: 44, bgcolor: 'grey.600', color: '#fff', flexShrink: 0 }}>{initialOf(name, empty)}</Avatar>;
}

export interface ContactRowProps {
  avatar: ReactNode;
  title: string;
  subtitle?: ReactNode;
  dimmed?: boolean;
  /** Controls at the right, beside the row's own tap area. */
  trailing?: ReactNode;
  /**
   * Null or left out makes the row a plain box that is no button and takes no focus.
   */
  onTap?: (() => void) | null;
  testId?: string;
}

/** One row of the contact lists: a tap area with avatar, title and subtitle, and its controls beside it. */
export function ContactRow({ avatar, title, subtitle, dimmed = false, trailing, onTap, testId = 'contact-row' }: ContactRowProps) {
  const body = (
    <>
      {avatar}
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography noWrap sx={{ fontWeight: 600, opacity: dimmed ? 0.5 : 1 }}>
          {title}
        </Typography>
        {subtitle !== undefined && subtitle !== null && (
          <Typography component="div" noWrap sx={{ fontSize: 13, opacity: 0.7 }}>
            {subtitle}
          </Typography>
        )}
      </Box>
    </>
  );
  // Shared by the button and the plain box, so a row keeps its layout when it loses its tap.
  // minWidth 0 lets the flex item shrink below its text width, without which noWrap could not
  // shorten a long name.
  const area = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1.5, py: 1, px: 2, justifyContent: 'flex-start' };
  return (
    <Box data-testid={testId} data-name={title} sx={{ display: 'flex', alignItems: 'center', minHeight: 64, pr: 1 }}>
      {onTap ? (
        <ButtonBase aria-label={title} onClick={onTap} sx={area}>
          {body}
        </ButtonBase>
      ) : (
        <Box sx={area}>{body}</Box>
      )}
      {trailing}
    </Box>
  );
}

/** A caption above a part of a list. */
export function ListCaption({ text, color }: { text: string; color?: string }) {
  return (
    <Typography component="h2" sx={{ px: 2, pt: 2, pb: 0.5, fontSize: 12, fontWeight: 700, letterSpacing: 1, color: color ?? 'text.secondary' }}>
      {text}
    </Typography>
  );
}

export function ListDivider() {
  return <Divider sx={{ my: 1 }} />;
}

/**
 * The label is also the React key of the entry, so labels must differ within one menu.
 */
export interface RowMenuItem {
  label: string;
  danger?: boolean;
  onChoose: () => void;
}

/** The three-dot menu of a row. */
export function RowMenu({ label, items }: { label: string; items: RowMenuItem[] }) {
  // Holds the clicked button, which both places the menu and marks it as open; null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label={label} aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {items.map((i) => (
          <MenuItem
            key={i.label}
            sx={i.danger ? { color: 'error.main' } : undefined}
            onClick={() => {
              // Closing is requested before the choice runs, so the menu does not stay open over
              // whatever onChoose shows, nor if it throws.
              setAnchor(null);
              i.onChoose();
            }}
          >
            {i.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** A centred state of an empty tab: icon, text and what goes below. */
export function EmptyTab({ icon, text, bold = false, children }: { icon: ReactNode; text: string; bold?: boolean; children?: ReactNode }) {
  return (
    <Box sx={{ p: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
      <Box sx={{ fontSize: 56, opacity: 0.5, display: 'flex' }}>{icon}</Box>
      <Typography sx={{ fontWeight: bold ? 700 : 400, opacity: 0.85 }}>{text}</Typography>
      {children}
    </Box>
  );
}
