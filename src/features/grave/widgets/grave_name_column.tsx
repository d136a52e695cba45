/*
 * Draws the text and portraits on a gravestone in one of four layouts. `nameColumnCase` picks the
 * layout from the restriction flag, the grave type and the number of occupants, and
 * `GraveNameColumn` returns the matching branch. The column keeps no state: taps on occupants, the
 * avatar, the saying and the access button go out through callbacks. Empty strings mean that a
 * value is absent, and its element is then left out or replaced by a fallback.
 */
import { Box, Button, useTheme } from '@mui/material';
import Lock from '@mui/icons-material/Lock';
import { withOpacity } from '@/core/theme/css_colour';
import type { GraveModel } from '@/data/models/grave_model';
import { ReligiousSymbolUtils } from '@/features/shared/utils/religious_symbol_utils';
import { GraveAvatar, OccupantHorizontalRow, OccupantVerticalBlock } from './occupant_plates';
import { formatDisplayName } from './occupant_names';
import { CAVEAT } from './scene_side_dialogs';

export interface NameColumnProps {
  isWide: boolean;
  isRestricted: boolean;
  graveType: string;
  title: string;
  maidenName: string | null;
  /**
   * Shown exactly as passed in, like the date of death, so formatting is up to the caller. An
   * empty string drops the line.
   */
  birthDate: string;
  deathDate: string;
  /**
   * The text of the saying; when it is empty, no saying is drawn.
   */
  description: string;
  religiousSymbol: string | null;
  avatarUrl: string | null;
  gender: string | null;
  /**
   * The order matters: outside the family layout, the first entry takes the left place on the
   * stone and the second the right.
   */
  subGraves: GraveModel[];
  /**
   * Also decides what the locked layout offers: with a callback it shows the request button,
   * without one the notice about the administrator.
   */
  onRequestFamilyAccess?: (() => void) | null;
  onOpenOccupant: (occupant: GraveModel) => void;
  onAvatarTap: () => void;
  onSayingTap: () => void;
}

/** Which of the stone's four layouts the column takes. */
export function nameColumnCase(p: Pick<NameColumnProps, 'isRestricted' | 'graveType' | 'subGraves'>): 'locked' | 'family' | 'single' | 'occupants' {
  // Has to stay first, so that a restricted grave shows the lock whatever its type, and no name,
  // date or picture gets drawn.
  if (p.isRestricted) return 'locked';
  // Tested before the occupant count, so a family grave without occupants keeps its family layout
  // with an empty list.
  if (p.graveType === 'family') return 'family';
  // A 'single' grave shows its own name and dates even if it has occupants. Other types fall back
  // to this layout when they have none, which guarantees at least one occupant for the case below.
  if (p.subGraves.length === 0 || p.graveType === 'single') return 'single';
  return 'occupants';
}

/**
 * Cuts the text off after `lines` lines; the clamp works only together with the `-webkit-box`
 * display, the vertical orientation and the hidden overflow. `above` is the top margin in pixels,
 * which the family layout sets to 0 because its saying sits in a box of its own.
 */
