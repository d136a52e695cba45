/*
 * Stateless building blocks for an editor form: headings, inputs and tappable tiles. The parent
 * passes the current value in and hears of changes through a callback, so an input whose parent
 * ignores the callback does not change. The inputs hand over the bare string or boolean instead of
 * the DOM event.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, FormControlLabel, InputAdornment, Switch, TextField, Typography } from '@mui/material';
import AddLocationAltIcon from '@mui/icons-material/AddLocationAlt';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ImageIcon from '@mui/icons-material/Image';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { primaryText } from './primary_text';

/**
 * `primaryText` is passed as a function, which `sx` calls with the theme, so the heading darkens
 * in light mode. It stays an h2 for screen readers despite its small size.
 */
export function EditorSectionTitle({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ color: primaryText, fontWeight: 700, fontSize: 13, letterSpacing: 1, mt: 3, mb: 1.5 }}>
      {text}
    </Typography>
  );
}

/** A filled text field with a leading icon, sentence capitalisation and an optional trailing button. */
export function ProfileTextField({
  label,
  icon,
  value,
  onChange,
  maxLines = 1,
  trailing,
  error,
}: {
  label: string;
  icon: ReactNode;
  value: string;
  onChange: (v: string) => void;
  /**
   * Above 1 the field turns multiline with this as both least and greatest row count: 4 gives a
   * box that stays four rows high and scrolls inside. At 1 it is a single-line input.
   */
  maxLines?: number;
  trailing?: ReactNode;
  /**
   * null, undefined and '' all mean no error; other text colours the field and shows below it.
   */
  error?: string | null;
}) {
  return (
    <TextField
      fullWidth
      variant="filled"
      label={label}
      value={value}
      multiline={maxLines > 1}
      minRows={maxLines > 1 ? maxLines : undefined}
      maxRows={maxLines > 1 ? maxLines : undefined}
      onChange={(e) => onChange(e.target.value)}
      error={!!error}
      helperText={error ?? undefined}
      sx={{ mb: 1.5 }}
      slotProps={{
        htmlInput: { autoCapitalize: 'sentences' },
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: trailing ? <InputAdornment position="end">{trailing}</InputAdornment> : undefined,
        },
      }}
    />
  );
}

/** The logo or banner tile: the picture cropped to fill, else an icon over its caption. */
export function PictureTile({
  src,
  caption,
  kind,
  onTap,
}: {
  /**
   * '' shows the icon and caption instead of a picture.
   */
  src: string;
  /**
   * Also the button's accessible name, needed because the picture itself has an empty `alt`.
   */
  caption: string;
  /**
   * Sets width and placeholder icon: a logo is 80 px wide, a banner takes the free width of its
   * flex row; both are 80 px high.
   */
  kind: 'logo' | 'banner';
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={caption}
      sx={{
        width: kind === 'logo' ? 80 : 'auto',
        flex: kind === 'banner' ? 1 : 'none',
        height: 80,
        borderRadius: 2,
        overflow: 'hidden',
        bgcolor: 'action.hover',
        border: 1,
        borderColor: 'divider',
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      {src ? (
        <Box component="img" src={src} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <>
          {kind === 'logo' ? <StorefrontIcon /> : <ImageIcon />}
          <Typography sx={{ fontSize: 11, px: 0.5 }}>{caption}</Typography>
        </>
      )}
    </ButtonBase>
  );
}

/** The row that opens the map: a call to mark the head office, or the green confirmation. */
export function MapRow({ marked, title, subtitle, onTap }: { marked: boolean; title: string; subtitle: string; onTap: () => void }) {
  // `marked` changes colours and icon only; both texts come from the caller, who has to keep them
  // in step with it. The row stays tappable once marked.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="map-row"
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        mb: 1.5,
        borderRadius: 2,
        textAlign: 'left',
        color: marked ? '#1B5E20' : primaryText,
        bgcolor: marked ? 'rgba(76, 175, 80, 0.15)' : 'transparent',
        border: 1,
        borderColor: marked ? 'rgba(76, 175, 80, 0.5)' : 'divider',
      }}
    >
      {marked ? <CheckCircleIcon /> : <AddLocationAltIcon />}
      <Box>
        <Typography sx={{ fontWeight: 600, fontSize: 14, color: 'inherit' }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: 'inherit' }}>{subtitle}</Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * The label encloses the switch, so a tap on the title or subtitle toggles it as well. An empty
 * subtitle takes up no line.
 */
export function SwitchRow({ title, subtitle, checked, onChange }: { title: string; subtitle?: string; checked: boolean; onChange: (v: boolean) => void }) {
  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{ display: 'flex', justifyContent: 'space-between', mx: 0, my: 0.5, gap: 1 }}
      control={<Switch checked={checked} onChange={(e) => onChange(e.target.checked)} />}
      label={
        <Box>
          <Typography sx={{ fontSize: 14.5 }}>{title}</Typography>
          {subtitle ? <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{subtitle}</Typography> : null}
        </Box>
      }
    />
  );
}
