/*
 * Draws the entries of the memory feed, one card per memory or sponsoring company. The entry view
 * at the end is the way in: it picks the card by the entry's kind, turns the record's picture path
 * into an absolute address and supplies the translation function and the navigation callback. The
 * cards themselves get everything about their record through props and fetch nothing from a
 * controller. A comparison on the record's identity keeps list redraws from rebuilding cards whose
 * record is unchanged.
 */
import { memo, useState } from 'react';
import { Avatar, Box, Button, ButtonBase, IconButton, Stack, Typography, useTheme } from '@mui/material';
import BrokenImage from '@mui/icons-material/BrokenImage';
import Business from '@mui/icons-material/Business';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import HistoryEdu from '@mui/icons-material/HistoryEdu';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Person from '@mui/icons-material/Person';
import ReadMore from '@mui/icons-material/ReadMore';
import { useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import type { CompanyModel } from '@/data/models/company_model';
import type { MemoryModel } from '@/data/models/memory_model';
import { GlowingStarIndicator } from '@/features/companies/widgets/glowing_star_indicator';
import { feedDateText, type FeedEntry } from './memory_feed_rules';

/**
 * The cards take the translation function as a prop, so the hook behind it is called once per
 * entry, in the entry view.
 */
type Translate = (key: string) => string;

/**
 * Starts by drawing the image; the first load error sets the flag, and from then on a grey icon on
 * a tinted box of 200 pixels stands in its place. The flag belongs to this one mounted picture, so
 * a broken address in one card leaves the others alone.
 */
function FeedPicture({ src }: { src: string }) {
  const theme = useTheme();
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box data-broken-picture="" sx={{ height: 200, bgcolor: withOpacity(theme.palette.primary.main, 0.08), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrokenImage sx={{ color: withOpacity(theme.palette.text.primary, 0.38) }} />
      </Box>
    );
  }
  // The height follows the picture up to 300 pixels; a taller one is cropped by the cover fit
  // instead of being squeezed. The empty alt text marks it as decoration, since the card already
  // carries the title as its label.
  return <Box component="img" src={src} alt="" onError={() => setFailed(true)} sx={{ display: 'block', width: '100%', maxHeight: 300, objectFit: 'cover' }} />;
}

export interface FeedCardProps {
  memory: MemoryModel;
  /** The first picture's address on the server, already made absolute; empty when there is none. */
  pictureUrl: string;
  t: Translate;
  /**
   * Called by the details button alone; a click elsewhere on the memory card does nothing.
   */
  onOpen: () => void;
}

/** One memory of the feed: who and when, its first picture, its text and a way to its page. */
export function FeedCard({ memory, pictureUrl, t, onOpen }: FeedCardProps) {
  const theme = useTheme();
  const onSurface = theme.palette.text.primary;
  // Shared by the date line, the type icon and the row at the bottom: the text colour of the theme
  // at 54 percent, so it follows a light or dark theme.
  const muted = withOpacity(onSurface, 0.54);
  // Compared by the exact text: "REMINDER" gets the calendar, while anything else, "reminder" in
  // lower case included, gets the story icon. The data attribute on the icon below repeats the
  // same test and has to change together with it.
  const TypeIcon = memory.type === 'REMINDER' ? CalendarMonth : HistoryEdu;
  return (
    <Box
      component="article"
      data-feed-entry="memory"
      data-memory-id={memory.id}
      aria-label={memory.title}
      sx={{ borderRadius: '16px', border: `1px solid ${withOpacity(onSurface, 0.08)}`, bgcolor: 'background.paper', overflow: 'hidden' }}
    >
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', p: '12px 16px' }}>
        <Avatar sx={{ bgcolor: withOpacity(theme.palette.primary.main, 0.15), color: 'primary.main' }}>
          <Person />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>{memory.title}</Typography>
          <Typography sx={{ fontSize: 12, color: muted }}>{feedDateText(memory)}</Typography>
        </Box>
        <TypeIcon aria-hidden data-type-icon={memory.type === 'REMINDER' ? 'calendar' : 'story'} sx={{ color: muted }} />
      </Stack>
      {pictureUrl !== '' && <FeedPicture src={pictureUrl} />}
      {memory.description && (
        <Typography sx={{ px: 2, pt: 1.5, fontSize: 15, fontWeight: 300, lineHeight: 1.4, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{memory.description}</Typography>
      )}
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center', mt: 1.5, mx: 2, py: 0.5, borderTop: `1px solid ${withOpacity(onSurface, 0.08)}`, color: muted }}>
        <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
          <FavoriteBorder sx={{ fontSize: 20 }} />
          <Typography sx={{ fontSize: 13 }}>{t('like')}</Typography>
        </Stack>
        <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
          <ChatBubbleOutline sx={{ fontSize: 20 }} />
          <Typography sx={{ fontSize: 13 }}>{t('comment')}</Typography>
        </Stack>
        <Box sx={{ flex: 1 }} />
        <IconButton aria-label={`${t('details')}: ${memory.title}`} onClick={onOpen} sx={{ color: 'primary.main' }}>
          <ReadMore />
        </IconButton>
      </Stack>
    </Box>
  );
}

export interface SponsoredAdCardProps {
  company: CompanyModel;
  /** The logo's address made absolute; empty when the company has none. */
  logoUrl: string;
  t: Translate;
  /**
   * Called both by the company row and by the button at the bottom, so the two lead to the same
   * page.
   */
  onOpen: () => void;
}

/**
 * Turns an offer field of unknown type into something React can draw: a string passes unchanged,
 * null and undefined become an empty text, and the number 20 becomes "20". Without it a plain
 * object in the field would make React throw while drawing the card.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** A company that sponsors the feed: star, name, its first offer and a way to its page. */
export function SponsoredAdCard({ company, logoUrl, t, onOpen }: SponsoredAdCardProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const muted = withOpacity(theme.palette.text.primary, 0.54);
  // Undefined when the company has no offers; the offer block below is then left out, while the
  // company row and the button remain. Further offers aren't shown here.
  const offer = company.offers[0];
  return (
    <Box
      component="article"
      data-feed-entry="sponsor"
      data-company-id={company.id}
      aria-label={`${t('sponsored')}: ${company.name}`}
      sx={{ borderRadius: '16px', border: `1.5px solid ${primary}`, bgcolor: 'background.paper', p: 2 }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <GlowingStarIndicator size={18} />
        <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 1.5, color: primary }}>{t('sponsored').toUpperCase()}</Typography>
        <Box sx={{ flex: 1 }} />
        <InfoOutlined aria-hidden sx={{ fontSize: 16, color: muted }} />
      </Stack>
      <ButtonBase onClick={onOpen} sx={{ width: '100%', mt: 1.5, justifyContent: 'flex-start', textAlign: 'left', borderRadius: '12px', gap: 1.5 }}>
        <Avatar src={logoUrl || undefined} alt="" sx={{ bgcolor: withOpacity(primary, 0.15), color: primary }}>
          <Business />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{company.name}</Typography>
          <Typography sx={{ fontSize: 13, color: muted }}>{company.category ?? 'Partner'}</Typography>
        </Box>
        <ChevronRight aria-hidden sx={{ color: muted }} />
      </ButtonBase>
      {offer && (
        <Box data-offer="" sx={{ mt: 1.5 }}>
          <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{textOf(offer.title)}</Typography>
          <Typography
            sx={{ fontSize: 14, color: withOpacity(theme.palette.text.primary, 0.7), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {textOf(offer.description)}
          </Typography>
        </Box>
      )}
      <Button fullWidth variant="contained" onClick={onOpen} sx={{ mt: 2, fontWeight: 700 }}>
        {t('to_offer').toUpperCase()}
      </Button>
    </Box>
  );
}

/**
 * Gives the record inside an entry for the memo comparison below. Entries are fresh wrapper
 * objects on each drawing, so comparing them directly would always differ; the records inside are
 * compared by reference. A record changed in place would therefore not redraw its card when the
 * list does: a change has to arrive as a new object.
 */
const modelOf = (e: FeedEntry) => (e.kind === 'memory' ? e.memory : e.company);

/**
 * One entry of the feed, drawn by its kind. It is built again only when its record changes, not on every scroll
 * step of the list around it (the feed makes its entries anew on every drawing).
 */
export const FeedEntryView = memo(
  function FeedEntryView({ entry }: { entry: FeedEntry }) {
    // All three hooks run before the branch on the kind, because React requires the same hooks in
    // the same order on every drawing.
    const t = useTranslate();
    const nav = useNavigator();
    const api = useRead(ApiClient);
    if (entry.kind === 'memory') {
      const m = entry.memory;
      // The first media entry serves as the card's picture; a memory without media passes
      // undefined to the resolver. The detail route gets just the id as its argument, not the
      // record.
      return <FeedCard memory={m} pictureUrl={api.resolveUrl(m.mediaUrls[0])} t={t} onOpen={() => void nav.pushNamed('/memory/detail', m.id)} />;
    }
    const c = entry.company;
    return <SponsoredAdCard company={c} logoUrl={api.resolveUrl(c.logoUrl)} t={t} onOpen={() => void nav.pushNamed('/company/detail', c.id)} />;
  },
  (a, b) => a.entry.kind === b.entry.kind && modelOf(a.entry) === modelOf(b.entry),
);
