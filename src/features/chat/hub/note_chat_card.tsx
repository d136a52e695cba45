/*
 * Draws the row through which users open a chat with themselves, and explains that chat in a
 * sheet. The entry to draw is picked from the listed partners, or built from the user when none
 * fits, and the card renders it without keeping state. Taps and long presses go straight out
 * through callbacks. The explanation sheet is a route of its own, and both of its buttons take it
 * off the navigator through one shared close function.
 */
import { goldText } from '@/core/theme/gold_text';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AssignmentIcon from '@mui/icons-material/Assignment';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { AppRoute } from '@/core/navigation/app_route';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { argbWithOpacity } from '@/core/theme/argb';
import { withOpacity } from '@/core/theme/css_colour';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyModel } from '@/data/models/company_model';
import type { UserModel } from '@/data/models/user_model';
import { GlassChatCard } from '../widgets/glass_chat_card';
import { clockOf } from './hub_previews';
import { HubKeys } from './hub_keys';

/**
 * Both accents are fully opaque ARGB numbers; the card sets the strength of its gradient, border
 * and work icon separately through argbWithOpacity.
 */
const GOLD = 0xffc9a86a;
const CYAN = 0xff00e5ff;

/** The company the work notes belong to on every company tab: the first own one, else the first accepted membership. */
export function noteCompanyId(myCompanies: readonly CompanyModel[], memberships: readonly CompanyMemberModel[]): string | null {
  // An own company wins whatever the memberships say. With no own company, a pending membership in
  // A and an accepted one in B, the result is B's id; with neither kind it is null.
  return myCompanies[0]?.id ?? memberships.find((m) => m.inviteStatus === 'accepted')?.companyId ?? null;
}

/** The note entry of a card: the listed self-chat of that kind, else the user himself under the card's title. */
export function noteEntryOf(
  partners: readonly UserModel[],
  me: UserModel,
  isBusiness: boolean,
  title: string,
  companyId: string | null,
): UserModel {
  // Both tests are needed: the kind check keeps the private and the work notes apart when both are
  // listed. It is a strict comparison, so an entry has to carry exactly the requested boolean.
  const listed = partners.find((p) => HubKeys.isNoteEntry(p, me.id) && p.isBusiness === isBusiness);
  // Only this fallback uses the title and the company id. A listed entry is returned as it is,
  // with its own name and company.
  return listed ?? me.copyWith({ name: title, isBusiness, asCompanyId: companyId });
}

/**
 * The entry supplies only the last message and its time. The heading is translated from the kind,
 * so the entry's own name never appears on the card.
 */
export interface NoteChatCardProps {
  isBusiness: boolean;
  entry: UserModel;
  t: (key: string) => string;
  onOpen: () => void;
  onExplain: () => void;
}

/** The first row of a tab: the chat of the user with himself. */
export function NoteChatCard({ isBusiness, entry, t, onOpen, onExplain }: NoteChatCardProps) {
  const colour = isBusiness ? CYAN : GOLD;
  const title = t(isBusiness ? 'notes_work' : 'notes_private');
  // A missing last message and an empty one are treated alike: the row then shows the translated
  // description in italics instead of a blank line.
  const last = entry.lastMessage ?? '';
  return (
    <GlassChatCard label={title} onTap={onOpen} onLongPress={onExplain}>
      <Box data-testid={isBusiness ? 'note-card-work' : 'note-card-private'} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            background: `linear-gradient(to bottom right, ${argbWithOpacity(colour, 0.25)}, ${argbWithOpacity(colour, 0.08)})`,
            border: `1px solid ${argbWithOpacity(colour, 0.4)}`,
            boxSizing: 'border-box',
            color: isBusiness ? argbWithOpacity(colour, 1) : goldText,
          }}
        >
          {isBusiness ? <AssignmentIcon /> : <BookmarkIcon />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography component="span" sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Typography>
            <Box sx={{ flex: 1 }} />
            {entry.lastMessageAt !== null && <Typography component="span" sx={{ fontSize: 12, opacity: 0.6 }}>{clockOf(entry.lastMessageAt.ms)}</Typography>}
          </Box>
          <Typography
            component="div"
            sx={{ fontSize: 13, opacity: 0.7, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontStyle: last === '' ? 'italic' : 'normal' }}
          >
            {last !== '' ? last : t('notes_private_desc')}
          </Typography>
        </Box>
        <ChevronRightIcon sx={{ opacity: 0.4 }} />
      </Box>
    </GlassChatCard>
  );
}

/**
 * The content of the sheet only. It cannot remove itself, because it knows no route; whoever shows
 * it must close it in the callbacks. The bottom padding adds the device's safe area to 24px, so an
 * inset of 34px gives 58px and the buttons stay above it.
 */
function NoteChatExplanation({ t, onClose, onSettings }: { t: (key: string) => string; onClose: () => void; onSettings: () => void }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box
      sx={{
        bgcolor: withOpacity(theme.palette.background.default, 0.9),
        borderTop: `1px solid ${withOpacity(primary, 0.2)}`,
        borderRadius: '24px 24px 0 0',
        px: 3,
        pt: 1.5,
        pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: withOpacity(theme.palette.text.primary, 0.3) }} />
      <BookmarkBorderIcon sx={{ fontSize: 40, color: primary }} />
      <Typography component="h2" sx={{ fontWeight: 700, textTransform: 'uppercase', letterSpacing: 1 }}>{t('personal_notes_chat')}</Typography>
      <Typography sx={{ textAlign: 'center', opacity: 0.85 }}>{t('personal_notes_desc')}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5, width: '100%', mt: 1 }}>
        <Button variant="outlined" sx={{ flex: 1 }} onClick={onClose}>
          {t('close').toUpperCase()}
        </Button>
        <Button variant="contained" sx={{ flex: 1 }} onClick={onSettings}>
          {t('settings').toUpperCase()}
        </Button>
      </Box>
    </Box>
  );
}

/** Explains the note chat over the blurred page; "settings" leads to the messenger settings. */
export function showNoteChatExplanation(nav: NavigatorState, t: (key: string) => string, openSettings: () => void): void {
  // Declared before the route exists, because the close function and the route's builder refer to
  // each other's results: the builder needs close, and close needs the finished route. Both read
  // the variable only when a button is pressed.
  let sheet: AppRoute | null = null;
  const close = () => {
    // The check satisfies the nullable type; once the sheet is on screen the variable is set.
    if (sheet) nav.removeRoute(sheet);
  };
  sheet = new AppRoute(
    () => (
      <NoteChatExplanation
        t={t}
        onClose={close}
        onSettings={() => {
          // The sheet goes first, so the settings do not open while it is still in the navigator's
          // stack.
          close();
          openSettings();
        }}
      />
    ),
    { kind: 'sheet', barrierBlur: 10, label: t('personal_notes_chat'), screenName: 'NoteChatExplanation' },
  );
  // The push is not awaited: the function returns at once, and the sheet's outcome reaches the
  // caller only through openSettings.
  void nav.push(sheet);
}
