/*
 * Reads the hits of a place search and shows the bar that floats over the map. The helper
 * functions work on raw JSON and check a field's type before using it, so an odd hit is dropped or
 * shown with less text. MapSearchBar holds no state: text, loading flag, chips and hits come in as
 * props, actions go out through callbacks, and the owner has to pass the new values back in. A
 * tapped hit is handed back as the same object, ready for hitPosition.
 */
import type { RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import LocationCity from '@mui/icons-material/LocationCity';
import type { Json, JsonMap } from '@/core/decoding/json';
import { isJsonMap } from '@/core/decoding/json';
import type { GeoPoint } from '@/core/widgets/velmora_map';
import { readNumber } from '../rules/map_arguments';

/**
 * The comparison with these values is exact; a hit of another type is left out by placeHits but
 * still returned by allHits.
 */
const PLACE_TYPES = new Set(['external_place', 'external_cemetery', 'cemetery']);

/** The hits of the four lists in their order. */
export function allHits(lists: Json[][]): JsonMap[] {
  // Joins the lists back to back, so [[a, b], [], [c]] becomes a, b, c, and drops entries that
  // isJsonMap rejects. A hit found in two lists stays in twice.
  return lists.flat().filter(isJsonMap);
}

/** The hits that are places: found places, found cemeteries and our cemeteries. */
export function placeHits(lists: Json[][]): JsonMap[] {
  return allHits(lists).filter((h) => typeof h.type === 'string' && PLACE_TYPES.has(h.type));
}

/** A hit's point; none when either coordinate is missing or does not read. */
export function hitPosition(hit: JsonMap): GeoPoint | null {
  // Both values are compared with null rather than tested for truth, because 0 is a valid
  // coordinate: a latitude read as 0 still gives a point.
  const lat = readNumber(hit.latitude);
  const lon = readNumber(hit.longitude);
  return lat !== null && lon !== null ? { lat, lon } : null;
}

/**
 * The title wins over the name and only strings count: title 5 with name 'Park' gives 'Park'. With
 * neither, the result is an empty string, so it can be rendered without a check.
 */
export const hitTitle = (hit: JsonMap): string => (typeof hit.title === 'string' ? hit.title : typeof hit.name === 'string' ? hit.name : '');
/**
 * A hit without a subtitle repeats its title on the second line.
 */
const hitSubtitle = (hit: JsonMap): string => (typeof hit.subtitle === 'string' ? hit.subtitle : hitTitle(hit));

export interface MapChip {
  /**
   * Used as the React key, so it has to be unique among the chips shown together.
   */
  id: string;
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Called by the arrow that appears only on a selected chip, so the owner must have marked the
   * chip as selected before it can be opened.
   */
  onOpen: () => void;
}

export interface MapSearchBarProps {
  text: string;
  /**
   * Gives the owner access to the input element, for instance to focus it; the bar itself only
   * attaches it.
   */
  inputRef: RefObject<HTMLInputElement | null>;
  loading: boolean;
  /**
   * Shown as the placeholder and also read out as the name of the input, the loading ring, the
   * chip row and the hit list.
   */
  hint: string;
  backLabel: string;
  clearLabel: string;
  chips: MapChip[];
  /**
   * Both null and an empty array hide the list, so an empty search shows no message here.
   */
  results: JsonMap[] | null;
  onBack: () => void;
  onChange: (text: string) => void;
  onClear: () => void;
  onChoose: (hit: JsonMap) => void;
}

/** The floating bar over the map: back, place search, the chips of the tapped graves and cemeteries, the hit list. */
export function MapSearchBar(p: MapSearchBarProps) {
  // The clear button depends on the text alone and stays usable while loading. The key of a hit
  // joins index and title, because two hits may share a title: '0:Park' and '1:Park' remain
  // distinct.
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  return (
    <Box sx={{ position: 'absolute', left: 16, right: 16, top: 'calc(env(safe-area-inset-top, 0px) + 8px)', zIndex: 1000 }}>
      <Paper elevation={6} sx={{ height: 54, borderRadius: '16px', display: 'flex', alignItems: 'center', px: '4px', gap: '4px' }}>
        <IconButton aria-label={p.backLabel} onClick={p.onBack}>
          <ArrowBackIosNew fontSize="small" />
        </IconButton>
        <InputBase
          inputRef={p.inputRef}
          value={p.text}
          onChange={(e) => p.onChange(e.target.value)}
          placeholder={p.hint}
          inputProps={{ 'aria-label': p.hint, autoCapitalize: 'sentences' }}
          sx={{ flex: 1, fontSize: 15, '& input::placeholder': { color: alpha(onSurface, 0.3), opacity: 1 } }}
        />
        {p.loading && <CircularProgress size={16} aria-label={p.hint} />}
        {p.text !== '' && (
          <IconButton aria-label={p.clearLabel} onClick={p.onClear}>
            <Close sx={{ fontSize: 20 }} />
          </IconButton>
        )}
      </Paper>
      {p.chips.length > 0 && (
        <Box role="toolbar" aria-label={p.hint} sx={{ display: 'flex', gap: '8px', overflowX: 'auto', mt: '8px', pb: '2px', scrollbarWidth: 'none' }}>
          {p.chips.map((c) => (
            <Box
              key={c.id}
              sx={{
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                borderRadius: '16px',
                height: 32,
                bgcolor: c.selected ? primary : 'background.paper',
                border: c.selected ? '1px solid #fff' : `1px solid ${alpha(primary, 0.3)}`,
                color: c.selected ? '#fff' : 'text.primary',
                boxShadow: 2,
              }}
            >
              <ButtonBase onClick={c.onTap} aria-pressed={c.selected} sx={{ fontFamily: 'inherit', height: '100%', px: '12px', fontSize: 13, fontWeight: c.selected ? 700 : 400, borderRadius: '16px' }}>
                {c.label}
              </ButtonBase>
              {c.selected && (
                <IconButton size="small" aria-label={c.label} onClick={c.onOpen} sx={{ color: '#fff', ml: '-6px' }}>
                  <ChevronRight fontSize="small" />
                </IconButton>
              )}
            </Box>
          ))}
        </Box>
      )}
      {p.results && p.results.length > 0 && (
        <Paper elevation={6} sx={{ mt: '8px', borderRadius: '16px', maxHeight: '40vh', overflowY: 'auto' }}>
          <Box role="listbox" aria-label={p.hint}>
            {p.results.map((hit, i) => (
              <ButtonBase
                key={`${i}:${hitTitle(hit)}`}
                role="option"
                aria-selected={false}
                onClick={() => p.onChoose(hit)}
                sx={{ fontFamily: 'inherit', width: '100%', justifyContent: 'flex-start', gap: '12px', px: '14px', py: '10px', textAlign: 'left' }}
              >
                <LocationCity sx={{ color: alpha(primary, 0.7) }} />
                <Box sx={{ minWidth: 0, flex: 1 }}>
                  <Typography sx={{ fontSize: 14 }}>{hitTitle(hit)}</Typography>
                  <Typography noWrap sx={{ fontSize: 11, color: alpha(onSurface, 0.38) }}>
                    {hitSubtitle(hit)}
                  </Typography>
                </Box>
              </ButtonBase>
            ))}
          </Box>
        </Paper>
      )}
    </Box>
  );
}