function Saying({ text, size, lines, onTap, above = 16 }: { text: string; size: number; lines: number; onTap: () => void; above?: number }) {
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="memorial-saying"
      onClick={(e) => {
        // Keeps the click from also reaching a handler on an element around the column. The avatar
        // and the access button do the same.
        e.stopPropagation();
        onTap();
      }}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      sx={{
        mt: `${above}px`,
        px: '12px',
        fontFamily: CAVEAT,
        fontSize: size,
        fontStyle: 'italic',
        color: 'primary.main',
        textAlign: 'center',
        cursor: 'pointer',
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {text}
    </Box>
  );
}

function Title({ text }: { text: string }) {
  return (
    <>
      <Box sx={{ height: 16, flex: 'none' }} />
      <Box component="h2" sx={{ m: 0, fontSize: 30, fontWeight: 700, color: 'primary.main', textAlign: 'center', flex: 'none' }}>
        {text}
      </Box>
      <Box sx={{ height: 16, flex: 'none' }} />
    </>
  );
}

/** The names, dates, pictures and saying on the stone, or the lock of a grave the viewer may not see. */
export function GraveNameColumn(p: NameColumnProps) {
  const theme = useTheme();
  const onSurface = theme.palette.text.primary;
  const kind = nameColumnCase(p);
  // Shared by all four layouts. The full height matters to the family layout, whose flex shares
  // divide whatever the title leaves over.
  const column = { width: '100%', height: '100%', display: 'flex', flexDirection: 'column' as const, alignItems: 'center' };

  if (kind === 'locked') {
    const faint = withOpacity(onSurface, 0.24);
    return (
      <Box data-name-column="locked" sx={column}>
        <Box sx={{ height: 40 }} />
        <Lock sx={{ fontSize: 48, color: faint }} />
        <Box sx={{ height: 16 }} />
        <Box sx={{ fontWeight: 700, letterSpacing: '2px', color: withOpacity(onSurface, 0.6), fontSize: 18 }}>PRIVAT GESTELLT</Box>
        <Box sx={{ height: 16 }} />
        {p.onRequestFamilyAccess ? (
          <Button
            variant="contained"
            onClick={(e) => {
              e.stopPropagation();
              p.onRequestFamilyAccess?.();
            }}
            sx={{ fontWeight: 700 }}
          >
            ZUGRIFF ANFORDERN
          </Button>
        ) : (
          <Box sx={{ fontStyle: 'italic', fontSize: 11, color: withOpacity(onSurface, 0.6), textAlign: 'center' }}>
            Nur der Administrator hat Zugriff auf diese Gedenkstätte.
          </Box>
        )}
      </Box>
    );
  }

  if (kind === 'family') {
    // List, saying and bottom gap share the remaining height 25 to 12 to 8: of 450 px they get
    // 250, 120 and 80. Without a saying the split is 25 to 8. `minHeight: 0` lets the list shrink
    // below its content and scroll instead of pushing the saying off the stone.
    return (
      <Box data-name-column="family" sx={column}>
        <Title text={p.title} />
        <Box data-testid="family-list" sx={{ flex: 25, minHeight: 0, width: '100%', overflowY: 'auto' }}>
          {p.subGraves.map((o) => (
            <OccupantHorizontalRow key={o.id || o.name} occupant={o} onOpen={() => p.onOpenOccupant(o)} />
          ))}
        </Box>
        {p.description !== '' && (
          <Box sx={{ flex: 12, minHeight: 0, width: '100%' }}>
            <Saying text={p.description} size={28} lines={3} onTap={p.onSayingTap} above={0} />
          </Box>
        )}
        <Box sx={{ flex: 8 }} />
      </Box>
    );
  }

  if (kind === 'single') {
    // Switches each size between a wide and a narrow stone, for example the avatar between 116 and
    // 92.
    const w = p.isWide;
    const dim = withOpacity(onSurface, 0.7);
    // An empty title becomes 'Unbekannt' before formatting, so the heading and the avatar button's
    // accessible label always have a name to show.
    const name = formatDisplayName(p.title === '' ? 'Unbekannt' : p.title, p.maidenName);
    return (
      <Box data-name-column="single" sx={{ ...column, textAlign: 'center' }}>
        {ReligiousSymbolUtils.buildSymbol(p.religiousSymbol, w ? 34 : 28)}
        <Box sx={{ height: w ? 12 : 8 }} />
        <Box
          role="button"
          tabIndex={0}
          aria-label={name}
          onClick={(e) => {
            e.stopPropagation();
            p.onAvatarTap();
          }}
          onKeyDown={(e) => e.key === 'Enter' && p.onAvatarTap()}
          sx={{ cursor: 'pointer', borderRadius: '50%' }}
        >
          <GraveAvatar url={p.avatarUrl} gender={p.gender} size={w ? 116 : 92} />
        </Box>
        <Box sx={{ height: w ? 16 : 10 }} />
        <Box component="h2" sx={{ m: 0, fontSize: w ? 32 : 26, fontWeight: 700, color: 'text.primary' }}>
          {name}
        </Box>
        {p.birthDate !== '' && <Box sx={{ color: dim, fontSize: w ? 22 : 18 }}>{p.birthDate}</Box>}
        {p.deathDate !== '' && <Box sx={{ color: dim, fontSize: w ? 22 : 18 }}>{p.deathDate}</Box>}
        {p.description !== '' && <Saying text={p.description} size={30} lines={2} onTap={p.onSayingTap} />}
      </Box>
    );
  }

  // `first` is always set here, since an empty list was sent to the single layout. `second` may be
  // undefined: a 'double' grave with one occupant then gets an empty flex box, which holds the
  // right half open.
  const [first, second] = p.subGraves;
  return (
    <Box data-name-column="occupants" sx={column}>
      {p.title !== '' && <Title text={p.title} />}
      {p.graveType === 'double' ? (
        <>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
            <OccupantVerticalBlock occupant={first} onOpen={() => p.onOpenOccupant(first)} />
            {second ? <OccupantVerticalBlock occupant={second} onOpen={() => p.onOpenOccupant(second)} /> : <Box sx={{ flex: 1 }} />}
          </Box>
          {p.description !== '' && <Saying text={p.description} size={32} lines={2} onTap={p.onSayingTap} />}
        </>
      ) : (
        <Box sx={{ display: 'flex', width: '100%' }}>
          <OccupantVerticalBlock occupant={first} onOpen={() => p.onOpenOccupant(first)} />
        </Box>
      )}
    </Box>
  );
}
