/*
 * Presentational building blocks for a company hub page: section headings, tappable tiles, a
 * header card and single statistic figures. The components hold no state and load nothing; their
 * texts, icons and tap handlers come in as props. The header also receives its translate function
 * from the caller, while the other parts expect texts that are ready to show.
 */
import type { ReactNode } from 'react';
import { Avatar, Box, Card, CardActionArea, Typography } from '@mui/material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import BusinessIcon from '@mui/icons-material/Business';
import VerifiedIcon from '@mui/icons-material/Verified';
import { primaryText } from './primary_text';

/** A hub section's title: upper-cased, small and bold. */
export function SectionTitle({ text }: { text: string }) {
  // The text itself is upper-cased rather than styled so, which means the DOM holds the capitals
  // and a lookup by text has to use them. A German "ß" becomes "SS", so "Größe" renders as
  // "GRÖSSE".
  return (
    <Typography component="h2" sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 1.2, mt: 3, mb: 1, px: 0.5 }}>
      {text.toUpperCase()}
    </Typography>
  );
}

/** A hub tile: icon, title, dimmed subtitle and a chevron; the whole card reacts to a tap. */
export function MenuTile({ icon, title, subtitle, onTap, testId }: { icon: ReactNode; title: string; subtitle: string; onTap: () => void; testId?: string }) {
  // CardActionArea renders a button around the entire row, so the icon passed in should not be
  // interactive itself. Without minWidth 0 the text column could not shrink below its content and
  // a long word would push the chevron out.
  return (
    <Card variant="outlined" sx={{ mb: 1, borderRadius: 2 }}>
      <CardActionArea onClick={onTap} data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.75 }}>
        <Box sx={{ color: 'primary.main', display: 'flex' }}>{icon}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{title}</Typography>
          <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>{subtitle}</Typography>
        </Box>
        <ChevronRightIcon sx={{ color: 'text.secondary' }} />
      </CardActionArea>
    </Card>
  );
}

/** The company's card on top of the hub: logo, name and the verification line. */
export function ProfileHeader({
  name,
  logo,
  verified,
  t,
}: {
  name: string;
  /**
   * An empty string means that there is no logo.
   */
  logo: string;
  verified: boolean;
  t: (k: string) => string;
}) {
  // An empty logo becomes undefined so that Avatar shows the building icon instead of requesting
  // an image; the icon also appears when the picture fails to load. The alt text stays empty
  // because the name stands right beside it.
  return (
    <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2, borderRadius: 3 }}>
      <Avatar src={logo || undefined} alt="" sx={{ width: 60, height: 60, bgcolor: 'primary.main' }}>
        <BusinessIcon />
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 18 }} noWrap>
          {name}
        </Typography>
        {verified ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: primaryText }} data-testid="hub-verified">
            <VerifiedIcon sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 13, color: 'inherit' }}>{t('mgmt_partner_verified')}</Typography>
          </Box>
        ) : (
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{t('mgmt_not_verified')}</Typography>
        )}
      </Box>
    </Card>
  );
}

/** One figure of the statistics card: icon, bold value, label. */
export function StatBox({ icon, value, label }: { icon: ReactNode; value: string; label: string }) {
  // With flex 1 and minWidth 0, several boxes in one flex row share its width equally, whatever
  // the length of their labels.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', color: 'text.secondary' }}>{icon}</Box>
      <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{value}</Typography>
      <Typography sx={{ fontSize: 11.5, color: 'text.secondary', textAlign: 'center' }}>{label}</Typography>
    </Box>
  );
}
