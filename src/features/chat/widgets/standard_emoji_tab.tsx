/*
 * Offers the emoji picker's standard page and switches between the category view and a search
 * view. Categories are loaded once after mounting, and nothing is drawn until they arrive. Picks
 * from either view run through the same function, which reports the emoji to the caller and
 * updates the stored recent ones.
 */
import { useEffect, useState } from 'react';
import { Box, IconButton, InputBase, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BackspaceOutlinedIcon from '@mui/icons-material/BackspaceOutlined';
import { Platform } from '@/core/platform/platform';
import { addRecent, loadCategories, searchEmojis, type CatalogEmoji, type EmojiCategory } from './emoji_catalog';
import { MOURNING_EMOJIS, type PickedEmoji } from './mourning_emojis';
import { EmojiGrid, VelmoraUnifiedEmojiView } from './velmora_unified_emoji_view';
import { useLabel } from '@/core/utils/label_text';

function SearchView({ onPick, onBackspace, onClose }: { onPick: (e: PickedEmoji) => void; onBackspace: () => void; onClose: () => void }) {
  const label = useLabel();
  const theme = useTheme();
  const [text, setText] = useState('');
  const [found, setFound] = useState<CatalogEmoji[]>([]);
  useEffect(() => {
    let live = true;
    // Searches may finish out of order. When the text changes from "ro" to "rose", the cleanup
    // sets the first run's flag to false, so a late result for "ro" cannot replace the newer one.
    void searchEmojis(text).then((r) => live && setFound(r));
    return () => {
      live = false;
    };
  }, [text]);
  const dim = alpha(theme.palette.text.primary, 0.55);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>{text.trim() === '' ? null : <EmojiGrid emojis={found} onPick={onPick} />}</Box>
      <Box sx={{ height: 44, flex: 'none', display: 'flex', alignItems: 'center', gap: '4px', px: '4px', borderTop: `1px solid ${alpha(theme.palette.text.primary, 0.08)}` }}>
        <IconButton aria-label={label('back', 'Zurück')} onClick={onClose} size="small">
          <ArrowBackIcon sx={{ color: dim }} />
        </IconButton>
        <InputBase autoFocus value={text} onChange={(e) => setText(e.target.value)} placeholder="Search" inputProps={{ 'aria-label': label('a11y_emoji_search', 'Search') }} sx={{ flex: 1, fontSize: 15 }} />
        <IconButton aria-label={label('delete', 'Löschen')} onClick={onBackspace} size="small">
          <BackspaceOutlinedIcon sx={{ color: dim }} />
        </IconButton>
      </Box>
    </Box>
  );
}

/** The standard emojis with their recent ones, search and skin tones, and the mourning page first. */
export default function StandardEmojiTab({ onEmojiSelected, onBackspace }: { onEmojiSelected: (e: PickedEmoji) => void; onBackspace: () => void }) {
  const [categories, setCategories] = useState<EmojiCategory[] | null>(null);
  const [searching, setSearching] = useState(false);
  useEffect(() => {
    let live = true;
    void loadCategories(Platform.keyValue).then((c) => live && setCategories(c));
    return () => {
      live = false;
    };
  }, []);
  const pick = (e: PickedEmoji) => {
    // The first category must be the recent one, because slice(1) drops whatever stands there and
    // puts the new list in its place. The updater form works on the latest categories, and null
    // stays null if loading has not finished. The caller is told at once, without waiting for
    // storage.
    void addRecent(Platform.keyValue, e).then((recents) => setCategories((c) => (c ? [{ id: 'recent', emojis: recents }, ...c.slice(1)] : c)));
    onEmojiSelected(e);
  };
  if (!categories) return null;
  // Search replaces the category view, so closing it unmounts SearchView and its text; the next
  // search starts empty.
  if (searching) return <SearchView onPick={pick} onBackspace={onBackspace} onClose={() => setSearching(false)} />;
  return <VelmoraUnifiedEmojiView categories={categories} mourning={MOURNING_EMOJIS} onEmojiSelected={pick} onBackspace={onBackspace} onOpenSearch={() => setSearching(true)} />;
}
