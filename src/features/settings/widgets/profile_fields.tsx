/*
 * Supplies the form parts of the profile page, all of them controlled: values come in as props and
 * each edit goes straight back through a callback. PhoneFieldWithDialCode builds on
 * ProfileTextField for its number, so both share one look and one way of reporting changes. The
 * gold accent comes from the coin card, and the dial codes from the profile model, which also
 * splits and joins the phone number.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, IconButton, InputAdornment, MenuItem, TextField, Typography, alpha } from '@mui/material';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { DEFAULT_DIAL_CODE, DIAL_CODES } from './profile_model';
import { PROFILE_GOLD } from './profile_coins_card';
import { useLabel } from '@/core/utils/label_text';

/**
 * Recolours only the focused state: the underline of the filled input and the label. It is spread
 * into the sx of both the text field and the dial-code select, which keeps the two in the phone
 * row alike.
 */
const fieldSx = { '& .MuiFilledInput-root.Mui-focused:after': { borderBottomColor: PROFILE_GOLD }, '& label.Mui-focused': { color: PROFILE_GOLD } };

/**
 * Capitals are made in the string itself, not by CSS, so the text in the page is upper case as
 * well. The heading is an h2 whatever its small font size suggests.
 */
export function SectionHeader({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ mt: 3, mb: 1, fontSize: 12, fontWeight: 700, letterSpacing: 1.5, color: PROFILE_GOLD }}>
      {text.toUpperCase()}
    </Typography>
  );
}

export interface ProfileTextFieldProps {
  label: string;
  value: string;
  onChange: (v: string) => void;
  /**
   * Also picks the on-screen keyboard. Sentence capitals are switched on only for plain text
   * without a password, so e-mail addresses, numbers and passwords are not altered while typing.
   */
  type?: 'text' | 'email' | 'tel';
  /**
   * When present it overrides type: the input is "password" while hidden and "text" while shown.
   * The parent holds the shown flag, so several fields can share one flag and be revealed
   * together.
   */
  password?: { shown: boolean; onToggle: () => void };
}

/** One filled single-line field with its label always above it. */
export function ProfileTextField({ label, value, onChange, type = 'text', password }: ProfileTextFieldProps) {
  // Gives the eye button its spoken name, passing a German text along with each key.
  const nameOf = useLabel();
  return (
    <TextField
      variant="filled"
      fullWidth
      label={label}
      value={value}
      type={password ? (password.shown ? 'text' : 'password') : type}
      onChange={(e) => onChange(e.target.value)}
      sx={{ mb: 1.5, ...fieldSx }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { autoCapitalize: type === 'text' && !password ? 'sentences' : 'none', inputMode: type === 'tel' ? 'tel' : type === 'email' ? 'email' : undefined },
        input: password
          ? {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton aria-label={password.shown ? nameOf('a11y_passwords_hide', 'Passwörter verbergen') : nameOf('a11y_passwords_show', 'Passwörter zeigen')} onClick={password.onToggle} edge="end">
                    {password.shown ? <VisibilityOff /> : <Visibility />}
                  </IconButton>
                </InputAdornment>
              ),
            }
          : undefined,
      }}
    />
  );
}

/** The dial-code drop-down beside the phone field. */
export function PhoneFieldWithDialCode(p: { label: string; dialCode: string; phone: string; onDialCode: (c: string) => void; onPhone: (v: string) => void }) {
  const nameOf = useLabel();
  // A select needs a value that is among its options, so an unlisted code such as "+7" is
  // displayed as "+387". This affects the display only: onDialCode is not called, and the parent
  // keeps its own value until the user picks another. The closed select shows the bare code, which
  // fits its fixed width, while the open menu shows the full labels.
  const shown = DIAL_CODES.some((d) => d.code === p.dialCode) ? p.dialCode : DEFAULT_DIAL_CODE;
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <TextField
        select
        variant="filled"
        label={nameOf('dial_code_label', 'Vorwahl')}
        value={shown}
        onChange={(e) => p.onDialCode(e.target.value)}
        sx={{ width: 128, flexShrink: 0, ...fieldSx }}
        slotProps={{ inputLabel: { shrink: true }, select: { renderValue: (v) => String(v) } }}
      >
        {DIAL_CODES.map((d) => (
          <MenuItem key={d.code} value={d.code}>
            {d.label}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ flex: 1 }}>
        <ProfileTextField label={p.label} value={p.phone} onChange={p.onPhone} type="tel" />
      </Box>
    </Box>
  );
}

/** A tappable card with an icon, a title, a subtitle and a chevron. */
export function OptionCard(p: { icon: ReactNode; title: string; subtitle: string; onTap: () => void; colour?: string }) {
  // Without a colour the icon and border turn gold but the title keeps the normal text colour;
  // with one, all three take it. That is why the title tests p.colour again and does not use c.
  const c = p.colour ?? PROFILE_GOLD;
  return (
    <ButtonBase
      onClick={p.onTap}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 2, p: 2, mt: 1.5, borderRadius: 3, border: `1px solid ${alpha(c, 0.45)}`, textAlign: 'left' }}
    >
      <Box sx={{ color: c, display: 'flex' }}>{p.icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, color: p.colour ?? 'text.primary' }}>{p.title}</Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {p.subtitle}
        </Typography>
      </Box>
      <ChevronRight sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}
