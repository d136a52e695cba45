/*
 * Shows the identity the user writes under as a bottom sheet with picture, name, kind of profile
 * and coin balance. Picture, name and kind come in as arguments and stay as they were when the
 * sheet opened, whereas the balance follows CoinsController. The business flag decides accent
 * colour, badge letter and caption together. The wallet and places buttons close the sheet before
 * they open their page.
 */
import { Avatar, Box, Button, ButtonBase, Typography } from '@mui/material';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Check from '@mui/icons-material/Check';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import Place from '@mui/icons-material/Place';
import Toll from '@mui/icons-material/Toll';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { CoinsController } from '@/domain/coins/coins_controller';
import { AvatarPreviewDialog } from '@/features/shared/avatar_preview_dialog';
import { IDENTITY_RING } from '../direct/direct_chat_input_bar';
import { useLabel } from '@/core/utils/label_text';

export interface OwnIdentityArgs {
  /**
   * An empty string means there is no picture, and the avatar then shows the initial.
   */
  pictureUrl: string;
  business: boolean;
  name: string;
}

/** The initial a nameless identity shows. */
export const identityInitial = (name: string) => (name === '' ? '?' : name.charAt(0).toUpperCase());

function OwnIdentitySheet({ pictureUrl, business, name }: OwnIdentityArgs) {
  // label takes a German fallback next to the key, while t takes the key alone.
  const label = useLabel();
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const api = useRead(ApiClient);
  // Watched and not just read, so a changed balance redraws the open sheet; the ApiClient above is
  // needed only for its resolveUrl method.
  const coins = useWatch(CoinsController);
  // The colours come from the chat input bar's own constants, so a change there recolours this
  // sheet as well.
  const accent = business ? IDENTITY_RING.business : IDENTITY_RING.private;
  // An empty address must not reach resolveUrl. The null goes on to the preview dialog, which also
  // gets the initial as its fallback text.
  const picture = pictureUrl !== '' ? api.resolveUrl(pictureUrl) : null;
  // The name anna gives A and an empty name gives ?, while the heading below shows Velmora User
  // for the empty name.
  const initial = identityInitial(name);
  const kind = t(business ? 'business_profile' : 'personal_profile');
  // Does nothing once the route is done, so a second tap can't remove it again.
  const close = () => !route.isDone && nav.removeRoute(route);
  // The parameter is a route name and hides the outer name, which is the person's. Removing the
  // sheet first keeps it from lying under the new page, so going back doesn't lead to it again.
  const go = (name: string) => {
    close();
    void nav.pushNamed(name);
  };
  return (
    <Box sx={{ bgcolor: '#14171F', color: '#fff', borderTopLeftRadius: 20, borderTopRightRadius: 20, px: 3, pt: 1.5, pb: 'calc(32px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.25)' }} />
      <Box sx={{ position: 'relative' }}>
        <ButtonBase aria-label={label('a11y_picture_of', 'Bild von {name}').replace('{name}', name || 'Velmora User')} onClick={() => AvatarPreviewDialog.show(nav, picture, kind, name, { fallbackText: initial })} sx={{ borderRadius: '50%' }}>
          <Avatar src={picture ?? undefined} alt="" sx={{ width: 92, height: 92, border: `3px solid ${accent}`, bgcolor: 'transparent', color: accent, fontSize: 32, fontWeight: 700 }}>
            {initial}
          </Avatar>
        </ButtonBase>
        <Box sx={{ position: 'absolute', right: 2, bottom: 2, width: 24, height: 24, borderRadius: '50%', bgcolor: accent, color: '#000', fontWeight: 800, fontSize: 12, display: 'grid', placeItems: 'center' }}>
          {business ? 'G' : 'P'}
        </Box>
      </Box>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        {name === '' ? 'Velmora User' : name}
      </Typography>
      <Typography sx={{ color: accent, fontSize: 13 }}>{kind}</Typography>
      <ButtonBase
        onClick={() => go('/wallet')}
        aria-label={`${coins.balance} Z`}
        sx={{ gap: 1, px: 2, py: 1, borderRadius: 5, bgcolor: 'primary.main', color: 'primary.contrastText', fontWeight: 700 }}
      >
        <Toll fontSize="small" />
        <Typography sx={{ fontWeight: 700 }}>{`${coins.balance} Z`}</Typography>
        <AccountBalanceWallet fontSize="small" />
        <HelpOutline sx={{ fontSize: 16 }} />
      </ButtonBase>
      <Button variant="outlined" startIcon={<Place />} onClick={() => go('/interests')} sx={{ color: '#fff', borderColor: 'rgba(255,255,255,0.4)' }}>
        {t('interest_places')}
      </Button>
      <Button fullWidth variant="contained" startIcon={<Check />} onClick={close} sx={{ height: 46 }}>
        {t('direct_chat_close')}
      </Button>
    </Box>
  );
}

/** The own identity in large: who the user writes as, the balance, and the ways to the wallet and the places of interest. */
export function showMyProfileDetailsModal(nav: NavigatorState, args: OwnIdentityArgs): void {
  // An empty name counts as missing here, so the sheet's label agrees with its heading. The
  // promise is dropped because the sheet closes without a result.
  void nav.showSheet(() => <OwnIdentitySheet {...args} />, { label: args.name || 'Velmora User' });
}
